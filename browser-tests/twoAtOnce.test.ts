import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ConsoleMessage, Locator, Page } from 'playwright-core';

import type { DevChat } from '../dev-backend/db';
import type { RouteDriverGlobal } from '../src/platform/engineDriver';
import { createChatChannelId } from '../src/state/chat/chatChannelIds';
import {
  bubble,
  FAKE_MEDIA_ARGS,
  firstStart,
  journeyWorld,
  openChatByLink,
  send,
  startAgreedGuest,
  type Started,
  untilAlertGone,
  withTermsAccepted,
} from './appSession';
import { EVENT_LIMIT_MS, stays, until, untilPage } from './pageWaits';
import { press, touchTap, typeInto } from './touchInput';

// Two people using the app at once on a 390 by 844 phone; Ana's taps are touch input.

// Chromium's fake microphone records the voice notes.
const world = journeyWorld('two-at-once', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

/** What a walk must never print to the console. */
const UNWANTED_CONSOLE = [
  'Invalid prop `style` supplied to `React.Fragment`',
  "The action 'GO_BACK' was not handled",
  "Passing an object as the argument to 'navigate' is deprecated",
];

/** Every console line of the page, with the address of the resource it names. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) =>
    lines.push(`${message.type()}: ${message.text()} @ ${message.location().url}`),
  );
  return lines;
}

function assertCleanConsole(lines: readonly string[]) {
  const unwanted = lines.filter((line) => UNWANTED_CONSOLE.some((text) => line.includes(text)));
  assert.deepEqual(unwanted, []);
}

/** A tap of a finger in the middle of the element, once it has come to rest. */
async function tap(page: Page, target: Locator) {
  await target.waitFor({ timeout: EVENT_LIMIT_MS });
  await target.scrollIntoViewIfNeeded();
  await touchTap(page, target, 'the element');
}

/** "Not Now" on the first ask for more interests, by touch. */
async function declineByTouch(page: Page) {
  await page.getByText('Add more interests').waitFor({ timeout: 10000 });
  await tap(page, page.getByText('Not Now', { exact: true }));
  await page.getByTestId('add-more-interests').waitFor({ state: 'detached', timeout: 10000 });
  await untilAlertGone(page);
}

/** The feed draws only the cards near the view: scrolls from the top until the card is drawn. */
async function findCard(page: Page, uuid: string) {
  const card = page.getByTestId(`chatbox-card-${uuid}`);
  const feed = page.getByTestId('chatbox-list-scroll');
  await feed.waitFor({ timeout: 20000 });
  await feed.evaluate((node) => node.scrollTo({ top: 0 }));
  const end = Date.now() + 20000;
  while ((await card.count()) === 0) {
    if (Date.now() > end) throw new Error(`Timed out looking for the card of ${uuid}`);
    await feed.evaluate((node) => node.scrollBy({ top: 400 }));
    await page.waitForTimeout(100);
  }
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  return card;
}

const openRoute = (page: Page, name: string, params?: object) =>
  page.evaluate(
    ([route, routeParams]) =>
      (globalThis as RouteDriverGlobal).__vesmoraOpenRoute?.(
        route as string,
        routeParams as object | undefined,
      ),
    [name, params] as const,
  );

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** How far the element's box is cut by an ancestor that clips, in px (0 when whole). */
const clippedBy = (target: Locator) =>
  target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    let cut = 0;
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = up.getBoundingClientRect();
      cut = Math.max(
        cut,
        frame.left - box.left,
        box.right - frame.right,
        frame.top - box.top,
        box.bottom - frame.bottom,
      );
    }
    return cut;
  });

/** How far the ink of the text's last letter reaches past the box that clips it, in px. */
const inkPastEdge = (text: Locator) =>
  text.evaluate((node) => {
    const style = getComputedStyle(node);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText(node.textContent ?? '').actualBoundingBoxRight;
    return ink + parseFloat(style.paddingLeft) - node.clientWidth;
  });

/** The presence dot is one solid disc while online, a ring with a hole while offline. */
const showsOnline = (mark: Locator) =>
  mark.evaluate((node) => {
    const hole = node.querySelector('[data-testid$="-hole"]');
    return (
      !!hole && getComputedStyle(hole).backgroundColor === getComputedStyle(node).backgroundColor
    );
  });

test('a guest who waved signs up from inside the chat and is back in it, signed in; the card stays waved', async () => {
  // Bo first, so that Ana's feed lists him.
  const bo = await startAgreedGuest(world);
  const ana = await startAgreedGuest(world, { touch: true });
  const anaConsole = watchConsole(ana.page);
  const boConsole = watchConsole(bo.page);
  const { page } = ana;
  await declineByTouch(page);

  const card = await findCard(page, bo.guest.uuid);
  await tap(page, card.getByTestId('wave-button'));
  await card.getByTestId('wave-button-waved').waitFor();
  const channel = createChatChannelId(ana.guest.uuid, bo.guest.uuid);
  const chatOf = () => world.backend.db.chats.find((chat) => chat.channel === channel);
  await until(() => (chatOf()?.messages.length ?? 0) === 1, 'the wave kept');
  await shot(page, '01-feed-waved');

  await tap(page, card.getByTestId('chatbox-avatar'));
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), `/chat/${channel}`);
  await shot(page, '02-chat-as-guest');

  // A picture is for signed-up users: the prompt's e-mail road stands in for the providers.
  await tap(page, page.getByTestId('composer-gallery'));
  await tap(page, page.getByTestId('auth-button-email'));
  await page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
  assert.equal(pathOf(page), `/chat/${channel}`, 'the form keeps the address of the chat');
  await shot(page, '03-sign-up-form');
  await typeInto(page, page.getByTestId('auth-email'), `ana.${ana.guest.id}@example.com`);
  await typeInto(page, page.getByTestId('auth-password'), 'climbing-wall');
  await tap(page, page.getByTestId('auth-submit'));
  await until(() => ana.guest.is_guest === false, 'the guest turned into an account');

  await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('main-screen').isVisible(), false, 'not on the feed');
  assert.equal(pathOf(page), `/chat/${channel}`);
  await shot(page, '04-back-in-chat-signed-up');

  // Signed up, the two talk in the chat.
  const chat = chatOf() as DevChat;
  await openChatByLink(world, bo, chat);
  const boOpened = Date.now();
  await send(page, 'Signed up at last');
  await bubble(bo.page, 'Signed up at last').waitFor({ timeout: EVENT_LIMIT_MS });
  await send(bo.page, 'Welcome aboard');
  await bubble(page, 'Welcome aboard').waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(page, '05-talking-ana');
  await shot(bo.page, '05-talking-bo');
  // Both apps hold the cable: each shows the other online.
  const header = page.getByTestId('chat-screen').getByTestId('online-indicator').first();
  await untilPage(() => showsOnline(header), "Bo online in Ana's chat header");

  // Bo types: Ana sees the whole typing bubble. The composer's first notice of its life is
  // its opening's own stop, 10 s in, and is dropped.
  await bo.page.waitForTimeout(Math.max(0, boOpened + 10500 - Date.now()));
  const typing = page.getByTestId('typing-indicator');
  // A notice dropped while the composer was still young is followed by the next one typed.
  for (let attempt = 0; attempt < 4 && !(await typing.isVisible()); attempt += 1) {
    await typeInto(
      bo.page,
      bo.page.getByTestId('composer-input'),
      `Are you there${'?'.repeat(attempt)}`,
      {
        clear: true,
      },
    );
    await typing.waitFor({ timeout: 6000 }).catch(() => undefined);
  }
  await typing.waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(page, '05-typing-seen');
  assert.equal(await clippedBy(typing), 0, 'the typing bubble is not cut');
  const face = await typing.locator('[data-testid^="typing-avatar-"]').last().boundingBox();
  const typingBubble = await typing.getByTestId('typing-bubble').boundingBox();
  assert.ok(face && typingBubble);
  assert.ok(
    typingBubble.x >= face.x + face.width + 4.5,
    `the bubble starts ${typingBubble.x - face.x - face.width} px after the face`,
  );

  // The feed, reloaded for the new account, knows the wave: no second wave is offered.
  await tap(page, page.getByTestId('header-back').first());
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  const after = await findCard(page, bo.guest.uuid);
  await after.getByTestId('chatbox-last-message-avatar').waitFor({ timeout: EVENT_LIMIT_MS });
  assert.equal(await after.getByTestId('wave-button').count(), 0, 'the card offers no wave');
  await shot(page, '06-feed-after-sign-up');

  // The inbox row: the whole presence disc, online, and the whole last letter of the preview.
  await tap(page, page.getByTestId('navbar-inbox'));
  await page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
  const row = page.getByTestId('inbox-list').getByTestId(`inbox-row-${channel}`);
  await row.getByTestId('inbox-row-preview').waitFor({ timeout: EVENT_LIMIT_MS });
  const disc = row.getByTestId('presence-indicator');
  await untilPage(
    () => showsOnline(disc.getByTestId('online-indicator')),
    'Bo online in the inbox',
  );
  assert.equal(await clippedBy(disc), 0, 'the presence disc is not cut');
  const preview = row.getByTestId('inbox-row-preview');
  assert.equal(await preview.textContent(), 'Welcome aboard');
  const past = await inkPastEdge(preview);
  assert.ok(past <= 0.5, `the last letter reaches ${past} px past the preview's edge`);
  await shot(page, '07-inbox');

  assertCleanConsole(anaConsole);
  assertCleanConsole(boConsole);
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

/** Routes that have no address of their own, with parameters as their openers pass them. */
const UNLINKED: readonly [string, string][] = [
  ['Rating', `{ interest: { id: 1, name: 'Chess', level: 2, color: '#5B65EA' } }`],
  ['FullscreenImage', `{ image: { uri: '${'data:image/png;base64,iVBORw0KGgo='}' } }`],
  [
    'UserList',
    `{ chatChannel: CHANNEL, firstTwoParticipants: [], myUuid: ME, disableOnUserPress: true }`,
  ],
  [
    'EditInterest',
    `{ interest: { id: 1, name: 'Chess', level: 2, color: '#5B65EA' }, addToast: () => undefined }`,
  ],
  ['Sign up', 'undefined'],
  ['Settings', 'undefined'],
  ['Auth Button List', `{ loginType: 'Login' }`],
];

/** Opens the route from inside the page, where a parameter may be a function. */
const openInPage = (page: Page, name: string, params: string, channel: string, me: string) =>
  page.evaluate(
    ([route, source, chatChannel, myUuid]) => {
      const build = new Function('CHANNEL', 'ME', `return (${source});`) as (
        channel: string,
        me: string,
      ) => object | undefined;
      (globalThis as RouteDriverGlobal).__vesmoraOpenRoute?.(route, build(chatChannel, myUuid));
    },
    [name, params, channel, me] as const,
  );

const titleOf = (page: Page) => page.evaluate(() => document.title);

test('every route with an address opens again on a reload; the others keep the last readable address', async () => {
  const ana: Started = await startAgreedGuest(world, { touch: true });
  const lines = watchConsole(ana.page);
  const { page, guest } = ana;
  await declineByTouch(page);
  const chat = world.backend.db.addGroup(world.backend.db.users[0], 'Climbers', [guest.uuid]);

  assert.equal(pathOf(page), '/');
  await page.reload();
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await shot(page, 'reload-feed');

  await openChatByLink(world, ana, chat);
  assert.equal(pathOf(page), `/chat/${chat.channel}`);
  await page.reload();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), `/chat/${chat.channel}`);
  await shot(page, 'reload-chat');

  for (const [name, params] of UNLINKED) {
    const before = await titleOf(page);
    await openInPage(page, name, params, chat.channel, guest.uuid);
    await untilPage(async () => (await titleOf(page)) !== before, `the route ${name} in view`);
    const address = decodeURIComponent(page.url());
    assert.equal(pathOf(page), `/chat/${chat.channel}`, `${name} keeps the chat's address`);
    for (const unreadable of ['[object Object]', '=>', 'function', name]) {
      assert.ok(!address.includes(unreadable), `${name}: the address ${address}`);
    }
    await shot(page, `address-${name.replace(/ /g, '-')}`);
    // A reload there opens what the chat's link opens.
    await page.reload();
    await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
    assert.equal(pathOf(page), `/chat/${chat.channel}`);
  }

  // Over the feed, an unlinked route keeps the start address.
  await page.goto(world.web.url);
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  const before = await titleOf(page);
  await openRoute(page, 'Rating', {
    interest: { id: 1, name: 'Chess', level: 2, color: '#5B65EA' },
  });
  await untilPage(async () => (await titleOf(page)) !== before, 'the rating sheet in view');
  assert.equal(pathOf(page), '/');
  await page.reload();
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });

  assertCleanConsole(lines);
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
});

/** Where the newest row of the list ends, and where the composer starts. */
const newestEnd = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="message-list"]');
    const newest = list?.querySelector('[data-testid="voice-message"]');
    const composer = document.querySelector('[data-testid="composer-input"]');
    return {
      offset: list?.scrollTop ?? -1,
      noteBottom: newest?.getBoundingClientRect().bottom ?? Infinity,
      composerTop: composer?.getBoundingClientRect().top ?? 0,
    };
  });

const alertButton = (page: Page, label: string) =>
  page.getByTestId('vesmora-alert').getByText(label, { exact: true }).last();

test('in a group: a voice note keeps both lists at their newest end; an event shows its new attendee; a group left asks for no read mark', async () => {
  const ana = await firstStart(world, { touch: true });
  const bo = await firstStart(world);
  const { db } = world.backend;
  const cy = db.users[2];
  const chat = db.addGroup(bo.guest, 'Readers', [ana.guest.uuid, cy.uuid]);
  const start = Date.parse('2026-12-29T08:00:00Z');
  for (let index = 0; index < 25; index += 1) {
    const when = new Date(start + index * 60000).toISOString();
    chat.messages.push(db.message(chat.channel, bo.guest, `Earlier ${index}`, when));
  }
  const day = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10);
  const event = db.addEvent({
    channel: chat.channel,
    name: 'Poetry night',
    date: day,
    time: '18:00:00',
    recurrence: 'once',
    creator_uuid: bo.guest.uuid,
    attendee_uuids: [bo.guest.uuid],
  });
  await withTermsAccepted(world.backend, ana);
  await withTermsAccepted(world.backend, bo);
  const lines = watchConsole(ana.page);
  const { page } = ana;
  await declineByTouch(page);
  await openChatByLink(world, ana, chat);
  await openChatByLink(world, bo, chat);
  await bo.context.grantPermissions(['microphone'], { origin: world.web.url });
  await bubble(page, 'Earlier 24').waitFor({ timeout: EVENT_LIMIT_MS });

  // Bo records a note; it lands at the newest end of both lists, above the composer.
  await bo.page.getByTestId('composer-record').click();
  await bo.page.getByTestId('composer-recording-bar').waitFor();
  await bo.page.waitForTimeout(1500);
  await bo.page.getByTestId('composer-recording-send').click();
  await until(() => chat.messages.some((m) => m.message_type === 'audio'), 'the note kept');
  for (const [who, session] of [
    ['ana', ana],
    ['bo', bo],
  ] as const) {
    await session.page.getByTestId('voice-message').waitFor({ timeout: EVENT_LIMIT_MS });
    await untilPage(async () => {
      const end = await newestEnd(session.page);
      return end.offset === 0 && end.noteBottom <= end.composerTop;
    }, `${who}: the note in view at the newest end`);
    await shot(session.page, `group-voice-note-${who}`);
  }

  // The events list asks for the events each time it opens, so another member's attendance shows.
  const openEvents = () =>
    tap(page, page.getByTestId('chat-menu').getByText('Group events', { exact: false }).first());
  const card = page.getByTestId('group-event-card').filter({ hasText: 'Poetry night' });
  const faces = card.locator('[data-testid^="call-users-tail-avatar-"]');
  await tap(page, page.getByTestId('chat-header-group-avatar').first());
  await page.getByTestId('chat-menu').waitFor({ timeout: 15000 });
  await openEvents();
  await untilPage(async () => (await faces.count()) === 1, 'the host alone attends');
  await shot(page, 'events-before');
  const answer = await fetch(`${world.backend.url}//events/${event.id}/attend`, {
    method: 'PATCH',
    headers: { authorization: cy.authentication_token },
  });
  assert.equal(answer.status, 200);
  await page.keyboard.press('Escape');
  await untilAlertGone(page);
  await openEvents();
  await untilPage(async () => (await faces.count()) === 2, 'the new attendee among the faces');
  await shot(page, 'events-after-attending');
  await page.keyboard.press('Escape');
  await untilAlertGone(page);

  // Leaving: the chat closes, and the group is asked for no read mark any more.
  await tap(page, page.getByTestId('chat-menu').getByText('Leave group', { exact: false }).first());
  const from = world.backend.requests.length;
  await tap(page, alertButton(page, 'Leave'));
  await until(() => !chat.participants.includes(ana.guest.uuid), 'Ana left the group');
  const readMarks = () =>
    world.backend.requests
      .slice(from)
      .filter((request) => request.path.endsWith(`/chat/${chat.channel}/read`));
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 15000 });
  // The closing chat would ask for its read mark as it goes.
  await stays(() => readMarks().length === 0, 'no read mark for the group left', 1500);
  await shot(page, 'group-left');
  assertCleanConsole(lines);
  assert.deepEqual(
    lines.filter((line) => line.includes('status of 403')),
    [],
  );
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

test('in the dark: a sheet over the feed, and the bar of a chat the other person blocked', async () => {
  const bo = await startAgreedGuest(world);
  const ana = await startAgreedGuest(world, { touch: true, colorScheme: 'dark' });
  const { page } = ana;
  await declineByTouch(page);
  await shot(page, 'dark-feed');
  await openRoute(page, 'Settings');
  await page.getByTestId('settings-sheet').waitFor({ timeout: 15000 });
  await shot(page, 'dark-settings-sheet');
  // The backdrop above the panel, once the sheet takes presses.
  await press(page, page.getByTestId('settings-sheet-backdrop'), 'the backdrop', { x: 195, y: 60 });
  await page.getByTestId('settings-sheet').waitFor({ state: 'detached', timeout: 15000 });

  // Bo has blocked Ana: the chat from his card ends in the bar that says so.
  world.backend.db.blacklist[bo.guest.uuid] = [ana.guest.id];
  const card = await findCard(page, bo.guest.uuid);
  await tap(page, card.getByTestId('chatbox-avatar'));
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  const bar = page.getByTestId('blocked-user-text');
  await bar.waitFor({ timeout: EVENT_LIMIT_MS }).catch(async (error: unknown) => {
    await shot(page, 'dark-blocked-bar-missing');
    throw error;
  });
  assert.equal(await bar.textContent(), `${bo.guest.username} blocked you`);
  await shot(page, 'dark-blocked-bar');

  // The same bar in the light theme, on Bo's own light colour.
  const cy = await startAgreedGuest(world, { touch: true });
  await declineByTouch(cy.page);
  world.backend.db.blacklist[bo.guest.uuid] = [ana.guest.id, cy.guest.id];
  const lightCard = await findCard(cy.page, bo.guest.uuid);
  await tap(cy.page, lightCard.getByTestId('chatbox-avatar'));
  await cy.page.getByTestId('blocked-user-text').waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(cy.page, 'light-blocked-bar');
  assert.deepEqual([...ana.errors, ...bo.errors, ...cy.errors], []);
  await ana.context.close();
  await bo.context.close();
  await cy.context.close();
});
