import { runtime } from './runtime';
import { phoneAppOnly, SignInFailure } from './signInFailure';

/** The profile fields the sign-in hands on. */
export interface FacebookProfile {
  name?: string | null;
  email?: string | null;
  userID?: string | null;
  imageURL?: string | null;
}

export interface FacebookLogin {
  /** Hands the SDK the build's app id and starts it. */
  initialize(appId: string): void;
  logIn(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  /** The current access token's text (Android), null without one. */
  currentAccessToken(): Promise<string | null>;
  /** The current authentication token's text (iOS), null without one. */
  currentAuthenticationToken(): Promise<string | null>;
  currentProfile(): Promise<FacebookProfile | null>;
}

export interface MemoryFacebookLogin extends FacebookLogin {
  readonly initialized: string[];
  readonly permissionsAsked: (readonly string[])[];
  /** How the next login ends. */
  login: 'success' | 'cancel' | Error;
  accessToken: string | null;
  authenticationToken: string | null;
  profile: FacebookProfile | null;
}

export function createMemoryFacebookLogin(): MemoryFacebookLogin {
  const service: MemoryFacebookLogin = {
    initialized: [],
    permissionsAsked: [],
    login: phoneAppOnly('Facebook'),
    accessToken: null,
    authenticationToken: null,
    profile: null,
    initialize: (appId) => void service.initialized.push(appId),
    logIn: async (permissions) => {
      service.permissionsAsked.push(permissions);
      if (service.login instanceof Error) throw service.login;
      return { isCancelled: service.login === 'cancel' };
    },
    currentAccessToken: async () => service.accessToken,
    currentAuthenticationToken: async () => service.authenticationToken,
    currentProfile: async () => service.profile,
  };
  return service;
}

type FacebookModule = typeof import('react-native-fbsdk-next');

export function createPhoneFacebookLogin(
  load: () => FacebookModule = () => require('react-native-fbsdk-next'),
): FacebookLogin {
  return {
    initialize: (appId) => {
      // The native SDK aborts on an empty id; a build without one gets a readable failure.
      if (!appId) throw new SignInFailure('Facebook sign-in is not set up in this build');
      const { Settings } = load();
      Settings.setAppID(appId);
      Settings.initializeSDK();
    },
    logIn: async (permissions) => {
      const result = await load().LoginManager.logInWithPermissions([...permissions]);
      return { isCancelled: result.isCancelled };
    },
    currentAccessToken: async () =>
      (await load().AccessToken.getCurrentAccessToken())?.accessToken ?? null,
    currentAuthenticationToken: async () =>
      (await load().AuthenticationToken.getAuthenticationTokenIOS())?.authenticationToken ?? null,
    currentProfile: async () => {
      const profile = await load().Profile.getCurrentProfile();
      if (!profile) return null;
      return {
        name: profile.name,
        email: profile.email,
        userID: profile.userID,
        imageURL: profile.imageURL,
      };
    },
  };
}

export function createFacebookLogin(): FacebookLogin {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneFacebookLogin();
  return createMemoryFacebookLogin();
}
