import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { credentialedHeaders } from './requestHeaders';
import { segment } from './urlParts';
import type { EventAnswer, WireGroupEvent } from './wire/groupWire';

const groupPath = (channel: string, rest: string) => `${ENDPOINTS.CHAT}${segment(channel)}/${rest}`;
const eventPath = (id: number | string, rest = '') => `${ENDPOINTS.EVENTS}/${segment(id)}${rest}`;

export const listEventsOfGroup = (
  http: HttpClient,
  token: string,
  channel: string,
): Observable<WireGroupEvent[]> =>
  http.get<WireGroupEvent[]>(groupPath(channel, 'events'), credentialedHeaders(token));

/** `event` is the form's draft; a copy is sent, so later edits of the draft stay local. */
export const addEventsOfGroup = (
  http: HttpClient,
  token: string,
  channel: string,
  event: object,
): Observable<WireGroupEvent> =>
  http.post<WireGroupEvent>(groupPath(channel, 'event'), { ...event }, credentialedHeaders(token));

export const attendEvent = (
  http: HttpClient,
  token: string,
  id: number | string,
): Observable<EventAnswer> =>
  http.patch<EventAnswer>(eventPath(id, '/attend'), {}, credentialedHeaders(token));

export const unAttendEvent = (
  http: HttpClient,
  token: string,
  id: number | string,
): Observable<EventAnswer> =>
  http.patch<EventAnswer>(eventPath(id, '/leave'), {}, credentialedHeaders(token));

/** On failure the callers show the failed answer's `message`. */
export const deleteGroupEvent = (
  http: HttpClient,
  token: string,
  id: number | string,
): Observable<unknown> => http._delete(eventPath(id), credentialedHeaders(token));

export const editGroupEvent = (
  http: HttpClient,
  token: string,
  id: number | string,
  event: object,
): Observable<WireGroupEvent> =>
  http.patch<WireGroupEvent>(eventPath(id), { ...event }, credentialedHeaders(token));
