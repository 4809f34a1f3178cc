/*
 * Starts, joins and ends a quick call, and fetches the default avatars. The three call operations
 * go through the REST client and are observables; starting answers a channel, which another user
 * passes to the join to get the chat summary. The avatars take a separate path through fetch and
 * return a promise, so status check and parsing are done by hand there.
 */
import type { Observable } from 'rxjs';

import { API_BASE_URL } from '../core/settings';
import { ENDPOINTS } from './endpoints';
import {
  fetchTextWithin,
  HttpError,
  parseBody,
  toWireHeaders,
  type FetchLike,
  type HttpClient,
} from './httpClient';
import { authHeaders, credentialedHeaders } from './requestHeaders';
import { segment } from './urlParts';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import { parseAnswer, parsedAs, type AnswerReporting } from './wire/answers/badAnswer';
import {
  defaultAvatarsSchema,
  quickCallJoinSchema,
  quickCallStartSchema,
} from './wire/answers/callAnswers';
import type { ChatSummary } from './wire/chatWire';

export const startQuickCall = (http: HttpClient, token: string) =>
  http
    .get(ENDPOINTS.START_QUICK_CALL, credentialedHeaders(token))
    .pipe(parsedAs(http, quickCallStartSchema, 'the quick call start'));

/**
 * Fails with a 404 when the user has no search running, for example on a second stop.
 */
export const endQuickCall = (http: HttpClient, token: string): Observable<undefined> =>
  http
    ._delete(ENDPOINTS.END_QUICK_CALL, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the quick call end'));

/**
 * The channel is encoded as one path segment, and the null body goes out empty. A channel can be
 * joined once; a later attempt fails with a 404.
 */
export const joinQuickCall = (
  http: HttpClient,
  token: string,
  channel: string,
): Observable<ChatSummary> =>
  http
    .post(`${ENDPOINTS.JOIN_QUICK_CALL}/${segment(channel)}`, null, credentialedHeaders(token))
    .pipe(parsedAs(http, quickCallJoinSchema, 'the quick call join'));

/**
 * Starts with a slash because it is appended directly to the base address.
 */
export const DEFAULT_AVATARS_PATH = '/default_avatars';

/**
 * The pictures the partner search cycles through. A plain request beside the
 * REST client, with the token alone; an answer without a list gives none.
 */
export async function requestDefaultAvatars(
  reporting: AnswerReporting,
  token: string,
  fetchImpl: FetchLike = (...args) => fetch(...args),
  baseUrl: string = API_BASE_URL,
): Promise<string[]> {
  const answer = await fetchTextWithin(fetchImpl, `${baseUrl}${DEFAULT_AVATARS_PATH}`, {
    method: 'GET',
    headers: toWireHeaders(authHeaders(token)),
  });
  // Parsed before the status check, so that the error below can carry the backend's body.
  const body = parseBody(answer.text);
  // Fetch resolves for a failing status too, so anything outside 200 to 299 is turned into an
  // error here.
  if (answer.status < 200 || answer.status > 299) {
    throw new HttpError(answer.status, body, `Request failed with status ${answer.status}`);
  }
  return parseAnswer(reporting, defaultAvatarsSchema, 'the default avatars', body);
}
