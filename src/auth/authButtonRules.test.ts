/*
 * Pins down the pure rules behind the sign-in buttons as tables of inputs and results. They cover
 * which buttons show and in what order, where the e-mail button leads and how its form leaves, how
 * provider errors are read, what payload goes to the token exchange, and when the account counts
 * as changed. The platform name and version are passed in as arguments, so every platform is
 * tested without mocking.
 */
import { SignInFailure } from '../platform/signInFailure';
import {
  accountChanged,
  authButtonTypes,
  afterAuthAction,
  emailRoute,
  emailTarget,
  facebookPayload,
  googleErrorDetail,
  googlePayload,
  isGoogleCancel,
  showsAppleButton,
  showsAuthButtons,
} from './authButtonRules';

// Either condition is enough, so the only row that hides the list is a registered user whose
// session has not timed out.
test.each<[string, boolean, boolean, boolean]>([
  ['a guest', true, false, true],
  ['a guest after a timeout', true, true, true],
  ['a registered user', false, false, false],
  ['a registered user after a timeout', false, true, true],
])('%s: shown %s', (_case, isGuest, timeout, shown) => {
  expect(showsAuthButtons(isGuest, timeout)).toBe(shown);
});

// The version is read as a whole number from its leading digits: "12.4" gives 12 and fails, "13.0"
// gives 13 and passes. An empty version gives NaN, which is never at least 13, and web fails on
// the platform name whatever its version.
test.each<[string, string | number, boolean]>([
  ['android', 33, false],
  ['ios', '12.4', false],
  ['ios', '13.0', true],
  ['ios', '13', true],
  ['ios', 17, true],
  ['ios', '', false],
  ['web', '13.0', false],
])('the Apple button on %s %s: %s', (os, version, shown) => {
  expect(showsAppleButton(os, version)).toBe(shown);
});

// Order matters, as the list is drawn in it: Apple goes after Facebook, and e-mail comes last. On
// iOS and Android e-mail appears in login mode only.
test.each<[string, string | number, 'Login' | 'Sign up', string[]]>([
  ['ios', '16.2', 'Login', ['google', 'facebook', 'apple', 'email']],
  ['ios', '16.2', 'Sign up', ['google', 'facebook', 'apple']],
  ['android', 34, 'Login', ['google', 'facebook', 'email']],
  ['android', 34, 'Sign up', ['google', 'facebook']],
  ['ios', '12.5', 'Sign up', ['google', 'facebook']],
])('buttons on %s %s in %s mode', (os, version, mode, types) => {
  expect(authButtonTypes(os, version, mode)).toEqual(types);
});

// An empty or absent mode counts as login.
test.each<['Login' | 'Sign up' | '' | undefined, string]>([
  ['Login', 'Login'],
  ['Sign up', 'Sign up'],
  ['', 'Login'],
  [undefined, 'Login'],
])('the e-mail button of mode %p opens %s', (mode, route) => {
  expect(emailRoute(mode)).toBe(route);
});

// Only sign-up carries parameters; the flag later tells the form to go back to where it was opened
// instead of to the feed.
test.each<['Login' | 'Sign up' | '' | undefined, unknown[]]>([
  ['Login', ['Login', undefined]],
  ['Sign up', ['Sign up', { backWhenDone: true }]],
  ['', ['Login', undefined]],
])('the e-mail button of mode %p opens %j', (mode, target) => {
  expect(emailTarget(mode)).toEqual(target);
});

// The route key is put in the back action as its source, so the action concerns that screen even
// if another has focus. A flag of false behaves like no parameters at all and leads to the home
// feed.
test.each<[string, { backWhenDone?: boolean } | undefined, unknown]>([
  ['in place of a provider', { backWhenDone: true }, { type: 'GO_BACK', source: 'sign-up-1' }],
  [
    'opened for itself',
    undefined,
    { type: 'NAVIGATE', payload: { name: 'MainScreen', params: {}, pop: true } },
  ],
  [
    'with the flag off',
    { backWhenDone: false },
    { type: 'NAVIGATE', payload: { name: 'MainScreen', params: {}, pop: true } },
  ],
])('a finished e-mail sign-in opened %s leaves with %j', (_name, params, action) => {
  expect(afterAuthAction(params, 'sign-up-1')).toEqual(action);
});

// Codes are compared as text, so 12501 and "12501" both match, and each platform accepts only its
// own code. An error that carries no code is treated as a real failure, not as a cancel.
test.each<[string, string, unknown, boolean]>([
  ['android number code', 'android', { code: 12501 }, true],
  ['android text code', 'android', { code: '12501' }, true],
  ['ios text code', 'ios', { code: '-5' }, true],
  ['the iOS code on Android', 'android', { code: '-5' }, false],
  ['the Android code on iOS', 'ios', { code: 12501 }, false],
  ['another code', 'android', { code: 'PLAY_SERVICES_NOT_AVAILABLE' }, false],
  ['no code', 'ios', new Error('boom'), false],
  ['a thrown text', 'ios', 'boom', false],
])('a Google cancel, %s: %s', (_case, os, error, cancel) => {
  expect(isGoogleCancel(os, error)).toBe(cancel);
});

// The first row includes a localized description to prove that Android ignores it. On iOS the
// description is used only when the user info is a record holding it as text; the rows with no
// info, `{ a: 1 }` and a plain string all fall back to the message "raw".
test.each<[string, string, unknown, string]>([
  [
    'Android takes the message',
    'android',
    new SignInFailure('No network', '7', {
      NSLocalizedDescription: 'ignored',
    }),
    'No network',
  ],
  [
    'iOS takes the localized description',
    'ios',
    new SignInFailure('raw', '-4', {
      NSLocalizedDescription: 'The operation couldn’t be completed.',
    }),
    'The operation couldn’t be completed.',
  ],
  ['iOS without user info', 'ios', new SignInFailure('raw', '-4'), 'raw'],
  ['iOS user info without a description', 'ios', new SignInFailure('raw', '-4', { a: 1 }), 'raw'],
  ['iOS user info that is a text', 'ios', new SignInFailure('raw', '-4', 'info'), 'raw'],
  ['a plain record with a message', 'android', { message: 'plain' }, 'plain'],
])('the Google error detail: %s', (_case, os, error, detail) => {
  expect(googleErrorDetail(os, error)).toBe(detail);
});

// An undefined token must become null, so that the property is present with a definite value: the
// exchange picks its path by that property.
test.each<[string | null | undefined, string | null]>([
  ['tok', 'tok'],
  [null, null],
  [undefined, null],
])('the Google payload with token %p names idToken', (token, sent) => {
  expect(googlePayload(token)).toStrictEqual({ idToken: sent });
});

const PROFILE = {
  name: 'Ana',
  email: 'ana@example.test',
  userID: 'fb-7',
  imageURL: 'https://p/7.jpg',
};

// The strict comparison counts keys that hold undefined. With no profile and no token, the payload
// must still have every field, including the nested picture object, with undefined as the values.
test.each<[string, typeof PROFILE | null, string | null, object]>([
  [
    'android',
    PROFILE,
    'at-1',
    {
      name: 'Ana',
      email: 'ana@example.test',
      id: 'fb-7',
      picture: { data: { url: 'https://p/7.jpg' } },
      accessToken: 'at-1',
    },
  ],
  [
    'ios',
    PROFILE,
    'jwt-1',
    {
      name: 'Ana',
      email: 'ana@example.test',
      id: 'fb-7',
      picture: { data: { url: 'https://p/7.jpg' } },
      authToken: 'jwt-1',
    },
  ],
  [
    'ios',
    null,
    null,
    {
      name: undefined,
      email: undefined,
      id: undefined,
      picture: { data: { url: undefined } },
      authToken: undefined,
    },
  ],
])('the Facebook payload on %s', (os, profile, token, payload) => {
  const built = facebookPayload(os, profile, token);
  expect(built).toStrictEqual(payload);
  // Tests for the key's presence, not its value: the last iOS row has an undefined `authToken`,
  // and it must still be the one token key.
  expect(['accessToken', 'authToken', 'idToken'].filter((key) => key in built)).toEqual([
    os === 'ios' ? 'authToken' : 'accessToken',
  ]);
});

// The third row keeps the uuid and changes only the guest flag, as when a guest registers under
// the same id; that alone must count as a change.
test.each<[string, { uuid: string; is_guest: boolean }, boolean]>([
  ['the same account', { uuid: 'u1', is_guest: true }, false],
  ['a new uuid', { uuid: 'u2', is_guest: true }, true],
  ['the guest signed up', { uuid: 'u1', is_guest: false }, true],
])('%s', (_case, current, changed) => {
  expect(accountChanged({ uuid: 'u1', is_guest: true }, current)).toBe(changed);
});
