import { memo, type ReactNode } from 'react';
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { themeColorAt } from '../../ui/theme/themePaths';

export interface RoundButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  size?: number;
  margin?: number;
  backgroundColorCode?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const Round = styled.TouchableOpacity<{ $size: number; $margin: number; $face: string }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  margin: ${(p) => p.$margin}px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.$face};
`;

function CircleButtonComponent({
  children,
  size = 50,
  margin = 4,
  backgroundColorCode,
  backgroundColor,
  ...touchable
}: RoundButtonProps) {
  const theme = useTheme();
  const face = themeColorAt(backgroundColorCode, theme) ?? backgroundColor ?? 'rgba(0, 0, 0, 0.2)';
  return (
    <Round accessibilityRole="button" $size={size} $margin={margin} $face={face} {...touchable}>
      {children}
    </Round>
  );
}

/** A round button of the banner and the outgoing-call ripple. */
export const CircleButton = memo(CircleButtonComponent);

function BlueCircleButtonComponent(props: Omit<RoundButtonProps, 'backgroundColorCode'>) {
  const theme = useTheme();
  return <CircleButton {...props} backgroundColor={theme.mainBlue} />;
}

export const BlueCircleButton = memo(BlueCircleButtonComponent);
