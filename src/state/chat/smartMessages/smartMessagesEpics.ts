import { combineEpics } from 'redux-observable';
import { catchError, map, of, switchMap } from 'rxjs';

import { containEpic } from '../../../core/containEpic';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import {
  SmartMessagesAction,
  SmartMessagesActionType,
  type SmartMessagesActionRecord,
} from './smartMessagesActions';
import { loadMoreSmartMessages } from '../../../net/smartMessagesApi';
import { selectToken } from '../../users/user/userSelectors';

const ofSmartMessages = ofFamily<SmartMessagesActionRecord>();

// The user slice comes with the users state; until it is mounted there is no token.
/** Latest wins: a new load abandons the running request, which then emits nothing. */
export const loadMoreSmartMessagesEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofSmartMessages(SmartMessagesActionType.LoadMoreMessages),
    switchMap((action) => {
      const { channelId } = action.payload;
      return loadMoreSmartMessages(http, channelId, selectToken(state$.value)).pipe(
        map((answer) => SmartMessagesAction.loadMoreSmartMessagesSuccess(answer)),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(SmartMessagesAction.smartMessagesLoadError(channelId ?? ''));
        }),
      );
    }),
  );

// Each handler is contained on its own, so one handler's failure leaves the others listening.
const smartMessagesEpicList: AppEpic[] = [loadMoreSmartMessagesEpic];

export const SmartMessagesEpic = combineEpics(...smartMessagesEpicList.map(containEpic));
