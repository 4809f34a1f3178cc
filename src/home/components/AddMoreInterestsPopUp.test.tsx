/*
 * Mounts the prompt on a real screen inside a navigator and checks when it shows and where its
 * buttons lead. Showing is decided when the host screen gains focus, so the tests drive it by
 * leaving the host and coming back, and mounting counts as the first focus. The home form asks on
 * the first focus and again ten focuses later, while the feature form asks on each focus and
 * closes its host when dismissed. Both need fewer than 15 interests.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../navigation/navigationService';
import { navigationRef } from '../../navigation/navigationRef';
import { Routes, type ScreenProps } from '../../core/routes';
import { OnboardingAction } from '../../state/users/onboarding/onboardingActions';
import { UserAction } from '../../state/users/user/userActions';
import { makeInterest } from '../../state/users/user/userFixtures';
import { renderInNavigation } from '../../test/navigationHarness';
import type { RootStateOverrides } from '../../test/rootState';
import { AddMoreInterestsPopUp, type AddMoreInterestsPopUpProps } from './AddMoreInterestsPopUp';

// The animation double ends the slide at once; its hand-over is a microtask.
const flush = () => act(async () => {});

/**
 * Ids and names count from 1, so no two interests in a list share either.
 */
const interests = (count: number) =>
  Array.from({ length: count }, (_, i) => makeInterest({ id: i + 1, name: `Interest ${i + 1}` }));

/**
 * A state in which neither the terms nor the explainer holds the prompt back. The onboarding part
 * is merged one level deeper, so a case can override one flag and keep the other.
 */
const agreed = (overrides: RootStateOverrides = {}): RootStateOverrides => ({
  ...overrides,
  onboarding: { startOnboarding: false, showAddInterestExplainer: false, ...overrides.onboarding },
});

/**
 * One short of the 15 at which the prompt stops asking.
 */
const FOURTEEN = agreed({ user: { interests: interests(14) } });

type Form = Omit<AddMoreInterestsPopUpProps, 'navigation'>;

/** The prompt on a real screen of its own, taking that screen's navigator. */
function Host(props: Form) {
  // The hook works only in a component rendered inside a navigator, which is why the prompt needs
  // this host around it.
  const navigation = useNavigation<ScreenProps<typeof Routes.Chat>['navigation']>();
  return <AddMoreInterestsPopUp navigation={navigation} {...props} />;
}

const mount = (state: RootStateOverrides, form: Form = {}) =>
  renderInNavigation(<Host {...form} />, { state });

/**
 * The query form gives null for a missing element where getByTestId would throw, so absence can be
 * asserted too.
 */
const isShowing = () => screen.queryByTestId('add-more-interests') !== null;

/** Leaves the host for another screen and comes back: one more focus of the host. */
function revisit() {
  // Each step has its own act, so the blur is fully handled before the focus comes back. In a
  // single act the two could merge and no new focus would be seen.
  act(() => NavigationService.navigate(Routes.Inbox));
  act(() => NavigationService.goBack());
}

/**
 * The route names from the bottom of the stack to the top, which show whether a screen was opened
 * over the host or took its place.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map(({ name }) => name);

describe('on the home screen', () => {
  test('the first focus with 14 interests asks, with "Add interests" and "Not Now"', async () => {
    await mount(FOURTEEN);
    expect(screen.getByText('Add more interests')).toBeOnTheScreen();
    expect(screen.getByTestId('add-more-interests-svg')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-description')).toHaveTextContent(
      'Vesmora works best if you add at least 15 interests. It will help to find good conversations and make new friends.',
    );
    expect(screen.getByText('Add interests')).toBeOnTheScreen();
    expect(screen.getByText('Not Now')).toBeOnTheScreen();
    expect(screen.getAllByTestId('alert-button')).toHaveLength(2);
  });

  test('"Not Now" only hides it; it is back on the 11th focus and not before', async () => {
    await mount(FOURTEEN);
    fireEvent.press(screen.getByText('Not Now'));
    // A press only starts the hiding; without this wait the prompt would still be found.
    await flush();
    expect(isShowing()).toBe(false);
    const shown: boolean[] = [];
    // Mounting was focus 1, so the loop makes ten visits, for focuses 2 to 11. Only the last entry
    // is true.
    for (let focus = 2; focus <= 11; focus += 1) {
      revisit();
      shown.push(isShowing());
    }
    expect(shown).toEqual([false, false, false, false, false, false, false, false, false, true]);
    // Each visit to the inbox was popped again, so the host is the only route left.
    expect(routeNames()).toEqual(['Chat']);
  });

  // Focus 2 is not a reminder, so it hides the prompt even though no button was pressed.
  test('the next focus, not a reminder, hides a prompt left showing', async () => {
    await mount(FOURTEEN);
    revisit();
    expect(isShowing()).toBe(false);
  });

  // Local interests are enough by themselves: the second case has only 3 saved ones and still
  // never asks. The revisit shows that the first focus did not merely delay the prompt.
  test.each([
    ['15 saved interests', { interests: interests(15) }],
    ['15 local interests', { interests: interests(3), localInterests: interests(15) }],
  ])('with %s it never shows', async (_case, user) => {
    await mount(agreed({ user }));
    expect(isShowing()).toBe(false);
    revisit();
    expect(isShowing()).toBe(false);
  });

  test('"Add interests" empties the interest search and opens the interests screen', async () => {
    const { dispatched } = await mount(FOURTEEN);
    fireEvent.press(screen.getByText('Add interests'));
    await flush();
    // Other actions may be dispatched along the way, so only those of the interests group are
    // compared. Exactly one is expected.
    expect(dispatched.filter(({ type }) => type.startsWith('[Interests]'))).toEqual([
      { type: '[Interests] Search interests', payload: { text: '' } },
    ]);
    // The host stays underneath, so going back from the interests screen returns to it.
    expect(routeNames()).toEqual(['Chat', 'Interests']);
    expect(isShowing()).toBe(false);
  });

  test('while the terms are due the focus is not counted: the next one after them asks', async () => {
    // Built without agreed(), so the onboarding flags keep their default values and the terms are
    // still due.
    const { store } = await mount({ user: { interests: interests(14) } });
    expect(isShowing()).toBe(false);
    // "I agree" brings up the explainer, which holds the prompt back until it is closed.
    act(() => void store.dispatch(OnboardingAction.hideOnboarding()));
    // The terms are gone but the explainer is now open, so this focus is held back and not counted
    // either.
    revisit();
    expect(isShowing()).toBe(false);
    act(() => void store.dispatch(OnboardingAction.hideAddInterestExplainer()));
    // The third focus of the screen but the first one counted. Had the two before it counted, the
    // next reminder would be due only on the 11th and nothing would show here.
    revisit();
    expect(isShowing()).toBe(true);
  });

  // The count is read on focus and not watched in between: reaching 15 leaves the prompt up, and
  // the next focus takes it down.
  test('interests added elsewhere leave a showing prompt alone until the next focus', async () => {
    const { store } = await mount(FOURTEEN);
    act(() => void store.dispatch(UserAction.setUserLocalInterests(interests(15))));
    expect(isShowing()).toBe(true);
    revisit();
    expect(isShowing()).toBe(false);
  });
});

describe('in the feature form', () => {
  const FEATURE: Form = { alwaysShowPopUp: true, featurePopup: true };

  /** Opens the host over the home screen, so leaving it has somewhere to go. */
  async function mountOverHome(state: RootStateOverrides = FOURTEEN) {
    const view = await mount(state, FEATURE);
    // Puts the home screen under the host. Index 1 keeps the host as the focused route, so the
    // prompt is still the one on screen.
    act(() =>
      navigationRef.reset({
        index: 1,
        routes: [{ name: Routes.MainScreen }, { name: Routes.Chat }],
      }),
    );
    return view;
  }

  // The revisit is what sets this form apart: on the home form the second focus would hide the
  // prompt.
  test('asks on every focus, with only "Add interests"', async () => {
    await mountOverHome();
    expect(screen.getByTestId('alert-description')).toHaveTextContent(
      'Add at least 15 interests to use this feature.',
    );
    expect(screen.getAllByTestId('alert-button')).toHaveLength(1);
    expect(screen.getByText('Add interests')).toBeOnTheScreen();
    expect(screen.queryByText('Not Now')).toBeNull();
    revisit();
    expect(isShowing()).toBe(true);
  });

  test('dismissing it leaves the host screen', async () => {
    await mountOverHome();
    // There is no "Not Now" in this form, so the backdrop stands in for dismissing.
    fireEvent.press(screen.getByTestId('vesmora-alert-backdrop'));
    await flush();
    // The host is gone from the stack, not just covered, so the feature cannot be reached by
    // dismissing the prompt.
    expect(routeNames()).toEqual(['MainScreen']);
  });

  test('"Add interests" leaves the host and opens the interests screen in its place', async () => {
    const { dispatched } = await mountOverHome();
    fireEvent.press(screen.getByText('Add interests'));
    await flush();
    expect(dispatched.filter(({ type }) => type.startsWith('[Interests]'))).toEqual([
      { type: '[Interests] Search interests', payload: { text: '' } },
    ]);
    // On the home form the host would remain under the interests screen; here going back leads to
    // the home screen instead.
    expect(routeNames()).toEqual(['MainScreen', 'Interests']);
  });

  // alwaysShowPopUp lifts the wait between reminders but not the limit of 15.
  test('with 15 interests it does not ask even so', async () => {
    await mountOverHome(agreed({ user: { interests: interests(15) } }));
    expect(isShowing()).toBe(false);
  });
});
