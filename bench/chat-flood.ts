/**
 * A flood into the open chat in a browser: the web export in headless
 * Chromium at 390 x 844 against the backend stand-in, a group chat open at its
 * newest end while another member's 5,000 messages arrive as fast as the
 * stand-in can send them (each as its echo and an inbox update), twice.
 * Prints, per flood: the last message sent to its bubble drawn, the longest
 * gap between animation frames while the flood is drawn, and what the app
 * then holds in storage (the saved chat text, and the messages it holds).
 *
 *   npm run bench:chat-flood      (CHROMIUM_PATH, else chromium on the PATH;
 *                                  BENCH_REUSE_EXPORT=1 keeps dist-bench)
 */
import type { Page } from 'playwright-core';

import { CHAT_CHANNEL, firstStart, withTermsAccepted } from '../browser-tests/appSession';
import { until } from '../browser-tests/pageWaits';
import { inBenchWorld, recordFrames } from './webBench';

const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4132);
const FLOOD = 5_000;
const FLOODS = 2;
const PERSISTED_CHAT_KEY = 'vesmora:persist:chat';

interface FloodWatch {
  /** The wall-clock time the watched text first showed in the message list. */
  drawnAt?: number;
  watch(text: string): void;
}

declare global {
  interface Window {
    __flood?: FloodWatch;
  }
}

// Runs in the page before the app: stamps, on the wall clock the bench shares,
// when a watched text first enters the message list.
function watchList() {
  let wanted: string | null = null;
  const flood: FloodWatch = {
    watch: (text) => {
      wanted = text;
      flood.drawnAt = undefined;
    },
  };
  window.__flood = flood;
  new MutationObserver(() => {
    if (!wanted) return;
    const list = document.querySelector('[data-testid="message-list"]');
    if (list?.textContent?.includes(wanted)) {
      wanted = null;
      flood.drawnAt = Date.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const savedChatSize = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, PERSISTED_CHAT_KEY);

/** The messages the saved chat holds, live and history, over every chat. */
const savedMessages = (page: Page) =>
  page.evaluate((key) => {
    // The web store keeps a text behind a "~", or (written before) as JSON.
    const text = localStorage.getItem(key) ?? '~{}';
    const stored = text.startsWith('~') ? text.slice(1) : (JSON.parse(text) as string);
    const outer = JSON.parse(stored) as { channels?: string };
    const map = JSON.parse(outer.channels ?? '{"entries":[]}') as {
      entries: [string, { messages?: unknown[]; recycleMessages?: unknown[] }][];
    };
    return map.entries.reduce(
      (sum, [, record]) =>
        sum + (record.messages?.length ?? 0) + (record.recycleMessages?.length ?? 0),
      0,
    );
  }, PERSISTED_CHAT_KEY);

async function main() {
  await inBenchWorld(PORT, async (world) => {
    const { backend } = world;
    const sender = backend.db.users.find((user) => user.username === 'Bo');
    if (!sender) throw new Error('the stand-in has no Bo');
    const started = await firstStart(world);
    await withTermsAccepted(backend, started);
    await started.context.addInitScript({ content: 'window.__name = (target) => target;' });
    await started.context.addInitScript(recordFrames);
    await started.context.addInitScript(watchList);
    const { page, guest } = started;
    const chat = backend.db.addGroup(sender, 'Flood', [guest.uuid]);
    await page.goto(`${world.web.url}/chat/${chat.channel}`);
    await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
    await until(
      () =>
        backend.cable
          .openConnections()
          .some(
            (connection) =>
              connection.token === guest.authentication_token &&
              [...connection.subscriptions.values()].some(
                (s) => s.channel === CHAT_CHANNEL && s.params.chatId === chat.channel,
              ),
          ),
      "the chat's own stream",
    );

    const rows: string[] = [];
    for (let round = 1; round <= FLOODS; round += 1) {
      const last = `flood ${round} #${FLOOD}`;
      await page.evaluate((text) => window.__flood?.watch(text), last);
      await page.evaluate(() => window.__frames?.start());
      for (let index = 1; index <= FLOOD; index += 1) {
        backend.cable.sendMessageAs(sender.uuid, chat.channel, `flood ${round} #${index}`);
      }
      const sentAt = Date.now();
      const drawnAt = await (async () => {
        for (;;) {
          const stamped = await page.evaluate(() => window.__flood?.drawnAt);
          if (stamped !== undefined) return stamped;
          if (Date.now() - sentAt > 180_000) throw new Error(`"${last}" never drew`);
          await page.waitForTimeout(100);
        }
      })();
      const gaps = await page.evaluate(() => window.__frames?.stop() ?? []);
      // Let the save that follows the last change land.
      await page.waitForTimeout(1500);
      const longest = Math.max(0, ...gaps);
      rows.push(
        `| ${round} | ${((drawnAt - sentAt) / 1000).toFixed(1)} s | ${(longest / 1000).toFixed(2)} s | ${(
          (await savedChatSize(page)) /
          1024 /
          1024
        ).toFixed(2)} MiB | ${await savedMessages(page)} |`,
      );
    }
    if (started.errors.length) console.log(`page errors: ${started.errors.join('; ')}`);
    console.log(
      `${FLOOD.toLocaleString('en')} messages a flood, into the open chat at its newest end`,
    );
    console.log('| flood | last sent to drawn | longest frame gap | saved chat | saved messages |');
    console.log('| ----: | -----------------: | ----------------: | ---------: | -------------: |');
    for (const row of rows) console.log(row);
    await started.context.close();
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
