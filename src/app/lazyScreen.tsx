import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';

import { runtime } from '../platform/runtime';
import { BlueMaterialIndicator } from '../ui/presence/BlueMaterialIndicator';
import { MainViewWrapper } from './rootStackParts';

export interface LazyScreen<Props> {
  (props: Props): ReactElement;
  /**
   * Starts loading the screen's code, if it has not already; a failure waits
   * for the opening. Settles once the code is there or the load failed.
   */
  preload(): Promise<void>;
}

/** How long a failed load stands before a drawing of its screen tries again. */
export const RETRY_AFTER_MS = 1000;

/**
 * A screen whose code loads the first time it opens (or is preloaded). On the
 * web its module and whatever only it needs come in a chunk of their own, so
 * the start loads the first screen's code alone; phone builds keep one
 * bundle, where this only defers running the module. A load that fails (a
 * dropped connection) reaches the screen's error boundary, and its retry
 * loads again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  let failedAt: number | null = null;
  const start = () => {
    loading ??= load().then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await start() };
      } catch (error) {
        failedAt = Date.now();
        throw error;
      }
    });
  let current = attempt();
  function Screen(props: Props) {
    if (loaded) return createElement(loaded, props);
    // A failed try keeps its error, so the boundary shows it; a drawing a
    // moment later (its retry) makes a new one. React draws again at once
    // after an error, which must not turn a lost connection into a loop.
    if (failedAt !== null && Date.now() - failedAt >= RETRY_AFTER_MS) {
      failedAt = null;
      current = attempt();
    }
    return createElement(current, props);
  }
  Screen.preload = async () => {
    if (!loaded) await start().then(noop, noop);
  };
  return Screen;
}

const noop = () => undefined;

export const isLazy = (screen: unknown): screen is LazyScreen<never> =>
  typeof screen === 'function' && 'preload' in screen;

/** How long the web build leaves the start alone before fetching the other screens' code. */
export const WEB_PRELOAD_DELAY_MS = 3000;

/** Runs `work` when the thread is next idle (or after `IDLE_TIMEOUT_MS`); answers how to call it off. */
export type IdleScheduler = (work: () => void) => () => void;

const IDLE_TIMEOUT_MS = 1000;

const onIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

/**
 * Loads the lazy screens' code ahead of their first opening, so a tap shows the
 * screen at once: on the web once the start has settled, elsewhere (one
 * bundle) as soon as the start leaves the thread idle. One screen a turn, each
 * when the last has loaded and the thread is idle again: running them all in
 * one task would hold up a message or a scroll due meanwhile by tens of
 * milliseconds. Answers how to call it off.
 */
export function preloadScreens(
  screens: readonly unknown[],
  { idle = onIdle, delayMs = runtime === 'web' ? WEB_PRELOAD_DELAY_MS : 0 } = {},
): () => void {
  const waiting = screens.filter(isLazy);
  let stopped = false;
  let cancel: () => void = noop;
  const next = () => {
    const screen = waiting.shift();
    if (!screen || stopped) return;
    void screen.preload().then(() => {
      if (!stopped) cancel = idle(next);
    });
  };
  const timer = setTimeout(() => {
    if (!stopped) cancel = idle(next);
  }, delayMs);
  return () => {
    stopped = true;
    clearTimeout(timer);
    cancel();
  };
}

/**
 * How long a screen waits for its code on a plain background before it shows a spinner: a
 * chunk that comes at once never flashes one, a slow one (a dev server compiling it, a weak
 * connection) never leaves a blank page.
 */
export const LOADING_SPINNER_DELAY_MS = 300;

function ScreenLoading() {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), LOADING_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <MainViewWrapper
      testID="screen-loading"
      accessibilityLabel="Loading"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      {showSpinner ? <BlueMaterialIndicator size={36} /> : null}
    </MainViewWrapper>
  );
}

/** Each screen waits for its code on the app's own background, not on the one below it. */
export function ScreenSuspense({ children }: { children: ReactElement }) {
  return <Suspense fallback={<ScreenLoading />}>{children}</Suspense>;
}
