import { forwardRef, memo, useEffect, useState, type ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { Ionicons } from '../../../ui/icons/iconSets';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface IoniconGlyphProps {
  name: IoniconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const FONT_FAMILY = Ionicons.getFontFamily();
let fontReady: Promise<void> | null = null;
let fontLoaded = false;

/**
 * The glyph drawn as plain text in the icon font. The icon set's own class
 * forwards style updates to a method the web build's text lacks, so an
 * animated colour could not reach it there; a text can be animated anywhere.
 */
const IoniconGlyph = forwardRef<Text, IoniconGlyphProps>(function IoniconGlyph(
  { name, size = 12, color, style, testID },
  ref,
) {
  const [loaded, setLoaded] = useState(fontLoaded);
  useEffect(() => {
    if (fontLoaded) return undefined;
    let mounted = true;
    fontReady ??= Ionicons.loadFont().then(() => {
      fontLoaded = true;
    });
    fontReady.then(
      () => mounted && setLoaded(true),
      // Without the font the glyph stays blank; the button still works.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  const code = Ionicons.glyphMap[name];
  return (
    <Text
      ref={ref}
      testID={testID}
      selectable={false}
      style={[{ fontFamily: FONT_FAMILY, fontSize: size, color, fontWeight: 'normal' }, style]}
    >
      {loaded && typeof code === 'number' ? String.fromCodePoint(code) : ''}
    </Text>
  );
});

/** An Ionicons glyph whose style, its colour among it, an animation can drive. */
export const AnimatedIonicons = Animated.createAnimatedComponent(IoniconGlyph);

export const StyledAnimatedIonicons = memo(styled(AnimatedIonicons)``);
