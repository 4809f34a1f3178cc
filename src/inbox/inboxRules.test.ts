/*
 * Checks how the inbox list is filled while loading, when scrolling counts as near the end, and
 * how the order pills fade.
 */
import { hasReachedEnd, headerOpacity, inboxEntries } from './inboxRules';

test('a list with conversations ends in four skeletons; an empty one loading shows eight', () => {
  const rows = [{ channel: 'c1', type: 'onetoone' }];
  expect(inboxEntries(rows, true).map((e) => e.channel)).toEqual([
    'c1',
    'loading1',
    'loading2',
    'loading3',
    'loading4',
  ]);
  expect(inboxEntries([], true)).toHaveLength(8);
  expect(inboxEntries(null, false)).toEqual([]);
});

test.each([
  [684, true],
  [683, false],
])('the end is near at offset %d: %s', (y, near) => {
  // The limit is 1644 - 160 - 800 = 684, so 684 counts as near and 683 does not.
  const metrics = {
    contentOffset: { y },
    contentSize: { height: 1644 },
    layoutMeasurement: { height: 800 },
  };
  expect(hasReachedEnd(metrics, 160)).toBe(near);
});

test.each([
  [-20, 1],
  [15, 1],
  [16, 0.8],
  [25, 0.5],
  [40, 0],
  [400, 0],
])('the pills at offset %d are at opacity %d', (y, opacity) => {
  // Opacity steps from 1 at 15 to 1 - 6/30 = 0.8 at 16.
  expect(headerOpacity(y)).toBeCloseTo(opacity);
});
