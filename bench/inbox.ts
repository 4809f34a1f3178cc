/**
 * Scrolling the inbox in a browser: the web export in headless Chromium at
 * 390 x 844 against the backend stand-in, an inbox of 50 and then 500
 * one-to-one conversations (every third partner online, a third of them with
 * unread messages), each size in a fresh browser profile with its own guest.
 * The whole inbox is paged in first (ten a page, as the app asks), then the
 * list is scrolled with the wheel in 21 one-second sessions, down and turning
 * at either end. Prints the medians: animation frames that missed a 60 Hz frame
 * per second of scrolling, the worst frame, the rows in the document, and the
 * ratio 500 : 50.
 *
 *   npm run bench:inbox     (CHROMIUM_PATH, else chromium on the PATH;
 *                            BENCH_REUSE_EXPORT=1 keeps an existing dist-bench/)
 */
import type { Page } from 'playwright-core';

import { firstStart, type AppWorld } from '../browser-tests/appSession';
import type { DevUser } from '../dev-backend/db';
import type { DevBackend } from '../dev-backend/server';
import { createChatChannelId } from '../src/state/chat/chatChannelIds';
import {
  inBenchWorld,
  LONG_FRAME_MS,
  longFramesSummary,
  median,
  quartiles,
  recordFrames,
  SCROLL_SESSION_MS,
  wheelSessions,
  type FigureRow,
  printSizePair,
} from './webBench';

const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4136);
const SIZES = (process.env.BENCH_SIZES ?? '50,500').split(',').map(Number) as [number, number];
const SAMPLES = 21;
const LIST = '[data-testid="inbox-list"]';
const ROW = '[data-testid^="inbox-row-open-"]';

const spreads: string[] = [];

/** `size` conversations of the guest, newest first by one minute each. */
function inboxOf(backend: DevBackend, guest: DevUser, size: number) {
  const { db } = backend;
  const start = Date.parse('2026-12-01T08:00:00Z');
  for (let i = 0; i < size; i += 1) {
    const other = db.addUser({
      username: `partner ${i}`,
      status: i % 3 === 0 ? 'online' : 'offline',
    });
    const channel = createChatChannelId(guest.uuid, other.uuid);
    const at = new Date(start + i * 60_000).toISOString();
    const text = i % 4 === 0 ? `A longer last message from partner ${i}, to fill the line` : 'Hi!';
    const message = db.message(channel, i % 3 === 1 ? guest : other, text, at);
    db.chats.push({
      channel,
      type: 'onetoone',
      group_name: null,
      participants: [guest.uuid, other.uuid],
      messages: [message],
      read_at: i % 3 === 2 ? { [guest.uuid]: at } : {},
    });
  }
}

const listScroll = (page: Page) =>
  page.locator(LIST).evaluate((node) => ({
    top: node.scrollTop,
    height: node.scrollHeight - node.clientHeight,
  }));

interface SizeFigures {
  longPerSecond: number;
  worst: number;
  idleLongPerSecond: number;
  rowsAtTop: number;
  rowsAfter: number;
}

async function measureSize(world: AppWorld, size: number): Promise<SizeFigures> {
  const started = await firstStart(world, {
    beforeLoad: async (context) => {
      // tsx keeps function names through a `__name` helper the page does not have.
      await context.addInitScript({ content: 'window.__name = (target) => target;' });
      await context.addInitScript(recordFrames);
    },
  });
  const { page, guest } = started;
  await page.getByText('I agree', { exact: true }).click();
  await page.getByTestId('explainer-close').click();
  const notNow = page.getByText('Not Now', { exact: true });
  await notNow.waitFor({ timeout: 5000 }).then(
    () => notNow.click(),
    () => undefined,
  );
  inboxOf(world.backend, guest, size);
  await page.getByTestId('navbar-inbox').click();
  await page.locator(ROW).first().waitFor({ timeout: 30000 });

  // Page the whole inbox in, as a person scrolling to its end would.
  const partners = () =>
    world.backend.requests.filter(
      (r) =>
        r.url.startsWith('/partners') && r.headers.authorization === guest.authentication_token,
    ).length;
  const pagesNeeded = Math.ceil(size / 10) + 1;
  const deadline = Date.now() + 120_000;
  while (partners() < pagesNeeded && Date.now() < deadline) {
    await page.locator(LIST).evaluate((node) => node.scrollBy({ top: 1500 }));
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1500);
  await page.locator(LIST).evaluate((node) => node.scrollTo({ top: 0 }));
  await page.waitForTimeout(1500);

  await page.evaluate(() => window.__frames?.start());
  await page.waitForTimeout(SCROLL_SESSION_MS);
  const idle = (await page.evaluate(() => window.__frames?.stop())) ?? [];
  const idleLongPerSecond = idle.filter((gap) => gap > LONG_FRAME_MS).length;

  const box = await page.locator(LIST).boundingBox();
  if (!box) throw new Error('no inbox list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  const rowsAtTop = await page.locator(ROW).count();
  const requestsBefore = world.backend.requests.length;
  const { longPerSecond, worst, longFrames, travelled, turned } = await wheelSessions(
    page,
    SAMPLES,
    1,
    async () => (await listScroll(page)).top,
  );
  const rowsAfter = await page.locator(ROW).count();
  const during: Record<string, number> = {};
  for (const request of world.backend.requests.slice(requestsBefore)) {
    during[request.path] = (during[request.path] ?? 0) + 1;
  }
  const { height } = await listScroll(page);
  spreads.push(
    `${size}: long frames per s ${quartiles(longPerSecond)}; ${(travelled / 1000).toFixed(0)}k px over ${SAMPLES} s on a list ${(height / 1000).toFixed(1)}k px long, turned ${turned} times; ${partners()} pages asked`,
  );
  spreads.push(`${size}: ${longFramesSummary(longFrames)}`);
  spreads.push(`${size}: requests while scrolling ${JSON.stringify(during)}`);
  if (started.errors.length) console.log(`page errors: ${started.errors.join('; ')}`);
  await started.context.close();
  return {
    longPerSecond: median(longPerSecond),
    worst: median(worst),
    idleLongPerSecond,
    rowsAtTop,
    rowsAfter,
  };
}

function report(figures: Record<number, SizeFigures>) {
  const [small, large] = SIZES;
  const rows: FigureRow<SizeFigures>[] = [
    ['frames over 16.7 ms per s scrolled', (f) => f.longPerSecond, (v) => v.toFixed(1)],
    ['worst frame of a second (median)', (f) => f.worst, (v) => `${v.toFixed(1)} ms`],
    ['frames over 16.7 ms per s, idle', (f) => f.idleLongPerSecond, (v) => v.toFixed(1)],
    ['rows in the page, at the top', (f) => f.rowsAtTop, (v) => v.toFixed(0)],
    ['rows in the page, after scrolling', (f) => f.rowsAfter, (v) => v.toFixed(0)],
  ];
  printSizePair(
    `inbox of ${small} and ${large} conversations, ${SAMPLES} one-second sessions each`,
    rows,
    figures[small],
    figures[large],
  );
}

async function main() {
  const figures: Record<number, SizeFigures> = {};
  await inBenchWorld(PORT, async (world) => {
    for (const size of SIZES) figures[size] = await measureSize(world, size);
  });
  report(figures);
  for (const line of spreads) console.log(line);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
