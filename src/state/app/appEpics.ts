import { Platform } from 'react-native';
import { combineEpics, ofType } from 'redux-observable';
import { catchError, EMPTY, map, switchMap } from 'rxjs';

import type { AppEpic } from '../../core/epicTypes';
import { captureApiError } from '../../net/errorCapture';
import { UserAction } from '../users/user/userActions';
import { AppAction, AppType } from './appActions';
import { requestAppVersion } from './appApi';

export const initializeAppEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(AppType.InitializeApp),
    map(() => UserAction.fetchProfile()),
  );

/** Latest wins; a failure is reported and leaves the numbers as they were. */
export const requestAppVersionEpic: AppEpic = (action$, _state$, { http }) =>
  action$.pipe(
    ofType(AppType.RequestAppVersion),
    switchMap(() =>
      requestAppVersion(http, Platform.OS).pipe(
        map((info) => AppAction.setAppVersion(info)),
        catchError((error: unknown) => {
          captureApiError(error);
          return EMPTY;
        }),
      ),
    ),
  );

export const appEpic = combineEpics(initializeAppEpic, requestAppVersionEpic);
