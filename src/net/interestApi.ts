import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders } from './requestHeaders';
import { segment } from './urlParts';
import type { InterestRecord } from './wire/interestWire';

/** What a save sends: parents by id as texts, in rising order of the ids. */
export function manageBody(record: InterestRecord) {
  const ids = Object.keys(record.categories ?? {}).sort((a, b) => Number(a) - Number(b));
  return {
    name: record.name,
    avatar: record.avatar,
    secondary_search: (record.search_terms ?? []).join(', '),
    category_interests: ids.map((id) => ({ id })),
  };
}

export const editInterestDao = (
  http: HttpClient,
  record: InterestRecord,
  token: string,
): Observable<InterestRecord> =>
  http.patch<InterestRecord>(
    `${ENDPOINTS.INTEREST}/${segment(record.id)}/manage`,
    manageBody(record),
    authHeaders(token),
  );

/** The multipart body ("file" and "id") goes unchanged. */
export const updateAvatar = (
  http: HttpClient,
  body: FormData,
  token: string,
): Observable<InterestRecord | null> =>
  http.post$<InterestRecord | null>(ENDPOINTS.UPDATE_INTERESTS_AVATAR, body, authHeaders(token));
