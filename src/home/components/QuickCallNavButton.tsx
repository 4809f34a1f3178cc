/*
 * Draws the quick-call button and decides what a press on it does. The seeking flag from the store
 * drives one shared progress value, and two animated styles read that value, so the handset's turn
 * and its colour move together. A press gathers the in-call, guest and seeking flags, asks
 * quickCallPress for a verdict, and then either shows an alert or dispatches a start or cancel
 * action. A dispatched action changes nothing here directly: the look follows once the store's
 * seeking flag flips.
 */
import { memo, useCallback, useEffect } from 'react';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { useMainGray } from '../../ui/theme/themeHooks';
import { CallingAction } from '../../state/calling/callingActions';
import { selectIsSeekingQuickCall } from '../../state/calling/callingSelectors';
import { selectIsGuest } from '../../state/users/user/userSelectors';
import { palette } from '../../ui/theme/palette';
import {
  QUICK_CALL_ICON_SIZE,
  QUICK_CALL_TURN_DEG,
  QUICK_CALL_TURN_MS,
  quickCallLabel,
  quickCallPress,
  quickCallProgress,
} from '../quickCallNavButtonRules';
import { StyledAnimatedIonicons } from './navbar/AnimatedIonicons';
import { NavActionContainer, NavButton } from './navbar/NavButton';
import { showInCallAlert, showQuickCallSignInAlert } from './quickCallAlerts';
import { useIsInCall } from './useIsInCall';

export interface QuickCallNavButtonProps {
  /** Runs first on every press, in the same frame as the press's own work. */
  onPress?: () => void;
}

function QuickCallNavButtonComponent({ onPress }: QuickCallNavButtonProps) {
  const dispatch = useAppDispatch();
  const isSeeking = useAppSelector(selectIsSeekingQuickCall);
  const isGuest = useAppSelector(selectIsGuest);
  const isInCall = useIsInCall();
  const gray = useMainGray();
  // Mounting during a search draws the red, turned handset at once.
  const progress = useSharedValue(quickCallProgress(isSeeking));

  // On mount the target equals the value already held, so nothing visibly moves; later flips of
  // isSeeking animate from wherever the progress stands.
  useEffect(() => {
    progress.set(withTiming(quickCallProgress(isSeeking), { duration: QUICK_CALL_TURN_MS }));
  }, [isSeeking, progress]);

  // Progress 0 gives 0deg and progress 1 gives the full QUICK_CALL_TURN_DEG; halfway, the handset
  // has made half the turn.
  const turnStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${interpolate(progress.get(), [0, 1], [0, QUICK_CALL_TURN_DEG])}deg` }],
  }));
  const colourStyle = useAnimatedStyle(() => ({
    color: interpolateColor(progress.get(), [0, 1], [gray, palette.red]),
  }));

  const press = useCallback(() => {
    // The work waits for the next frame but uses the flags captured when the pressed callback was
    // built, so a flag that changes in between does not alter the verdict.
    requestAnimationFrame(() => {
      onPress?.();
      switch (quickCallPress({ isInCall, isGuest, isSeeking })) {
        case 'inCallAlert':
          showInCallAlert();
          return;
        case 'signInAlert':
          showQuickCallSignInAlert();
          return;
        case 'cancel':
          dispatch(CallingAction.cancelQuickCall());
          return;
        case 'start':
          dispatch(CallingAction.startQuickCall());
          return;
      }
    });
  }, [dispatch, isGuest, isInCall, isSeeking, onPress]);

  return (
    <NavButton
      onPress={press}
      testID="quick-call-button"
      accessibilityLabel={quickCallLabel(isSeeking)}
    >
      <NavActionContainer>
        <Animated.View style={turnStyle} testID="quick-call-turn">
          <StyledAnimatedIonicons
            name="call"
            size={QUICK_CALL_ICON_SIZE}
            style={colourStyle}
            testID="quick-call-icon"
          />
        </Animated.View>
      </NavActionContainer>
    </NavButton>
  );
}

/** The bottom bar's handset: starts or cancels the partner search, or says why it cannot. */
export const QuickCallNavButton = memo(QuickCallNavButtonComponent);
