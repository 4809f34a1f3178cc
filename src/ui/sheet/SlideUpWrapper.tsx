import { memo, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { scrollTo, useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KeyboardPersistTaps } from '../../core/overlayRefs';
import { deepEqualProps } from './deepEqualProps';
import { SheetFrame } from './SheetFrame';
import { layout } from './sheetAnimations';
import { UserThemeBanner } from './sheetParts';
import { bannerShift, sheetBottomInset } from './sheetRules';
import { useSheetMotion, type SlideUpWrapperHandle } from './useSheetMotion';

export interface SlideUpWrapperProps {
  children?: ReactNode;
  onDismiss: () => void;
  canDismiss?: boolean;
  hideSlidePill?: boolean;
  backgroundColor?: string;
  useDarkBackground?: boolean;
  topBarColor?: string;
  fullScreenView?: boolean;
  noInsetBottom?: boolean;
  bottomInset?: number;
  removeTopSpacing?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  scrollViewContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  lockScroll?: boolean;
  keyboardShouldPersistTaps?: KeyboardPersistTaps;
  outsideScrollViewChildren?: ReactNode;
  onScrollStart?: () => void;
  onScrollToDismissCanceled?: () => void;
  ref?: Ref<SlideUpWrapperHandle>;
  testID?: string;
}

function SlideUpWrapperComponent({
  children,
  onDismiss,
  canDismiss = false,
  hideSlidePill = false,
  backgroundColor,
  useDarkBackground = false,
  topBarColor,
  fullScreenView = false,
  noInsetBottom = false,
  bottomInset,
  removeTopSpacing = false,
  wrapperStyle,
  containerStyle,
  scrollViewContainerStyle,
  contentContainerStyle,
  lockScroll = false,
  keyboardShouldPersistTaps = 'never',
  outsideScrollViewChildren,
  onScrollStart,
  onScrollToDismissCanceled,
  ref,
  testID = 'slide-up-wrapper',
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

  useImperativeHandle(ref, () => motion.handle);

  useAnimatedReaction(
    () => targetScrollPosition.get(),
    (target) => {
      if (target >= 0) scrollTo(scrollRef, 0, target, false);
    },
  );
  useAnimatedReaction(
    () => scrollViewPosition.get(),
    (position, previous) => {
      const moved = position >= 0 && position !== previous;
      if (moved || targetScrollPosition.get() < 0) scrollTo(scrollRef, 0, position, false);
    },
  );

  const bannerStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -bannerShift(scrollViewPosition.get()) }],
  }));

  return (
    <SheetFrame
      testID={testID}
      motion={motion}
      canDismiss={canDismiss}
      hideSlidePill={hideSlidePill}
      useDarkBackground={useDarkBackground}
      panelColor={backgroundColor}
      fullScreenView={fullScreenView}
      noContentPadding={removeTopSpacing}
      contentBottomInset={contentBottomInset}
      wrapperStyle={wrapperStyle}
      containerStyle={containerStyle}
      scrollViewContainerStyle={scrollViewContainerStyle}
      banner={
        topBarColor ? (
          <UserThemeBanner testID={`${testID}-banner`} $color={topBarColor} style={bannerStyle} />
        ) : null
      }
      outsideScrollViewChildren={outsideScrollViewChildren}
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
