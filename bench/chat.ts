/**
 * The chat screen in a browser: the web export in headless Chromium at
 * 390 x 844 against the backend stand-in, a chat holding 100, 1,000 and then
 * 5,000 messages (BENCH_SIZES). Prints medians (of BENCH_SAMPLES, 21) of:
 *  (a) a new message's websocket frame arriving in the page to the frame
 *      with its bubble laid out and painted: the first message after opening
 *      the chat (of BENCH_FIRST_SAMPLES fresh loads, 9, each in a new page),
 *      at the newest end and 400 px up, and after a talk of earlier days, and
 *      later messages at the newest end and with the whole history held a
 *      little above it, with the rows drawn and the components rendered per
 *      message;
 *  (b) opening the chat's link in a fresh load to its newest message drawn;
 *  (c) frames longer than 16.7 ms and missed 60 Hz frames per second of
 *      wheel scrolling through the history, and the blank area left after
 *      each session has rested 100 ms;
 * with the rows in the page, the JS heap, the ratios of the largest size to
 * the smallest and the goals.
 *
 *   npm run bench:chat             (CHROMIUM_PATH, else chromium on the PATH;
 *                                   BENCH_REUSE_EXPORT=1 keeps dist-bench,
 *                                   BENCH_TRACE=1 adds, per size, a traced and
 *                                   profiled first message after opening and
 *                                   a later one)
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { firstStart, withTermsAccepted, type AppWorld } from '../browser-tests/appSession';
import {
  blankAreaOf,
  countRenders,
  FRAME_MS,
  heapAfterCollection,
  LONG_FRAME_MS,
  median,
  quartiles,
  recordFrames,
  inBenchWorld,
  longFramesSummary,
  REST_MS,
  wheelSessions,
} from './webBench';
import { startCpuProfile, type TraceEvent } from './traceSummary';
import type { DevChat, DevUser } from '../dev-backend/db';
import type { DevBackend } from '../dev-backend/server';

const root = join(__dirname, '..');
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4132);
const SIZES: readonly number[] = String(process.env.BENCH_SIZES ?? '100,1000,5000')
  .split(',')
  .map((size) => Number(size));
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 21);
/** Fresh loads per size for the first message after opening (one message each). */
const FIRST_SAMPLES = Number(process.env.BENCH_FIRST_SAMPLES ?? 9);
/** How long an opened chat rests before its first message comes. */
const OPENED_REST_MS = 1500;
/** Between one message painted and the next sent, once the first has come. */
const LATER_GAP_MS = 400;
const GOAL_GROWTH = 1.2;
const GOAL_ROWS = 3;
const GOAL_MISSED_PER_SECOND = 1;
const GOAL_HEAP_GROWTH = 1.2;
/** Gaps between rows up to this are their margins, not blank area. */
const BLANK_GAP_PX = 24;
/** Far enough from the newest end that the list keeps the whole history it holds. */
const HELD_OFFSET_PX = 400;
const PERSISTED_CHAT_KEY = 'vesmora:persist:chat';
const LIST = '[data-testid="message-list"]';
const ROW = '[data-testid^="message-item-"]';

interface ChatBench {
  arrived: Record<string, number>;
  committed: Record<string, number>;
  painted: Record<string, number>;
  /** Time the app's own handler spent on the frames carrying the text. */
  handling: Record<string, number>;
  chatScreen?: number;
  watch(text: string): void;
}

declare global {
  interface Window {
    __chatBench?: ChatBench;
  }
}

// Runs in the page before the app. Stamps when a frame carrying a watched text
// arrives and when the text first shows inside the message list (the next
// animation frame after the row enters the document), and records animation
// frame gaps on request. A watched text may be given ahead of a load in
// localStorage, and the stored chat dropped, so a load fetches its history.
function instrumentChat(keys: { watch: string; fresh: string; persistedChat: string }) {
  const pending = new Set<string>();
  const bench: ChatBench = {
    arrived: {},
    committed: {},
    painted: {},
    handling: {},
    watch: (text) => void pending.add(text),
  };
  window.__chatBench = bench;
  if (localStorage.getItem(keys.fresh) === '1') localStorage.removeItem(keys.persistedChat);
  const preset = localStorage.getItem(keys.watch);
  if (preset) pending.add(preset);

  // The text as it stands inside the message list, for a node added in or around it.
  const listTextOf = (node: Node) => {
    const element = node instanceof Element ? node : node.parentElement;
    if (!element) return '';
    if (element.closest('[data-testid="message-list"]')) return node.textContent ?? '';
    return element.querySelector('[data-testid="message-list"]')?.textContent ?? '';
  };
  new MutationObserver((records) => {
    if (bench.chatScreen === undefined && document.querySelector('[data-testid="chat-screen"]')) {
      bench.chatScreen = performance.now();
    }
    if (pending.size === 0) return;
    for (const record of records) {
      const nodes =
        record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      for (const node of nodes) {
        const text = listTextOf(node);
        for (const wanted of pending) {
          if (!text.includes(wanted)) continue;
          pending.delete(wanted);
          bench.committed[wanted] = performance.now();
          console.timeStamp('bench committed');
          // A task posted from the frame's callback runs once that frame's
          // style, layout and paint are done.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              bench.painted[wanted] = performance.now();
              console.timeStamp('bench painted');
            };
            channel.port2.postMessage(null);
          });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // The client sets `onmessage`; its run is timed for the watched texts.
      const native = Object.getOwnPropertyDescriptor(Native.prototype, 'onmessage');
      Object.defineProperty(this, 'onmessage', {
        get: () => native?.get?.call(this),
        set: (handler: unknown) => {
          const timed =
            typeof handler === 'function'
              ? (event: MessageEvent) => {
                  const start = performance.now();
                  handler.call(this, event);
                  const spent = performance.now() - start;
                  const frame = String(event.data);
                  for (const wanted of Object.keys(bench.arrived)) {
                    if (bench.painted[wanted] === undefined && frame.includes(wanted)) {
                      bench.handling[wanted] = (bench.handling[wanted] ?? 0) + spent;
                    }
                  }
                }
              : handler;
          native?.set?.call(this, timed);
        },
      });
      // Added before the client's own handler, so it stamps first.
      this.addEventListener('message', (event) => {
        if (pending.size === 0) return;
        const now = performance.now();
        const frame = String(event.data);
        for (const wanted of pending) {
          if (bench.arrived[wanted] === undefined && frame.includes(wanted)) {
            bench.arrived[wanted] = now;
            console.timeStamp('bench arrived');
          }
        }
      });
    }
  } as typeof WebSocket;
}

/** Quartiles and splits of the figures, printed under the table. */
const spreads: string[] = [];

const STORAGE = {
  watch: 'bench:watch',
  fresh: 'bench:fresh-chat',
  persistedChat: PERSISTED_CHAT_KEY,
};

const historyText = (size: number, index: number) => `history ${size} #${index}`;

/** Midnight of the device's day. */
const startOfToday = () => new Date(new Date().toDateString()).getTime();

/**
 * A group of the guest's with `size` of Bo's messages, a minute apart, the
 * newest a minute before `newest` (now unless given).
 */
function seedChat(
  backend: DevBackend,
  sender: DevUser,
  guest: DevUser,
  size: number,
  newest = Date.now(),
): DevChat {
  const { db } = backend;
  const chat = db.addGroup(sender, `Bench ${size}`, [guest.uuid]);
  for (let index = 0; index < size; index += 1) {
    const time = new Date(newest - (size - index) * 60_000).toISOString();
    chat.messages.push(db.message(chat.channel, sender, historyText(size, index), time));
  }
  return chat;
}

const CONVERSATION_PER_DAY = 50;
const CONVERSATION_TURN = 3;

/**
 * A group of the guest's and Bo's with `size` messages of the two, taking
 * turns of three, an evening's talk of 50 a day (from 20:00, a minute apart)
 * over earlier days, the newest the evening before today: the next message
 * starts a new day and a new run of its sender.
 */
function seedEarlierDays(
  backend: DevBackend,
  sender: DevUser,
  guest: DevUser,
  size: number,
): DevChat {
  const { db } = backend;
  const chat = db.addGroup(sender, `Earlier days ${size}`, [guest.uuid]);
  const days = Math.ceil(size / CONVERSATION_PER_DAY);
  for (let index = 0; index < size; index += 1) {
    const day = new Date(startOfToday());
    day.setDate(day.getDate() - days + Math.floor(index / CONVERSATION_PER_DAY));
    day.setHours(20, index % CONVERSATION_PER_DAY);
    const from = Math.floor(index / CONVERSATION_TURN) % 2 === 0 ? sender : guest;
    chat.messages.push(db.message(chat.channel, from, historyText(size, index), day.toISOString()));
  }
  return chat;
}

const bench = (page: Page) => page.evaluate(() => window.__chatBench);

const listScroll = (page: Page) =>
  page.locator(LIST).evaluate((node) => ({
    top: node.scrollTop,
    height: node.scrollHeight,
    view: node.clientHeight,
  }));

const rowsInPage = (page: Page) => page.locator(ROW).count();

/** A fresh load of the chat's link, with its stored chat dropped, until `newest` is drawn. */
async function openFresh(page: Page, url: string, newest: string) {
  await page.evaluate(
    ({ keys, text }) => {
      localStorage.setItem(keys.watch, text);
      localStorage.setItem(keys.fresh, '1');
    },
    { keys: STORAGE, text: newest },
  );
  await page.goto(url);
  await page
    .waitForFunction((text) => window.__chatBench?.painted[text] !== undefined, newest, {
      timeout: 30000,
    })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: join(root, 'artifacts', 'bench-chat-open.png') });
      throw error;
    });
  await page.evaluate((keys) => {
    localStorage.removeItem(keys.watch);
    localStorage.removeItem(keys.fresh);
  }, STORAGE);
  return bench(page);
}

/** (b): fresh loads of the chat's link, from navigation start to its newest message drawn. */
async function measureOpen(page: Page, url: string, newest: string) {
  const open: number[] = [];
  const screen: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const marks = await openFresh(page, url, newest);
    open.push(marks?.painted[newest] ?? Number.NaN);
    screen.push(marks?.chatScreen ?? Number.NaN);
  }
  spreads.push(`(b) ${newest}: ${quartiles(open)} ms, chat screen ${quartiles(screen)} ms`);
  return { open: median(open), screen: median(screen) };
}

/** One message sent by the stand-in: from its frame arriving in the page to its bubble painted. */
async function timeArrival(
  page: Page,
  backend: DevBackend,
  sender: DevUser,
  chat: DevChat,
  text: string,
) {
  await page.evaluate((wanted) => {
    window.__renders?.reset();
    window.__chatBench?.watch(wanted);
  }, text);
  if (!backend.cable.sendMessageAs(sender.uuid, chat.channel, text)) {
    throw new Error('the stand-in refused the message');
  }
  await page.waitForFunction((wanted) => window.__chatBench?.painted[wanted] !== undefined, text, {
    timeout: 10000,
  });
  const marks = await bench(page);
  const renders = await page.evaluate(() => window.__renders);
  const arrived = marks?.arrived[text] ?? Number.NaN;
  return {
    componentsToPaint: renders?.components ?? Number.NaN,
    time: (marks?.painted[text] ?? Number.NaN) - arrived,
    committed: (marks?.committed[text] ?? Number.NaN) - arrived,
    handling: marks?.handling[text] ?? Number.NaN,
  };
}

/** (a): frames sent by the stand-in, from arriving in the page to the bubble drawn. */
async function measureArrival(
  page: Page,
  backend: DevBackend,
  sender: DevUser,
  chat: DevChat,
  label: string,
) {
  const times: number[] = [];
  const committed: number[] = [];
  const handling: number[] = [];
  const rows: number[] = [];
  const components: number[] = [];
  const toPaint: number[] = [];
  const stored = chat.messages.length;
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const timed = await timeArrival(
      page,
      backend,
      sender,
      chat,
      `live ${label} ${sample} ${Date.now()}`,
    );
    times.push(timed.time);
    committed.push(timed.committed);
    handling.push(timed.handling);
    toPaint.push(timed.componentsToPaint);
    // Let the row's entrance and the in-app banner settle before the next one.
    await page.waitForTimeout(LATER_GAP_MS);
    const renders = await page.evaluate(() => window.__renders);
    rows.push(renders?.rows ?? Number.NaN);
    components.push(renders?.components ?? Number.NaN);
  }
  // The stand-in's chat keeps its size for the next figure.
  chat.messages.splice(stored);
  spreads.push(
    `(a) ${label}: ${quartiles(times)} ms, the series' first ${times[0]?.toFixed(1)} ms (in the document after ${committed[0]?.toFixed(1)} ms); the client's frame handlers ${median(handling).toFixed(1)} ms (${quartiles(handling)}), in the document after ${median(committed).toFixed(1)} ms (${quartiles(committed)}); rows drawn ${quartiles(rows)}, components rendered ${quartiles(components)} (by its paint ${quartiles(toPaint)}, the series' first ${toPaint[0]})`,
  );
  return { time: median(times), rows: median(rows), components: median(components) };
}

/** The page a size is measured in, which a first message after opening replaces. */
interface Tab {
  page: Page;
  errors: string[];
}

/**
 * Closes the tab's page for a new one of the same profile (its stored session
 * kept) on a file of the export that runs no script. A new page is a new
 * renderer: none of the app's code has run in it, as when a person opens the
 * app again. A reload keeps the renderer, and with it the code that earlier
 * loads compiled, the first message's included.
 */
async function reopenTab(tab: Tab, origin: string) {
  const context = tab.page.context();
  await tab.page.close();
  const page = await context.newPage();
  page.on('pageerror', (error) => tab.errors.push(error.message));
  await page.goto(`${origin}/metadata.json`);
  tab.page = page;
  return page;
}

/**
 * (a) for the first message after opening: fresh loads of the chat's link,
 * each in a new page (`reopenTab`), each resting `OPENED_REST_MS` (at the
 * newest end or `offset` px up) before one message comes, and the next
 * message of the same opening as later ones come, so the two compare under
 * the same load. The history is the same at every load.
 */
async function measureFirstArrival(
  tab: Tab,
  origin: string,
  backend: DevBackend,
  sender: DevUser,
  chat: DevChat,
  url: string,
  label: string,
  offset: number,
) {
  const times: number[] = [];
  const committed: number[] = [];
  const handling: number[] = [];
  const components: number[] = [];
  const next: number[] = [];
  const stored = chat.messages.length;
  const newest = String(chat.messages[stored - 1]?.data);
  for (let sample = 0; sample < FIRST_SAMPLES; sample += 1) {
    const page = await reopenTab(tab, origin);
    await openFresh(page, url, newest);
    if (offset > 0) {
      await page.locator(LIST).evaluate((node, px) => {
        node.scrollTop = px;
      }, offset);
    }
    await page.waitForTimeout(OPENED_REST_MS);
    const timed = await timeArrival(
      page,
      backend,
      sender,
      chat,
      `first ${label} ${sample} ${Date.now()}`,
    );
    times.push(timed.time);
    committed.push(timed.committed);
    handling.push(timed.handling);
    components.push(timed.componentsToPaint);
    await page.waitForTimeout(LATER_GAP_MS);
    const second = await timeArrival(
      page,
      backend,
      sender,
      chat,
      `next ${label} ${sample} ${Date.now()}`,
    );
    next.push(second.time);
    chat.messages.splice(stored);
  }
  spreads.push(
    `(a) ${label}, first after opening: ${quartiles(times)} ms (${times.map((time) => time.toFixed(1)).join(', ')}); components rendered by its paint ${quartiles(components)}; the client's frame handlers ${median(handling).toFixed(1)} ms, in the document after ${median(committed).toFixed(1)} ms (${quartiles(committed)}); the next message ${quartiles(next)} ms`,
  );
  return { first: median(times), next: median(next) };
}

/**
 * One more message under Chromium's performance trace and V8's sampling
 * profiler: what the main thread ran between the frame's arrival, the bubble
 * entering the document and the frame that painted it. `title` names it in
 * the printed lines.
 */
async function traceArrival(
  page: Page,
  backend: DevBackend,
  sender: DevUser,
  chat: DevChat,
  title: string,
) {
  const browser = page.context().browser();
  if (!browser) return;
  const text = `traced ${title} ${Date.now()}`;
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  const stopProfile = await startCpuProfile(page);
  await page.evaluate((wanted) => window.__chatBench?.watch(wanted), text);
  backend.cable.sendMessageAs(sender.uuid, chat.channel, text);
  await page.waitForFunction((wanted) => window.__chatBench?.painted[wanted] !== undefined, text);
  const profile = await stopProfile();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  chat.messages.pop();
  const events = trace.traceEvents;
  const mark = (message: string) =>
    events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message);
  const arrived = mark('bench arrived');
  const committed = mark('bench committed');
  const painted = mark('bench painted');
  if (!arrived || !committed || !painted) return;
  // What the main thread ran in a span, by trace event (nested events count in their parents too).
  const spent = (fromTs: number, toTs: number) => {
    const byName: Record<string, number> = {};
    for (const event of events) {
      if (event.tid !== arrived.tid || event.ph !== 'X') continue;
      const from = Math.max(event.ts, fromTs);
      const to = Math.min(event.ts + (event.dur ?? 0), toTs);
      if (to <= from) continue;
      const name =
        event.name === 'FunctionCall' && event.args?.data?.functionName
          ? `FunctionCall ${event.args.data.functionName}`
          : event.name;
      byName[name] = (byName[name] ?? 0) + (to - from) / 1000;
    }
    return Object.entries(byName)
      .sort(([, a], [, b]) => b - a)
      .slice(0, 8)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
  };
  const ms = (from: TraceEvent, to: TraceEvent) => ((to.ts - from.ts) / 1000).toFixed(1);
  spreads.push(
    `(a) ${title} traced: bubble in the document ${ms(arrived, committed)} ms after the frame, painted ${ms(arrived, painted)} ms after; main thread to the document (ms): ${spent(arrived.ts, committed.ts)}; then to paint: ${spent(committed.ts, painted.ts)}`,
  );
  for (const line of profile) spreads.push(`(a) ${title} profiled: ${line}`);
}

/**
 * (c): wheel sessions through the history, older first (the wheel's up moves
 * the inverted list towards older rows), turning at either end.
 */
async function measureScrolling(page: Page, backend: DevBackend, chat: DevChat) {
  const box = await page.locator(LIST).boundingBox();
  if (!box) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pagesAsked = () =>
    backend.requests.filter((r) => r.path === `//get_chat/${chat.channel}`).length;
  const pagesBefore = pagesAsked();
  const { longPerSecond, missedPerSecond, blank, worst, longFrames, travelled, turned } =
    await wheelSessions(
      page,
      SAMPLES,
      -1,
      async () => (await listScroll(page)).top,
      () => page.evaluate(blankAreaOf, { selector: LIST, minGap: BLANK_GAP_PX }),
    );
  const pagesWhileScrolling = pagesAsked() - pagesBefore;
  // Whatever is left of the way to the oldest row, so the whole history is held.
  const size = chat.messages.length;
  let reachedOldest = false;
  for (let step = 0; step < 1000 && !reachedOldest; step += 1) {
    const asked = pagesAsked();
    await page.locator(LIST).evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(150);
    if (pagesAsked() === asked && (await rowsInPage(page)) > 0) {
      reachedOldest = (await page.getByText(historyText(size, 0), { exact: true }).count()) > 0;
    }
  }
  spreads.push(
    `(c) ${size}: ${quartiles(longPerSecond)} per s; ${(travelled / 1000).toFixed(0)}k px over ${SAMPLES} s, turned ${turned} times; ${pagesWhileScrolling} history pages asked, oldest row ${reachedOldest ? 'reached' : 'NOT reached'}`,
  );
  spreads.push(
    `(c) ${size}: missed frames per s ${quartiles(missedPerSecond)}; blank px after ${REST_MS} ms of rest ${quartiles(blank)}, worst ${Math.max(...blank).toFixed(0)}`,
  );
  spreads.push(`(c) ${size}: ${longFramesSummary(longFrames)}`);
  return {
    longPerSecond: median(longPerSecond),
    missedPerSecond: median(missedPerSecond),
    blank: median(blank),
    blankWorst: Math.max(...blank),
    worst: median(worst),
  };
}

interface SizeFigures {
  firstArrival: number;
  nextArrival: number;
  firstArrivalEarlierDay: number;
  nextArrivalEarlierDay: number;
  firstArrivalHeld: number;
  nextArrivalHeld: number;
  arrival: number;
  arrivalHeld: number;
  rowsDrawn: number;
  rowsDrawnHeld: number;
  componentsRendered: number;
  componentsRenderedHeld: number;
  open: number;
  openScreen: number;
  longPerSecond: number;
  missedPerSecond: number;
  blank: number;
  blankWorst: number;
  heapAtNewest: number;
  heapHeld: number;
  worstFrame: number;
  idleLongPerSecond: number;
  rowsAtNewest: number;
  rowsHeld: number;
  rowsBack: number;
}

async function measureSize(
  world: AppWorld,
  tab: Tab,
  sender: DevUser,
  guest: DevUser,
  size: number,
): Promise<SizeFigures> {
  const { backend, web } = world;
  const chat = seedChat(backend, sender, guest, size);
  const url = `${web.url}/chat/${chat.channel}`;
  const { open, screen } = await measureOpen(tab.page, url, historyText(size, size - 1));
  const firstArrivalHeld = await measureFirstArrival(
    tab,
    web.url,
    backend,
    sender,
    chat,
    url,
    `${size} held`,
    HELD_OFFSET_PX,
  );
  const firstArrival = await measureFirstArrival(
    tab,
    web.url,
    backend,
    sender,
    chat,
    url,
    `${size}`,
    0,
  );
  if (process.env.BENCH_TRACE === '1') {
    await openFresh(await reopenTab(tab, web.url), url, historyText(size, size - 1));
    await tab.page.waitForTimeout(OPENED_REST_MS);
    await traceArrival(tab.page, backend, sender, chat, `${size} first after opening`);
  }
  // A talk of earlier days: the first live message starts a new day and a run.
  const earlier = seedEarlierDays(backend, sender, guest, size);
  const earlierUrl = `${web.url}/chat/${earlier.channel}`;
  const firstArrivalEarlierDay = await measureFirstArrival(
    tab,
    web.url,
    backend,
    sender,
    earlier,
    earlierUrl,
    `${size} from earlier days`,
    0,
  );
  if (process.env.BENCH_TRACE === '1') {
    await openFresh(await reopenTab(tab, web.url), earlierUrl, historyText(size, size - 1));
    await tab.page.waitForTimeout(OPENED_REST_MS);
    await traceArrival(tab.page, backend, sender, earlier, `${size} first of a new day`);
  }
  const { page } = tab;
  await openFresh(page, url, historyText(size, size - 1));
  await page.waitForTimeout(1500);
  const rowsAtNewest = await rowsInPage(page);
  const heapAtNewest = await heapAfterCollection(page);

  await page.evaluate(() => window.__frames?.start());
  await page.waitForTimeout(1000);
  const idle = (await page.evaluate(() => window.__frames?.stop())) ?? [];
  const idleLongPerSecond = idle.filter((gap) => gap > LONG_FRAME_MS).length;

  const arrival = await measureArrival(page, backend, sender, chat, `${size}`);
  if (process.env.BENCH_TRACE === '1') {
    await traceArrival(page, backend, sender, chat, `${size}`);
  }
  const scrolling = await measureScrolling(page, backend, chat);
  await page.waitForTimeout(500);
  const rowsHeld = await rowsInPage(page);
  const heapHeld = await heapAfterCollection(page);

  // Near the newest end, outside the band where the list lets go of older pages.
  await page.locator(LIST).evaluate((node, offset) => {
    node.scrollTop = offset;
  }, HELD_OFFSET_PX);
  await page.waitForTimeout(1500);
  const arrivalHeld = await measureArrival(page, backend, sender, chat, `${size} held`);

  await page.locator(LIST).evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.waitForTimeout(1500);
  const rowsBack = await rowsInPage(page);
  return {
    firstArrival: firstArrival.first,
    nextArrival: firstArrival.next,
    firstArrivalEarlierDay: firstArrivalEarlierDay.first,
    nextArrivalEarlierDay: firstArrivalEarlierDay.next,
    firstArrivalHeld: firstArrivalHeld.first,
    nextArrivalHeld: firstArrivalHeld.next,
    arrival: arrival.time,
    arrivalHeld: arrivalHeld.time,
    rowsDrawn: arrival.rows,
    rowsDrawnHeld: arrivalHeld.rows,
    componentsRendered: arrival.components,
    componentsRenderedHeld: arrivalHeld.components,
    open,
    openScreen: screen,
    longPerSecond: scrolling.longPerSecond,
    missedPerSecond: scrolling.missedPerSecond,
    blank: scrolling.blank,
    blankWorst: scrolling.blankWorst,
    heapAtNewest,
    heapHeld,
    worstFrame: scrolling.worst,
    idleLongPerSecond,
    rowsAtNewest,
    rowsHeld,
    rowsBack,
  };
}

function report(figures: Record<number, SizeFigures>) {
  const first = figures[SIZES[0]];
  const last = figures[SIZES[SIZES.length - 1]];
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const count = (value: number) => value.toFixed(1);
  const mib = (value: number) => `${(value / 1024 / 1024).toFixed(1)} MiB`;
  const rows: [string, (f: SizeFigures) => number, (value: number) => string, boolean][] = [
    ['(a) first message after opening, newest end', (f) => f.firstArrival, ms, false],
    ['    the next message of those openings', (f) => f.nextArrival, ms, false],
    ['(a) first message after opening, earlier day', (f) => f.firstArrivalEarlierDay, ms, false],
    ['    the next message of those openings', (f) => f.nextArrivalEarlierDay, ms, false],
    [
      `(a) first message after opening, ${HELD_OFFSET_PX} px up`,
      (f) => f.firstArrivalHeld,
      ms,
      false,
    ],
    ['    the next message of those openings', (f) => f.nextArrivalHeld, ms, false],
    ['(a) later messages, newest end', (f) => f.arrival, ms, true],
    [`(a) later messages, history held, ${HELD_OFFSET_PX} px up`, (f) => f.arrivalHeld, ms, true],
    ['    rows drawn per message, newest end', (f) => f.rowsDrawn, count, false],
    ['    rows drawn per message, held', (f) => f.rowsDrawnHeld, count, false],
    ['    components rendered, newest end', (f) => f.componentsRendered, count, false],
    ['    components rendered, held', (f) => f.componentsRenderedHeld, count, false],
    ['(b) link load to newest drawn', (f) => f.open, ms, false],
    ['    of which to the chat screen', (f) => f.openScreen, ms, false],
    ['(c) frames over 16.7 ms per s scrolled', (f) => f.longPerSecond, count, false],
    ['    missed 60 Hz frames per s scrolled', (f) => f.missedPerSecond, count, false],
    ['    worst frame per session', (f) => f.worstFrame, ms, false],
    [`    blank px after ${REST_MS} ms rest (median)`, (f) => f.blank, (v) => v.toFixed(0), false],
    ['    blank px after rest (worst session)', (f) => f.blankWorst, (v) => v.toFixed(0), false],
    ['    the same, idle at the newest end', (f) => f.idleLongPerSecond, count, false],
    ['rows in the page, newest end', (f) => f.rowsAtNewest, String, false],
    ['rows in the page, whole history held', (f) => f.rowsHeld, String, false],
    ['rows in the page, back at newest end', (f) => f.rowsBack, String, false],
    ['JS heap at the newest end', (f) => f.heapAtNewest, mib, false],
    ['JS heap, history held and scrolled', (f) => f.heapHeld, mib, false],
  ];
  console.log(
    `chat screen, 390 x 844, median of ${SAMPLES} each (first messages: of ${FIRST_SAMPLES} openings)`,
  );
  const sizeLabel = (size: number) => size.toLocaleString('en-US');
  console.log(
    `${''.padEnd(46)}${SIZES.map((size) => sizeLabel(size).padStart(10)).join('')}${'last:first'.padStart(11)}`,
  );
  const growth: number[] = [];
  for (const [name, pick, format, goal] of rows) {
    const ratio =
      pick(first) > 0
        ? pick(last) / pick(first)
        : pick(last) > 0
          ? Number.POSITIVE_INFINITY
          : Number.NaN;
    if (goal) growth.push(ratio);
    const shown = Number.isNaN(ratio) ? '-' : Number.isFinite(ratio) ? ratio.toFixed(2) : 'from 0';
    console.log(
      `${name.padEnd(46)}${SIZES.map((size) => format(pick(figures[size])).padStart(10)).join('')}${shown.padStart(11)}`,
    );
  }
  const large = SIZES.filter((size) => size >= 1_000).map((size) => figures[size]);
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  console.log(
    `goal: (a) the first message after opening within one 60 Hz frame (${FRAME_MS.toFixed(1)} ms) at 1,000 and more, also of a new day: ${verdict(large.every((f) => f.firstArrival <= FRAME_MS && f.firstArrivalHeld <= FRAME_MS && f.firstArrivalEarlierDay <= FRAME_MS))}`,
  );
  console.log(
    `goal: (a) later messages within one 60 Hz frame at 1,000 and more: ${verdict(large.every((f) => f.arrival <= FRAME_MS && f.arrivalHeld <= FRAME_MS))}`,
  );
  console.log(
    `goal: (a) grows at most ${GOAL_GROWTH} times from ${sizeLabel(SIZES[0])} to ${sizeLabel(SIZES[SIZES.length - 1])}: ${verdict(growth.every((ratio) => Number.isNaN(ratio) || ratio <= GOAL_GROWTH))}`,
  );
  console.log(
    `goal: at most ${GOAL_ROWS} rows drawn per message: ${verdict(SIZES.every((size) => figures[size].rowsDrawn <= GOAL_ROWS && figures[size].rowsDrawnHeld <= GOAL_ROWS))}`,
  );
  console.log(
    `goal: at most ${GOAL_MISSED_PER_SECOND} missed frame per s scrolled, no blank area after ${REST_MS} ms of rest: ${verdict(large.every((f) => f.missedPerSecond <= GOAL_MISSED_PER_SECOND && f.blankWorst === 0))}`,
  );
  const heapOf = (size: number) => figures[size]?.heapHeld;
  if (heapOf(1_000) !== undefined && heapOf(5_000) !== undefined) {
    console.log(
      `goal: heap with 5,000 held at most ${GOAL_HEAP_GROWTH} times that of 1,000: ${verdict(heapOf(5_000) <= GOAL_HEAP_GROWTH * heapOf(1_000))} (${(heapOf(5_000) / heapOf(1_000)).toFixed(2)})`,
    );
  }
}

async function main() {
  const figures: Record<number, SizeFigures> = {};
  await inBenchWorld(PORT, async (world) => {
    const sender = world.backend.db.users.find((user) => user.username === 'Bo');
    if (!sender) throw new Error('the stand-in has no Bo');
    for (const size of SIZES) {
      // A guest and browser profile of its own, so nothing of one size carries into the other.
      const started = await firstStart(world);
      await withTermsAccepted(world.backend, started);
      // tsx keeps function names through a `__name` helper the page does not have.
      await started.context.addInitScript({ content: 'window.__name = (target) => target;' });
      await started.context.addInitScript(recordFrames);
      await started.context.addInitScript(countRenders);
      await started.context.addInitScript(instrumentChat, STORAGE);
      const tab: Tab = { page: started.page, errors: started.errors };
      figures[size] = await measureSize(world, tab, sender, started.guest, size);
      if (started.errors.length) console.log(`page errors: ${started.errors.join('; ')}`);
      await started.context.close();
    }
  });
  report(figures);
  for (const line of spreads) console.log(line);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
