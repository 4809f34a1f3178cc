import type { Page } from 'playwright-core';

import type { AppWorld } from '../browser-tests/appSession';
import { launchChromium, serveWebBuild } from '../browser-tests/harness';
import { startDevBackend } from '../dev-backend/server';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** As every web export is made (scripts/lib.mjs): Metro's graph optimisation and tree shaking. */
export const WEB_EXPORT_FLAGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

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
        ...WEB_EXPORT_FLAGS,
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}`,
        EXPO_PUBLIC_WS_URL: `ws://127.0.0.1:${port}/cable`,
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

export interface FrameRecorder {
  /** Long animation frames while recording: their time by what ran in them. */
  longFrames: Record<string, number>;
  start(): void;
  /** The gaps between animation frames since `start`, in ms. */
  stop(): number[];
}

declare global {
  interface Window {
    __frames?: FrameRecorder;
  }
}

/**
 * Runs in the page before the app (an init script): records animation frame
 * gaps on request, and what Chromium's long animation frames spent their time on.
 */
export function recordFrames() {
  let frames: number[] = [];
  let recording = false;
  const recorder: FrameRecorder = {
    longFrames: {},
    start: () => {
      frames = [];
      recorder.longFrames = {};
      recording = true;
      let last = performance.now();
      const tick = (now: number) => {
        if (!recording) return;
        frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    },
    stop: () => {
      recording = false;
      return frames;
    },
  };
  window.__frames = recorder;
  try {
    new PerformanceObserver((list) => {
      if (!recording) return;
      for (const entry of list.getEntries()) {
        const frame = entry as PerformanceEntry & {
          styleAndLayoutStart: number;
          scripts: { invoker: string; invokerType: string; duration: number }[];
        };
        const add = (what: string, ms: number) => {
          recorder.longFrames[what] = (recorder.longFrames[what] ?? 0) + ms;
        };
        add('frames', 1);
        add('total', frame.duration);
        add(
          'style, layout and paint',
          frame.startTime + frame.duration - frame.styleAndLayoutStart,
        );
        for (const script of frame.scripts)
          add(`${script.invokerType} ${script.invoker}`, script.duration);
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // Not in this browser: the figures go without the breakdown.
  }
}

/** Animation frame gaps come in whole 16.7 ms periods with +-0.2 ms of timer jitter; a gap past this missed a frame. */
export const LONG_FRAME_MS = 18;

/** The 60 Hz frames a gap between animation frames skipped: a 100 ms gap missed 5. */
export const missedFramesOf = (gap: number) => Math.max(0, Math.round(gap / (1000 / 60)) - 1);

export interface RenderCounts {
  /** Components whose render ran (mounts included). */
  components: number;
  /** Message rows drawn: views whose testID starts `message-item-`. */
  rows: number;
  commits: number;
  reset(): void;
}

declare global {
  interface Window {
    __renders?: RenderCounts;
  }
}

/**
 * Runs in the page before the app (an init script): stands in for the React
 * developer tools' hook, which production builds also call on every commit,
 * and counts the components that rendered in each commit the way the tools'
 * profiler does: only under fibers that were worked on, by the flag React
 * sets when a render ran.
 */
export function countRenders() {
  const PERFORMED_WORK = 1;
  // Function, class, forward-ref, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: { testID?: unknown } | null;
  }
  const counts: RenderCounts = {
    components: 0,
    rows: 0,
    commits: 0,
    reset: () => {
      counts.components = 0;
      counts.rows = 0;
      counts.commits = 0;
    },
  };
  window.__renders = counts;
  const note = (fiber: Fiber) => {
    if (!COMPONENT_TAGS.has(fiber.tag)) return;
    counts.components += 1;
    const testID = fiber.memoizedProps?.testID;
    if (typeof testID === 'string' && testID.startsWith('message-item-')) counts.rows += 1;
  };
  const visit = (top: Fiber) => {
    const stack: Fiber[] = [top];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      const before = fiber.alternate;
      if (!before || (fiber.flags & PERFORMED_WORK) !== 0) note(fiber);
      // A subtree React bailed out of keeps its committed children.
      if (before && fiber.child === before.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let renderers = 0;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => (renderers += 1),
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      counts.commits += 1;
      visit(root.current);
    },
  };
}

/**
 * The blank stretches of the element `selector` in view: the viewport height
 * that no child with a testID covers, counting only gaps over `minGap` px
 * (the margins between rows are not blank). Runs in the page.
 */
export function blankAreaOf({ selector, minGap }: { selector: string; minGap: number }) {
  const list = document.querySelector(selector);
  if (!list) return Number.NaN;
  const view = list.getBoundingClientRect();
  const spans: [number, number][] = [];
  for (const element of Array.from(list.querySelectorAll('[data-testid]'))) {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= view.top || box.top >= view.bottom) continue;
    spans.push([Math.max(box.top, view.top), Math.min(box.bottom, view.bottom)]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  let blank = 0;
  let reached = view.top;
  for (const [top, bottom] of spans) {
    if (top - reached > minGap) blank += top - reached;
    reached = Math.max(reached, bottom);
  }
  // Below the last row only while the list has more below it.
  const scroller = list as HTMLElement;
  const more = Math.abs(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop) > 1;
  if (more && view.bottom - reached > minGap) blank += view.bottom - reached;
  return blank;
}

/** The JS heap after a full collection, in bytes, through the page's devtools protocol. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/** The middle half of the samples, for reading a median's steadiness. */
export function quartiles(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))] ?? Number.NaN;
  return `${at(0.25).toFixed(1)}-${at(0.75).toFixed(1)}`;
}

export const SCROLL_SESSION_MS = 1000;
export const WHEEL_STEP_PX = 120;
export const FRAME_MS = 1000 / 60;

/** Measures the blank area a list shows, in px, once it has rested `REST_MS` after a session. */
export type RestCheck = () => Promise<number>;

export const REST_MS = 100;

/**
 * One second of wheel steps over whatever is under the mouse; answers the
 * frame gaps and how far `scrollTop` (read by `offset`) moved.
 */
async function wheelSession(
  page: Page,
  direction: 1 | -1,
  offset: () => Promise<number>,
  blankAfterRest?: RestCheck,
) {
  const before = await offset();
  await page.evaluate(() => window.__frames?.start());
  const start = Date.now();
  while (Date.now() - start < SCROLL_SESSION_MS) {
    await page.mouse.wheel(0, direction * WHEEL_STEP_PX);
    await page.waitForTimeout(FRAME_MS);
  }
  const seconds = (Date.now() - start) / 1000;
  const frames = (await page.evaluate(() => window.__frames?.stop())) ?? [];
  // The long-frame entries come a frame after the frame itself.
  await page.waitForTimeout(REST_MS);
  const blank = blankAfterRest ? await blankAfterRest() : Number.NaN;
  const longFrames = (await page.evaluate(() => window.__frames?.longFrames)) ?? {};
  const after = await offset();
  return {
    longFrames,
    blank,
    longPerSecond: frames.filter((gap) => gap > LONG_FRAME_MS).length / seconds,
    missedPerSecond: frames.reduce((sum, gap) => sum + missedFramesOf(gap), 0) / seconds,
    worst: Math.max(0, ...frames),
    moved: Math.abs(after - before),
  };
}

/**
 * The bench's world: its own web export (kept with BENCH_REUSE_EXPORT=1) served
 * against a stand-in on `port`, and one headless Chromium; all closed after `run`.
 */
export async function inBenchWorld<T>(port: number, run: (world: AppWorld) => Promise<T>) {
  process.env.CHROMIUM_PATH ??= '/usr/bin/chromium';
  exportWebBuild(port, { reuse: process.env.BENCH_REUSE_EXPORT === '1' });
  const backend = await startDevBackend({ port });
  const web = await serveWebBuild(benchExportDir);
  const browser = await launchChromium();
  try {
    return await run({ backend, web, browser, close: async () => undefined });
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

/**
 * `samples` wheel sessions back and forth, turning when a session moves less
 * than a step (an end reached); the per-session figures and the long frames summed.
 */
export async function wheelSessions(
  page: Page,
  samples: number,
  firstDirection: 1 | -1,
  offset: () => Promise<number>,
  blankAfterRest?: RestCheck,
) {
  const longPerSecond: number[] = [];
  const missedPerSecond: number[] = [];
  const blank: number[] = [];
  const worst: number[] = [];
  const longFrames: Record<string, number> = {};
  let direction = firstDirection;
  let travelled = 0;
  let turned = 0;
  for (let session = 0; session < samples; session += 1) {
    const result = await wheelSession(page, direction, offset, blankAfterRest);
    longPerSecond.push(result.longPerSecond);
    missedPerSecond.push(result.missedPerSecond);
    blank.push(result.blank);
    worst.push(result.worst);
    travelled += result.moved;
    for (const [what, ms] of Object.entries(result.longFrames)) {
      longFrames[what] = (longFrames[what] ?? 0) + ms;
    }
    if (result.moved < WHEEL_STEP_PX) {
      direction = direction === 1 ? -1 : 1;
      turned += 1;
    }
  }
  return { longPerSecond, missedPerSecond, blank, worst, longFrames, travelled, turned };
}

/** The long animation frames of a run, with the four biggest things they spent time on. */
export function longFramesSummary(longFrames: Record<string, number>): string {
  const { frames = 0, total = 0, ...parts } = longFrames;
  const biggest = Object.entries(parts)
    .sort(([, a], [, b]) => b - a)
    .slice(0, 4)
    .map(([what, ms]) => `${what} ${ms.toFixed(0)} ms`);
  return `${frames} long animation frames (over 50 ms), ${total.toFixed(0)} ms in all: ${biggest.join(', ') || 'none'}`;
}

/** One printed figure: its label, how to read it from a size's figures, how to show it. */
export type FigureRow<F> = [string, (figures: F) => number, (value: number) => string];

/** Prints two sizes' figures side by side with the larger's ratio to the smaller. */
export function printSizePair<F>(title: string, rows: FigureRow<F>[], small: F, large: F) {
  console.log(title);
  for (const [label, pick, show] of rows) {
    const a = pick(small);
    const b = pick(large);
    const ratio = a > 0 ? (b / a).toFixed(2) : b > 0 ? 'from 0' : '-';
    console.log(`${label.padEnd(38)} ${show(a).padStart(9)} ${show(b).padStart(9)} ${ratio}`);
  }
}
