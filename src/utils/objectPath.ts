/**
 * Walks a dotted path ("main.background") from `object`. A missing value
 * before a step gives null; a missing last member gives undefined. Only own
 * members are followed, so a path never reaches into prototypes.
 */
export function resolveObjectPath(path: string, object?: unknown): unknown {
  let current: unknown = object ?? {};
  for (const key of path.split('.')) {
    if (!current) return null;
    const holder = Object(current) as Record<string, unknown>;
    current = Object.prototype.hasOwnProperty.call(holder, key) ? holder[key] : undefined;
  }
  return current;
}
