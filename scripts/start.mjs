// `npm start`: installs what is missing, then runs the local backend
// stand-in and the web app side by side.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();

const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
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
  EXPO_PUBLIC_API_BASE_URL:
    process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`,
  EXPO_PUBLIC_WS_URL: process.env.EXPO_PUBLIC_WS_URL ?? `ws://127.0.0.1:${backendPort}/cable`,
});
console.log(
  `\nVesmora (web): http://localhost:${webPort}\nBackend stand-in: http://127.0.0.1:${backendPort}\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
