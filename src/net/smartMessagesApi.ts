/*
 * Requests a chat's suggested replies and puts the answer through the schema parser before the
 * caller receives it.
 */
import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { credentialedHeaders } from './requestHeaders';
import { segment } from './urlParts';
import { parsedAs } from './wire/answers/badAnswer';
import { smartMessagesSchema } from './wire/answers/chatAnswers';
import type { SmartMessagesAnswer } from './wire/chatWire';

/** GET smart_messages/chat/{channel}: the same path every time, no paging. */
export function loadMoreSmartMessages(
  http: HttpClient,
  channelId: string,
  token: string,
): Observable<SmartMessagesAnswer | undefined> {
  // The id is percent-encoded, so "a/b" goes out as "a%2Fb" and stays a single path step.
  return http
    .get(`${ENDPOINTS.SMART_MESSAGES}/chat/${segment(channelId)}`, credentialedHeaders(token))
    .pipe(parsedAs(http, smartMessagesSchema, 'the suggested replies'));
}
