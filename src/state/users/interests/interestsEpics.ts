import { catchError, defer, EMPTY, map, mergeMap, of, timer, type Observable } from 'rxjs';

import { byRule, parallel } from '../../../core/effectRules';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { StoreAction } from '../../../core/storeAction';
import {
  InterestsAction,
  InterestsActionType as T,
  type InterestsActionRecord,
} from './interestsActions';
import { searchInterests } from '../../../net/interestSearchApi';
import { selectFrom } from './interestsSelectors';
import { LIMIT_OF_INTERESTS } from './interestsTypes';

export const CLEAR_NEW_INTEREST_MS = 2500;

const ofInterests = ofFamily<InterestsActionRecord>();

/**
 * Searches run side by side; an outcome for a text that is no longer the
 * latest typed is dropped, so an older, slower answer never replaces the
 * results of the newer text nor ends its loading state.
 */
export const searchInterestsEpic: AppEpic = (action$, state$, { http, errors }) =>
  defer(() => {
    let latest: string | undefined;
    const stillLatest = (text: string, outcome: StoreAction): Observable<StoreAction> =>
      text === latest ? of(outcome) : EMPTY;
    return action$.pipe(
      ofInterests(T.SearchInterests),
      byRule(parallel, ({ payload: { text } }) => {
        latest = text;
        const state = state$.value;
        const token = state.user.authentication_token ?? '';
        return searchInterests(http, token, text, LIMIT_OF_INTERESTS, selectFrom(state)).pipe(
          mergeMap((interests) =>
            stillLatest(text, InterestsAction.searchInterestsSuccess(interests, text)),
          ),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return stillLatest(text, InterestsAction.searchInterestsFailure(error));
          }),
        );
      }),
    );
  });

export const clearNewInterestsEpic: AppEpic = (action$, _state$, { scheduler }) =>
  action$.pipe(
    ofInterests(T.AddNewInterestSuccess, T.AddNewInterestWithLevel),
    byRule(parallel, () =>
      timer(CLEAR_NEW_INTEREST_MS, scheduler).pipe(map(() => InterestsAction.clearNewInterest())),
    ),
  );

/** The interest autocomplete and the notice about an interest just added. */
export const interestsEpic = combineContained(searchInterestsEpic, clearNewInterestsEpic);
