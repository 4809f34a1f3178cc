/*
 * Pins down the pure rules behind the sheet's gestures and layout: what a release does, when a
 * drag moves the panel, who gets a touch, how far the banner shifts and which bottom inset
 * applies. The rules are worklets or plain functions, so they are called directly with no gesture
 * or rendering. Many rows sit on either side of a limit, because the comparisons are strict in
 * some rules and inclusive in others.
 */
import {
  bannerShift,
  contentTakesTouch,
  dragMovesPanel,
  releaseOutcome,
  sheetBottomInset,
  touchStartsInTopBand,
  type ReleaseOutcome,
  type SheetRelease,
} from './sheetRules';

/**
 * The base is a slow, straight release that passes the direction test. `vy` must exceed `vx` in
 * size for that: with both at 0 the outcome would be "ignore". A `panelHeight` of 0 selects the
 * fixed 50 px rule.
 */
function makeRelease(overrides: Partial<SheetRelease> = {}): SheetRelease {
  return {
    dx: 0,
    dy: 0,
    vx: 0,
    vy: 100,
    isSlidingUp: false,
    panelHeight: 0,
    canDismiss: true,
    checkDirection: true,
    ...overrides,
  };
}

describe('releaseOutcome', () => {
  // For a 400 px panel the limit is 400 * 0.55 = 220, and the drag must exceed it: 220 stays, 221
  // dismisses. Speed works the same way, with 1200 staying and 1201 dismissing. The diagonal row
  // would be fast enough at 2000, but equal dx and dy end it earlier as "ignore".
  test.each<[string, Partial<SheetRelease>, ReleaseOutcome]>([
    ['no height: 51 px slow dismisses', { dy: 51 }, 'dismiss'],
    ['no height: 50 px slow stays', { dy: 50 }, 'stay'],
    ['400 px panel: 220 px stays', { dy: 220, panelHeight: 400 }, 'stay'],
    ['400 px panel: 221 px dismisses', { dy: 221, panelHeight: 400 }, 'dismiss'],
    ['400 px panel: the 50 px rule does not apply', { dy: 120, panelHeight: 400 }, 'stay'],
    ['1201 px/s dismisses after a few px', { dy: 4, vy: 1201 }, 'dismiss'],
    ['1200 px/s is not fast enough', { dy: 4, vy: 1200, panelHeight: 400 }, 'stay'],
    ['moving up at the end stays, however fast', { dy: 300, vy: 3000, isSlidingUp: true }, 'stay'],
    ['a diagonal drag is ignored', { dx: 80, dy: 80, vy: 2000 }, 'ignore'],
    ['a sideways fling is ignored', { dy: 200, vx: 900, vy: 500 }, 'ignore'],
    ['without canDismiss a long drag stays', { dy: 500, canDismiss: false }, 'stay'],
    [
      'the list sheet skips the direction tests',
      { dx: 90, dy: 60, vx: 900, vy: 10, checkDirection: false },
      'dismiss',
    ],
  ])('%s', (_case, overrides, outcome) => {
    expect(releaseOutcome(makeRelease(overrides))).toBe(outcome);
  });
});

describe('dragMovesPanel', () => {
  // The columns after the name are dx, dy, `canDismiss`, `checkDirection` and the expected answer.
  // The drag of 30 across and 20 down appears twice, differing only in `checkDirection`.
  test.each([
    ['down and vertical', 5, 20, true, true, true],
    ['up', 0, -20, true, true, false],
    ['more sideways than down', 30, 20, true, true, false],
    ['sideways on the list sheet', 30, 20, true, false, true],
    ['without canDismiss', 0, 20, false, true, false],
  ])('%s', (_case, dx, dy, canDismiss, checkDirection, moves) => {
    expect(dragMovesPanel(dx, dy, canDismiss, checkDirection)).toBe(moves);
  });
});

describe('who takes a touch', () => {
  test.each([
    ['content at its top: the panel', 0, 200, false],
    ['content scrolled 1 px, touch on the content: the content', 1, 200, true],
    ['content scrolled 1 px, touch within 35 px of the top: the panel', 1, 35, false],
    ['content scrolled, touch 36 px down: the content', 40, 36, true],
  ])('%s', (_case, scrollOffset, touchY, contentTakes) => {
    // Joins two rules as the pan does: the touch's height decides the top band, which is inclusive
    // at 35, and the band then overrides the scroll offset.
    expect(contentTakesTouch(scrollOffset, touchStartsInTopBand(touchY))).toBe(contentTakes);
  });
});

describe('bannerShift', () => {
  test.each([
    [-10, 0],
    [0, 0],
    [40, 40],
    [86, 86],
    [200, 86],
  ])('scrolled %d px: %d px up', (offset, shift) => {
    expect(bannerShift(offset)).toBe(shift);
  });
});

describe('sheetBottomInset', () => {
  // A `bottomInset` of 0 counts as not given and yields the device's 34; only `noInsetBottom`
  // brings the inset to 0.
  test.each([
    ['bottomInset 24', { bottomInset: 24 }, 24],
    ['bottomInset 24 with noInsetBottom', { bottomInset: 24, noInsetBottom: true }, 0],
    ['bottomInset 0 takes the device inset', { bottomInset: 0 }, 34],
    ['nothing given takes the device inset', {}, 34],
  ])('%s', (_case, input, inset) => {
    expect(sheetBottomInset({ deviceInset: 34, ...input })).toBe(inset);
  });
});
