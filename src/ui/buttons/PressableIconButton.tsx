import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { DEFAULT_HIT_SLOP } from '../../utils/constants';
import type { GlyphName, IconFont } from './buttonTypes';
import { Glyph } from './Glyph';

const PressableArea = styled.Pressable`
  align-items: center;
  justify-content: center;
  padding: 0 5px;
`;

/** The 40 px circle that paints its own pressed colour; the app header uses it too. */
export const PressableButtonContent = styled.View<{ $pressed: boolean }>`
  width: 40px;
  height: 40px;
  border-radius: 50px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => (p.$pressed ? p.theme.buttonOnPress : 'transparent')};
`;

export interface PressableIconButtonProps {
  name?: GlyphName;
  iconType?: IconFont | (string & {});
  size?: number;
  iconColor?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  withHitSlop?: boolean;
  testID?: string;
  /** What the button does ("Back", "Call"): an icon alone names nothing. */
  accessibilityLabel: string;
}

function PressableIconButtonComponent({
  name,
  iconType,
  size,
  iconColor,
  onPress,
  containerStyle,
  withHitSlop = false,
  testID = 'pressable-icon-button',
  accessibilityLabel,
}: PressableIconButtonProps) {
  const theme = useTheme();
  // The next frame lets the pressed colour show before the handler's work starts.
  const handlePress = useCallback(() => {
    if (onPress) requestAnimationFrame(() => onPress());
  }, [onPress]);

  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={handlePress}
      disabled={!onPress}
      hitSlop={withHitSlop ? DEFAULT_HIT_SLOP : undefined}
      style={containerStyle}
    >
      {({ pressed }) => (
        <PressableButtonContent testID={`${testID}-content`} $pressed={pressed}>
          <Glyph
            testID={`${testID}-glyph`}
            name={name}
            iconType={iconType}
            size={size}
            color={iconColor || theme.mainBlue}
          />
        </PressableButtonContent>
      )}
    </PressableArea>
  );
}

export const PressableIconButton = memo(PressableIconButtonComponent);
