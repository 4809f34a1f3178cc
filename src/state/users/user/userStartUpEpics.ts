import { catchError, EMPTY, map, mergeMap, of, type Observable } from 'rxjs';

import { byRule, firstWins, inOrder, latestWins, parallel } from '../../../core/effectRules';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { StoreAction } from '../../../core/storeAction';
import { fieldOf } from '../../../utils/unknownInput';
import { ChatAction } from '../../chat/chatActions';
import { handleRequestError } from '../../toast/handleRequestError';
import { forAccount } from '../accountScope';
import { AuthAction, type AuthActionRecord } from '../auth/authActions';
import { HTTP_STATUS_CODE } from '../auth/authTypes';
import { UsersListAction } from '../usersList/usersListActions';
import { UserAction, UserActionType, type UserActionRecord } from './userActions';
import { createGuestUser, getUser } from '../../../net/userApi';
import { AUTH_SUCCESSES, failWith, tokenOf } from './userEffectHelpers';
import { selectToken } from './userSelectors';

const ofUser = ofFamily<UserActionRecord>();
const ofAuth = ofFamily<AuthActionRecord>();

export const fetchProfileEpic: AppEpic = (action$, _state$, { tokens, errors }) =>
  action$.pipe(
    ofUser(UserActionType.FetchProfile),
    byRule(latestWins, () =>
      tokens.getToken().pipe(
        mergeMap((token) =>
          token
            ? of(UsersListAction.getSuggestedProfiles(), UserAction.getUser(token))
            : of(UserAction.createGuestUser()),
        ),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return EMPTY;
        }),
      ),
    ),
  );

export const createGuestUserEpic: AppEpic = (action$, _state$, { http, errors }) =>
  action$.pipe(
    ofUser(UserActionType.CreateGuestUser),
    byRule(firstWins, () =>
      createGuestUser(http).pipe(
        mergeMap((user) => {
          // Without a record and its token there is no account to start.
          if (!user || !tokenOf(user)) throw new Error('The guest answer holds no account');
          return of(
            UserAction.createGuestUserSuccess(user),
            ChatAction.startNotifying(),
            AuthAction.setSessionTimeout(false),
          );
        }),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return handleRequestError(error);
        }),
      ),
    ),
  );

/** Writes the token under "token" and answers with the outcome. */
const writeToken = ({ tokens, errors }: EpicDependencies, token: string): Observable<StoreAction> =>
  tokens.setToken(token).pipe(
    map(() => UserAction.setTokenSuccess()),
    catchError(failWith(errors, UserAction.setTokenFailure)),
  );

export const setTokenCreateGuestEpic: AppEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.CreateGuestUserSuccess),
    // Token writes queue, so the newest token is the one written last.
    byRule(inOrder, (action) => writeToken(dependencies, tokenOf(action.payload))),
  );

export const setTokenEpic: AppEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    ofAuth(...AUTH_SUCCESSES),
    byRule(inOrder, (action) => writeToken(dependencies, tokenOf(action.payload))),
  );

/** Reads the profile with the payload's token; an answer for an account left meanwhile is dropped. */
export const getUserEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUser(UserActionType.GetUser),
    byRule(latestWins, (action) =>
      getUser(http, action.payload).pipe(
        mergeMap((user) =>
          of(UserAction.getUserSuccess(user), AuthAction.setSessionTimeout(false)),
        ),
        catchError(failWith(errors, UserAction.getUserFailure)),
        forAccount(state$, selectToken(state$.value)),
      ),
    ),
  );

/** A stored account the backend no longer knows is replaced by a new guest. */
export const getUserFailureEpic: AppEpic = (action$) =>
  action$.pipe(
    ofUser(UserActionType.GetUserFailure),
    byRule(parallel, (action) =>
      of(
        fieldOf(action.payload, 'status') === HTTP_STATUS_CODE.NOT_FOUND
          ? UserAction.createGuestUser()
          : UserAction.getUserServerFailure(action.payload),
      ),
    ),
  );
