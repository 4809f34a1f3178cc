import { isValidElement } from 'react';

// Views compare by type, key and props; functions by identity; everything else by structure.
function deepEqual(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 20 || typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b)) return false;
    return a.type === b.type && a.key === b.key && deepEqual(a.props, b.props, depth + 1);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
        depth + 1,
      ),
  );
}

/** Memo comparator: an owner's re-render with equal properties leaves the sheet alone. */
export function deepEqualProps<P extends object>(previous: P, next: P): boolean {
  return deepEqual(previous, next, 0);
}
