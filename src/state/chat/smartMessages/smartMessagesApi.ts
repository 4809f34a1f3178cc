/*
 * Requests the smart messages of one chat, with the token in the request headers.
 */
import type { Observable } from 'rxjs';

import { ENDPOINTS } from '../../../net/endpoints';
import type { HttpClient } from '../../../net/httpClient';
import { credentialedHeaders } from '../../../net/requestHeaders';
import { segment } from '../../../net/urlParts';
import type { SmartMessagesSet } from './smartMessagesTypes';

/** GET smart_messages/chat/{channel}: the same path every time, no paging. */
export function loadMoreSmartMessages(
  http: HttpClient,
  channelId: string,
  token: string,
): Observable<SmartMessagesSet | undefined> {
  // The channel id is encoded as one path segment, so a slash or question mark inside it cannot
  // alter the path or start a query.
  return http.get<SmartMessagesSet | undefined>(
    `${ENDPOINTS.SMART_MESSAGES}/chat/${segment(channelId)}`,
    credentialedHeaders(token),
  );
}
