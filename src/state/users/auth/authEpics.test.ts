import type { StoreAction } from '../../../core/storeAction';
import type { NavigationService } from '../../../navigation/navigationService';
import { fakeErrors } from '../../../test/fakeServices';
import type { RootStateOverrides } from '../../../test/rootState';
import { expectEpic, failure } from '../user/userEffectsFixtures';
import { makeProfile } from '../user/userFixtures';
import { AuthAction } from './authActions';
import {
  authThirdPartyEpic,
  createGuestUserPostTimeoutEpic,
  deleteUserEpic,
  forgetPasswordEpic,
  signInUserEpic,
  signOutAndDeleteUserLoadingEpic,
  signOutUserEpic,
  signUpUserEpic,
} from './authEpics';
import { backToHomeFeed } from '../../../core/routes';

const account = makeProfile({ authentication_token: 'tok-new', uuid: 'u-new' });
const guest: RootStateOverrides = { user: { authentication_token: 'tok-guest' } };
// Under the header, so the e-mail screens' back arrow stays in sight.
const toast = (message: string) => ({
  type: '[Toast] Show toast',
  payload: { message, type: 'error', position: 'belowHeader' },
});
const taken = failure(422, 'Validation failed: Email has already been taken');

function fakeNavigation() {
  const log: unknown[][] = [];
  const navigation = {
    navigate: (...args: unknown[]) => void log.push(args),
    dispatch: (action: unknown) => void log.push([action]),
  } as unknown as NavigationService;
  return { navigation, log };
}

describe('e-mail sign-up and sign-in', () => {
  test('sign-up sends the guest token; the success carries the new account', () => {
    const calls = expectEpic(signUpUserEpic, {
      triggers: '-s',
      values: { s: AuthAction.signUpUser('new@example.test', 'long-enough') },
      state: guest,
      answer: (_call, cold) => cold('-a|', { a: { user: account } }),
      expected: '--o',
      emitted: { o: AuthAction.signUpUserSuccess(account) },
    });
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'users/from_guest.json',
        body: {
          user: {
            email: 'new@example.test',
            password: 'long-enough',
            password_confirmation: 'long-enough',
          },
        },
        headers: { Authorization: 'tok-guest' },
      },
    ]);
  });

  test('without a token the sign-up sends the empty text', () => {
    const calls = expectEpic(signUpUserEpic, {
      triggers: '-s',
      values: { s: AuthAction.signUpUser('a@b.c', 'long-enough') },
      state: {},
      expected: '--',
      emitted: {},
    });
    expect(calls[0].headers).toEqual({ Authorization: '' });
  });

  test('sign-in sends no token, then the push registration of the old account goes', () => {
    const calls = expectEpic(signInUserEpic, {
      triggers: '-s',
      values: { s: AuthAction.signInUser('ada@example.test', 'secret-ada') },
      state: guest,
      answer: (_call, cold) => cold('-a|', { a: { user: account } }),
      expected: '--(or)',
      emitted: {
        o: AuthAction.signInUserSuccess(account),
        r: { type: '[User] Remove push notifications' },
      },
    });
    expect(calls[0].headers).toBeUndefined();
  });

  test.each([
    [
      'sign-up',
      signUpUserEpic,
      AuthAction.signUpUser('a@b.c', 'pw-12345'),
      AuthAction.signUpUserFailure(taken),
    ],
    [
      'sign-in',
      signInUserEpic,
      AuthAction.signInUser('a@b.c', 'pw-12345'),
      AuthAction.signInUserFailure(taken),
    ],
    [
      'provider sign-in',
      authThirdPartyEpic,
      AuthAction.authThirdParty({ idToken: 'g-1' }),
      AuthAction.signUpUserFailure(taken),
    ],
  ])(
    'a failed %s: reported, its failure, then the mapped text as a toast',
    (_name, epic, trigger, fail) => {
      const { errors, reported } = fakeErrors();
      expectEpic(epic, {
        triggers: '-s',
        values: { s: trigger },
        answer: (_call, cold) => cold('-#', undefined, taken),
        dependencies: { errors },
        expected: '--(ft)',
        emitted: { f: fail, t: toast('Email has already been taken') },
      });
      expect(reported).toEqual([taken]);
    },
  );

  test.each([
    [
      'sign-up, no user',
      signUpUserEpic,
      AuthAction.signUpUser('a@b.c', 'pw-12345'),
      {},
      '[User] Sign up user - failure',
    ],
    [
      'sign-in, a user without a token',
      signInUserEpic,
      AuthAction.signInUser('a@b.c', 'pw-12345'),
      { user: { uuid: 'u' } },
      '[User] Sign in user - failure',
    ],
    [
      'provider, no token',
      authThirdPartyEpic,
      AuthAction.authThirdParty({ idToken: 'g' }),
      { token: '' },
      '[User] Sign up user - failure',
    ],
  ])(
    'an answer without an account token is a failure, not a sign-in (%s)',
    (_n, epic, trigger, answer, type) => {
      const scenario = { errors: fakeErrors().errors };
      expectEpic(epic, {
        triggers: '-s',
        values: { s: trigger },
        answer: (_call, cold) => cold('-a|', { a: answer }),
        dependencies: scenario,
        expected: '--(ft)',
        emitted: {
          f: { type, payload: new Error('The answer held no account token') } as StoreAction,
          t: toast('Something wrong'),
        },
      });
    },
  );

  test('neither the failure nor the report carries the password', () => {
    const { errors, reported } = fakeErrors();
    expectEpic(signInUserEpic, {
      triggers: '-s',
      values: { s: AuthAction.signInUser('a@b.c', 'pw-secret-1') },
      answer: (_call, cold) => cold('-#', undefined, failure(401, 'Invalid email or password.')),
      dependencies: { errors },
      expected: '--(ft)',
      emitted: {
        f: AuthAction.signInUserFailure(failure(401, 'Invalid email or password.')),
        t: toast('Invalid email or password.'),
      },
    });
    expect(JSON.stringify(reported)).not.toContain('pw-secret-1');
  });

  test('a newer sign-in waits for the running one; the store ends with the newer account', () => {
    const other = makeProfile({ authentication_token: 'tok-2' });
    expectEpic(signInUserEpic, {
      triggers: '-ab',
      values: {
        a: AuthAction.signInUser('a@b.c', 'pw-1'),
        b: AuthAction.signInUser('b@b.c', 'pw-2'),
      },
      answer: (call, cold) =>
        cold('----x|', {
          x: { user: JSON.stringify(call.body).includes('a@b.c') ? account : other },
        }),
      expected: '-----(nr)-(or)',
      emitted: {
        n: AuthAction.signInUserSuccess(account),
        o: AuthAction.signInUserSuccess(other),
        r: { type: '[User] Remove push notifications' },
      },
    });
  });
});

describe('provider sign-in', () => {
  test.each<[string, RootStateOverrides, string, Record<string, StoreAction>]>([
    [
      'without a push token: the success alone',
      guest,
      '--s',
      { s: AuthAction.authThirdPartySuccess({ token: 'tok-fb' }) },
    ],
    [
      'with one: its removal follows',
      { user: { authentication_token: 'tok-guest', expoPushToken: 'push-1' } },
      '--(sr)',
      {
        s: AuthAction.authThirdPartySuccess({ token: 'tok-fb' }),
        r: { type: '[User] Remove push notifications', payload: 'push-1' },
      },
    ],
  ])('%s', (_name, state, expected, emitted) => {
    const calls = expectEpic(authThirdPartyEpic, {
      triggers: '-p',
      values: { p: AuthAction.authThirdParty({ accessToken: 'fb a&b' }) },
      state,
      answer: (_call, cold) => cold('-a|', { a: { token: 'tok-fb' } }),
      expected,
      emitted,
    });
    expect(calls).toEqual([
      {
        method: 'GET',
        path: 'auth/mobile/facebook.json?oauth_token=fb%20a%26b',
        headers: { Authorization: 'tok-guest' },
      },
    ]);
  });
});

describe('sign-out and deletion', () => {
  const afterwards = (success: StoreAction) => ({
    s: success,
    g: { type: '[User] Create guest user' },
    o: { type: '[Onboarding] Show onboarding' },
    m: AuthAction.setAuthMessage(''),
  });

  test.each([
    [
      'sign-out',
      signOutUserEpic,
      AuthAction.signOutUser(),
      AuthAction.signOutUserSuccess(),
      'DELETE users/sign_out',
    ],
    [
      'deletion',
      deleteUserEpic,
      AuthAction.deleteUser(),
      AuthAction.deleteUserSuccess(),
      'DELETE delete_user',
    ],
  ])(
    '%s: home first, then a fresh guest with the terms due',
    (_name, epic, trigger, success, call) => {
      const { navigation, log } = fakeNavigation();
      const calls = expectEpic(epic, {
        triggers: '-t',
        values: { t: trigger },
        state: guest,
        answer: (_call, cold) => cold('-a|', { a: 'whatever' }),
        dependencies: { navigation },
        expected: '--(sgom)',
        emitted: afterwards(success),
      });
      expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([call]);
      expect(log).toEqual([[backToHomeFeed()]]);
    },
  );

  test.each([
    ['no push token: no header', guest, { Authorization: 'tok-guest' }],
    [
      'a push token: sent along',
      { user: { authentication_token: 'tok-guest', expoPushToken: 'push-1' } },
      { Authorization: 'tok-guest', 'Push-Token': 'push-1' },
    ],
  ])('sign-out, %s', (_name, state, headers) => {
    const calls = expectEpic(signOutUserEpic, {
      triggers: '-t',
      values: { t: AuthAction.signOutUser() },
      state,
      dependencies: fakeNavigation(),
      expected: '--',
      emitted: {},
    });
    expect(calls[0].headers).toEqual(headers);
  });

  test.each([
    [
      'sign-out',
      signOutUserEpic,
      AuthAction.signOutUser(),
      { f: AuthAction.signOutUserFailure(), t: toast('Something went wrong. Please try again') },
    ],
    [
      'deletion',
      deleteUserEpic,
      AuthAction.deleteUser(),
      { f: AuthAction.deleteUserFailure(failure(500)), t: toast('failed 500') },
    ],
  ])('a failed %s stays signed in and does not navigate', (_name, epic, trigger, emitted) => {
    const { navigation, log } = fakeNavigation();
    expectEpic(epic, {
      triggers: '-t',
      values: { t: trigger },
      answer: (_call, cold) => cold('-#', undefined, failure(500)),
      dependencies: { navigation, errors: fakeErrors().errors },
      expected: '--(fmt)',
      emitted: { ...emitted, m: AuthAction.setAuthMessage('') },
    });
    expect(log).toEqual([]);
  });

  test('the status text covers the request', () => {
    expectEpic(signOutAndDeleteUserLoadingEpic, {
      triggers: '-o-d',
      values: { o: AuthAction.signOutUser(), d: AuthAction.deleteUser() },
      expected: '-o-d',
      emitted: {
        o: AuthAction.setAuthMessage('Signing out...'),
        d: AuthAction.setAuthMessage('Deleting user...'),
      },
    });
  });

  test('a second sign-out while one runs is the same sign-out: one request, one outcome', () => {
    const calls = expectEpic(signOutUserEpic, {
      triggers: '-aa',
      values: { a: AuthAction.signOutUser() },
      answer: (_call, cold) => cold('--x|', { x: null }),
      dependencies: fakeNavigation(),
      expected: '---(sgom)',
      emitted: afterwards(AuthAction.signOutUserSuccess()),
    });
    expect(calls).toHaveLength(1);
  });
});

test('after a session timeout: a new guest without any request', () => {
  const { navigation, log } = fakeNavigation();
  const calls = expectEpic(createGuestUserPostTimeoutEpic, {
    triggers: '-t',
    values: { t: AuthAction.createGuestUserPostTimeout() },
    dependencies: { navigation },
    expected: '-(sgmf)',
    emitted: {
      s: AuthAction.signOutUserSuccess(),
      g: { type: '[User] Create guest user' },
      m: AuthAction.setAuthMessage(''),
      f: AuthAction.setSessionTimeout(false),
    },
  });
  expect(calls).toEqual([]);
  expect(log).toEqual([]);
});

test('password recovery: success and failure change nothing else', () => {
  expectEpic(forgetPasswordEpic, {
    triggers: '-a--b',
    values: { a: AuthAction.forgetPassword('a@b.c'), b: AuthAction.forgetPassword('x@b.c') },
    answer: (call, cold) =>
      JSON.stringify(call.body).includes('a@b.c')
        ? cold('-x|', { x: {} })
        : cold('-#', undefined, failure(500)),
    dependencies: { errors: fakeErrors().errors },
    expected: '--s--f',
    emitted: { s: AuthAction.forgetPasswordSuccess(), f: AuthAction.forgetPasswordFailure() },
  });
});
