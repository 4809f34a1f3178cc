/*
 * Shows a FlatList inside a sheet that can be dragged down to dismiss. The list's own properties
 * go to the list, the frame's go to `SheetFrame`, and `useSheetMotion` supplies the shared values,
 * refs and handlers that tie the two together. The scroll offset runs in a loop: the list's scroll
 * events write `scrollViewPosition`, and a reaction on that value scrolls the list, which is how
 * an animated `scrollToTop` becomes visible movement.
 */
import { memo, useImperativeHandle, type Ref } from 'react';
import type { FlatListProps } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { scrollTo, useAnimatedReaction } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimatedGestureFlatList, listRef, listScrollHandler } from '../lists/animatedLists';
import { deepEqualProps } from './deepEqualProps';
import { SheetFrame, type SheetOptions } from './SheetFrame';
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

export interface SlideUpWrapperListProps<T> extends SheetOptions {
  /**
   * Compared by content, so an object rebuilt at each render is fine while its values match. A new
   * `renderItem` function still counts as a change, and `data` mutated in place does not, since
   * the same reference is equal at once.
   */
  flatListProps: SheetListProps<T>;
  ref?: Ref<SlideUpWrapperListHandle>;
}

function SlideUpWrapperListComponent<T>({
  flatListProps,
  onDismiss,
  canDismiss = false,
  noInsetBottom = false,
  lockScroll = false,
  keyboardShouldPersistTaps = 'never',
  onScrollStart,
  onScrollToDismissCanceled,
  ref,
  testID = 'slide-up-wrapper-list',
  ...frame
}: SlideUpWrapperListProps<T>) {
  const insets = useSafeAreaInsets();
  // With `checkDirection` off, a sideways drag can still dismiss: on a panel with no measured
  // height, dx 90 and dy 60 pass because 60 is over the 50 px limit. `canDismiss` holds back drags
  // and backdrop taps, but not `slideDown` from the handle.
  const motion = useSheetMotion<FlatList<T>>({
    onDismiss,
    canDismiss,
    checkDirection: false,
    onScrollStart,
    onScrollToDismissCanceled,
  });
  const { scrollRef, scrollViewPosition } = motion;

  // No dependency list, so the handle is renewed with every render of this component, as the
  // functions in `motion.handle` are.
  useImperativeHandle(ref, () => ({
    slideDown: motion.handle.slideDown,
    scrollToTop: motion.handle.scrollToTop,
  }));

  // The list follows every tracked offset, unconditionally.
  useAnimatedReaction(
    () => scrollViewPosition.get(),
    (position) => scrollTo(scrollRef, 0, position, false),
  );

  return (
    <SheetFrame
      {...frame}
      testID={testID}
      motion={motion}
      canDismiss={canDismiss}
      noContentPadding={false}
      contentBottomInset={noInsetBottom ? 0 : insets.bottom}
    >
      <AnimatedGestureFlatList
        {...flatListProps}
        ref={listRef(scrollRef)}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        scrollEnabled={!lockScroll}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        onScroll={listScrollHandler<T>(motion.onScroll)}
        {...{ animatedProps: motion.scrollProps }}
      />
    </SheetFrame>
  );
}

/** The sheet over a list built from list properties. */
export const SlideUpWrapperList = memo(
  SlideUpWrapperListComponent,
  deepEqualProps,
) as typeof SlideUpWrapperListComponent;
