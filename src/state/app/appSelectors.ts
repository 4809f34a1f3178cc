/*
 * Reads the app slice through memoised selectors that share one input selector, so a result is
 * reused while the slice object stays the same.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';
import type { AppVersionInfo } from './appTypes';

export const selectAppFeature = (state: RootState) => state.app;

export const selectIsDarkMode = createSelector(selectAppFeature, (app) => app.isDarkMode);
export const selectDarkMode = createSelector(selectAppFeature, (app) => app.darkMode);
export const selectIsMessagingWebSocketReady = createSelector(
  selectAppFeature,
  (app) => app.isMessagingWebSocketReady,
);
export const selectScreenOrientation = createSelector(
  selectAppFeature,
  (app) => app.screenOrientation,
);
export const selectIsRequestingPermission = createSelector(
  selectAppFeature,
  (app) => app.isRequestingPermission,
);
export const selectWaveCount = createSelector(selectAppFeature, (app) => app.wavedCount);
/**
 * Builds a new object, so memoisation is what keeps the reference stable between reads. A change
 * to another field, such as the theme, replaces the slice and so yields a new object with equal
 * numbers.
 */
export const selectAppVersion = createSelector(selectAppFeature, (app): AppVersionInfo => ({
  currentVersion: app.currentVersion,
  minAllowedVersion: app.minAllowedVersion,
}));

export const AppSelectors = {
  selectIsDarkMode,
  selectDarkMode,
  selectIsMessagingWebSocketReady,
  selectScreenOrientation,
  selectIsRequestingPermission,
  selectWaveCount,
  selectAppVersion,
};
