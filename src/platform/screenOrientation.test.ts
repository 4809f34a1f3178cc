/*
 * Runs webReading over a table of plain screen facts, without a window or a real screen. The rows
 * follow its order of decision: without touch the answer is portrait whatever else is said, then a
 * known screen type decides, and the window's shape counts only when that type is missing or
 * unknown.
 */
import { webReading, type WebScreenFacts } from './screenOrientation';

/**
 * The defaults describe a wide desktop window, so a row names only what differs: facts({ touch:
 * true }) keeps landscape-primary and therefore reads landscape-left.
 */
const facts = (overrides: Partial<WebScreenFacts> = {}): WebScreenFacts => ({
  touch: false,
  screenType: 'landscape-primary',
  landscapeMedia: true,
  ...overrides,
});

describe('the orientation a browser lays out for', () => {
  test.each([
    ['a desktop window wider than tall', facts(), 'portrait-up'],
    ['a desktop window taller than wide', facts({ landscapeMedia: false }), 'portrait-up'],
    ['a desktop browser without the screen API', facts({ screenType: null }), 'portrait-up'],
    [
      'a phone held upright',
      facts({ touch: true, screenType: 'portrait-primary', landscapeMedia: false }),
      'portrait-up',
    ],
    [
      'a phone upside down',
      facts({ touch: true, screenType: 'portrait-secondary', landscapeMedia: false }),
      'portrait-down',
    ],
    ['a phone turned to its left', facts({ touch: true }), 'landscape-left'],
    [
      'a phone turned to its right',
      facts({ touch: true, screenType: 'landscape-secondary' }),
      'landscape-right',
    ],
    // A tablet's window split beside another app is narrow, but the screen is still turned.
    [
      'a turned tablet with a narrow window',
      facts({ touch: true, landscapeMedia: false }),
      'landscape-left',
    ],
    [
      'a phone browser without the screen API, turned',
      facts({ touch: true, screenType: null }),
      'landscape-left',
    ],
    [
      'a phone browser without the screen API, upright',
      facts({ touch: true, screenType: null, landscapeMedia: false }),
      'portrait-up',
    ],
    [
      'an unknown screen reading falls back to the window',
      facts({ touch: true, screenType: 'sideways' }),
      'landscape-left',
    ],
  ])('%s', (_name, screen, expected) => {
    expect(webReading(screen)).toBe(expected);
  });
});
