import type { ColorSchemeName } from '../platform/colorScheme';
import type { DarkModeSetting } from '../state/app/appTypes';

/** The settings sheet's pages: the option list, or one panel over it. */
export type SettingsPanel = 'settings' | 'darkMode' | 'accountInfo' | 'blockedUsers';

export type SettingRowKey =
  'accountInfo' | 'darkMode' | 'blockedUsers' | 'imprint' | 'privacy' | 'logout' | 'deleteAccount';

export interface SettingRow {
  key: SettingRowKey;
  title: string;
  hasArrow: boolean;
  warning: boolean;
  forGuests: boolean;
}

const ROWS: readonly SettingRow[] = [
  {
    key: 'accountInfo',
    title: 'My account info',
    hasArrow: true,
    warning: false,
    forGuests: false,
  },
  { key: 'darkMode', title: 'Dark Mode', hasArrow: true, warning: false, forGuests: true },
  { key: 'blockedUsers', title: 'Blocked users', hasArrow: true, warning: false, forGuests: true },
  { key: 'imprint', title: 'Imprint', hasArrow: false, warning: false, forGuests: true },
  { key: 'privacy', title: 'Privacy Policy', hasArrow: false, warning: false, forGuests: true },
  { key: 'logout', title: 'Logout', hasArrow: false, warning: true, forGuests: false },
  {
    key: 'deleteAccount',
    title: 'Delete my account',
    hasArrow: false,
    warning: true,
    forGuests: false,
  },
];

/** A guest has no account to show, sign out of or delete. */
export const settingRows = (isGuest: boolean): SettingRow[] =>
  ROWS.filter((row) => !isGuest || row.forGuests);

export type DarkModeChoice = 'Light mode' | 'Dark mode' | 'Device setting';

export interface DarkModeItem {
  title: DarkModeChoice;
  value: DarkModeChoice;
  selected: boolean;
}

/** Exactly one entry is selected whatever the stored pair holds. */
export function darkModeItems(
  darkMode: DarkModeSetting | undefined,
  isDarkMode: boolean | null | undefined,
): DarkModeItem[] {
  const manual = darkMode !== 'system';
  const entry = (title: DarkModeChoice, selected: boolean): DarkModeItem => ({
    title,
    value: title,
    selected,
  });
  return [
    entry('Light mode', manual && isDarkMode !== true),
    entry('Dark mode', manual && isDarkMode === true),
    entry('Device setting', !manual),
  ];
}

/** The stored pair a choice asks for; the device's setting reads the scheme at that moment. */
/** Following the device: its scheme as it is now, and later changes as they come. */
export const setDarkModeToSystem = (deviceScheme: ColorSchemeName) =>
  ({ darkMode: 'system', isDarkMode: deviceScheme === 'dark' }) as const;

export function darkModeChoice(
  value: string,
  deviceScheme: ColorSchemeName,
): { darkMode: DarkModeSetting; isDarkMode: boolean } | null {
  switch (value) {
    case 'Light mode':
      return { darkMode: 'manual', isDarkMode: false };
    case 'Dark mode':
      return { darkMode: 'manual', isDarkMode: true };
    case 'Device setting':
      return setDarkModeToSystem(deviceScheme);
    default:
      return null;
  }
}

export const PANEL_SWIPE_MIN_VELOCITY = 500;
export const PANEL_SWIPE_SHARE = 0.55;

export type PanelSwipeRelease =
  { kind: 'close'; stiffness: number } | { kind: 'cancel' } | { kind: 'none' };

/** A release to the right closes the panel when fast or far enough; the spring's stiffness is the speed. */
export function panelSwipeRelease(
  translationX: number,
  velocityX: number,
  screenWidth: number,
): PanelSwipeRelease {
  'worklet';
  if (translationX <= 0) return { kind: 'none' };
  if (velocityX > PANEL_SWIPE_MIN_VELOCITY || translationX / screenWidth >= PANEL_SWIPE_SHARE) {
    return { kind: 'close', stiffness: Math.max(velocityX, PANEL_SWIPE_MIN_VELOCITY) };
  }
  return { kind: 'cancel' };
}

/** The public site's pages the settings open. */
export const sitePage = (siteDomain: string, page: 'imprint' | 'privacy') =>
  page === 'imprint'
    ? { url: `https://${siteDomain}/imprint`, title: 'Imprint' }
    : { url: `https://${siteDomain}/privacy`, title: 'Privacy' };
