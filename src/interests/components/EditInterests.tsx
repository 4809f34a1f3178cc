/*
 * Draws the body of an interest search and joins its list, text field and chosen interests to
 * callbacks from the parent. Typed text goes out through searchInterest and comes back as
 * searchResults and searchText; the component itself keeps just the field's text. A pick from the
 * list or the bar runs through one handler, which either adds the interest or, for a language
 * without a channel, opens the rating route. The chosen list is handed over whole when the app
 * leaves the foreground and on unmount, and unmounting also clears the search. The back button has
 * its own path, which may ask the store for new suggestions first.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { Routes } from '../../core/routes';
import { useLatest } from '../../core/useLatest';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import {
  InterestType,
  interestToUserInterest,
  type InterestRecord,
} from '../../state/users/interest/interestTypes';
import { SearchInterestsAction } from '../../state/users/searchInterests/searchInterestsActions';
import {
  selectSearchedInterests,
  selecteUpdatedInterests,
} from '../../state/users/searchInterests/searchInterestsSelectors';
import { softShadows } from '../../ui/theme/shadows';
import { searchListFlags, uniqueByName, withoutListMarks } from '../interestScreenRules';
import { AutosuggestOptionList } from './AutosuggestOptionList';
import { InterestHeader } from './InterestHeader';
import { InterestsBar } from './InterestsBar';
import {
  InterestComponentWrapper,
  LoadingSpinnerContainer,
  ResultsArea,
} from './InterestScreenStyles';
import { SegmentedSpinner } from './SegmentedSpinner';

/** How far the new-interest panel reaches below the list, so it clears the bar. */
const PANEL_OVERHANG_WITH_CHIPS = 65;
/**
 * Takes the place of the larger value while localInterests is empty.
 */
const PANEL_OVERHANG = 10;
/**
 * Gap between dismissing the keyboard and navigating to the rating route, so the two do not start
 * in the same moment.
 */
const RATING_DELAY_MS = 100;
const HEADER_TEXT = { fontSize: 17 } as const;
const HEADER_STYLE = { zIndex: 100000, elevation: 100000 } as const;

export interface EditInterestsProps {
  title?: string;
  searchResults: InterestRecord[];
  searchText: string;
  hasMore: boolean;
  isLoadingSearchResults: boolean;
  localInterests: InterestRecord[];
  searchInterest: (text: string) => void;
  clearInterestsResults: () => void;
  addNewInterest: (interest: InterestRecord) => void;
  removeInterest: (interest: InterestRecord) => void;
  clearNewInterest: () => void;
  addUserLocalInterests: (interest: InterestRecord) => void;
  removeUserLocalInterests: (interest: InterestRecord) => void;
  /** Called with the list as it stands whenever the screen goes away or the app leaves. */
  updateUserInterests: (interests: InterestRecord[]) => void;
  goBack: () => void;
  newInterestInfoDescription: string;
  /** A group's channel; none on the user's own screen. */
  channel?: string;
}

/** The body of both interest search screens: header, results, and the bar with its field. */
function EditInterestsComponent({
  title = 'Add interests',
  searchResults,
  searchText,
  hasMore,
  isLoadingSearchResults,
  localInterests,
  searchInterest,
  clearInterestsResults,
  addNewInterest,
  removeInterest,
  clearNewInterest,
  addUserLocalInterests,
  removeUserLocalInterests,
  updateUserInterests,
  goBack,
  newInterestInfoDescription,
  channel,
}: EditInterestsProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { navigation, platform } = useAppServices();
  const updatedInterests = useAppSelector(selecteUpdatedInterests);
  const selectedSearchInterests = useAppSelector(selectSearchedInterests);
  const [interestValue, setInterestValue] = useState('');

  // The save handlers are registered once; they read the list as it stands then.
  const saved = useLatest(localInterests);
  // Kept behind a ref so the effects below need not list these callbacks as dependencies. If they
  // did, a parent passing a new function would run the first effect's cleanup, which saves and
  // clears the search while the screen is still in use.
  const handlers = useLatest({
    updateUserInterests,
    clearNewInterest,
    clearInterestsResults,
    searchInterest,
  });

  // Saves on two occasions: when the app goes inactive or to the background, and in the cleanup
  // when the component goes away. Both read the refs at that moment, so they get the current list
  // and not the one from the first render.
  useEffect(() => {
    const updateInterest = () => handlers.current.updateUserInterests(saved.current);
    const leave = () => {
      updateInterest();
      handlers.current.clearNewInterest();
      handlers.current.clearInterestsResults();
    };
    const unsubscribe = platform.appLifecycle.subscribe((state) => {
      // Going to the background only saves. The results and the new interest stay, because the
      // same screen is still mounted when the user comes back.
      if (/inactive|background/.test(state)) updateInterest();
    });
    return () => {
      leave();
      unsubscribe();
    };
  }, [platform, saved, handlers]);

  // A sheet above may have cleared the results (the category picker does on a pick), and
  // the field holds back its searches while loading: coming back asks for the page again.
  const screen = useNavigation();
  // The focus listener is registered once but has to judge the list as it is on return, so these
  // values are read through a ref as well.
  const listState = useLatest({ isLoadingSearchResults, searchResults, interestValue });
  useEffect(() => {
    let wasBlurred = false;
    const offBlur = screen.addListener('blur', () => {
      wasBlurred = true;
    });
    const offFocus = screen.addListener('focus', () => {
      // A focus without an earlier blur, such as the first one after mounting, is ignored; it
      // would otherwise repeat a search that may already be running.
      if (!wasBlurred) return;
      wasBlurred = false;
      const now = listState.current;
      // Both conditions must hold. With the flag still true and the results emptied to [], the
      // text in the field is searched again; with 20 results left in the list, nothing is asked
      // for.
      if (now.isLoadingSearchResults && now.searchResults.length === 0) {
        handlers.current.searchInterest(now.interestValue);
      }
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [screen, listState, handlers]);

  // Only the list and its flags use the results without repeated names; the bar below is given
  // searchResults as they came.
  const results = useMemo(() => uniqueByName(searchResults), [searchResults]);
  const { renderNewInterest, showLoading, listLoading } = searchListFlags({
    results,
    searchText,
    inputText: interestValue,
    isLoadingSearchResults,
  });

  const returnToMostPopularInterests = useCallback(() => {
    // An empty field means there is no typed search to undo, so adding an interest then leaves the
    // loaded list alone. With "che" in the field, the field is emptied and a search for '' is
    // sent.
    if (interestValue === '') return;
    setInterestValue('');
    searchInterest('');
  }, [interestValue, searchInterest]);

  // The level screen adds it with its level; nothing is added when it is closed.
  const openRatingPage = useCallback(
    (interest: InterestRecord) => {
      Keyboard.dismiss();
      setTimeout(
        () => navigation.navigate(Routes.Rating, { interest, isFromInterestScreen: true }),
        RATING_DELAY_MS,
      );
    },
    [navigation],
  );

  // Shared by the list and the bar. The field is reset before the branch, so it happens for a
  // language that goes on to the rating route as well.
  const handleOnInterestAddPress = useCallback(
    (interest: InterestRecord) => {
      returnToMostPopularInterests();
      // The list marks come off before the conversion, and both add callbacks receive this same
      // copy.
      const copy = interestToUserInterest(withoutListMarks(interest));
      // Returning here skips both add calls. With a channel, a language is added straight away
      // like any other type.
      if (interest.type === InterestType.Language && !channel) {
        openRatingPage(copy);
        return;
      }
      addNewInterest(copy);
      addUserLocalInterests(copy);
    },
    [returnToMostPopularInterests, channel, openRatingPage, addNewInterest, addUserLocalInterests],
  );

  const onRemove = useCallback(
    (interest: InterestRecord) => {
      removeUserLocalInterests(interest);
      removeInterest(interest);
    },
    [removeUserLocalInterests, removeInterest],
  );

  const loadMoreInterest = useCallback(() => {
    // The next page is asked for with searchText, the text the current results belong to, not with
    // what is in the field now. The loading check keeps repeated scroll events from sending the
    // same request again.
    if (hasMore && !isLoadingSearchResults) searchInterest(searchText);
  }, [hasMore, isLoadingSearchResults, searchInterest, searchText]);

  const onBackPress = useCallback(() => {
    clearInterestsResults();
    // Suggestions are requested only if the selection was marked as updated. The flag is then
    // lowered, so a later back press without new changes sends no request.
    if (updatedInterests) {
      dispatch(SearchInterestsAction.searchSuggestionsByInterests(selectedSearchInterests));
      dispatch(SearchInterestsAction.setUpdateInterests(false));
    }
    goBack();
  }, [clearInterestsResults, updatedInterests, dispatch, selectedSearchInterests, goBack]);

  const hasSelectedInterest = localInterests.length > 0;
  // The overhang is 0 without the new-interest panel, 10 with the panel and no chosen interest,
  // and 65 with the panel and at least one.
  let overhang = 0;
  if (renderNewInterest)
    overhang = hasSelectedInterest ? PANEL_OVERHANG_WITH_CHIPS : PANEL_OVERHANG;

  return (
    <InterestComponentWrapper testID="edit-interests">
      <InterestHeader
        onBackPress={onBackPress}
        title={title}
        textColor="SystemDefault"
        headerTextStyle={HEADER_TEXT}
        headerStyle={HEADER_STYLE}
        screenOrientation="PORTRAIT"
      />
      <ResultsArea $overhang={overhang}>
        <AutosuggestOptionList
          results={results}
          onSelect={handleOnInterestAddPress}
          onRemove={onRemove}
          hasMoreInterests={hasMore}
          onLoadMoreInterest={loadMoreInterest}
          searchText={searchText}
          hasSelectedInterest={hasSelectedInterest}
          renderNewInterest={renderNewInterest}
          isLoadingSearchResults={listLoading}
          newInterestInfoDescription={newInterestInfoDescription}
          currentInterests={localInterests}
          showLoading={showLoading}
        />
      </ResultsArea>
      <InterestsBar
        onSearch={searchInterest}
        onAddInterest={handleOnInterestAddPress}
        searchResults={searchResults}
        currentInterests={localInterests}
        interestValue={interestValue}
        setInterestValue={setInterestValue}
        insetBottom={insets.bottom ?? 0}
        isLoadingInterests={listLoading}
      />
      {showLoading ? (
        <LoadingSpinnerContainer $top={insets.top} style={softShadows} testID="search-spinner">
          <SegmentedSpinner size={23} color={theme.main.text} />
        </LoadingSpinnerContainer>
      ) : null}
    </InterestComponentWrapper>
  );
}

export const EditInterests = memo(EditInterestsComponent);
