import type { Page } from 'playwright-core';

import type { AppWorld } from '../browser-tests/appSession';
import { launchChromium, serveWebBuild } from '../browser-tests/harness';
import { startDevBackend } from '../dev-backend/server';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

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

/** The middle half of the samples, for reading a median's steadiness. */
export function quartiles(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.floor(share * (sorted.length - 1))] ?? Number.NaN;
  return `${at(0.25).toFixed(1)}-${at(0.75).toFixed(1)}`;
}

export const SCROLL_SESSION_MS = 1000;
export const WHEEL_STEP_PX = 120;
export const FRAME_MS = 1000 / 60;

/**
 * One second of wheel steps over whatever is under the mouse; answers the
 * frame gaps and how far `scrollTop` (read by `offset`) moved.
 */
async function wheelSession(page: Page, direction: 1 | -1, offset: () => Promise<number>) {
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
  await page.waitForTimeout(100);
  const longFrames = (await page.evaluate(() => window.__frames?.longFrames)) ?? {};
  const after = await offset();
  return {
    longFrames,
    longPerSecond: frames.filter((gap) => gap > LONG_FRAME_MS).length / seconds,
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
) {
  const longPerSecond: number[] = [];
  const worst: number[] = [];
  const longFrames: Record<string, number> = {};
  let direction = firstDirection;
  let travelled = 0;
  let turned = 0;
  for (let session = 0; session < samples; session += 1) {
    const result = await wheelSession(page, direction, offset);
    longPerSecond.push(result.longPerSecond);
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
  return { longPerSecond, worst, longFrames, travelled, turned };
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
