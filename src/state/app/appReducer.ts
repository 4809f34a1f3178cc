import type { StoreAction } from '../../core/storeAction';
import { AppType } from './appActions';
import type { AppState, AppVersionInfo, DarkModeSetting, ScreenOrientationType } from './appTypes';
import { isWaveCountInSecs, WAVE_WINDOW_SECS } from './waveCount';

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

const addWave = (state: AppState): AppState => {
  const { count, date } = state.wavedCount;
  return {
    ...state,
    wavedCount: {
      count: isWaveCountInSecs(date, WAVE_WINDOW_SECS) ? count + 1 : 1,
      date: new Date().toISOString(),
    },
  };
};

export function appReducer(state: AppState = AppInitial, action: StoreAction): AppState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case AppType.ChangeTheme:
      return { ...state, isDarkMode: action.payload as boolean };
    case AppType.SetMessagingWebSocketIsReady:
      return { ...state, isMessagingWebSocketReady: payload?.isReady as boolean };
    case AppType.SetAppVersion: {
      const info = action.payload as AppVersionInfo;
      return {
        ...state,
        currentVersion: info.currentVersion,
        minAllowedVersion: info.minAllowedVersion,
      };
    }
    case AppType.SetScreenOrientation:
      return { ...state, screenOrientation: payload?.orientation as ScreenOrientationType };
    case AppType.ChangeDarkMode:
      return { ...state, darkMode: payload?.darkMode as DarkModeSetting };
    case AppType.ChangeDarkModeAndTheme:
      return {
        ...state,
        isDarkMode: payload?.isDarkMode as boolean,
        darkMode: payload?.darkMode as DarkModeSetting,
      };
    case AppType.SetRequestingPermission:
      return { ...state, isRequestingPermission: payload?.isRequesting as boolean };
    case AppType.AddWaveCount:
      return addWave(state);
    case AppType.RestWaveCount:
      return { ...state, wavedCount: { count: 0, date: null } };
    default:
      return state;
  }
}
