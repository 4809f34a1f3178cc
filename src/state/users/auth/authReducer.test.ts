/*
 * Checks the auth slice from its actions to the state they leave behind. Failure texts are tested
 * first on their own, then through the reducer, where each changing action must produce a new
 * record and the others must hand back the very same one. The later groups pin the literal action
 * strings, payload shapes and enum values, so renaming one of those shows up here even when the
 * TypeScript still compiles.
 */
import { AuthAction, AuthActionType } from './authActions';
import { setAuthError } from './authErrors';
import { AuthInitial, authReducer } from './authReducer';
import { HTTP_STATUS_CODE, LoginType, type AuthState } from './authTypes';

/**
 * Overrides are spread last, so they win over the initial values, and a row names only the fields
 * it cares about.
 */
const makeAuth = (overrides: Partial<AuthState> = {}): AuthState => ({
  ...AuthInitial,
  ...overrides,
});

/**
 * Puts the text where `setAuthError` looks for it, at `response.error`. Called with no argument,
 * the key is present but undefined, which leads to the default text.
 */
const failure = (error?: unknown) => ({ status: 422, message: 'x', response: { error } });

describe('setAuthError', () => {
  // The near miss differs from a table key only in its lower-case "v", which shows that the lookup
  // is exact: the text comes back as it was given. The "toString" row would return a function if
  // the table were read without an own-property check.
  test.each([
    ['no failure', undefined, 'Something wrong'],
    ['no answer', { status: 0, message: 'offline' }, 'Something wrong'],
    ['no error text', failure(undefined), 'Something wrong'],
    ['an empty error text', failure(''), 'Something wrong'],
    [
      'missing e-mail',
      failure('param is missing or the value is empty: email'),
      'Please enter your email',
    ],
    [
      'missing password',
      failure('param is missing or the value is empty: password'),
      'Please enter your password',
    ],
    ['invalid e-mail', failure('Validation failed: Email is invalid'), 'Invalid Email'],
    [
      'short password',
      failure('Validation failed: Password is too short (minimum is 8 characters)'),
      'Password is too short (minimum is 8 characters)',
    ],
    [
      'e-mail taken',
      failure('Validation failed: Email has already been taken'),
      'Email has already been taken',
    ],
    ['another text, unchanged', failure('Account locked'), 'Account locked'],
    [
      'a near miss, unchanged',
      failure('validation failed: Email is invalid'),
      'validation failed: Email is invalid',
    ],
    ['a prototype key, unchanged', failure('toString'), 'toString'],
  ])('%s', (_name, given, expected) => {
    expect(setAuthError(given)).toBe(expected);
  });
});

describe('authReducer', () => {
  // The last column lists only the fields an action may change; the rest of the starting record
  // must survive. The sign-up success row therefore starts with `authMessage` "m" and
  // `sessionTimeout` true: both must still be there after the error text and loading are cleared.
  test.each([
    ['sign-up request', makeAuth(), AuthAction.signUpUser('a@b', 'pw'), { loading: true }],
    ['sign-in request', makeAuth(), AuthAction.signInUser('a@b', 'pw'), { loading: true }],
    [
      'provider sign-in',
      makeAuth(),
      AuthAction.authThirdParty({ idToken: 'g' }),
      { loading: true },
    ],
    ['provider picked', makeAuth(), AuthAction.authThirdPartyRequest(), { loading: true }],
    [
      'provider cancelled',
      makeAuth({ loading: true }),
      AuthAction.authThirdPartyRequestCancel(),
      { loading: false },
    ],
    [
      'sign-up success',
      makeAuth({ loading: true, authErrorMessage: 'old', authMessage: 'm', sessionTimeout: true }),
      AuthAction.signUpUserSuccess({}),
      { loading: false, authErrorMessage: '' },
    ],
    [
      'sign-in success',
      makeAuth({ loading: true, authErrorMessage: 'old' }),
      AuthAction.signInUserSuccess({}),
      { loading: false, authErrorMessage: '' },
    ],
    [
      'sign-up failure (also a failed provider sign-in)',
      makeAuth({ loading: true }),
      AuthAction.signUpUserFailure(failure('Validation failed: Email is invalid')),
      { loading: false, authErrorMessage: 'Invalid Email' },
    ],
    [
      'sign-in failure',
      makeAuth({ loading: true }),
      AuthAction.signInUserFailure(failure()),
      { loading: false, authErrorMessage: 'Something wrong' },
    ],
    [
      'auth errors set',
      makeAuth({ authErrorMessage: 'x' }),
      AuthAction.setAuthErrors(''),
      { authErrorMessage: '' },
    ],
    [
      'status text',
      makeAuth(),
      AuthAction.setAuthMessage('Signing out...'),
      { authMessage: 'Signing out...' },
    ],
    ['session timeout', makeAuth(), AuthAction.setSessionTimeout(true), { sessionTimeout: true }],
    [
      'session timeout lowered',
      makeAuth({ sessionTimeout: true }),
      AuthAction.setSessionTimeout(false),
      { sessionTimeout: false },
    ],
  ])('%s', (_name, state, action, expected) => {
    const next = authReducer(state, action);
    // A new object is required even when the values end up equal, since consumers that compare by
    // reference would otherwise miss the change.
    expect(next).not.toBe(state);
    expect(next).toStrictEqual({ ...state, ...expected });
  });

  // Two actions are needed to end a provider sign-in: the success has no case of its own in the
  // reducer, so `loading` stays true, and the cancel that follows turns it false.
  test('a provider sign-in success leaves loading on until the cancel', () => {
    const busy = makeAuth({ loading: true });
    const afterSuccess = authReducer(busy, AuthAction.authThirdPartySuccess({ token: 't' }));
    expect(afterSuccess.loading).toBe(true);
    expect(authReducer(afterSuccess, AuthAction.authThirdPartyRequestCancel()).loading).toBe(false);
  });

  // The chat type does not belong to the auth family, while the guest and sign-out actions do but
  // have no case in the reducer. `toBe` compares by reference, so even an equal copy would fail.
  test.each([
    ['another family', { type: '[Chat] Get history' }],
    ['the guest action', AuthAction.createGuestUser()],
    ['sign-out', AuthAction.signOutUser()],
  ])('%s returns the same record', (_name, action) => {
    const state = makeAuth();
    expect(authReducer(state, action)).toBe(state);
  });
});

describe('AuthAction', () => {
  // `toStrictEqual` also rejects keys whose value is undefined, so the sign-out action must have
  // no `payload` key at all.
  test.each([
    [
      'signUpUser',
      AuthAction.signUpUser('a@b', 'pw'),
      { type: '[User] Sign up user', payload: { email: 'a@b', password: 'pw' } },
    ],
    ['signOutUser', AuthAction.signOutUser(), { type: '[User] Sign out user' }],
    [
      'authThirdPartySuccess keeps only the token',
      AuthAction.authThirdPartySuccess({ token: 't' }),
      { type: '[User] Sign up with third party - success', payload: { authentication_token: 't' } },
    ],
    [
      'setAuthMessage',
      AuthAction.setAuthMessage(''),
      { type: '[User] Set auth message', payload: { message: '' } },
    ],
    [
      'forgetPassword',
      AuthAction.forgetPassword('a@b'),
      { type: '[User] Forget password', payload: { email: 'a@b' } },
    ],
  ])('%s', (_name, action, expected) => {
    expect(action).toStrictEqual(expected);
  });

  // A set drops duplicates, so its size falls below the list's length if two names share a string.
  // Such a pair could not be told apart by a reducer that switches on the type.
  test('every type string begins with "[User]" and none repeats', () => {
    const types = Object.values(AuthActionType);
    expect(types.every((type) => type.startsWith('[User] '))).toBe(true);
    expect(new Set(types).size).toBe(types.length);
  });
});

describe('tables', () => {
  test.each([
    [HTTP_STATUS_CODE.NOT_FOUND, 404],
    [HTTP_STATUS_CODE.TIMEOUT, 502],
  ])('a name gives its code', (code, expected) => {
    expect(code).toBe(expected);
  });

  // A numeric enum also maps each value back to its name at run time; a `const` object in its
  // place would lose this direction.
  test.each([
    [404, 'NOT_FOUND'],
    [502, 'TIMEOUT'],
    [200, 'OK'],
  ])('%s gives back %s', (code, name) => {
    expect(HTTP_STATUS_CODE[code]).toBe(name);
  });

  // The sign-up value contains a space and a lower-case "u", unlike its key, so the two are not
  // interchangeable.
  test('login types double as route names', () => {
    expect(LoginType).toStrictEqual({ Login: 'Login', SignUp: 'Sign up' });
  });

  test('the auth guest action is the user family’s string', () => {
    expect(AuthActionType.CreateGuestUser).toBe('[User] Create guest user');
  });
});
