import { loadKeepAwakeSdk } from './lazySdks';
import { runtime } from './runtime';

/** Keeps the screen on while something plays, records or calls; several holders share it by tag. */
export interface KeepAwake {
  activate(tag?: string): Promise<void>;
  deactivate(tag?: string): Promise<void>;
}

export interface MemoryKeepAwake extends KeepAwake {
  /** The tags currently holding the screen awake. */
  readonly holders: ReadonlySet<string>;
}

const DEFAULT_TAG = 'vesmora';

export function createMemoryKeepAwake(): MemoryKeepAwake {
  const holders = new Set<string>();
  return {
    holders,
    activate: async (tag = DEFAULT_TAG) => {
      holders.add(tag);
    },
    deactivate: async (tag = DEFAULT_TAG) => {
      holders.delete(tag);
    },
  };
}

function createExpoKeepAwake(): KeepAwake {
  // Browsers refuse the wake lock until it is allowed; the screen sleeping is no failure of ours.
  return {
    activate: (tag = DEFAULT_TAG) =>
      loadKeepAwakeSdk()
        .then((sdk) => sdk.activateKeepAwakeAsync(tag))
        .catch(() => undefined),
    deactivate: (tag = DEFAULT_TAG) =>
      loadKeepAwakeSdk()
        .then((sdk) => sdk.deactivateKeepAwake(tag))
        .catch(() => undefined),
  };
}

export function createKeepAwake(): KeepAwake {
  return runtime === 'test' ? createMemoryKeepAwake() : createExpoKeepAwake();
}
