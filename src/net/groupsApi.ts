/*
 * Builds the requests about a group and its members. Each function forms an address, adds the
 * token's headers, sends through the given client and pipes the raw answer through `parsedAs` with
 * the schema it must match and a label for what was asked. The client's observables are cold, so
 * nothing is sent before a subscription. Paths written as `chat/...` reach the server with one
 * leading slash, while those built on `ENDPOINTS.CHAT` arrive with two; the client joins without
 * normalising, so the two forms are not interchangeable.
 */
import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { credentialedHeaders } from './requestHeaders';
import { queryString, segment } from './urlParts';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import { parsedAs } from './wire/answers/badAnswer';
import {
  groupsPermissionsSchema,
  inviteListPageSchema,
  memberSearchSchema,
  participantsPageSchema,
  permissionsAnswerSchema,
} from './wire/answers/groupAnswers';
import type { WireUserRecord } from './wire/userWire';

/**
 * One page of members. The channel is a query value here, not a path step, so `queryString`
 * handles it along with the range: grp1, 0 and 2 give `channel=grp1&from=0&limit=2`.
 */
export const getParticipants = (
  http: HttpClient,
  token: string,
  channel: string,
  from: number,
  limit: number,
) =>
  http
    .get(
      `${ENDPOINTS.CHAT_PARTICIPANTS}?${queryString({ channel, from, limit })}`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, participantsPageSchema, 'the group members'));

/** Members whose name matches `text`; the text travels as one query value. */
export const searchParticipants = (
  http: HttpClient,
  token: string,
  channel: string,
  text: string,
): Observable<WireUserRecord[]> =>
  http
    .get(
      `${ENDPOINTS.CHAT}${segment(channel)}/search?${queryString({ q: text })}`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, memberSearchSchema, 'the member search'));

/**
 * The answer is the permissions record, read with the same schema as `getGroupPermissions`, so a
 * caller can take the new state from it without a second request.
 */
export const setGuestUsersPermissionInGroup = (
  http: HttpClient,
  token: string,
  channel: string,
  allowGuests: boolean,
) =>
  http
    .patch(
      `chat/${segment(channel)}/permissions`,
      { allow_guests: allowGuests },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, permissionsAnswerSchema, 'the guest rule'));

/** The member's messages always stay. */
export const blockUserFromGroup = (
  http: HttpClient,
  token: string,
  channel: string,
  userUuid: string,
): Observable<undefined> =>
  http
    .patch(
      `chat/${segment(channel)}/block/${segment(userUuid)}?${queryString({ remove_messages: false })}`,
      {},
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the group block'));

/**
 * The empty object is sent on purpose as `{}`: the client sends no body at all for undefined or
 * null. Callers get undefined, whatever the server answers on success.
 */
export const unblockUserFromGroup = (
  http: HttpClient,
  token: string,
  channel: string,
  userUuid: string,
): Observable<undefined> =>
  http
    .patch(`chat/${segment(channel)}/unblock/${segment(userUuid)}`, {}, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the group unblock'));

/**
 * Takes the user before the channel, unlike `blockUserFromGroup`. Both are strings, so a swap
 * compiles and would report the wrong pair.
 */
export const reportUser = (
  http: HttpClient,
  token: string,
  userUuid: string,
  channel: string,
): Observable<undefined> =>
  http
    .post(`chats/${segment(channel)}/report`, { user_uuid: userUuid }, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the report'));

/**
 * Asks about several groups in one POST. The channels travel in the JSON body, so they are not
 * escaped as path segments.
 */
export const getAllGroupPermission = (
  http: HttpClient,
  token: string,
  channels: readonly string[],
) =>
  http
    .post(ENDPOINTS.GET_MULTIPLE_GROUP_PERMISSIONS, { channels }, credentialedHeaders(token))
    .pipe(parsedAs(http, groupsPermissionsSchema, 'the groups permissions'));

/**
 * Shares its path with `setGuestUsersPermissionInGroup`; only the HTTP method tells reading from
 * changing.
 */
export const getGroupPermissions = (http: HttpClient, token: string, channel: string) =>
  http
    .get(`chat/${segment(channel)}/permissions`, credentialedHeaders(token))
    .pipe(parsedAs(http, permissionsAnswerSchema, 'the group permissions'));

/**
 * The endpoint already ends in an open query, `?chat_id=`, so the channel completes that value and
 * the range follows after "&". Channel grp1 with 0 and 10 gives `?chat_id=grp1&from=0&limit=10`; a
 * second "?" would spoil the query.
 */
export const getInviteList = (
  http: HttpClient,
  token: string,
  channel: string,
  from: number,
  limit: number,
) =>
  http
    .get(
      `${ENDPOINTS.GET_INVITE_LIST}${segment(channel)}&${queryString({ from, limit })}`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, inviteListPageSchema, 'the invite list'));

/**
 * On and off are two separate addresses, not a flag in the body, so the body stays `{}`.
 */
export const enableHandRaise = (
  http: HttpClient,
  token: string,
  channel: string,
): Observable<undefined> =>
  http
    .put(`${ENDPOINTS.CHAT}${segment(channel)}/enable-handraise`, {}, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the hand raise mode'));

/**
 * The counterpart of `enableHandRaise`; both share one label, so a bad answer is described alike
 * for either.
 */
export const disableHandRaise = (
  http: HttpClient,
  token: string,
  channel: string,
): Observable<undefined> =>
  http
    .put(`${ENDPOINTS.CHAT}${segment(channel)}/disable-handraise`, {}, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the hand raise mode'));

/** Replaces the group's interests with `interests`, the whole new list. */
export const editGroupInterests = (
  http: HttpClient,
  token: string,
  channel: string,
  interests: readonly object[],
): Observable<undefined> =>
  http
    .patch(
      `${ENDPOINTS.CHAT}${segment(channel)}/interests`,
      { interests },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the group interests'));

/** The path names the channel first, although the call takes the user first. */
export const getUserGroupPermissions = (
  http: HttpClient,
  token: string,
  userId: number | string,
  channel: string,
) =>
  http
    .get(
      `${ENDPOINTS.FETCH_USER_CHAT_PERMISSIONS}/${segment(channel)}/${segment(userId)}`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, permissionsAnswerSchema, 'the member permissions'));
