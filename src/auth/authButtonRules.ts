import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { backToHomeFeed, type AuthRouteParams } from '../core/routes';
import { isPlainRecord } from '../utils/unknownInput';
import { LoginType } from '../state/users/auth/authTypes';
import type { ThirdPartyCredential } from '../state/users/auth/authTypes';
import type { FacebookProfile } from '../platform/facebookLogin';

export type AuthButtonType = 'google' | 'facebook' | 'apple' | 'email';

export const AUTH_BUTTON_LABELS: Record<AuthButtonType, string> = {
  google: 'with Google',
  facebook: 'with Facebook',
  apple: 'with Apple',
  email: 'with Email',
};

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
export const FACEBOOK_NO_ACCESS_TOKEN = 'Something went wrong obtaining access token';

/** The list shows to a guest, and to anyone once the session has timed out. */
export const showsAuthButtons = (isGuest: boolean, sessionTimeout: boolean): boolean =>
  isGuest || sessionTimeout;

/** Apple's sign-in exists from iOS 13; the version may be "13.4" or a number. */
export function showsAppleButton(os: string, version: string | number): boolean {
  return os === 'ios' && Number.parseInt(String(version), 10) >= 13;
}

/**
 * The web build has no provider SDK to sign in with, so its sign-up sheets
 * also offer the e-mail road, to the "Sign up" screen.
 */
export const offersEmailSignUp = (os: string): boolean => os === 'web';

/** The buttons in drawing order. */
export function authButtonTypes(
  os: string,
  version: string | number,
  loginOrSignUp: LoginType | '' | undefined,
): AuthButtonType[] {
  const types: AuthButtonType[] = ['google', 'facebook'];
  if (showsAppleButton(os, version)) types.push('apple');
  if (loginOrSignUp === LoginType.Login || offersEmailSignUp(os)) types.push('email');
  return types;
}

/** The e-mail button opens the screen of the list's mode. */
export const emailRoute = (loginOrSignUp: LoginType | '' | undefined): LoginType =>
  loginOrSignUp || LoginType.Login;

/**
 * The screen the e-mail button opens, with its parameters. In sign-up mode the button
 * stands in for a provider's flow, which leaves the user where they were: so does the form.
 */
export function emailTarget(
  loginOrSignUp: LoginType | '' | undefined,
): [route: LoginType, params: AuthRouteParams | undefined] {
  const route = emailRoute(loginOrSignUp);
  return [route, route === LoginType.SignUp ? { backWhenDone: true } : undefined];
}

/**
 * Where the e-mail form goes once the account has changed: back to the screen it was opened
 * over when it stands in for a provider's flow (closing itself and whatever it opened), else
 * to the home feed.
 */
export function afterAuthAction(
  params: AuthRouteParams | undefined,
  routeKey: string,
): NavigationAction {
  return params?.backWhenDone ? { ...CommonActions.goBack(), source: routeKey } : backToHomeFeed();
}

const codeOf = (error: unknown): unknown => (isPlainRecord(error) ? error.code : undefined);

const messageOf = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  return isPlainRecord(error) && typeof error.message === 'string' ? error.message : String(error);
};

/** A cancel by the user shows nothing; the SDK may give the code as a number or as text. */
export function isGoogleCancel(os: string, error: unknown): boolean {
  const code = codeOf(error);
  if (code === undefined || code === null) return false;
  return String(code) === (os === 'ios' ? '-5' : '12501');
}

/** What follows "Google Login Error: ": iOS prefers the user info's localized description. */
export function googleErrorDetail(os: string, error: unknown): string {
  if (os === 'ios' && isPlainRecord(error)) {
    const info = error.userInfo;
    if (isPlainRecord(info) && typeof info.NSLocalizedDescription === 'string') {
      return info.NSLocalizedDescription;
    }
  }
  return messageOf(error);
}

export const facebookErrorDetail = (error: unknown): string => messageOf(error);

/** The Google payload always names `idToken`: the exchange picks its path by that property. */
export const googlePayload = (idToken: string | null | undefined): ThirdPartyCredential => ({
  idToken: idToken ?? null,
});

/** Exactly one token property: `authToken` on iOS, `accessToken` elsewhere. */
export function facebookPayload(
  os: string,
  profile: FacebookProfile | null,
  token: string | null | undefined,
): ThirdPartyCredential {
  const fields = {
    name: profile?.name ?? undefined,
    email: profile?.email ?? undefined,
    id: profile?.userID ?? undefined,
    picture: { data: { url: profile?.imageURL ?? undefined } },
  };
  return os === 'ios'
    ? { ...fields, authToken: token ?? undefined }
    : { ...fields, accessToken: token ?? undefined };
}

interface AccountFields {
  uuid: string;
  is_guest: boolean;
}

/** A new uuid or a change of guest status means another account is behind the app. */
export const accountChanged = (previous: AccountFields, current: AccountFields): boolean =>
  previous.uuid !== current.uuid || previous.is_guest !== current.is_guest;
