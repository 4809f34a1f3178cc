import type { ComponentProps, ReactElement, Ref, RefAttributes } from 'react';
import type { FlatList, FlatListProps } from 'react-native';
import { FlatList as GestureFlatList } from 'react-native-gesture-handler';
import Animated, { type AnimatedRef, type ScrollHandlerProcessed } from 'react-native-reanimated';

// Reanimated's lists lose their item type, and its scroll handlers and
// animated refs are objects the lists' own typing does not name, though the
// animated component takes them. The casts that say so live here only.

/** Reanimated's list of the core list, typed by its items. */
export const AnimatedFlatList = Animated.FlatList as unknown as <T>(
  props: FlatListProps<T> & RefAttributes<FlatList<T>>,
) => ReactElement | null;

/** The gesture handler's list made animated, typed by its items. */
export const AnimatedGestureFlatList = Animated.createAnimatedComponent(
  GestureFlatList,
) as unknown as <T>(
  props: ComponentProps<typeof GestureFlatList<T>> & RefAttributes<GestureFlatList<T>>,
) => ReactElement | null;

/** An animated scroll handler as an animated list's `onScroll`. */
export const listScrollHandler = <T>(
  handler: ScrollHandlerProcessed<Record<string, unknown>>,
): FlatListProps<T>['onScroll'] => handler as unknown as FlatListProps<T>['onScroll'];

/** An animated reference as an animated list's `ref`. */
export const listRef = <L extends object>(ref: AnimatedRef<L>): Ref<L> => ref as unknown as Ref<L>;
