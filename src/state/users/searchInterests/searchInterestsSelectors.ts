/*
 * Reads the search-interest slice out of the root state, with one memoised selector per field.
 * They all start from the slice selector, so a field is read again only when the slice object
 * itself has been replaced.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../../app/rootReducer';

export const selectSearchInterestsFeature = (state: RootState) => state.searchInterests;

export const selectSearchedInterests = createSelector(
  selectSearchInterestsFeature,
  (slice) => slice.selectedSearchInterests,
);
export const selectSearchAllInterests = createSelector(
  selectSearchInterestsFeature,
  (slice) => slice.searchAllInterests,
);
export const selecteUpdatedInterests = createSelector(
  selectSearchInterestsFeature,
  (slice) => slice.updatedInterests,
);
export const selectReorderHistory = createSelector(
  selectSearchInterestsFeature,
  (slice) => slice.reorderHistory,
);
