/*
 * Shows the user's interests as chips that filter the search, and keeps selection, order and
 * deletions in step with the store. A tap dispatches its changes at once, while a deletion removes
 * the chip at once but only queues the id for the request. createFlushes keeps that queue, and a
 * mark for a later order save, outside React state; effects on the list and its length start the
 * timers. The container drops repeated ids, cuts the list to five while collapsed and passes it
 * down to chips that read the selection from the store themselves. Going to the background or
 * unmounting sends whatever still waits.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import Animated, {
  Easing,
  LinearTransition,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';
import type { LayoutChangeEvent } from 'react-native';

import { AllInterestsButton } from '../../interests/components/AllInterestsButton';
import { InterestButton, type InterestCallback } from '../../interests/components/InterestButton';
import {
  AddInterestButton,
  AdditionalInterestsListContainer,
  InterestContainer,
  InterestsLabel,
  InterestsListContainer,
  InterestsWrapper,
  NoInterestText,
} from '../../interests/components/MyInterestsStyles';
import {
  InterestChipBackgroundCode,
  InterestChipLabelColor,
} from '../../interests/interestChipRules';
import { useAppServices } from '../../core/appServices';
import type { StoreAction } from '../../core/storeAction';
import type { ScreenToast } from '../../core/routes';
import { Routes } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { InterestLocation, type InterestRecord } from '../../state/users/interest/interestTypes';
import { InterestsAction } from '../../state/users/interests/interestsActions';
import { SearchInterestsAction } from '../../state/users/searchInterests/searchInterestsActions';
import {
  selectSearchAllInterests,
  selectSearchedInterests,
} from '../../state/users/searchInterests/searchInterestsSelectors';
import { UserAction } from '../../state/users/user/userActions';
import { selectOnboarded, selectUserLocalInterests } from '../../state/users/user/userSelectors';
import { ExpandButton } from '../../ui/buttons/ExpandButton';
import { MY_INTEREST_SIZE } from '../../ui/theme/layout';
import { moveBehindSelection, moveToFront, uniqueById } from '../profileRules';
import { InterestSortingOnboarding, NoInterests } from './InterestSortingOnboarding';

export const FIRST_TOAST = 'To see search results, return to main page.';
/**
 * The wait runs from the latest change, not the first: deletions at 0, 1500 and 3000 ms go out
 * together at 5000 ms.
 */
export const QUIET_MS = 2000;
/**
 * Used both to cut the list handed down and to split it into the first chips and the folding rest,
 * so the two places must share one number.
 */
const SHOWN_COLLAPSED = 5;
const LIST_MOVE = LinearTransition.springify().damping(18).duration(5);
const SECTION_MOVE = LinearTransition.springify().damping(35).duration(5);
const ICON_BOX = { marginLeft: 3 };
const PILL = { marginTop: 0, marginLeft: 0 };

export interface MyInterestListProps {
  /**
   * Must run the callback it is given, since that callback is what marks the order for its delayed
   * save.
   */
  scrollToTop: (callback: () => void) => void;
  addToast?: (toast: ScreenToast) => void;
}

interface AnimatedInterestButtonProps {
  interest: InterestRecord;
  onDelete: InterestCallback;
  moveInterest: InterestCallback;
  longPressInterest: InterestCallback;
}

function AnimatedInterestButtonComponent({
  interest,
  onDelete,
  moveInterest,
  longPressInterest,
}: AnimatedInterestButtonProps) {
  const selection = useAppSelector(selectSearchedInterests);
  const searchAll = useAppSelector(selectSearchAllInterests);
  // While the search covers all interests no chip looks selected, even if ids are still in the
  // selection.
  const isSelected = !searchAll && selection.includes(interest.id);
  return (
    <Animated.View entering={ZoomIn} exiting={ZoomOut} layout={LIST_MOVE}>
      <InterestButton
        interest={interest}
        size={MY_INTEREST_SIZE}
        interestLocation={InterestLocation.MyInterests}
        backgroundColorCode={InterestChipBackgroundCode.ProfileInterest}
        labelColor={InterestChipLabelColor.ProfileLabel}
        addProfileBorder
        useSemiBoldFont
        iconSize={27}
        iconWrapperStyle={ICON_BOX}
        wrapperStyle={PILL}
        isSelected={isSelected}
        onPress={moveInterest}
        onDelete={onDelete}
        onLongPress={longPressInterest}
      />
    </Animated.View>
  );
}

/**
 * The memo skips renders caused by the parent, but a chip still renders again on a selection
 * change, because it reads the selection from the store itself.
 */
const AnimatedInterestButton = memo(AnimatedInterestButtonComponent);

interface InterestListProps {
  interests: InterestRecord[];
  onDelete: InterestCallback;
  moveInterest: InterestCallback;
  longPressInterest: InterestCallback;
  onboarded: boolean;
  sortInterestOnBoarded: () => void;
  openAddInterests: () => void;
  toggleShowInterest: () => void;
  showAllInterests: boolean;
  /**
   * Has to come from outside: while collapsed, interests holds at most five entries and cannot
   * tell whether more exist.
   */
  showExpand: boolean;
}

function InterestListComponent({
  interests,
  onDelete,
  moveInterest,
  longPressInterest,
  onboarded,
  sortInterestOnBoarded,
  openAddInterests,
  toggleShowInterest,
  showAllInterests,
  showExpand,
}: InterestListProps) {
  const searchAll = useAppSelector(selectSearchAllInterests);
  // Starts at the value for the current state, so mounting does not play an opening or closing
  // animation.
  const expanded = useSharedValue(showAllInterests ? 1 : 0);
  const restHeight = useSharedValue(0);
  // Moves the shared value over 80 ms on a toggle; the style below follows that value rather than
  // the React state.
  useEffect(() => {
    expanded.set(
      withTiming(showAllInterests ? 1 : 0, { duration: 80, easing: Easing.inOut(Easing.ease) }),
    );
  }, [showAllInterests, expanded]);
  const shown = useDerivedValue(() => expanded.get());
  // Opacity follows the value as it moves, while height switches its target when the value crosses
  // 0.5, about halfway through the 80 ms. Before the first measurement restHeight is 0, so the
  // section has no height to open to.
  const restStyle = useAnimatedStyle(() => ({
    opacity: withTiming(shown.get(), { duration: 150 }),
    height: withTiming(shown.get() > 0.5 ? restHeight.get() : 0, { duration: 150 }),
  }));
  const onRestLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // A collapsed section has no chips and measures 0. Ignoring that keeps the last real height
      // as the target for the next opening.
      if (height > 0) restHeight.set(height);
    },
    [restHeight],
  );

  const first = interests.slice(0, SHOWN_COLLAPSED);
  // Empty while collapsed, because the list handed in was already cut to the same length.
  const rest = interests.slice(SHOWN_COLLAPSED);
  // The key is the interest's id, so a repeated id would give two siblings the same key; the
  // handler below removes repeats first.
  const chip = (interest: InterestRecord) => (
    <AnimatedInterestButton
      key={interest.id}
      interest={interest}
      onDelete={onDelete}
      moveInterest={moveInterest}
      longPressInterest={longPressInterest}
    />
  );
  return (
    <InterestsListContainer layout={LIST_MOVE} testID="my-interest-list">
      <AddInterestButton onPress={openAddInterests} hideLabel />
      <AllInterestsButton addBorder={!searchAll} />
      {first.map(chip)}
      {showExpand ? (
        <ExpandButton showAllInterests={showAllInterests} onPress={toggleShowInterest} />
      ) : null}
      <AdditionalInterestsListContainer style={restStyle}>
        <Animated.View
          onLayout={onRestLayout}
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 7, width: '100%' }}
        >
          {rest.map(chip)}
        </Animated.View>
      </AdditionalInterestsListContainer>
      {!onboarded && interests.length > SHOWN_COLLAPSED ? (
        <InterestSortingOnboarding dismiss={sortInterestOnBoarded} />
      ) : null}
    </InterestsListContainer>
  );
}

const InterestList = memo(InterestListComponent);

/** Hands the list on with each interest once, the first of a repeated id kept. */
function InterestListHandlerComponent({ interests, ...list }: InterestListProps) {
  const unique = useMemo(() => uniqueById(interests), [interests]);
  return <InterestList interests={unique} {...list} />;
}

const InterestListHandler = memo(InterestListHandlerComponent);

type UserDispatch = (action: StoreAction) => void;

/**
 * The queue of deletions and the mark of an order to save, each sent behind its own quiet
 * timer; a flush works on what the list holds when it runs.
 */
function createFlushes(dispatch: UserDispatch) {
  // Deletions and the order have separate timers, so a change to one does not have to postpone the
  // other.
  const timers: { deletes?: ReturnType<typeof setTimeout>; order?: ReturnType<typeof setTimeout> } =
    {};
  let pendingDeleteIds: number[] = [];
  let isOrderSavePending = false;
  let interests: InterestRecord[] = [];
  const flushDeletes = () => {
    // Lets a flush run at any moment without sending an empty request, for example on unmount with
    // nothing queued.
    if (pendingDeleteIds.length === 0) return;
    dispatch(UserAction.deleteUserInterest(pendingDeleteIds));
    // Assigns a fresh array instead of emptying the old one, because the dispatched action was
    // given the old one.
    pendingDeleteIds = [];
  };
  const flushOrderSave = () => {
    if (!isOrderSavePending) return;
    // Sends the list last stored by listChanged, as a copy, so moves made during the wait are
    // included.
    dispatch(UserAction.updateUserInterests([...interests]));
    isOrderSavePending = false;
  };
  return {
    // Only queues the id. The timer starts when the shorter list reaches listLengthChanged.
    queueDelete: (id: number) => {
      pendingDeleteIds = [...pendingDeleteIds, id];
    },
    // Sets the mark without a timer; the next listChanged call sees the mark and starts the wait.
    markOrderSave: () => {
      isOrderSavePending = true;
    },
    /** A new length while deletions wait restarts their wait. */
    listLengthChanged: () => {
      if (pendingDeleteIds.length === 0) return;
      clearTimeout(timers.deletes);
      timers.deletes = setTimeout(flushDeletes, QUIET_MS);
    },
    listChanged: (list: InterestRecord[]) => {
      // Stored before the check, so a later flush has the current list even if no save was pending
      // when it changed.
      interests = list;
      if (!isOrderSavePending) return;
      clearTimeout(timers.order);
      timers.order = setTimeout(flushOrderSave, QUIET_MS);
    },
    // Sends deletions before the order. Both flushes check their own state, so calling this twice
    // in a row sends nothing the second time.
    flushNow: () => {
      clearTimeout(timers.deletes);
      clearTimeout(timers.order);
      flushDeletes();
      flushOrderSave();
    },
  };
}

/**
 * Shared constants keep one identity between renders. A literal [] as the fallback would be new
 * each time and would rerun the effects and rebuild the callbacks that depend on it.
 */
const NO_INTERESTS: InterestRecord[] = [];
const NO_IDS: number[] = [];

function MyInterestListComponent({ scrollToTop, addToast }: MyInterestListProps) {
  const dispatch = useAppDispatch();
  const { navigation, platform } = useAppServices();
  const interests = useAppSelector(selectUserLocalInterests) ?? NO_INTERESTS;
  const onboarded = useAppSelector(selectOnboarded) ?? false;
  const selection = useAppSelector(selectSearchedInterests) ?? NO_IDS;
  const searchAll = useAppSelector(selectSearchAllInterests) ?? false;
  const [showAllInterests, setShowAllInterests] = useState(false);
  // The lazy initialiser creates one queue for the component's whole life; creating it on each
  // render would lose waiting ids and timers.
  const [flushes] = useState(() => createFlushes(dispatch));

  useEffect(() => {
    const unsubscribe = platform.appLifecycle.subscribe((state) => {
      // The app may be suspended before a two-second timer fires, so waiting work goes out as soon
      // as the foreground is left.
      if (state === 'inactive' || state === 'background') flushes.flushNow();
    });
    // Unmounting within the quiet time would otherwise leave the work to a timer that outlives the
    // component.
    return () => {
      unsubscribe();
      flushes.flushNow();
    };
  }, [platform, flushes]);

  const count = interests.length;
  // Depends on the count and not on the list, so a mere reordering does not prolong the wait of
  // queued deletions.
  useEffect(() => flushes.listLengthChanged(), [count, flushes]);
  // Runs for any new list, which keeps the queue's copy current and restarts a pending order save.
  useEffect(() => flushes.listChanged(interests), [interests, flushes]);

  const moveInterest = useCallback<InterestCallback>(
    (tapped) => {
      // Checks the selection as it was before this tap, so the toast appears only when nothing was
      // selected.
      if (selection.length === 0) addToast?.({ title: FIRST_TOAST });
      if (selection.includes(tapped.id)) {
        // Unselecting the last one leaves an empty array, which turns the search for all interests
        // back on just below.
        const remaining = selection.filter((id) => id !== tapped.id);
        dispatch(SearchInterestsAction.setSelectedInterests(remaining));
        dispatch(SearchInterestsAction.setSearchAllInterests(remaining.length === 0));
        // searchAll is the value from the render that made this callback, not the one just
        // dispatched. With nothing left selected there is no selection to move behind, so the
        // order stays and no save is sent.
        if (!searchAll && remaining.length > 0) {
          // With the order [4, 1, 2, 3, 5] and 4, 1 and 2 selected, a tap on 1 leaves [4, 2] and
          // gives [4, 2, 1, 3, 5].
          const list = moveBehindSelection(interests, tapped, remaining);
          dispatch(UserAction.setUserLocalInterests(list));
          dispatch(UserAction.updateUserInterests(list));
        }
        return;
      }
      // The newest selection goes first, so the last id in the array is the earliest one still
      // selected.
      dispatch(SearchInterestsAction.setSelectedInterests([tapped.id, ...selection]));
      // A tap on 3 in [1, 2, 3] gives [3, 1, 2]. The same list goes to the local state and to the
      // save, so the two agree.
      const list = moveToFront(interests, tapped);
      dispatch(UserAction.setUserLocalInterests(list));
      dispatch(UserAction.updateUserInterests(list));
      // Passes the function itself; the mark is set when scrollToTop calls it, which may be later
      // than this tap.
      scrollToTop(flushes.markOrderSave);
      dispatch(SearchInterestsAction.setSearchAllInterests(false));
    },
    [addToast, dispatch, flushes, interests, scrollToTop, searchAll, selection],
  );

  const handleDeleteInterest = useCallback<InterestCallback>(
    (interest) => {
      // The chip leaves the local list right away, and the shorter list is what later starts or
      // restarts the deletion timer.
      dispatch(UserAction.removeUserLocalInterests(interest));
      dispatch(
        SearchInterestsAction.setSelectedInterests(selection.filter((id) => id !== interest.id)),
      );
      flushes.queueDelete(interest.id);
    },
    [dispatch, flushes, selection],
  );

  // Bound to a long press on a chip; the pressed interest travels along as the route's parameter.
  const openRatingWheel = useCallback<InterestCallback>(
    (interest) => navigation.navigate(Routes.Rating, { interest }),
    [navigation],
  );

  const openAddInterests = useCallback(() => {
    dispatch(InterestsAction.searchInterests(''));
    navigation.navigate(Routes.Interests, undefined);
  }, [dispatch, navigation]);

  const sortInterestOnBoarded = useCallback(
    () => dispatch(UserAction.sortInterestOnBoarded()),
    [dispatch],
  );
  const toggleShowInterest = useCallback(() => setShowAllInterests((shown) => !shown), []);

  // The length of this list, not of the raw one, decides on the empty view and the expand button,
  // so repeats do not count towards the five.
  const unique = useMemo(() => uniqueById(interests), [interests]);
  const passed = showAllInterests ? unique : unique.slice(0, SHOWN_COLLAPSED);

  return (
    <InterestsWrapper>
      <InterestsLabel>My interests:</InterestsLabel>
      <InterestContainer as={Animated.View} layout={SECTION_MOVE}>
        {unique.length > 0 ? (
          <InterestListHandler
            interests={passed}
            onDelete={handleDeleteInterest}
            moveInterest={moveInterest}
            longPressInterest={openRatingWheel}
            onboarded={onboarded}
            sortInterestOnBoarded={sortInterestOnBoarded}
            openAddInterests={openAddInterests}
            toggleShowInterest={toggleShowInterest}
            showAllInterests={showAllInterests}
            showExpand={unique.length > SHOWN_COLLAPSED}
          />
        ) : (
          <Animated.View entering={ZoomIn} testID="my-interests-empty" style={{ width: '100%' }}>
            <NoInterests />
            <NoInterestText>
              Add hobbies, skills, languages and locations here to find interesting people to talk
              with.
            </NoInterestText>
            <AddInterestButton onPress={openAddInterests} centralize />
          </Animated.View>
        )}
      </InterestContainer>
    </InterestsWrapper>
  );
}

/** The user's interests as the home feed's filter: a tap selects and moves, the cross deletes. */
export const MyInterestList = memo(MyInterestListComponent);
