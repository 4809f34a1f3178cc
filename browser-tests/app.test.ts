import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startDevBackend, type DevBackend } from '../dev-backend/server';
import { launchChromium, serveWebBuild } from './harness';

const root = join(__dirname, '..');
const artifacts = join(root, 'artifacts');

let backend: DevBackend;
let web: Awaited<ReturnType<typeof serveWebBuild>>;
let browser: Browser;

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  backend = await startDevBackend({ port: Number(process.env.BROWSER_BACKEND_PORT ?? 4110) });
  web = await serveWebBuild(join(root, 'dist'));
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await web?.close();
  await backend?.close();
});

test('the web build starts and draws the app shell', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(web.url);
  await page.getByTestId('app-shell').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('Vesmora').first().isVisible(), true);
  await page.screenshot({ path: join(artifacts, 'app-shell.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
