import { Platform } from 'react-native';
import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  map,
  merge,
  of,
  race,
  skip,
  switchMap,
  take,
  tap,
  timer,
  type Observable,
} from 'rxjs';

import { byRule, latestWins, parallel } from '../../../core/effectRules';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import { PUSH_PROJECT_ID } from '../../../core/settings';
import type { StoreAction } from '../../../core/storeAction';
import type { PushPermissionStatus } from '../../../platform/pushPermission';
import { quickUuid } from '../../../utils/quickUuid';
import { forAccount } from '../accountScope';
import { UserAction, UserActionType, type UserActionRecord } from './userActions';
import { registerPushNotifications, removePushNotifications } from '../../../net/userApi';
import { registerForPushNotificationsAsync, type PushRegistrationServices } from './userPush';
import { selectExpoPushToken, selectToken } from './userSelectors';

const ofUser = ofFamily<UserActionRecord>();

export const PUSH_RETRY_FIRST_MS = 5_000;
export const PUSH_RETRY_MAX_MS = 5 * 60_000;

/** The wait before the next try after `failures` failed ones in a row. */
export const pushRetryDelay = (failures: number): number =>
  Math.min(PUSH_RETRY_FIRST_MS * 2 ** Math.max(failures - 1, 0), PUSH_RETRY_MAX_MS);

export const pushRegistrationServices = ({
  platform,
}: EpicDependencies): PushRegistrationServices => ({
  pushPermission: platform.pushPermission,
  pushNotifications: platform.pushNotifications,
  os: Platform.OS,
  projectId: PUSH_PROJECT_ID,
  newDeviceId: quickUuid,
});

/**
 * Every failure clears the fetching flag, and the registration trigger asks again as soon as it
 * falls: so a retry waits here, with the flag still up, for a growing delay; while the
 * permission is refused it waits for the next account or the return to the foreground.
 */
export const registerPushNotificationsEpic: AppEpic = (action$, state$, dependencies) => {
  const { http, errors, scheduler } = dependencies;
  let failures = 0;
  let refused = false;
  let failedFor: string | null = null;

  const wake$ = merge(
    state$.pipe(map(selectToken), distinctUntilChanged(), skip(1)),
    action$.pipe(ofUser(UserActionType.SetUserActive)),
  ).pipe(
    take(1),
    tap(() => {
      failures = 0;
      refused = false;
    }),
  );

  const settle = (token: string, outcome: StoreAction, refusedNow: boolean) => {
    if (outcome.type === UserActionType.RegisterPushNotificationsSuccess) {
      failures = 0;
      refused = false;
    } else {
      failures += 1;
      refused = refusedNow;
      failedFor = token;
    }
    return outcome;
  };

  const attempt = (): Observable<StoreAction> => {
    const token = selectToken(state$.value);
    let permission: PushPermissionStatus | undefined;
    const notRefused = () => permission === undefined || permission === 'granted';
    const failed = (error: unknown, refusedNow = false) => {
      errors.captureApiError(error, false);
      return of(settle(token, UserAction.registerPushNotificationsFailure(error), refusedNow));
    };
    return defer(() =>
      registerForPushNotificationsAsync(pushRegistrationServices(dependencies), (status) => {
        permission = status;
      }),
    ).pipe(
      switchMap((pushToken) => {
        if (!pushToken) {
          return of(settle(token, UserAction.registerPushNotificationsFailure(), !notRefused()));
        }
        return registerPushNotifications(http, pushToken, token).pipe(
          map(() => settle(token, UserAction.registerPushNotificationsSuccess(pushToken), false)),
          catchError((error: unknown) => failed(error)),
        );
      }),
      catchError((error: unknown) => failed(error, !notRefused())),
      // A token registered for the account that left would never reach the new one.
      forAccount(state$, token, of(UserAction.registerPushNotificationsFailure())),
    );
  };

  return action$.pipe(
    ofUser(UserActionType.RegisterPushNotifications),
    byRule(latestWins, () => {
      if (selectExpoPushToken(state$.value)) {
        return of(UserAction.registerPushNotificationsFailure());
      }
      if (selectToken(state$.value) !== failedFor) {
        failures = 0;
        refused = false;
      }
      const wait$: Observable<unknown> = refused
        ? wake$
        : failures > 0
          ? race(timer(pushRetryDelay(failures), scheduler), wake$)
          : of(0);
      return wait$.pipe(
        take(1),
        switchMap(() => attempt()),
      );
    }),
  );
};

export const removePushNotificationsEpic: AppEpic = (action$, state$, { http, errors, platform }) =>
  action$.pipe(
    ofUser(UserActionType.RemovePushNotifications),
    byRule(parallel, (action) => {
      const token = selectToken(state$.value);
      if (!token) return EMPTY;
      const given = 'payload' in action ? action.payload : undefined;
      const pushToken = given ?? selectExpoPushToken(state$.value);
      return merge(
        removePushNotifications(http, pushToken, token),
        defer(() => platform.pushNotifications.unregister()),
      ).pipe(
        map(() => UserAction.removePushNotificationsSuccess()),
        catchError((error: unknown) => {
          // After a sign-in the removal goes out under the account left behind; a refusal
          // of that token says nothing of the session the app now holds.
          errors.captureApiError(error, selectToken(state$.value) === token);
          return of(UserAction.removePushNotificationsFailure(error));
        }),
      );
    }),
  );
