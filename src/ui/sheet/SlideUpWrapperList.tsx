import { memo, useImperativeHandle, useMemo, type ReactNode, type Ref } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';
import { FlatList, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, scrollTo, useAnimatedReaction } from 'react-native-reanimated';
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
  Wrapper,
} from './sheetParts';
import { useSheetMotion, type SlideUpWrapperHandle } from './useSheetMotion';

export type SheetListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'contentContainerStyle'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
>;

export type SlideUpWrapperListHandle = Pick<SlideUpWrapperHandle, 'slideDown' | 'scrollToTop'>;

export interface SlideUpWrapperListProps<T> {
  flatListProps: SheetListProps<T>;
  onDismiss: () => void;
  canDismiss?: boolean;
  hideSlidePill?: boolean;
  fullScreenView?: boolean;
  noInsetBottom?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  scrollViewContainerStyle?: StyleProp<ViewStyle>;
  lockScroll?: boolean;
  keyboardShouldPersistTaps?: KeyboardPersistTaps;
  outsideScrollViewChildren?: ReactNode;
  onScrollStart?: () => void;
  onScrollToDismissCanceled?: () => void;
  ref?: Ref<SlideUpWrapperListHandle>;
  testID?: string;
}

const AnimatedFlatList = Animated.createAnimatedComponent(FlatList);
const sheetStacking = stackingStyle(SHEET_STACKING);
const backdropEntering = FadeIn.duration(SLIDE_DURATION);

function SlideUpWrapperListComponent<T>({
  flatListProps,
  onDismiss,
  canDismiss = false,
  hideSlidePill = false,
  fullScreenView = false,
  noInsetBottom = false,
  wrapperStyle,
  containerStyle,
  scrollViewContainerStyle,
  lockScroll = false,
  keyboardShouldPersistTaps = 'never',
  outsideScrollViewChildren,
  onScrollStart,
  onScrollToDismissCanceled,
  ref,
  testID = 'slide-up-wrapper-list',
}: SlideUpWrapperListProps<T>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const motion = useSheetMotion<FlatList<T>>({
    onDismiss,
    canDismiss,
    checkDirection: false,
    onScrollStart,
    onScrollToDismissCanceled,
  });
  const { scrollRef, scrollViewPosition } = motion;

  useImperativeHandle(ref, () => ({
    slideDown: motion.handle.slideDown,
    scrollToTop: motion.handle.scrollToTop,
  }));

  // The list follows every tracked offset, unconditionally.
  useAnimatedReaction(
    () => scrollViewPosition.get(),
    (position) => scrollTo(scrollRef, 0, position, false),
  );

  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () => motion.pan.simultaneousWithExternalGesture(native),
    [motion.pan, native],
  );
  const maxHeight = SHEET_WINDOW_HEIGHT - insets.top - 20;
  const bottomInset = noInsetBottom ? 0 : insets.bottom;
  const List = AnimatedFlatList as unknown as typeof FlatList<T>;

  return (
    <Wrapper testID={testID} style={[sheetStacking, wrapperStyle]}>
      <BackgroundTapArea testID={`${testID}-backdrop`} onPress={motion.onDismissOnBackground}>
        <BackgroundEmptyView
          entering={backdropEntering}
          $color={theme.slideUp.background}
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
          $color={theme.main.background}
          $maxHeight={maxHeight}
          $fullScreen={fullScreenView}
          style={[containerShadow, motion.panelStyle, containerStyle]}
        >
          <ScrollViewWrapper
            testID={`${testID}-content`}
            layout={layout}
            $noPadding={false}
            $bottom={bottomInset}
            style={scrollViewContainerStyle}
          >
            <GestureDetector gesture={native}>
              <List
                {...flatListProps}
                ref={scrollRef as unknown as Ref<FlatList<T>>}
                showsVerticalScrollIndicator={false}
                scrollEventThrottle={16}
                scrollEnabled={!lockScroll}
                keyboardShouldPersistTaps={keyboardShouldPersistTaps}
                onScroll={motion.onScroll as unknown as FlatListProps<T>['onScroll']}
                {...{ animatedProps: motion.scrollProps }}
              />
            </GestureDetector>
          </ScrollViewWrapper>
          {outsideScrollViewChildren}
          {canDismiss && !hideSlidePill ? <Pill top={10} /> : null}
        </Container>
      </GestureDetector>
    </Wrapper>
  );
}

/** The sheet over a list built from list properties. */
export const SlideUpWrapperList = memo(
  SlideUpWrapperListComponent,
  deepEqualProps,
) as typeof SlideUpWrapperListComponent;
