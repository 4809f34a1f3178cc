/*
 * Shows a blurred card with arrows for a few seconds when the parent's shared state becomes
 * "Show", then tells the parent that the hint is used up. A reaction on the UI thread starts the
 * fade and asks React to mount the card; an effect then times the fade out, whose completion runs
 * `finish`. Both `finish` and the unmount cleanup can report the end, and the `isShowingNow` ref
 * keeps them from reporting the same showing twice.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { styled } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { useLatest } from '../../core/useLatest';
import { BlurSurface } from '../../platform/BlurSurface';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';
import { ArrowUp } from './ArrowUp';
import {
  SWIPE_HINT_DELAY_MS,
  SWIPE_HINT_FADE_MS,
  SWIPE_HINT_SHOW_MS,
  swipeHintStep,
  type SwipeCallOnboardingState,
} from './swipeHintState';

export const Container = styled(Animated.View)`
  position: absolute;
  width: 100%;
  height: 100%;
  align-items: center;
  justify-content: center;
`;

export const BlurViewContainer = styled.View`
  width: 174px;
  height: 157px;
  border-radius: 15px;
  overflow: hidden;
  background-color: transparent;
  align-items: center;
  justify-content: center;
`;

export const StyledBlurView = styled(BlurSurface)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
`;

export const SkipCallText = styled(CenteredText)`
  margin-top: 15px;
  text-align: center;
  font-family: ${font.semiBold};
  font-size: 14px;
  color: ${color.white};
`;

// The phone's blur radius of the card; the web build blurs by the same amount.
const BLUR_INTENSITY = 25;

export interface SwipeToSkipOnboardingProps {
  /**
   * Owned by the parent and only read here.
   */
  canShowSwipeCallOnboarding: SharedValue<SwipeCallOnboardingState>;
  /**
   * Called when a showing ends, by time or by unmounting. The parent must move the state to "Hide"
   * in it, or the next mount would find "Show" and start again.
   */
  hideSwipeCallOnboarding: () => void;
}

/** The blurred card that tells a caller an upward swipe finds new call partners. */
function SwipeToSkipOnboardingComponent({
  canShowSwipeCallOnboarding,
  hideSwipeCallOnboarding,
}: SwipeToSkipOnboardingProps) {
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const [isShowing, setIsShowing] = useState(false);
  // The UI thread's own copy, so the reaction decides without asking the logic thread.
  const showing = useSharedValue(false);
  const fade = useSharedValue(0);
  const hide = useLatest(hideSwipeCallOnboarding);
  // The unmount cleanup is created once, so it would see the `isShowing` of an early render; a ref
  // gives it the current value.
  const isShowingNow = useRef(false);

  // Both flags are cleared before the parent is told. Its change to "Hide" then meets `showing`
  // false, which gives no step, and a later unmount does not report again.
  const finish = useCallback(() => {
    showing.set(false);
    isShowingNow.current = false;
    setIsShowing(false);
    hide.current();
  }, [hide, showing]);

  // The reaction also runs once on mount, so a "Show" set before the call began is not lost.
  useAnimatedReaction(
    () => canShowSwipeCallOnboarding.get(),
    (state) => {
      const step = swipeHintStep(state, showing.get());
      if (step === 'fadeIn') {
        // Set here at once, since `setIsShowing` reaches React later; another run with "Show" in
        // between gives no second fade in.
        showing.set(true);
        scheduleOnRN(setIsShowing, true);
        fade.set(withDelay(SWIPE_HINT_DELAY_MS, withTiming(1, { duration: SWIPE_HINT_FADE_MS })));
      } else if (step === 'fadeOut') {
        // Only the opacity changes here; the card stays mounted until the timer below leads to
        // `finish`.
        fade.set(withTiming(0, { duration: SWIPE_HINT_FADE_MS }));
      }
    },
    [canShowSwipeCallOnboarding],
  );

  useEffect(() => {
    if (!isShowing) return undefined;
    isShowingNow.current = true;
    // The 6000 ms count from the mount and include the 500 ms delay and 200 ms fade in, so the
    // card is fully visible from 700 to 6000 and gone at 6200.
    const timer = setTimeout(() => {
      fade.set(
        withTiming(0, { duration: SWIPE_HINT_FADE_MS }, (finished) => {
          // A cancelled fade ends with `finished` false, so unmounting during the fade out leaves
          // the report to the cleanup below.
          if (finished) scheduleOnRN(finish);
        }),
      );
    }, SWIPE_HINT_SHOW_MS);
    return () => clearTimeout(timer);
  }, [isShowing, fade, finish]);

  // Leaving while the card is up (the call ended, the chat closed) still uses up this visit's hint.
  useEffect(
    () => () => {
      cancelAnimation(fade);
      if (isShowingNow.current) hide.current();
    },
    [fade, hide],
  );

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));

  // All hooks sit above this return, so the reaction keeps watching the state while nothing is
  // drawn.
  if (!isShowing) return null;
  return (
    <Container style={fadeStyle} pointerEvents="none" testID="swipe-to-skip-onboarding">
      <BlurViewContainer>
        <StyledBlurView tint={isDarkMode ? 'light' : 'dark'} intensity={BLUR_INTENSITY} />
        <ArrowUp />
        <SkipCallText>Swipe up for new call partners</SkipCallText>
      </BlurViewContainer>
    </Container>
  );
}

export const SwipeToSkipOnboarding = memo(SwipeToSkipOnboardingComponent);
