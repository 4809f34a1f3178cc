import { loadScreenOrientationSdk } from './lazySdks';
import { runtime } from './runtime';

/** What the device reports; "unknown" when it has no reading. */
export type OrientationReading =
  'portrait-up' | 'portrait-down' | 'landscape-left' | 'landscape-right' | 'unknown';

export type OrientationListener = (orientation: OrientationReading) => void;

/** The screen's orientation: the portrait lock, readings and change events. */
export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
  /** The platform's right-landscape lock, where a shared screen is watched. */
  lockLandscapeRight(): Promise<void>;
  getOrientation(): Promise<OrientationReading>;
  subscribe(listener: OrientationListener): () => void;
  /** Ends every orientation subscription of the app. */
  removeAllListeners(): void;
}

export interface MemoryScreenOrientation extends ScreenOrientation {
  readonly listenerCount: number;
  readonly locks: number;
  /** The last lock asked for. */
  readonly lastLock: 'portrait' | 'landscape-right' | null;
  /** The next reads fail with this, or answer the orientation. */
  readFailure: Error | null;
  lockFailure: Error | null;
  /** Turns the device and reports the new orientation. */
  turn(orientation: OrientationReading): void;
}

export function createMemoryScreenOrientation(): MemoryScreenOrientation {
  const listeners = new Set<OrientationListener>();
  let orientation: OrientationReading = 'portrait-up';
  let locks = 0;
  let lastLock: MemoryScreenOrientation['lastLock'] = null;
  const memory: MemoryScreenOrientation = {
    get listenerCount() {
      return listeners.size;
    },
    get locks() {
      return locks;
    },
    get lastLock() {
      return lastLock;
    },
    readFailure: null,
    lockFailure: null,
    lockPortrait: async () => {
      if (memory.lockFailure) throw memory.lockFailure;
      locks += 1;
      lastLock = 'portrait';
    },
    lockLandscapeRight: async () => {
      if (memory.lockFailure) throw memory.lockFailure;
      locks += 1;
      lastLock = 'landscape-right';
    },
    getOrientation: async () => {
      if (memory.readFailure) throw memory.readFailure;
      return orientation;
    },
    subscribe: (listener) => {
      const entry: OrientationListener = (value) => listener(value);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    removeAllListeners: () => listeners.clear(),
    turn: (value) => {
      orientation = value;
      for (const listener of [...listeners]) listener(value);
    },
  };
  return memory;
}

type ExpoScreenOrientation = typeof import('expo-screen-orientation');

export function readingOf(
  value: unknown,
  Orientation: ExpoScreenOrientation['Orientation'],
): OrientationReading {
  switch (value) {
    case Orientation.PORTRAIT_UP:
      return 'portrait-up';
    case Orientation.PORTRAIT_DOWN:
      return 'portrait-down';
    case Orientation.LANDSCAPE_LEFT:
      return 'landscape-left';
    case Orientation.LANDSCAPE_RIGHT:
      return 'landscape-right';
    default:
      return 'unknown';
  }
}

function createExpoScreenOrientation(): ScreenOrientation {
  const Expo = require('expo-screen-orientation') as ExpoScreenOrientation;
  return {
    lockPortrait: () => Expo.lockAsync(Expo.OrientationLock.PORTRAIT_UP),
    lockLandscapeRight: () => Expo.lockAsync(Expo.OrientationLock.LANDSCAPE_RIGHT),
    getOrientation: async () => readingOf(await Expo.getOrientationAsync(), Expo.Orientation),
    subscribe: (listener) => {
      const subscription = Expo.addOrientationChangeListener((event) =>
        listener(readingOf(event.orientationInfo.orientation, Expo.Orientation)),
      );
      return () => subscription.remove();
    },
    removeAllListeners: () => Expo.removeOrientationChangeListeners(),
  };
}

/** A browser window is portrait while it is taller than wide, whatever the screen reports. */
export function windowReading(width: number, height: number): OrientationReading {
  return width > height ? 'landscape-right' : 'portrait-up';
}

// Desktop screens report landscape under a phone-sized window, and refuse locks:
// the window's own shape is what the views lay out for. A refused lock is the
// caller's to ignore.
function createWebScreenOrientation(): ScreenOrientation {
  const read = () =>
    typeof window === 'undefined'
      ? ('portrait-up' as const)
      : windowReading(window.innerWidth, window.innerHeight);
  return {
    lockPortrait: async () => {
      const Expo = await loadScreenOrientationSdk();
      await Expo.lockAsync(Expo.OrientationLock.PORTRAIT_UP);
    },
    lockLandscapeRight: async () => {
      const Expo = await loadScreenOrientationSdk();
      await Expo.lockAsync(Expo.OrientationLock.LANDSCAPE_RIGHT);
    },
    getOrientation: async () => read(),
    subscribe: (listener) => {
      if (typeof window === 'undefined') return () => undefined;
      let last = read();
      const onResize = () => {
        const next = read();
        if (next !== last) listener((last = next));
      };
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    },
    removeAllListeners: () =>
      void loadScreenOrientationSdk()
        .then((Expo) => Expo.removeOrientationChangeListeners())
        .catch(() => undefined),
  };
}

export function createScreenOrientation(): ScreenOrientation {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createExpoScreenOrientation();
  return runtime === 'web' ? createWebScreenOrientation() : createMemoryScreenOrientation();
}
