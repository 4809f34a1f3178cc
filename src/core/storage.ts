import type { KeyValueStore, StoredValue } from '../platform/keyValueStore';
import type { LegacyKeyValueStore } from '../platform/legacyKeyValueStore';
import type { SecureStore } from '../platform/secureStore';

export const TOKEN_KEY = 'token';
export const HAS_MIGRATED_KEY = 'hasMigratedFromAsyncStorage';
export const MIC_PERMISSION_FIX_KEY = 'MIC_PERMISSION_FIX_KEY';
export const FB_MESSAGE_COUNT_KEY = 'FB_MESSAGE_COUNT_KEY';

/** Whether the legacy store was moved over already, as the store says at start-up. */
export const hasMigratedIn = (storage: KeyValueStore): boolean =>
  storage.getBoolean(HAS_MIGRATED_KEY) ?? false;

/** Hears of a write the store refused, with the store's error. */
export type RefusedWrite = (key: string, error: unknown) => void;

/**
 * Stores a small value; answers whether the store kept it. A full browser store
 * refuses writes, and a flag that was not kept is asked again next time.
 */
export function saveToDb(
  storage: KeyValueStore,
  key: string,
  value: StoredValue,
  onRefused: RefusedWrite = () => undefined,
): boolean {
  try {
    storage.set(key, value);
    return true;
  } catch (error) {
    onRefused(key, error);
    return false;
  }
}
export const getNumberFromDb = (storage: KeyValueStore, key: string): number | undefined =>
  storage.getNumber(key);
export const getBooleanFromDb = (storage: KeyValueStore, key: string): boolean | undefined =>
  storage.getBoolean(key);
export const getStringFromDb = (storage: KeyValueStore, key: string): string | undefined =>
  storage.getString(key);

/**
 * Moves every key of the legacy store into `target`. The auth token goes to
 * secure storage instead, so it never sits in the plain store. A key the full
 * store refuses stays in the legacy store, is reported, and the rest go on;
 * the move is marked done only when every key landed, so the next start
 * tries the refused ones again.
 */
export async function migrateLegacyStore(
  legacy: LegacyKeyValueStore,
  target: KeyValueStore,
  secure: SecureStore,
  onRefused: RefusedWrite = () => undefined,
): Promise<void> {
  const keys = await legacy.getAllKeys();
  let allMoved = true;
  for (const key of keys) {
    const text = await legacy.getItem(key);
    if (text === null || text === undefined) continue;
    let moved: boolean;
    if (key === TOKEN_KEY) {
      moved = await secure.setItem(TOKEN_KEY, text).then(
        () => true,
        (error: unknown) => {
          onRefused(key, error);
          return false;
        },
      );
      if (moved) target.delete(TOKEN_KEY);
    } else {
      moved = saveToDb(
        target,
        key,
        text === 'true' || text === 'false' ? text === 'true' : text,
        onRefused,
      );
    }
    if (moved) legacy.removeItem(key).catch(() => undefined);
    else allMoved = false;
  }
  if (allMoved) saveToDb(target, HAS_MIGRATED_KEY, true, onRefused);
}

export function checkForMicPermissionAllowed(storage: KeyValueStore): boolean {
  const allowed = storage.getBoolean(MIC_PERMISSION_FIX_KEY);
  if (allowed === undefined) {
    saveToDb(storage, MIC_PERMISSION_FIX_KEY, false);
    return false;
  }
  return allowed;
}

export function micPermissionAllowed(storage: KeyValueStore): boolean {
  saveToDb(storage, MIC_PERMISSION_FIX_KEY, true);
  return true;
}
