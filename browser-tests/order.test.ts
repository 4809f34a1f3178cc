import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat } from '../dev-backend/db';
import {
  send,
  journeyWorld,
  type Started,
  startAgreedGuest,
  openChatByLink,
  bubble,
  subscriptionsOf,
} from './appSession';
import { until, EVENT_LIMIT_MS } from './pageWaits';
import { press } from './touchInput';

const world = journeyWorld('order');
const { shot } = world;

const startGuest = () => startAgreedGuest(world);

const openChat = (started: Started, chat: DevChat) => openChatByLink(world, started, chat);

async function sendAndStore(started: Started, chat: DevChat, text: string) {
  await send(started.page, text);
  await until(() => chat.messages.some((m) => m.data === text), `"${text}" on the server`);
}

/** Where each text's bubble stands on the screen, top to bottom. */
async function drawnOrder(page: Page, texts: string[]): Promise<string[]> {
  const placed: [string, number][] = [];
  for (const text of texts) {
    await bubble(page, text).waitFor({ timeout: 10000 });
    const box = await bubble(page, text).boundingBox();
    assert.ok(box, `"${text}" is on the screen`);
    placed.push([text, box.y]);
  }
  return placed.sort((a, b) => a[1] - b[1]).map(([text]) => text);
}

test('messages received before a restart inside the chat draw above those that came later', async () => {
  const ana = await startGuest();
  const bo = await startGuest();
  const chat = world.backend.db.addGroup(ana.guest, 'Order', [bo.guest.uuid]);
  await openChat(ana, chat);
  await openChat(bo, chat);

  await sendAndStore(bo, chat, 'First from Bo');
  await sendAndStore(bo, chat, 'Second from Bo');
  await bubble(ana.page, 'Second from Bo').waitFor();
  await shot(ana.page, 'chat-before-restart');

  // The app restarts at the root address; the chat was never left.
  const streamsBefore = new Set(subscriptionsOf(world.backend, ana.guest.authentication_token));
  await ana.page.goto(world.web.url);
  await ana.page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  // A message sent before the restarted app listens again would bring no banner.
  await until(
    () =>
      subscriptionsOf(world.backend, ana.guest.authentication_token).some(
        (s) => !streamsBefore.has(s),
      ),
    'the new-message subscription after the restart',
  );
  await sendAndStore(bo, chat, 'Third from Bo');
  const row = ana.page.getByTestId(`notification-row-${chat.channel}`);
  await row.waitFor({ timeout: EVENT_LIMIT_MS });
  await sendAndStore(bo, chat, 'Fourth from Bo');
  await ana.page.getByText('Fourth from Bo').first().waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(ana.page, 'feed-with-notification');

  // Reopened from the banner, inside the app.
  // A banner's row takes taps only after its first 500 ms: it is busy until then.
  await press(ana.page, row, 'the banner row');
  await ana.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  const texts = ['First from Bo', 'Second from Bo', 'Third from Bo', 'Fourth from Bo'];
  assert.deepEqual(await drawnOrder(ana.page, texts), texts);
  await shot(ana.page, 'chat-after-restart');

  // And so after another restart, straight into the chat.
  await openChat(ana, chat);
  assert.deepEqual(await drawnOrder(ana.page, texts), texts);
  await shot(ana.page, 'chat-after-second-restart');
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
  await bo.context.close();
});
