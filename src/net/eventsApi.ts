/*
 * Lists, adds, changes and deletes group events, and marks attendance. Listing and adding go
 * through the group's channel; once an event exists, its id alone addresses it. Each answer passes
 * through `parsedAs` with a schema, which also gives the functions without a written return type
 * their result type.
 */
import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { credentialedHeaders } from './requestHeaders';
import { segment } from './urlParts';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import { parsedAs } from './wire/answers/badAnswer';
import { groupEventSchema } from './wire/answers/eventAnswers';
import { eventAnswerSchema, groupEventsSchema } from './wire/answers/groupAnswers';

/**
 * `groupPath` puts the slash before `rest` itself, while `eventPath` expects `rest` to bring its
 * own: "events" there, but "/attend" here.
 */
const groupPath = (channel: string, rest: string) => `${ENDPOINTS.CHAT}${segment(channel)}/${rest}`;
const eventPath = (id: number | string, rest = '') => `${ENDPOINTS.EVENTS}/${segment(id)}${rest}`;

export const listEventsOfGroup = (http: HttpClient, token: string, channel: string) =>
  http
    .get(groupPath(channel, 'events'), credentialedHeaders(token))
    .pipe(parsedAs(http, groupEventsSchema, 'the group events'));

/** `event` is the form's draft; a copy is sent, so later edits of the draft stay local. */
export const addEventsOfGroup = (http: HttpClient, token: string, channel: string, event: object) =>
  http
    .post(groupPath(channel, 'event'), { ...event }, credentialedHeaders(token))
    .pipe(parsedAs(http, groupEventSchema, 'the new event'));

/**
 * The empty body names nobody; the token decides who attends. `unAttendEvent` differs only in the
 * path ending.
 */
export const attendEvent = (http: HttpClient, token: string, id: number | string) =>
  http
    .patch(eventPath(id, '/attend'), {}, credentialedHeaders(token))
    .pipe(parsedAs(http, eventAnswerSchema, 'the attendance'));

export const unAttendEvent = (http: HttpClient, token: string, id: number | string) =>
  http
    .patch(eventPath(id, '/leave'), {}, credentialedHeaders(token))
    .pipe(parsedAs(http, eventAnswerSchema, 'the attendance'));

/** On failure the callers show the failed answer's `message`. */
export const deleteGroupEvent = (
  http: HttpClient,
  token: string,
  id: number | string,
): Observable<undefined> =>
  http
    ._delete(eventPath(id), credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the event deletion'));

/**
 * Sends the whole draft, not just the changed fields. The copy is shallow, so nested objects would
 * still be shared with the caller.
 */
export const editGroupEvent = (
  http: HttpClient,
  token: string,
  id: number | string,
  event: object,
) =>
  http
    .patch(eventPath(id), { ...event }, credentialedHeaders(token))
    .pipe(parsedAs(http, groupEventSchema, 'the changed event'));
