/*
 * Exercises the login, sign-up and password recovery forms through rendered screens, a seeded
 * store and a fake navigation. Each test fills fields and presses buttons, then checks three
 * outputs: the text on screen, the actions the store received and the navigation calls in `calls`.
 * Submits are followed by a short wait, because their results are read only after the next frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backToHomeFeed } from '../core/routes';
import { UserAction } from '../state/users/user/userActions';
import { makeProfile } from '../state/users/user/userFixtures';
import type { RealtimeCall } from '../test/fakeServices';
import { fakeCallServices } from '../test/fakeServices';
import type { RootStateOverrides } from '../test/rootState';
import { renderWithStore } from '../test/seededStore';
import { loadIconFonts } from '../test/theme';
import { sleep } from '../test/waits';
import { AuthScreen, getOnSubmit } from './AuthScreen';
import { ForgetPasswordScreen, RESET_EMAIL_SENT } from './ForgetPasswordScreen';
import { INVALID_EMAIL, INVALID_PASSWORD } from './form/authFormRules';

/**
 * The account tests reuse the id `g-1` with `is_guest` false, so the guest flag is all that tells
 * the two accounts apart.
 */
const GUEST: RootStateOverrides = { user: { uuid: 'g-1', is_guest: true } };

type RouteName = 'Login' | 'Sign up';

/**
 * Renders the form for a route name and returns the store view plus two probes: `calls` for
 * navigation and `sent` for actions of one type.
 */
function mount(name: RouteName, state: RootStateOverrides = GUEST, params?: object) {
  const calls: RealtimeCall[] = [];
  const navigation = {
    ...fakeCallServices(calls).navigation,
    // Puts raw navigation actions in the same list as the named calls, as a pair such as
    // `['dispatch', action]`.
    dispatch: (action: unknown) => void calls.push(['dispatch', action]),
  };
  // The key equals the name, which is why a later test expects 'Sign up' as the source of the
  // go-back action.
  const route = { key: name, name, params };
  const view = renderWithStore(<AuthScreen route={route as never} navigation={{} as never} />, {
    state,
    services: { navigation },
  });
  // Filters at the moment of the call, so it has to be called after the step under test.
  const sent = (type: string) => view.dispatched.filter((action) => action.type === type);
  return { ...view, calls, sent };
}

/** Lets the next animation frame run. */
const nextFrame = () => act(() => sleep(40));

async function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth-email'), email);
  fireEvent.changeText(screen.getByTestId('auth-password'), password);
}

async function submit() {
  fireEvent.press(screen.getByTestId('auth-submit'));
  await nextFrame();
}

// The icon fonts are loaded once, before the first render of any test.
beforeAll(loadIconFonts);

// The columns are the route name, the action type, whether the forgot-password link shows and
// whether the link for existing accounts shows.
test.each<[RouteName, string, boolean, boolean]>([
  ['Login', '[User] Sign in user', true, false],
  ['Sign up', '[User] Sign up user', false, true],
])(
  '%s sends its action with the lower-cased address and offers its own link',
  async (name, type, forgot, already) => {
    const { sent } = mount(name);
    expect(screen.getByTestId('auth-title')).toHaveTextContent(name);
    expect(screen.queryByTestId('auth-forgot-password') !== null).toBe(forgot);
    expect(screen.queryByText('Already have an account?', { exact: false }) !== null).toBe(already);
    await fill('Ada@Example.COM', 'secret-pass');
    // The address is already lower-cased in the field, before the submit, so the user sees what
    // will be sent.
    expect(screen.getByTestId('auth-email').props.value).toBe('ada@example.com');
    await submit();
    expect(sent(type)).toEqual([
      { type, payload: { email: 'ada@example.com', password: 'secret-pass' } },
    ]);
  },
);

test('both fields wrong show both messages; fixing one removes only its message', async () => {
  const { dispatched } = mount('Login');
  // Seven characters are refused and the eight typed later pass, which puts the limit between
  // them. The address stays wrong throughout, so even the second submit must send nothing.
  await fill('not-an-address', '1234567');
  await submit();
  expect(screen.getByTestId('auth-email-error')).toHaveTextContent(INVALID_EMAIL);
  expect(screen.getByTestId('auth-password-error')).toHaveTextContent(INVALID_PASSWORD);
  fireEvent.changeText(screen.getByTestId('auth-password'), '12345678');
  await submit();
  expect(screen.getByTestId('auth-email-error')).toHaveTextContent(INVALID_EMAIL);
  // The error element stays mounted when its message is gone, so the test reads its empty content
  // instead of expecting it to be absent.
  expect(screen.getByTestId('auth-password-error').props.children).toBe('');
  expect(dispatched.some((action) => action.type === '[User] Sign in user')).toBe(false);
});

test('an address with a trailing blank is refused', async () => {
  mount('Login');
  // The form doesn't trim: the blank makes an otherwise valid address fail.
  await fill('ada@example.com ', '12345678');
  await submit();
  expect(screen.getByTestId('auth-email-error')).toHaveTextContent(INVALID_EMAIL);
});

test('while a request runs the spinner replaces the button and "done" sends nothing more', async () => {
  const { sent } = mount('Login', { ...GUEST, auth: { loading: true } });
  expect(screen.queryByTestId('auth-submit')).toBeNull();
  expect(screen.getByTestId('blue-material-indicator')).toBeTruthy();
  await fill('ada@example.com', '12345678');
  // With the button gone, the keyboard's "done" is the remaining way to submit, so hiding the
  // button alone wouldn't stop a second request.
  fireEvent(screen.getByTestId('auth-password'), 'submitEditing');
  await nextFrame();
  expect(sent('[User] Sign in user')).toEqual([]);
});

test('the eye shows and hides the password', () => {
  mount('Login');
  expect(screen.getByTestId('auth-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('auth-password-eye'));
  expect(screen.getByTestId('auth-password').props.secureTextEntry).toBe(false);
});

test('"forgot password" opens the recovery; "Login" on the sign-up form replaces the route', async () => {
  const { calls } = mount('Sign up');
  fireEvent.press(screen.getByTestId('auth-already-login'));
  expect(calls).toContainEqual(['replace', 'Login']);
  // The first form has to go before the second mounts, or `screen` would still point at the
  // sign-up form's render.
  screen.unmount();
  const login = mount('Login');
  fireEvent.press(screen.getByTestId('auth-forgot-password'));
  await nextFrame();
  expect(login.calls).toContainEqual(['navigate', 'Forget Password']);
});

test('a change of account leaves for the home feed; leaving clears the error text', async () => {
  const { calls, store, sent } = mount('Sign up');
  await act(async () => {
    // Same id, guest flag from true to false: that alone must count as a change of account.
    store.dispatch(UserAction.getUserSuccess(makeProfile({ uuid: 'g-1', is_guest: false })));
    await sleep(0);
  });
  expect(calls).toContainEqual(['dispatch', backToHomeFeed()]);
  screen.unmount();
  // The list holds the whole run, so this also proves that the clearing action was sent exactly
  // once.
  expect(sent('[User] Set auth errors')).toEqual([{ type: '[User] Set auth errors', payload: '' }]);
});

test('opened in place of a provider, a change of account goes back to where the user was', async () => {
  const { calls, store } = mount('Sign up', GUEST, { backWhenDone: true });
  await act(async () => {
    store.dispatch(UserAction.getUserSuccess(makeProfile({ uuid: 'g-1', is_guest: false })));
    await sleep(0);
  });
  // With `backWhenDone` the form steps back from its own route instead of resetting to the home
  // feed; the next check rules out both happening.
  expect(calls).toContainEqual(['dispatch', { type: 'GO_BACK', source: 'Sign up' }]);
  expect(calls).not.toContainEqual(['dispatch', backToHomeFeed()]);
});

test('the sign-up form opened in place of a provider hands its road on to "Login"', () => {
  const { calls } = mount('Sign up', GUEST, { backWhenDone: true });
  fireEvent.press(screen.getByTestId('auth-already-login'));
  // The params travel as a third element. Without them the call is just `['replace', 'Login']`, as
  // the earlier link test expects.
  expect(calls).toContainEqual(['replace', 'Login', { backWhenDone: true }]);
});

describe('password recovery', () => {
  function mountRecovery() {
    // The recovery screen is rendered without route or navigation props, so it needs no fake
    // navigation here.
    const view = renderWithStore(<ForgetPasswordScreen />, { state: GUEST });
    const sent = () => view.dispatched.filter((action) => action.type === '[User] Forget password');
    return { ...view, sent };
  }

  test('a valid address is sent as typed and the form gives way to the confirmation', async () => {
    const { sent } = mountRecovery();
    fireEvent.changeText(screen.getByTestId('forget-password-email'), 'Ada@Example.com');
    fireEvent.press(screen.getByTestId('forget-password-submit'));
    await nextFrame();
    // The capital A survives, unlike on the login and sign-up forms, which lower-case while
    // typing.
    expect(sent()).toEqual([
      { type: '[User] Forget password', payload: { email: 'Ada@Example.com' } },
    ]);
    expect(screen.getByTestId('forget-password-sent')).toHaveTextContent(RESET_EMAIL_SENT);
    expect(screen.queryByTestId('forget-password-submit')).toBeNull();
  });

  test('an address with a blank before it is refused and nothing is sent', async () => {
    const { sent } = mountRecovery();
    // A leading blank is refused just as a trailing one is on the login form, and the address
    // isn't repaired before sending.
    fireEvent.changeText(screen.getByTestId('forget-password-email'), ' ada@example.com');
    fireEvent.press(screen.getByTestId('forget-password-submit'));
    await nextFrame();
    expect(screen.getByTestId('forget-password-email-error')).toHaveTextContent(INVALID_EMAIL);
    expect(sent()).toEqual([]);
  });
});

// Calls the action builder directly, without a form. 'Forget password' gets the sign-up action as
// well, so of these three only 'Login' differs. The password `secret1` has seven characters and
// still passes through unchanged: the length rule belongs to the form, not to this function.
test.each([
  ['Login', '[User] Sign in user'],
  ['Sign up', '[User] Sign up user'],
  ['Forget password', '[User] Sign up user'],
])('a submit on %p asks for %p', (type, actionType) => {
  expect(getOnSubmit(type)('a@b.io', 'secret1')).toEqual({
    type: actionType,
    payload: { email: 'a@b.io', password: 'secret1' },
  });
});
