// Builds through the project's bundler setup, on the smallest entry, with a cache of its own.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { root, run } from './lib.mjs';

async function buildFor(port, scratch) {
  const output = join(scratch, `bundle-${port}.js`);
  const code = await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--entry-file',
      'scripts/fixtures/publicAddress.js',
      '--bundle-output',
      output,
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        // The transform cache lives under the temporary folder: both builds share this one.
        TMPDIR: scratch,
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}`,
        EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${port}/cable`,
      },
    },
  );
  assert.equal(code, 0);
  return readFileSync(output, 'utf8');
}

test('a build holds the addresses it is given, not those of the build before', async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'vesmora-build-'));
  try {
    await buildFor(4791, scratch);
    const second = await buildFor(4792, scratch);
    assert.match(second, /"http:\/\/127\.0\.0\.1:4792"/);
    assert.match(second, /"ws:\/\/127\.0\.0\.1:4792\/cable"/);
    assert.doesNotMatch(second, /4791/);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
