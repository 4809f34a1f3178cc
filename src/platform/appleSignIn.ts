import { runtime } from './runtime';
import { phoneAppOnly } from './signInFailure';

/** The credential as the Apple SDK returns it; the backend exchange reads `identityToken`. */
export type AppleCredential = {
  user: string;
  state: string | null;
  fullName: Record<string, string | null> | null;
  email: string | null;
  realUserStatus: number;
  identityToken: string | null;
  authorizationCode: string | null;
};

export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Asks for the full name and the e-mail; a cancel by the user rejects too. */
  signIn(): Promise<AppleCredential>;
}

export interface MemoryAppleSignIn extends AppleSignIn {
  available: boolean;
  /** What the next sign-in answers, or the failure it rejects with. */
  answer: AppleCredential | Error;
  readonly signIns: number;
}

export function createMemoryAppleSignIn(): MemoryAppleSignIn {
  let signIns = 0;
  const service: MemoryAppleSignIn = {
    available: false,
    answer: phoneAppOnly('Apple'),
    get signIns() {
      return signIns;
    },
    isAvailable: async () => service.available,
    signIn: async () => {
      signIns += 1;
      if (service.answer instanceof Error) throw service.answer;
      return service.answer;
    },
  };
  return service;
}

type AppleModule = typeof import('expo-apple-authentication');

export function createPhoneAppleSignIn(
  load: () => AppleModule = () => require('expo-apple-authentication'),
): AppleSignIn {
  return {
    isAvailable: () => load().isAvailableAsync(),
    signIn: () => {
      const sdk = load();
      return sdk.signInAsync({
        requestedScopes: [
          sdk.AppleAuthenticationScope.FULL_NAME,
          sdk.AppleAuthenticationScope.EMAIL,
        ],
      });
    },
  };
}

export function createAppleSignIn(): AppleSignIn {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneAppleSignIn();
  return createMemoryAppleSignIn();
}
