import { map, type Observable } from 'rxjs';

import { ENDPOINTS } from '../../../net/endpoints';
import type { HttpClient } from '../../../net/httpClient';
import { authHeaders, credentialedHeaders } from '../../../net/requestHeaders';
import type { CustomInterestRequest, InterestRecord } from '../interest/interestTypes';
import type { UserProfile, UserRecord } from './userTypes';
import type { UserProfileChanges } from './userActions';

/** Logs a product-analytics event by name. */
export type EventLogger = (name: string) => void;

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

export const createGuestUser = (http: HttpClient): Observable<UserProfile | undefined> =>
  http
    .post<{ user?: UserProfile } | undefined>(ENDPOINTS.CREATE_GUEST, undefined, {
      withCredentials: true,
    })
    .pipe(map((answer) => answer?.user));

export const getUser = (http: HttpClient, token: string): Observable<UserProfile> =>
  http.get<UserProfile>(ENDPOINTS.USER_PROFILE, credentialedHeaders(token));

export function updateUser(
  http: HttpClient,
  logEvent: EventLogger,
  fields: UserProfileChanges,
  token: string,
): Observable<UserProfile> {
  track(logEvent, 'updatedProfile');
  return http.patch<UserProfile>(
    ENDPOINTS.USER_PROFILE,
    { profile: fields },
    credentialedHeaders(token),
  );
}

export function createCustomInterest(
  http: HttpClient,
  logEvent: EventLogger,
  draft: CustomInterestRequest,
  token: string,
): Observable<InterestsAnswer> {
  track(logEvent, 'createCustomInterest');
  return http.post<InterestsAnswer>(
    ENDPOINTS.CREATE_CUSTOM_INTEREST,
    draft,
    credentialedHeaders(token),
  );
}

export function updateUserInterests(
  http: HttpClient,
  logEvent: EventLogger,
  interests: InterestRecord[],
  token: string,
): Observable<InterestsAnswer> {
  track(logEvent, 'updatedUserInterests');
  return http.put<InterestsAnswer>(
    ENDPOINTS.UPDATE_INTERESTS,
    { interests },
    credentialedHeaders(token),
  );
}

export function deleteUserInterest(
  http: HttpClient,
  logEvent: EventLogger,
  ids: number[],
  token: string,
): Observable<unknown> {
  track(logEvent, 'deleteInterest');
  return http._delete(ENDPOINTS.DELETE_INTERESTS, {
    ...credentialedHeaders(token),
    interestId: JSON.stringify(ids),
  });
}

/** `form` holds the picked picture under "file"; the multipart encoding sets its own type. */
export const updateAvatar = (
  http: HttpClient,
  form: FormData,
  token: string,
): Observable<UserProfile> =>
  http.post$<UserProfile>(ENDPOINTS.UPDATE_PROFILE, form, authHeaders(token));

export const setUserActive = (http: HttpClient, token: string): Observable<unknown> =>
  http.post(ENDPOINTS.USER_ACTIVE, undefined, credentialedHeaders(token));

export const setUserInactive = (http: HttpClient, token: string): Observable<unknown> =>
  http.post(ENDPOINTS.USER_INACTIVE, undefined, credentialedHeaders(token));

export const blockUser = (
  http: HttpClient,
  user: Pick<UserRecord, 'uuid'>,
  token: string,
): Observable<unknown> =>
  http.post(ENDPOINTS.BLACKLIST_USER, { user_uuid: user.uuid }, credentialedHeaders(token));

export const registerPushNotifications = (
  http: HttpClient,
  pushToken: string,
  token: string,
): Observable<unknown> =>
  http.post(
    ENDPOINTS.PUSH_ENDPOINT,
    { push_token: pushToken, os: PUSH_OS },
    credentialedHeaders(token),
  );

export const removePushNotifications = (
  http: HttpClient,
  pushToken: string,
  token: string,
): Observable<unknown> =>
  http.patch(
    ENDPOINTS.REMOVE_PUSH_ENDPOINT,
    { push_token: pushToken, os: PUSH_OS },
    credentialedHeaders(token),
  );

export const sortInterestOnBoarded = (http: HttpClient, token: string): Observable<unknown> =>
  http.patch(ENDPOINTS.SET_ONBOARDING, {}, credentialedHeaders(token));
