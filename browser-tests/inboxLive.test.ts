import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import { createChatChannelId } from '../src/state/chat/chatChannelIds';
import {
  bubble,
  CHAT_CHANNEL,
  declineMoreInterests,
  firstStart,
  journeyWorld,
  send,
  type Started,
  untilAlertGone,
  withTermsAccepted,
  pickPerson,
} from './appSession';
import { stays, until, untilPage } from './pageWaits';
import { touchTap, typeInto } from './touchInput';

// Two people side by side, each in their own browser profile, against one stand-in:
// what one writes in the composer reorders the other's inbox while it is open.

const world = journeyWorld('inboxLive');
const { shot } = world;

// In the list: a new message's banner draws the same row above the screen.
const row = (page: Page, channel: string) =>
  page.getByTestId('inbox-list').getByTestId(`inbox-row-${channel}`);
const names = (page: Page) =>
  page.getByTestId('inbox-list').getByTestId('inbox-row-name').allTextContents();
const badgeCount = (page: Page, channel: string) =>
  row(page, channel).getByTestId('inbox-row-badge').count();
const preview = (page: Page, channel: string) =>
  row(page, channel).getByTestId('inbox-row-preview').textContent();

// Everything seeded lies hours in the past, so a message written now is the newest.
let stamp = Date.now() - 6 * 3600_000;
const nextTime = () => new Date((stamp += 60_000)).toISOString();

/** A fresh registered user with a name of their own, past the terms and the interests ask. */
async function registeredStart(username: string): Promise<Started> {
  const started = await firstStart(world);
  Object.assign(started.guest, { username, is_guest: false, onboarded: true });
  await withTermsAccepted(world.backend, started);
  await declineMoreInterests(started.page);
  return started;
}

/** A one-to-one conversation whose last message `from` sent; `reader` has read it all. */
function conversation(from: DevUser, reader: DevUser, text: string): DevChat {
  const chat = world.backend.db.addPair(from, reader, text, nextTime());
  chat.read_at = { [reader.uuid]: nextTime() };
  return chat;
}

const inChatStream = (user: DevUser, chat: DevChat) =>
  world.backend.cable
    .openConnections()
    .filter((connection) => connection.token === user.authentication_token)
    .some((connection) =>
      [...connection.subscriptions.values()].some(
        (s) => s.channel === CHAT_CHANNEL && s.params.chatId === chat.channel,
      ),
    );

async function openInbox(page: Page) {
  await page.getByTestId('navbar-inbox').click();
  await page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
}

/** Opens a conversation from the inbox and waits until its stream listens. */
async function openFromInbox(started: Started, chat: DevChat) {
  await row(started.page, chat.channel).getByTestId(`inbox-row-open-${chat.channel}`).click();
  await started.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await until(() => inChatStream(started.guest, chat), "the chat's own stream subscription");
}

/** The back arrow of one screen; the screens under it keep theirs. */
async function back(page: Page, from: string, to: string) {
  await page.getByTestId(from).getByTestId('header-back').click();
  await page.getByTestId(to).waitFor({ timeout: 20000 });
}

test("a message written in one person's composer tops the other's open inbox, and the answer tops the writer's", async () => {
  const ana = await registeredStart('ana writer');
  const bo = await registeredStart('bo reader');
  const { db } = world.backend;
  const cy = db.addUser({ username: 'cy early' });
  const dee = db.addUser({ username: 'dee later' });

  // Bo's inbox: Ana's conversation is the oldest, under two newer ones.
  const theirs = conversation(ana.guest, bo.guest, 'See you around');
  conversation(cy, bo.guest, 'Lunch on Friday?');
  conversation(dee, bo.guest, 'Got the tickets');
  // Ana's inbox: the conversation with Bo also sits under a newer one.
  conversation(cy, ana.guest, 'Call me back');

  await openInbox(bo.page);
  await row(bo.page, theirs.channel).waitFor({ timeout: 20000 });
  assert.deepEqual(await names(bo.page), ['dee later', 'cy early', 'ana writer']);
  assert.equal(await badgeCount(bo.page, theirs.channel), 0, 'all read at first');
  await shot(bo.page, '01-bo-inbox-before');

  await openInbox(ana.page);
  await row(ana.page, theirs.channel).waitFor({ timeout: 20000 });
  assert.deepEqual(await names(ana.page), ['cy early', 'bo reader']);
  await openFromInbox(ana, theirs);
  await send(ana.page, 'Are you free tonight?');
  await bubble(ana.page, 'Are you free tonight?').waitFor();
  await until(
    () => theirs.messages.some((m) => m.data === 'Are you free tonight?'),
    "Ana's message kept",
  );
  await shot(ana.page, '02-ana-sent');

  await untilPage(
    async () => (await names(bo.page))[0] === 'ana writer',
    "Ana's conversation on top of Bo's inbox",
  );
  assert.deepEqual(await names(bo.page), ['ana writer', 'dee later', 'cy early']);
  assert.equal(await preview(bo.page, theirs.channel), 'Are you free tonight?');
  await row(bo.page, theirs.channel).getByTestId('inbox-row-badge').waitFor({ state: 'attached' });
  assert.equal(
    await row(bo.page, theirs.channel).getByTestId('inbox-row-badge').textContent(),
    '1',
  );
  await shot(bo.page, '03-bo-inbox-live');

  // Ana leaves for the home feed, so Bo's answer reaches her as an unread conversation.
  await back(ana.page, 'chat-screen', 'inbox-screen');
  await back(ana.page, 'inbox-screen', 'main-screen');

  await openFromInbox(bo, theirs);
  await bubble(bo.page, 'Are you free tonight?').waitFor({ timeout: 20000 });
  await until(
    () =>
      world.backend.requests.some(
        (r) =>
          r.url === `//chat/${theirs.channel}/read` &&
          r.headers.authorization === bo.guest.authentication_token,
      ),
    "Bo's read mark of the opened chat",
  );
  await shot(bo.page, '04-bo-chat');
  await send(bo.page, 'Yes, after seven');
  await bubble(bo.page, 'Yes, after seven').waitFor();
  await until(() => theirs.messages.some((m) => m.data === 'Yes, after seven'), "Bo's answer kept");
  await shot(bo.page, '05-bo-answered');

  await back(bo.page, 'chat-screen', 'inbox-screen');
  await untilPage(
    async () => (await badgeCount(bo.page, theirs.channel)) === 0,
    "the badge of Bo's read conversation to clear",
  );
  assert.equal((await names(bo.page))[0], 'ana writer');
  assert.equal(await preview(bo.page, theirs.channel), 'Yes, after seven');
  await shot(bo.page, '06-bo-inbox-read');

  await shot(ana.page, '07-ana-home');
  await openInbox(ana.page);
  await untilPage(
    async () => (await preview(ana.page, theirs.channel)) === 'Yes, after seven',
    "Bo's answer in Ana's inbox",
  );
  assert.deepEqual(await names(ana.page), ['bo reader', 'cy early']);
  await row(ana.page, theirs.channel).getByTestId('inbox-row-badge').waitFor({ state: 'attached' });
  await shot(ana.page, '08-ana-inbox-answer');

  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

/** A tap with a finger at the middle of the control. */
const tap = (page: Page, target: Locator) => touchTap(page, target, 'the control');

/** A registered user on a phone's touch screen, past the terms and the interests ask. */
async function registeredByTouch(username: string): Promise<Started> {
  const started = await firstStart(world, { touch: true });
  Object.assign(started.guest, { username, is_guest: false, onboarded: true });
  await withTermsAccepted(world.backend, started);
  // The sheet takes no tap while it still slides in: tap again until it goes.
  const sheet = started.page.getByTestId('add-more-interests');
  await sheet.waitFor({ timeout: 20000 });
  for (let attempt = 0; attempt < 10 && (await sheet.count()) > 0; attempt += 1) {
    await tap(started.page, started.page.getByText('Not Now', { exact: true }));
    await sheet.waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined);
  }
  await sheet.waitFor({ state: 'detached' });
  await untilAlertGone(started.page);
  return started;
}

/** Makes a group of the people from the inbox's "Create group", as its owner would. */
async function makeGroup({ page }: Started, members: DevUser[]): Promise<DevChat> {
  const before = new Set(world.backend.db.chats.map((chat) => chat.channel));
  await page.getByTestId('inbox-new-group-button').click();
  await page.getByTestId('add-person-list').waitFor({ timeout: 20000 });
  for (const user of members) await pickPerson(page, user);
  await page.getByTestId('invite-users-button').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  const made = world.backend.db.chats.find(
    (chat) => !before.has(chat.channel) && chat.type === 'group',
  );
  assert.ok(made, 'the group kept');
  return made;
}

test("a group one person makes and renames shows in the other's inbox at once; its owner keeps the owner's controls and, with notices off, gets no banner", async () => {
  const ana = await registeredStart('ana owner');
  const bo = await registeredByTouch('bo invitee');
  const cy = world.backend.db.addUser({ username: 'cy invitee' });
  await tap(bo.page, bo.page.getByTestId('navbar-inbox'));
  await bo.page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });

  // Ana makes a group of the two of them and Cy.
  await openInbox(ana.page);
  const group = await makeGroup(ana, [bo.guest, cy]);

  // Bo's open inbox lists it before anyone has written in it.
  await row(bo.page, group.channel).waitFor({ timeout: 20000 });
  await shot(bo.page, '09-bo-new-group-live');

  // Ana renames it and turns its in-app notices off.
  await ana.page.getByTestId('chat-header-group-avatar').first().click();
  await ana.page.getByTestId('chat-menu').waitFor({ timeout: 15000 });
  await typeInto(ana.page, ana.page.getByTestId('username-input'), 'Night owls', {
    clear: true,
    enter: true,
  });
  await until(() => group.group_name === 'Night owls', 'the new name kept');
  await ana.page.getByTestId('menu-in-app-switch').click();
  await until(
    () => group.settings?.[ana.guest.uuid]?.show_app_notification === false,
    "Ana's notices off",
  );
  await shot(ana.page, '10-ana-renamed');
  await untilPage(
    async () =>
      (await row(bo.page, group.channel).getByTestId('inbox-row-name').textContent()) ===
      'Night owls',
    "the new name in Bo's inbox",
  );
  await shot(bo.page, '11-bo-renamed-live');

  // Ana goes back to her inbox; Bo, in the group, writes its first message.
  await ana.page.keyboard.press('Escape');
  await ana.page.getByTestId('chat-menu').waitFor({ state: 'detached', timeout: 15000 });
  await back(ana.page, 'chat-screen', 'inbox-screen');
  await tap(bo.page, row(bo.page, group.channel).getByTestId(`inbox-row-open-${group.channel}`));
  await bo.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await until(() => inChatStream(bo.guest, group), "the group's stream");
  await send(bo.page, 'Who is up tonight?');
  await bubble(bo.page, 'Who is up tonight?').waitFor({ timeout: 20000 });
  await shot(bo.page, '12-bo-wrote');

  await untilPage(
    async () => (await preview(ana.page, group.channel)) === 'Who is up tonight?',
    "Bo's message in Ana's inbox",
  );
  await stays(
    async () => (await ana.page.getByTestId('in-app-notification').count()) === 0,
    'no banner for a chat whose notices are off',
    2500,
  );
  await shot(ana.page, '13-ana-no-banner');

  // After the live message Ana's menu still offers the owner's rename and picture.
  await openFromInbox(ana, group);
  await ana.page.getByTestId('chat-header-group-avatar').first().click();
  await ana.page.getByTestId('chat-menu').waitFor({ timeout: 15000 });
  await ana.page.getByTestId('chat-menu-avatar-edit').waitFor({ timeout: 15000 });
  await ana.page.getByTestId('username-input').waitFor();
  await shot(ana.page, '14-ana-owner-menu');

  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

const feedCard = (page: Page, uuid: string) => page.getByTestId(`chatbox-card-${uuid}`);

/** Scrolls the home feed from its top until the card is drawn (the list draws what is near). */
async function findFeedCard(page: Page, uuid: string) {
  const target = feedCard(page, uuid);
  const feed = page.getByTestId('chatbox-list-scroll');
  await feed.waitFor({ timeout: 20000 });
  await feed.evaluate((node) => node.scrollTo({ top: 0 }));
  const end = Date.now() + 20000;
  while ((await target.count()) === 0) {
    if (Date.now() > end) throw new Error(`Timed out looking for the card of ${uuid}`);
    await feed.evaluate((node) => node.scrollBy({ top: 400 }));
    await page.waitForTimeout(100);
  }
  await target.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  return target;
}

test("the other's home feed follows at once: a reply from a feed card, a new group and its message", async () => {
  const ana = await registeredStart('ana feed');
  const bo = await registeredByTouch('bo feed');
  // Ana's feed came before Bo signed up: she opens the app again to see him.
  await ana.page.reload();
  await declineMoreInterests(ana.page);
  const boOnAna = await findFeedCard(ana.page, bo.guest.uuid);
  const anaOnBo = await findFeedCard(bo.page, ana.guest.uuid);
  await shot(bo.page, '15-bo-feed-before');

  const reply = boOnAna.getByTestId('canned-reply-0');
  const text = ((await reply.textContent()) ?? '').trim();
  assert.ok(text, 'the first canned reply has a text');
  await reply.click();
  const chat = createChatChannelId(ana.guest.uuid, bo.guest.uuid);
  await until(
    () => world.backend.db.chatByChannel(chat)?.messages.some((m) => m.data === text) === true,
    "Ana's reply kept",
  );

  // Bo's feed is sent again with Ana's card carrying her reply.
  await untilPage(
    async () => ((await anaOnBo.textContent()) ?? '').includes(text),
    "Ana's reply on Bo's card of her",
  );
  await shot(bo.page, '16-bo-feed-live');
  await shot(ana.page, '17-ana-feed-after-reply');

  // A group Ana makes joins Bo's feed, and its card follows what is written in it.
  await openInbox(ana.page);
  const group = await makeGroup(ana, [bo.guest, world.backend.db.addUser({ username: 'cy feed' })]);
  const groupOnBo = await findFeedCard(bo.page, group.channel);
  await shot(bo.page, '18-bo-feed-new-group');
  await send(ana.page, 'Board games at eight');
  await untilPage(
    async () => ((await groupOnBo.textContent()) ?? '').includes('Board games at eight'),
    "the group's message on Bo's card of it",
  );
  await shot(bo.page, '19-bo-feed-group-message');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});
