/*
 * Covers the arithmetic that sizes the interests strip and the room under the bar. The cases sit
 * at the limits: an absent list, a half-open strip, and a keyboard taller than the window.
 */
import { makeInterest } from '../state/users/user/userFixtures';
import {
  barSpaceFor,
  distinctNameCount,
  stripHeightFor,
  stripMarginFor,
  type BarSpaceInput,
} from './interestsBarRules';

// The expected count is also the input for the height, so one row checks both steps: two interests
// named Go count as 1, which opens the strip to 50.
test.each<[string, Parameters<typeof distinctNameCount>[0], number, number]>([
  ['none', [], 0, 0],
  ['absent', undefined, 0, 0],
  [
    'two of one name',
    [makeInterest({ id: 1, name: 'Go' }), makeInterest({ id: 2, name: 'Go' })],
    1,
    50,
  ],
  ['three names', ['a', 'b', 'c'].map((name, id) => makeInterest({ id, name })), 3, 50],
])('%s: %p names, a strip %p high', (_name, interests, count, height) => {
  expect(distinctNameCount(interests)).toBe(count);
  expect(stripHeightFor(count)).toBe(height);
});

test.each([
  [0, 0],
  [25, 2.5],
  [50, 5],
])('a strip %p high keeps %p below', (height, margin) => {
  expect(stripMarginFor(height)).toBe(margin);
});

const base: BarSpaceInput = {
  keyboardHeight: 0,
  deviceInsetBottom: 20,
  isAndroid: false,
  insetBottom: 20,
  windowHeight: 800,
};

// Android adds the device inset to the keyboard, 300 + 20 = 320. The last row asks for 900 and is
// cut to the window's 800.
test.each<[string, Partial<BarSpaceInput>, number]>([
  ['Android with a 300 px keyboard', { keyboardHeight: 300, isAndroid: true }, 320],
  ['iOS with a 300 px keyboard', { keyboardHeight: 300 }, 300],
  ['the keyboard hidden', {}, 20],
  ['never below the host inset', { deviceInsetBottom: 0, insetBottom: 34 }, 34],
  ['never above the window', { keyboardHeight: 900 }, 800],
])('%s: %p', (_name, change, space) => {
  expect(barSpaceFor({ ...base, ...change })).toBe(space);
});
