import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** The port of this file's stand-in. */
export const backendPort = () => Number(process.env.BROWSER_BACKEND_PORT ?? 4110);

/**
 * The test exports are built once, asking the stand-in at one port; files that
 * run side by side each have their own stand-in, so the build's address is
 * pointed at this file's port as it is served.
 */
function servedText(file: string, cache: Map<string, string>): string {
  let text = cache.get(file);
  if (text === undefined) {
    const built = `127.0.0.1:${process.env.BROWSER_BUILD_BACKEND_PORT ?? backendPort()}`;
    text = readFileSync(file, 'utf8').replaceAll(built, `127.0.0.1:${backendPort()}`);
    cache.set(file, text);
  }
  return text;
}

/** Serves the exported web build, falling back to index.html for app routes. */
export async function serveWebBuild(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const texts = new Map<string, string>();
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const type = extname(file);
    response.writeHead(200, { 'Content-Type': TYPES[type] ?? 'application/octet-stream' });
    if (type === '.js' || type === '.html') response.end(servedText(file, texts));
    else createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Chromium with a fixed set of switches; `extraArgs` add a file's own. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Media plays to a fake sink, so a machine without sound still moves the clock.
      '--disable-audio-output',
      ...extraArgs,
    ],
  });
}
