/*
 * Turns two app actions into follow-up work: app start becomes a user profile fetch, and a version
 * request becomes an HTTP call whose answer returns as a set-version action. The two epics are
 * combined into one for export.
 */
import { Platform } from 'react-native';
import { catchError, EMPTY, map, switchMap } from 'rxjs';

import { combineContained } from '../../core/containEpic';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import { UserAction } from '../users/user/userActions';
import { AppAction, AppType, type AppActionRecord } from './appActions';
import { requestAppVersion } from '../../net/appVersionApi';

const ofApp = ofFamily<AppActionRecord>();

export const initializeAppEpic: AppEpic = (action$) =>
  action$.pipe(
    ofApp(AppType.InitializeApp),
    map(() => UserAction.fetchProfile()),
  );

/** Latest wins; a failure is reported and leaves the numbers as they were. */
export const requestAppVersionEpic: AppEpic = (action$, _state$, { http, errors }) =>
  action$.pipe(
    ofApp(AppType.RequestAppVersion),
    switchMap(() =>
      requestAppVersion(http, Platform.OS).pipe(
        map((info) => AppAction.setAppVersion(info)),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          // Caught inside the inner stream, so an error ends just this request; caught outside, it
          // would end the epic and later requests would go unheard.
          return EMPTY;
        }),
      ),
    ),
  );

export const appEpic = combineContained(initializeAppEpic, requestAppVersionEpic);
