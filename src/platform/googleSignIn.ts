import { Platform } from 'react-native';

import { runtime } from './runtime';
import { phoneAppOnly, SignInFailure } from './signInFailure';

export interface GoogleSignInConfig {
  webClientId?: string;
  iosClientId?: string;
}

/** The interactive sign-in's answer; `idToken` is null when the SDK gave none. */
export interface GoogleSignInAnswer {
  data: { idToken: string | null };
}

/** The code a cancelled sign-in fails with: a number on Android, a text on iOS. */
export const googleCancelCode = (os: string = Platform.OS): string | number =>
  os === 'ios' ? '-5' : 12501;

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Rejects when the device has no usable Play services (resolves on iOS). */
  hasPlayServices(): Promise<void>;
  /** A cancel by the user rejects with `googleCancelCode()`; other failures keep the SDK's code. */
  signIn(): Promise<GoogleSignInAnswer>;
}

export interface MemoryGoogleSignIn extends GoogleSignIn {
  readonly configs: GoogleSignInConfig[];
  /** A failure here makes the Play services check reject. */
  playServices: true | Error;
  /** What the next sign-in answers: a token, a cancel by the user, or a failure. */
  answer: { idToken: string | null } | 'cancel' | Error;
  readonly signIns: number;
}

export function createMemoryGoogleSignIn(): MemoryGoogleSignIn {
  const configs: GoogleSignInConfig[] = [];
  let signIns = 0;
  const service: MemoryGoogleSignIn = {
    configs,
    playServices: true,
    answer: phoneAppOnly('Google'),
    get signIns() {
      return signIns;
    },
    configure: (config) => void configs.push(config),
    hasPlayServices: async () => {
      if (service.playServices instanceof Error) throw service.playServices;
    },
    signIn: async () => {
      signIns += 1;
      const answer = service.answer;
      if (answer === 'cancel') throw new SignInFailure('Sign in cancelled', googleCancelCode());
      if (answer instanceof Error) throw answer;
      return { data: { idToken: answer.idToken } };
    },
  };
  return service;
}

type GoogleModule = typeof import('@react-native-google-signin/google-signin');

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

export function createPhoneGoogleSignIn(
  load: () => GoogleModule = () => require('@react-native-google-signin/google-signin'),
): GoogleSignIn {
  return {
    configure: (config) => load().GoogleSignin.configure(config),
    hasPlayServices: async () => {
      await load().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    },
    signIn: async () => {
      const sdk = load();
      let answer: Awaited<ReturnType<GoogleModule['GoogleSignin']['signIn']>>;
      try {
        answer = await sdk.GoogleSignin.signIn();
      } catch (error) {
        // The SDK reports some cancels as errors with a code of its own.
        if (codeOf(error) === sdk.statusCodes.SIGN_IN_CANCELLED) {
          throw new SignInFailure('Sign in cancelled', googleCancelCode());
        }
        throw error;
      }
      if (answer.type === 'cancelled') {
        throw new SignInFailure('Sign in cancelled', googleCancelCode());
      }
      return { data: { idToken: answer.data.idToken } };
    },
  };
}

export function createGoogleSignIn(): GoogleSignIn {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneGoogleSignIn();
  return createMemoryGoogleSignIn();
}
