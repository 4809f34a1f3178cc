/*
 * Mounts the list of sign-in buttons over a seeded store and in-memory providers, presses buttons
 * and reads the outcome from the dispatched actions, the alerts shown and the navigation calls. A
 * case sets its provider's answer in `prepare`, before the first render, and `press` waits for the
 * flow to settle. A provider flow opens with `REQUEST` and leaves the component as `EXCHANGE` when
 * the provider answered, or as `CANCEL` after a cancel or an error. Platform, version and alert
 * sheet are replaced globally, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createVesmoraAlertRef } from '../core/overlayRefs';
import type { AppleCredential } from '../platform/appleSignIn';
import type { MemoryPlatformServices } from '../platform/services';
import { SignInFailure } from '../platform/signInFailure';
import { AuthAction } from '../state/users/auth/authActions';
import { UserAction } from '../state/users/user/userActions';
import { makeProfile } from '../state/users/user/userFixtures';
import {
  fakeAlert,
  fakeCallServices,
  freshPlatform,
  type RealtimeCall,
} from '../test/fakeServices';
import type { RootStateOverrides } from '../test/rootState';
import { renderWithStore } from '../test/seededStore';
import { loadIconFonts } from '../test/theme';
import { settle } from '../test/waits';
import { AuthButtonList, type AuthButtonListProps } from './AuthButtonList';

const REQUEST = '[User] Auth with third party - request';
const CANCEL = '[User] Auth with third party - request cancel';
const EXCHANGE = '[User] Sign up with third party';
const POST_TIMEOUT = '[User] Create guest user - post timeout';

const GUEST: RootStateOverrides = { user: { uuid: 'g-1', is_guest: true } };
const REGISTERED: RootStateOverrides = { user: { uuid: 'u-1', is_guest: false } };
/**
 * The user is still a registered one; the timeout alone makes the buttons show again.
 */
const TIMED_OUT: RootStateOverrides = { ...REGISTERED, auth: { sessionTimeout: true } };

interface MountOptions {
  state?: RootStateOverrides;
  os?: 'ios' | 'android' | 'web';
  /**
   * A string on iOS and a number on Android, as React Native's `Platform.Version` gives it.
   */
  version?: string | number;
  props?: Partial<AuthButtonListProps>;
  prepare?: (platform: MemoryPlatformServices) => void;
}

let alert: ReturnType<typeof fakeAlert>;

function mount({ state = GUEST, os = 'ios', version = '16.4', props, prepare }: MountOptions = {}) {
  // `OS` is replaced as a property and `Version` as a getter; `restoreAllMocks` undoes both after
  // the test.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
  const platform = freshPlatform();
  // Runs before the render, so the component never sees a platform without the prepared answers.
  prepare?.(platform);
  const calls: RealtimeCall[] = [];
  const { navigation } = fakeCallServices(calls);
  const view = renderWithStore(<AuthButtonList loginOrSignUp="Sign up" {...props} />, {
    state,
    services: { platform, navigation },
  });
  // A function and not a list, because `dispatched` goes on growing after the mount.
  const types = () => view.dispatched.map(({ type }) => type);
  return { ...view, platform, calls, types };
}

/**
 * `settle` runs inside `act`, so the promise steps of a provider flow and the renders they cause
 * are over when this returns.
 */
const press = async (type: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`auth-button-${type}`));
    await settle();
  });
};

/**
 * Matches by prefix and keeps the drawn order, so one comparison checks which buttons are there
 * and how they follow each other.
 */
const shownButtons = () =>
  screen.queryAllByTestId(/^auth-button-/).map((button) => button.props.testID as string);

beforeAll(loadIconFonts);

beforeEach(() => {
  alert = fakeAlert();
  // The component finds the alert sheet through a module-level ref and not a prop. It has to be
  // set before each test and emptied afterwards, or one test's sheet would still be there in the
  // next.
  createVesmoraAlertRef(alert.handle);
});

afterEach(() => {
  createVesmoraAlertRef(null);
  jest.restoreAllMocks();
});

describe('drawing', () => {
  // Apple's button needs iOS and at least version 13: "12.5" hides it, "13.0" shows it, and
  // Android 34 hides it although the number is higher. On the phones the e-mail button depends on
  // the mode, and whether there is a list at all depends on the account and the timeout.
  test.each<[string, MountOptions, string[]]>([
    [
      'a guest on iOS 16 in login mode',
      { props: { loginOrSignUp: 'Login' } },
      ['auth-button-google', 'auth-button-facebook', 'auth-button-apple', 'auth-button-email'],
    ],
    [
      'sign-up mode has no e-mail button',
      {},
      ['auth-button-google', 'auth-button-facebook', 'auth-button-apple'],
    ],
    [
      'Android never shows Apple',
      { os: 'android', version: 34 },
      ['auth-button-google', 'auth-button-facebook'],
    ],
    ['iOS 12 has no Apple', { version: '12.5' }, ['auth-button-google', 'auth-button-facebook']],
    [
      'iOS "13.0" has Apple',
      { version: '13.0' },
      ['auth-button-google', 'auth-button-facebook', 'auth-button-apple'],
    ],
    ['a registered user sees nothing', { state: REGISTERED }, []],
    [
      'after a timeout a registered user sees the list',
      { state: TIMED_OUT, os: 'android' },
      ['auth-button-google', 'auth-button-facebook'],
    ],
  ])('%s', (_case, options, buttons) => {
    mount(options);
    expect(shownButtons()).toEqual(buttons);
  });

  test('labels read "Continue with ..." and only the last button has no bottom margin', () => {
    mount({ props: { loginOrSignUp: 'Sign up' } });
    expect(screen.getByText('Continue with Google')).toBeOnTheScreen();
    expect(screen.getByText('Continue with Facebook')).toBeOnTheScreen();
    expect(screen.getByLabelText('Continue with Apple')).toBeOnTheScreen();
    expect(screen.queryByText('Continue with Email')).toBeNull();
    // Apple follows Facebook here, so Facebook keeps its 15. Sign-up mode on iOS has no e-mail
    // button, which makes Apple the last one.
    expect(screen.getByTestId('auth-button-facebook')).toHaveStyle({ marginBottom: 15 });
    expect(screen.getByTestId('auth-button-apple')).toHaveStyle({ marginBottom: 0 });
  });
});

describe('account changes', () => {
  test('a registered user sees nothing, but a sign-out to a guest still completes', () => {
    const onAuthCompleted = jest.fn();
    const view = mount({ state: REGISTERED, props: { onAuthCompleted } });
    // An action that leaves the account as it is must not count as a completed sign-in.
    act(() => void view.store.dispatch(AuthAction.authThirdPartyRequest()));
    expect(onAuthCompleted).not.toHaveBeenCalled();
    act(() => {
      // The account goes from `u-1` to `g-9` while the list draws nothing, so noticing the change
      // cannot depend on the buttons being on screen.
      view.store.dispatch(
        UserAction.createGuestUserSuccess(makeProfile({ uuid: 'g-9', is_guest: true })),
      );
    });
    expect(onAuthCompleted).toHaveBeenCalledTimes(1);
    // With no arguments given, this asserts that the callback itself received none.
    expect(onAuthCompleted).toHaveBeenCalledWith();
    expect(shownButtons()).toHaveLength(3);
  });
});

describe('Google', () => {
  test('a token goes to the exchange between the request and nothing else', async () => {
    const view = mount({
      prepare: (platform) => void (platform.googleSignIn.answer = { idToken: 'g-jwt' }),
    });
    await press('google');
    // After a token the component's part ends with the exchange; a `CANCEL` here would end the
    // sign-in it has just started.
    expect(view.types()).toEqual([REQUEST, EXCHANGE]);
    expect(view.dispatched[1]).toEqual(AuthAction.authThirdParty({ idToken: 'g-jwt' }));
    expect(view.platform.googleSignIn.configs).toHaveLength(1);
    expect(alert.shown).toEqual([]);
  });

  test('an answer without a token still names idToken', async () => {
    const view = mount({
      prepare: (platform) => void (platform.googleSignIn.answer = { idToken: null }),
    });
    await press('google');
    const sent = view.dispatched[1]?.payload as { response: object };
    // The missing token is not treated as an error: the exchange is still sent, and its key must
    // be present with null, so `{}` would fail.
    expect(sent.response).toStrictEqual({ idToken: null });
  });

  // A cancel comes in three shapes: a numeric code, a code given as a string, and the fake's own
  // `cancel`. They must all end alike, with the request closed and no alert.
  test.each<[string, 'ios' | 'android', unknown]>([
    ['Android code 12501', 'android', new SignInFailure('cancelled', 12501)],
    ['iOS code "-5"', 'ios', new SignInFailure('cancelled', '-5')],
    ['the user closing the dialog', 'ios', 'cancel'],
  ])('a cancel (%s) shows nothing', async (_case, os, answer) => {
    const view = mount({
      os,
      prepare: (platform) => void (platform.googleSignIn.answer = answer as Error),
    });
    await press('google');
    expect(view.types()).toEqual([REQUEST, CANCEL]);
    expect(alert.shown).toEqual([]);
  });

  // The text comes from a different place on each platform: iOS prefers `NSLocalizedDescription`
  // to the message, so `raw` must not appear, while Android shows the message itself.
  test.each<[string, 'ios' | 'android', SignInFailure, string]>([
    ['Android: the message', 'android', new SignInFailure('Network error', '7'), 'Network error'],
    [
      'iOS: the localized description',
      'ios',
      new SignInFailure('raw', '-4', { NSLocalizedDescription: 'No keychain access' }),
      'No keychain access',
    ],
  ])('an error shows the Google alert (%s)', async (_case, os, failure, detail) => {
    const view = mount({
      os,
      prepare: (platform) => void (platform.googleSignIn.answer = failure),
    });
    await press('google');
    expect(alert.shown).toEqual([
      {
        ioniconName: 'logo-google',
        title: 'Google Login',
        description: `Google Login Error: ${detail}`,
      },
    ]);
    expect(view.types()).toEqual([REQUEST, CANCEL]);
  });

  test('missing Play services fail before the dialog', async () => {
    const view = mount({
      os: 'android',
      prepare: (platform) => {
        platform.googleSignIn.playServices = new SignInFailure('Play services missing', '2');
      },
    });
    await press('google');
    // Play services are checked first, so their failure leaves the count of opened dialogs at 0
    // and is shown through the usual Google alert.
    expect(view.platform.googleSignIn.signIns).toBe(0);
    expect(alert.last()?.description).toBe('Google Login Error: Play services missing');
  });

  test('the web build answers with the phone-app message', async () => {
    // No answer is prepared, so the fake's default stands: a failure whose text is put after the
    // usual prefix.
    mount();
    await press('google');
    expect(alert.last()?.description).toBe(
      'Google Login Error: Sign-in with Google is available in the phone app',
    );
  });

  test('without the alert sheet an error shows nothing and still cancels', async () => {
    // An error must get past the missing sheet and still reach the `CANCEL`, or the request would
    // stay open.
    createVesmoraAlertRef(null);
    const view = mount({ os: 'android' });
    await press('google');
    expect(view.types()).toEqual([REQUEST, CANCEL]);
  });
});

describe('Facebook', () => {
  const profile = { name: 'Ana', email: 'ana@example.test', userID: 'fb-7', imageURL: 'p.jpg' };

  test.each<['ios' | 'android', object]>([
    ['android', { accessToken: 'at-1' }],
    ['ios', { authToken: 'jwt-1' }],
  ])('on %s the payload carries the profile and one token', async (os, token) => {
    const view = mount({
      os,
      version: os === 'ios' ? '16.4' : 34,
      // Both tokens are set on either platform, so finding just one in the payload shows that the
      // component chose it.
      prepare: ({ facebookLogin }) => {
        facebookLogin.login = 'success';
        facebookLogin.accessToken = 'at-1';
        facebookLogin.authenticationToken = 'jwt-1';
        facebookLogin.profile = profile;
      },
    });
    await press('facebook');
    expect(view.types()).toEqual([REQUEST, EXCHANGE]);
    // The profile is reshaped on the way: `userID` becomes `id`, and `imageURL` moves to
    // `picture.data.url`. The strict comparison also fails if the other platform's token is
    // present as an undefined key.
    expect((view.dispatched[1]?.payload as { response: object }).response).toStrictEqual({
      name: 'Ana',
      email: 'ana@example.test',
      id: 'fb-7',
      picture: { data: { url: 'p.jpg' } },
      ...token,
    });
    expect(view.platform.facebookLogin.permissionsAsked).toEqual([['email', 'public_profile']]);
  });

  test('a cancel shows nothing', async () => {
    const view = mount({ prepare: ({ facebookLogin }) => void (facebookLogin.login = 'cancel') });
    await press('facebook');
    expect(view.types()).toEqual([REQUEST, CANCEL]);
    expect(alert.shown).toEqual([]);
  });

  // On Android a successful login is not enough: without an access token it is reported as an
  // error, just like a login that failed.
  test.each<[string, MountOptions['prepare'], string]>([
    [
      'no access token on Android',
      ({ facebookLogin }) => void (facebookLogin.login = 'success'),
      'Facebook Login Error: Something went wrong obtaining access token',
    ],
    [
      'a failed login',
      ({ facebookLogin }) => void (facebookLogin.login = new Error('Login failed')),
      'Facebook Login Error: Login failed',
    ],
  ])('%s shows the Facebook alert', async (_case, prepare, description) => {
    const view = mount({ os: 'android', version: 34, prepare });
    await press('facebook');
    expect(alert.shown).toEqual([
      { ioniconName: 'logo-facebook', title: 'Facebook Login', description },
    ]);
    expect(view.types()).toEqual([REQUEST, CANCEL]);
  });
});

describe('Apple', () => {
  const credential: AppleCredential = {
    user: 'apple-user',
    state: null,
    fullName: null,
    email: 'relay@apple.test',
    realUserStatus: 1,
    identityToken: 'apple-jwt',
    authorizationCode: 'code-1',
  };

  test('the credential goes to the exchange untouched', async () => {
    const view = mount({ prepare: ({ appleSignIn }) => void (appleSignIn.answer = credential) });
    await press('apple');
    expect(view.types()).toEqual([REQUEST, EXCHANGE]);
    // The null fields must go along too; the strict comparison fails if the component drops,
    // renames or adds one.
    expect((view.dispatched[1]?.payload as { response: object }).response).toStrictEqual({
      user: 'apple-user',
      state: null,
      fullName: null,
      email: 'relay@apple.test',
      realUserStatus: 1,
      identityToken: 'apple-jwt',
      authorizationCode: 'code-1',
    });
  });

  // Apple differs from the other two providers here: its failure closes the request without an
  // alert.
  test('any failure, a cancel too, shows nothing', async () => {
    const view = mount({
      prepare: ({ appleSignIn }) =>
        void (appleSignIn.answer = new SignInFailure('canceled', 'ERR_REQUEST_CANCELED')),
    });
    await press('apple');
    expect(view.types()).toEqual([REQUEST, CANCEL]);
    expect(alert.shown).toEqual([]);
  });
});

describe('after a session timeout', () => {
  test.each<[string, MountOptions['prepare']]>([
    ['google', ({ googleSignIn }) => void (googleSignIn.answer = 'cancel')],
    ['facebook', ({ facebookLogin }) => void (facebookLogin.login = 'cancel')],
    ['apple', ({ appleSignIn }) => void (appleSignIn.answer = new Error('canceled'))],
  ])('%s first creates the post-timeout guest, also when cancelled', async (type, prepare) => {
    const view = mount({ state: TIMED_OUT, prepare });
    await press(type);
    // The new guest comes before the request, so the flow already runs on that account. A cancel
    // closes only the request and does not take the guest back.
    expect(view.types()).toEqual([POST_TIMEOUT, REQUEST, CANCEL]);
  });
});

describe('e-mail', () => {
  test('hides the host, whose continuation opens "Login"', async () => {
    let continuation: (() => void) | undefined;
    // Keeps the continuation instead of running it, so the test can look at the moment between
    // hiding and navigating.
    const onHideComponent = jest.fn((next: () => void) => void (continuation = next));
    const view = mount({ props: { loginOrSignUp: 'Login', onHideComponent } });
    await press('email');
    expect(onHideComponent).toHaveBeenCalledTimes(1);
    // Nothing may navigate yet: the host runs the continuation when it is done hiding.
    expect(view.calls).toEqual([]);
    continuation?.();
    expect(view.calls).toEqual([['navigate', 'Login']]);
  });

  // Without a host there is no one to run the continuation, so the press neither navigates nor
  // dispatches.
  test('does nothing without onHideComponent', async () => {
    const view = mount({ props: { loginOrSignUp: 'Login' } });
    await press('email');
    expect(view.calls).toEqual([]);
    expect(view.types()).toEqual([]);
  });
});

describe('one provider flow at a time', () => {
  test('a second press while a flow runs starts none', async () => {
    const { types } = mount({
      prepare: (platform) => {
        platform.googleSignIn.answer = { idToken: 'id-1' };
      },
    });
    // The three presses share one `act` with no settling between them, so the later two land while
    // the first flow is still running. The Facebook press shows that the guard is common to all
    // providers and not kept for each button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth-button-google'));
      fireEvent.press(screen.getByTestId('auth-button-google'));
      fireEvent.press(screen.getByTestId('auth-button-facebook'));
      await settle();
    });
    expect(types().filter((type) => type === REQUEST)).toHaveLength(1);
    expect(types().filter((type) => type === EXCHANGE)).toHaveLength(1);
  });

  test('no flow starts while a sign-in is already under way', async () => {
    // The guard also looks at the store's `loading`, so a sign-in begun elsewhere blocks these
    // buttons too.
    const { types } = mount({ state: { ...GUEST, auth: { loading: true } } });
    await press('google');
    expect(types()).toEqual([]);
  });

  test('the web build offers the e-mail road in sign-up mode too, to the sign-up screen', async () => {
    const hidden: (() => void)[] = [];
    const { calls } = mount({
      os: 'web',
      props: { onHideComponent: (continuation) => hidden.push(continuation) },
    });
    // The web differs from the phones in that the e-mail button is there in sign-up mode as well,
    // in the last place.
    expect(shownButtons()).toEqual([
      'auth-button-google',
      'auth-button-facebook',
      'auth-button-email',
    ]);
    await press('email');
    hidden.forEach((continuation) => continuation());
    // Sign-up mode leads to `Sign up` with `backWhenDone`, whereas login mode above opens `Login`
    // with no parameters.
    expect(calls).toContainEqual(['navigate', 'Sign up', { backWhenDone: true }]);
  });
});
