/*
 * Picks the fields of the `interests` slice through memoised selectors that start from
 * `selectInterestFeature`, so they rerun just when the slice object changes.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../../app/rootReducer';

export const selectInterestFeature = (state: RootState) => state.interests;

export const selectSearchResults = createSelector(selectInterestFeature, (s) => s.searchResults);
export const selectSearchText = createSelector(selectInterestFeature, (s) => s.searchText);
/**
 * The search epic sends this as the offset of its request.
 */
export const selectFrom = createSelector(selectInterestFeature, (s) => s.from);
export const selectHasMore = createSelector(selectInterestFeature, (s) => s.hasMore);
export const selectIsLoadingSearchResults = createSelector(
  selectInterestFeature,
  (s) => s.isLoadingSearchResults,
);
