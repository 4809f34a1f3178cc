/*
 * Draws free-form content in a sheet that scrolls and can be dragged away. `useSheetMotion` owns
 * the drag, the dismissal and the shared scroll values; `SheetFrame` draws the panel from that
 * same motion object, and the scroller here reports its scrolling to it. Two reactions carry the
 * shared values back to the scroller, so both sides must keep using the one `motion` and its
 * `scrollRef`.
 */
import { memo, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { scrollTo, useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deepEqualProps } from './deepEqualProps';
import { SheetFrame, type SheetOptions } from './SheetFrame';
import { layout } from './sheetAnimations';
import { UserThemeBanner } from './sheetParts';
import { bannerShift, sheetBottomInset } from './sheetRules';
import { useSheetMotion, type SlideUpWrapperHandle } from './useSheetMotion';

export interface SlideUpWrapperProps extends SheetOptions {
  children?: ReactNode;
  backgroundColor?: string;
  useDarkBackground?: boolean;
  topBarColor?: string;
  /**
   * Read on the first render only; a later change does not move the content.
   */
  bottomInset?: number;
  /**
   * Takes away the side padding as well as the top; the bottom padding stays.
   */
  removeTopSpacing?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SlideUpWrapperHandle>;
}

function SlideUpWrapperComponent({
  children,
  onDismiss,
  canDismiss = false,
  backgroundColor,
  useDarkBackground = false,
  topBarColor,
  noInsetBottom = false,
  bottomInset,
  removeTopSpacing = false,
  contentContainerStyle,
  lockScroll = false,
  keyboardShouldPersistTaps = 'never',
  onScrollStart,
  onScrollToDismissCanceled,
  ref,
  testID = 'slide-up-wrapper',
  ...frame
}: SlideUpWrapperProps) {
  const insets = useSafeAreaInsets();
  // Taken once: a sheet keeps the inset it opened with.
  const [contentBottomInset] = useState(() =>
    sheetBottomInset({ bottomInset, noInsetBottom, deviceInset: insets.bottom }),
  );
  const motion = useSheetMotion<Animated.ScrollView>({
    onDismiss,
    canDismiss,
    checkDirection: true,
    onScrollStart,
    onScrollToDismissCanceled,
  });
  const { scrollRef, scrollViewPosition, targetScrollPosition } = motion;

  // Without a dependency list the ref is set again after each render, so it holds the current
  // handle.
  useImperativeHandle(ref, () => motion.handle);

  useAnimatedReaction(
    () => targetScrollPosition.get(),
    (target) => {
      // A negative target means none is set. Zero is a real target, the top, so the test must
      // include it.
      if (target >= 0) scrollTo(scrollRef, 0, target, false);
    },
  );
  useAnimatedReaction(
    () => scrollViewPosition.get(),
    (position, previous) => {
      // `previous` is null on the first run, so a starting position of 0 counts as moved.
      const moved = position >= 0 && position !== previous;
      // With a target set, only a changed position is written: 25 to 40 scrolls, 40 to 40 does
      // not. With a negative target the position is written on each run, which holds the scroller
      // in place.
      if (moved || targetScrollPosition.get() < 0) scrollTo(scrollRef, 0, position, false);
    },
  );

  // The minus sign turns the shift into upward movement.
  const bannerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -bannerShift(scrollViewPosition.get()) }],
  }));

  return (
    <SheetFrame
      {...frame}
      testID={testID}
      motion={motion}
      canDismiss={canDismiss}
      useDarkBackground={useDarkBackground}
      panelColor={backgroundColor}
      noContentPadding={removeTopSpacing}
      contentBottomInset={contentBottomInset}
      banner={
        topBarColor ? (
          <UserThemeBanner testID={`${testID}-banner`} $color={topBarColor} style={bannerStyle} />
        ) : null
      }
    >
      <Animated.ScrollView
        ref={scrollRef}
        layout={layout}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        nestedScrollEnabled
        scrollEnabled={!lockScroll}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onScroll={motion.onScroll}
        animatedProps={motion.scrollProps}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </Animated.ScrollView>
    </SheetFrame>
  );
}

/** The panel every modal screen and the alert sheet are drawn on. */
export const SlideUpWrapper = memo(SlideUpWrapperComponent, deepEqualProps);
