/*
 * Wraps the animated flat list so that its scroll offset drives other views without a React render
 * for each event. The scroll handler writes the offset to a shared value, fades the header from
 * it, and passes a reduced copy of the event to the caller's onScroll. The shared value is the
 * caller's own or one made here, and is exposed through the ref either way.
 */
import { memo, useImperativeHandle, type ReactNode, type Ref } from 'react';
import type { FlatListProps } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AnimatedFlatList, listScrollHandler } from '../../ui/lists/animatedLists';
import { headerOpacity, type ScrollMetrics } from '../inboxRules';

export interface ListHandle {
  translationY: SharedValue<number>;
}

export interface ListProps<T> extends Omit<FlatListProps<T>, 'onScroll' | 'ListHeaderComponent'> {
  onScroll?: (event: ScrollMetrics) => void;
  ListHeaderComponent?: ReactNode;
  ref?: Ref<ListHandle>;
  /** The offset value to keep, when the caller shares it beyond the handle. */
  translationY?: SharedValue<number>;
}

function ListComponent<T>({
  onScroll,
  ListHeaderComponent,
  ref,
  translationY: given,
  ...listProps
}: ListProps<T>) {
  // 1 until the first event, so the new-group button starts expanded.
  const own = useSharedValue(1);
  // The local value is created even when one is given, because a hook can't be called
  // conditionally.
  const translationY = given ?? own;
  const opacity = useSharedValue(1);
  useImperativeHandle(ref, () => ({ translationY }), [translationY]);

  const scrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => {
      translationY.set(event.contentOffset.y);
      opacity.set(withTiming(headerOpacity(event.contentOffset.y), { duration: 50 }));
      if (onScroll) {
        // The handler is a worklet on the UI thread, so the caller's plain function has to be
        // scheduled on the React Native thread.
        scheduleOnRN(onScroll, {
          contentOffset: { y: event.contentOffset.y },
          contentSize: { height: event.contentSize.height },
          layoutMeasurement: { height: event.layoutMeasurement.height },
        });
      }
    },
  });
  const headerStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <AnimatedFlatList
      {...listProps}
      onScroll={listScrollHandler<T>(scrollHandler)}
      scrollEventThrottle={16}
      ListHeaderComponent={
        ListHeaderComponent ? (
          <Animated.View style={headerStyle}>{ListHeaderComponent}</Animated.View>
        ) : null
      }
    />
  );
}

/**
 * memo loses the type parameter, and the cast restores it so callers keep typed items.
 */
export const List = memo(ListComponent) as typeof ListComponent;
