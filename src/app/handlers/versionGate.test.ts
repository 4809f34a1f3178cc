import { storePageUrl, versionGate } from './versionGate';

describe('versionGate', () => {
  test.each([
    ['older than the minimum: no way out', 113, 114, 120, 'forced'],
    ['between minimum and current: may wait', 113, 113, 114, 'optional'],
    ['equal to the current: passes', 113, 100, 113, null],
    ['newer than both', 113, 100, 110, null],
    ['current unknown (0)', 113, 114, 0, null],
    ['minimum unknown (0) disables the gate too', 113, 0, 120, null],
    ['current not a number', 113, 114, Number.NaN, null],
    ['no build number', 0, 114, 120, null],
  ])('%s', (_case, build, minAllowedVersion, currentVersion, gate) => {
    expect(versionGate(build, { currentVersion, minAllowedVersion })).toBe(gate);
  });
});

describe('storePageUrl', () => {
  test.each([
    ['ios', '1234567', 'com.vesmora.app', 'itms-apps://itunes.apple.com/us/app/id1234567?mt=8'],
    [
      'android',
      '',
      'com.vesmora.app',
      'https://play.google.com/store/apps/details?id=com.vesmora.app',
    ],
    ['web', '', 'com.vesmora.app', 'https://play.google.com/store/apps/details?id=com.vesmora.app'],
    ['ios', '', 'com.vesmora.app', null],
    ['ios', '12/../evil', 'com.vesmora.app', null],
    ['android', '', 'com.vesmora.app&x=1', null],
  ])('%s with store id %j and package %j', (os, storeId, packageName, url) => {
    expect(storePageUrl(os, storeId, packageName)).toBe(url);
  });
});
