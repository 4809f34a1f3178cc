import { combineEpics, ofType } from 'redux-observable';
import { catchError, map, of, switchMap } from 'rxjs';

import type { AppEpic } from '../../../core/epicTypes';
import type { StoreAction } from '../../../core/storeAction';
import { captureApiError } from '../../../net/errorCapture';
import { SmartMessagesAction, SmartMessagesActionType } from './smartMessagesActions';
import { loadMoreSmartMessages } from './smartMessagesApi';
import type { SmartMessagesSet } from './smartMessagesTypes';
import { selectToken } from '../../users/user/userSelectors';

// The user slice comes with the users state; until it is mounted there is no token.
/** Latest wins: a new load abandons the running request, which then emits nothing. */
export const loadMoreSmartMessagesEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofType(SmartMessagesActionType.LoadMoreMessages),
    switchMap((action: StoreAction) => {
      const { channelId } = (action.payload ?? {}) as { channelId?: string };
      return loadMoreSmartMessages(http, channelId ?? '', selectToken(state$.value)).pipe(
        map((answer) =>
          SmartMessagesAction.loadMoreSmartMessagesSuccess(answer as SmartMessagesSet),
        ),
        catchError((error: unknown) => {
          captureApiError(error);
          return of(SmartMessagesAction.smartMessagesLoadError());
        }),
      );
    }),
  );

export const SmartMessagesEpic = combineEpics(loadMoreSmartMessagesEpic);
