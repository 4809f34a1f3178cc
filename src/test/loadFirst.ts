import { cleanup, render } from '@testing-library/react-native';
import { createElement, createRef, Fragment } from 'react';
import { Animated, findNodeHandle, StatusBar, type View } from 'react-native';

import { isLazy } from '../app/lazyScreen';

/**
 * How long a file may take to load its code before its first test: a clean clone starts
 * with an empty transform cache, and a second suite may be running beside it.
 */
export const CODE_LOAD_TIMEOUT_MS = 180000;

/**
 * A property that draws the whole app many times: long enough for a loaded machine, as
 * fast-check stops a property at its test's limit.
 */
export const APP_PROPERTY_TIMEOUT_MS = 120000;

/** The code of every lazy root screen, which the stack otherwise fetches during a test. */
async function loadLazyScreens() {
  const { ROOT_SCREENS } = await import('../app/RootStack');
  await Promise.all(
    Object.values(ROOT_SCREENS)
      .filter(isLazy)
      .map((screen) => screen.preload()),
  );
}

/**
 * The parts that load at the first drawing of a real screen: the animated views, the status
 * bar a sheet sets, and the views' public instances, which a handle lookup (as the gesture
 * handlers make) creates.
 */
function drawOnce() {
  const view = createRef<View>();
  render(
    createElement(
      Fragment,
      null,
      createElement(Animated.View, { ref: view }),
      createElement(StatusBar),
    ),
  );
  findNodeHandle(view.current);
  cleanup();
}

/**
 * Loads, before the file's first test, the code its tests would otherwise load within their
 * own time limit: the renderer's first-drawing parts, and with `lazyScreens` (a file that
 * draws the root stack) every lazy screen's code. A limit then times the test, not the load.
 */
export function loadBeforeFirstTest({ lazyScreens = false } = {}) {
  beforeAll(async () => {
    drawOnce();
    if (lazyScreens) await loadLazyScreens();
  }, CODE_LOAD_TIMEOUT_MS);
}
