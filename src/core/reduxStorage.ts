import type { KeyValueStore } from '../platform/keyValueStore';

/** Smaller forms of a saved text, each smaller than the one before, to try when a write is refused. */
export type MakeRoom = (text: string) => Iterable<string>;

/**
 * The persistence layer's adapter over the key-value store. A write lands
 * before `setItem` returns, so a flush is in storage at once. A write the
 * store refuses (a full browser store) tries the smaller forms `makeRoom`
 * offers; when none is kept it answers false and is reported, and the value
 * held before stays.
 */
export interface PersistStorage {
  setItem(key: string, value: string, makeRoom?: MakeRoom): Promise<boolean>;
  getItem(key: string): Promise<string | undefined>;
  removeItem(key: string): Promise<void>;
}

export type WriteFailureReport = (key: string, error: unknown) => void;

export function createReduxStorage(
  store: KeyValueStore,
  reportWriteFailure: WriteFailureReport = () => undefined,
): PersistStorage {
  // A store that stays full refuses every save; one report until a save of that key lands.
  const failing = new Set<string>();
  const kept = (key: string, value: string): unknown => {
    try {
      store.set(key, value);
      return undefined;
    } catch (error) {
      return error ?? new Error(`${key} was not written`);
    }
  };
  return {
    setItem: async (key, value, makeRoom) => {
      let refused = kept(key, value);
      for (const smaller of refused === undefined ? [] : (makeRoom?.(value) ?? [])) {
        refused = kept(key, smaller);
        if (refused === undefined) break;
      }
      if (refused === undefined) {
        failing.delete(key);
        return true;
      }
      if (!failing.has(key)) reportWriteFailure(key, refused);
      failing.add(key);
      return false;
    },
    getItem: async (key) => store.getString(key),
    removeItem: async (key) => {
      store.delete(key);
    },
  };
}

/** The storage of one slice whose saved text can be made smaller when the store is full. */
export const withRoomMaking = (storage: PersistStorage, makeRoom: MakeRoom): PersistStorage => ({
  ...storage,
  setItem: (key, value) => storage.setItem(key, value, makeRoom),
});
