import type { Middleware } from 'redux';
import type { Persistor } from 'redux-persist';
import type { Observable, Subscription } from 'rxjs';

import type { StoreAction } from '../core/storeAction';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets the promise callbacks and zero-delay timers already queued run. */
export const settle = () => sleep(0);

/**
 * Polls until the condition holds; fails the test after at least ten seconds, a limit
 * generous enough for a loaded machine, since a condition that holds returns at once.
 */
export async function waitFor(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let attempt = 0; attempt < 1000; attempt++) {
    if (condition()) return;
    await sleep(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Resolves once the persisted slices are restored and the store runs on them. */
export const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });

export interface Recording<T> {
  values: T[];
  error: unknown;
  completed: boolean;
  subscription: Subscription;
}

/** Everything a stream delivers, as it comes. */
export function record<T>(stream: Observable<T>): Recording<T> {
  const recording = { values: [] as T[], error: undefined as unknown, completed: false };
  const subscription = stream.subscribe({
    next: (value) => void recording.values.push(value),
    error: (error: unknown) => {
      recording.error = error;
    },
    complete: () => {
      recording.completed = true;
    },
  });
  return Object.assign(recording, { subscription });
}

export interface ActionRecorder {
  /** Hand this to the store; it records each action before the reducers see it. */
  middleware: Middleware;
  actions: StoreAction[];
  /** The recorded types, persistence bookkeeping left out. */
  types(): string[];
}

/** Records every action dispatched to a store, in order. */
export function recordActions(): ActionRecorder {
  const actions: StoreAction[] = [];
  return {
    middleware: () => (next) => (action) => {
      actions.push(action as StoreAction);
      return next(action);
    },
    actions,
    types: () => actions.map(({ type }) => type).filter((type) => !type.startsWith('persist/')),
  };
}

/** Waits until an action of `type` has been dispatched. */
export const waitForAction = (recorder: ActionRecorder, type: string) =>
  waitFor(() => recorder.actions.some((action) => action.type === type), `"${type}"`);
