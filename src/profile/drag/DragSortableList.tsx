/*
 * Splits its children into fixed entries and draggable tiles, works out where each goes, and
 * shares the result with them through shared values. A drag changes the positions, a reaction
 * passes them to updateLayouts, and the new layouts move the tiles and set the scroll height.
 * Changed ids or widths enter through effects instead. Fixed entries are laid out ahead of the
 * tiles, which the conversion from slot to index depends on.
 */
import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  ADD_BUTTON_ID,
  calculateContentHeightJS,
  calculateLayout,
  INTEREST_HEIGHT,
  MIN_ITEM_WIDTH,
  orderedIds,
  positionsOf,
  type LayoutMap,
  type PositionsMap,
  type SizeMap,
} from './dragConfig';
import { DragItem } from './DragItem';

export interface DragEntryProps {
  id?: string;
  'data-id'?: string;
  children?: ReactNode;
}

export interface DragSortableListProps {
  children: ReactNode;
  editing: boolean;
  onDragEnd: (positions: PositionsMap) => void;
  itemWidths: SizeMap;
  itemHeights: SizeMap;
  fixedItems: readonly string[];
}

const MIN_CONTENT_HEIGHT = 100;
const SECOND_PASS_MS = 100;
/**
 * A height of 0 falls back to the default too, as does a missing one.
 */
const fixedHeight = (id: string, heights: SizeMap) =>
  heights[id] || (id === ADD_BUTTON_ID ? 48 : INTEREST_HEIGHT);

interface FixedItemProps {
  child: ReactNode;
  itemLayouts: SharedValue<LayoutMap>;
  itemWidths: SizeMap;
  id: string;
}

function FixedItemComponent({ child, itemLayouts, itemWidths, id }: FixedItemProps) {
  // Used until a layout exists; the entry is transparent for that time, so it is not seen at the
  // corner.
  const fallbackWidth = itemWidths[id] ?? MIN_ITEM_WIDTH;
  const fallbackHeight = id === ADD_BUTTON_ID ? 48 : INTEREST_HEIGHT;
  const style = useAnimatedStyle(() => {
    const layout = itemLayouts.get()[id];
    return layout
      ? { left: layout.x, top: layout.y, width: layout.width, height: layout.height, opacity: 1 }
      : { left: 0, top: 0, width: fallbackWidth, height: fallbackHeight, opacity: 0 };
  });
  return <Animated.View style={[styles.fixed, style]}>{child}</Animated.View>;
}

export const FixedItem = memo(FixedItemComponent);

type Entry = ReactElement<DragEntryProps>;

function DragSortableListComponent({
  children,
  editing,
  onDragEnd,
  itemWidths,
  itemHeights,
  fixedItems,
}: DragSortableListProps) {
  // Text and other children that are not elements are dropped here.
  const entries = Children.toArray(children).filter((child): child is Entry =>
    isValidElement<DragEntryProps>(child),
  );
  const fixed = entries.filter((entry) => {
    const key = entry.props.id ?? entry.props['data-id'];
    return key !== undefined && fixedItems.includes(key);
  });
  // A tile needs a real id. An entry with nothing but a data-id is shown only if it is listed as
  // fixed.
  const draggable = entries.filter(
    (entry) => entry.props.id !== undefined && !fixed.includes(entry),
  );
  const fixedIds = fixed.map((entry) => (entry.props.id ?? entry.props['data-id'])!);
  const dragIds = draggable.map((entry) => entry.props.id!);
  // The id array is new on each render; joined text lets the effects compare its contents. It is
  // split again at commas, so an id must not contain one.
  const dragKey = dragIds.join(',');

  const positions = useSharedValue<PositionsMap>(positionsOf(dragIds));
  const itemLayouts = useSharedValue<LayoutMap>({});
  const [contentHeight, setContentHeight] = useState(MIN_CONTENT_HEIGHT);
  // Created once, so the scroll view and the tiles refer to the same gesture object across
  // renders.
  const [scrollView] = useState(() => Gesture.Native());

  useEffect(() => {
    // Splitting an empty string would give one empty id, hence the check for no tiles.
    const next = positionsOf(dragKey ? dragKey.split(',') : []);
    // Equal orders are not written again, so receiving the children back in the order just dragged
    // changes nothing.
    if (JSON.stringify(next) !== JSON.stringify(positions.get())) positions.set(next);
  }, [dragKey, positions]);

  const sizes = useRef({ itemWidths, itemHeights, fixedIds });
  // Has to stay above the layout effect: effects run in order, and updateLayouts must find the
  // latest sizes in the ref. The ref in turn lets updateLayouts keep one identity.
  useEffect(() => {
    sizes.current = { itemWidths, itemHeights, fixedIds };
  });

  const updateLayouts = useCallback(
    (map: PositionsMap) => {
      const { itemWidths: widths, itemHeights: heights, fixedIds: fixedNow } = sizes.current;
      const order = [...fixedNow, ...orderedIds(map)];
      // All or nothing: one missing or zero width skips the pass and leaves the previous layouts
      // standing.
      if (!order.every((id) => (widths[id] ?? 0) > 0)) return;
      const passHeights: SizeMap = {};
      for (const id of order) {
        // Tiles get 40 px whatever itemHeights says; only fixed entries may differ.
        passHeights[id] = fixedNow.includes(id) ? fixedHeight(id, heights) : INTEREST_HEIGHT;
      }
      const layouts = calculateLayout(widths, passHeights, order);
      itemLayouts.set(layouts);
      setContentHeight(Math.max(calculateContentHeightJS(layouts), MIN_CONTENT_HEIGHT));
    },
    [itemLayouts],
  );

  useAnimatedReaction(
    () => positions.get(),
    (next, previous) => {
      // The first run has no previous order and is skipped; the effect below does the initial
      // layout.
      if (previous && JSON.stringify(next) !== JSON.stringify(previous)) {
        scheduleOnRN(updateLayouts, next);
      }
    },
  );

  const sizesKey = JSON.stringify([dragKey, fixedIds, itemWidths]);
  useEffect(() => {
    updateLayouts(positions.get());
    // Reads the positions afresh, so a reorder within the 100 ms is kept. The cleanup cancels the
    // pass when the sizes change or the list unmounts.
    const again = setTimeout(() => updateLayouts(positions.get()), SECOND_PASS_MS);
    return () => clearTimeout(again);
  }, [sizesKey, updateLayouts, positions]);

  // The entries are positioned absolutely and add no height of their own, so the scroll content
  // needs an explicit one.
  const contentStyle = useMemo(() => ({ height: contentHeight }), [contentHeight]);

  return (
    <GestureDetector gesture={scrollView}>
      <Animated.ScrollView
        testID="drag-sortable-list"
        contentContainerStyle={contentStyle}
        contentInset={{ bottom: 20 }}
        showsVerticalScrollIndicator={false}
        bounces={false}
      >
        <View style={styles.content}>
          {fixed.map((entry, index) => (
            <FixedItem
              key={fixedIds[index]}
              id={fixedIds[index]!}
              child={entry}
              itemLayouts={itemLayouts}
              itemWidths={itemWidths}
            />
          ))}
          {draggable.map((entry) => (
            <DragItem
              key={entry.props.id}
              id={entry.props.id!}
              positions={positions}
              itemLayouts={itemLayouts}
              editing={editing}
              onDragEnd={onDragEnd}
              scrollView={scrollView}
            >
              {entry}
            </DragItem>
          ))}
        </View>
      </Animated.ScrollView>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  fixed: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

/** Places its entries itself, so a dragged tile can ride the finger while the others slide. */
export const DragSortableList = memo(DragSortableListComponent);
