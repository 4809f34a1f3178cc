import { createTransform, type PersistedState, type Transform } from 'redux-persist';

/** How each saved field of a slice reads back: always a value of its type, or nothing. */
export type FieldReaders<S> = { [K in keyof S]?: (value: unknown) => S[K] };

const readerOf = <S>(readers: FieldReaders<S>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(readers, key)
    ? (readers[key as keyof S] as (value: unknown) => unknown)
    : undefined;

export const textOr = (fallback: string) => (value: unknown) =>
  typeof value === 'string' ? value : fallback;

export const flagOr = (fallback: boolean) => (value: unknown) =>
  typeof value === 'boolean' ? value : fallback;

/**
 * Saved text that is damaged or from an older layout restores field by field
 * as what the slice can hold: a field of the wrong kind reads as its reader's
 * fallback, and a field the slice does not know reads as nothing, which the
 * merge leaves out (`mergeLevel1`).
 */
export function restoredFieldsTransform<S>(
  readers: FieldReaders<S>,
  save: (value: unknown, key: string | number | symbol) => unknown = (value) => value,
): Transform<unknown, unknown> {
  return createTransform<unknown, unknown>(save, (value, key) => readerOf(readers, key)?.(value));
}

/**
 * Saved text as its value; text that is not JSON reads as nothing, so one
 * damaged field loses that field, not its whole slice.
 */
export function readSavedText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A restored slice as redux-persist types it: its typing names the
 * bookkeeping alone (`_persist`), while the slice's fields ride along.
 */
export const asPersistedState = (restored: object): PersistedState => restored as PersistedState;
