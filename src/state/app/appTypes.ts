export type DarkModeSetting = 'system' | 'manual';

export type ScreenOrientationType = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

export interface WavedCount {
  count: number;
  /** ISO time of the last counted wave; text so it survives persistence as it is. */
  date: string | null;
}

export interface AppVersionInfo {
  currentVersion: number;
  minAllowedVersion: number;
}

export interface AppState {
  isDarkMode: boolean | null;
  darkMode: DarkModeSetting;
  isMessagingWebSocketReady: boolean;
  currentVersion: number;
  minAllowedVersion: number;
  screenOrientation: ScreenOrientationType;
  isRequestingPermission: boolean;
  wavedCount: WavedCount;
}

export const WAVE_LIMIT = 5;
