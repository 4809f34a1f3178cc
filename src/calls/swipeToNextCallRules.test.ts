import {
  followFactor,
  followOffset,
  scaleFor,
  shouldArm,
  shouldDisarm,
  tuckMove,
} from './swipeToNextCallRules';

// A window 800 high arms at 0.4 of it.
const S = 320;

describe('arming', () => {
  test.each([
    // list at its newest end, slow drag
    [0, 319, 0, false],
    [0, 320, 0, true],
    [0, 450, 0, true],
    [0, 451, 0, false],
    // list at its newest end, a fling changes nothing
    [0, 319, 2500, false],
    [0, 320, 2500, true],
    [0, 450, 2500, true],
    [0, 451, 2500, false],
    // list 200 away from its newest end, slow drag
    [200, 369, 0, false],
    [200, 519, 0, false],
    [200, 520, 0, true],
    [200, 650, 0, true],
    [200, 651, 0, false],
    // list 200 away, a fling arms from 370
    [200, 369, 2000, false],
    [200, 370, 2000, true],
    [200, 400, 2000, true],
    [200, 650, 2000, true],
    [200, 651, 2000, false],
    // just below fling speed is a slow drag
    [200, 370, 1999, false],
  ])('L = %i, travel %i at %i pt/s arms: %s', (hitBottom, travel, speed, arms) => {
    expect(shouldArm('Stop', travel, speed, S, hitBottom)).toBe(arms);
  });

  // A window 1334 high: the window's far end moves up with the arming height.
  test.each([
    [0, 533, 0, false],
    [0, 534, 0, true],
    [0, 663, 0, true],
    [0, 664, 0, false],
    [200, 733, 0, false],
    [200, 734, 0, true],
    [200, 863, 0, true],
    [200, 864, 0, false],
    [200, 584, 2000, true],
    [200, 583, 2000, false],
  ])('S = 533.6, L = %i, travel %i at %i pt/s arms: %s', (hitBottom, travel, speed, arms) => {
    expect(shouldArm('Stop', travel, speed, 533.6, hitBottom)).toBe(arms);
  });

  test.each(['Begin', 'Start'] as const)(
    'an armed or searching pill does not arm again (%s)',
    (status) => {
      expect(shouldArm(status, 400, 0, S, 0)).toBe(false);
    },
  );
});

describe('disarming', () => {
  test.each([
    ['Begin', -321, false],
    ['Begin', -311, false],
    ['Begin', -310, true],
    ['Begin', 0, true],
    ['Stop', 0, false],
    ['Start', 0, false],
  ] as const)('%s at offset %i disarms: %s', (status, offset, disarms) => {
    expect(shouldDisarm(status, offset, S)).toBe(disarms);
  });
});

describe('following', () => {
  test.each([
    [51, 0.9],
    [50, 1],
    [0, 1],
    [-200, 1],
  ])('at offset %i the pill closes %f of the gap', (offset, factor) => {
    expect(followFactor(offset)).toBe(factor);
  });

  test.each([
    // status, translation, speed, offset, L, next offset
    ['Stop', -100, 0, 0, 0, -100],
    ['Begin', -300, 0, -321, 0, -300],
    ['Stop', -320, 0, 0, 0, -320],
    ['Stop', -321, 0, -320, 0, null],
    ['Stop', -400, 1500, -320, 0, -400],
    ['Stop', -401, 1500, -320, 0, null],
    ['Stop', -100, 0, 0, 200, 100],
    ['Stop', -520, 0, -300, 200, -320],
    ['Stop', -521, 0, -300, 200, null],
    ['Stop', -600, 1500, -300, 200, -400],
    // the pill below rest lags: 100 + (0 - 100) * 0.9
    ['Stop', -200, 0, 100, 200, 10],
    ['Start', -100, 0, -110, 0, null],
  ] as const)(
    '%s, translation %i at %i pt/s from offset %i with L = %i moves to %p',
    (status, translation, speed, offset, hitBottom, next) => {
      const moved = followOffset(status, translation, speed, offset, S, hitBottom);
      if (next === null) expect(moved).toBeNull();
      else expect(moved).toBeCloseTo(next);
    },
  );
});

describe('tucking the pill away during a search', () => {
  test.each([
    ['Start', 200, false, 5, 'tuck'],
    ['Start', 200, false, 4, null],
    ['Start', 200, false, -30, null],
    ['Start', 200, true, -5, 'show'],
    ['Start', 200, true, 30, null],
    ['Start', 0, false, 30, null],
    ['Start', 0, true, -30, null],
    ['Stop', 200, false, 30, null],
    ['Begin', 200, false, 30, null],
  ] as const)(
    '%s, L = %i, hidden %s, finger travel %i: %p',
    (status, hitBottom, hidden, travel, move) => {
      expect(tuckMove(status, hitBottom, hidden, travel)).toBe(move);
    },
  );
});

test.each([
  [375, 20, 20],
  [320, 35, 29.866666666666667],
  [430, 14, 16.053333333333335],
  [1024, 38, 57],
])('on a window %i wide, %i scales to %f', (windowWidth, size, scaled) => {
  expect(scaleFor(windowWidth, size)).toBeCloseTo(scaled);
});
