/*
 * Pins down the pure slot arithmetic behind the sortable list: building the position map, swapping
 * slots, finding the slot under a dragged row and turning the map back into a list.
 */
import { clamp, getItemPositions, objectMove, orderByPositions, targetSlot } from './sortListRules';

const H = 50;

test('positions key each element by its field, a later duplicate winning', () => {
  expect(getItemPositions([{ id: 4 }, { id: 7 }, { id: 4 }], 'id')).toEqual({ '4': 2, '7': 1 });
});

test('objectMove swaps the rows of two slots', () => {
  // The row between the two slots stays put, since this is a swap and not an insertion.
  expect(objectMove({ a: 0, b: 1, c: 2 }, 0, 2)).toEqual({ a: 2, b: 1, c: 0 });
});

test.each([
  [5, 0, 3, 3],
  [-1, 0, 3, 0],
  [2, 0, 3, 2],
])('clamp(%d, %d, %d) is %d', (value, lower, upper, expected) => {
  expect(clamp(value, lower, upper)).toBe(expected);
});

// y is the dragged row's lower edge: its slot's top plus one row plus the travel.
test.each([
  ['an unmoved row keeps its slot', 2 * H + H, 2],
  ['a slight move down keeps it', 2 * H + H + 5, 2],
  ['half a row down takes the next slot', 2 * H + H + H / 2, 3],
  ['over half a row up takes the slot above', 2 * H + H - H / 2 - 1, 1],
  ['far below the last row stays in the last slot', 40 * H, 4],
  ['above the first row stays in slot 0', -3 * H, 0],
])('%s', (_case, y, slot) => {
  // With five rows, y 175 has its centre at 150 and gives slot 3, while y 124 has it at 99 and
  // gives slot 1.
  expect(targetSlot(y, H, 5)).toBe(slot);
});

test('the order follows the positions and drops unknown ids', () => {
  const list = [{ id: 1 }, { id: 2 }, { id: 3 }];
  expect(orderByPositions({ '3': 0, '9': 1, '1': 2, '2': 3 }, list)).toEqual([
    { id: 3 },
    { id: 1 },
    { id: 2 },
  ]);
});
