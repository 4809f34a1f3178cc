/*
 * Shows interests as rows that are dragged into a new order. A shared map from interest id to slot
 * is the state all rows work on: the dragged row rewrites it on the UI thread, and the other rows
 * watch their own entry and spring to their new place. React learns the order when an active drag
 * ends, at which point the map is turned back into a sorted array and handed to the parent.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { InterestButton, type InterestCallback } from '../../interests/components/InterestButton';
import { InterestLocation, type InterestRecord } from '../../state/users/interest/interestTypes';
import { MY_INTEREST_SIZE } from '../../ui/theme/layout';
import type { PositionsMap } from '../drag/dragConfig';
import { getItemPositions, objectMove, orderByPositions, targetSlot } from './sortListRules';

export const ITEM_HEIGHT = 50;

export interface ListProps {
  children: ReactNode;
  isSorting: boolean;
  itemsCount: number;
  itemHeight: number;
  wrapperStyle?: StyleProp<ViewStyle>;
}

function ListComponent({ children, isSorting, itemsCount, itemHeight, wrapperStyle }: ListProps) {
  // Sorting rows are absolutely positioned and add no height of their own, so the list reserves
  // it: 4 rows of 50 need 200. Without sorting the rows are in the flow and the minimum falls back
  // to 0.
  const minHeight = useSharedValue(isSorting ? itemsCount * itemHeight : 0);
  useEffect(() => {
    minHeight.set(
      withTiming(isSorting ? itemsCount * itemHeight : 0, { duration: isSorting ? 100 : 200 }),
    );
  }, [isSorting, itemsCount, itemHeight, minHeight]);
  const style = useAnimatedStyle(() => ({ minHeight: minHeight.get() }));
  return <Animated.View style={[styles.list, style, wrapperStyle]}>{children}</Animated.View>;
}

export const List = memo(ListComponent);

export interface ListItemProps {
  children: ReactNode;
  enableSorting: () => void;
  isSorting: boolean;
  /**
   * The interest's id as text, the key into the positions map; it is not a slot number and stays
   * the same while the row moves.
   */
  index: string;
  positions: SharedValue<PositionsMap>;
  itemCount: number;
  itemHeight: number;
  onSortEnded?: () => void;
  onSortStart?: () => void;
}

function ListItemComponent({
  children,
  enableSorting,
  isSorting,
  index,
  positions,
  itemCount,
  itemHeight,
  onSortEnded,
  onSortStart,
}: ListItemProps) {
  const top = useSharedValue((positions.get()[index] ?? 0) * itemHeight);
  const startTouchPoint = useSharedValue(0);
  // Read inside worklets to tell the dragged row from the others; the React state below mirrors it
  // for the accessibility state.
  const moving = useSharedValue(false);
  const [isMoving, setIsMoving] = useState(false);
  const begin = useCallback(() => {
    setIsMoving(true);
    onSortStart?.();
  }, [onSortStart]);
  const end = useCallback(() => setIsMoving(false), []);
  const ended = useCallback(() => onSortEnded?.(), [onSortEnded]);

  useAnimatedReaction(
    () => positions.get()[index],
    (slot, previous) => {
      // The dragged row follows the finger, so its own slot changes must not start a spring that
      // would pull it away.
      if (slot === undefined || slot === previous || moving.get()) return;
      top.set(withSpring(slot * itemHeight));
    },
  );

  const drag = Gesture.Pan()
    .enabled(isSorting)
    .withTestId(`sort-row-${index}`)
    .onTouchesDown(() => {
      // Set on touch, before the pan is recognised, and cleared in onFinalize, which also runs
      // when the pan fails. A mere tap therefore resets the row but does not reach onEnd.
      moving.set(true);
      // Stores the row's lower edge, not the finger's position, because targetSlot expects that
      // edge. A row in slot 2 with height 50 has top 100 and stores 150.
      startTouchPoint.set(top.get() + itemHeight);
      scheduleOnRN(begin);
    })
    .onUpdate((event) => {
      const y = event.translationY + startTouchPoint.get();
      top.set(withTiming(y - itemHeight, { duration: 16 }));
      const current = positions.get();
      const from = current[index] ?? 0;
      // Continuing that example, a travel of 25 gives y 175, a centre of 150 and slot 3, so the
      // rows in slots 2 and 3 change places.
      const to = targetSlot(y, itemHeight, itemCount);
      // A new map is set only when the slot changes, so small moves do not wake the other rows.
      if (to !== from) positions.set(objectMove(current, from, to));
    })
    .onEnd(() => scheduleOnRN(ended))
    .onFinalize(() => {
      // The reaction skipped this row's slot changes during the drag and will not repeat them, so
      // the row has to be put into its final slot here.
      top.set((positions.get()[index] ?? 0) * itemHeight);
      moving.set(false);
      scheduleOnRN(end);
    });
  // Long press and pan are enabled in opposite modes: one turns sorting on, the other works once
  // it is on.
  const longPress = Gesture.LongPress()
    .enabled(!isSorting)
    .onStart(() => scheduleOnRN(enableSorting));
  const gesture = Gesture.Simultaneous(drag, longPress);

  // Applied only while sorting. The raised zIndex keeps the dragged row above the ones it passes.
  const style = useAnimatedStyle(() => ({
    top: top.get(),
    zIndex: moving.get() ? 1 : 0,
    shadowOpacity: withSpring(moving.get() ? 0.2 : 0),
    elevation: withSpring(moving.get() ? 2 : 0),
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`sort-row-${index}`}
        style={[
          isSorting ? styles.row : styles.flowRow,
          { height: itemHeight },
          isSorting && style,
        ]}
        accessibilityState={{ busy: isMoving }}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

export const ListItem = memo(ListItemComponent);

export interface SortableInterestListProps {
  interests: InterestRecord[];
  deleteSuccess: InterestCallback;
  onDelete: InterestCallback;
  openRatingWheel: InterestCallback;
  setInterests: (interests: InterestRecord[]) => void;
  listMarginBottom: SharedValue<number>;
  onSortDone?: () => void;
}

const ICON_BOX = { marginLeft: 3 };
const PILL = { marginTop: 0, marginLeft: 0, marginBottom: 7 };
/**
 * ListItem requires enableSorting, but these rows are always in sorting mode, where the long press
 * that would call it is disabled.
 */
const doNothing = () => undefined;

function SortableInterestListComponent({
  interests,
  deleteSuccess,
  onDelete,
  openRatingWheel,
  setInterests,
  listMarginBottom,
  onSortDone,
}: SortableInterestListProps) {
  const count = interests.length;
  const positions = useSharedValue<PositionsMap>(getItemPositions(interests, 'id'));
  useEffect(
    () => positions.set(getItemPositions(interests, 'id')),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new order alone keeps the positions: only a new number of rows rebuilds them
    [count, positions],
  );

  const onSortEnded = useCallback(() => {
    onSortDone?.();
    // Positions of 0 for id 3, 1 for id 1 and 2 for id 2 give the array 3, 1, 2. The count stays
    // the same, so the map is not rebuilt and already agrees with the new order.
    setInterests(orderByPositions(positions.get(), interests));
  }, [onSortDone, setInterests, positions, interests]);

  return (
    <List
      isSorting
      itemsCount={count}
      itemHeight={ITEM_HEIGHT}
      wrapperStyle={{ marginBottom: listMarginBottom.get() }}
    >
      {interests.map((interest) => (
        <ListItem
          key={interest.id}
          index={String(interest.id)}
          isSorting
          positions={positions}
          itemCount={count}
          itemHeight={ITEM_HEIGHT}
          onSortEnded={onSortEnded}
          enableSorting={doNothing}
        >
          <InterestButton
            interest={interest}
            interestLocation={InterestLocation.MyInterests}
            size={MY_INTEREST_SIZE}
            addBorder
            backgroundColorCode="main.background"
            iconSize={30}
            iconWrapperStyle={ICON_BOX}
            wrapperStyle={PILL}
            onDelete={onDelete}
            deleteSuccess={deleteSuccess}
            onPress={openRatingWheel}
          />
        </ListItem>
      ))}
    </List>
  );
}

/** Interests one per row, dragged up and down into order. */
export const SortableInterestList = memo(SortableInterestListComponent);

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { position: 'absolute', left: 0, right: 0, shadowRadius: 10, shadowColor: '#000' },
  flowRow: {},
});
