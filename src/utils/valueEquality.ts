/**
 * Value equality: lists element by element, records field by field in their
 * order (a member map's order is part of what it says), dates by time.
 */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => isDeepEqual(item, b[i]))
    );
  }
  const fieldsA = Object.entries(a);
  const fieldsB = Object.entries(b);
  return (
    fieldsA.length === fieldsB.length &&
    fieldsA.every(([key, value], i) => key === fieldsB[i][0] && isDeepEqual(value, fieldsB[i][1]))
  );
}
