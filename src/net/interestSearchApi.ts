import { map, type Observable } from 'rxjs';

import type { HttpClient } from './httpClient';
import { credentialedHeaders } from './requestHeaders';
import { queryString } from './urlParts';
import { parsedAs } from './wire/answers/badAnswer';
import { interestSearchAnswerSchema } from './wire/answers/userAnswers';
import type { InterestRecord } from './wire/interestWire';

export const AUTOCOMPLETE_INTERESTS = 'autocomplete/interests';

/** The autocomplete's page size and first offset. */
export const LIMIT_OF_INTERESTS = 10;
export const DEFAULT_FROM = 0;

/** One page of interests matching `text` (encoded here, once); no list in the answer is an empty page. */
export const searchInterests = (
  http: HttpClient,
  token: string,
  text: string,
  limit: number = LIMIT_OF_INTERESTS,
  from: number = DEFAULT_FROM,
): Observable<InterestRecord[]> =>
  http
    .get(
      `${AUTOCOMPLETE_INTERESTS}?${queryString({ q: text, limit, from })}`,
      credentialedHeaders(token),
    )
    .pipe(
      parsedAs(http, interestSearchAnswerSchema, 'the interest search'),
      map((answer) => answer?.autocomplete ?? []),
    );
