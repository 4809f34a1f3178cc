/*
 * Defines three payload-free actions that open or close the terms prompt and close the explainer.
 */
import { createAction, familyGuard } from '../../../core/storeAction';

export const OnboardingActionType = {
  HideOnboarding: '[Onboarding] Hide onboarding',
  ShowOnboarding: '[Onboarding] Show onboarding',
  HideAddInterestExplainer: '[Onboarding] Hide add interest explainer',
} as const;

export type OnboardingActionType = (typeof OnboardingActionType)[keyof typeof OnboardingActionType];

export const OnboardingAction = {
  // Stands for agreeing to the terms: the reducer also brings up the explainer on it.
  hideOnboarding: () => createAction(OnboardingActionType.HideOnboarding),
  // Leaves the explainer as it is.
  showOnboarding: () => createAction(OnboardingActionType.ShowOnboarding),
  hideAddInterestExplainer: () => createAction(OnboardingActionType.HideAddInterestExplainer),
};

export type OnboardingActionRecord = ReturnType<
  (typeof OnboardingAction)[keyof typeof OnboardingAction]
>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isOnboardingAction = familyGuard<OnboardingActionRecord>()(OnboardingActionType);
