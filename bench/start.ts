/**
 * The app's cold start in a browser: the web export in headless Chromium
 * against the backend stand-in, median of 10 loads, each in a fresh profile
 * (empty storage, so each start makes its guest). Prints the time to the first
 * text, the first drawn route, the guest's confirmed new-message subscription
 * and the first drawn feed card, the same card on a reload with the stored
 * session, the JavaScript loaded before the first screen and the whole export.
 * Beside each load, a bare shell built here from the same stack (expo, the
 * stack navigator, redux, styled-components: one screen of one text) loads in
 * the same way, and the app's figures are also given as ratios of its first text.
 *
 *   npm run bench:start            (CHROMIUM_PATH, else chromium on the PATH;
 *                                   BENCH_REUSE_EXPORT=1 keeps an existing dist-bench/;
 *                                   BENCH_START_TRACE=1 adds one traced cold load of each,
 *                                   read up to its first text; BENCH_START_LOADS=n loads
 *                                   each n times, not 10)
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { serveWebBuild } from '../browser-tests/harness';
import type { TraceEvent } from './traceSummary';
import { benchExportDir, inBenchWorld, median, WEB_EXPORT_FLAGS } from './webBench';

const out = benchExportDir;
const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4130);
const LOADS = Number(process.env.BENCH_START_LOADS ?? 10);

interface StartMarks {
  text?: number;
  /** JavaScript bytes loaded by the time the first route was drawn. */
  scriptBytes?: number;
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
  const scriptBytes = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0);
  // Text the app drew: inside its root element, whatever the page's head holds.
  const isText = (node: Node) => {
    const element = node instanceof Element ? node : node.parentElement;
    return !!element?.closest('#root') && (node.textContent ?? '').trim() !== '';
  };
  new MutationObserver((records) => {
    if (bench.text === undefined && records.some((r) => Array.from(r.addedNodes).some(isText))) {
      bench.text = performance.now();
      // Where a trace of the load reads the first text.
      console.timeStamp('bench first text');
    }
    if (bench.route === undefined && document.querySelector('[data-testid="main-screen"]')) {
      bench.route = performance.now();
      bench.scriptBytes = scriptBytes();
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

function bundleSize(dir: string) {
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const bytes = files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  const gzipped = files.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length,
    0,
  );
  return { bytes, gzipped };
}

const SHELL_DIR = join(__dirname, '..', 'dist-bench-shell');

const SHELL_SOURCE = `import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { styled } from 'styled-components/native';

const store = createStore((state = { greeting: 'Hello from the shell' }) => state);
const Screen = styled.View\`flex: 1; align-items: center; justify-content: center;\`;
const Greeting = styled.Text\`font-size: 20px; color: #222;\`;

function Home() {
  const greeting = useSelector((state) => state.greeting);
  return <Screen testID="main-screen"><Greeting>{greeting}</Greeting></Screen>;
}

const Stack = createStackNavigator();

function Shell() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(Shell);
`;

/** Writes the bare shell's project beside the app (it resolves the app's node_modules) and exports it. */
function exportShell(): string {
  const app = join(SHELL_DIR, 'app');
  const out = join(SHELL_DIR, 'web');
  mkdirSync(app, { recursive: true });
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({ name: 'bench-shell', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({ expo: { name: 'shell', slug: 'shell', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(app, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(app, 'metro.config.js'),
    [
      "const { join } = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "const root = join(__dirname, '..', '..');",
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(join(app, 'index.js'), SHELL_SOURCE);
  if (process.env.BENCH_REUSE_EXPORT === '1' && statSafe(join(out, 'index.html'))) return out;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    // Built as the app is, so the ratios compare the app's own weight, not the build's.
    { cwd: app, stdio: 'inherit', env: { ...process.env, CI: '1', ...WEB_EXPORT_FLAGS } },
  );
  if (result.status !== 0) throw new Error('the shell export failed');
  return out;
}

function statSafe(path: string) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** One cold load of `url` in a fresh profile, until `done` holds; answers its marks. */
async function coldLoad(browser: Browser, url: string, done: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names through a `__name` helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  await context.addInitScript(watchStart);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(done, undefined, { timeout: 30000 });
  const marks = (await page.evaluate(() => window.__bench)) ?? {};
  return { context, page, marks };
}

/**
 * One cold load traced until `done`, read from navigation start to the first
 * text on the page's main thread: its busy time by what ran (self time), the
 * script evaluated by file, and the time it sat idle (waiting on the network
 * or the fonts).
 */
async function tracedLoad(browser: Browser, url: string, done: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  await context.addInitScript(watchStart);
  const page = await context.newPage();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading'],
  });
  await page.goto(url);
  await page.waitForFunction(done, undefined, { timeout: 30000 });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  await context.close();
  const events = trace.traceEvents;
  const text = events.find(
    (event) => event.name === 'TimeStamp' && event.args?.data?.message === 'bench first text',
  );
  if (!text) return 'no first text in the trace';
  const main = events.find(
    (event) =>
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.args?.name === 'CrRendererMain' &&
      event.pid === text.pid,
  );
  const onMain = events
    .filter((event) => event.pid === text.pid && event.tid === (main?.tid ?? text.tid))
    .filter((event) => event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const navigation = events.find((event) => event.name === 'navigationStart');
  const from = navigation?.ts ?? onMain[0]?.ts ?? text.ts;
  const to = text.ts;
  const self = new Map<string, number>();
  const evaluated = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  let busy = 0;
  for (const event of onMain) {
    if (event.ts < from || event.ts >= to) continue;
    const dur = Math.min(event.dur ?? 0, to - event.ts);
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (!parent) busy += dur;
    else self.set(parent.name, (self.get(parent.name) ?? 0) - dur);
    self.set(event.name, (self.get(event.name) ?? 0) + dur);
    if (event.name === 'EvaluateScript' && event.args?.data?.url) {
      const file =
        event.args.data.url
          .split('/')
          .pop()
          ?.replace(/-[0-9a-f]{32}/, '') ?? '';
      evaluated.set(file, (evaluated.get(file) ?? 0) + dur);
    }
    stack.push({ end: event.ts + dur, name: event.name });
  }
  const ms = (us: number) => (us / 1000).toFixed(0);
  const top = [...self.entries()]
    .filter(([, us]) => us >= 1000)
    .sort(([, a], [, b]) => b - a)
    .slice(0, 8)
    .map(([name, us]) => `${name} ${ms(us)}`)
    .join(', ');
  const scripts = [...evaluated.entries()].map(([file, us]) => `${file} ${ms(us)}`).join(', ');
  return `${ms(to - from)} ms to the first text: main thread busy ${ms(busy)}, idle ${ms(to - from - busy)}; self ms: ${top}; evaluating scripts: ${scripts || 'none'}`;
}

const APP_STARTED =
  'window.__bench?.route !== undefined && window.__bench?.subscribed !== undefined && window.__bench?.card !== undefined';
const SHELL_STARTED = 'window.__bench?.route !== undefined && window.__bench?.text !== undefined';

async function main() {
  const texts: number[] = [];
  const routes: number[] = [];
  const subscriptions: number[] = [];
  const cards: number[] = [];
  const storedCards: number[] = [];
  const firstScreenBytes: number[] = [];
  const shellTexts: number[] = [];
  const shellBytes: number[] = [];
  const traces: string[] = [];
  const shellOut = exportShell();
  const shell = await serveWebBuild(shellOut);
  try {
    await inBenchWorld(PORT, async ({ browser, web }) => {
      for (let load = 0; load < LOADS; load += 1) {
        const bare = await coldLoad(browser, shell.url, SHELL_STARTED);
        shellTexts.push(bare.marks.text ?? Number.NaN);
        shellBytes.push(bare.marks.scriptBytes ?? Number.NaN);
        await bare.context.close();

        const { context, page, marks } = await coldLoad(browser, web.url, APP_STARTED);
        texts.push(marks.text ?? Number.NaN);
        routes.push(marks.route ?? Number.NaN);
        subscriptions.push(marks.subscribed ?? Number.NaN);
        cards.push(marks.card ?? Number.NaN);
        firstScreenBytes.push(marks.scriptBytes ?? Number.NaN);
        // Let the session and the feed settle into storage before the warm start.
        await page.waitForTimeout(1500);
        await page.reload();
        await page.waitForFunction(APP_STARTED, undefined, { timeout: 30000 });
        storedCards.push((await page.evaluate(() => window.__bench?.card)) ?? Number.NaN);
        await context.close();
      }
      if (process.env.BENCH_START_TRACE === '1') {
        traces.push(`bare shell, traced: ${await tracedLoad(browser, shell.url, SHELL_STARTED)}`);
        traces.push(`app, traced: ${await tracedLoad(browser, web.url, APP_STARTED)}`);
      }
    });
  } finally {
    await shell.close();
  }
  const { bytes, gzipped } = bundleSize(join(out, '_expo', 'static', 'js', 'web'));
  const shellBundle = bundleSize(join(shellOut, '_expo', 'static', 'js', 'web'));
  const shellText = median(shellTexts);
  const kib = (value: number) => `${(value / 1024).toFixed(0)} KiB`;
  const line = (label: string, ms: number) =>
    console.log(
      `${label.padEnd(36)}${`${ms.toFixed(0)} ms`.padStart(9)}   ${(ms / shellText).toFixed(2)} x the shell's first text`,
    );
  console.log(`cold loads: ${LOADS} of each, medians from navigation start`);
  line('bare shell, first text:', shellText);
  line('first text:', median(texts));
  line('first drawn route:', median(routes));
  line('guest new-message subscription:', median(subscriptions));
  line('first feed card, guest start:', median(cards));
  line('first feed card, stored session:', median(storedCards));
  console.log(
    `JavaScript before the first screen:  ${kib(median(firstScreenBytes))} (the shell's ${kib(median(shellBytes))})`,
  );
  console.log(
    `JavaScript export, every chunk:      ${kib(bytes)} (${kib(gzipped)} gzipped; the shell's ${kib(shellBundle.bytes)}, ${kib(shellBundle.gzipped)} gzipped)`,
  );
  for (const trace of traces) console.log(trace);
  console.log(
    `goals: first text within 1.5 x the shell's: ${median(texts) <= 1.5 * shellText ? 'met' : 'NOT met'}; first feed card within 2 x: ${median(cards) <= 2 * shellText ? 'met' : 'NOT met'}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
