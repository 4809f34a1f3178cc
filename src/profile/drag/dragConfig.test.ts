/*
 * Checks the grid's arithmetic without rendering: flowing entries into rows, finding the slot
 * under a dragged corner, and renumbering the order. Most layouts come from calculateLayout with a
 * width of 380 passed in, so the results do not depend on the device window.
 */
import {
  calculateContentHeightJS,
  calculateLayout,
  getInsertPosition,
  getPosition,
  movedPositions,
  slotToIndex,
  type LayoutMap,
} from './dragConfig';

const ORDER = ['addButton', 'allButton', 'a', 'b', 'c'];
const WIDTHS = { addButton: 50, allButton: 60, a: 100, b: 120, c: 90 };
const HEIGHTS = { addButton: 48, allButton: 40 };

describe('calculateLayout', () => {
  it('flows rows, centring each entry in its row', () => {
    // After b the next x is 370, and 370 + 90 exceeds 380, so c wraps. The first row is 48 high:
    // 40 px entries sit at (48 - 40) / 2 = 4, and the next row starts at 48 + 10 = 58.
    expect(calculateLayout(WIDTHS, HEIGHTS, ORDER, 380)).toEqual({
      addButton: { x: 0, y: 0, width: 50, height: 48 },
      allButton: { x: 60, y: 4, width: 60, height: 40 },
      a: { x: 130, y: 4, width: 100, height: 40 },
      b: { x: 240, y: 4, width: 120, height: 40 },
      c: { x: 0, y: 58, width: 90, height: 40 },
    });
  });

  it('skips an entry without a width and keeps an oversized one alone in its row', () => {
    // An entry at x 0 does not wrap, however wide, so no empty row comes before it.
    const layouts = calculateLayout({ wide: 500, next: 60 }, {}, ['none', 'wide', 'next'], 380);
    expect(layouts).toEqual({
      wide: { x: 0, y: 0, width: 500, height: 40 },
      next: { x: 0, y: 50, width: 60, height: 40 },
    });
    expect(getPosition('none', layouts)).toEqual({ x: 0, y: 0 });
  });

  it('keeps the first row 40 high and lets later rows be as high as their tallest', () => {
    const layouts = calculateLayout(
      { a: 200, b: 200, c: 100 },
      { a: 20, b: 30, c: 30 },
      ['a', 'b', 'c'],
      380,
    );
    // The first row starts from 40, giving (40 - 20) / 2 = 10. The second takes its height from
    // its own entries, here 30.
    expect(layouts.a).toEqual({ x: 0, y: 10, width: 200, height: 20 });
    expect(layouts.b).toEqual({ x: 0, y: 50, width: 200, height: 30 });
    expect(layouts.c).toEqual({ x: 210, y: 50, width: 100, height: 30 });
  });
});

test.each([
  [{}, 40],
  [calculateLayout(WIDTHS, HEIGHTS, ORDER, 380), 108],
])('content height of %j is %d', (layouts: LayoutMap, height) => {
  // The filled case is the lowest top, 58, plus 40 for a tile and 10 for the gap.
  expect(calculateContentHeightJS(layouts)).toBe(height);
});

describe('getInsertPosition', () => {
  const layouts = calculateLayout(WIDTHS, HEIGHTS, ORDER, 380);

  // With b left out, the slots are addButton 0, allButton 1, a 2 and c 3; 4 means after them all.
  // The third case still matches the first row, whose band reaches 40 px below each entry.
  test.each([
    ['within a tile band, left of its centre', 100, 20, 2],
    ['past the first row, above the next entry', 300, 20, 3],
    ['in the top strip of the next row', 50, 70, 1],
    ['above the first entry', 999, -30, 0],
    ['far below the last entry', 0, 500, 4],
  ])('%s', (_case, tx, ty, slot) => {
    expect(getInsertPosition(tx, ty, layouts, 'b')).toBe(slot);
  });

  it('gives 0 over an empty map', () => {
    expect(getInsertPosition(10, 10, {}, 'x')).toBe(0);
  });

  it('matches an entry alone in its row by its whole width', () => {
    const alone: LayoutMap = {
      first: { x: 0, y: 0, width: 100, height: 40 },
      lone: { x: 0, y: 50, width: 100, height: 40 },
    };
    // Alone, the entry matches up to its right edge at 100. With a neighbour its limit is the
    // centre at 50, so 80 falls through to the neighbour, whose centre is 160.
    expect(getInsertPosition(80, 85, alone, 'dragged')).toBe(1);
    const paired = { ...alone, pair: { x: 110, y: 50, width: 100, height: 40 } };
    expect(getInsertPosition(80, 85, paired, 'dragged')).toBe(2);
  });

  test.each([
    [19, 0],
    [20, 1],
  ])('entries %d px apart in y: slot %d', (dy, slot) => {
    // At 19 px the two share a row and sort by x, so left comes first and its top plus 5 is below
    // the corner. At 20 px right forms a row above and is passed first.
    const twoRows: LayoutMap = {
      left: { x: 0, y: dy, width: 50, height: 40 },
      right: { x: 100, y: 0, width: 50, height: 40 },
    };
    expect(getInsertPosition(200, 10, twoRows, 'x')).toBe(slot);
  });
});

describe('reordering', () => {
  it('moves an id to an index and numbers the rest again', () => {
    expect(movedPositions({ a: 0, b: 1, c: 2, d: 3 }, 'a', 3)).toEqual({ b: 0, c: 1, d: 2, a: 3 });
  });

  it('counts the fixed buttons out of a slot', () => {
    const layouts = calculateLayout(WIDTHS, HEIGHTS, ORDER, 380);
    // Two ids have no position, so slot 1 would give -1 and is clamped to 0, while slot 4 gives 2.
    expect(slotToIndex(1, layouts, { a: 0, b: 1, c: 2 })).toBe(0);
    expect(slotToIndex(4, layouts, { a: 0, b: 1, c: 2 })).toBe(2);
  });
});
