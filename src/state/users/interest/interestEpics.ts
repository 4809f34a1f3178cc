import { catchError, mergeMap, of } from 'rxjs';

import { byRule, parallel } from '../../../core/effectRules';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import { handleRequestError } from '../../toast/handleRequestError';
import { AuthAction } from '../auth/authActions';
import { UserAction } from '../user/userActions';
import {
  InterestAction,
  InterestActionType as T,
  type InterestActionRecord,
} from './interestActions';
import { editInterestDao, updateAvatar } from '../../../net/interestApi';

const ofInterest = ofFamily<InterestActionRecord>();

export const updateInterestAvatarEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofInterest(T.UpdateInterestAvatar),
    byRule(parallel, ({ payload: body }) => {
      const token = state$.value.user.authentication_token ?? '';
      return updateAvatar(http, body, token).pipe(
        mergeMap((answer) =>
          of(
            AuthAction.setSessionTimeout(false),
            // An upload that started a vote changes nothing in the editor.
            ...(answer === undefined ? [] : [InterestAction.editInterest(answer)]),
            UserAction.getUser(token),
          ),
        ),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          // The editor is closed or shows the old tile: only the notice tells the picture was lost.
          return handleRequestError(error);
        }),
      );
    }),
  );

export const interestEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofInterest(T.SaveInterest),
    byRule(parallel, ({ payload: record }) => {
      const token = state$.value.user.authentication_token ?? '';
      return editInterestDao(http, record, token).pipe(
        mergeMap((answer) =>
          of(
            AuthAction.setSessionTimeout(false),
            UserAction.getUser(token),
            InterestAction.saveInterestSuccess(answer),
          ),
        ),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          // The editor's button comes back and the user's changes stay to try again.
          return of(InterestAction.saveInterestFailure(error));
        }),
      );
    }),
  );

/** Saving an edited interest and uploading an interest's picture. */
export const InterestEpic = combineContained(updateInterestAvatarEpic, interestEpic);
