import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

export interface OnlineIndicatorProps {
  isOnline?: boolean;
  /** Colour of the hole when offline; without it the offline dot is solid. */
  offlineIndicatorColor?: string;
  size?: number;
  offlineRingSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const IndicatorRing = styled.View<{ $size: number; $online: boolean }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  background-color: ${(p) => (p.$online ? p.theme.main.online : p.theme.main.offline)};
  align-items: center;
  justify-content: center;
`;

export const Indicator = styled.View<{ $size: number; $color: string }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  background-color: ${(p) => p.$color};
`;

function OnlineIndicatorComponent({
  isOnline = false,
  offlineIndicatorColor,
  size = 30,
  offlineRingSize = 4,
  style,
  testID = 'online-indicator',
}: OnlineIndicatorProps) {
  const theme = useTheme();
  // Online, the hole matches the dot so that it reads as one solid disc.
  const holeColor = isOnline ? theme.main.online : offlineIndicatorColor || theme.main.offline;
  return (
    <IndicatorRing testID={testID} $size={size} $online={isOnline} style={style}>
      <Indicator testID={`${testID}-hole`} $size={size - offlineRingSize} $color={holeColor} />
    </IndicatorRing>
  );
}

export const OnlineIndicator = memo(OnlineIndicatorComponent);
