// `npm start`: installs what is missing, then runs the local backend
// stand-in and the web app side by side, and says when the app is ready.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { devWebAppEnv, ensureDependencies, root } from './lib.mjs';

ensureDependencies();

// Either port can be moved when something else holds it: DEV_BACKEND_PORT=4011 WEB_PORT=8082 npm start
const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const webAddress = `http://localhost:${webPort}`;
const children = [];
const start = (command, args, env = {}) => {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
};

start('npx', ['tsx', 'dev-backend/main.ts'], { DEV_BACKEND_PORT: backendPort });
// The machine may have no route to Expo's servers: skip their version checks.
start('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  ...devWebAppEnv({ backendPort, webAddress, env: process.env }),
});
console.log(
  `\nBackend stand-in: http://127.0.0.1:${backendPort}\nVesmora (web): ${webAddress} (starting the bundler; wait for "Vesmora is ready")\n`,
);

const say = (line) => console.log(`\n\u001b[1m${line}\u001b[22m\n`);

const answers = async (url) => {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Waits for the bundler, then builds the page's bundle by asking for it, so the first visit
 * finds it ready instead of a blank page while it compiles.
 */
async function announceWhenReady() {
  const giveUpAt = Date.now() + 10 * 60_000;
  while (!(await answers(`${webAddress}/status`))?.includes('packager-status:running')) {
    if (Date.now() > giveUpAt) return;
    await sleep(500);
  }
  say(`Building the first web bundle (about 20 s on a cold start; later starts are quicker)…`);
  const startedAt = Date.now();
  const page = await answers(webAddress);
  const script = page && /<script[^>]*\ssrc="([^"]+)"/.exec(page)?.[1];
  const built = script ? await answers(new URL(script, webAddress)) : undefined;
  if (built === undefined) {
    say(`Vesmora (web): ${webAddress} (the first bundle did not build here: see the log above)`);
    return;
  }
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  say(
    `Vesmora is ready: ${webAddress} (bundle built in ${seconds} s). A screen opened for the first time compiles its own code and shows a spinner meanwhile.`,
  );
}

void announceWhenReady();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
