// Runs the browser test files a few at a time, each with its own stand-in port.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './lib.mjs';

/**
 * The files wait on sockets and timers far more than they compute, so a few
 * side by side fit a small machine; more would fight over the frames of the
 * pages they drive.
 */
export const BROWSER_WORKERS = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)));

function runFile(file, env, tapFile) {
  return new Promise((resolve) => {
    const child = spawn(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        file,
      ],
      { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code, signal) =>
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString() }),
    );
    child.on('error', () => resolve({ code: 127, output: `could not start node for ${file}\n` }));
  });
}

const countOf = (tap, name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? NaN);

/**
 * Runs `files` over `workers` queues, the largest files first so the last to
 * finish are short. Each file's output is printed whole once it ends; the TAP
 * of all of them is written to `report`. Worker n's stand-in listens on
 * `basePort + n`, and the build (made for `basePort`) is pointed at it as it is served.
 */
export async function runBrowserFiles({ files, workers, basePort, env, report }) {
  const queue = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  const scratch = mkdtempSync(join(tmpdir(), 'vesmora-browser-'));
  const taps = new Map();
  const counts = { passed: 0, failed: 0 };
  let failedFiles = 0;

  const worker = async (index) => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const tapFile = join(scratch, `${taps.size}-${index}.tap`);
      taps.set(file, tapFile);
      const { code, output } = await runFile(
        file,
        {
          ...env,
          BROWSER_BACKEND_PORT: String(basePort + index),
          BROWSER_BUILD_BACKEND_PORT: String(basePort),
        },
        tapFile,
      );
      console.log(`\n--- ${file} ---\n${output}`);
      let tap = '';
      try {
        tap = readFileSync(tapFile, 'utf8');
      } catch {
        // A file that died before its reporter wrote counts as failed below.
      }
      const passed = countOf(tap, 'pass');
      const failed = countOf(tap, 'fail');
      counts.passed += Number.isNaN(passed) ? 0 : passed;
      counts.failed += Number.isNaN(failed) ? 1 : failed;
      if (code !== 0) failedFiles += 1;
    }
  };
  await Promise.all(Array.from({ length: workers }, (_, index) => worker(index)));

  writeFileSync(
    report,
    files
      .map((file) => {
        try {
          return `# file: ${file}\n${readFileSync(taps.get(file), 'utf8')}`;
        } catch {
          return `# file: ${file}\n# no report\n`;
        }
      })
      .join('\n'),
  );
  rmSync(scratch, { recursive: true, force: true });
  // A file that exits badly with every test passed (a hook that threw) still fails the gate.
  if (failedFiles > 0 && counts.failed === 0) counts.failed = failedFiles;
  return { ok: failedFiles === 0 && counts.failed === 0, ...counts };
}
