/*
 * Reads single fields of the auth slice; each memoized selector takes the slice from
 * `selectAuthFeature`, so its result function is skipped while that record stays the same
 * reference.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../../app/rootReducer';

export const selectAuthFeature = (state: RootState) => state.auth;

export const selectAuthError = createSelector(selectAuthFeature, (auth) => auth.authErrorMessage);
export const selectAuthLoading = createSelector(selectAuthFeature, (auth) => auth.loading);
export const selectAuthMessage = createSelector(selectAuthFeature, (auth) => auth.authMessage);
export const selectSessionTimeout = createSelector(
  selectAuthFeature,
  (auth) => auth.sessionTimeout,
);
