import { memo, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureDetector, Gesture } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  scrollTo,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import type { KeyboardPersistTaps } from '../../core/overlayRefs';
import { stackingStyle } from '../theme/stacking';
import { AlertStatusBarAuto } from '../system/StatusBarAuto';
import { HandleBackPress } from '../system/HandleBackPress';
import { deepEqualProps } from './deepEqualProps';
import { Pill } from './Pill';
import { layout, SlideInEntering, SlideOutExiting } from './sheetAnimations';
import { SHEET_STACKING, SHEET_WINDOW_HEIGHT, SLIDE_DURATION } from './sheetConstants';
import {
  BackgroundEmptyView,
  BackgroundTapArea,
  Container,
  containerShadow,
  ScrollViewWrapper,
  UserThemeBanner,
  Wrapper,
} from './sheetParts';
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

const sheetStacking = stackingStyle(SHEET_STACKING);
const backdropEntering = FadeIn.duration(SLIDE_DURATION);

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
  const theme = useTheme();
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

  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () => motion.pan.simultaneousWithExternalGesture(native),
    [motion.pan, native],
  );
  const maxHeight = SHEET_WINDOW_HEIGHT - insets.top - 20;

  return (
    <Wrapper testID={testID} style={[sheetStacking, wrapperStyle]}>
      <BackgroundTapArea testID={`${testID}-backdrop`} onPress={motion.onDismissOnBackground}>
        <BackgroundEmptyView
          entering={backdropEntering}
          $color={useDarkBackground ? theme.slideUp.backgroundDark : theme.slideUp.background}
          style={motion.backdropStyle}
        />
      </BackgroundTapArea>
      <AlertStatusBarAuto />
      <HandleBackPress canDismiss={canDismiss} onDismiss={motion.handleDismiss} />
      <GestureDetector gesture={pan}>
        <Container
          testID={`${testID}-panel`}
          entering={SlideInEntering}
          exiting={SlideOutExiting}
          layout={layout}
          onLayout={motion.onPanelLayout}
          $color={backgroundColor || theme.main.background}
          $maxHeight={maxHeight}
          $fullScreen={fullScreenView}
          style={[containerShadow, motion.panelStyle, containerStyle]}
        >
          <ScrollViewWrapper
            testID={`${testID}-content`}
            layout={layout}
            $noPadding={removeTopSpacing}
            $bottom={contentBottomInset}
            style={scrollViewContainerStyle}
          >
            {topBarColor ? (
              <UserThemeBanner
                testID={`${testID}-banner`}
                $color={topBarColor}
                style={bannerStyle}
              />
            ) : null}
            <GestureDetector gesture={native}>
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
            </GestureDetector>
          </ScrollViewWrapper>
          {outsideScrollViewChildren}
          {canDismiss && !hideSlidePill ? <Pill top={10} /> : null}
        </Container>
      </GestureDetector>
    </Wrapper>
  );
}

/** The panel every modal screen and the alert sheet are drawn on. */
export const SlideUpWrapper = memo(SlideUpWrapperComponent, deepEqualProps);
