// Generates the Android and iOS projects into a scratch copy of the project,
// as `expo prebuild` would for a phone build, and fails on an error or on a
// warning of a native module's config plugin. Nothing is written here.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { root } from './lib.mjs';

const SKIPPED = new Set([
  'node_modules',
  'dist',
  'dist-kit',
  'dist-bench',
  'artifacts',
  '.git',
  '.expo',
  'android',
  'ios',
]);

// Config plugins warn through "»" lines or their own "[plugin]" notes; a newer
// template being on offer is no fault of the project.
const isWarning = (line) =>
  /^\s*»/.test(line) ||
  /\bwarn(ing)?\b/i.test(line) ||
  /Missing config/i.test(line) ||
  /^\s*(Error|CommandError)\b/.test(line);

function prebuild(dir, platform) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env: { ...process.env, CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
  });
}

export async function prebuildBothPlatforms() {
  const scratch = mkdtempSync(join(tmpdir(), 'vesmora-prebuild-'));
  try {
    cpSync(root, scratch, {
      recursive: true,
      filter: (source) => !SKIPPED.has(relative(root, source).split('/')[0]),
    });
    symlinkSync(realpathSync(join(root, 'node_modules')), join(scratch, 'node_modules'));
    let ok = true;
    for (const platform of ['android', 'ios']) {
      const { code, output } = await prebuild(scratch, platform);
      const warnings = output.split('\n').filter(isWarning);
      console.log(output.trim());
      if (code !== 0 || warnings.length > 0) {
        ok = false;
        console.log(`prebuild ${platform}: exit ${code}, ${warnings.length} warning(s)`);
      }
    }
    return ok;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  prebuildBothPlatforms().then((ok) => process.exit(ok ? 0 : 1));
}
