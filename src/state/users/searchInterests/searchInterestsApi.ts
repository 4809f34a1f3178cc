import type { Observable } from 'rxjs';

import { ENDPOINTS } from '../../../net/endpoints';
import type { HttpClient } from '../../../net/httpClient';
import { authHeaders } from '../../../net/requestHeaders';
import type { Suggestion } from '../usersList/usersListTypes';

/** The home-feed entries that share the given interests; the answer is the list itself. */
export const searchInterestsDao = (
  http: HttpClient,
  interestIds: readonly number[],
  token: string,
): Observable<Suggestion[]> =>
  http.post<Suggestion[]>(
    ENDPOINTS.SEARCH_INTERESTS,
    { interest_ids: interestIds },
    authHeaders(token),
  );
