import { createMemoryInstallAttribution } from './installAttribution';
import { createMemoryNetworkReachability } from './networkReachability';
import { descriptionOf } from './overTheAirUpdates';
import { readingOf } from './screenOrientation';

const Orientation = {
  UNKNOWN: 0,
  PORTRAIT_UP: 1,
  PORTRAIT_DOWN: 2,
  LANDSCAPE_LEFT: 3,
  LANDSCAPE_RIGHT: 4,
} as unknown as Parameters<typeof readingOf>[1];

test.each([
  [1, 'portrait-up'],
  [2, 'portrait-down'],
  [3, 'landscape-left'],
  [4, 'landscape-right'],
  [0, 'unknown'],
  [undefined, 'unknown'],
])('the orientation %j reads %s', (value, reading) => {
  expect(readingOf(value, Orientation)).toBe(reading);
});

test.each([
  [{ metadata: { description: 'fix --next restart' } }, 'fix --next restart'],
  [{ metadata: { description: 42 } }, null],
  [{ metadata: null }, null],
  [{}, null],
  [undefined, null],
])('the update description of %j is %j', (manifest, description) => {
  expect(descriptionOf(manifest)).toBe(description);
});

test('a reachability subscriber hears the current state at once, then each report', () => {
  const network = createMemoryNetworkReachability();
  network.isConnected = false;
  const heard: (boolean | null)[] = [];
  const stop = network.subscribe(({ isConnected }) => heard.push(isConnected));
  network.report(true);
  stop();
  network.report(false);
  expect(heard).toEqual([false, true]);
});

test.each([
  ['key and secret', 'vesmora_0a1b2c3d', '0123456789abcdef0123456789abcdef', ['appInit']],
  ['no key', '', '0123456789abcdef0123456789abcdef', []],
  ['no secret', 'vesmora_0a1b2c3d', '', []],
])('attribution with %s', (_case, key, secret, events) => {
  const attribution = createMemoryInstallAttribution();
  attribution.start(key, secret);
  attribution.event('appInit');
  expect(attribution.events).toEqual(events);
});
