import { Platform } from 'react-native';

import { createMemoryAppleSignIn, createPhoneAppleSignIn } from './appleSignIn';
import { createMemoryFacebookLogin, createPhoneFacebookLogin } from './facebookLogin';
import { createMemoryGoogleSignIn, createPhoneGoogleSignIn } from './googleSignIn';
import { SignInFailure } from './signInFailure';

afterEach(() => jest.restoreAllMocks());

describe('Google on the phone', () => {
  const sdk = (signIn: () => Promise<unknown>) => {
    const calls: unknown[][] = [];
    const module = {
      GoogleSignin: {
        configure: (config: unknown) => void calls.push(['configure', config]),
        hasPlayServices: async (options: unknown) => {
          calls.push(['hasPlayServices', options]);
          return true;
        },
        signIn,
      },
      statusCodes: { SIGN_IN_CANCELLED: 'SDK_CANCELLED' },
    };
    return { service: createPhoneGoogleSignIn(() => module as never), calls };
  };

  test('configures, checks Play services and answers the ID token', async () => {
    const { service, calls } = sdk(async () => ({
      type: 'success',
      data: { idToken: 'jwt-1', user: { id: 'g1' } },
    }));
    service.configure({ webClientId: 'web-1' });
    await service.hasPlayServices();
    await expect(service.signIn()).resolves.toEqual({ data: { idToken: 'jwt-1' } });
    expect(calls).toEqual([
      ['configure', { webClientId: 'web-1' }],
      ['hasPlayServices', { showPlayServicesUpdateDialog: true }],
    ]);
  });

  test.each<['ios' | 'android', string | number, string, () => Promise<unknown>]>([
    ['android', 12501, 'a cancelled answer', async () => ({ type: 'cancelled', data: null })],
    ['ios', '-5', 'a cancelled answer', async () => ({ type: 'cancelled', data: null })],
    [
      'android',
      12501,
      "the SDK's cancel error",
      async () => Promise.reject(Object.assign(new Error('x'), { code: 'SDK_CANCELLED' })),
    ],
  ])('on %s, code %p for %s', async (os, code, _case, signIn) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(sdk(signIn).service.signIn()).rejects.toMatchObject({ code });
  });

  test('other failures pass through as the SDK gave them', async () => {
    const failure = Object.assign(new Error('Network'), { code: '7', userInfo: { a: 1 } });
    await expect(sdk(() => Promise.reject(failure)).service.signIn()).rejects.toBe(failure);
  });
});

describe('Facebook on the phone', () => {
  const sdk = (overrides: Record<string, unknown> = {}) => {
    const calls: unknown[][] = [];
    const module = {
      Settings: {
        setAppID: (id: string) => void calls.push(['setAppID', id]),
        initializeSDK: () => void calls.push(['initializeSDK']),
      },
      LoginManager: {
        logInWithPermissions: async (permissions: string[]) => {
          calls.push(['logIn', permissions]);
          return { isCancelled: false, grantedPermissions: permissions };
        },
      },
      AccessToken: { getCurrentAccessToken: async () => ({ accessToken: 'at-1' }) },
      AuthenticationToken: {
        getAuthenticationTokenIOS: async () => ({ authenticationToken: 'jwt-1', nonce: 'n' }),
      },
      Profile: {
        getCurrentProfile: async () => ({
          name: 'Ana',
          email: 'ana@example.test',
          userID: 'fb-7',
          imageURL: 'p.jpg',
          firstName: 'Ana',
        }),
      },
      ...overrides,
    };
    return { service: createPhoneFacebookLogin(() => module as never), calls };
  };

  test('starts with the app id, logs in and reads tokens and the profile', async () => {
    const { service, calls } = sdk();
    service.initialize('app-1');
    await expect(service.logIn(['email', 'public_profile'])).resolves.toEqual({
      isCancelled: false,
    });
    await expect(service.currentAccessToken()).resolves.toBe('at-1');
    await expect(service.currentAuthenticationToken()).resolves.toBe('jwt-1');
    await expect(service.currentProfile()).resolves.toEqual({
      name: 'Ana',
      email: 'ana@example.test',
      userID: 'fb-7',
      imageURL: 'p.jpg',
    });
    expect(calls).toEqual([
      ['setAppID', 'app-1'],
      ['initializeSDK'],
      ['logIn', ['email', 'public_profile']],
    ]);
  });

  test('a build without an app id fails readably instead of starting the SDK', () => {
    const { service, calls } = sdk();
    expect(() => service.initialize('')).toThrow('Facebook sign-in is not set up in this build');
    expect(calls).toEqual([]);
  });

  test('no token and no profile read as null', async () => {
    const { service } = sdk({
      AccessToken: { getCurrentAccessToken: async () => null },
      AuthenticationToken: { getAuthenticationTokenIOS: async () => null },
      Profile: { getCurrentProfile: async () => null },
    });
    await expect(service.currentAccessToken()).resolves.toBeNull();
    await expect(service.currentAuthenticationToken()).resolves.toBeNull();
    await expect(service.currentProfile()).resolves.toBeNull();
  });
});

test('Apple on the phone asks for the full name and the e-mail', async () => {
  const asked: unknown[] = [];
  const credential = { user: 'a1', identityToken: 'jwt' };
  const service = createPhoneAppleSignIn(
    () =>
      ({
        AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
        signInAsync: async (options: unknown) => {
          asked.push(options);
          return credential;
        },
        isAvailableAsync: async () => true,
      }) as never,
  );
  await expect(service.signIn()).resolves.toBe(credential);
  await expect(service.isAvailable()).resolves.toBe(true);
  expect(asked).toEqual([{ requestedScopes: [0, 1] }]);
});

describe('the in-memory sign-ins, as the web build runs them', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'Google',
      () => createMemoryGoogleSignIn().signIn(),
      'Sign-in with Google is available in the phone app',
    ],
    [
      'Facebook',
      () => createMemoryFacebookLogin().logIn(['email']),
      'Sign-in with Facebook is available in the phone app',
    ],
    [
      'Apple',
      () => createMemoryAppleSignIn().signIn(),
      'Sign-in with Apple is available in the phone app',
    ],
  ])('%s fails with a message the list can show', async (_provider, signIn, message) => {
    const failure = await signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInFailure);
    expect((failure as Error).message).toBe(message);
  });
});
