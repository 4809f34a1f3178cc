import { createAppStore, type AppStoreOptions } from '../app/createAppStore';
import { createReduxStorage } from '../core/reduxStorage';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { recordActions, restored } from './waits';

export type MemoryKeyValues = ReturnType<typeof createMemoryKeyValueStore>;

export interface TestStoreOptions extends Omit<AppStoreOptions, 'storage'> {
  /** Where the persisted slices live; a fresh, empty store unless given. */
  keyValues?: MemoryKeyValues;
}

/**
 * The app's own store over an in-memory key-value store, with every action
 * recorded; resolves once the persisted slices are restored, as the first
 * screen waits for them.
 */
export async function startTestStore({
  keyValues = createMemoryKeyValueStore(),
  middleware = [],
  dependencies,
  callServices,
}: TestStoreOptions = {}) {
  const recorder = recordActions();
  const app = createAppStore({
    dependencies,
    callServices,
    storage: createReduxStorage(keyValues),
    middleware: [recorder.middleware, ...middleware],
  });
  await restored(app.persistor);
  return { ...app, keyValues, recorder };
}

export type TestStore = Awaited<ReturnType<typeof startTestStore>>;
