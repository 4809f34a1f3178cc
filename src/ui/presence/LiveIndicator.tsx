import { memo, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { color as palette } from '../theme/color';

export interface LiveIndicatorProps {
  color?: string;
  /** Side of the mark; the dot inside is half of it. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PULSE_MS = 1000;

const LiveFrame = styled.View<{ $size: number }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  align-items: center;
  justify-content: center;
`;

const LiveDot = styled.View<{ $size: number; $color: string }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  background-color: ${(p) => p.$color};
`;

const LiveHalo = styled(Animated.View)<{ $size: number; $color: string }>`
  position: absolute;
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  border-width: ${(p) => Math.max(1, p.$size / 10)}px;
  border-color: ${(p) => p.$color};
`;

function LiveIndicatorComponent({
  color = palette.red,
  size = 16,
  style,
  testID = 'live-indicator',
}: LiveIndicatorProps) {
  const pulse = useSharedValue(0);

  // The halo breathes out from the dot for as long as the mark is on screen.
  useEffect(() => {
    pulse.value = withRepeat(
      withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.ease) }),
      -1,
      false,
    );
    return () => cancelAnimation(pulse);
  }, [pulse]);

  const haloStyle = useAnimatedStyle(() => ({
    opacity: 1 - pulse.value,
    transform: [{ scale: 0.5 + pulse.value * 0.5 }],
  }));

  return (
    <LiveFrame testID={testID} $size={size} style={style}>
      <LiveHalo $size={size} $color={color} style={haloStyle} />
      <LiveDot testID={`${testID}-dot`} $size={size / 2} $color={color} />
    </LiveFrame>
  );
}

/** The mark that a call is live: a dot with a halo pulsing round it. */
export const LiveIndicator = memo(LiveIndicatorComponent);
