/*
 * Draws a settings panel that slides in from the right and can be left by its back control, the
 * platform's back button or, on iOS, a swipe to the right. All three end in onBackPress, and the
 * parent decides what closing means. During a swipe one shared offset moves the panel on the UI
 * thread, while optional callbacks pass the progress to the parent.
 */
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  SlideInRight,
  SlideOutRight,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../ui/icons/iconSets';
import { useAppServices } from '../core/appServices';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';
import { panelSwipeRelease } from './settingsRules';

/**
 * Length in milliseconds of the slide in and out; a cancelled swipe returns in half of it, 150.
 */
export const ANIMATION_DURATION = 300;

const OptionContainer = styled(Animated.View)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  background-color: ${(p) => p.theme.main.background};
`;

const OptionHeaderContainer = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  margin-bottom: 29px;
  min-height: 40px;
`;

const OptionBack = styled.TouchableOpacity`
  position: absolute;
  left: 15px;
`;

const OptionTitle = styled(CenteredText)`
  margin-left: 10px;
  font-family: ${font.bold};
  font-size: 22px;
  color: ${(p) => p.theme.main.text};
`;

const OptionGestureArea = styled(Animated.View)`
  flex: 1;
  padding: 0 20px;
`;

const BACK_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export interface OptionProps {
  title: string;
  icon: ReactNode;
  children?: ReactNode;
  onBackPress: () => void;
  screenWidth: number;
  /**
   * These three let the parent move something in step with the swipe: the distance while dragging,
   * then either the end or the cancel call.
   */
  onSwipeToRight?: (translationX: number) => void;
  /**
   * The second argument passed is the spring stiffness chosen for the release, so a follower can
   * run at the panel's pace.
   */
  onSwipeToRightEnds?: (screenWidth: number, velocity: number) => void;
  onCancelSwipeRight?: () => void;
}

function OptionComponent({
  title,
  icon,
  children,
  onBackPress,
  screenWidth,
  onSwipeToRight,
  onSwipeToRightEnds,
  onCancelSwipeRight,
}: OptionProps) {
  const theme = useTheme();
  const { platform } = useAppServices();
  // The panel's horizontal offset: 0 is in place and screenWidth is fully off to the right.
  const visibility = useSharedValue(0);

  useEffect(
    () =>
      platform.backButton.addListener(() => {
        onBackPress();
        // True marks the press as handled, so the default back action does not run as well.
        return true;
      }),
    [platform, onBackPress],
  );

  // Memoised so that the gesture is rebuilt only when a value it captures changes.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .enabled(Platform.OS === 'ios')
        .onUpdate((event) => {
          // Movement to the left of the starting point is ignored, so the panel is not dragged
          // past its resting place.
          if (event.translationX <= 0) return;
          visibility.set(event.translationX);
          if (onSwipeToRight) scheduleOnRN(onSwipeToRight, event.translationX);
        })
        .onEnd((event) => {
          const release = panelSwipeRelease(event.translationX, event.velocityX, screenWidth);
          if (release.kind === 'close') {
            visibility.set(
              withSpring(
                screenWidth,
                { stiffness: release.stiffness, damping: 100 },
                (finished) => {
                  // The callback gets false when the spring is interrupted, so the parent is told
                  // to close only once the panel has left the screen.
                  if (finished) scheduleOnRN(onBackPress);
                },
              ),
            );
            // Sent as the spring starts, not when it ends, so that the parent's animation runs
            // alongside the panel's.
            if (onSwipeToRightEnds)
              scheduleOnRN(onSwipeToRightEnds, screenWidth, release.stiffness);
          } else if (release.kind === 'cancel') {
            visibility.set(withTiming(0, { duration: ANIMATION_DURATION / 2 }));
            if (onCancelSwipeRight) scheduleOnRN(onCancelSwipeRight);
          }
        }),
    [visibility, screenWidth, onBackPress, onSwipeToRight, onSwipeToRightEnds, onCancelSwipeRight],
  );

  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: visibility.get() }] }));

  return (
    <OptionContainer
      testID="settings-panel"
      entering={SlideInRight.duration(ANIMATION_DURATION)}
      exiting={SlideOutRight.duration(ANIMATION_DURATION)}
      style={[styles.stacked, follow]}
    >
      <OptionHeaderContainer>
        <OptionBack
          testID="settings-panel-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_HIT_SLOP}
          onPress={onBackPress}
        >
          <Ionicons name="chevron-back-outline" size={25} color={theme.main.text} />
        </OptionBack>
        {icon}
        <OptionTitle>{title}</OptionTitle>
      </OptionHeaderContainer>
      <GestureDetector gesture={swipe}>
        <OptionGestureArea>{children}</OptionGestureArea>
      </GestureDetector>
    </OptionContainer>
  );
}

/** A settings panel over the option list, with its back control and the iOS swipe back. */
export const Option = memo(OptionComponent);

/**
 * Both are set because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({ stacked: { zIndex: 2, elevation: 2 } });
