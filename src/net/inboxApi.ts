import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { credentialedHeaders } from './requestHeaders';
import { queryString, segment } from './urlParts';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import { parsedAs } from './wire/answers/badAnswer';
import { inboxChatsSchema, partnersPageSchema } from './wire/answers/chatAnswers';
import type { InboxChatsAnswer, PartnersPage } from './wire/chatWire';

// Keyed by the inbox order's own texts.
const ORDER_SLUGS: Readonly<Record<string, string>> = {
  Newest: '',
  'Unread msgs': ENDPOINTS.PARTNERS_UNREAD_SLUG,
  Groups: ENDPOINTS.PARTNERS_GROUP_SLUG,
  '1:1': ENDPOINTS.PARTNERS_ONE_TO_ONE_SLUG,
};

/** The partners query's tail for an inbox order; an unknown order reads as "Newest". */
export const partnersOrderSlug = (order: string | null | undefined): string =>
  (order && Object.prototype.hasOwnProperty.call(ORDER_SLUGS, order) && ORDER_SLUGS[order]) || '';

export const getPartnersList = (
  http: HttpClient,
  token: string,
  from: number,
  limit: number,
  order?: string | null,
): Observable<PartnersPage | undefined> =>
  http
    .get(
      `${ENDPOINTS.PARTNERS}?${queryString({ from, limit })}${partnersOrderSlug(order)}`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, partnersPageSchema, 'the partners page'));

/** Marks the inbox as seen; the backend knows the user by the token alone. */
export const markInboxAsChecked = (
  http: HttpClient,
  _userUuid: string,
  token: string,
): Observable<undefined> =>
  http
    .get(ENDPOINTS.INBOX_READ, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the inbox seen mark'));

/** The conversations changed since `time`, the `created_at` of the newest listed last message. */
export const getInboxUpdate = (
  http: HttpClient,
  token: string,
  time: string,
): Observable<InboxChatsAnswer | undefined> =>
  http
    .get(`${ENDPOINTS.INBOX_UPDATE}${segment(time)}`, credentialedHeaders(token))
    .pipe(parsedAs(http, inboxChatsSchema, 'the inbox update'));

export const searchInbox = (
  http: HttpClient,
  token: string,
  text: string,
  chatType: string,
): Observable<InboxChatsAnswer | undefined> =>
  http
    .get(
      `${ENDPOINTS.SEARCH_INBOX}?${queryString({ query: text, chat_type: chatType })}`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, inboxChatsSchema, 'the inbox search'));
