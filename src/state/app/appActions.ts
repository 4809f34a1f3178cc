/*
 * Defines the app-wide actions: a table of type strings, one creator for each, and a guard built
 * from the same table. Creators pass their type and payload to `createAction`, and the record type
 * is derived from what they return, so a creator added here joins the union by itself.
 */
import { createAction, familyGuard } from '../../core/storeAction';
import type { AppVersionInfo, DarkModeSetting, ScreenOrientationType } from './appTypes';

/**
 * One entry carries the `[Chat]` prefix, so testing for `[App]` would not find the whole family.
 */
export const AppType = {
  InitializeApp: '[App] Initialize app ',
  ChangeTheme: '[App] Change color theme',
  UnexpectedError: '[App] Unexpected error',
  SetMessagingWebSocketIsReady: '[Chat] Set messaging websocket is ready',
  RequestAppVersion: '[App] Request App version',
  SetAppVersion: '[App] Set App version',
  SetScreenOrientation: '[App] Set screen orientation',
  ChangeDarkMode: '[App] Change dark mode',
  ChangeDarkModeAndTheme: '[App] Change dark mode and theme',
  SetRequestingPermission: '[App] Set requesting permission',
  AddWaveCount: '[App] Add wave count',
  RestWaveCount: '[App] Reset wave count',
} as const;

export const AppAction = {
  initializeApp: () => createAction(AppType.InitializeApp),
  // The payload is the bare boolean, unlike the dark mode creators below, which wrap theirs in an
  // object.
  changeTheme: (isDark: boolean) => createAction(AppType.ChangeTheme, isDark),
  unexpectedError: (value: unknown) => createAction(AppType.UnexpectedError, value),
  setMessagingWebSocketIsReady: (isReady: boolean) =>
    createAction(AppType.SetMessagingWebSocketIsReady, { isReady }),
  requestAppVersion: () => createAction(AppType.RequestAppVersion),
  // Names the two fields one by one, so extra properties on `info` do not enter the action.
  setAppVersion: (info: AppVersionInfo) =>
    createAction(AppType.SetAppVersion, {
      currentVersion: info.currentVersion,
      minAllowedVersion: info.minAllowedVersion,
    }),
  setScreenOrientation: (orientation: ScreenOrientationType) =>
    createAction(AppType.SetScreenOrientation, { orientation }),
  changeDarkMode: (darkMode: DarkModeSetting) => createAction(AppType.ChangeDarkMode, { darkMode }),
  // Mode and flag travel together, so one action is enough to replace the pair.
  changeDarkModeAndTheme: (darkMode: DarkModeSetting, isDarkMode: boolean) =>
    createAction(AppType.ChangeDarkModeAndTheme, { darkMode, isDarkMode }),
  setRequestingPermission: (isRequesting: boolean) =>
    createAction(AppType.SetRequestingPermission, { isRequesting }),
  addWaveCount: () => createAction(AppType.AddWaveCount),
  restWaveCount: () => createAction(AppType.RestWaveCount),
};

/** Any action an `AppAction` creator builds; `type` narrows its payload. */
export type AppActionRecord = ReturnType<(typeof AppAction)[keyof typeof AppAction]>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isAppAction = familyGuard<AppActionRecord>()(AppType);
