/*
 * Walks the reducer through the terms prompt and the explainer, two flags that `make` takes in
 * that order. Rows for handled actions expect a new object with the right values. Actions the
 * reducer does not act on must hand back the object they were given.
 */
import { AuthAction } from '../auth/authActions';
import { OnboardingAction } from './onboardingActions';
import { OnboardingInitial, onboardingReducer } from './onboardingReducer';
import type { OnboardingState } from './onboardingTypes';

const make = (startOnboarding: boolean, showAddInterestExplainer: boolean): OnboardingState => ({
  startOnboarding,
  showAddInterestExplainer,
});

describe('onboardingReducer', () => {
  test('starts with the terms due and the explainer off', () => {
    expect(onboardingReducer(undefined, { type: '@@INIT' })).toBe(OnboardingInitial);
    expect(OnboardingInitial).toStrictEqual(make(true, false));
  });

  // A sign-in clears the first flag alone, while agreeing also sets the second.
  test.each([
    ['"I agree"', make(true, false), OnboardingAction.hideOnboarding(), make(false, true)],
    ['"I agree" twice', make(false, true), OnboardingAction.hideOnboarding(), make(false, true)],
    [
      'terms due again, explainer on',
      make(false, true),
      OnboardingAction.showOnboarding(),
      make(true, true),
    ],
    [
      'terms due again, explainer off',
      make(false, false),
      OnboardingAction.showOnboarding(),
      make(true, false),
    ],
    ['e-mail sign-in', make(true, false), AuthAction.signInUserSuccess({}), make(false, false)],
    [
      'provider sign-in',
      make(true, false),
      AuthAction.authThirdPartySuccess({ token: 't' }),
      make(false, false),
    ],
    [
      'explainer closed',
      make(false, true),
      OnboardingAction.hideAddInterestExplainer(),
      make(false, false),
    ],
  ])('%s', (_name, state, action, expected) => {
    const next = onboardingReducer(state, action);
    // Agreeing twice gives equal values in a fresh object, as the handler spreads without
    // comparing.
    expect(next).not.toBe(state);
    expect(next).toStrictEqual(expected);
  });

  // A sign-up success passes the auth guard but has no case, so it ends in the default branch.
  test.each([
    ['an e-mail sign-up success', AuthAction.signUpUserSuccess({})],
    ['another family', { type: '[Chat] Get history' }],
  ])('%s leaves the record as it is', (_name, action) => {
    const state = make(true, true);
    expect(onboardingReducer(state, action)).toBe(state);
  });

  test('no action of the family carries a payload', () => {
    // `in` looks for the key itself, so a payload of undefined would fail too.
    Object.values(OnboardingAction).forEach((create) => expect('payload' in create()).toBe(false));
  });
});
