import { combineEpics, ofType } from 'redux-observable';
import { catchError, map, of, switchMap } from 'rxjs';

import type { AppEpic } from '../../app/epicTypes';
import type { RootState } from '../../app/rootReducer';
import type { StoreAction } from '../../app/storeAction';
import { captureApiError } from '../../net/errorCapture';
import { SmartMessagesAction, SmartMessagesActionType } from './smartMessagesActions';
import { loadMoreSmartMessages } from './smartMessagesApi';
import type { SmartMessagesSet } from './smartMessagesTypes';

// The user slice comes with the users state; until it is mounted there is no token.
function readToken(state: RootState): string {
  const user = (state as { user?: { authentication_token?: unknown } }).user;
  return typeof user?.authentication_token === 'string' ? user.authentication_token : '';
}

/** Latest wins: a new load abandons the running request, which then emits nothing. */
export const loadMoreSmartMessagesEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofType(SmartMessagesActionType.LoadMoreMessages),
    switchMap((action: StoreAction) => {
      const { channelId } = (action.payload ?? {}) as { channelId?: string };
      return loadMoreSmartMessages(http, channelId ?? '', readToken(state$.value)).pipe(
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
