/*
 * Holds the app slice and computes its next state. An action passes two gates, a payload check for
 * those that must carry a record and then a test that it belongs to the app family, before the
 * switch copies the state with the changed fields. Whatever is turned away or unhandled gives back
 * the same object, so readers comparing by reference see no change.
 */
import type { StoreAction } from '../../core/storeAction';
import { isRecord } from '../../utils/unknownInput';
import { AppType, isAppAction, type AppActionRecord } from './appActions';
import type { AppState } from './appTypes';
import { isWaveCountInSecs, WAVE_WINDOW_SECS, wavedCountOf } from './waveCount';

export const AppInitial: AppState = {
  isDarkMode: null,
  darkMode: 'system',
  isMessagingWebSocketReady: false,
  currentVersion: 0,
  minAllowedVersion: 0,
  screenOrientation: 'PORTRAIT',
  isRequestingPermission: false,
  wavedCount: { count: 0, date: null },
};

/**
 * Taken from the action union, so a new action with a record payload stops the set below from
 * compiling until it is listed there.
 */
type RecordPayloadType = Extract<AppActionRecord, { payload: object }>['type'];

// Every app action whose payload is a record, so none is read unchecked.
const RECORD_PAYLOADS: ReadonlySet<string> = new Set(
  Object.keys({
    [AppType.SetMessagingWebSocketIsReady]: true,
    [AppType.SetAppVersion]: true,
    [AppType.SetScreenOrientation]: true,
    [AppType.ChangeDarkMode]: true,
    [AppType.ChangeDarkModeAndTheme]: true,
    [AppType.SetRequestingPermission]: true,
  } satisfies Record<RecordPayloadType, true>),
);

const addWave = (state: AppState): AppState => {
  // Read through the storage check, because a restored record may be damaged; a date that comes
  // back null is outside the window and restarts the count.
  const { count, date } = wavedCountOf(state.wavedCount);
  // Every wave writes a new date, so the window runs from the latest wave and not the first. A
  // count of 4 becomes 5 when its date is 30 s old, and 1 when it is 60 s old.
  return {
    ...state,
    wavedCount: {
      count: isWaveCountInSecs(date, WAVE_WINDOW_SECS) ? count + 1 : 1,
      date: new Date().toISOString(),
    },
  };
};

export function appReducer(state: AppState = AppInitial, action: StoreAction): AppState {
  // The reducer never fails: a payload that is not a record leaves the slice as it is.
  if (RECORD_PAYLOADS.has(action.type) && !isRecord(action.payload)) return state;
  // Narrows the action to the app family, which gives each case below its own payload type.
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case AppType.ChangeTheme:
      return { ...state, isDarkMode: action.payload };
    case AppType.SetMessagingWebSocketIsReady:
      return { ...state, isMessagingWebSocketReady: action.payload.isReady };
    case AppType.SetAppVersion:
      return {
        ...state,
        currentVersion: action.payload.currentVersion,
        minAllowedVersion: action.payload.minAllowedVersion,
      };
    case AppType.SetScreenOrientation:
      return { ...state, screenOrientation: action.payload.orientation };
    case AppType.ChangeDarkMode:
      return { ...state, darkMode: action.payload.darkMode };
    case AppType.ChangeDarkModeAndTheme:
      return { ...state, isDarkMode: action.payload.isDarkMode, darkMode: action.payload.darkMode };
    case AppType.SetRequestingPermission:
      return { ...state, isRequestingPermission: action.payload.isRequesting };
    case AppType.AddWaveCount:
      return addWave(state);
    case AppType.RestWaveCount:
      return { ...state, wavedCount: { count: 0, date: null } };
    default:
      return state;
  }
}
