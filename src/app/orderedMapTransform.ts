import { OrderedMap } from 'immutable';
import { createTransform } from 'redux-persist';

const KIND = 'OrderedMap';

interface SavedOrderedMap {
  __kind: typeof KIND;
  entries: [unknown, unknown][];
}

const isSavedOrderedMap = (value: unknown): value is SavedOrderedMap =>
  value !== null &&
  typeof value === 'object' &&
  (value as SavedOrderedMap).__kind === KIND &&
  Array.isArray((value as SavedOrderedMap).entries);

/** Writes insertion-ordered maps as entry lists, so kind and order survive JSON. */
export function saveOrderedMaps(value: unknown): unknown {
  if (OrderedMap.isOrderedMap(value)) {
    return { __kind: KIND, entries: [...(value as OrderedMap<unknown, unknown>).entries()] };
  }
  return value;
}

export function restoreOrderedMaps(value: unknown): unknown {
  if (!isSavedOrderedMap(value)) return value;
  // A damaged entry list restores what it can rather than losing the slice.
  const entries = value.entries.filter(
    (entry): entry is [unknown, unknown] => Array.isArray(entry) && entry.length === 2,
  );
  return OrderedMap(entries);
}

export const orderedMapTransform = createTransform(
  (inbound: unknown) => saveOrderedMaps(inbound),
  (outbound: unknown) => restoreOrderedMaps(outbound),
);
