import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { credentialedHeaders } from './requestHeaders';
import { segment } from './urlParts';
import type { SmartMessagesAnswer } from './wire/chatWire';

/** GET smart_messages/chat/{channel}: the same path every time, no paging. */
export function loadMoreSmartMessages(
  http: HttpClient,
  channelId: string,
  token: string,
): Observable<SmartMessagesAnswer | undefined> {
  return http.get<SmartMessagesAnswer | undefined>(
    `${ENDPOINTS.SMART_MESSAGES}/chat/${segment(channelId)}`,
    credentialedHeaders(token),
  );
}
