import { runtime } from './runtime';

/** The Android navigation bar and the launch splash screen. */
export interface SystemBars {
  setNavigationBarColor(color: string, darkButtons: boolean): void;
  hideSplashScreen(): void;
}

export interface MemorySystemBars extends SystemBars {
  readonly navigationBar: { color: string; darkButtons: boolean }[];
  splashHidden: number;
  reset(): void;
}

export function createMemorySystemBars(): MemorySystemBars {
  const bars: MemorySystemBars = {
    navigationBar: [],
    splashHidden: 0,
    setNavigationBarColor: (color, darkButtons) =>
      void bars.navigationBar.push({ color, darkButtons }),
    hideSplashScreen: () => {
      bars.splashHidden += 1;
    },
    reset: () => {
      bars.navigationBar.length = 0;
      bars.splashHidden = 0;
    },
  };
  return bars;
}

// The navigation-bar and splash-screen modules are not part of the build yet;
// until they are, the phone keeps its default bar and the native splash hides itself.
function createPhoneSystemBars(): SystemBars {
  return { setNavigationBarColor: () => undefined, hideSplashScreen: () => undefined };
}

function createSystemBars(): SystemBars {
  return runtime === 'phone' ? createPhoneSystemBars() : createMemorySystemBars();
}

export const systemBars: SystemBars = createSystemBars();

export function memorySystemBars(): MemorySystemBars {
  if (runtime !== 'test') throw new Error('memorySystemBars() is for tests only');
  return systemBars as MemorySystemBars;
}
