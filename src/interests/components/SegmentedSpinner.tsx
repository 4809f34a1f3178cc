/*
 * Draws a progress indicator from plain views and turns it with one shared value that loops from 0
 * to 1. The effect starts the loop and the animated style converts the value to degrees, so
 * turning needs no React render.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const SEGMENTS = 10;
const TURN_MS = 1000;

export interface SegmentedSpinnerProps {
  color: string;
  size?: number;
}

/** Ten fading bars round a centre, turning a step at a time. */
function SegmentedSpinnerComponent({ color, size = 30 }: SegmentedSpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Ten steps per turn make jumps of 36 degrees, the angle between two bars, so each bar lands
    // where its neighbour was; -1 repeats without end.
    turn.set(withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.steps(SEGMENTS) }), -1));
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));

  // Size 30 gives bars 3 wide and 7.5 high; below size 20 the width stays at 2.
  const barWidth = Math.max(2, size / 10);
  const barHeight = size / 4;
  // Each bar sits at the top of a box that fills the spinner and is rotated about its centre;
  // opacity climbs from 0.15 at index 0 to 1 at index 9.
  return (
    <Animated.View
      testID="segmented-spinner"
      accessibilityRole="progressbar"
      style={[{ width: size, height: size }, spin]}
    >
      {Array.from({ length: SEGMENTS }, (_, index) => (
        <View
          key={index}
          style={[
            StyleSheet.absoluteFill,
            { alignItems: 'center', transform: [{ rotate: `${(index * 360) / SEGMENTS}deg` }] },
          ]}
        >
          <View
            style={{
              width: barWidth,
              height: barHeight,
              borderRadius: barWidth / 2,
              backgroundColor: color,
              opacity: 0.15 + (0.85 * index) / (SEGMENTS - 1),
            }}
          />
        </View>
      ))}
    </Animated.View>
  );
}

export const SegmentedSpinner = memo(SegmentedSpinnerComponent);
