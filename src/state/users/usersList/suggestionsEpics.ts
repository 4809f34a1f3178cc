/*
 * Feeds the home list from three sources: a live socket stream, a search by selected interests,
 * and a one-off fetch. All three end in the same success action, so the slice does not need to
 * know where a list came from. A trigger picks stream or search from its skeleton flag and the
 * selected interests in the state, and a newer trigger replaces the running work. Closing the
 * stream is part of that lifecycle: it happens up front where a placeholder is shown, and again
 * whenever the work ends.
 */
import type { StateObservable } from 'redux-observable';
import {
  catchError,
  concat,
  defer,
  EMPTY,
  finalize,
  ignoreElements,
  map,
  mergeMap,
  of,
  type Observable,
} from 'rxjs';

import { byRule, latestWins, parallel } from '../../../core/effectRules';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { RootState } from '../../../app/rootReducer';
import type { StoreAction } from '../../../core/storeAction';
import { getSuggestedProfiles } from '../../../net/peopleApi';
import { forAccount, whileAccount } from '../accountScope';
import { AuthAction } from '../auth/authActions';
import { searchInterestsDao } from '../../../net/feedSearchApi';
import { selectSearchedInterests } from '../searchInterests/searchInterestsSelectors';
import { UserActionType, type UserActionRecord } from '../user/userActions';
import { selectToken } from '../user/userSelectors';
import {
  UsersListAction,
  UsersListActionType,
  type UsersListActionRecord,
} from './usersListActions';
import { NO_PAGES, type Suggestion } from './usersListTypes';

const ofUsersList = ofFamily<UsersListActionRecord>();
const ofUser = ofFamily<UserActionRecord>();

/** The home feed's placeholder cards, until the next list. */
const placeholder = () => UsersListAction.getUsersListSuccess();

const delivered = (suggestions: Suggestion[]) =>
  UsersListAction.getUsersListSuccess({ pages_left: NO_PAGES, suggestions });

/**
 * Deferred so that the close happens when its turn comes in a `concat`, not while the sequence is
 * being built. Its values are dropped because they are not actions; its completion lets the next
 * step start.
 */
const closeStream = ({ realtime }: EpicDependencies) =>
  defer(() => realtime.unsubscribeFromUsers()).pipe(ignoreElements());

/** Every frame is the whole list; the stream lives only while its account does. */
function suggestionsStream(
  dependencies: EpicDependencies,
  state$: StateObservable<RootState>,
  token: string,
): Observable<StoreAction> {
  // Without `defer` the stream would be requested while the `concat` arguments are evaluated,
  // before the close that must precede it.
  return defer(() => dependencies.realtime.getUsersList(token)).pipe(
    mergeMap(({ suggestions }) => {
      // An empty array is truthy and therefore delivered, which empties the feed; only a missing
      // list is skipped.
      if (suggestions) return of(delivered(suggestions));
      // A frame the feed cannot draw is skipped; the stream goes on.
      dependencies.errors.captureError(new Error('Skipped a suggestions frame that holds no list'));
      return EMPTY;
    }),
    whileAccount(state$, token),
  );
}

function interestSearch(
  dependencies: EpicDependencies,
  state$: StateObservable<RootState>,
  ids: number[],
  token: string,
): Observable<StoreAction> {
  // The guard gets no fallback action here, so an account change ends the search without reporting
  // a failure.
  return searchInterestsDao(dependencies.http, ids, token).pipe(
    map(delivered),
    forAccount(state$, token),
  );
}

export const getUsersListEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUsersList(UsersListActionType.GetUsersList),
    byRule(latestWins, (action) => {
      const state = state$.value;
      const token = selectToken(state);
      const { skeleton } = action.payload;
      // The filter is read once per trigger, so a changed selection takes effect only with another
      // "Get users list".
      const selected = selectSearchedInterests(state);
      // With skeleton true and [7] selected the live stream runs; with false and [] it also runs,
      // but without a placeholder; with false and [7, 3] the search is sent.
      let work: Observable<StoreAction>;
      if (skeleton) {
        // Placeholders first, then the live stream; the filter is not consulted.
        work = concat(
          closeStream(dependencies),
          of(placeholder()),
          suggestionsStream(dependencies, state$, token),
        );
      } else if (selected.length === 0) {
        // The feed keeps its list until the first frame.
        work = suggestionsStream(dependencies, state$, token);
      } else {
        work = concat(
          closeStream(dependencies),
          of(placeholder()),
          interestSearch(dependencies, state$, selected, token),
        );
      }
      // The finalizer sits outside the catch and inside the rule, so it runs once for each
      // trigger's work, however that ends. On a newer trigger it closes the old stream before the
      // new one opens.
      return work.pipe(
        catchError((error: unknown) => {
          dependencies.errors.captureApiError(error);
          return of(UsersListAction.getUsersListFailure(error));
        }),
        // A newer trigger, a rejection or an account change ends this trigger's stream.
        finalize(() => dependencies.realtime.unsubscribeFromUsers()),
      );
    }),
  );

/** The slice keeps the last list; the next "Get users list" opens a fresh stream. */
export const stopGettingUsersListEpic: AppEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    ofUsersList(UsersListActionType.StopGettingUsersList),
    byRule(latestWins, () => closeStream(dependencies)),
  );

export const getSuggestedProfilesEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(UsersListActionType.GetSuggestedProfiles),
    byRule(parallel, () => {
      const token = selectToken(state$.value);
      // Without a token no request is sent, and the session timeout stays untouched.
      if (!token) return EMPTY;
      // Any answer clears the session timeout, even one without a list, whereas an error goes
      // straight to the failure and leaves it alone.
      return getSuggestedProfiles(http, token).pipe(
        mergeMap((answer) =>
          answer?.suggestions
            ? of(AuthAction.setSessionTimeout(false), delivered(answer.suggestions))
            : // An answer without a list keeps the feed as it is.
              of(AuthAction.setSessionTimeout(false), UsersListAction.getUsersListFailure()),
        ),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(UsersListAction.getUsersListFailure(error));
        }),
        forAccount(state$, token),
      );
    }),
  );

/**
 * Passing false keeps the current list on screen until the first frame, and lets a selected filter
 * lead to the search.
 */
export const startUpdateUsersListEpic: AppEpic = (action$) =>
  action$.pipe(
    ofUser(UserActionType.CreateGuestUserSuccess, UserActionType.GetUserSuccess),
    byRule(parallel, () => of(UsersListAction.getUsersList(false))),
  );

/**
 * startUpdateUsersListEpic only emits the trigger, so it needs getUsersListEpic beside it to load
 * anything.
 */
export const suggestionsEpic = combineContained(
  getUsersListEpic,
  stopGettingUsersListEpic,
  getSuggestedProfilesEpic,
  startUpdateUsersListEpic,
);
