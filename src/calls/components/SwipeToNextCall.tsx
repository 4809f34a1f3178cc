/*
 * Wraps the chat in a pan gesture that turns an upward swipe into a search for a new call. The
 * status goes from Stop to Begin when the drag arms, to Start on release, and back to Stop on a
 * disarm, a cancel or the end of the search. It is held in a shared value for the gesture
 * callbacks and mirrored in React state for the pill's label, so both must change together. Offset
 * and width are shared values that drive the pill's animated style. Whether to arm, disarm, follow
 * or tuck is decided by the imported rule functions; this component applies the answers.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { styled } from 'styled-components/native';

import type { PanGestureRef } from '../../ui/system/gestureRefs';
import { useAppServices } from '../../core/appServices';
import { isDebugBuild } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { useLatest } from '../../core/useLatest';
import { CallingAction } from '../../state/calling/callingActions';
import { selectIsSeekingQuickCall } from '../../state/calling/callingSelectors';
import { selectIsGuest } from '../../state/users/user/userSelectors';
import { height as windowHeight, width as windowWidth } from '../../ui/theme/layout';
import {
  ACTIVE_Y_OFFSET,
  DROP_MS,
  FAIL_X_OFFSET,
  followOffset,
  SEARCHING_OFFSET,
  SEARCHING_SPRING_MS,
  SHOW_AGAIN_SPRING_MS,
  shouldArm,
  shouldDisarm,
  SKIP_CALL_EVENT,
  SWIPE_CALL_STATES,
  tuckMove,
  WIDEN_MS,
  type SwipeCallStatus,
} from '../swipeToNextCallRules';
import { SingInAlert } from './SingInAlert';
import { SwipeToSkip } from './SwipeToSkip/SwipeToSkip';

// Taken once: the thresholds must not move under a running drag.
const screenHeight = windowHeight * 0.4;
/**
 * The pill's width at rest: 360 on a window 750 wide. It becomes 350 while armed and 435 during a
 * search.
 */
const popUpWidth = windowWidth / 2 - 15;

export interface SwipeToNextCallProps {
  /** The open chat is the running call's chat. */
  isInCallingChat: boolean;
  children?: ReactNode;
  /** Shared with the message list, which scrolls together with this pan. */
  panGestureRef: PanGestureRef;
  /** How far the list was scrolled away from its newest end at its last drag. */
  hitBottom: number;
}

// A column like the chat's own, clipped so the pill at rest waits out of view below it.
const Wrapper = styled.View`
  flex: 1;
  flex-direction: column;
  justify-content: flex-end;
  overflow: hidden;
`;

function SwipeToNextCallComponent({
  isInCallingChat,
  children,
  panGestureRef,
  hitBottom,
}: SwipeToNextCallProps) {
  const dispatch = useAppDispatch();
  const { platform, events } = useAppServices();
  const { haptics } = platform;
  const isGuest = useAppSelector(selectIsGuest);
  const isSeekingQuickCall = useAppSelector(selectIsSeekingQuickCall);
  // What the pill shows. It trails `showQuickCallStart`, which holds the status the gesture
  // callbacks decide by, and is set wherever that value changes.
  const [callState, setCallState] = useState(SWIPE_CALL_STATES.Stop);

  const showQuickCallStart = useSharedValue<SwipeCallStatus>('Stop');
  const quickCallTranslateYOffset = useSharedValue(0);
  const quickCallWidth = useSharedValue(popUpWidth);
  // True while the pill is tucked away. Tucking moves just the offset: status, width and the
  // search itself stay as they are.
  const quickCallHide = useSharedValue(false);
  // Where a tuck or show was last decided, so a reversal within one touch counts from there.
  const tuckAnchorY = useSharedValue(0);

  const showStatus = useCallback(
    (status: SwipeCallStatus) => setCallState(SWIPE_CALL_STATES[status]),
    [],
  );
  const playImpact = useCallback(() => haptics.trigger('rigid'), [haptics]);
  // Runs once for a release from the armed state. Debug builds skip the event but still start the
  // search.
  const startSearch = useCallback(() => {
    if (!isDebugBuild) events.logEvent(SKIP_CALL_EVENT);
    dispatch(CallingAction.startQuickCall());
  }, [dispatch, events]);

  // The callbacks capture `isInCallingChat`, `isGuest` and `hitBottom` as they are when the
  // gesture is built, so a change of one must build it anew. The shared values are read at call
  // time and outlive such a rebuild, which keeps the status of a running search.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withRef(panGestureRef)
        .withTestId('swipe-to-next-call-pan')
        .activeOffsetY([-ACTIVE_Y_OFFSET, ACTIVE_Y_OFFSET])
        .failOffsetX([-FAIL_X_OFFSET, FAIL_X_OFFSET])
        .onTouchesDown((event, manager) => {
          if (!isInCallingChat) {
            manager.fail();
            return;
          }
          // Each new touch starts measuring from its own position, so a tuck or show never counts
          // distance from an earlier touch.
          tuckAnchorY.set(event.allTouches[0]?.absoluteY ?? 0);
        })
        .onTouchesMove((event, manager) => {
          if (!isInCallingChat) {
            manager.fail();
            return;
          }
          // Checked on a move and not on the touch down, so a plain tap by a guest raises no
          // alert.
          if (isGuest) {
            scheduleOnRN(SingInAlert);
            manager.fail();
            return;
          }
          const y = event.allTouches[0]?.absoluteY;
          if (y === undefined) return;
          const hidden = quickCallHide.get();
          // Positive is downwards, as screen coordinates grow that way: from an anchor at 300, a
          // finger at 320 gives 20.
          const travel = y - tuckAnchorY.get();
          const move = tuckMove(showQuickCallStart.get(), hitBottom, hidden, travel);
          if (move === 'tuck') {
            quickCallHide.set(true);
            quickCallTranslateYOffset.set(withTiming(0, { duration: DROP_MS }));
          } else if (move === 'show') {
            quickCallHide.set(false);
            quickCallTranslateYOffset.set(
              withSpring(SEARCHING_OFFSET, { duration: SHOW_AGAIN_SPRING_MS }),
            );
          }
          // Keep the anchor at the furthest point in the current direction.
          if (move !== null || (hidden ? travel > 0 : travel < 0)) tuckAnchorY.set(y);
        })
        .onUpdate((event) => {
          // Both signs are flipped so that upwards is positive: a translationY of -540 is a travel
          // of 540.
          const travel = -event.translationY;
          const speed = -event.velocityY;
          if (shouldArm(showQuickCallStart.get(), travel, speed, screenHeight, hitBottom)) {
            showQuickCallStart.set('Begin');
            scheduleOnRN(showStatus, 'Begin');
            quickCallWidth.set(withTiming(popUpWidth - 10));
            // One point past the 40% line, -534.6 on a window 1334 high. The disarm check below
            // reads this offset in the same update, so it has to be set before that check.
            quickCallTranslateYOffset.set(-(screenHeight + 1));
            scheduleOnRN(playImpact);
          }
          if (
            shouldDisarm(showQuickCallStart.get(), quickCallTranslateYOffset.get(), screenHeight)
          ) {
            showQuickCallStart.set('Stop');
            scheduleOnRN(showStatus, 'Stop');
            quickCallWidth.set(withTiming(popUpWidth));
            scheduleOnRN(playImpact);
          }
          // Runs after both status changes, so the offset follows the status this update ended
          // with. The translation goes in unflipped, the speed flipped; null leaves the offset
          // alone.
          const next = followOffset(
            showQuickCallStart.get(),
            event.translationY,
            speed,
            quickCallTranslateYOffset.get(),
            screenHeight,
            hitBottom,
          );
          if (next !== null) quickCallTranslateYOffset.set(next);
        })
        .onEnd(() => {
          // Three cases: armed starts the search, at rest drops the pill, and a status already at
          // Start does nothing, so a further drag during a search starts no second one and leaves
          // the pill to the touch handlers.
          const status = showQuickCallStart.get();
          if (status === 'Begin') {
            showQuickCallStart.set('Start');
            scheduleOnRN(startSearch);
            quickCallTranslateYOffset.set(
              withSpring(SEARCHING_OFFSET, { duration: SEARCHING_SPRING_MS }),
            );
            quickCallWidth.set(withTiming(popUpWidth + 75, { duration: WIDEN_MS }));
            scheduleOnRN(showStatus, 'Start');
          } else if (status === 'Stop') {
            quickCallTranslateYOffset.set(withTiming(0, { duration: DROP_MS }));
          }
        }),
    [
      panGestureRef,
      isInCallingChat,
      isGuest,
      hitBottom,
      showQuickCallStart,
      quickCallTranslateYOffset,
      quickCallWidth,
      quickCallHide,
      tuckAnchorY,
      showStatus,
      playImpact,
      startSearch,
    ],
  );

  // The status is set to Stop before the dispatch. When the seeking flag then drops, `resetToRest`
  // finds no Start and returns, so the glide back to 0 is not cut short by a jump. The cancel is
  // dispatched whatever the status.
  const cancelSearch = useCallback(() => {
    if (showQuickCallStart.get() === 'Start') {
      showQuickCallStart.set('Stop');
      setCallState(SWIPE_CALL_STATES.Stop);
      quickCallTranslateYOffset.set(withTiming(0));
      quickCallWidth.set(withTiming(popUpWidth));
      quickCallHide.set(false);
    }
    dispatch(CallingAction.cancelQuickCall());
  }, [dispatch, showQuickCallStart, quickCallTranslateYOffset, quickCallWidth, quickCallHide]);

  // A match, a failed start or a cancel made elsewhere: back to rest at once.
  const resetToRest = useCallback(() => {
    // Limits the reset to a pill in its searching state: a drag that is merely armed, or a cancel
    // already under way, is left untouched.
    if (showQuickCallStart.get() !== 'Start') return;
    showQuickCallStart.set('Stop');
    quickCallTranslateYOffset.set(0);
    quickCallWidth.set(popUpWidth);
    quickCallHide.set(false);
    setCallState(SWIPE_CALL_STATES.Stop);
  }, [showQuickCallStart, quickCallTranslateYOffset, quickCallWidth, quickCallHide]);

  // Remembers the flag of the previous run, so just the change from true to false resets the pill;
  // a first render without a search does nothing.
  const wasSeeking = useRef(isSeekingQuickCall);
  useEffect(() => {
    if (wasSeeking.current && !isSeekingQuickCall) resetToRest();
    wasSeeking.current = isSeekingQuickCall;
  }, [isSeekingQuickCall, resetToRest]);

  // Read through a ref so the cleanup sees the flag as it is at unmount. With the flag itself as a
  // dependency, the cleanup would also run at each change of it.
  const latestSeeking = useLatest(isSeekingQuickCall);
  useEffect(
    () => () => {
      if (latestSeeking.current) resetToRest();
    },
    [latestSeeking, resetToRest],
  );

  const quickCallStyle = useAnimatedStyle(() => ({
    width: quickCallWidth.get(),
    transform: [{ translateY: quickCallTranslateYOffset.get() }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <Wrapper testID="swipe-to-next-call">
        {children}
        {isInCallingChat ? (
          <SwipeToSkip
            callState={callState}
            quickCallStyle={quickCallStyle}
            onPressCallButton={cancelSearch}
          />
        ) : null}
      </Wrapper>
    </GestureDetector>
  );
}

/** Over a call's chat, a swipe up starts the search for the next random partner. */
export const SwipeToNextCall = memo(SwipeToNextCallComponent);
