import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FADE_TOP_STOPS, type MaskedFadeProps } from './fadeMask';

const MASK_COLORS = ['transparent', 'black'] as const;

/** Draws its children through a mask that hides the top and fades them in lower down. */
function MaskedFadeComponent({ style, children, testID }: MaskedFadeProps) {
  return (
    <MaskedView
      testID={testID}
      style={[styles.fill, style]}
      maskElement={
        <LinearGradient
          testID={testID ? `${testID}-mask` : undefined}
          style={StyleSheet.absoluteFill}
          colors={MASK_COLORS}
          locations={FADE_TOP_STOPS}
        />
      }
    >
      {children}
    </MaskedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const MaskedFade = memo(MaskedFadeComponent);
