/**
 * The app's cold start in a browser: the web export in headless Chromium
 * against the backend stand-in, median of 10 loads, each in a fresh profile
 * (empty storage, so each start makes its guest). Prints the time to the first
 * drawn route, the time to the guest's confirmed new-message subscription, the
 * time to the first drawn feed card, and the same card on a reload with the
 * stored session, and the size of the JavaScript bundle.
 *
 *   npm run bench:start            (CHROMIUM_PATH, else chromium on the PATH;
 *                                   BENCH_REUSE_EXPORT=1 keeps an existing dist-bench/)
 */
import { readdirSync, statSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchExportDir, inBenchWorld, median } from './webBench';

const out = benchExportDir;
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4130);
const LOADS = 10;

interface StartMarks {
  route?: number;
  subscribed?: number;
  card?: number;
}

declare global {
  interface Window {
    __bench?: StartMarks;
  }
}

// Runs in the page before the app: notes when the first route is drawn, when
// the first real feed card (not a placeholder) is, and when the server confirms
// the new-message subscription.
function watchStart() {
  const bench: StartMarks = {};
  window.__bench = bench;
  new MutationObserver(() => {
    if (bench.route === undefined && document.querySelector('[data-testid="main-screen"]')) {
      bench.route = performance.now();
    }
    if (bench.card === undefined && document.querySelector('[data-testid^="chatbox-card-"]')) {
      bench.card = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event) => {
        const text = String(event.data);
        if (
          bench.subscribed === undefined &&
          text.includes('confirm_subscription') &&
          text.includes('NewMessageChannel')
        ) {
          bench.subscribed = performance.now();
        }
      });
    }
  } as typeof WebSocket;
}

function bundleSize() {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const bytes = files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  const gzipped = files.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length,
    0,
  );
  return { bytes, gzipped };
}

async function main() {
  const routes: number[] = [];
  const subscriptions: number[] = [];
  const cards: number[] = [];
  const storedCards: number[] = [];
  await inBenchWorld(PORT, async ({ browser, web }) => {
    for (let load = 0; load < LOADS; load += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(watchStart);
      const page = await context.newPage();
      await page.goto(web.url);
      const started = () =>
        page.waitForFunction(
          () =>
            window.__bench?.route !== undefined &&
            window.__bench?.subscribed !== undefined &&
            window.__bench?.card !== undefined,
          undefined,
          { timeout: 30000 },
        );
      await started();
      const marks = await page.evaluate(() => window.__bench);
      routes.push(marks?.route ?? Number.NaN);
      subscriptions.push(marks?.subscribed ?? Number.NaN);
      cards.push(marks?.card ?? Number.NaN);
      // Let the session and the feed settle into storage before the warm start.
      await page.waitForTimeout(1500);
      await page.reload();
      await started();
      storedCards.push((await page.evaluate(() => window.__bench?.card)) ?? Number.NaN);
      await context.close();
    }
  });
  const { bytes, gzipped } = bundleSize();
  console.log(`cold loads: ${LOADS}, medians from navigation start`);
  console.log(`first drawn route:                 ${median(routes).toFixed(0)} ms`);
  console.log(`guest new-message subscription:    ${median(subscriptions).toFixed(0)} ms`);
  console.log(`first feed card, guest start:      ${median(cards).toFixed(0)} ms`);
  console.log(`first feed card, stored session:   ${median(storedCards).toFixed(0)} ms`);
  console.log(
    `JavaScript bundle:                 ${(bytes / 1024).toFixed(0)} KiB (${(gzipped / 1024).toFixed(0)} KiB gzipped)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
