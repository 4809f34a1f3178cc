/**
 * Scrolling the home feed in a browser: the web export in headless Chromium
 * at 390 x 844 against the backend stand-in, a feed of 20 and then 200
 * suggestions (a tenth of them groups, the rest people, some with a last
 * message), each size in a fresh browser profile with its own guest. Prints,
 * as medians of 21 one-second wheel sessions down the page and back, the
 * animation frames that missed a 60 Hz frame per second of scrolling and the
 * worst frame, with the cards in the document, and the ratio 200 : 20.
 *
 *   npm run bench:feed      (CHROMIUM_PATH, else chromium on the PATH;
 *                            BENCH_REUSE_EXPORT=1 keeps an existing dist-bench/;
 *                            BENCH_TRACE=1 traces the larger feed's sessions and
 *                            prints where the threads spent them)
 */
import type { Page } from 'playwright-core';

import { firstStart, type AppWorld } from '../browser-tests/appSession';
import type { DevUser } from '../dev-backend/db';
import type { DevBackend } from '../dev-backend/server';
import { startTrace } from './traceSummary';
import {
  blankAreaOf,
  inBenchWorld,
  LONG_FRAME_MS,
  median,
  quartiles,
  recordFrames,
  SCROLL_SESSION_MS,
  longFramesSummary,
  REST_MS,
  wheelSessions,
  type FigureRow,
  printSizePair,
} from './webBench';

const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4133);
const SIZES = [20, 200] as const;
const SAMPLES = 21;
const PAGE = '[data-testid="chatbox-list-scroll"]';
const CARD = '[data-testid^="chatbox-card-"]';
const INTERESTS = ['Chess', 'Hiking', 'Jazz', 'Spanish', 'Cooking', 'Climbing', 'Poetry'];

const spreads: string[] = [];

/** `size` entries as the backend lists them: every tenth a group, the rest people. */
function feedOf(backend: DevBackend, size: number) {
  const [owner] = backend.db.users;
  return Array.from({ length: size }, (_, index) => {
    const interests = INTERESTS.slice(0, 2 + (index % 5)).map((name, at) => ({
      id: at + 1,
      name,
      level: at % 3,
      color: '#5B65EA',
    }));
    if (index % 10 === 0) {
      const group = backend.db.addGroup(owner, `Club ${index}`, []);
      return {
        uuid: group.channel,
        group_name: group.group_name,
        avatar: { url: null },
        participants: {},
        interests,
        call_users: '',
      };
    }
    const person: DevUser = backend.db.addUser({ username: `Person ${index}` });
    return {
      uuid: person.uuid,
      id: person.id,
      username: person.username,
      avatar: person.avatar,
      status: index % 3 ? 'offline' : 'online',
      background_theme_color: person.background_theme_color,
      dark_background_color: person.dark_background_color,
      interests,
      quick_call_status: null,
      ...(index % 4 === 0
        ? {
            last_message: {
              content: `A message from person ${index}`,
              avatar: person.avatar,
              created_at: new Date(Date.now() - index * 60_000).toISOString(),
            },
          }
        : {}),
    };
  });
}

const pageScroll = (page: Page) =>
  page.locator(PAGE).evaluate((node) => ({
    top: node.scrollTop,
    height: node.scrollHeight - node.clientHeight,
  }));

/** Gaps up to this between cards are their margins, not blank area. */
const BLANK_GAP_PX = 24;

interface SizeFigures {
  longPerSecond: number;
  missedPerSecond: number;
  blank: number;
  blankWorst: number;
  worst: number;
  idleLongPerSecond: number;
  cardsAtTop: number;
  cardsAfter: number;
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
  const feed = feedOf(world.backend, size);
  const listening = world.backend.cable
    .openConnections()
    .filter((connection) => connection.token === guest.authentication_token);
  if (listening.length === 0) throw new Error('the guest has no connection');
  world.backend.cable.push({ channel: 'SuggestionsChannel' }, feed);
  // The first person's card, then time for the list to fill its window.
  await page.locator(`[data-testid="chatbox-card-${feed[1].uuid}"]`).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);

  await page.evaluate(() => window.__frames?.start());
  await page.waitForTimeout(SCROLL_SESSION_MS);
  const idle = (await page.evaluate(() => window.__frames?.stop())) ?? [];
  const idleLongPerSecond = idle.filter((gap) => gap > LONG_FRAME_MS).length;

  const box = await page.locator(PAGE).boundingBox();
  if (!box) throw new Error('no feed page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  const cardsAtTop = await page.locator(CARD).count();
  const nodesPerCard = await page.evaluate(
    (card) =>
      document.querySelectorAll(`${card} *`).length / document.querySelectorAll(card).length,
    CARD,
  );
  const traced =
    process.env.BENCH_TRACE === '1' && size === SIZES[SIZES.length - 1]
      ? await startTrace(world.browser, page)
      : undefined;
  const { longPerSecond, missedPerSecond, blank, worst, longFrames, travelled, turned } =
    await wheelSessions(
      page,
      SAMPLES,
      1,
      async () => (await pageScroll(page)).top,
      () => page.evaluate(blankAreaOf, { selector: PAGE, minGap: BLANK_GAP_PX }),
    );
  const cardsAfter = await page.locator(CARD).count();
  if (traced) for (const line of await traced()) spreads.push(`${size}: trace ${line}`);
  const { height } = await pageScroll(page);
  spreads.push(
    `${size}: long frames per s ${quartiles(longPerSecond)}; ${(travelled / 1000).toFixed(0)}k px over ${SAMPLES} s on a page ${(height / 1000).toFixed(1)}k px long, turned ${turned} times`,
  );
  spreads.push(
    `${size}: missed frames per s ${quartiles(missedPerSecond)}; blank px after ${REST_MS} ms of rest ${quartiles(blank)}`,
  );
  spreads.push(`${size}: ${longFramesSummary(longFrames)}`);
  spreads.push(`${size}: ${nodesPerCard.toFixed(0)} elements in a card`);
  if (started.errors.length) console.log(`page errors: ${started.errors.join('; ')}`);
  await started.context.close();
  return {
    longPerSecond: median(longPerSecond),
    missedPerSecond: median(missedPerSecond),
    blank: median(blank),
    blankWorst: Math.max(...blank),
    worst: median(worst),
    idleLongPerSecond,
    cardsAtTop,
    cardsAfter,
  };
}

function report(figures: Record<number, SizeFigures>) {
  const [small, large] = SIZES;
  const rows: FigureRow<SizeFigures>[] = [
    ['frames over 16.7 ms per s scrolled', (f) => f.longPerSecond, (v) => v.toFixed(1)],
    ['missed 60 Hz frames per s scrolled', (f) => f.missedPerSecond, (v) => v.toFixed(1)],
    [`blank px after ${REST_MS} ms rest, median`, (f) => f.blank, (v) => v.toFixed(0)],
    ['blank px after rest, worst session', (f) => f.blankWorst, (v) => v.toFixed(0)],
    ['worst frame of a second (median)', (f) => f.worst, (v) => `${v.toFixed(1)} ms`],
    ['frames over 16.7 ms per s, idle', (f) => f.idleLongPerSecond, (v) => v.toFixed(1)],
    ['cards in the page, at the top', (f) => f.cardsAtTop, (v) => v.toFixed(0)],
    ['cards in the page, after scrolling', (f) => f.cardsAfter, (v) => v.toFixed(0)],
  ];
  printSizePair(
    `feed of ${small} and ${large} suggestions, ${SAMPLES} one-second sessions each`,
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
