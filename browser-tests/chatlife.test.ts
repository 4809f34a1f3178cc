/*
 * Drives pages in a real browser against a dev backend whose records the tests can read and change
 * directly, covering how chats are opened, switched, left and reloaded. Each test makes its own
 * guests or browser context, acts through the page or as another member through the backend's
 * cable, then checks the screen and often the backend's records too. The tests share one backend,
 * so where counts or positions matter a baseline is taken before the step under test. The contexts
 * are closed by hand as the last step of a test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { profileOf, type DevChat, type DevUser } from '../dev-backend/db';
import {
  guestRequests,
  longPress,
  send,
  journeyWorld,
  type Started,
  startAgreedGuest,
  chatStreamOpen,
  openChatByLink,
  bubble,
} from './appSession';
import { stays, until } from './pageWaits';
import { typeInto } from './touchInput';

const world = journeyWorld('chatlife');
const { shot } = world;

const startGuest = () => startAgreedGuest(world);

/**
 * Asks the backend rather than the page, so a wait on it ends when the server side has the guest's
 * stream for that chat.
 */
const subscribed = (guest: DevUser, chat: DevChat) => chatStreamOpen(world.backend, guest, chat);

const openChat = (started: Started, chat: DevChat) => openChatByLink(world, started, chat);

const typingRow = (page: Page) => page.getByTestId('typing-indicator');

// Bo's page watches the first group while Ana types in it. The second group is there to bring a
// banner that takes Ana away with her draft unsent.
test('typing in one chat, then switching to another by its banner, ends the typing in the first', async () => {
  const ana = await startGuest();
  const bo = await startGuest();
  const first = world.backend.db.addGroup(bo.guest, 'First', [ana.guest.uuid]);
  const second = world.backend.db.addGroup(bo.guest, 'Second', [ana.guest.uuid]);
  await openChat(ana, first);
  await openChat(bo, first);

  // The composer's first notice of its life is its opening's own stop, 10 s in, and is dropped.
  await ana.page.waitForTimeout(10500);
  // The text is typed but not sent, so a message arriving cannot be what ends the typing row on
  // Bo's page.
  await typeInto(ana.page, ana.page.getByTestId('composer-input'), 'I am writing somethi');
  await typingRow(bo.page).waitFor({ timeout: 20000 });
  await shot(bo.page, 'typing-seen');

  // The result is asserted so that a send the backend turns down fails here and not later as a
  // missing banner.
  assert.equal(world.backend.cable.sendMessageAs(bo.guest.uuid, second.channel, 'Over here'), true);
  const banner = ana.page.getByTestId('in-app-notification');
  await banner.waitFor({ timeout: 15000 });
  await shot(ana.page, 'banner-other-chat');
  await banner.getByText('Over here').first().click();
  await until(() => subscribed(ana.guest, second), 'the second chat subscribed');

  // Well inside the composer's own 10 s stop: the switch itself ended the typing.
  await typingRow(bo.page).waitFor({ state: 'detached', timeout: 5000 });
  await shot(bo.page, 'typing-ended');

  // A message of the chat on screen brings no banner over it.
  assert.equal(
    world.backend.cable.sendMessageAs(bo.guest.uuid, second.channel, 'Still here'),
    true,
  );
  // The bubble is waited for first: until the message has reached the page, the absence of a
  // banner would prove nothing.
  await bubble(ana.page, 'Still here').waitFor();
  // A single count could run before a late banner is drawn, so the absence has to hold for 2.5
  // seconds.
  await stays(
    async () => (await ana.page.getByTestId('in-app-notification').count()) === 0,
    'no banner for the open chat',
    2500,
  );
  await shot(ana.page, 'open-chat-no-banner');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

test('a chat opened by its link leads home from the header back; Escape closes a long-pressed menu first', async () => {
  const ana = await startGuest();
  const chat = world.backend.db.addGroup(ana.guest, 'Linked', []);
  await openChat(ana, chat);
  await send(ana.page, 'Pinned note');
  await bubble(ana.page, 'Pinned note').waitFor();

  await longPress(ana.page, bubble(ana.page, 'Pinned note').last(), '"Pinned note"');
  await shot(ana.page, 'menu-open');
  await ana.page.keyboard.press('Escape');
  await ana.page.getByTestId('selected-message-actions').waitFor({ state: 'hidden' });
  // One Escape must close the menu and nothing more, so the chat screen is checked before the
  // header's back is tried.
  assert.equal(await ana.page.getByTestId('chat-screen').isVisible(), true);
  await shot(ana.page, 'menu-closed');

  await ana.page.getByTestId('header-back').first().click();
  await ana.page.getByTestId('main-screen').waitFor({ timeout: 15000 });
  await shot(ana.page, 'home-after-back');
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
});

test('a link opened on a first start waits for the account: every request is authorised, own messages on the right', async () => {
  const bo = await startGuest();
  const chat = world.backend.db.addGroup(bo.guest, 'Open house', []);
  // A new context starts with empty storage, so the app has no account when the link loads. The
  // width of 390 is also what the position check at the end of the test is measured against.
  const context = await world.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before the navigation, so errors thrown during the first load are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  const from = world.backend.requests.length;
  // The guest the start is given is a member already, whenever the chat first asks.
  const guest = world.backend.db.addGuest();
  chat.participants.push(guest.uuid);
  // Fixes which guest the account request answers with, so the token compared below is known
  // before the page loads.
  world.backend.override('POST', '/users/guest', { body: { user: profileOf(guest) } });
  await page.goto(`${world.web.url}/chat/${chat.channel}`);
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await until(() => subscribed(guest, chat), "the chat's stream for the new guest");

  const chatRequests = world.backend.requests
    .slice(from)
    .filter((r) => r.path.includes(chat.channel));
  // Without this check an empty list of requests would pass the next assertion without testing
  // anything.
  assert.ok(chatRequests.length > 0);
  // Comparing the offending requests with an empty list, not their count with zero, makes a
  // failure print them.
  assert.deepEqual(
    chatRequests.filter((r) => r.headers.authorization !== guest.authentication_token),
    [],
  );

  await send(page, 'First words');
  const mine = bubble(page, 'First words');
  await until(() => chat.messages.some((m) => m.data === 'First words'), 'the stored message');
  await mine.waitFor();
  const box = await mine.boundingBox();
  // On the 390 pixel page a bubble at x 250 and 124 wide ends at 374 and passes; the same bubble
  // at x 16 ends at 140 and fails. A null box, which means the bubble is not visible, fails too.
  assert.ok(box && box.x + box.width > 300, 'the own message sits on the right');
  await shot(page, 'link-first-start');
  assert.deepEqual(errors, []);
  await context.close();
  await bo.context.close();
});

test('a reload right after the guest is answered keeps that guest', async () => {
  const context = await world.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const guestsBefore = guestRequests(world.backend).length;
  const usersBefore = world.backend.db.users.length;
  await page.goto(world.web.url);
  // The moment the app holds the answer: its token is kept, the rest of the start is not done.
  await page.waitForFunction(() => localStorage.getItem('vesmora:secure:token') !== null, null, {
    polling: 'raf',
    timeout: 20000,
  });
  await page.reload();
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  // New users go at the end of the list, so the old length is the new guest's index: with 6 users
  // before, the guest is at index 6. This holds only while no other user is added in between.
  const guest = world.backend.db.users[usersBefore];
  await until(
    () =>
      world.backend.requests.some(
        (r) =>
          r.path.endsWith('profile.json') && r.headers.authorization === guest.authentication_token,
      ),
    'the profile of the kept guest',
  );
  // A reload that asked for a second guest would make this two more than before, not one.
  assert.equal(guestRequests(world.backend).length, guestsBefore + 1);
  await shot(page, 'reload-after-first-start');
  await context.close();
});

test('a link to a chat that does not exist says so and leads home', async () => {
  const ana = await startGuest();
  await ana.page.goto(`${world.web.url}/chat/no-such-group-42`);
  await ana.page.getByTestId('chat-unavailable').waitFor({ timeout: 20000 });
  // The apostrophe is the curly one; a straight one would not match the page's text.
  assert.equal(await ana.page.getByText('This chat can’t be opened').isVisible(), true);
  await shot(ana.page, 'unknown-chat');
  await ana.page.getByTestId('chat-unavailable-back').click();
  await ana.page.getByTestId('main-screen').waitFor({ timeout: 15000 });
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
});

test('the suggested replies fill their placeholders, and a chat without any shows none', async () => {
  const ana = await startGuest();
  const bo = await startGuest();
  // A one-to-one channel is the two uuids sorted and joined, so both members arrive at the same
  // name whoever writes first. No chat is added beforehand: the lookup below counts on the message
  // to have made it.
  const joined = [ana.guest.uuid, bo.guest.uuid].sort().join('xx-xx');
  assert.equal(world.backend.cable.sendMessageAs(bo.guest.uuid, joined, 'Hello Ana'), true);
  const chat = world.backend.db.chatByChannel(joined);
  assert.ok(chat);
  // Set on the backend's record before Ana opens the chat, so the suggestions are there when her
  // page asks for them.
  chat.suggested_replies = ['Hi Bo!', 'What’s up?'];
  await openChat(ana, chat);
  await ana.page.getByLabel('Hi Bo!', { exact: true }).first().waitFor({ timeout: 15000 });
  assert.equal(await ana.page.getByTestId('smart-reply-skeleton').count(), 0);
  await shot(ana.page, 'suggestions-filled');

  const ada = world.backend.db.users.find((user) => user.username === 'Ada');
  assert.ok(ada);
  const quiet = [ana.guest.uuid, ada.uuid].sort().join('xx-xx');
  assert.equal(world.backend.cable.sendMessageAs(ada.uuid, quiet, 'Hi from Ada'), true);
  const quietChat = world.backend.db.chatByChannel(quiet);
  assert.ok(quietChat);
  await openChat(ana, quietChat);
  // The request must have gone out before the placeholders' absence means anything; earlier they
  // might simply not be drawn yet.
  await until(
    () => world.backend.requests.some((r) => r.path === `/smart_messages/chat/${quiet}`),
    'the ask for suggestions',
  );
  await ana.page.getByTestId('wave-button').first().waitFor();
  // This wait also passes when no placeholder is attached at all, so the check that follows makes
  // sure none comes back.
  await ana.page.getByTestId('smart-reply-skeleton').first().waitFor({ state: 'detached' });
  await stays(
    async () => (await ana.page.getByTestId('smart-reply-skeleton').count()) === 0,
    'no placeholders once the backend answered none',
    1500,
  );
  await shot(ana.page, 'suggestions-none');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});
