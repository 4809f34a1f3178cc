import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fadeTopMaskImage, type MaskedFadeProps } from './fadeMask';

const MASK = fadeTopMaskImage();

// react-native-web hands style keys it does not know to the element unchanged.
const maskStyle = {
  maskImage: MASK,
  WebkitMaskImage: MASK,
  maskSize: '100% 100%',
  WebkitMaskSize: '100% 100%',
} as unknown as ViewStyle;

/** The browser's fade: a CSS mask over the same area as the phones' masked view. */
function MaskedFadeComponent({ style, children, testID }: MaskedFadeProps) {
  return (
    <View testID={testID} style={[styles.fill, style, maskStyle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const MaskedFade = memo(MaskedFadeComponent);
