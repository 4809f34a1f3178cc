import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders, credentialedHeaders } from './requestHeaders';
import { segment } from './urlParts';
import { parsedAs } from './wire/answers/badAnswer';
import { suggestionsAnswerSchema } from './wire/answers/userAnswers';
import type { ProfilesAnswer, SuggestionsAnswer, WireUser } from './wire/userWire';

export const getParticipantProfile = (
  http: HttpClient,
  token: string,
  userUuid: string,
): Observable<WireUser> =>
  http.get<WireUser>(
    `${ENDPOINTS.GET_PARTICIPANT_PROFILE}${segment(userUuid)}`,
    credentialedHeaders(token),
  );

/** The uuids travel only in the `uuids` header, as a JSON list. */
export const getMultipleParticipantProfiles = (
  http: HttpClient,
  token: string,
  uuids: readonly string[],
): Observable<ProfilesAnswer> =>
  http.get<ProfilesAnswer>(ENDPOINTS.GET_MULTIPLE_PARTICIPANT_PROFILE, {
    ...credentialedHeaders(token),
    uuids: JSON.stringify(uuids),
  });

export const getMultipleParticipantProfilesWithIds = (
  http: HttpClient,
  token: string,
  ids: readonly number[],
): Observable<ProfilesAnswer> =>
  http.get<ProfilesAnswer>(ENDPOINTS.GET_MULTIPLE_PARTICIPANT_PROFILE, {
    ...credentialedHeaders(token),
    ids: JSON.stringify(ids),
  });

export const getSuggestedProfiles = (
  http: HttpClient,
  token: string,
): Observable<SuggestionsAnswer | undefined> =>
  http
    .get(ENDPOINTS.SUGGESTED_PROFILES, authHeaders(token))
    .pipe(parsedAs(http, suggestionsAnswerSchema, 'the suggested profiles'));

/** The users the account has blocked, kept whole by the caller. */
export const getBlockedUsers = (http: HttpClient, token: string): Observable<WireUser[]> =>
  http.get<WireUser[]>(ENDPOINTS.BLACKLIST_USER, authHeaders(token));

export const unBlockedUser = (
  http: HttpClient,
  ids: readonly (number | string)[],
  token: string,
): Observable<unknown> => http.patch(ENDPOINTS.BLACKLIST_USER, { ids }, authHeaders(token));
