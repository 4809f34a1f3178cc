/*
 * Connects the category picker to the store and to navigation, and leaves the display and the
 * picking itself to the shared component. Search state flows down from the selectors with empty
 * values filled in, while typed text and the clearing of results go back up as dispatched actions.
 */
import { useCallback } from 'react';
import { useTheme } from 'styled-components/native';

import type { ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { InterestsAction } from '../state/users/interests/interestsActions';
import {
  selectHasMore,
  selectIsLoadingSearchResults,
  selectSearchResults,
  selectSearchText,
} from '../state/users/interests/interestsSelectors';
import { EditCategoryInterest } from './components/EditCategoryInterest';
import { useNavigationBarColor } from './InterestScreens';

/**
 * One shared array, so that missing results give the same reference on each render and don't look
 * like a changed prop.
 */
const EMPTY: InterestRecord[] = [];
const DESCRIPTION =
  'Tap to add the new category to interest and to this list for other Vesmora users to search for.';

/**
 * This is a hook, since it reads the theme from context, so it must be called during render and
 * not inside a callback or condition.
 */
export const useCategoryStatusBarColor = () => useTheme().profileModal.mainBackground;

/** Picks up to three parent categories for the interest the editor below holds. */
export function AddInterestCategoryScreen({
  navigation,
  route,
}: ScreenProps<'AddInterestCategory'>) {
  const dispatch = useAppDispatch();
  const searchResults = useAppSelector(selectSearchResults) ?? EMPTY;
  const searchText = useAppSelector(selectSearchText) ?? '';
  // Comparing with true turns a value not yet set into false, so the component below gets a plain
  // boolean.
  const hasMore = useAppSelector(selectHasMore) === true;
  const isLoadingSearchResults = useAppSelector(selectIsLoadingSearchResults) === true;
  useNavigationBarColor(useCategoryStatusBarColor());

  // The callbacks are memoized so that their identity holds between renders, which matters to
  // effects or memoized children that depend on them.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const clearInterestsResults = useCallback(
    () => dispatch(InterestsAction.clearInterestsResults()),
    [dispatch],
  );
  const searchInterest = useCallback(
    (text: string) => dispatch(InterestsAction.searchInterests(text)),
    [dispatch],
  );

  return (
    <EditCategoryInterest
      title="Add Category to Interest"
      newInterestInfoDescription={DESCRIPTION}
      goBack={goBack}
      clearInterestsResults={clearInterestsResults}
      searchInterest={searchInterest}
      searchResults={searchResults}
      isLoadingSearchResults={isLoadingSearchResults}
      searchText={searchText}
      hasMore={hasMore}
      isCreate={route.params?.isCreate === true}
    />
  );
}
