import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders } from './requestHeaders';
import { segment } from './urlParts';
import { parsedAs } from './wire/answers/badAnswer';
import { interestAvatarSchema, interestEditSchema } from './wire/answers/userAnswers';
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
  http
    .patch(
      `${ENDPOINTS.INTEREST}/${segment(record.id)}/manage`,
      manageBody(record),
      authHeaders(token),
    )
    .pipe(parsedAs(http, interestEditSchema, 'the interest save'));

/** The multipart body ("file" and "id") goes unchanged; an upload that starts a vote answers undefined. */
export const updateAvatar = (
  http: HttpClient,
  body: FormData,
  token: string,
): Observable<InterestRecord | null | undefined> =>
  http
    .post$(ENDPOINTS.UPDATE_INTERESTS_AVATAR, body, authHeaders(token))
    .pipe(parsedAs(http, interestAvatarSchema, 'the interest picture'));
