/*
 * Covers the less obvious equality rules: field order counts, an undefined field differs from an
 * absent one, and NaN equals itself.
 */
import { isDeepEqual } from './valueEquality';

describe('isDeepEqual', () => {
  test.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [[1, 2], [2, 1], false],
    [{ a: undefined }, {}, false],
    [new Date(5), new Date(5), true],
    [NaN, NaN, true],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });
});
