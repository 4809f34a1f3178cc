/*
 * Drives voice and video calls end to end in the web build, from ring to hang-up. A test acts for
 * the other members in two places: it broadcasts chat signals through the backend's cable, and it
 * fires engine events in the page with drive. It then reads the results from the drawn page, from
 * the engine's state and from the log of commands the app sent. That log is shared by the whole
 * world, so a test notes its length before an action and looks only at what follows. Each app must
 * be past the terms, and its chat open, before a call is placed from the header.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createChatChannelId } from '../src/state/chat/chatChannelIds';
import {
  broadcastsOf,
  callSignalFrom,
  chatStreamSubscribed,
  drive,
  engineState,
  joinedEngine,
  openChatAfterRestart,
  uidOf,
} from './engineSession';
import {
  answerNameAsk,
  CHAT_CHANNEL,
  FAKE_MEDIA_ARGS,
  firstStart as firstStartIn,
  NEW_MESSAGE_CHANNEL,
  journeyWorld,
  withTermsAccepted,
  type Started,
} from './appSession';
import { steady, until, untilPage } from './pageWaits';
import { press } from './touchInput';

// Calls in the web build: the stand-in plays the other members' apps on the
// wire, and the in-memory engine (on the page's global, a build setting)
// plays them in the call's channel.

const world = journeyWorld('calls', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

/** A started app past onboarding, so banners and the streams' restarts run. */
async function started(): Promise<Started> {
  const app = await firstStartIn(world);
  // Granted before any call starts, so no browser permission prompt stands between a press and the
  // engine joining.
  await app.context.grantPermissions(['microphone', 'camera'], { origin: world.web.url });
  await withTermsAccepted(world.backend, app);
  return app;
}

/**
 * `from` is a length of the log taken earlier. The slice is made anew on each call, so a polling
 * wait sees commands that arrived since its last try.
 */
const commandsSince = (from: number) => world.backend.cable.commands.slice(from);
const chatSubscribed = (channel: string, since: number) =>
  chatStreamSubscribed(world.backend, channel, since);

const openChat = (app: Started, channel: string) => openChatAfterRestart(world, app, channel);

/** Where the banner sits: it belongs over the top of the screen. */
async function bannerTop(page: Page) {
  const box = await page.getByTestId('incoming-call-banner').boundingBox();
  return box?.y ?? -1;
}

test('a one-to-one ring on the home route: the banner, and accept opens the call in its chat', async (t) => {
  const app = await started();
  const { page, guest, errors } = app;
  const caller = world.backend.db.addUser({ username: 'Rita' });
  // No chat record is added for the pair. The id comes from the two uuids through the app's own
  // function, so the signal, the engine channel and the address can all be checked against it.
  const chatId = createChatChannelId(guest.uuid, caller.uuid);
  assert.ok(
    world.backend.cable.broadcastAs(
      caller.uuid,
      chatId,
      callSignalFrom(caller, 'call', 'Rita is calling'),
    ),
  );
  const banner = page.getByTestId('incoming-call-banner');
  await banner.waitFor({ timeout: 10000 });
  // The banner lies over the current route: ringing alone must not navigate away from the main
  // screen.
  assert.equal(await page.getByTestId('main-screen').isVisible(), true);
  assert.equal(await page.getByTestId('accept-call-button').count(), 1);
  assert.equal(await page.getByTestId('decline-call-button').count(), 1);
  await shot(page, 'ring-home');
  const named = (await banner.textContent()) ?? '';
  t.diagnostic(`the banner names "${named}", its top is at ${await bannerTop(page)}`);
  assert.match(named, /Rita/);
  assert.ok((await bannerTop(page)) < 100);

  // Presses in the banner's first half second are ignored: it is busy until then.
  await press(page, page.getByTestId('accept-call-button'), 'the accept button');
  await page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('portrait-call-sheet').waitFor({ timeout: 10000 });
  await joinedEngine(page);
  const engine = await engineState(page);
  // The engine channel is named by the first 20 and last 20 characters of the chat id, 40 in all.
  // An id of 50 characters would lose its middle 10. Both sides must shorten it the same way, or
  // they would join different channels.
  assert.equal(engine?.channel?.channelId, chatId.slice(0, 20) + chatId.slice(-20));
  await banner.waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(new URL(page.url()).pathname.endsWith(`/chat/${chatId}`), page.url());
  // The caller is in the engine channel already; the callee meets them there.
  await drive(page, 'remoteJoined', [uidOf(caller)]);
  const callerTile = page.getByTestId(`call-tile-${uidOf(caller)}`);
  await callerTile.waitFor({ timeout: 10000 });
  // The chat's summary carries the partner: the tile needs no profile request.
  await untilPage(
    async () => (await callerTile.getByRole('button', { name: 'Rita' }).count()) >= 1,
    "the caller's tile named",
  );
  t.diagnostic(
    `the caller's tile reads "${await callerTile.getByRole('button').first().getAttribute('aria-label')}"`,
  );
  await shot(page, 'ring-accepted');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('a one-to-one ring over the open chat: the banner, and decline sends the decline signal', async () => {
  const app = await started();
  const { page, guest, errors } = app;
  const caller = world.backend.db.addUser({ username: 'Sam' });
  const chatId = createChatChannelId(guest.uuid, caller.uuid);
  await openChat(app, chatId);
  // Marked after the chat has opened and before the ring, so traffic from opening the chat is not
  // searched.
  const from = world.backend.cable.commands.length;
  assert.ok(
    world.backend.cable.broadcastAs(
      caller.uuid,
      chatId,
      callSignalFrom(caller, 'call', 'Sam is calling'),
    ),
  );
  const banner = page.getByTestId('incoming-call-banner');
  await banner.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('chat-screen').isVisible(), true);
  await shot(page, 'ring-open-chat');

  // Presses in the banner's first half second are ignored: it is busy until then.
  await press(page, page.getByTestId('decline-call-button'), 'the decline button');
  await banner.waitFor({ state: 'detached', timeout: 5000 });
  // The decline is looked for on the new-message stream, even though the chat itself is open here.
  const declines = () =>
    broadcastsOf(commandsSince(from), NEW_MESSAGE_CHANNEL).filter(
      (message) => message.action === 'callEnd-Decline',
    );
  await until(() => declines().length > 0, 'the decline signal');
  // The message's uuid is blanked and left out of the comparison. The key is still listed on the
  // expected side, because a strict deepEqual treats a key holding undefined as different from a
  // missing key.
  assert.deepEqual(
    { ...declines()[0], uuid: undefined },
    {
      data: 'Declined call',
      action: 'callEnd-Decline',
      isTyping: false,
      sender: guest.uuid,
      senderUsername: '',
      message_type: 'call',
      uuid: undefined,
      chatId,
    },
  );
  // Declining must not touch the engine: no state at all, or a state without a channel, both count
  // as never joined.
  const engine = await engineState(page);
  assert.equal(engine?.channel ?? null, null, 'the callee never joined');
  await shot(page, 'ring-declined');
  assert.deepEqual(errors, []);
  await app.context.close();
});

/** A group with three other members, its chat open and its call started from the header. */
async function inGroupCall(app: Started, name: string) {
  // The group's name is added to each username, as in "Ava Book club", because the tests share one
  // backend and would otherwise create several users called Ava. The first of the three owns the
  // group.
  const [owner, ...others] = ['Ava', 'Ben', 'Cleo'].map((username) =>
    world.backend.db.addUser({ username: `${username} ${name}` }),
  );
  const group = world.backend.db.addGroup(owner, name, [
    app.guest.uuid,
    ...others.map((member) => member.uuid),
  ]);
  // The order matters: the call button belongs to the open chat's header, and the engine has to be
  // joined before a caller of this helper can drive events into its channel.
  await openChat(app, group.channel);
  await app.page.getByTestId('header-call').click();
  await app.page.getByTestId('portrait-call-sheet').waitFor({ timeout: 10000 });
  await joinedEngine(app.page);
  // A new guest carries the default name, which a group call asks them to change first.
  await answerNameAsk(app.page, 'Gia');
  // The peers are group members only. None is in the engine channel until a test drives
  // remoteJoined for them.
  return { group, peers: [owner, ...others] };
}

/**
 * Looks for the ring inside one person's tile, so a count of 0 speaks for that person alone,
 * whoever else is talking.
 */
const ringOf = (page: Page, uid: number) =>
  page.getByTestId(`call-tile-${uid}`).getByTestId('speaking-ring');

test('a group call with three peers: a tile each, and the speaking ring follows the volumes', async () => {
  const app = await started();
  const { page, errors } = app;
  const { peers } = await inGroupCall(app, 'Book club');
  // All three peers join before any tile is awaited, so the tiles are checked with the whole group
  // in the call.
  for (const peer of peers) {
    await drive(page, 'remoteJoined', [uidOf(peer)]);
    await drive(page, 'remoteMuted', [uidOf(peer), false]);
  }
  for (const peer of peers) {
    await page.getByTestId(`call-tile-${uidOf(peer)}`).waitFor({ timeout: 10000 });
  }
  const [first, second, third] = peers.map(uidOf);
  // The outer list holds the event's arguments and the inner one is its single argument, the
  // volume report. The third peer is left out of it on purpose: someone not reported must show no
  // ring, just like the second, reported at 0.
  await drive(page, 'volumes', [
    [
      { uid: first, volume: 200 },
      { uid: second, volume: 0 },
    ],
  ]);
  // Waiting for the first ring shows that the report has been drawn. Only then do the two
  // immediate counts of 0 mean something.
  await ringOf(page, first).waitFor({ timeout: 5000 });
  assert.equal(await ringOf(page, second).count(), 0);
  assert.equal(await ringOf(page, third).count(), 0);
  await shot(page, 'group-first-speaks');

  // The speaker changes from first to third. The first is reported at 0 and has to lose the ring,
  // which is awaited below because it may take a moment to go.
  await drive(page, 'volumes', [
    [
      { uid: first, volume: 0 },
      { uid: third, volume: 200 },
    ],
  ]);
  await ringOf(page, third).waitFor({ timeout: 5000 });
  await ringOf(page, first).waitFor({ state: 'detached', timeout: 5000 });
  await shot(page, 'group-third-speaks');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('a call joined in another group: its notice sits below the call sheet, never over it', async () => {
  const app = await started();
  const { page, errors } = app;
  // The user is in this group's call while the signal below comes from a second group they also
  // belong to, so the notice and the call sheet are on screen together.
  await inGroupCall(app, 'Chess night');
  const joiner = world.backend.db.addUser({ username: 'Dora' });
  const other = world.backend.db.addGroup(joiner, 'Hikers', [app.guest.uuid]);
  assert.ok(
    world.backend.cable.broadcastAs(
      joiner.uuid,
      other.channel,
      callSignalFrom(joiner, 'callJoined', `${joiner.username} joined in call`),
    ),
  );
  const notice = page.getByTestId('in-app-notifications');
  await notice.waitFor({ timeout: 10000 });
  await shot(page, 'other-call-joined');
  const sheet = await page.getByTestId('portrait-call-sheet').boundingBox();
  const banner = await notice.boundingBox();
  assert.ok(sheet && banner);
  // The notice must start at or below the sheet's lower edge, with one pixel allowed for
  // fractional layout. For a sheet ending at 300, a notice at 299.5 passes and one at 298 fails.
  const sheetEnd = sheet.y + sheet.height;
  assert.ok(banner.y >= sheetEnd - 1, `notice at ${banner.y}, sheet ends at ${sheetEnd}`);
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('mute and camera switch the engine, and the mute state goes out on the chat stream', async () => {
  const app = await started();
  const { page, errors } = app;
  const { group } = await inGroupCall(app, 'Choir');
  // Two marks are taken once the call is running, one in the command log and one in the engine's
  // list of calls. Whatever joining did to the microphone or camera is left out of the checks.
  const from = world.backend.cable.commands.length;
  const callsBefore = (await engineState(page))?.calls.length ?? 0;
  // Returns one argument list for each engine call of that name, in order, so switching the camera
  // on and then off reads as [[true], [false]].
  const engineCallsSince = async (name: string) =>
    ((await engineState(page))?.calls ?? [])
      .slice(callsBefore)
      .filter((call) => call.name === name)
      .map((call) => call.args);
  // Reduced to action and chat id, so the comparison below does not depend on the message's other
  // fields.
  const activities = () =>
    broadcastsOf(commandsSince(from), CHAT_CHANNEL)
      .filter((message) => message.message_type === 'call_activity')
      .map((message) => ({ action: message.action, chatId: message.chatId }));

  const micButton = page.getByTestId('call-microphone-button');
  const firstLabel = await micButton.getAttribute('aria-label');
  await micButton.click();
  await untilPage(
    async () => (await engineCallsSince('muteLocalAudioStream')).length > 0,
    'the mute',
  );
  const firstMute = (await engineCallsSince('muteLocalAudioStream'))[0];
  // The engine call and the announcement are both awaited before the second press, so the two
  // presses cannot overlap and their results keep their order.
  await until(() => activities().length > 0, 'the mute announcement');
  await shot(page, 'mic-switched');
  await micButton.click();
  await untilPage(
    async () => (await engineCallsSince('muteLocalAudioStream')).length > 1,
    'the second switch',
  );
  await until(() => activities().length > 1, 'the second announcement');
  // The expected values follow from the first press, not from an assumed starting state. If it
  // passed true, the switches must be true then false, the announcements "mute" then "unmute", and
  // the label before the press "Mute microphone".
  const switches = (await engineCallsSince('muteLocalAudioStream')).slice(0, 2);
  // Whichever way the call started, the two presses go opposite ways, and so do the words.
  assert.deepEqual(
    switches.map(([muted]) => muted),
    [firstMute[0], !firstMute[0]],
  );
  assert.deepEqual(activities().slice(0, 2), [
    { action: firstMute[0] ? 'mute' : 'unmute', chatId: group.channel },
    { action: firstMute[0] ? 'unmute' : 'mute', chatId: group.channel },
  ]);
  assert.equal(
    firstLabel,
    firstMute[0] ? 'Mute microphone' : 'Unmute microphone',
    'the button said what the press did',
  );

  await page.getByTestId('call-camera-button').click();
  await untilPage(async () => (await engineState(page))?.localVideoEnabled === true, 'the camera');
  // The whole list is compared, so a press that called the engine twice would fail as well.
  assert.deepEqual(await engineCallsSince('enableLocalVideo'), [[true]]);
  await shot(page, 'camera-on');
  await page.getByTestId('call-camera-button').click();
  await untilPage(async () => (await engineState(page))?.localVideoEnabled === false, 'camera off');
  assert.deepEqual(await engineCallsSince('enableLocalVideo'), [[true], [false]]);
  assert.deepEqual(errors, []);
  await app.context.close();
});

/** The sheet's vertical offset: its top edge against where it sits expanded. */
const sheetTop = async (page: Page) =>
  (await page.getByTestId('portrait-call-sheet').boundingBox())?.y ?? Number.NaN;

/** Waits for the sheet's spring to come to rest at `expected`; a loaded machine springs slowly. */
const sheetRestsAt = (page: Page, expected: number, what: string) =>
  untilPage(async () => (await sheetTop(page)) === expected, what, 5000);

/**
 * Drags the sheet's handle by dy pixels from its middle, negative being upwards, in ten even steps
 * 30 ms apart. A dy of -80 moves 8 pixels a step. The button is released at the full distance, and
 * the last pause gives the sheet time to start moving to its resting place.
 */
async function dragHandle(page: Page, dy: number) {
  const box = await page.getByTestId('sheet-pill').boundingBox();
  assert.ok(box, 'the drag handle is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A slow drag: the release, not a fling, decides.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + (dy * step) / 10);
    await page.waitForTimeout(30);
  }
  // Holding still before the release lets the pointer's speed drop to nothing, so the distance
  // alone counts.
  await page.waitForTimeout(100);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

test('the portrait call sheet drags from expanded to buttons only on its handle', async (t) => {
  const app = await started();
  const { page, errors } = app;
  const { peers } = await inGroupCall(app, 'Runners');
  const tile = page.getByTestId(`call-tile-${uidOf(peers[0])}`);
  await drive(page, 'remoteJoined', [uidOf(peers[0])]);
  await tile.waitFor({ timeout: 10000 });
  // The resting position is measured, not assumed, and the later checks are relative to it. It is
  // read only after the peer's tile has appeared and the sheet has stopped moving.
  const expanded = await steady(() => sheetTop(page), 'the expanded sheet');
  await shot(page, 'sheet-expanded');

  // A drag of 30 pixels must spring back and one of 80 must switch the state. The same pair of
  // distances is tried in both directions, so the turning point lies somewhere between them each
  // way.
  await dragHandle(page, -30);
  await sheetRestsAt(page, expanded, 'a short drag springs back');
  assert.equal(await tile.count(), 1);

  await dragHandle(page, -80);
  await sheetRestsAt(page, expanded - 120, 'moved up to the buttons-only offset');
  assert.equal(await tile.count(), 0, 'the tiles are not drawn');
  // The collapsed sheet rests 120 pixels higher than the expanded one, so its upper part can leave
  // the screen. The buttons must still start at 0 or below the top edge.
  const buttons = await page.getByTestId('calling-buttons').boundingBox();
  const handle = await page.getByTestId('sheet-pill').boundingBox();
  t.diagnostic(
    `collapsed: buttons ${buttons?.y}..${(buttons?.y ?? 0) + (buttons?.height ?? 0)}, handle at ${handle?.y}`,
  );
  await shot(page, 'sheet-buttons-only');
  assert.ok(buttons && buttons.y >= 0, 'the buttons stay on screen');
  await dragHandle(page, 30);
  await sheetRestsAt(page, expanded - 120, 'a short drag back stays collapsed');
  await dragHandle(page, 80);
  // The tile was taken out of the page while collapsed, not just moved off screen, so it has to be
  // drawn again here.
  await tile.waitFor({ timeout: 5000 });
  await sheetRestsAt(page, expanded, 'expanded again');
  assert.deepEqual(errors, []);
  await app.context.close();
});

// A small picture for the busy callee, served inline.
const AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * A signed-up user (only they place one-to-one calls; the profile read at the
 * restart says so) in the open chat with a new user of that name.
 */
async function signedUpInChatWith(username: string) {
  const app = await firstStartIn(world);
  await app.context.grantPermissions(['microphone', 'camera'], { origin: world.web.url });
  const record = world.backend.db.userByUuid(app.guest.uuid);
  assert.ok(record);
  // Has to be set before withTermsAccepted, since a later change would miss the restart at which
  // the app reads the profile.
  record.is_guest = false;
  await withTermsAccepted(world.backend, app);
  // The picture is a data address, so it loads without a network request. The busy overlay's test
  // counts on it being drawn.
  const callee = world.backend.db.addUser({ username, avatar: { url: AVATAR } });
  const chatId = createChatChannelId(app.guest.uuid, callee.uuid);
  await openChat(app, chatId);
  return { app, callee, chatId };
}

test('a one-to-one call placed from the chat rings, joins when the callee answers, and hangs up with its signal', async () => {
  const { app, callee, chatId } = await signedUpInChatWith('Uma');
  const { page, guest, errors } = app;
  const from = world.backend.cable.commands.length;
  await page.getByTestId('header-call').click();
  // A signal has to match on both type and action, so other traffic on the chat stream, such as
  // mute activity, is not taken for a ring or a hang-up.
  const signals = (action: string) =>
    broadcastsOf(commandsSince(from), CHAT_CHANNEL).filter(
      (message) => message.message_type === 'call' && message.action === action,
    );
  await until(() => signals('call').length > 0, 'the ring');
  assert.equal(signals('call')[0].data, `${guest.username} is calling`);
  await joinedEngine(page);
  await shot(page, 'placed-ringing');

  // The callee's app joins the engine channel and tells the chat.
  assert.ok(
    world.backend.cable.broadcastAs(
      callee.uuid,
      chatId,
      callSignalFrom(callee, 'callJoined', ' joined in call'),
    ),
  );
  await drive(page, 'remoteJoined', [uidOf(callee)]);
  const calleeTile = page.getByTestId(`call-tile-${uidOf(callee)}`);
  await calleeTile.waitFor({ timeout: 10000 });
  assert.ok((await calleeTile.getByRole('button', { name: 'Uma' }).count()) >= 1);
  await shot(page, 'placed-joined');

  await page.getByTestId('call-end-button').click();
  // Hanging up has three results, checked in turn: the other side is told on the chat stream, the
  // sheet leaves the page, and the engine is out of its channel.
  await until(() => signals('endCall').length > 0, 'the hang-up signal');
  assert.equal(signals('endCall')[0].data, 'Call ended');
  await page.getByTestId('portrait-call-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal((await engineState(page))?.channel ?? null, null);
  await shot(page, 'placed-ended');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('a callee in another call answers busy: the overlay shows who, then the call ends', async () => {
  const { app, callee, chatId } = await signedUpInChatWith('Tess');
  const { page, guest, errors } = app;
  const from = world.backend.cable.commands.length;
  await page.getByTestId('header-call').click();
  const rings = () =>
    broadcastsOf(commandsSince(from), CHAT_CHANNEL).filter(
      (message) => message.message_type === 'call' && message.action === 'call',
    );
  await until(() => rings().length > 0, 'the ring');
  assert.equal(rings()[0].sender, guest.uuid);
  await shot(page, 'busy-ringing');

  // The signal goes out without a sender name, so the "Tess" expected in the overlay has to come
  // from what the app already knows of the callee. The spread makes a copy first, so the delete
  // leaves the helper's own object alone.
  const busy = { ...callSignalFrom(callee, 'callEnd-Busy', ' is in another call') };
  delete (busy as { senderUsername?: string }).senderUsername;
  assert.ok(world.backend.cable.broadcastAs(callee.uuid, chatId, busy));
  const overlay = page.getByTestId('in-another-call');
  await overlay.waitFor({ timeout: 10000 });
  assert.match((await overlay.textContent()) ?? '', /Tess is in another call/);
  assert.equal(
    await page.getByTestId('in-another-call-avatar').count(),
    1,
    "the callee's picture is drawn",
  );
  await shot(page, 'busy-overlay');
  // The engine has left already; the overlay stays a moment, then the call is over.
  assert.equal((await engineState(page))?.channel ?? null, null);
  // The overlay and the sheet go one after the other, and nothing is pressed: the call has to
  // close by itself.
  await overlay.waitFor({ state: 'detached', timeout: 8000 });
  await page.getByTestId('portrait-call-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await app.context.close();
});

test("no answer while the caller waits on the feed: the callee's ring still stops", async () => {
  // Both sides are real pages here, in separate contexts on one backend, so the callee's ring is
  // caused by the caller's app and not by a broadcast from the test. The caller is made a
  // signed-up user, because guests do not place one-to-one calls.
  const callee = await started();
  const caller = await firstStartIn(world);
  await caller.context.grantPermissions(['microphone', 'camera'], { origin: world.web.url });
  const record = world.backend.db.userByUuid(caller.guest.uuid);
  assert.ok(record);
  record.is_guest = false;
  await withTermsAccepted(world.backend, caller);
  await press(caller.page, caller.page.getByText('Not Now', { exact: true }), 'Not Now');
  // Installed before the call is placed, so the no-answer timer is created on the controlled clock
  // and can be moved forward later. The callee's page keeps real time.
  await caller.page.clock.install();

  // The caller opens the chat from the callee's card, so going back returns to the feed.
  world.backend.cable.push({ channel: 'SuggestionsChannel' }, [
    {
      uuid: callee.guest.uuid,
      id: callee.guest.id,
      username: callee.guest.username,
      avatar: callee.guest.avatar,
      status: 'online',
      interests: [],
      quick_call_status: null,
      last_message: { content: 'Hello there', avatar: callee.guest.avatar },
    },
  ]);
  // Taken before the click, because the chat may subscribe as soon as it opens.
  const since = world.backend.cable.connections.length;
  await caller.page.getByTestId(`chatbox-card-${callee.guest.uuid}`).click({ timeout: 15000 });
  await caller.page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
  const chat = createChatChannelId(caller.guest.uuid, callee.guest.uuid);
  // The call is placed only once the chat's stream is up, since the ring is to go out from this
  // chat.
  await until(() => chatSubscribed(chat, since), "the chat's stream");

  const from = world.backend.cable.commands.length;
  await caller.page.getByTestId('header-call').click();
  await joinedEngine(caller.page);
  // The ring has to be showing before the caller leaves the chat. Otherwise its disappearance at
  // the end would prove nothing.
  await callee.page.getByTestId('incoming-call-banner').waitFor({ timeout: 10000 });
  await shot(callee.page, 'no-answer-callee-ringing');

  // Back on the feed, with the return-to-call strip; the chat's own stream closes with the chat.
  await caller.page.goBack();
  await caller.page.getByTestId('return-to-call').waitFor({ timeout: 10000 });
  await shot(caller.page, 'no-answer-caller-on-feed');

  // Jumps the caller's clock a minute ahead, which fires timers due within that time without
  // waiting for them.
  await caller.page.clock.fastForward(60_000);
  await until(
    () =>
      broadcastsOf(commandsSince(from), NEW_MESSAGE_CHANNEL).some(
        (message) => message.action === 'callEnd-NoAnswer',
      ),
    'the no-answer message on the new-message stream',
  );
  // Only the caller's clock was moved, so the callee's banner cannot have gone through a minute
  // passing on its own page. It has to go because of the message just seen.
  await callee.page
    .getByTestId('incoming-call-banner')
    .waitFor({ state: 'detached', timeout: 10000 });
  await shot(callee.page, 'no-answer-ring-stopped');
  assert.deepEqual(caller.errors, []);
  assert.deepEqual(callee.errors, []);
  await caller.context.close();
  await callee.context.close();
});
