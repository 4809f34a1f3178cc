/*
 * Builds two memoised round buttons, one around a font glyph and one around a ready-made node, on
 * one shared highlight button. The shared part sets the size, touch slop, pressed colour and
 * disabled state, so both react alike. The press handler goes straight to the touchable and
 * receives its event.
 */
import { memo, type ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { DEFAULT_HIT_SLOP } from '../../utils/constants';
import type { GlyphName, IconFont } from './buttonTypes';
import { Glyph } from './Glyph';

/**
 * The radius of 50 is more than half of the 40 px side, so the box is drawn as a full circle.
 */
export const StyledButton = styled.TouchableHighlight`
  width: 40px;
  height: 40px;
  border-radius: 50px;
  align-items: center;
  justify-content: center;
`;

// The highlight hands its pressed style to its one child, which a fragment cannot take.
const ButtonContent = styled.View`
  align-items: center;
  justify-content: center;
`;

interface HighlightButtonProps {
  children: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel: string;
}

/** The 40 px circle that shows the pressed colour behind its content. */
function HighlightButton({
  children,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: HighlightButtonProps) {
  const theme = useTheme();
  // An activeOpacity of 1 keeps the content opaque, so a press shows only as the underlay colour.
  // Without onPress the button is disabled but still drawn.
  return (
    <StyledButton
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={!onPress}
      underlayColor={theme.buttonOnPress}
      activeOpacity={1}
      hitSlop={DEFAULT_HIT_SLOP}
      style={style}
    >
      <ButtonContent>{children}</ButtonContent>
    </StyledButton>
  );
}

export interface IconButtonProps {
  name?: GlyphName;
  iconType?: IconFont | (string & {});
  size?: number;
  iconColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the button does ("Send", "Camera"): an icon alone names nothing. */
  accessibilityLabel: string;
}

function IconButtonComponent({
  name,
  iconType,
  size,
  iconColor,
  onPress,
  style,
  testID = 'icon-button',
  accessibilityLabel,
}: IconButtonProps) {
  const theme = useTheme();
  // An empty iconColor also falls back to the main blue, because of `||`. An undefined iconType is
  // passed on, and Glyph's own default then applies.
  return (
    <HighlightButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      <Glyph
        testID={`${testID}-glyph`}
        name={name}
        iconType={iconType}
        size={size}
        color={iconColor || theme.mainBlue}
      />
    </HighlightButton>
  );
}

export const IconButton = memo(IconButtonComponent);

export interface SvgButtonProps {
  iconComponent?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the button does: a picture alone names nothing. */
  accessibilityLabel: string;
}

function SvgButtonComponent({
  iconComponent,
  onPress,
  style,
  testID = 'svg-button',
  accessibilityLabel,
}: SvgButtonProps) {
  return (
    <HighlightButton
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      {iconComponent}
    </HighlightButton>
  );
}

/**
 * The memo compares props shallowly: an iconComponent written inline is a new element on each
 * parent render and so draws the button again.
 */
export const SvgButton = memo(SvgButtonComponent);
