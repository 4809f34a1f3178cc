/*
 * Tables of inputs and outcomes for four helpers, weighted towards edges such as repeated entries,
 * falsy errors, odd lengths and halves that floats store inexactly. Random sources are passed in
 * as fixed sequences, which makes the drawn text predictable.
 */
import { difference, promisify, randomText, roundNumberTo } from './smallHelpers';

test.each([
  [[1, 2, 3, 2], [2], [1, 3]],
  [['a', 'b'], [], ['a', 'b']],
  [[], [1], []],
  [[1, 2], [1, 2, 3], []],
])('difference of %j and %j is %j', (list, other, left) => {
  expect(difference<unknown>(list, other)).toEqual(left);
});

type Answer = { error?: unknown; result?: string };
const callbackLast = (answer: Answer) =>
  promisify((name: string, done: (error: unknown, result?: string) => void) =>
    done(answer.error, answer.result === undefined ? undefined : `${answer.result} ${name}`),
  );

// Error 0 rejects even with a result beside it, since only null and undefined count as no error.
test.each([
  [{ error: null, result: 'hello' }, { resolves: 'hello bo' }],
  [{ result: 'hi' }, { resolves: 'hi bo' }],
  [{ error: new Error('no') }, { rejects: new Error('no') }],
  [{ error: 0, result: 'hi' }, { rejects: 0 }],
])('a callback answering %j settles as %j', async (answer, outcome) => {
  const asked = callbackLast(answer)('bo');
  if ('resolves' in outcome) await expect(asked).resolves.toBe(outcome.resolves);
  else await expect(asked).rejects.toEqual(outcome.rejects);
});

/**
 * Wraps round to the first value once the list is used up; each call to sequence has its own
 * counter.
 */
const sequence = (...values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length];
};

// With 62 characters, 0.5 gives index 31, which is "f". The last row leaves [0, 1) on purpose: 1
// is clamped to index 61 and -0.1 to 0.
test.each([
  [3, sequence(0, 0.5, 0.999999), 'Af9'],
  [1, sequence(0.42), 'a'],
  [0, sequence(0.1), ''],
  [-2, sequence(0.1), ''],
  [1.5, sequence(0.1), ''],
  [2, sequence(1, -0.1), '9A'],
])('randomText(%p) draws %p', (length, random, text) => {
  expect(randomText(length, random)).toBe(text);
});

test('randomText draws letters and digits only', () => {
  expect(randomText(64)).toMatch(/^[A-Za-z0-9]{64}$/);
});

// 1.005 to 2 places is read as 1.005e2 = 100.5, rounds to 101 and shifts back to 1.01. toBe tells
// -0 from 0, so the -0.004 row also needs the sign dropped from a zero result.
test.each([
  [1.005, 2, 1.01],
  [2.345, 1, 2.3],
  [-2.5, 0, -3],
  [-0.004, 2, 0],
  [1234.5678, 2, 1234.57],
  [7, 3, 7],
  [1.25, 1.9, 1.3],
  [1.25, -1, 1],
  [Number.POSITIVE_INFINITY, 2, Number.POSITIVE_INFINITY],
  [1e-7, 2, 0],
  [1.5e-7, 7, 2e-7],
  [1e21, 2, 1e21],
])('roundNumberTo(%p, %p) is %p', (value, digits, rounded) => {
  expect(roundNumberTo(value, digits)).toBe(rounded);
});
