import { catchError, concat, map, of } from 'rxjs';

import { byRule, byRulePer, lastChoiceWins } from '../../../core/effectRules';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import { forAccount } from '../accountScope';
import { UserAction, UserActionType, type UserActionRecord } from './userActions';
import { updateAvatar, updateUser } from '../../../net/userApi';
import { accountLeft, eventLogger, failWith } from './userEffectHelpers';
import { selectToken } from './userSelectors';
import { handleRequestError } from '../../toast/handleRequestError';

const ofUser = ofFamily<UserActionRecord>();

export const updateUserEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.UpdateUser),
    // The fields a save changes are its target: a name saved again and again ends on the last.
    byRulePer(
      ({ payload }) => Object.keys(payload).sort().join(','),
      lastChoiceWins,
      (action) => {
        const token = selectToken(state$.value);
        return updateUser(dependencies.http, eventLogger(dependencies), action.payload, token).pipe(
          map((answer) => UserAction.updateUserSuccess(answer ?? {})),
          catchError(failWith(dependencies.errors, UserAction.updateUserFailure)),
          forAccount(state$, token),
        );
      },
    ),
  );

export const updateAvatarEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUser(UserActionType.UpdateAvatar),
    byRule(lastChoiceWins, (action) => {
      const token = selectToken(state$.value);
      return updateAvatar(http, action.payload, token).pipe(
        map((answer) => UserAction.updateAvatarSuccess(answer ?? {})),
        catchError((error: unknown) =>
          concat(
            failWith(errors, UserAction.updateAvatarFailure)(error),
            handleRequestError(error),
          ),
        ),
        // The spinner must still end when the account changed meanwhile.
        forAccount(state$, token, of(UserAction.updateAvatarFailure(accountLeft()))),
      );
    }),
  );
