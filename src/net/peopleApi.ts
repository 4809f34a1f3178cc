/*
 * Reads profiles, suggestions and the blacklist, and unblocks users. Each operation builds an
 * address and headers, hands them to the given client and passes the answer through `parsedAs`
 * with a schema and a label for that answer. Profile lookups send the credentials flag beside the
 * token; suggestions and the blacklist send the token alone.
 */
import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders, credentialedHeaders } from './requestHeaders';
import { segment } from './urlParts';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import { parsedAs } from './wire/answers/badAnswer';
import {
  blockedUsersSchema,
  profilesAnswerSchema,
  userRecordSchema,
} from './wire/answers/peopleAnswers';
import { suggestionsAnswerSchema } from './wire/answers/suggestionAnswers';
import type { SuggestionsAnswer, WireUserRecord } from './wire/userWire';

/**
 * The uuid is encoded as one path segment, so `../blacklist` goes out as
 * `/profiles/..%2Fblacklist` and cannot reach another endpoint.
 */
export const getParticipantProfile = (
  http: HttpClient,
  token: string,
  userUuid: string,
): Observable<WireUserRecord> =>
  http
    .get(`${ENDPOINTS.GET_PARTICIPANT_PROFILE}${segment(userUuid)}`, credentialedHeaders(token))
    .pipe(parsedAs(http, userRecordSchema, 'the profile'));

/** The uuids travel only in the `uuids` header, as a JSON list. */
export const getMultipleParticipantProfiles = (
  http: HttpClient,
  token: string,
  uuids: readonly string[],
): Observable<WireUserRecord[]> =>
  http
    .get(ENDPOINTS.GET_MULTIPLE_PARTICIPANT_PROFILE, {
      ...credentialedHeaders(token),
      uuids: JSON.stringify(uuids),
    })
    .pipe(parsedAs(http, profilesAnswerSchema, 'the profiles'));

/**
 * Same address as the lookup by uuid; the header name alone tells the backend which kind of key
 * the list holds. `[3]` travels as the text "[3]" in `ids`.
 */
export const getMultipleParticipantProfilesWithIds = (
  http: HttpClient,
  token: string,
  ids: readonly number[],
): Observable<WireUserRecord[]> =>
  http
    .get(ENDPOINTS.GET_MULTIPLE_PARTICIPANT_PROFILE, {
      ...credentialedHeaders(token),
      ids: JSON.stringify(ids),
    })
    .pipe(parsedAs(http, profilesAnswerSchema, 'the profiles'));

/**
 * The result may be `undefined`, so callers have to handle an answer without suggestions.
 */
export const getSuggestedProfiles = (
  http: HttpClient,
  token: string,
): Observable<SuggestionsAnswer | undefined> =>
  http
    .get(ENDPOINTS.SUGGESTED_PROFILES, authHeaders(token))
    .pipe(parsedAs(http, suggestionsAnswerSchema, 'the suggested profiles'));

/** The users the account has blocked, kept whole by the caller. */
export const getBlockedUsers = (http: HttpClient, token: string): Observable<WireUserRecord[]> =>
  http
    .get(ENDPOINTS.BLACKLIST_USER, authHeaders(token))
    .pipe(parsedAs(http, blockedUsersSchema, 'the blocked users'));

/**
 * Takes the ids before the token, unlike the other operations here. They travel in the JSON body,
 * `[2]` as `{"ids":[2]}`, and the result carries no data, so a caller that needs the new list has
 * to read it again.
 */
export const unBlockedUser = (
  http: HttpClient,
  ids: readonly (number | string)[],
  token: string,
): Observable<undefined> =>
  http
    .patch(ENDPOINTS.BLACKLIST_USER, { ids }, authHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the unblock'));
