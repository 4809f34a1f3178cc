/*
 * Runs three pieces of the sign-in interface against a seeded store: the status text overlay, the
 * screen shown after a session timeout, and the social sign-in sheet. Tests change state by
 * dispatching real actions or seed it up front, then look at what is drawn. Navigation is replaced
 * by a recorder, so leaving a screen shows up as an entry in a call list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backToHomeFeed } from '../core/routes';
import { AuthAction } from '../state/users/auth/authActions';
import { fakeCallServices, freshPlatform, type RealtimeCall } from '../test/fakeServices';
import type { RootStateOverrides } from '../test/rootState';
import { renderWithStore } from '../test/seededStore';
import { loadIconFonts } from '../test/theme';
import { AuthButtonListScreen } from './AuthButtonListScreen';
import { AuthDisplayText } from './AuthDisplayText';
import { ForceAuthScreen } from './sessionTimeout/ForceAuthScreen';

/**
 * A registered user, not a guest, so the timeout flag alone has to bring up the sign-in buttons.
 */
const TIMED_OUT: RootStateOverrides = {
  user: { uuid: 'u-1', is_guest: false },
  auth: { sessionTimeout: true },
};

/**
 * Built afresh on each call, so calls recorded by one mounted screen can't leak into the checks of
 * another.
 */
function services() {
  const calls: RealtimeCall[] = [];
  const platform = freshPlatform();
  // The two overrides come after the spread, so they replace any methods of the same name and
  // write to the same list as the rest.
  const navigation = {
    ...fakeCallServices(calls).navigation,
    dispatch: (action: unknown) => void calls.push(['dispatch', action]),
    goBack: () => void calls.push(['goBack']),
  };
  return { calls, platform, navigation };
}

beforeAll(loadIconFonts);

describe('the auth status overlay', () => {
  // The second message replaces the first without a clear between them, and the empty string is
  // what removes the overlay.
  test('draws nothing without a message, the message while there is one', () => {
    const { store } = renderWithStore(<AuthDisplayText />);
    expect(screen.queryByTestId('auth-display-text')).toBeNull();
    act(() => void store.dispatch(AuthAction.setAuthMessage('Signing out...')));
    expect(screen.getByTestId('auth-display-text')).toHaveTextContent('Signing out...');
    act(() => void store.dispatch(AuthAction.setAuthMessage('Deleting user...')));
    expect(screen.getByTestId('auth-display-text')).toHaveTextContent('Deleting user...');
    act(() => void store.dispatch(AuthAction.setAuthMessage('')));
    expect(screen.queryByTestId('auth-display-text')).toBeNull();
  });
});

describe('the session-timeout screen', () => {
  test('shows the login buttons to a registered user and offers a new guest', () => {
    const { navigation, platform } = services();
    const { dispatched } = renderWithStore(<ForceAuthScreen />, {
      state: TIMED_OUT,
      services: { navigation, platform },
    });
    expect(screen.getByText('You were logged out.')).toBeTruthy();
    expect(screen.getByTestId('auth-button-email')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-timeout-guest'));
    expect(dispatched).toContainEqual({ type: '[User] Create guest user' });
  });

  test('leaves for the feed at once when the flag is already clear, and when it clears', () => {
    const first = services();
    // No state is seeded here, so the timeout flag has its initial, clear value and the screen
    // must leave on mount.
    renderWithStore(<ForceAuthScreen />, { services: first });
    expect(first.calls).toContainEqual(['dispatch', backToHomeFeed()]);
    // Takes the first screen down so that it isn't still mounted while the second is tested.
    screen.unmount();

    const second = services();
    const { store } = renderWithStore(<ForceAuthScreen />, {
      state: TIMED_OUT,
      services: second,
    });
    // Nothing may be recorded while the flag is set; this shows that the later dispatch is caused
    // by the flag clearing and not by mounting.
    expect(second.calls).toEqual([]);
    act(() => void store.dispatch(AuthAction.setSessionTimeout(false)));
    expect(second.calls).toContainEqual(['dispatch', backToHomeFeed()]);
  });

  test('the e-mail button opens the login screen', () => {
    const { navigation, platform, calls } = services();
    renderWithStore(<ForceAuthScreen />, { state: TIMED_OUT, services: { navigation, platform } });
    fireEvent.press(screen.getByTestId('auth-button-email'));
    expect(calls).toContainEqual(['navigate', 'Login']);
  });
});

describe('the social sign-in sheet', () => {
  // Mounts the sheet for a guest unless a state is given. A given state replaces the default
  // whole, which is why the busy test repeats the user. The casts let a bare route and an empty
  // navigation object stand in for the full props.
  const mountSheet = (loginType: 'Login' | 'Sign up', state?: RootStateOverrides) => {
    const { navigation, platform } = services();
    const route = { key: 'sheet', name: 'Auth Button List', params: { loginType } };
    renderWithStore(<AuthButtonListScreen route={route as never} navigation={{} as never} />, {
      state: state ?? { user: { uuid: 'g-1', is_guest: true } },
      services: { navigation, platform },
    });
    return platform;
  };

  test('the busy cover shows while a sign-in runs', () => {
    mountSheet('Sign up', { user: { uuid: 'g-1', is_guest: true }, auth: { loading: true } });
    expect(screen.getByTestId('vesmora-loading')).toBeTruthy();
  });

  test('login mode adds the e-mail button; the back button is taken while the sheet is up', () => {
    const platform = mountSheet('Login');
    expect(screen.getByTestId('auth-button-email')).toBeTruthy();
    expect(screen.queryByTestId('vesmora-loading')).toBeNull();
    // A result of true means that a handler on the screen consumed the press.
    expect(platform.backButton.press()).toBe(true);
  });
});
