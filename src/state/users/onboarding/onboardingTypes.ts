export interface OnboardingState {
  /** The terms prompt is due; the only field that persists. */
  startOnboarding: boolean;
  /** The add-interest explainer on the home screen's navigation bar is due. */
  showAddInterestExplainer: boolean;
}
