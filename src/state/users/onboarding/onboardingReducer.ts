/*
 * Keeps two flags: whether the terms prompt is due and whether the add-interest explainer is.
 * Agreeing turns the first off and the second on, and closing the explainer turns that off, so the
 * state goes from true/false through false/true to false/false. A sign-in from the initial state
 * goes straight to the last.
 */
import type { StoreAction } from '../../../core/storeAction';
import { AuthActionType, isAuthAction } from '../auth/authActions';
import { isOnboardingAction, OnboardingActionType } from './onboardingActions';
import type { OnboardingState } from './onboardingTypes';

export const OnboardingInitial: OnboardingState = {
  startOnboarding: true,
  showAddInterestExplainer: false,
};

const agreeToTerms = (state: OnboardingState): OnboardingState => ({
  ...state,
  startOnboarding: false,
  showAddInterestExplainer: true,
});

/**
 * The explainer keeps its value, so both flags can be true at once.
 */
const termsDue = (state: OnboardingState): OnboardingState => ({
  ...state,
  startOnboarding: true,
});

// A sign-in closes the terms prompt without bringing up the explainer.
const signedIn = (state: OnboardingState): OnboardingState => ({
  ...state,
  startOnboarding: false,
});

const hideExplainer = (state: OnboardingState): OnboardingState => ({
  ...state,
  showAddInterestExplainer: false,
});

export function onboardingReducer(
  state: OnboardingState = OnboardingInitial,
  action: StoreAction,
): OnboardingState {
  // Lets both families in, since two auth successes change this slice; the other auth actions fall
  // to `default`.
  if (!isOnboardingAction(action) && !isAuthAction(action)) return state;
  switch (action.type) {
    case OnboardingActionType.HideOnboarding:
      return agreeToTerms(state);
    case OnboardingActionType.ShowOnboarding:
      return termsDue(state);
    case AuthActionType.SignInUserSuccess:
    case AuthActionType.AuthThirdPartySuccess:
      return signedIn(state);
    case OnboardingActionType.HideAddInterestExplainer:
      return hideExplainer(state);
    default:
      return state;
  }
}
