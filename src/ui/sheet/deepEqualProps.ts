import { isImmutable, is as immutableIs, type Collection } from 'immutable';
import { isValidElement } from 'react';
import isEqual from 'react-fast-compare';

const MAX_DEPTH = 20;

const isPlainRecord = (value: object): value is Record<string, unknown> => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
};

const entriesOf = (collection: Collection<unknown, unknown>) => Array.from(collection.entries());

// react-fast-compare settles everything but two cases: an Immutable collection, which it
// would compare by `toString` (any two with the same keys look equal), and plain data that
// may hold one further down, which is walked here so such a collection is still reached.
function equal(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return isEqual(a, b);
  if (depth > MAX_DEPTH) return false;
  if (isImmutable(a) || isImmutable(b)) {
    if (!isImmutable(a) || !isImmutable(b) || a.constructor !== b.constructor) return false;
    return immutableIs(a, b) || equal(entriesOf(a), entriesOf(b), depth + 1);
  }
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b)) return false;
    return a.type === b.type && a.key === b.key && equal(a.props, b.props, depth + 1);
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return isEqual(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && equal(a[key], b[key], depth + 1),
  );
}

/** Memo comparator: an owner's re-render with equal properties leaves the view alone. */
export function deepEqualProps<P extends object>(previous: P, next: P): boolean {
  return equal(previous, next, 0);
}
