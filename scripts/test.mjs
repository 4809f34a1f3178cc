// `npm test`: installs what is missing, then runs every gate and test.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BROWSER_WORKERS, runBrowserFiles } from './browserFiles.mjs';
import { ensureChromium, ensureDependencies, root, run, WEB_EXPORT_ENV } from './lib.mjs';
import { prebuildBothPlatforms } from './prebuild.mjs';

const BROWSER_BACKEND_PORT = process.env.BROWSER_BACKEND_PORT ?? '4110';

async function main() {
  ensureDependencies();
  const chromium = await ensureChromium();
  const artifacts = join(root, 'artifacts');
  mkdirSync(artifacts, { recursive: true });

  const results = [];
  const gate = async (name, command, args, env) => {
    console.log(`\n=== ${name} ===`);
    const code = await run(command, args, { env: { ...process.env, ...env } });
    results.push({ name, ok: code === 0 });
    return code === 0;
  };

  await gate('install steps', 'node', ['--test', 'scripts/lib.test.mjs', 'scripts/build.test.mjs']);
  await gate('types', 'npx', ['tsc', '--noEmit']);
  console.log('\n=== phone projects (prebuild) ===');
  results.push({ name: 'phone projects (prebuild)', ok: await prebuildBothPlatforms() });
  await gate('lint', 'npx', ['eslint', '.', '--cache', '--max-warnings', '0']);
  await gate('format', 'npx', ['prettier', '--check', '.']);
  await gate('layers', 'npm', ['run', '--silent', 'depcheck']);

  // Ratios only (no absolute time), so a loaded machine cannot fail it.
  await gate('chat merge cost ratios', 'npx', ['tsx', 'bench/chat-merge.ts', '--gate']);

  const jestReport = join(artifacts, 'jest.json');
  rmSync(jestReport, { force: true });
  await gate('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
  let jestCounts = { passed: 0, failed: 0 };
  try {
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    jestCounts = { passed: report.numPassedTests, failed: report.numFailedTests };
  } catch {
    jestCounts.failed += 1;
  }

  const built = await gate(
    'web build',
    'npx',
    // --clear: the transform cache keeps inlined EXPO_PUBLIC_ values from the other export.
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      CI: '1',
      ...WEB_EXPORT_ENV,
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${BROWSER_BACKEND_PORT}`,
      EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${BROWSER_BACKEND_PORT}/cable`,
      // The browser tests drive the web build's in-memory calling engine.
      EXPO_PUBLIC_ENGINE_DRIVER: '1',
      // Its engines meet across pages in the stand-in's engine channels.
      EXPO_PUBLIC_ENGINE_CHANNELS_URL: `ws://127.0.0.1:${BROWSER_BACKEND_PORT}/engine`,
      // Invitation and share links name the site; a release build has no default.
      EXPO_PUBLIC_SITE_DOMAIN: 'vesmora.test',
    },
  );

  // The phone bundles, so a module that resolves only on the web cannot pass; thrown away after.
  const phoneOutput = mkdtempSync(join(tmpdir(), 'vesmora-phone-'));
  await gate(
    'phone bundles',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneOutput],
    { CI: '1' },
  );
  rmSync(phoneOutput, { recursive: true, force: true });

  // The kit's test-only preview root, which the app's own build leaves out.
  const kitBuilt = await gate(
    'kit preview build',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-kit', '--clear'],
    {
      CI: '1',
      ...WEB_EXPORT_ENV,
      EXPO_PUBLIC_KIT_PREVIEW: '1',
      EXPO_PUBLIC_SITE_DOMAIN: 'vesmora.test',
      // The interest search previews ask the stand-in's catalogue.
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${BROWSER_BACKEND_PORT}`,
      EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${BROWSER_BACKEND_PORT}/cable`,
    },
  );

  let browserCounts = { passed: 0, failed: 0 };
  if (built && kitBuilt) {
    console.log(`\n=== browser (${BROWSER_WORKERS} files at a time) ===`);
    const outcome = await runBrowserFiles({
      files: readdirSync(join(root, 'browser-tests'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('browser-tests', name)),
      workers: BROWSER_WORKERS,
      basePort: Number(BROWSER_BACKEND_PORT),
      env: { CHROMIUM_PATH: chromium },
      report: join(artifacts, 'browser.txt'),
    });
    results.push({ name: 'browser', ok: outcome.ok });
    browserCounts = { passed: outcome.passed, failed: outcome.failed };
  }

  const gatesFailed = results.filter((r) => !r.ok && r.name !== 'jest' && r.name !== 'browser');
  console.log('\n=== summary ===');
  for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`);
  console.log(`jest: ${jestCounts.passed} passed, ${jestCounts.failed} failed`);
  console.log(`browser: ${browserCounts.passed} passed, ${browserCounts.failed} failed`);
  const passed = jestCounts.passed + browserCounts.passed + results.filter((r) => r.ok).length;
  const failed = jestCounts.failed + browserCounts.failed + gatesFailed.length;
  console.log(`total: ${passed} passed, ${failed} failed`);
  process.exit(results.every((r) => r.ok) && failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
