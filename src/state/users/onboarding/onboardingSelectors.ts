/*
 * Gives the two onboarding flags through memoised selectors over the `onboarding` slice.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../../app/rootReducer';

export const selectOnboardingFeature = (state: RootState) => state.onboarding;

/**
 * True while the terms prompt is due.
 */
export const selectOnboarding = createSelector(
  selectOnboardingFeature,
  (onboarding) => onboarding.startOnboarding,
);
export const selectAddInterestExplainer = createSelector(
  selectOnboardingFeature,
  (onboarding) => onboarding.showAddInterestExplainer,
);
