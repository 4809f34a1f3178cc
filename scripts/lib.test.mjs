// The shared steps: the install's waiting for the package manager, run with fake steps and a
// virtual clock, and what `npm start` builds the web app with.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { devWebAppEnv, ensureChromium } from './lib.mjs';

const LOCKED = {
  status: 100,
  stderr:
    'E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)\n',
};
const LISTS_LOCKED = {
  status: 100,
  stderr: 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)\n',
};
const OK = { status: 0, stderr: '' };

/** Fake steps: apt answers `installs` in turn; Chromium is there from the `appearsAt`th look. */
function machine({ updates = [], installs = [], appearsAt = Infinity, mayInstall = true } = {}) {
  const calls = [];
  let clock = 0;
  let looks = 0;
  return {
    calls,
    steps: {
      find: () => (++looks >= appearsAt ? '/usr/bin/chromium' : null),
      apt: (command, args) => {
        calls.push(args[0]);
        const answers = args[0] === 'update' ? updates : installs;
        return answers.shift() ?? OK;
      },
      mayInstall: () => mayInstall,
      sleep: async (ms) => {
        calls.push(`sleep ${ms}`);
        clock += ms;
      },
      now: () => clock,
      log: () => undefined,
      lockWaitMs: 20000,
      retryMs: 5000,
    },
  };
}

test('a Chromium already there is taken without installing', async () => {
  const { calls, steps } = machine({ appearsAt: 1 });
  assert.equal(await ensureChromium(steps), '/usr/bin/chromium');
  assert.deepEqual(calls, []);
});

test('no Chromium and no right to install says how to get one', async () => {
  const { steps } = machine({ mayInstall: false });
  await assert.rejects(
    ensureChromium(steps),
    /Chromium not found: install it or set CHROMIUM_PATH/,
  );
});

test('a lock held by another install is waited for, then the install goes on', async () => {
  const { calls, steps } = machine({ updates: [LISTS_LOCKED], installs: [LOCKED], appearsAt: 4 });
  assert.equal(await ensureChromium(steps), '/usr/bin/chromium');
  assert.deepEqual(calls, [
    'update',
    'sleep 5000',
    'update',
    'install',
    'sleep 5000',
    'update',
    'install',
  ]);
});

test("the other install's Chromium is taken as soon as it is there", async () => {
  const { calls, steps } = machine({ installs: [LOCKED, LOCKED], appearsAt: 3 });
  assert.equal(await ensureChromium(steps), '/usr/bin/chromium');
  assert.deepEqual(calls, ['update', 'install', 'sleep 5000', 'update', 'install']);
});

test('a lock held past the limit ends with a clear message', async () => {
  const { calls, steps } = machine({ installs: Array(10).fill(LOCKED) });
  const waiting = { ...steps, lockWaitMs: 120000, retryMs: 60000 };
  await assert.rejects(
    ensureChromium(waiting),
    /another install held the package manager's lock for over 2 min; let it finish/,
  );
  assert.equal(calls.filter((call) => call === 'install').length, 3);
});

test('any other failure of the install ends at once', async () => {
  const { calls, steps } = machine({
    installs: [{ status: 100, stderr: 'E: Unable to locate package chromium\n' }],
  });
  await assert.rejects(ensureChromium(steps), /apt-get install chromium failed$/);
  assert.deepEqual(calls, ['update', 'install']);
});

const started = (env) =>
  devWebAppEnv({ backendPort: '4011', webAddress: 'http://localhost:8082', env });

test('npm start points the web app at the stand-in and at itself as the site', () => {
  assert.deepEqual(started({}), {
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4011',
    EXPO_PUBLIC_WS_URL: 'ws://127.0.0.1:4011/cable',
    EXPO_PUBLIC_ENGINE_CHANNELS_URL: 'ws://127.0.0.1:4011/engine',
    EXPO_PUBLIC_SITE_URL: 'http://localhost:8082',
  });
});

for (const [name, env, site] of [
  ['a site address', { EXPO_PUBLIC_SITE_URL: 'https://vesmora.test' }, undefined],
  ['a site domain', { EXPO_PUBLIC_SITE_DOMAIN: 'vesmora.test' }, undefined],
]) {
  test(`npm start leaves ${name} given to it as it is`, () => {
    assert.equal(started(env).EXPO_PUBLIC_SITE_URL, site);
  });
}
