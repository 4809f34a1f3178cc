/*
 * Drives one guest's chat screen in a browser and compares what it shows with what the dev backend
 * received. `openGroup` prepares a guest, a group and its history, then opens the chat from its
 * link and waits for the stream subscription, so tests start from a live chat. From there they act
 * on the page and check the outcome through `requestsOf` for HTTP calls, `broadcasts` for messages
 * sent over the socket, and `chat.messages` for what is stored. The backend is shared across the
 * file, so these helpers filter by guest token or chat channel, and counts are often taken
 * relative to a number noted beforehand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import {
  CHAT_CHANNEL,
  FAKE_MEDIA_ARGS,
  firstStart,
  longPress,
  send,
  journeyWorld,
  type Started,
  withTermsAccepted,
} from './appSession';
import { stays, steady, until } from './pageWaits';
import { press } from './touchInput';

/**
 * The third block must start with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a random UUID. Only lowercase hex passes.
 */
const V4_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Keys that may sit on the app's own copy of a message but must not appear in a resend.
 */
const LOCAL_FIELDS = ['created_at', 'myMessage', 'receiver', 'updated_at', 'publishing'];

// Chromium's fake microphone records the voice messages.
const world = journeyWorld('chat', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

interface InChat extends Started {
  chat: DevChat;
  bo: DevUser;
}

/** A group with Bo and the new guest, holding `count` older messages of Bo's. */
function groupWith(guest: DevUser, count: number): { chat: DevChat; bo: DevUser } {
  const { db } = world.backend;
  // Picks users by position, so the backend's first two users must stay the owner and Bo.
  const [ada, bo] = db.users;
  const chat = db.addGroup(ada, 'Night owls', [bo.uuid, guest.uuid]);
  const start = Date.parse('2026-12-01T08:00:00Z');
  // Messages lie one minute apart in ascending order: with 45 of them, number 1 is at 08:00 and
  // number 45 at 08:44. Distinct times let `last_timestamp` split the history into pages cleanly.
  for (let i = 0; i < count; i += 1) {
    const at = new Date(start + i * 60_000).toISOString();
    chat.messages.push(db.message(chat.channel, bo, `Older message ${i + 1}`, at));
  }
  return { chat, bo };
}

/** Starts a guest, gives it a group, and opens the group from its link. */
async function openGroup(count = 45): Promise<InChat> {
  const started = await firstStart(world);
  await withTermsAccepted(world.backend, started);
  // The group and its history go into the backend before the page opens the link, so the first
  // history request already finds them.
  const { chat, bo } = groupWith(started.guest, count);
  await started.page.goto(`${world.web.url}/chat/${chat.channel}`);
  await started.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await until(
    () => chatSubscriptions(started.guest, chat).length > 0,
    "the chat's own stream subscription",
  );
  return { ...started, chat, bo };
}

/**
 * Goes through `connections`, not just the open ones, so it suits counting subscriptions but not
 * waiting for a cut; `openChatSubscriptions` does that.
 */
const chatSubscriptions = (guest: DevUser, chat: DevChat) =>
  world.backend.cable.connections.flatMap((connection) =>
    connection.token === guest.authentication_token
      ? [...connection.subscriptions.values()].filter(
          (s) => s.channel === CHAT_CHANNEL && s.params.chatId === chat.channel,
        )
      : [],
  );

const openChatSubscriptions = (guest: DevUser, chat: DevChat) =>
  world.backend.cable
    .openConnections()
    .filter((connection) => connection.token === guest.authentication_token)
    .flatMap((connection) =>
      [...connection.subscriptions.values()].filter(
        (s) => s.channel === CHAT_CHANNEL && s.params.chatId === chat.channel,
      ),
    );

/** The messages the app broadcast into the chat, on its own stream or the account's. */
const broadcasts = (chat: DevChat) =>
  world.backend.cable.commands
    .filter(
      (command) =>
        command.action === 'broadcast' &&
        (command.params.chatId === chat.channel ||
          (command.data.message as { chatId?: string } | undefined)?.chatId === chat.channel),
    )
    .map((command) => command.data.message as Record<string, unknown>)
    .filter((message) => message.message_type !== 'activity');

/**
 * The header is compared with the bare token, with no scheme word in front. Requests made without
 * the token are left out.
 */
const requestsOf = (guest: DevUser) =>
  world.backend.requests.filter((r) => r.headers.authorization === guest.authentication_token);

/**
 * Counts exact matches at this moment without waiting. Tests use it to catch a message drawn
 * twice.
 */
const shownCount = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

test('a chat opened from its link loads 10, then 30 older, subscribes its stream, asks for its profile and marks it read', async () => {
  const { context, page, guest, chat, errors } = await openGroup();
  const path = (r: { path: string }) => r.path;
  await until(
    () => requestsOf(guest).filter((r) => r.path.includes('get_chat')).length >= 2,
    'the first two history pages',
  );
  // Requests are read in the order the backend logged them, so index 0 is the first page and index
  // 1 the second. With 45 messages, the 10 newest are 36 to 45 and the next 30 are 6 to 35.
  const history = requestsOf(guest).filter((r) => path(r).includes(`get_chat/${chat.channel}`));
  assert.equal(history[0].query.get('limit'), '10');
  assert.equal(history[0].query.get('last_timestamp') ?? '', '');
  assert.equal(history[1].query.get('limit'), '30');
  assert.ok(
    (history[1].query.get('last_timestamp') ?? '') !== '',
    'the second page is before the first',
  );
  // The path is compared whole, including its two leading slashes; a request with a single slash
  // would leave this waiting until it times out.
  await until(
    () => requestsOf(guest).some((r) => path(r) === `//chat/${chat.channel}/read`),
    'the read mark',
  );
  await until(
    () => requestsOf(guest).some((r) => path(r) === `//chat-profile/${chat.channel}`),
    "the group's profile",
  );
  // One subscription over all of the guest's connections: a screen that subscribed twice while
  // opening would fail here.
  assert.equal(chatSubscriptions(guest, chat).length, 1);
  await page.getByText('Older message 45', { exact: true }).waitFor();
  await shot(page, 'opened');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sent text goes out once with a v4 uuid and shows as one bubble before and after its echo', async () => {
  const { context, page, chat, errors } = await openGroup(3);
  const before = broadcasts(chat).length;
  await send(page, 'Hello night owls');
  await page.getByText('Hello night owls', { exact: true }).waitFor();
  await until(() => broadcasts(chat).length === before + 1, 'the broadcast');
  // If no broadcast were found, the empty object would turn the uuid into "undefined", which fails
  // the pattern below with a readable message.
  const sent = broadcasts(chat).at(-1) ?? {};
  assert.match(String(sent.uuid), V4_UUID);
  assert.equal(sent.data, 'Hello night owls');
  await until(() => chat.messages.some((m) => m.uuid === sent.uuid), 'the stored message');
  // The echo reaches the page just after the store: watch that it never makes a second bubble.
  await stays(async () => (await shownCount(page, 'Hello night owls')) === 1, 'one bubble', 1000);
  await shot(page, 'sent');
  assert.deepEqual(errors, []);
  await context.close();
});

test("texts sent while the chat's socket is cut stay shown and go out again, without local fields, once it is back", async () => {
  const { context, page, guest, chat } = await openGroup(3);
  const { cable } = world.backend;
  const token = guest.authentication_token;
  // Must be taken before the drop. It remembers the old connections so that `confirmations` can
  // ignore their subscriptions, whose confirmation times predate the cut.
  const cut = new Set(cable.openConnections());
  cable.drop((connection) => connection.token === token);
  await until(() => openChatSubscriptions(guest, chat).length === 0, 'the cut');
  const texts = ['First while offline', 'Second while offline', 'Third while offline'];
  // Marks where the list of broadcasts stood, so that later slices hold just what reached the
  // backend after the cut.
  const sentBefore = broadcasts(chat).length;
  for (const text of texts) await send(page, text);
  for (const text of texts) await page.getByText(text, { exact: true }).waitFor();
  // Whichever stream is confirmed first sends the unsent copies, 300 ms later.
  const confirmations = () =>
    cable.connections
      .filter((c) => c.token === token && !cut.has(c))
      .flatMap((c) => [...c.subscriptions.values()])
      .filter(
        (s) =>
          s.channel === 'NewMessageChannel' ||
          (s.channel === CHAT_CHANNEL && s.params.chatId === chat.channel),
      )
      .flatMap((s) => (s.confirmedAt === undefined ? [] : [s.confirmedAt]));
  // A cut without a closing handshake is noticed only when the pings stop: 18 s and more,
  // and the reconnection backs off further on a loaded machine.
  await until(() => confirmations().length > 0, 'a stream back', 120_000);
  await until(
    () => texts.every((text) => broadcasts(chat).some((m) => m.data === text)),
    'the three resends',
    30_000,
  );
  // Timed by the stand-in as the frames passed, so a slow poll here cannot shorten it.
  const resentAt = Math.min(
    ...cable.commands
      .filter((c) => c.action === 'broadcast')
      .filter((c) =>
        texts.includes(String((c.data.message as { data?: unknown } | undefined)?.data)),
      )
      .map((c) => c.at),
  );
  // Measured from the earliest new confirmation to the earliest resend: confirmed at 10,000 and
  // resent at 10,310 gives 310 ms. The limit of 200 leaves slack below the nominal 300 while still
  // catching an immediate resend.
  const elapsed = resentAt - Math.min(...confirmations());
  assert.ok(elapsed >= 200, `the resends waited about 300 ms (${elapsed} ms)`);
  const resent = broadcasts(chat)
    .slice(sentBefore)
    .filter((m) => texts.includes(String(m.data)));
  for (const message of resent) {
    // `in` tests whether the key is present, so a local field sent with a null value fails as
    // well.
    for (const field of LOCAL_FIELDS) assert.ok(!(field in message), `no ${field} in the resend`);
  }
  // Once per reconnection: the other stream coming back sends nothing twice.
  await until(() => openChatSubscriptions(guest, chat).length > 0, 'the chat stream back', 120_000);
  // Read again now that the chat stream is back, because a later confirmation could trigger
  // another round of sends. The watch runs until 1,500 ms after the newest one: if that came 400
  // ms ago, 1,100 ms remain.
  const lastConfirmed = Math.max(...confirmations());
  await stays(
    () => broadcasts(chat).slice(sentBefore).length === 3,
    'three sends in all',
    lastConfirmed + 1500 - Date.now(),
  );
  for (const text of texts) assert.equal(await shownCount(page, text), 1);
  await shot(page, 'resent-after-cut');
  await context.close();
});

test('a text sent just before the app is killed is shown once after the restart and kept once by the server', async () => {
  const { context, page, chat } = await openGroup(3);
  const { cable } = world.backend;
  // Echoes are held before the text is sent, so the page cannot learn that its message arrived
  // before it is reloaded. They are released only once the chat screen is back.
  cable.holdEchoes(true);
  const text = 'Sent before the kill';
  await send(page, text);
  await until(() => broadcasts(chat).some((m) => m.data === text), 'the first send');
  // The uuid identifies the message across the reload, so a resend of the same copy can be told
  // from a new message with the same text.
  const uuid = broadcasts(chat).find((m) => m.data === text)?.uuid;
  await page.reload();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  cable.holdEchoes(false);
  await page.getByText(text, { exact: true }).waitFor();
  // The server holds it already: the history page that names it retires the copy, or the
  // resend's echo does; either way it goes out at most once more.
  await stays(async () => (await shownCount(page, text)) === 1, 'one bubble', 1000);
  // Two allows for the first send plus one resend after the restart. The next check shows that the
  // server still keeps a single message for that uuid.
  assert.ok(broadcasts(chat).filter((m) => m.uuid === uuid).length <= 2);
  assert.equal(chat.messages.filter((m) => m.uuid === uuid).length, 1);
  await shot(page, 'after-restart');
  await context.close();
});

test("the other member's message shows their bubble, and their typing notice the typing row", async () => {
  const { context, page, chat, bo } = await openGroup(3);
  assert.ok(world.backend.cable.sendMessageAs(bo.uuid, chat.channel, 'Anyone up?'));
  await page.getByText('Anyone up?', { exact: true }).waitFor();
  // Pushes straight to subscribers of this chat's stream instead of going through `sendMessageAs`,
  // so nothing is asked of the stored history. The sender is Bo, since the notice has to come from
  // someone other than the guest.
  world.backend.cable.push(
    { channel: CHAT_CHANNEL, chatId: chat.channel },
    {
      uuid: 'typing-bo',
      message_type: 'activity',
      isTyping: true,
      sender: { uuid: bo.uuid, username: bo.username, avatar: { url: null } },
      chatId: chat.channel,
    },
  );
  await page.getByTestId('typing-indicator').waitFor();
  await shot(page, 'other-and-typing');
  await context.close();
});

test('a long-pressed message offers the quick reactions; react, copy, translate, and delete after confirming', async () => {
  const { context, page, guest, chat, bo } = await openGroup(3);
  // Granted first because the test later reads the clipboard back from the page, which needs the
  // read permission for this origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: world.web.url });
  world.backend.cable.sendMessageAs(bo.uuid, chat.channel, 'Tea or coffee?');
  await page.getByText('Tea or coffee?', { exact: true }).waitFor();
  const theirs = chat.messages.find((m) => m.data === 'Tea or coffee?');
  assert.ok(theirs);

  await longPress(
    page,
    page.getByText('Tea or coffee?', { exact: true }).last(),
    '"Tea or coffee?"',
  );
  assert.equal(await page.getByTestId(/^quick-reaction-/).count(), 7);
  await shot(page, 'overlay');
  await page.getByTestId('quick-reaction-0').click();
  await until(
    () => requestsOf(guest).some((r) => r.method === 'POST' && r.path === `/react/${theirs.uuid}`),
    'the reaction request',
  );
  // The overlay has to be gone before the same bubble is long-pressed again, or the next step
  // could act on the overlay still closing.
  await page.getByTestId('selected-message-actions').waitFor({ state: 'detached' });

  await longPress(
    page,
    page.getByText('Tea or coffee?', { exact: true }).last(),
    '"Tea or coffee?"',
  );
  await press(page, page.getByTestId('message-action-Copy'), 'message-action-Copy');
  await page.getByTestId('selected-message-actions').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Tea or coffee?');

  await longPress(
    page,
    page.getByText('Tea or coffee?', { exact: true }).last(),
    '"Tea or coffee?"',
  );
  await press(page, page.getByTestId('message-action-Translate'), 'message-action-Translate');
  // The prefix tells the translation apart from the original text, which would otherwise match
  // just as well.
  await page.getByText('[en] Tea or coffee?').waitFor();
  await shot(page, 'translated');

  await send(page, 'Mine to remove');
  await until(() => chat.messages.some((m) => m.data === 'Mine to remove'), 'my stored message');
  // Looked up only after the server has stored it, because its uuid forms part of the delete path.
  // Were it missing, the path would end in "undefined.json" and the wait below would never be met.
  const mine = chat.messages.find((m) => m.data === 'Mine to remove');
  await longPress(
    page,
    page.getByText('Mine to remove', { exact: true }).last(),
    '"Mine to remove"',
  );
  await press(page, page.getByTestId('message-action-Delete'), 'message-action-Delete');
  await page.getByText('Remove message').waitFor();
  await shot(page, 'delete-confirm');
  await press(page, page.getByText('Remove', { exact: true }), 'Remove');
  await until(
    () =>
      requestsOf(guest).some(
        (r) => r.method === 'DELETE' && r.path === `/message/${chat.channel}/${mine?.uuid}.json`,
      ),
    'the delete request',
  );
  // Matches only the end of the line, so the test does not depend on the guest's name.
  await page.getByText(/ deleted a message$/).waitFor();
  await shot(page, 'deleted');
  await context.close();
});

test('scrolling up a long chat loads older pages and keeps the first visible message in place', async () => {
  const { context, page, guest, chat } = await openGroup(120);
  await page.getByText('Older message 120', { exact: true }).waitFor();
  const pages = () => requestsOf(guest).filter((r) => r.path.includes(`get_chat/${chat.channel}`));
  // Both opening pages must have been requested before scrolling, so that a third request can only
  // come from nearing the top of the list.
  await until(() => pages().length >= 2, 'the first two pages');
  // Serves just to place the mouse: wheel events go to whatever lies under the pointer, so it has
  // to be over the message list.
  const list = page.getByText('Older message 110', { exact: true });
  const box = await list.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y);
  // Scrolls up 300 px at a time and stops as soon as a third page is requested. The cap of 40
  // steps, 12,000 px in about 6 seconds, ends the loop if no request comes.
  for (let step = 0; step < 40 && pages().length < 3; step += 1) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(150);
  }
  await until(() => pages().length >= 3, 'an older page asked for as the list nears its top');
  // The topmost message in view when the page is asked for stays where it is.
  const anchor = await page.evaluate(() => {
    // Wrapping elements have the same text content as the message inside them, so only elements
    // without children are kept. Otherwise the position measured could be that of a container.
    const texts = Array.from(document.querySelectorAll('div, span')).filter(
      (el) => /^Older message \d+$/.test(el.textContent ?? '') && el.children.length === 0,
    );
    // Drops messages whose top lies within 60 px of the window's top or 100 px of its bottom, then
    // sorts from top to bottom. The first entry is the anchor; if none qualifies the result is
    // undefined and the assertion below fails.
    const visible = texts
      .map((el) => ({ text: el.textContent ?? '', top: el.getBoundingClientRect().top }))
      .filter(({ top }) => top > 60 && top < window.innerHeight - 100)
      .sort((a, b) => a.top - b.top);
    return visible[0];
  });
  assert.ok(anchor, 'a message is in view');
  await until(() => chat.messages.length > 0 && pages().length >= 3, 'the older page answered');
  // The first two pages hold the 40 newest; the third starts at 80.
  await page.getByText('Older message 80', { exact: true }).waitFor({ state: 'attached' });
  const anchored = page.getByText(anchor.text, { exact: true });
  // The position is read once it has settled, since inserting older messages above can move the
  // list for a moment. An anchor no longer on the page yields NaN, which fails the comparison
  // below because NaN is never within 3 px.
  const afterY = await steady(
    async () => (await anchored.boundingBox())?.y ?? Number.NaN,
    `${anchor.text}'s place`,
  );
  // Up to 3 px of drift is accepted as rounding; a list that failed to make up for the inserted
  // messages would move by far more.
  assert.ok(
    Math.abs(afterY - anchor.top) <= 3,
    `${anchor.text} stayed (${anchor.top} -> ${afterY})`,
  );
  await shot(page, 'older-page');
  await context.close();
});

test('a voice message recorded with the microphone goes out as base64 audio', async () => {
  const { context, page, chat } = await openGroup(3);
  // Granted before the record button is pressed, so no permission prompt can hold up the
  // recording.
  await context.grantPermissions(['microphone'], { origin: world.web.url });
  const before = broadcasts(chat).length;
  await page.getByTestId('composer-record').click();
  await page.getByTestId('composer-recording-bar').waitFor();
  // Lets the recorder run for a second and a half, so there is audio to send.
  await page.waitForTimeout(1500);
  await shot(page, 'recording');
  await page.getByTestId('composer-recording-send').click();
  await until(
    () =>
      broadcasts(chat)
        .slice(before)
        .some((m) => m.message_type === 'audio'),
    'the voice message',
  );
  const voice =
    broadcasts(chat)
      .slice(before)
      .find((m) => m.message_type === 'audio') ?? {};
  // The whole value must be one data URL of base64 WebM audio, so an empty payload or a file
  // reference does not pass.
  assert.match(String(voice.data), /^data:audio\/webm;base64,[A-Za-z0-9+/]+=*$/);
  // The prefix takes 23 characters, so more than 200 in all means at least 178 characters of
  // base64, roughly 130 bytes of recording.
  assert.ok(String(voice.data).length > 200, 'the recording holds sound');
  await shot(page, 'voice-sent');
  await context.close();
});
