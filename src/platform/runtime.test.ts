/*
 * Checks the touch decision for each runtime with a made-up media function, so no browser is
 * needed.
 */
import { isTouchScreen, type Runtime } from './runtime';

/**
 * Matches only the exact any-pointer query; asking for (pointer: coarse) instead would read as no
 * match.
 */
const screens = (coarse: boolean) => (query: string) => ({
  matches: coarse && query === '(any-pointer: coarse)',
});

test.each<[string, Runtime, ReturnType<typeof screens> | undefined, boolean]>([
  ['a phone', 'phone', undefined, true],
  ['a browser on a touch screen', 'web', screens(true), true],
  ['a browser with a mouse only', 'web', screens(false), false],
  ['a browser that answers no media query', 'web', undefined, false],
  ['the tests, whatever the media say', 'test', screens(true), false],
])('%s is a touch screen: %s', (_name, where, media, expected) => {
  expect(isTouchScreen(where, media)).toBe(expected);
});
