/*
 * Lays out the user's interests as tiles that can be tapped, held, removed or dragged. It renders
 * in two passes: a plain wrapping row reports the tile and button sizes through onLayout, then the
 * sortable list receives those sizes and takes over. A change in which interests exist brings the
 * measuring pass back, while a change of order does not. Taps and drags write to the store, and
 * the new order returns through the selectors.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AllInterestsButton } from '../../interests/components/AllInterestsButton';
import { AnimatedSearchInterestButton } from '../../interests/components/AnimatedSearchInterestButton';
import type { InterestCallback } from '../../interests/components/InterestButton';
import { AddInterestButton } from '../../interests/components/MyInterestsStyles';
import type { InterestChipBackgroundCode } from '../../interests/interestChipRules';
import { useAppServices } from '../../core/appServices';
import { Routes, type ScreenToast } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { InterestsAction } from '../../state/users/interests/interestsActions';
import { SearchInterestsAction } from '../../state/users/searchInterests/searchInterestsActions';
import {
  selectSearchAllInterests,
  selectSearchedInterests,
} from '../../state/users/searchInterests/searchInterestsSelectors';
import { UserAction } from '../../state/users/user/userActions';
import { selectUserLocalInterests } from '../../state/users/user/userSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import { FIRST_TOAST, QUIET_MS } from '../components/MyInterestList';
import { moveBehindSelection, moveToFront, orderFromPositions, uniqueById } from '../profileRules';
import {
  ADD_BUTTON_ID,
  ALL_BUTTON_ID,
  INTEREST_HEIGHT,
  MARGIN,
  MIN_ITEM_WIDTH,
  type PositionsMap,
  type SizeMap,
} from './dragConfig';
import { DragSortableList } from './DragSortableList';
import { useIsPressBlocked } from './dragPressGate';

/**
 * By default the "all" button is shown and the add button is not. Without addToast, the first
 * selection raises no toast.
 */
export interface DragAllInterestsProps {
  addInterestButton?: boolean;
  showAllBtn?: boolean;
  addToast?: (toast: ScreenToast) => void;
  toastTitle?: string;
  instaSearch?: boolean;
  isFromInterestScreen?: boolean;
  backgroundColorCode?: InterestChipBackgroundCode;
}

interface InterestTileProps {
  id: string;
  interest: InterestRecord;
  onSearch: InterestCallback;
  onEdit: InterestCallback;
  removeInterest: InterestCallback;
  selected: boolean;
  isSorting: boolean;
  backgroundColorCode?: InterestChipBackgroundCode;
}

/**
 * The gate is asked at the moment of the press, not during render, so its answer is current. While
 * it blocks, taps and long presses are dropped; removal does not pass through it.
 */
function InterestTileComponent({
  interest,
  onSearch,
  onEdit,
  removeInterest,
  selected,
  isSorting,
  backgroundColorCode,
}: InterestTileProps) {
  const isPressBlocked = useIsPressBlocked();
  const search = useCallback<InterestCallback>(
    (tapped) => {
      if (!isPressBlocked()) onSearch(tapped);
    },
    [isPressBlocked, onSearch],
  );
  const edit = useCallback<InterestCallback>(
    (held) => {
      if (!isPressBlocked()) onEdit(held);
    },
    [isPressBlocked, onEdit],
  );
  return (
    <View style={styles.tile}>
      <AnimatedSearchInterestButton
        interest={interest}
        onSearch={search}
        onEdit={edit}
        removeInterest={removeInterest}
        selected={selected}
        isSorting={isSorting}
        backgroundColorCode={backgroundColorCode}
      />
    </View>
  );
}

export const InterestTile = memo(InterestTileComponent);

/** A size is kept only when it moved by 2 px or more. */
const withSize = (sizes: SizeMap, id: string, size: number): SizeMap =>
  Math.abs((sizes[id] ?? 0) - size) >= 2 ? { ...sizes, [id]: size } : sizes;

const onNextFrame = (work: () => void) => requestAnimationFrame(work);
/**
 * Shared fallbacks keep the same identity on each render, so the memo and callbacks that depend on
 * them are not rebuilt while the store has no value.
 */
const NO_INTERESTS: InterestRecord[] = [];
const NO_IDS: number[] = [];

function DragAllInterestsComponent({
  addInterestButton = false,
  showAllBtn = true,
  addToast,
  toastTitle = FIRST_TOAST,
  instaSearch = false,
  isFromInterestScreen = false,
  backgroundColorCode,
}: DragAllInterestsProps) {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const stored = useAppSelector(selectUserLocalInterests) ?? NO_INTERESTS;
  const selection = useAppSelector(selectSearchedInterests) ?? NO_IDS;
  const searchAll = useAppSelector(selectSearchAllInterests) ?? false;
  // Ids key the width map, the React children and the grid items, so the stored list goes through
  // uniqueById before it is drawn.
  const interests = useMemo(() => uniqueById(stored), [stored]);
  const [tileWidths, setTileWidths] = useState<SizeMap>({});
  const [fixedWidths, setFixedWidths] = useState<SizeMap>({});
  const [fixedHeights, setFixedHeights] = useState<SizeMap>({});
  const [isMeasured, setIsMeasured] = useState(false);
  // Created once, so ids queued in separate renders gather in the same batch.
  const [deletes] = useState(() => createDeleteBatch(dispatch));

  // Sorting makes the string depend on membership alone: interests 5 and 12 give "12,5" in either
  // order, so a reorder does not trigger measuring.
  const idSet = interests
    .map((interest) => String(interest.id))
    .sort()
    .join(',');
  const [measuredIds, setMeasuredIds] = useState(idSet);
  // Setting state during render makes React render again before showing this result. Storing the
  // new idSet makes the condition false next time, which stops the loop.
  if (measuredIds !== idSet) {
    setMeasuredIds(idSet);
    // Splitting an empty string would give one empty id, so an empty set is handled apart.
    const ids = idSet ? idSet.split(',') : [];
    const kept: SizeMap = {};
    // Widths of remaining tiles are carried over. With 5 and 12 measured and the set now 5 and 7,
    // only the width of 5 is kept, and the missing 7 sends the grid back to measuring.
    for (const id of ids) if (tileWidths[id]) kept[id] = tileWidths[id];
    if (
      ids.some((id) => !tileWidths[id]) ||
      Object.keys(tileWidths).some((id) => !ids.includes(id))
    ) {
      setIsMeasured(false);
      setTileWidths(kept);
    }
  }

  // With no interests the first test is true at once, so just the buttons that are shown have to
  // report a width.
  const everythingMeasured =
    interests.every((interest) => (tileWidths[String(interest.id)] ?? 0) > 0) &&
    (!addInterestButton || (fixedWidths[ADD_BUTTON_ID] ?? 0) > 0) &&
    (!showAllBtn || (fixedWidths[ALL_BUTTON_ID] ?? 0) > 0);
  useEffect(() => {
    if (!everythingMeasured || isMeasured) return undefined;
    // The switch to the grid waits one frame, and is cancelled if a size goes missing or the
    // component unmounts first.
    const frame = requestAnimationFrame(() => setIsMeasured(true));
    return () => cancelAnimationFrame(frame);
  }, [everythingMeasured, isMeasured]);

  const onSearch = useCallback<InterestCallback>(
    (tapped) => {
      // Read before anything is dispatched. Starting from an empty selection a tap can only add,
      // so the toast below marks the first filter chosen.
      const wasEmpty = selection.length === 0;
      if (selection.includes(tapped.id)) {
        // Tapping a selected interest takes it out: [3, 7] with a tap on 7 leaves [3]. If nothing
        // is left, searching by all is turned on and the users list is requested.
        const remaining = selection.filter((id) => id !== tapped.id);
        dispatch(SearchInterestsAction.setSelectedInterests(remaining));
        dispatch(SearchInterestsAction.setSearchAllInterests(remaining.length === 0));
        onNextFrame(() => {
          if (instaSearch && remaining.length > 0) {
            dispatch(SearchInterestsAction.instantSearchInterests(remaining));
          }
          if (remaining.length === 0) dispatch(UsersListAction.getUsersList(false));
          // This is the value from the render in which the tap happened, not the one dispatched
          // just above.
          if (!searchAll) {
            dispatch(SearchInterestsAction.setSelectedInterests(remaining));
            const list = moveBehindSelection(interests, tapped, remaining);
            onNextFrame(() => dispatch(UserAction.setUserLocalInterests(list)));
          }
        });
      } else {
        // The newest choice goes first: tapping 9 with [3, 7] selected gives [9, 3, 7].
        const next = [tapped.id, ...selection];
        dispatch(SearchInterestsAction.setSelectedInterests(next));
        dispatch(SearchInterestsAction.setSearchAllInterests(false));
        // The work is spread over frames: the selection changes at once, the search follows on the
        // next frame and the reordering on the one after.
        onNextFrame(() => {
          if (instaSearch) dispatch(SearchInterestsAction.instantSearchInterests(next));
          const list = moveToFront(interests, tapped);
          onNextFrame(() => dispatch(UserAction.setUserLocalInterests(list)));
        });
      }
      dispatch(SearchInterestsAction.setUpdateInterests(true));
      if (wasEmpty && addToast) onNextFrame(() => addToast({ title: toastTitle }));
    },
    [addToast, dispatch, instaSearch, interests, searchAll, selection, toastTitle],
  );

  const onEdit = useCallback<InterestCallback>(
    (interest) =>
      onNextFrame(() => navigation.navigate(Routes.Rating, { interest, isFromInterestScreen })),
    [navigation, isFromInterestScreen],
  );

  const removeInterest = useCallback<InterestCallback>(
    (interest) => {
      dispatch(UserAction.removeUserLocalInterests(interest));
      // The tile leaves the local list straight away, while its id waits in the batch for the
      // delete action.
      deletes.queue(interest.id);
      dispatch(
        SearchInterestsAction.setSelectedInterests(selection.filter((id) => id !== interest.id)),
      );
      // Forgetting the width means that the same interest, if added again, is measured anew.
      setTileWidths((widths) => {
        const { [String(interest.id)]: _gone, ...rest } = widths;
        return rest;
      });
      setIsMeasured(false);
    },
    [deletes, dispatch, selection],
  );

  const openAddInterests = useCallback(() => {
    dispatch(InterestsAction.searchInterests(''));
    navigation.navigate(Routes.Interests, undefined);
  }, [dispatch, navigation]);

  const onDragEnd = useCallback(
    (positions: PositionsMap) => {
      // If no order can be made from the positions, the stored one stays as it is.
      const ordered = orderFromPositions(positions, stored);
      if (ordered) dispatch(UserAction.setUserLocalInterests(ordered));
    },
    [dispatch, stored],
  );

  // Buttons report both width and height, whereas tiles have a set height and report width alone.
  const measureFixed = (id: string) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFixedWidths((sizes) => withSize(sizes, id, width));
    setFixedHeights((sizes) => withSize(sizes, id, height));
  };
  const measureTile = (id: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A change under 2 px returns the same map and causes no render: after 80, a report of 81 is
    // ignored and 82 is stored.
    setTileWidths((sizes) => withSize(sizes, id, width));
  };

  const hasInterests = interests.length > 0;
  const addButton = addInterestButton ? (
    <AddInterestButton
      onPress={openAddInterests}
      hideLabel={hasInterests}
      centralize={!hasInterests}
    />
  ) : null;
  const allButton = showAllBtn ? (
    <AllInterestsButton addBorder={!searchAll} backgroundColorCode={backgroundColorCode} />
  ) : null;
  // Both passes draw tiles through this function, so the measured width belongs to the same
  // content the grid will show. Searching by all overrides the selection, leaving no tile marked.
  const tile = (interest: InterestRecord) => (
    <InterestTile
      id={String(interest.id)}
      interest={interest}
      onSearch={onSearch}
      onEdit={onEdit}
      removeInterest={removeInterest}
      selected={!searchAll && selection.includes(interest.id)}
      isSorting={false}
      backgroundColorCode={backgroundColorCode}
    />
  );

  if (!isMeasured) {
    return (
      <View style={styles.measuring} testID="drag-grid-measuring">
        {addButton ? <View onLayout={measureFixed(ADD_BUTTON_ID)}>{addButton}</View> : null}
        {allButton ? <View onLayout={measureFixed(ALL_BUTTON_ID)}>{allButton}</View> : null}
        {interests.map((interest) => (
          <View key={interest.id} onLayout={measureTile(String(interest.id))}>
            {tile(interest)}
          </View>
        ))}
      </View>
    );
  }

  // Copied because button widths are added below, and the state object must not be changed in
  // place.
  const itemWidths: SizeMap = { ...tileWidths };
  const itemHeights: SizeMap = {};
  const fixedItems: string[] = [];
  for (const [shown, id] of [
    [addInterestButton, ADD_BUTTON_ID],
    [showAllBtn, ALL_BUTTON_ID],
  ] as const) {
    // A hidden button is left out of the fixed items even if an earlier measurement of it remains.
    if (!shown) continue;
    fixedItems.push(id);
    if (fixedWidths[id]) itemWidths[id] = fixedWidths[id];
    if (fixedHeights[id]) itemHeights[id] = fixedHeights[id];
  }

  // The ids on the children match the keys of the size maps and the entries of fixedItems.
  return (
    <DragSortableList
      editing
      onDragEnd={onDragEnd}
      itemWidths={itemWidths}
      itemHeights={itemHeights}
      fixedItems={fixedItems}
    >
      {addButton ? <View data-id={ADD_BUTTON_ID}>{addButton}</View> : null}
      {allButton ? <View data-id={ALL_BUTTON_ID}>{allButton}</View> : null}
      {interests.map((interest) => (
        <View key={interest.id} id={String(interest.id)}>
          {tile(interest)}
        </View>
      ))}
    </DragSortableList>
  );
}

/** Deleted ids sent together once deletions have paused; the wait outlives the grid. */
function createDeleteBatch(
  dispatch: (action: ReturnType<typeof UserAction.deleteUserInterest>) => void,
) {
  let pending: number[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    queue(id: number) {
      pending = [...pending, id];
      // Another deletion restarts the wait: removing 4 and then 9 within QUIET_MS sends one action
      // with [4, 9].
      clearTimeout(timer);
      timer = setTimeout(() => {
        dispatch(UserAction.deleteUserInterest(pending));
        // A fresh array replaces the sent one, so later deletions cannot alter the payload already
        // dispatched.
        pending = [];
      }, QUIET_MS);
    },
  };
}

const styles = StyleSheet.create({
  tile: {
    minWidth: MIN_ITEM_WIDTH,
    height: INTEREST_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  measuring: { flexDirection: 'row', flexWrap: 'wrap', gap: MARGIN, opacity: 0.7 },
});

/** The user's interests as a grid to drag into order, tap as filters and long-press to rate. */
export const DragAllInterests = memo(DragAllInterestsComponent);
