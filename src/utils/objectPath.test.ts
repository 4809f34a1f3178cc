/*
 * Checks where a dotted path ends: broken off midway gives null, an absent or inherited last
 * member undefined.
 */
import { resolveObjectPath } from './objectPath';

describe('resolveObjectPath', () => {
  // The empty text and zero are falsy, so a further step from either gives null.
  const theme = { main: { background: '#fff', empty: '' }, zero: 0 };
  test.each([
    ['main.background', '#fff'],
    ['missing.background', null],
    ['main.empty.deeper', null],
    ['zero.deeper', null],
    ['main.nothing', undefined],
    ['constructor', undefined],
    ['main.toString', undefined],
  ])('%s', (path, expected) => {
    expect(resolveObjectPath(path, theme)).toBe(expected);
  });

  test('no object walks an empty record', () => {
    expect(resolveObjectPath('a.b')).toBeNull();
  });
});
