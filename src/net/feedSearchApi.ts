import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders } from './requestHeaders';
import { parsedAs } from './wire/answers/badAnswer';
import { feedSearchAnswerSchema } from './wire/answers/suggestionAnswers';
import type { WireSuggestion } from './wire/userWire';

/** The home-feed entries that share the given interests; the answer is the list itself. */
export const searchInterestsDao = (
  http: HttpClient,
  interestIds: readonly number[],
  token: string,
): Observable<WireSuggestion[]> =>
  http
    .post(ENDPOINTS.SEARCH_INTERESTS, { interest_ids: interestIds }, authHeaders(token))
    .pipe(parsedAs(http, feedSearchAnswerSchema, 'the feed search'));
