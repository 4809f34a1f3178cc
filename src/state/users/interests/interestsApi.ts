/*
 * Fetches one page of autocomplete matches and reduces an answer of unknown shape to a plain
 * array.
 */
import { map, type Observable } from 'rxjs';

import type { HttpClient } from '../../../net/httpClient';
import { credentialedHeaders } from '../../../net/requestHeaders';
import { queryString } from '../../../net/urlParts';
import { fieldOf } from '../../../utils/unknownInput';
import type { InterestRecord } from '../interest/interestTypes';
import { DEFAULT_FROM, LIMIT_OF_INTERESTS } from './interestsTypes';

/**
 * A relative path; the query string is appended after it.
 */
export const AUTOCOMPLETE_INTERESTS = 'autocomplete/interests';

/** One page of interests matching `text` (encoded here, once); no list in the answer is an empty page. */
export const searchInterests = (
  http: HttpClient,
  token: string,
  text: string,
  limit: number = LIMIT_OF_INTERESTS,
  from: number = DEFAULT_FROM,
): Observable<InterestRecord[]> =>
  http
    .get<unknown>(
      `${AUTOCOMPLETE_INTERESTS}?${queryString({ q: text, limit, from })}`,
      credentialedHeaders(token),
    )
    .pipe(
      map((answer) => {
        const list = fieldOf(answer, 'autocomplete');
        // Just the outer array is checked; its entries are passed on as they came.
        return Array.isArray(list) ? (list as InterestRecord[]) : [];
      }),
    );
