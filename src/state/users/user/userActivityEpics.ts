import { catchError, EMPTY, map } from 'rxjs';

import { byRule, inOrder } from '../../../core/effectRules';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import { UserAction, UserActionType, type UserActionRecord } from './userActions';
import { setUserActive, setUserInactive } from '../../../net/userApi';
import { failWith } from './userEffectHelpers';
import { selectToken } from './userSelectors';

const ofUser = ofFamily<UserActionRecord>();

/** Sent also without a token: the backend then pushes to the device. */
export const setUserInactiveEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUser(UserActionType.SetUserInactive),
    byRule(inOrder, () =>
      setUserInactive(http, selectToken(state$.value)).pipe(
        map(() => UserAction.setUserActivitySuccess()),
        catchError(failWith(errors, UserAction.setUserActivityFailure)),
      ),
    ),
  );

export const setUserActiveEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUser(UserActionType.SetUserActive),
    byRule(inOrder, () => {
      const token = selectToken(state$.value);
      if (!token) return EMPTY;
      return setUserActive(http, token).pipe(
        map(() => UserAction.setUserActivitySuccess()),
        catchError(failWith(errors, UserAction.setUserActivityFailure)),
      );
    }),
  );
