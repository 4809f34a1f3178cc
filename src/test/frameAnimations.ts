import { useEffect, useReducer, useRef, useState } from 'react';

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

// A second double for views that react to shared values: reactions and
// animated styles follow the values they read, and timings take their
// duration (and delays theirs) on the test's timers.

interface TimedStep {
  [ANIMATION]: true;
  toValue: unknown;
  callback?: Finished;
  durationMs: number;
  delayMs: number;
}

interface Watched {
  subscribe(listener: () => void): () => void;
}

let reads: Set<Watched> | null = null;

/** Runs `read` and collects the shared values it reads. */
function tracking<R>(read: () => R): [R, Set<Watched>] {
  const outer = reads;
  const collected = new Set<Watched>();
  reads = collected;
  try {
    return [read(), collected];
  } finally {
    reads = outer;
  }
}

const isTimedStep = (value: unknown): value is TimedStep =>
  typeof value === 'object' && value !== null && ANIMATION in value && 'durationMs' in value;

interface TimedSequence {
  [ANIMATION]: true;
  steps: TimedStep[];
}

const isSequence = (value: unknown): value is TimedSequence =>
  typeof value === 'object' && value !== null && ANIMATION in value && 'steps' in value;

function makeTimedSharedValue<T>(initial: T) {
  let current = initial;
  const listeners = new Set<() => void>();
  let running: { callback?: Finished; timer: ReturnType<typeof setTimeout> } | null = null;
  const watched: Watched = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const write = (next: T) => {
    current = next;
    [...listeners].forEach((listener) => listener());
  };
  const stop = () => {
    if (!running) return;
    const { callback, timer } = running;
    running = null;
    clearTimeout(timer);
    callback?.(false);
  };
  const runSteps = (steps: TimedStep[]) => {
    const [next, ...rest] = steps;
    if (!next) return;
    // The value lands when the step ends; what lies between is the phone's business.
    const step = {
      // A sequence cut short ends its remaining steps unfinished, as the library does.
      callback: (finished?: boolean) => {
        next.callback?.(finished);
        if (!finished) rest.forEach((later) => later.callback?.(false));
      },
      timer: setTimeout(() => {
        if (running !== step) return;
        running = null;
        write(next.toValue as T);
        next.callback?.(true);
        runSteps(rest);
      }, next.delayMs + next.durationMs),
    };
    running = step;
  };
  const assign = (next: unknown) => {
    stop();
    if (isSequence(next)) {
      runSteps(next.steps);
      return;
    }
    if (!isTimedStep(next)) {
      write(next as T);
      return;
    }
    runSteps([next]);
  };
  return {
    get value() {
      reads?.add(watched);
      return current;
    },
    set value(next: T) {
      assign(next);
    },
    get: () => {
      reads?.add(watched);
      return current;
    },
    set: (next: T | ((value: T) => T)) =>
      assign(typeof next === 'function' ? (next as (value: T) => T)(current) : next),
    [STOP]: stop,
  };
}

const landed = (value: unknown): unknown => {
  if (isTimedStep(value)) return value.toValue;
  if (Array.isArray(value)) return value.map(landed);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, landed(item)]));
  }
  return value;
};

function useSubscriptions(watched: Set<Watched>, onChange: () => void) {
  useEffect(() => {
    const stops = [...watched].map((value) => value.subscribe(onChange));
    return () => stops.forEach((unsubscribe) => unsubscribe());
  });
}

/** The segment of `inputs` that holds `value` and how far along it, ends extended. */
function segmentOf(value: number, inputs: readonly number[]): [index: number, along: number] {
  let index = 0;
  while (index < inputs.length - 2 && value > inputs[index + 1]!) index++;
  const from = inputs[index]!;
  const to = inputs[index + 1] ?? from;
  return [index, to === from ? 0 : (value - from) / (to - from)];
}

function interpolateLinearly(value: number, inputs: number[], outputs: number[]): number {
  const [index, along] = segmentOf(value, inputs);
  const from = outputs[index]!;
  const to = outputs[index + 1] ?? from;
  return from + (to - from) * along;
}

// Values land at the ends of their runs, so the nearer end's colour is all a test sees.
function interpolateNearestColour(value: number, inputs: number[], colours: string[]): string {
  const [index, along] = segmentOf(value, inputs);
  return along < 0.5 ? colours[index]! : (colours[index + 1] ?? colours[index]!);
}

/**
 * Reanimated's double with live reactions and styles and timers for
 * timings and delays: drive it with fake timers.
 */
export function reanimatedOnTimers(): object {
  const double = jest.requireActual<Record<string, unknown>>('react-native-reanimated/mock');
  return {
    ...double,
    useSharedValue: <T>(initial: T) => useState(() => makeTimedSharedValue(initial))[0],
    withTiming: (
      toValue: unknown,
      config?: { duration?: number },
      callback?: Finished,
    ): TimedStep => ({
      [ANIMATION]: true,
      toValue,
      callback,
      durationMs: config?.duration ?? 300,
      delayMs: 0,
    }),
    withDelay: (delayMs: number, step: unknown) =>
      isTimedStep(step) ? { ...step, delayMs: step.delayMs + delayMs } : step,
    withSequence: (...steps: unknown[]): TimedSequence => ({
      [ANIMATION]: true,
      steps: steps.filter(isTimedStep),
    }),
    cancelAnimation: (value: { [STOP]?: () => void }) => value[STOP]?.(),
    interpolate: interpolateLinearly,
    interpolateColor: interpolateNearestColour,
    useAnimatedStyle: (updater: () => object) => {
      const [, redraw] = useReducer((count: number) => count + 1, 0);
      const [style, watched] = tracking(updater);
      useSubscriptions(watched, redraw);
      return landed(style);
    },
    useAnimatedReaction: <R>(
      prepare: () => R,
      react: (current: R, previous: R | null) => void,
      deps?: unknown[],
    ) => {
      const latest = useRef({ prepare, react });
      latest.current = { prepare, react };
      useEffect(() => {
        let previous: R | null = null;
        let stops: (() => void)[] = [];
        const run = () => {
          stops.forEach((unsubscribe) => unsubscribe());
          const [current, watched] = tracking(latest.current.prepare);
          stops = [...watched].map((value) => value.subscribe(run));
          const before = previous;
          previous = current;
          latest.current.react(current, before);
        };
        run();
        return () => stops.forEach((unsubscribe) => unsubscribe());
        // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list, as the library takes it
      }, deps);
    },
  };
}
