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

/** What a browser tells of its screen, for the orientation the views lay out for. */
export interface WebScreenFacts {
  /** The primary pointer is a finger (`(pointer: coarse)`): a phone or a tablet, not a mouse. */
  touch: boolean;
  /** `screen.orientation.type`, when the browser has it. */
  screenType: string | null;
  /** `(orientation: landscape)`, for a browser without `screen.orientation`. */
  landscapeMedia: boolean;
}

const WEB_READINGS: Record<string, OrientationReading> = {
  'portrait-primary': 'portrait-up',
  'portrait-secondary': 'portrait-down',
  'landscape-primary': 'landscape-left',
  'landscape-secondary': 'landscape-right',
};

/**
 * Landscape is a phone or tablet turned on its side: a device whose primary pointer is
 * a finger, with its screen turned. A window worked by a mouse or a trackpad is portrait
 * at any size or shape, a touch screen laptop included, since its screen is not turned.
 */
export function webReading({
  touch,
  screenType,
  landscapeMedia,
}: WebScreenFacts): OrientationReading {
  if (!touch) return 'portrait-up';
  const reading = screenType === null ? undefined : WEB_READINGS[screenType];
  if (reading) return reading;
  return landscapeMedia ? 'landscape-left' : 'portrait-up';
}

function readWebScreen(): WebScreenFacts {
  const media = (query: string) =>
    typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
  const orientation = (window.screen as Partial<Screen> | undefined)?.orientation;
  return {
    touch: media('(pointer: coarse)'),
    screenType: typeof orientation?.type === 'string' ? orientation.type : null,
    landscapeMedia: media('(orientation: landscape)'),
  };
}

// Desktop browsers refuse locks; a refused lock is the caller's to ignore.
function createWebScreenOrientation(): ScreenOrientation {
  const read = () =>
    typeof window === 'undefined' ? ('portrait-up' as const) : webReading(readWebScreen());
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
      const onChange = () => {
        const next = read();
        if (next !== last) listener((last = next));
      };
      // A turn is told by the screen; a browser without that API still resizes its window.
      const screenOrientation = (window.screen as Partial<Screen> | undefined)?.orientation;
      screenOrientation?.addEventListener?.('change', onChange);
      window.addEventListener('resize', onChange);
      return () => {
        screenOrientation?.removeEventListener?.('change', onChange);
        window.removeEventListener('resize', onChange);
      };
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
