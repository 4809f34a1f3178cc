import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import type { DevChat } from '../dev-backend/db';
import {
  bubble,
  openChatByLink,
  send,
  startAgreedGuest,
  journeyWorld,
  type Started,
  subscriptionsOf,
} from './appSession';
import { until, untilPage } from './pageWaits';
import { press, untilTakesPresses } from './touchInput';

const world = journeyWorld('polish');
const { shot } = world;

/**
 * Returns once the text is among the chat's stored messages. Texts are compared whole, so each
 * must be new to its chat: a repeated one would be found at once in the earlier message.
 */
async function sendAndStore(from: Started, chat: DevChat, text: string) {
  await send(from.page, text);
  await until(() => chat.messages.some((m) => m.data === text), `the stored "${text}"`);
}

/** The drawn colour of a sender name above the bubbles. */
const nameColour = (name: Locator) =>
  name.evaluate((node) => {
    // The name is drawn as outlined vector text: its colour is the text's fill.
    const text = node.querySelector('text');
    // Two names without a text element would give the same fallback and so count as equal, which
    // is why the test also compares the result with a fixed colour.
    return text ? getComputedStyle(text).fill : 'no name drawn';
  });

/**
 * The row's id holds the chat's channel, so a banner for another chat does not end the wait.
 */
async function bannerOnFeed(ana: Started, bo: Started, chat: DevChat, text: string) {
  await sendAndStore(ana, chat, text);
  const row = bo.page.getByTestId(`notification-row-${chat.channel}`);
  await row.waitFor({ timeout: 20000 });
  return row;
}

/** The banner goes once its chat shows, well before its own 4 s timer. */
async function bannerGoesWithItsChat(bo: Started, openedAt: number) {
  await bo.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await bo.page.getByTestId('in-app-notifications').waitFor({ state: 'detached', timeout: 20000 });
  // The 20 s limits above only keep the waits from hanging; this bound decides. A banner gone 900
  // ms after the opening passes, one gone after 3600 ms fails.
  assert.ok(Date.now() - openedAt < 3500, 'the banner went with the opening of its chat');
}

test('a banner goes as soon as its chat is opened, by its tap or otherwise', async () => {
  const ana = await startAgreedGuest(world);
  const bo = await startAgreedGuest(world);
  ana.guest.username = 'ana writer';
  const chat = world.backend.db.addGroup(ana.guest, 'Tonight', [bo.guest.uuid]);
  await openChatByLink(world, ana, chat);

  const row = await bannerOnFeed(ana, bo, chat, 'Are you free tonight?');
  await shot(bo.page, 'banner-on-feed');
  // A banner's row takes taps only after its first 500 ms: it is busy until then.
  await untilTakesPresses(row, 'the banner row');
  // The clock starts after the row's busy time, so that wait is not charged to the opening.
  const tappedAt = Date.now();
  await press(bo.page, row, 'the banner row');
  await bannerGoesWithItsChat(bo, tappedAt);
  await bubble(bo.page, 'Are you free tonight?').waitFor();
  await shot(bo.page, 'chat-opened-from-banner');

  // Back on the feed, a new banner; the chat is then opened by its address, in the page.
  const streamsBefore = new Set(subscriptionsOf(world.backend, bo.guest.authentication_token));
  await bo.page.goto(world.web.url);
  await bo.page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  // Streams known before the reload do not count. Without this wait the next message could go out
  // while Bo's page is not yet listening, and no banner would come.
  await until(
    () =>
      subscriptionsOf(world.backend, bo.guest.authentication_token).some(
        (s) => !streamsBefore.has(s),
      ),
    "Bo's new-message stream after the restart",
  );
  await bannerOnFeed(ana, bo, chat, 'Or tomorrow?');
  const openedAt = Date.now();
  // pushState changes the address without a load and raises no popstate, so the event is sent by
  // hand for the app to notice. A goto would reload the page and take the banner away by itself,
  // proving nothing.
  await bo.page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, `/chat/${chat.channel}`);
  await bannerGoesWithItsChat(bo, openedAt);
  await bubble(bo.page, 'Or tomorrow?').waitFor();
  await shot(bo.page, 'chat-opened-by-address');
  assert.deepEqual(bo.errors, []);
  await ana.context.close();
  await bo.context.close();
});

test("a member's name has one colour on messages from the history and live ones", async () => {
  const ana = await startAgreedGuest(world);
  const bo = await startAgreedGuest(world);
  const chat = world.backend.db.addGroup(ana.guest, 'Colours', [bo.guest.uuid]);
  // Dated a minute back and stored before either page opens the chat, so it is there to be loaded
  // as history.
  const earlier = new Date(Date.now() - 60_000).toISOString();
  chat.messages.push(
    world.backend.db.message(chat.channel, ana.guest, 'From the history', earlier),
  );
  await openChatByLink(world, ana, chat);
  await openChatByLink(world, bo, chat);
  await bubble(bo.page, 'From the history').waitFor();
  const names = bo.page.getByTestId('sender-name');
  await names.first().waitFor();
  const fromHistory = await nameColour(names.first());

  // Bo answers, so Ana's next message starts a run of its own, with her name above it.
  await sendAndStore(bo, chat, 'Hi ana');
  await sendAndStore(ana, chat, 'Live from ana');
  await bubble(bo.page, 'Live from ana').waitFor();
  // One name stands over the stored message and one over the live one; Bo's own message must add
  // none on Bo's page. Only then is last() the live name.
  await untilPage(async () => (await names.count()) === 2, 'the name above the live message');
  const live = await nameColour(names.last());
  await shot(bo.page, 'names-history-and-live');

  assert.equal(fromHistory, live);
  assert.equal(live, 'rgb(76, 111, 255)', "Ana's own colour");
  assert.deepEqual(bo.errors, []);
  await ana.context.close();
  await bo.context.close();
});
