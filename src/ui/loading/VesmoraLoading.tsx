import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlueLoading } from '../header/BlueLoading';

export interface VesmoraLoadingProps {
  isShowing: boolean;
  noDarkBackground?: boolean;
}

/** A busy overlay over the whole screen, above the views drawn before it. */
function VesmoraLoadingComponent({ isShowing, noDarkBackground = false }: VesmoraLoadingProps) {
  if (!isShowing) return null;
  return (
    <View
      testID="vesmora-loading"
      style={[styles.cover, { backgroundColor: noDarkBackground ? 'transparent' : '#00000080' }]}
    >
      <BlueLoading size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const VesmoraLoading = memo(VesmoraLoadingComponent);
