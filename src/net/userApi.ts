/*
 * Builds the REST requests about a user: account, profile, interests, activity, blocking and push
 * tokens. Each function hands an endpoint, a body where there is one, and headers to the HTTP
 * client, then pipes the answer through parsedAs, which yields the checked value or reports a
 * BadAnswerError and fails the request. The functions keep no state, so the caller passes the
 * token each time. Calls that take a logger log their event when called, before the request is
 * built.
 */
import { map, type Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders, credentialedHeaders } from './requestHeaders';
import type { InterestRecord } from './wire/interestWire';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import { parsedAs } from './wire/answers/badAnswer';
import {
  accountAnswerSchema,
  interestsAnswerSchema,
  profileChangeSchema,
  profileSchema,
} from './wire/answers/userAnswers';
import type { WireProfile } from './wire/userWire';

/** Logs a product-analytics event by name. */
export type EventLogger = (name: string) => void;

/**
 * Goes out with both the registration and the removal of a push token, so the two bodies always
 * name the same `os`.
 */
export const PUSH_OS = 'expo';

// Analytics must never stand in a request's way.
const track = (logEvent: EventLogger, name: string) => {
  try {
    logEvent(name);
  } catch {
    /* analytics is best effort */
  }
};

export interface InterestsAnswer {
  interests?: InterestRecord[];
  [field: string]: unknown;
}

/**
 * Takes no token, since the guest's own comes with the answer; only the credentials flag is sent.
 * An empty answer, or one without `user`, yields undefined rather than an error, so callers must
 * check.
 */
export const createGuestUser = (http: HttpClient): Observable<WireProfile | undefined> =>
  http.post(ENDPOINTS.CREATE_GUEST, undefined, { withCredentials: true }).pipe(
    parsedAs(http, accountAnswerSchema, 'the guest creation'),
    map((answer) => answer?.user),
  );

export const getUser = (http: HttpClient, token: string): Observable<WireProfile> =>
  http
    .get(ENDPOINTS.USER_PROFILE, credentialedHeaders(token))
    .pipe(parsedAs(http, profileSchema, 'the profile'));

/**
 * The changed fields travel under `profile`: { username: 'Bo' } is sent as { profile: { username:
 * 'Bo' } }.
 */
export function updateUser(
  http: HttpClient,
  logEvent: EventLogger,
  fields: Readonly<Record<string, unknown>>,
  token: string,
): Observable<WireProfile | undefined> {
  track(logEvent, 'updatedProfile');
  return http
    .patch(ENDPOINTS.USER_PROFILE, { profile: fields }, credentialedHeaders(token))
    .pipe(parsedAs(http, profileChangeSchema, 'the profile change'));
}

export function createCustomInterest(
  http: HttpClient,
  logEvent: EventLogger,
  draft: object,
  token: string,
): Observable<InterestsAnswer | undefined> {
  track(logEvent, 'createCustomInterest');
  return http
    .post(ENDPOINTS.CREATE_CUSTOM_INTEREST, draft, credentialedHeaders(token))
    .pipe(parsedAs(http, interestsAnswerSchema, 'the new interest'));
}

export function updateUserInterests(
  http: HttpClient,
  logEvent: EventLogger,
  interests: InterestRecord[],
  token: string,
): Observable<InterestsAnswer | undefined> {
  track(logEvent, 'updatedUserInterests');
  return http
    .put(ENDPOINTS.UPDATE_INTERESTS, { interests }, credentialedHeaders(token))
    .pipe(parsedAs(http, interestsAnswerSchema, 'the interest save'));
}

/**
 * The ids travel in a header, not in a body: [12, 57] becomes the text "[12,57]" under
 * `interestId`. JSON.stringify is needed because a header value is text.
 */
export function deleteUserInterest(
  http: HttpClient,
  logEvent: EventLogger,
  ids: number[],
  token: string,
): Observable<undefined> {
  track(logEvent, 'deleteInterest');
  return http
    ._delete(ENDPOINTS.DELETE_INTERESTS, {
      ...credentialedHeaders(token),
      interestId: JSON.stringify(ids),
    })
    .pipe(parsedAs(http, unreadAnswerSchema, 'the interest deletion'));
}

/** `form` holds the picked picture under "file"; the multipart encoding sets its own type. */
export const updateAvatar = (
  http: HttpClient,
  form: FormData,
  token: string,
): Observable<WireProfile | undefined> =>
  http
    .post$(ENDPOINTS.UPDATE_PROFILE, form, authHeaders(token))
    .pipe(parsedAs(http, profileChangeSchema, 'the avatar upload'));

/**
 * Sends no body. unreadAnswerSchema accepts whatever comes back and turns it into undefined, so
 * this fails only when the request itself does.
 */
export const setUserActive = (http: HttpClient, token: string): Observable<undefined> =>
  http
    .post(ENDPOINTS.USER_ACTIVE, undefined, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the activity mark'));

export const setUserInactive = (http: HttpClient, token: string): Observable<undefined> =>
  http
    .post(ENDPOINTS.USER_INACTIVE, undefined, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the activity mark'));

export const blockUser = (
  http: HttpClient,
  user: { uuid: string },
  token: string,
): Observable<undefined> =>
  http
    .post(ENDPOINTS.BLACKLIST_USER, { user_uuid: user.uuid }, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the block'));

/**
 * Two tokens of the same type: `pushToken` goes into the body and `token` into the headers.
 * Swapped arguments would still compile.
 */
export const registerPushNotifications = (
  http: HttpClient,
  pushToken: string,
  token: string,
): Observable<undefined> =>
  http
    .post(
      ENDPOINTS.PUSH_ENDPOINT,
      { push_token: pushToken, os: PUSH_OS },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the push registration'));

export const removePushNotifications = (
  http: HttpClient,
  pushToken: string,
  token: string,
): Observable<undefined> =>
  http
    .patch(
      ENDPOINTS.REMOVE_PUSH_ENDPOINT,
      { push_token: pushToken, os: PUSH_OS },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the push removal'));

/**
 * Sends an empty record, where the activity marks send no body at all.
 */
export const sortInterestOnBoarded = (http: HttpClient, token: string): Observable<undefined> =>
  http
    .patch(ENDPOINTS.SET_ONBOARDING, {}, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the onboarding mark'));
