import {
  catchError,
  concat,
  defer,
  EMPTY,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  type Observable,
} from 'rxjs';

import { byRule, dropRepeatOfLast, inOrder, lastChoiceWins } from '../../../core/effectRules';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { StoreAction } from '../../../core/storeAction';
import { forAccount } from '../accountScope';
import { InterestAction } from '../interest/interestActions';
import type { CustomInterestRequest, InterestRecord } from '../interest/interestTypes';
import { UserAction, UserActionType, type UserActionRecord } from './userActions';
import {
  createCustomInterest,
  deleteUserInterest,
  sortInterestOnBoarded,
  updateUserInterests,
  type InterestsAnswer,
} from '../../../net/userApi';
import { accountLeft, eventLogger, failWith } from './userEffectHelpers';
import { selectToken } from './userSelectors';
import { uploadForm } from '../../../platform/formParts';
import { requestErrorToast } from '../../toast/handleRequestError';

const ofUser = ofFamily<UserActionRecord>();

const interestListOf = (answer: InterestsAnswer | undefined): InterestRecord[] | undefined =>
  answer?.interests;

const NO_INTEREST_LIST = 'The answer holds no interest list';

export const updateUserInterestEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.UpdateUserInterests),
    // Each save sends the whole list: the last one sent is the one that stands.
    byRule(lastChoiceWins, (action) => {
      const token = selectToken(state$.value);
      const { interests } = action.payload;
      return updateUserInterests(
        dependencies.http,
        eventLogger(dependencies),
        interests,
        token,
      ).pipe(
        map((answer) => {
          const confirmed = interestListOf(answer);
          return confirmed
            ? UserAction.updateUserInterestsSuccess([...confirmed])
            : UserAction.updateUserInterestsFailure(new Error(NO_INTEREST_LIST));
        }),
        catchError(failWith(dependencies.errors, UserAction.updateUserInterestsFailure)),
        forAccount(state$, token, of(UserAction.updateUserInterestsFailure(accountLeft()))),
      );
    }),
  );

export const deleteUserInterestEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.DeleteUserInterest),
    byRule(dropRepeatOfLast(inOrder), (action) => {
      const token = selectToken(state$.value);
      const ids = action.payload.interestIds;
      return deleteUserInterest(dependencies.http, eventLogger(dependencies), ids, token).pipe(
        map(() => UserAction.deleteUserInterestSuccess(ids)),
        catchError(failWith(dependencies.errors, UserAction.deleteUserInterestFailure)),
        forAccount(state$, token),
      );
    }),
  );

/** The new interest's picture goes up once its id is known; a file that cannot be read is told. */
function interestAvatarUpload(
  image: NonNullable<CustomInterestRequest['image_data']>,
  id: number,
): Observable<StoreAction> {
  return defer(() => uploadForm(image, { id: String(id) })).pipe(
    map((form) => InterestAction.updateInterestAvatar(form)),
    catchError((error: unknown) => of(requestErrorToast(error))),
  );
}

function afterCustomInterest(
  draft: CustomInterestRequest,
  answer: InterestsAnswer,
  local: readonly InterestRecord[],
): Observable<StoreAction> {
  const interests = interestListOf(answer);
  const actions: StoreAction[] = [UserAction.updateCreateCustomInterestSuccess(answer)];
  if (interests) actions.push(UserAction.updateUserInterestsSuccess([...interests]));
  // The first interest of the answer is the new one. It joins the working list too, or the
  // search screen's save on leaving would take it off the profile again.
  const created = interests?.[0];
  if (created && !local.some((interest) => interest.name === created.name)) {
    actions.push(UserAction.addUserLocalInterests(created));
  }
  actions.push(InterestAction.createInterest(null));
  const id = created?.id;
  if (draft.image_data && id !== undefined && id !== null) {
    return concat(from(actions), interestAvatarUpload(draft.image_data, id));
  }
  return from(actions);
}

export const createCustomInterestEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.CreateCustomInterest),
    byRule(dropRepeatOfLast(inOrder), (action) => {
      const token = selectToken(state$.value);
      const draft = action.payload.interest;
      // The picture travels in the upload that follows: its address names a file or a page's
      // bytes only on this device, and means nothing to the backend.
      const { image_data: _picture, ...record } = draft;
      return createCustomInterest(dependencies.http, eventLogger(dependencies), record, token).pipe(
        mergeMap((answer) =>
          afterCustomInterest(draft, answer ?? {}, state$.value.user.localInterests),
        ),
        catchError(failWith(dependencies.errors, UserAction.updateCreateCustomInterestFailure)),
        forAccount(state$, token),
      );
    }),
  );

/** The slice already holds the mark; the backend is only told, and nothing follows. */
export const sortInterestOnBoardedEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUser(UserActionType.SortInterestOnBoarded),
    byRule(inOrder, () =>
      sortInterestOnBoarded(http, selectToken(state$.value)).pipe(
        ignoreElements(),
        catchError(() => EMPTY),
      ),
    ),
  );
