import { useState } from 'react';

type Finished = (finished?: boolean) => void;

const ANIMATION = Symbol('animation');
const STOP = Symbol('stop');

interface TimedAnimation {
  [ANIMATION]: true;
  toValue: unknown;
  callback?: Finished;
}

const isAnimation = (value: unknown): value is TimedAnimation =>
  typeof value === 'object' && value !== null && ANIMATION in value;

function makeSharedValue<T>(initial: T) {
  let current = initial;
  let running: { callback?: Finished } | null = null;

  const stop = () => {
    if (!running) return;
    const { callback } = running;
    running = null;
    callback?.(false);
  };

  const assign = (next: unknown) => {
    // A new value or animation ends the running one unfinished, as on the phone.
    stop();
    if (!isAnimation(next)) {
      current = next as T;
      return;
    }
    current = next.toValue as T;
    const animation = { callback: next.callback };
    running = animation;
    queueMicrotask(() => {
      if (running !== animation) return;
      running = null;
      animation.callback?.(true);
    });
  };

  return {
    get value() {
      return current;
    },
    set value(next: T) {
      assign(next);
    },
    get: () => current,
    set: (next: T | ((value: T) => T)) =>
      assign(typeof next === 'function' ? (next as (value: T) => T)(current) : next),
    [STOP]: stop,
  };
}

/**
 * Reanimated's own test double, except that an animation ends once the work
 * already queued has run rather than the moment it starts, so a test can
 * leave a view while one is running. Cancelling it ends it unfinished.
 */
export function reanimatedWithFrames(): object {
  const double = jest.requireActual<Record<string, unknown>>('react-native-reanimated/mock');
  return {
    ...double,
    // One record per view, kept across draws, as the library keeps it.
    useSharedValue: <T>(initial: T) => useState(() => makeSharedValue(initial))[0],
    withTiming: (toValue: unknown, _config?: unknown, callback?: Finished): TimedAnimation => ({
      [ANIMATION]: true,
      toValue,
      callback,
    }),
    cancelAnimation: (value: { [STOP]?: () => void }) => value[STOP]?.(),
  };
}
