/*
 * Builds the account requests: sign-up, sign-in, sign-out, deletion, password reset and sign-in
 * through a provider. Each function takes the HttpClient, sends to an address from ENDPOINTS and
 * pipes the answer through parsedAs with a schema and a short label for that request. No state is
 * kept here, so the caller passes the tokens in and stores what comes back.
 */
import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders } from './requestHeaders';
import { queryString } from './urlParts';
import { parsedAs } from './wire/answers/badAnswer';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import { accountAnswerSchema, providerSignInSchema } from './wire/answers/userAnswers';
import type { WireProfile } from './wire/userWire';

/** The tokens a social sign-in hands over; the first one present picks the provider. */
export interface ThirdPartyCredential {
  accessToken?: string | null;
  authToken?: string | null;
  idToken?: string | null;
  identityToken?: string | null;
  /**
   * Lets a provider's whole result object be passed as it is; thirdPartyPath reads just the four
   * named fields.
   */
  [field: string]: unknown;
}

export interface AuthUserAnswer {
  user?: WireProfile;
}

export interface ThirdPartyAnswer {
  token?: string;
}

/**
 * The token is the guest's, sent as authorization. The password is asked for once and copied into
 * password_confirmation, so comparing two typed entries is up to the caller.
 */
export const signUpUser = (
  http: HttpClient,
  email: string,
  password: string,
  token: string,
): Observable<AuthUserAnswer | undefined> =>
  http
    .post(
      ENDPOINTS.SIGN_UP,
      { user: { email, password, password_confirmation: password } },
      authHeaders(token),
    )
    .pipe(parsedAs(http, accountAnswerSchema, 'the sign-up'));

/** Signing in sends no token: the account is named by its e-mail. */
export const signInUser = (
  http: HttpClient,
  email: string,
  password: string,
): Observable<AuthUserAnswer | undefined> =>
  http
    .post(ENDPOINTS.SIGN_IN, { user: { email, password } })
    .pipe(parsedAs(http, accountAnswerSchema, 'the sign-in'));

/**
 * An empty pushToken adds no header, so the request then carries the authorization alone.
 */
export const signOutUser = (
  http: HttpClient,
  token: string,
  pushToken: string,
): Observable<undefined> =>
  http
    ._delete(ENDPOINTS.SIGN_OUT, {
      ...authHeaders(token),
      ...(pushToken ? { 'Push-Token': pushToken } : {}),
    })
    .pipe(parsedAs(http, unreadAnswerSchema, 'the sign-out'));

export const deleteUser = (http: HttpClient, token: string): Observable<undefined> =>
  http
    ._delete(ENDPOINTS.DELETE_USER, authHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the account deletion'));

export const forgetPassword = (http: HttpClient, email: string): Observable<undefined> =>
  http
    .post(ENDPOINTS.FORGET_PASSWORD, { email })
    .pipe(parsedAs(http, unreadAnswerSchema, 'the password reset'));

/**
 * Tests for the key, not its value: a field set to null or undefined still counts as present.
 */
const has = (credential: ThirdPartyCredential, field: string) =>
  Object.prototype.hasOwnProperty.call(credential, field);

/**
 * Without this, a null token would be sent as the text "null".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The provider's address: the first token field present picks it. Provider
 * tokens may hold any character, so each is percent-encoded as one query value.
 */
export function thirdPartyPath(credential: ThirdPartyCredential): string {
  // The order decides when several tokens are present: { accessToken: 'fb-b', idToken: 'g-b' }
  // goes to Facebook.
  if (has(credential, 'accessToken')) {
    return `${ENDPOINTS.FACEBOOK_LOGIN}?${queryString({ oauth_token: textOf(credential.accessToken) })}`;
  }
  // Same Facebook address as above, but the token travels as jwt instead of oauth_token.
  if (has(credential, 'authToken')) {
    return `${ENDPOINTS.FACEBOOK_LOGIN}?${queryString({ jwt: textOf(credential.authToken) })}`;
  }
  if (has(credential, 'idToken')) {
    return `${ENDPOINTS.GOOGLE_LOGIN}?${queryString({ jwt: textOf(credential.idToken) })}`;
  }
  // The fallback, reached without a check: a credential with none of the three fields above also
  // lands here.
  return `${ENDPOINTS.APPLE_LOGIN}?${queryString({ jwt: textOf(credential.identityToken) })}`;
}

/**
 * The provider's token goes in the query, while the app's own token goes in the authorization
 * header.
 */
export const authThirdParty = (
  http: HttpClient,
  credential: ThirdPartyCredential,
  token: string,
): Observable<ThirdPartyAnswer | undefined> =>
  http
    .get(thirdPartyPath(credential), authHeaders(token))
    .pipe(parsedAs(http, providerSignInSchema, 'the provider sign-in'));
