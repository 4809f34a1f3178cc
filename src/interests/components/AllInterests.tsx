/*
 * Draws the user's local interests as a scrolling or wrapping set of chips and turns their
 * gestures into store actions and navigation. Drawing uses the subscribed values, while the tap
 * and removal handlers read the store again when they run, so they need not be rebuilt when the
 * selection changes. Both ask the rule functions for a list of actions and dispatch it in order; a
 * removal also puts its id into a batch that sends the deletion later.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useAppServices } from '../../core/appServices';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/storeHooks';
import { useLatest } from '../../core/useLatest';
import { Routes } from '../../core/routes';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import {
  selectSearchAllInterests,
  selectSearchedInterests,
} from '../../state/users/searchInterests/searchInterestsSelectors';
import { UserAction } from '../../state/users/user/userActions';
import { selectUserLocalInterests } from '../../state/users/user/userSelectors';
import {
  InterestChipBackgroundCode,
  type InterestChipBackgroundCode as BackgroundCode,
} from '../interestChipRules';
import {
  createDeletionBatch,
  interestRemovalActions,
  interestTapActions,
  isChipSelected,
  uniqueById,
  type DeletionBatch,
} from '../interestFilterRules';
import { AllInterestsButton } from './AllInterestsButton';
import { AnimatedSearchInterestButton } from './AnimatedSearchInterestButton';

export interface AllInterestsProps {
  /** One row that scrolls sideways instead of rows that wrap. */
  isHorizontal?: boolean;
  showAllBtn?: boolean;
  /** Reload the feed at each change of selection. */
  instaSearch?: boolean;
  /** Handed on to the knowledge-level picker. */
  isFromInterestScreen?: boolean;
  /**
   * Left out, the interest chips fall back to the profile look, while the "All" chip still
   * receives undefined.
   */
  backgroundColorCode?: BackgroundCode;
  /**
   * Applied after the row's own style, so it can override values such as the gap of 10.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const rowStyle = (isHorizontal: boolean): ViewStyle => ({
  gap: 10,
  flexDirection: 'row',
  flexWrap: isHorizontal ? 'nowrap' : 'wrap',
  justifyContent: 'flex-start',
  alignItems: 'center',
});

function AllInterestsComponent({
  isHorizontal = false,
  showAllBtn = true,
  instaSearch = false,
  isFromInterestScreen = false,
  backgroundColorCode,
  contentContainerStyle,
}: AllInterestsProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { navigation } = useAppServices();
  const interests = useAppSelector(selectUserLocalInterests);
  const selection = useAppSelector(selectSearchedInterests);
  const searchAll = useAppSelector(selectSearchAllInterests);

  // Chips hand their callbacks on a frame later; the store then holds the truth.
  const currentFilter = useCallback(() => {
    const state = store.getState();
    return {
      interests: selectUserLocalInterests(state),
      selection: selectSearchedInterests(state),
      searchAll: selectSearchAllInterests(state),
    };
  }, [store]);

  // Reading these through a ref keeps onSearch and onEdit the same functions when a flag changes,
  // so the memoised chips get no new props for it.
  const latest = useLatest({ instaSearch, isFromInterestScreen });

  const onSearch = useCallback(
    (interest: InterestRecord) => {
      // The whole list is worked out from one snapshot before the first dispatch, so earlier
      // actions do not affect how later ones are chosen.
      interestTapActions(currentFilter(), interest, latest.current.instaSearch).forEach(dispatch);
    },
    [currentFilter, dispatch, latest],
  );

  const onEdit = useCallback(
    (interest: InterestRecord) => {
      requestAnimationFrame(() =>
        navigation.navigate(Routes.Rating, {
          interest,
          isFromInterestScreen: latest.current.isFromInterestScreen,
        }),
      );
    },
    [latest, navigation],
  );

  // Lives with the bar's instance but is never cancelled: a removal made as the screen
  // closes is still sent.
  const deletions = useRef<DeletionBatch | null>(null);
  const removeInterest = useCallback(
    (interest: InterestRecord) => {
      // The chip leaves the row at once, before the deletion is sent: removing Bass leaves Art and
      // Chess right away.
      interestRemovalActions(currentFilter(), interest).forEach(dispatch);
      // One batch serves all removals of this instance; a new one per call would send each id by
      // itself. Removing 3, 1 and 2 within the pause gives a single action with [3, 1, 2].
      deletions.current ??= createDeletionBatch((ids) =>
        dispatch(UserAction.deleteUserInterest(ids)),
      );
      deletions.current.add(interest.id);
    },
    [currentFilter, dispatch],
  );

  // A repeated id would give two children the same key; the first entry wins.
  const chips = useMemo(() => uniqueById(interests), [interests]);
  // Chips receive just the boolean worked out from this, so a fresh object at each render does not
  // redraw them.
  const filter = { interests, selection, searchAll };
  const chipCode = backgroundColorCode ?? InterestChipBackgroundCode.ProfileInterest;

  return (
    <ScrollView
      testID="all-interests"
      horizontal={isHorizontal}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      contentContainerStyle={[rowStyle(isHorizontal), contentContainerStyle]}
    >
      {showAllBtn ? (
        <AllInterestsButton addBorder={!searchAll} backgroundColorCode={backgroundColorCode} />
      ) : null}
      {chips.map((interest) => (
        <AnimatedSearchInterestButton
          key={interest.id}
          interest={interest}
          selected={isChipSelected(filter, interest.id)}
          isSorting={false}
          backgroundColorCode={chipCode}
          onSearch={onSearch}
          onEdit={onEdit}
          removeInterest={removeInterest}
        />
      ))}
    </ScrollView>
  );
}

/** The home feed's interest filter: "All", then a chip for each of the user's interests. */
export const AllInterests = memo(AllInterestsComponent);
