import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NavigationService } from '../../navigation/navigationService';
import { memoryBackButton } from '../../platform/backButton';
import { AuthAction } from '../../state/users/auth/authActions';
import { OnboardingAction } from '../../state/users/onboarding/onboardingActions';
import { renderInNavigation } from '../../test/navigationHarness';
import { renderWithStore } from '../../test/seededStore';
import { OnboardingAlert } from './OnboardingAlert';

// The animation double ends the slide at once; its hand-over is a microtask.
const flush = () => act(async () => {});

const HIDE = '[Onboarding] Hide onboarding';
const TERMS_ROUTE = 'Onboarding Terms & Conditions Content';

/**
 * Uses a query that gives null instead of throwing, so it can also assert absence.
 */
const isAsking = () => screen.queryByText('Agree to terms') !== null;
const agree = () => fireEvent.press(screen.getByText('I agree'));

/**
 * Seeds the flag on by default; passing false starts with the terms already agreed.
 */
const mount = (startOnboarding = true) =>
  renderInNavigation(<OnboardingAlert />, { state: { onboarding: { startOnboarding } } });

/**
 * Counts hide actions, so a test can tell a single dispatch from none or a repeated one.
 */
const hides = (dispatched: { type: string }[]) =>
  dispatched.filter(({ type }) => type === HIDE).length;

describe('OnboardingAlert', () => {
  // Nothing is seeded, so this also checks that the initial state has the question showing.
  test('a fresh install asks to agree to the terms, with one "I agree"', async () => {
    await renderInNavigation(<OnboardingAlert />);
    expect(screen.getByText('Agree to terms')).toBeOnTheScreen();
    expect(screen.getByTestId('agreement-icon')).toBeOnTheScreen();
    expect(screen.getByTestId('terms-text')).toHaveTextContent(
      'Do you agree to Vesmora’s terms and conditions of use?',
    );
    expect(screen.getByTestId('terms-link')).toHaveTextContent('terms and conditions of use?');
    expect(screen.getAllByTestId('alert-button')).toHaveLength(1);
    expect(screen.getByText('I agree')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-pill')).toBeNull();
  });

  // Tries each usual way of dismissing a sheet in turn, then checks once that the question stands
  // and no hide was dispatched.
  test('a tap outside, a drag down or the back button leaves it up', async () => {
    const { dispatched } = await mount();
    fireEvent.press(screen.getByTestId('vesmora-alert-backdrop'));
    fireGestureHandler(getByGestureTestId('sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 300, velocityY: 3000 },
    ]);
    let taken = false;
    // The result is assigned inside `act` so that any state updates settle; `void` keeps the
    // callback from returning a value. It must end up true: the press is consumed, not passed on.
    act(() => void (taken = memoryBackButton().press()));
    await flush();
    expect(taken).toBe(true);
    expect(isAsking()).toBe(true);
    expect(hides(dispatched)).toBe(0);
  });

  test('"I agree" closes it and dispatches exactly one "[Onboarding] Hide onboarding"', async () => {
    const { dispatched, store } = await mount();
    agree();
    await flush();
    expect(isAsking()).toBe(false);
    expect(hides(dispatched)).toBe(1);
    expect(store.getState().onboarding.startOnboarding).toBe(false);
  });

  test('with the terms agreed it shows nothing', async () => {
    await mount(false);
    expect(screen.queryByTestId('vesmora-alert')).toBeNull();
  });

  // Goes through the cycle twice, off to on, agreed, then on again, to show that closing leaves
  // the alert able to reopen in the same mount.
  test('the flag turning on again while mounted brings the question back', async () => {
    const { store } = await mount(false);
    act(() => void store.dispatch(OnboardingAction.showOnboarding()));
    expect(isAsking()).toBe(true);
    agree();
    await flush();
    expect(isAsking()).toBe(false);
    act(() => void store.dispatch(OnboardingAction.showOnboarding()));
    expect(isAsking()).toBe(true);
  });

  // The flag opens the question but its clearing does not close it: after the sign-in the store
  // says false while the alert is still up.
  test('a sign-in that clears the flag leaves it up until "I agree", which hides once more', async () => {
    const { dispatched, store } = await mount();
    act(() => void store.dispatch(AuthAction.signInUserSuccess({})));
    expect(store.getState().onboarding.startOnboarding).toBe(false);
    expect(isAsking()).toBe(true);
    agree();
    await flush();
    expect(isAsking()).toBe(false);
    // The one hide comes from the button. It is dispatched even though the flag was already false.
    expect(hides(dispatched)).toBe(1);
  });

  test('the link opens the terms of use; coming back finds the question as it was', async () => {
    const { stack, store } = await mount();
    fireEvent.press(screen.getByTestId('terms-link'));
    expect(stack().at(-1)).toEqual({ name: TERMS_ROUTE, params: undefined });
    act(() => NavigationService.goBack());
    // Back at the single host route, with the question still up and the flag still set: reading
    // the terms does not count as agreeing.
    expect(stack().map(({ name }) => name)).toEqual(['Chat']);
    expect(isAsking()).toBe(true);
    expect(store.getState().onboarding.startOnboarding).toBe(true);
  });

  test('before the navigator is up the link does nothing', () => {
    // Rendered with a store but no navigator, so the link has nowhere to go; the press must
    // neither throw nor dismiss the question.
    renderWithStore(<OnboardingAlert />);
    expect(() => fireEvent.press(screen.getByTestId('terms-link'))).not.toThrow();
    expect(isAsking()).toBe(true);
  });
});
