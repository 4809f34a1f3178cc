/*
 * Pins the numeric levels to their names, and checks that the option list and the unrated rule
 * agree with them.
 */
import {
  interestToUserInterest,
  isUnrated,
  NUMBER_OF_SLICES,
  RATING_LEVEL_OPTIONS,
  RatingLevel,
} from './interestTypes';
import { makeInterest } from '../user/userFixtures';

describe('interest model', () => {
  test.each([
    [3, 'Intermediate'],
    [0, 'None'],
    [5, 'Expert'],
  ])('level %s is named %s', (level, name) => {
    // A numeric enum also maps back from number to name, which is where the option titles come
    // from.
    expect(RatingLevel[level]).toBe(name);
  });

  test('the level list offers the five levels above None, rising', () => {
    expect(RATING_LEVEL_OPTIONS).toStrictEqual([
      { level: 1, title: 'Beginner' },
      { level: 2, title: 'Novice' },
      { level: 3, title: 'Intermediate' },
      { level: 4, title: 'Advanced' },
      { level: 5, title: 'Expert' },
    ]);
    expect(NUMBER_OF_SLICES).toBe(RATING_LEVEL_OPTIONS.length);
  });

  test.each([
    ['rated 4', 4],
    ['null', null],
  ])('interestToUserInterest of a record %s gives an unrated copy', (_name, level) => {
    const record = makeInterest({ level });
    const copy = interestToUserInterest(record);
    expect(copy).toStrictEqual({ ...record, level: 0 });
    // The spread makes a new record, so the search result passed in keeps its own level.
    expect(record.level).toBe(level);
  });

  // Null and 0 both count as unrated.
  test.each([
    [0, true],
    [null, true],
    [2, false],
  ])('level %s unrated: %s', (level, expected) => {
    expect(isUnrated({ level })).toBe(expected);
  });
});
