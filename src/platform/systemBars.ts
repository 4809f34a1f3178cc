import { Platform } from 'react-native';

import { runtime } from './runtime';

/** The Android navigation bar and the launch splash screen. */
export interface SystemBars {
  setNavigationBarColor(color: string, darkButtons: boolean): void;
  /** Keeps the launch screen up past the first frame, until `hideSplashScreen`. */
  holdSplashScreen(): void;
  hideSplashScreen(): void;
}

export interface MemorySystemBars extends SystemBars {
  readonly navigationBar: { color: string; darkButtons: boolean }[];
  splashHidden: number;
  splashHeld: number;
  reset(): void;
}

export function createMemorySystemBars(): MemorySystemBars {
  const bars: MemorySystemBars = {
    navigationBar: [],
    splashHidden: 0,
    splashHeld: 0,
    setNavigationBarColor: (color, darkButtons) =>
      void bars.navigationBar.push({ color, darkButtons }),
    holdSplashScreen: () => {
      bars.splashHeld += 1;
    },
    hideSplashScreen: () => {
      bars.splashHidden += 1;
    },
    reset: () => {
      bars.navigationBar.length = 0;
      bars.splashHidden = 0;
      bars.splashHeld = 0;
    },
  };
  return bars;
}

type NavigationBarModule = typeof import('expo-navigation-bar');
type SplashScreenModule = typeof import('expo-splash-screen');

/**
 * Android draws apps edge to edge, so the bar itself is see-through over the
 * screen's own colour; what can be set is the tone of its buttons, which
 * follows the flag. iOS has no such bar.
 */
export function createPhoneSystemBars(
  os: string,
  loadNavigationBar: () => NavigationBarModule = () => require('expo-navigation-bar'),
  loadSplashScreen: () => SplashScreenModule = () => require('expo-splash-screen'),
): SystemBars {
  let splashHidden = false;
  return {
    setNavigationBarColor: (_color, darkButtons) => {
      if (os !== 'android') return;
      try {
        loadNavigationBar().setStyle(darkButtons ? 'light' : 'dark');
      } catch {
        // A bar that cannot be styled keeps its look; nothing depends on it.
      }
    },
    holdSplashScreen: () => {
      if (splashHidden) return;
      loadSplashScreen()
        .preventAutoHideAsync()
        .catch(() => undefined);
    },
    hideSplashScreen: () => {
      if (splashHidden) return;
      splashHidden = true;
      loadSplashScreen()
        .hideAsync()
        .catch(() => undefined);
    },
  };
}

function createSystemBars(): SystemBars {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') {
    return createPhoneSystemBars(Platform.OS);
  }
  return createMemorySystemBars();
}

export const systemBars: SystemBars = createSystemBars();

export function memorySystemBars(): MemorySystemBars {
  if (runtime !== 'test') throw new Error('memorySystemBars() is for tests only');
  return systemBars as MemorySystemBars;
}
