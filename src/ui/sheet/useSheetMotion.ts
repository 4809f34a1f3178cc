import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  useAnimatedProps,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedRef,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  DISMISS_DURATION,
  HIDE_VALUE,
  SCROLL_TO_END_DELAY,
  SCROLL_TO_POSITION_DURATION,
  SCROLL_TO_TOP_DURATION,
  SHOW_VALUE,
} from './sheetConstants';
import {
  contentTakesTouch,
  dragMovesPanel,
  releaseOutcome,
  touchStartsInTopBand,
} from './sheetRules';
import { createLatest, createSheetDismissal, createTimerBag } from './sheetDismissal';

/** The handle of a sheet, rebuilt at every render so it acts with the current properties. */
export interface SlideUpWrapperHandle {
  slideDown(callback?: () => void): void;
  scrollToTop(callback?: () => void, duration?: number): void;
  scrollToPosition(y: number, callback?: () => void, duration?: number): void;
  scrollToEnd(): void;
}

export interface SheetMotionOptions {
  onDismiss: () => void;
  canDismiss: boolean;
  /** The scroll-view sheet tests the drag's direction; the list sheet does not. */
  checkDirection: boolean;
  onScrollStart?: () => void;
  onScrollToDismissCanceled?: () => void;
}

type Scrollable = { scrollToEnd?: (options?: { animated?: boolean }) => void };

/**
 * The drag loop, dismissal and scroll tracking shared by both sheets.
 *
 * Dismissal is claimed once, on the main logic thread: every path (drag,
 * backdrop, back button, the handle) goes through `claimDismissal`, so
 * `onDismiss` runs exactly once however the paths race. The UI thread sees
 * a mirror of the flag only to skip handing over a drag that cannot win.
 */
export function useSheetMotion<T extends object>(options: SheetMotionOptions) {
  const { canDismiss, checkDirection } = options;
  const [latest] = useState(() => createLatest(options));
  useLayoutEffect(() => latest.set(options));

  const translateY = useSharedValue(SHOW_VALUE);
  const backgroundOpacity = useSharedValue(1);
  const scrollViewPosition = useSharedValue(0);
  const targetScrollPosition = useSharedValue(-1);
  const hasScrollToTopCallback = useSharedValue(false);
  const forceEnableSlide = useSharedValue(false);
  const bounces = useSharedValue(true);
  const prevTranslationY = useSharedValue(0);
  const isSlidingUp = useSharedValue(false);
  const isDismissed = useSharedValue(false);
  const panelHeight = useSharedValue(0);
  const panActive = useSharedValue(false);

  const scrollRef = useAnimatedRef<T>() as AnimatedRef<T>;
  const [dismissal] = useState(createSheetDismissal);
  const [timers] = useState(createTimerBag);

  const later = timers.later;

  // A callback that is still waiting must not run into an owner that has gone.
  useEffect(() => () => timers.clearAll(), [timers]);

  const finishDismissal = useCallback(
    () => dismissal.finish(() => latest.get().onDismiss()),
    [dismissal, latest],
  );

  const runSlide = useCallback(() => {
    backgroundOpacity.set(withTiming(0, { duration: DISMISS_DURATION }));
    translateY.set(
      withTiming(HIDE_VALUE, { duration: DISMISS_DURATION }, () => {
        scheduleOnRN(finishDismissal);
      }),
    );
  }, [backgroundOpacity, translateY, finishDismissal]);

  /** Starts the one dismissal; later calls only queue their callback behind it. */
  const handleDismiss = useCallback(
    (callback?: () => void) => {
      if (!dismissal.claim(callback)) return;
      isDismissed.set(true);
      runSlide();
    },
    [dismissal, isDismissed, runSlide],
  );

  const dismissFromDrag = useCallback(() => handleDismiss(), [handleDismiss]);

  const onDismissOnBackground = useCallback(() => {
    if (latest.get().canDismiss) handleDismiss();
  }, [latest, handleDismiss]);

  const notifyScrollStart = useCallback(() => latest.get().onScrollStart?.(), [latest]);
  const notifyCanceled = useCallback(() => latest.get().onScrollToDismissCanceled?.(), [latest]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-pan')
        .onTouchesDown((event) => {
          const touch = event.allTouches[0];
          forceEnableSlide.set(touch ? touchStartsInTopBand(touch.y) : false);
        })
        .onTouchesMove((_event, manager) => {
          if (contentTakesTouch(scrollViewPosition.get(), forceEnableSlide.get())) {
            bounces.set(true);
            manager.fail();
            return;
          }
          bounces.set(false);
        })
        .onStart(() => {
          panActive.set(true);
        })
        .onUpdate((event) => {
          const dy = event.translationY;
          if (!dragMovesPanel(event.translationX, dy, canDismiss, checkDirection)) return;
          isSlidingUp.set(prevTranslationY.get() > dy);
          prevTranslationY.set(dy);
          translateY.set(dy);
          scheduleOnRN(notifyScrollStart);
        })
        .onFinalize((event) => {
          const wasActive = panActive.get();
          panActive.set(false);
          // A pan that never took over leaves the panel where it is: the content scrolled.
          if (!wasActive) return;
          const outcome = releaseOutcome({
            dx: event.translationX,
            dy: event.translationY,
            vx: event.velocityX,
            vy: event.velocityY,
            isSlidingUp: isSlidingUp.get(),
            panelHeight: panelHeight.get(),
            canDismiss,
            checkDirection,
          });
          if (outcome === 'dismiss') {
            if (isDismissed.get()) return;
            scheduleOnRN(dismissFromDrag);
            return;
          }
          translateY.set(withTiming(SHOW_VALUE));
          if (outcome === 'stay') scheduleOnRN(notifyCanceled);
        }),
    [
      canDismiss,
      checkDirection,
      forceEnableSlide,
      scrollViewPosition,
      bounces,
      panActive,
      isSlidingUp,
      prevTranslationY,
      translateY,
      panelHeight,
      isDismissed,
      dismissFromDrag,
      notifyScrollStart,
      notifyCanceled,
    ],
  );

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      if (!hasScrollToTopCallback.get()) scrollViewPosition.set(event.contentOffset.y);
    },
  });

  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) => panelHeight.set(event.nativeEvent.layout.height),
    [panelHeight],
  );

  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: translateY.get() }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity.get() }));
  const bouncesProps = useAnimatedProps(() => ({ bounces: bounces.get() }));
  // Only iOS's scroll views bounce. Elsewhere the prop means nothing, and on the web the
  // list's animated node is the list's instance, not an element: a drag's update throws.
  const scrollProps = Platform.OS === 'ios' ? bouncesProps : undefined;

  const scrollToTop = (callback?: () => void, duration?: number) => {
    if (scrollViewPosition.get() <= 0 && callback) {
      if (duration) later(callback, duration);
      else callback();
      return;
    }
    if (callback) hasScrollToTopCallback.set(true);
    scrollViewPosition.set(
      withTiming(0, { duration: duration || SCROLL_TO_TOP_DURATION }, () => {
        if (!callback) return;
        hasScrollToTopCallback.set(false);
        scheduleOnRN(callback);
      }),
    );
  };

  const scrollToPosition = (y: number, callback?: () => void, duration?: number) => {
    if (scrollViewPosition.get() === y && callback) {
      if (duration) later(callback, duration);
      else callback();
      return;
    }
    if (callback) hasScrollToTopCallback.set(true);
    targetScrollPosition.set(y);
    scrollViewPosition.set(
      withTiming(y, { duration: duration || SCROLL_TO_POSITION_DURATION }, () => {
        targetScrollPosition.set(-1);
        if (!callback) return;
        hasScrollToTopCallback.set(false);
        scheduleOnRN(callback);
      }),
    );
  };

  const scrollToEnd = () => {
    // Taken now, run later: the view's own operation, animated by default.
    const scrollable = scrollRef.current as Scrollable | null;
    const run = scrollable?.scrollToEnd?.bind(scrollable);
    if (run) later(() => run(), SCROLL_TO_END_DELAY);
  };

  const handle: SlideUpWrapperHandle = {
    slideDown: (callback) => handleDismiss(callback),
    scrollToTop,
    scrollToPosition,
    scrollToEnd,
  };

  return {
    pan,
    handle,
    handleDismiss,
    onDismissOnBackground,
    onScroll,
    onPanelLayout,
    panelStyle,
    backdropStyle,
    scrollProps,
    scrollRef,
    scrollViewPosition,
    targetScrollPosition,
  };
}
