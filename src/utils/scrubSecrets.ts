const FILTERED = '[Filtered]';

// Header and field names whose values are credentials.
const SECRET_KEYS = new Set([
  'authorization',
  'push-token',
  'authentication_token',
  'token',
  'jwt',
  'oauth_token',
  'password',
  'password_confirmation',
  // What the providers' sign-in hands over.
  'idtoken',
  'accesstoken',
  'authtoken',
  'identitytoken',
  'authorizationcode',
]);

const SECRET_QUERY = /([?&](?:token|jwt|oauth_token)=)[^&#\s"']*/gi;

export const scrubText = (text: string): string => text.replace(SECRET_QUERY, `$1${FILTERED}`);

/**
 * A copy of `value` with credentials replaced, for anything that leaves the
 * device in a report: header values, token fields and token query values in
 * any text. Errors stay errors, with their message and stack scrubbed.
 */
export function scrubSecrets<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value) as T;

  if (value instanceof Error) {
    const copy = Object.create(Object.getPrototypeOf(value)) as Error;
    seen.set(value, copy);
    for (const key of Object.keys(value)) {
      Reflect.set(copy, key, scrubEntry(key, Reflect.get(value, key) as unknown, seen));
    }
    Object.defineProperty(copy, 'message', {
      value: scrubText(value.message),
      enumerable: false,
      writable: true,
      configurable: true,
    });
    Object.defineProperty(copy, 'name', {
      value: value.name,
      enumerable: false,
      writable: true,
      configurable: true,
    });
    if (value.stack) {
      Object.defineProperty(copy, 'stack', {
        value: scrubText(value.stack),
        enumerable: false,
        writable: true,
        configurable: true,
      });
    }
    return copy as T;
  }

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item) => copy.push(scrubSecrets(item, seen)));
    return copy as T;
  }

  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, entry] of Object.entries(value)) copy[key] = scrubEntry(key, entry, seen);
  return copy as T;
}

function scrubEntry(key: string, entry: unknown, seen: WeakMap<object, unknown>): unknown {
  if (SECRET_KEYS.has(key.toLowerCase()) && entry !== undefined && entry !== null && entry !== '') {
    return FILTERED;
  }
  return scrubSecrets(entry, seen);
}
