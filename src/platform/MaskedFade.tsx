import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fadeTopMaskImage, type MaskedFadeProps } from './fadeMask';

const MASK = fadeTopMaskImage();

/** CSS mask keys, which the native style type does not name. */
interface MaskKeys {
  maskImage: string;
  WebkitMaskImage: string;
  maskSize: string;
  WebkitMaskSize: string;
}

// react-native-web hands style keys it does not know to the element unchanged,
// so they join a view style as they are.
const webViewStyle = (keys: MaskKeys): ViewStyle => Object.assign<ViewStyle, MaskKeys>({}, keys);

const maskStyle = webViewStyle({
  maskImage: MASK,
  WebkitMaskImage: MASK,
  maskSize: '100% 100%',
  WebkitMaskSize: '100% 100%',
});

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
