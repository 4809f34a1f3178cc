/** The `auth` slice; never persisted. */
export interface AuthState {
  /** The last failed sign-in or sign-up, as the user reads it. */
  authErrorMessage: string;
  /** Drawn over every screen while not empty ("Signing out..."). */
  authMessage: string;
  loading: boolean;
  /** The backend has rejected the stored token. */
  sessionTimeout: boolean;
}

/** The e-mail modes; the values are also the route names of the two e-mail screens. */
export const LoginType = {
  Login: 'Login',
  SignUp: 'Sign up',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** Two-way: `HTTP_STATUS_CODE.NOT_FOUND` is 404 and `HTTP_STATUS_CODE[404]` is "NOT_FOUND". */
export enum HTTP_STATUS_CODE {
  OK = 200,
  CREATED = 201,
  ACCEPTED = 202,
  BAD_REQUEST = 400,
  UNAUTHORIZED = 401,
  FORBIDDEN = 403,
  NOT_FOUND = 404,
  TIMEOUT = 502,
}

/**
 * What a social provider yields. Which token field is present picks the
 * provider: `accessToken` (Facebook, Android), `authToken` (Facebook, iOS),
 * `idToken` (Google), else Apple's `identityToken`.
 */
export type { ThirdPartyCredential } from '../../../net/authApi';

/** A failed request as the REST client reports it. */
export interface RequestFailure {
  status?: number;
  message?: string;
  response?: unknown;
}
