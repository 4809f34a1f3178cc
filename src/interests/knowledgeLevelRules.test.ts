/*
 * Pins the rules of the level widget: where it starts, what a press does, which bubbles light up
 * and what text goes with them. Several cases pass values outside the declared types or range,
 * because the rules must turn them into a plain fallback.
 */
import { makeInterest } from '../state/users/user/userFixtures';
import {
  LEVEL_ENTRIES,
  bubbleFrame,
  firstCategory,
  initialLevel,
  isBubbleActive,
  nextLevel,
  showsRemoveRating,
  termsLine,
} from './knowledgeLevelRules';

// Titles are read from the enum's own member names, so renaming a member changes the text people
// see.
test('the bubbles run from Beginner to Expert', () => {
  expect(LEVEL_ENTRIES).toEqual([
    { level: 1, title: 'Beginner' },
    { level: 2, title: 'Novice' },
    { level: 3, title: 'Intermediate' },
    { level: 4, title: 'Advanced' },
    { level: 5, title: 'Expert' },
  ]);
});

// Level 9 lies outside 0 to 5 and starts at 0; the cast below lets it past the type.
test.each<[number | null | undefined, number]>([
  [undefined, 0],
  [null, 0],
  [0, 0],
  [4, 4],
  [9, 0],
])('an interest at level %p starts the widget at %p', (level, start) => {
  expect(initialLevel(makeInterest({ level: level as never }))).toBe(start);
});

// Pressing the current level keeps it, and 0 or -1 leaves 3 standing, so a press cannot clear a
// rating.
test.each([
  [0, 4, 4],
  [3, 3, 3],
  [3, 1, 1],
  [3, 0, 3],
  [3, -1, 3],
])('at %p a press of %p gives %p', (current, pressed, next) => {
  expect(nextLevel(current, pressed)).toBe(next);
});

test.each([
  [4, [true, true, true, true, false]],
  [0, [false, false, false, false, false]],
  [5, [true, true, true, true, true]],
])('level %p lights bubbles %p', (current, lit) => {
  expect(LEVEL_ENTRIES.map(({ level }) => isBubbleActive(level, current))).toEqual(lit);
});

test.each<['general' | 'language' | undefined, number, boolean]>([
  ['general', 4, true],
  ['general', 0, false],
  ['language', 4, false],
  [undefined, 4, false],
])('a %p interest at %p offers "Remove rating": %p', (type, level, shown) => {
  expect(showsRemoveRating(type, level)).toBe(shown);
});

// A string has a length too, but only an array is joined.
test.each<[unknown, string | null]>([
  [['a', 'b'], 'a, b'],
  [[], null],
  [undefined, null],
  ['text', null],
])('terms %j read %j', (terms, line) => {
  expect(termsLine(terms)).toBe(line);
});

// Integer-like keys are walked in ascending numeric order, so "4" comes before "30" although "30"
// is written first.
test('only the first of several categories shows, in key order', () => {
  expect(
    firstCategory({
      '30': { name: 'Thirty', color: '#111', avatar: null },
      '4': { name: 'Four', color: '#222', avatar: 'https://x.test/4.png' },
      '7': { name: 'Seven', color: '#333', avatar: null },
    }),
  ).toEqual({ name: 'Four', color: '#222', avatar: 'https://x.test/4.png' });
  expect(firstCategory({})).toBeNull();
  expect(firstCategory(undefined)).toBeNull();
});

// Both ends take up the same width: 40 + 2 × 2.5 = 45 + 0.
test.each([
  [0, { width: 40, marginHorizontal: 2.5, titleShift: 0 }],
  [1, { width: 45, marginHorizontal: 0, titleShift: 2.5 }],
])('a bubble at progress %p', (p, frame) => {
  expect(bubbleFrame(p)).toEqual(frame);
});
