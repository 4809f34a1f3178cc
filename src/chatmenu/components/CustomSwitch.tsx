/*
 * Draws an animated on/off switch whose value is owned by the parent. A press only calls
 * onValueChange; the thumb and track move once the parent passes the new value back, which starts
 * the effect that drives two shared values. One value fades the track colour and the other slides
 * the thumb, while switchLook decides the thumb's colour and the optional mark.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { CheckMarkSvg, CloseSvg } from '../../ui/icons/MenuIcons';
import {
  DEFAULT_TRACK,
  SWITCH_DURATION_MS,
  THUMB_SPRING,
  switchLook,
  type ColourPair,
} from '../menuSwitchRules';
import {
  CustomSwitchButtonCircle,
  CustomSwitchButtonTrigger,
  CustomSwitchContainer,
  SwitchIcon,
} from './ChatMenuStyles';

export interface CustomSwitchProps {
  value: boolean;
  /** Called on every press; the owner flips `value`. */
  onValueChange: () => void;
  /**
   * Off by default; it is passed to switchLook, which picks the mark to draw.
   */
  icon?: boolean;
  trackColor?: ColourPair;
  thumbColor?: ColourPair;
  animationDuration?: number;
  /** Handed over by the menus; the switch keeps its own size. */
  style?: StyleProp<ViewStyle>;
  iconColor?: ColourPair;
  /** What the switch turns on and off, for a screen reader. */
  accessibilityLabel: string;
  testID?: string;
}

export function CustomSwitch({
  value,
  onValueChange,
  icon = false,
  trackColor,
  thumbColor,
  animationDuration = SWITCH_DURATION_MS,
  accessibilityLabel,
  testID = 'custom-switch',
}: CustomSwitchProps) {
  // Changes at once with value, so the thumb's colour and mark switch on render while the track
  // and position are still animating.
  const look = switchLook(value, icon, trackColor, thumbColor);
  const track = trackColor ?? DEFAULT_TRACK;
  // Both shared values start from the current value, so the switch does not begin from the off
  // position when it mounts turned on.
  const progress = useSharedValue(value ? 1 : 0);
  const offset = useSharedValue(look.thumbOffset);

  useEffect(() => {
    progress.set(withTiming(value ? 1 : 0, { duration: animationDuration }));
    // The track is 50 wide with 2 of padding and the thumb is 26 wide. At offset 2 the thumb
    // starts 4 from the left edge; at 18 it ends at 2 + 18 + 26 = 46, again 4 from the right edge.
    // A change to those sizes in the styles needs new offsets here.
    offset.set(withSpring(value ? 18 : 2, THUMB_SPRING));
  }, [value, animationDuration, progress, offset]);

  // Pulled out as plain strings so that the animated style depends on the colours, not on the
  // identity of the pair object, which a caller may recreate on each render.
  const off = track.false;
  const on = track.true;
  const trackStyle = useAnimatedStyle(
    () => ({ backgroundColor: interpolateColor(progress.get(), [0, 1], [off, on]) }),
    [off, on],
  );
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // Stays null when the look asks for neither mark, and the icon box is then left out too.
  let mark: ReactNode = null;
  if (look.mark === 'check')
    mark = <CheckMarkSvg height={look.markHeight} color={look.markColor} />;
  if (look.mark === 'close') mark = <CloseSvg height={look.markHeight} color={look.markColor} />;

  return (
    <CustomSwitchButtonTrigger
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={onValueChange}
    >
      <CustomSwitchContainer style={trackStyle}>
        <CustomSwitchButtonCircle
          testID={`${testID}-thumb`}
          style={[{ backgroundColor: look.thumbColor }, thumbStyle]}
        >
          {mark ? <SwitchIcon testID={`${testID}-${look.mark}`}>{mark}</SwitchIcon> : null}
        </CustomSwitchButtonCircle>
      </CustomSwitchContainer>
    </CustomSwitchButtonTrigger>
  );
}
