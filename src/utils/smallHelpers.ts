// Small pure helpers kept beside the others for the features that reach for them.

/** The entries of `list` that `other` does not hold, in the list's order. */
export function difference<T>(list: readonly T[], other: readonly T[]): T[] {
  const excluded = new Set(other);
  return list.filter((entry) => !excluded.has(entry));
}

type NodeCallback<R> = (error: unknown, result?: R) => void;

/**
 * A callback-last function as one that answers with a promise: an error handed to the
 * callback (anything but null or undefined) rejects, a result resolves.
 */
export function promisify<A extends unknown[], R>(
  fn: (...args: [...A, NodeCallback<R>]) => void,
): (...args: A) => Promise<R> {
  return (...args) =>
    new Promise<R>((resolve, reject) => {
      fn(...args, (error, result) => {
        if (error !== null && error !== undefined) reject(error);
        else resolve(result as R);
      });
    });
}

const TEXT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * `length` letters and digits drawn by `random` (a source of numbers in [0, 1)); not for
 * secrets. A length that is not a whole positive number gives the empty text.
 */
export function randomText(length: number, random: () => number = Math.random): string {
  if (!Number.isInteger(length) || length <= 0) return '';
  let text = '';
  for (let i = 0; i < length; i += 1) {
    const index = Math.min(Math.floor(random() * TEXT_ALPHABET.length), TEXT_ALPHABET.length - 1);
    text += TEXT_ALPHABET[Math.max(index, 0)];
  }
  return text;
}

/**
 * `value` rounded to `digits` decimal places, a half away from zero; the digits are cut to
 * a whole number from 0 to 15 (a fraction of a place means nothing).
 */
export function roundNumberTo(value: number, digits: number): number {
  if (!Number.isFinite(value) || Number.isInteger(value)) return value;
  const places = Number.isFinite(digits) ? Math.min(15, Math.max(0, Math.trunc(digits))) : 0;
  const size = Math.abs(value);
  // Shifting by exponent text avoids the float error of multiplying (1.005 * 100 = 100.49...);
  // a number already written with an exponent is shifted by multiplying.
  const written = String(size);
  const shifted = written.includes('e')
    ? Math.round(size * 10 ** places) / 10 ** places
    : Number(`${Math.round(Number(`${written}e${places}`))}e-${places}`);
  return Math.sign(value) * shifted || 0;
}
