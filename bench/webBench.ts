import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The benches' own web export: never the tests' `dist`, pointed at their stand-in's port. */
export const benchExportDir = join(__dirname, '..', 'dist-bench');

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Exports the web build against a stand-in on `port`; with `reuse`, an export already there stays. */
export function exportWebBuild(port: number, { reuse = false } = {}) {
  if (reuse && existsSync(join(benchExportDir, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', benchExportDir, '--clear'],
    {
      cwd: join(__dirname, '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}`,
        EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${port}/cable`,
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}
