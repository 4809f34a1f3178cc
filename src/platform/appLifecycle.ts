import { AppState } from 'react-native';

import { runtime } from './runtime';

/** "active", "background" or "inactive", as the platform names them. */
export type AppLifecycleListener = (state: string) => void;

/** Foreground and background changes of the app. */
export interface AppLifecycle {
  /** Each "change" event; the returned function ends the subscription. */
  subscribe(listener: AppLifecycleListener): () => void;
}

export interface MemoryAppLifecycle extends AppLifecycle {
  readonly listenerCount: number;
  /** Plays a change, as the platform would. */
  change(state: string): void;
}

export function createMemoryAppLifecycle(): MemoryAppLifecycle {
  const listeners = new Set<AppLifecycleListener>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    subscribe: (listener) => {
      const entry: AppLifecycleListener = (state) => listener(state);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    change: (state) => {
      for (const listener of [...listeners]) listener(state);
    },
  };
}

function createSystemAppLifecycle(): AppLifecycle {
  return {
    subscribe: (listener) => {
      const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
      return () => subscription.remove();
    },
  };
}

export function createAppLifecycle(): AppLifecycle {
  return runtime === 'test' ? createMemoryAppLifecycle() : createSystemAppLifecycle();
}
