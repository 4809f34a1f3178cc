/*
 * Draws the on/off switch used in the bell's menu, and the gray bell icon beside it. The switch
 * keeps no on/off state of its own: a press only calls the callback, and the thumb moves once the
 * prop has changed. A refused toggle therefore leaves it where it was. The track's colour changes
 * at once while the thumb slides.
 */
import { memo, useEffect } from 'react';
import { Pressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../icons/iconSets';
import { color } from '../theme/color';
import { DEFAULT_HIT_SLOP } from '../../utils/constants';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
const THUMB = 16;
/**
 * The 4 is the track's 2px padding on both sides: 40 - 16 - 4 = 20, so the thumb runs from 2px to
 * 22px and ends 2px short of the right edge.
 */
const THUMB_TRAVEL = TRACK_WIDTH - THUMB - 4;
const SWITCH_DURATION = 100;

const Track = styled(Animated.View)`
  width: ${TRACK_WIDTH}px;
  height: ${TRACK_HEIGHT}px;
  border-radius: ${TRACK_HEIGHT / 2}px;
  padding: 2px;
  justify-content: center;
`;

const Thumb = styled(Animated.View)`
  width: ${THUMB}px;
  height: ${THUMB}px;
  border-radius: ${THUMB / 2}px;
  background-color: ${color.white};
`;

export interface PnSwitchButtonProps {
  showPushNotifications: boolean;
  togglePushNotificationsSetting: () => void;
  /** What the switch turns on and off, for a screen reader. */
  accessibilityLabel: string;
  testID?: string;
}

function PnSwitchButtonComponent({
  showPushNotifications,
  togglePushNotificationsSetting,
  accessibilityLabel,
  testID = 'pn-switch',
}: PnSwitchButtonProps) {
  const theme = useTheme();
  // Starts at the current setting, so a switch that mounts as on is drawn on and does not slide
  // there.
  const progress = useSharedValue(showPushNotifications ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(showPushNotifications ? 1 : 0, { duration: SWITCH_DURATION });
  }, [progress, showPushNotifications]);

  // Progress runs from 0 to 1, so halfway through the slide the thumb is shifted by 10px.
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: progress.value * THUMB_TRAVEL }],
  }));

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      // The aria form, which the web build writes out as well.
      aria-checked={showPushNotifications}
      hitSlop={DEFAULT_HIT_SLOP}
      onPress={togglePushNotificationsSetting}
    >
      <Track
        style={{
          backgroundColor: showPushNotifications ? theme.mainBlue : theme.profileModal.trackColor,
        }}
      >
        <Thumb style={thumbStyle} />
      </Track>
    </Pressable>
  );
}

/** The 40 by 20 on/off switch of the notification settings. */
export const PnSwitchButton = memo(PnSwitchButtonComponent);

function GrayNotificationIconComponent() {
  // Takes its colour from the theme, so the icon follows a theme change without a prop.
  const theme = useTheme();
  return <Ionicons name="notifications" size={21} color={theme.profileModal.expandIcon} />;
}

export const GrayNotificationIcon = memo(GrayNotificationIconComponent);
