// Shared steps of `npm start` and `npm test`: install what is missing, find
// Chromium, run commands with their output shown.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/**
 * How every web export is made (the build:web script, the benches' export too):
 * Metro drops the exports nothing imports, and modules nothing then needs.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * What `npm start` builds the web app with: the stand-in's addresses, and the local web app
 * as the site that share links open; a value already set wins.
 */
export function devWebAppEnv({ backendPort, webAddress, env }) {
  return {
    EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`,
    EXPO_PUBLIC_WS_URL: env.EXPO_PUBLIC_WS_URL ?? `ws://127.0.0.1:${backendPort}/cable`,
    // Two browser tabs meet in the stand-in's engine channels, so a call between them connects.
    EXPO_PUBLIC_ENGINE_CHANNELS_URL:
      env.EXPO_PUBLIC_ENGINE_CHANNELS_URL ?? `ws://127.0.0.1:${backendPort}/engine`,
    ...(env.EXPO_PUBLIC_SITE_URL || env.EXPO_PUBLIC_SITE_DOMAIN
      ? {}
      : { EXPO_PUBLIC_SITE_URL: webAddress }),
  };
}

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export function runSync(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale =
    !existsSync(installed) ||
    (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!stale) return;
  console.log('Installing packages…');
  const code = runSync('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && isExecutable(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

// What apt-get and dpkg write when another install holds the package manager.
const LOCK_FAILURE =
  /Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock (the )?(administration )?directory/i;
/** How long a second install waits for the first one to let go of the package manager. */
export const APT_LOCK_WAIT_MS = 10 * 60 * 1000;
const APT_LOCK_RETRY_MS = 5000;

/** Runs a command with its output shown, answering its exit code and what it wrote as errors. */
export function runSyncReadingErrors(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
    ...options,
  });
  if (result.stderr) process.stderr.write(result.stderr);
  return { status: result.status ?? 1, stderr: result.stderr ?? '' };
}

const sleepFor = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Installs Debian's Chromium (with a colour emoji font, so screenshots show emoji) when the
 * machine lacks one and we may. Another install at the same time (a second `npm test` on a fresh
 * machine) holds the package manager's lock: this one waits for it, up to `lockWaitMs`, and takes
 * the Chromium the other installed as soon as it is there. The steps it uses can be handed in.
 */
export async function ensureChromium({
  find = findChromium,
  apt = runSyncReadingErrors,
  mayInstall = () => process.getuid?.() === 0 && existsSync('/usr/bin/apt-get'),
  sleep = sleepFor,
  now = Date.now,
  log = console.log,
  lockWaitMs = APT_LOCK_WAIT_MS,
  retryMs = APT_LOCK_RETRY_MS,
} = {}) {
  const found = find();
  if (found) return found;
  if (!mayInstall()) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  log('Installing Chromium from Debian…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const packages = ['chromium', 'fonts-noto-color-emoji'];
  const attempt = () => {
    // A failed refresh of the lists is no reason to stop, unless another install holds them.
    const update = apt('apt-get', ['update', '-q'], { env });
    if (update.status !== 0 && LOCK_FAILURE.test(update.stderr)) return 'locked';
    const install = apt('apt-get', ['install', '-y', '-q', ...packages], { env });
    if (install.status === 0) return 'installed';
    return LOCK_FAILURE.test(install.stderr) ? 'locked' : 'failed';
  };
  const started = now();
  for (;;) {
    const outcome = attempt();
    if (outcome === 'installed') break;
    if (outcome === 'failed') throw new Error('apt-get install chromium failed');
    const meanwhile = find();
    if (meanwhile) return meanwhile;
    if (now() - started >= lockWaitMs) {
      throw new Error(
        `apt-get install chromium failed: another install held the package manager's lock ` +
          `for over ${Math.round(lockWaitMs / 60000)} min; let it finish (or end it) and run again`,
      );
    }
    log(`Another install holds the package manager's lock; trying again in ${retryMs / 1000} s…`);
    await sleep(retryMs);
  }
  const installed = find();
  if (!installed) throw new Error('Chromium installed but not on PATH');
  return installed;
}
