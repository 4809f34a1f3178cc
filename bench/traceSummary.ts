import type { Browser, Page } from 'playwright-core';

/** One event of a Chromium trace, with the fields the benches read. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string; functionName?: string; url?: string } };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'cc',
  'v8.execute',
];

/** Starts a Chromium trace of `page`'s renderer; the answer stops it and sums what it saw. */
export async function startTrace(browser: Browser, page: Page) {
  await browser.startTracing(page, { categories: CATEGORIES });
  return async () => summariseTrace(JSON.parse((await browser.stopTracing()).toString('utf8')));
}

/**
 * Self time in ms by event name on the renderer's main thread, and the whole
 * time of its raster and compositor threads: which phase the frames go to.
 */
export function summariseTrace(trace: { traceEvents: TraceEvent[] }): string[] {
  const events = trace.traceEvents;
  const threadNames = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name)
      threadNames.set(`${event.pid}:${event.tid}`, event.args.name);
  }
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.ph !== 'X' || event.dur === undefined) continue;
    const key = `${event.pid}:${event.tid}`;
    const name = threadNames.get(key) ?? '';
    if (!/CrRendererMain|Compositor|Raster|TileWorker/.test(name)) continue;
    const list = byThread.get(key) ?? [];
    list.push(event);
    byThread.set(key, list);
  }
  const lines: string[] = [];
  for (const [key, list] of byThread) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const self = new Map<string, number>();
    const counts = new Map<string, number>();
    // What each task of the thread did: the events right under its top-level task.
    const tasks = new Map<string, { us: number; count: number }>();
    const stack: { end: number; name: string }[] = [];
    for (const event of list) {
      const end = event.ts + (event.dur ?? 0);
      while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (stack.length === 1) {
        const task = tasks.get(event.name) ?? { us: 0, count: 0 };
        task.us += event.dur ?? 0;
        task.count += 1;
        tasks.set(event.name, task);
      }
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (event.dur ?? 0));
      self.set(event.name, (self.get(event.name) ?? 0) + (event.dur ?? 0));
      counts.set(event.name, (counts.get(event.name) ?? 0) + 1);
      stack.push({ end, name: event.name });
    }
    const top = [...self.entries()]
      .filter(([, us]) => us > 0)
      .sort(([, a], [, b]) => b - a)
      .slice(0, 12)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(0)} (${counts.get(name)})`);
    const total = [...self.values()].reduce((sum, us) => sum + us, 0) / 1000;
    lines.push(
      `${threadNames.get(key)}: ${total.toFixed(0)} ms; self ms (count) ${top.join(', ')}`,
    );
    const inTasks = [...tasks.entries()]
      .sort(([, a], [, b]) => b.us - a.us)
      .slice(0, 8)
      .map(([name, { us, count }]) => `${name} ${(us / 1000).toFixed(0)} (${count})`);
    if (/CrRendererMain/.test(threadNames.get(key) ?? ''))
      lines.push(`${threadNames.get(key)} tasks, ms (count): ${inTasks.join(', ')}`);
  }
  return lines;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Starts V8's sampling profiler in `page` (every 50 µs); the answer stops it
 * and gives the functions that took the most time, by self and by total time.
 */
export async function startCpuProfile(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 50 });
  await session.send('Profiler.start');
  return async () => {
    const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
    await session.detach();
    return summariseProfile(profile);
  };
}

/** Where a profile's samples went: the top functions by self and by total time, in ms. */
export function summariseProfile(profile: CpuProfile, top = 12): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  const label = (node: ProfileNode) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file =
      url
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}\.js$/, '.js') ?? '';
    return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let collecting = 0;
  profile.samples.forEach((id, index) => {
    const us = profile.timeDeltas[index + 1] ?? 0;
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === '(idle)') return;
    if (node.callFrame.functionName === '(garbage collector)') collecting += us;
    self.set(label(node), (self.get(label(node)) ?? 0) + us);
    // Each function once per sample, however deep it recurses.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const frame = byId.get(at);
      if (!frame) break;
      const name = label(frame);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + us);
    }
  });
  const busy = [...self.entries()]
    .filter(([name]) => !/^\((program|garbage collector|root)\)/.test(name))
    .reduce((sum, [, us]) => sum + us, 0);
  const list = (map: Map<string, number>) =>
    [...map.entries()]
      .filter(([name]) => !/^\((root|program|idle)\)/.test(name))
      .sort(([, a], [, b]) => b - a)
      .slice(0, top)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`)
      .join('; ');
  return [
    `JS sampled ${(busy / 1000).toFixed(1)} ms, garbage collection ${(collecting / 1000).toFixed(1)} ms`,
    `self ms: ${list(self)}`,
    `total ms: ${list(total)}`,
  ];
}
