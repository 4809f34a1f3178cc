import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import { callStateOf } from '../dev-backend/callState';
import { createChatChannelId } from '../src/state/chat/chatChannelIds';
import {
  callPerson,
  engineState,
  joinedEngine,
  openChatAfterRestart,
  uidOf,
  type CallPerson,
} from './engineSession';
import { FAKE_MEDIA_ARGS, journeyWorld, untilAlertGone } from './appSession';
import { EVENT_LIMIT_MS, until, untilPage } from './pageWaits';
import { press } from './touchInput';

// Two people call each other, each in a browser of their own: the web build's
// engines meet in the stand-in's engine channels, so each sees the other's
// tile and microphone. One of them is on a phone's touch screen.

const world = journeyWorld('calls-together', {
  chromiumArgs: FAKE_MEDIA_ARGS,
  // A page that goes away in a call leaves its roster soon, so the journey need not wait long.
  backend: { cable: { rosterGraceMs: 3000 } },
});
const { shot } = world;

type Person = CallPerson;

const person = (name: string, options?: { signedUp?: boolean; touch?: boolean }) =>
  callPerson(world, name, options);

const openChat = (app: Person, channel: string) => openChatAfterRestart(world, app, channel);

/** Accepts a ring by touch, once the banner takes presses (it ignores its first half second). */
async function acceptByTouch(page: Page) {
  const banner = page.getByTestId('incoming-call-banner');
  await banner.waitFor({ timeout: EVENT_LIMIT_MS });
  await press(page, page.getByTestId('accept-call-button'), 'the accept button');
  await banner.waitFor({ state: 'detached', timeout: EVENT_LIMIT_MS });
}

const tileOf = (page: Page, user: DevUser) => page.getByTestId(`call-tile-${uidOf(user)}`);

/** Whether a tile draws the person's microphone as on: its badge shows the open microphone. */
const micOnIn = async (page: Page, user: DevUser) =>
  (await tileOf(page, user).getByTestId('participant-mute-button').getByTestId('mic-svg').count()) >
  0;

/** The tiles a page draws, by their engine uid. */
const tilesOf = (page: Page) =>
  page
    .locator('[data-testid^="call-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')).sort());

/** Both people see both tiles, and neither is still calling. */
async function bothConnected(a: Person, b: Person) {
  const expected = [a.user, b.user].map((user) => `call-tile-${uidOf(user)}`).sort();
  for (const { page } of [a, b]) {
    await untilPage(
      async () => JSON.stringify(await tilesOf(page)) === JSON.stringify(expected),
      'both tiles',
    );
    await page.getByText('Calling...', { exact: true }).waitFor({ state: 'detached' });
  }
}

/** What each side draws of one person's microphone agrees with what they chose. */
async function micSeenAlike(a: Person, b: Person, of: Person, on: boolean) {
  for (const { page } of [a, b]) {
    await untilPage(
      async () => (await micOnIn(page, of.user)) === on,
      `${of.user.username}'s microphone drawn ${on ? 'on' : 'off'}`,
    ).catch(async (error: unknown) => {
      const html = await tileOf(page, of.user).evaluate((tile) => tile.outerHTML.slice(0, 3000));
      const engine = await engineState(page);
      throw new Error(`${String(error)} in ${JSON.stringify(engine?.channel)} ${html}`);
    });
  }
}

const seatsOf = (channel: string) => world.backend.engineChannels.seats(channel);

/** The call is over on a page: no sheet, the engine out of its channel. */
async function callOver(page: Page) {
  await page.getByTestId('portrait-call-sheet').waitFor({ state: 'detached' });
  await untilPage(async () => (await engineState(page))?.channel === null, 'the engine left');
}

const callLines = (page: Page, text: string) =>
  page.getByTestId('call-status').filter({ hasText: text });

test('a one-to-one call between two browsers connects, carries each microphone and camera, and ends on both', async () => {
  const nora = await person('Nora', { signedUp: true });
  const otto = await person('Otto', { touch: true });
  const chatId = createChatChannelId(nora.user.uuid, otto.user.uuid);
  await openChat(nora, chatId);
  await press(nora.page, nora.page.getByTestId('header-call'), 'header-call');
  await joinedEngine(nora.page);
  await nora.page.getByText('Calling...', { exact: true }).waitFor();
  await shot(nora.page, 'one-to-one-calling');

  await otto.page.getByTestId('incoming-call-banner').waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(otto.page, 'one-to-one-ringing');
  await acceptByTouch(otto.page);
  await otto.page.getByTestId('chat-screen').waitFor();
  await joinedEngine(otto.page);
  await bothConnected(nora, otto);
  const channel = (await engineState(nora.page))?.channel?.channelId ?? '';
  assert.deepEqual(
    seatsOf(channel).map((seat) => seat.uid),
    [uidOf(nora.user), uidOf(otto.user)],
  );
  // The caller speaks from the start; the callee's accept switches the microphone on.
  await micSeenAlike(nora, otto, nora, true);
  await micSeenAlike(nora, otto, otto, true);
  await shot(nora.page, 'one-to-one-connected-caller');
  await shot(otto.page, 'one-to-one-connected-callee');

  await press(otto.page, otto.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(nora, otto, otto, false);
  await press(nora.page, nora.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(nora, otto, nora, false);
  await shot(nora.page, 'one-to-one-both-muted-caller');
  await press(otto.page, otto.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(nora, otto, otto, true);
  await shot(otto.page, 'one-to-one-callee-unmuted');

  // Otto's camera: Nora's side draws his tile's camera badge and his video over the chat.
  const ottoCamera = tileOf(nora.page, otto.user).getByTestId('tile-camera-badge');
  await press(otto.page, otto.page.getByTestId('call-camera-button'), 'call-camera-button');
  await ottoCamera.waitFor();
  await nora.page.getByTestId('video-call-container').waitFor();
  await shot(nora.page, 'one-to-one-callee-camera-on');
  await press(otto.page, otto.page.getByTestId('call-camera-button'), 'call-camera-button');
  await ottoCamera.waitFor({ state: 'detached' });
  await nora.page.getByTestId('video-call-container').waitFor({ state: 'detached' });

  await press(nora.page, nora.page.getByTestId('call-end-button'), 'call-end-button');
  await callOver(nora.page);
  await callOver(otto.page);
  assert.deepEqual(seatsOf(channel), []);
  // Each chat ends on one line for the end, the caller's and the callee's alike.
  for (const { page } of [nora, otto]) {
    await callLines(page, 'Call ended').waitFor();
    assert.equal(await callLines(page, 'Call ended').count(), 1);
  }
  await shot(nora.page, 'one-to-one-ended-caller');
  await shot(otto.page, 'one-to-one-ended-callee');
  assert.deepEqual(nora.errors, []);
  assert.deepEqual(otto.errors, []);
  await nora.context.close();
  await otto.context.close();
});

test('a group call between two browsers connects, carries each microphone and ends on both', async () => {
  const nora = await person('Nora');
  const otto = await person('Otto', { touch: true });
  const group = world.backend.db.addGroup(nora.user, 'Night owls', [otto.user.uuid]);
  await openChat(otto, group.channel);
  await openChat(nora, group.channel);
  await press(nora.page, nora.page.getByTestId('header-call'), 'header-call');
  await joinedEngine(nora.page);
  await shot(nora.page, 'group-started');
  // Otto, with the group open, is offered its running call.
  await otto.page.getByTestId('join-call-bar').waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(otto.page, 'group-join-bar');

  // Otto's chat header offers to join the group's running call: the same channel, a tap away.
  const joinByHeader = otto.page.getByTestId('header-call');
  assert.equal(await joinByHeader.getAttribute('aria-label'), 'Join call');
  await press(otto.page, joinByHeader, 'the header join');
  await joinedEngine(otto.page);
  await bothConnected(nora, otto);
  assert.deepEqual(
    seatsOf(group.channel).map((seat) => seat.uid),
    [uidOf(nora.user), uidOf(otto.user)],
  );
  // The starter speaks; a joiner comes in listening and switches the microphone on.
  await micSeenAlike(nora, otto, nora, true);
  await micSeenAlike(nora, otto, otto, false);
  await shot(otto.page, 'group-joined');
  await press(otto.page, otto.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(nora, otto, otto, true);
  await press(nora.page, nora.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(nora, otto, nora, false);
  await press(otto.page, otto.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(nora, otto, otto, false);
  await shot(nora.page, 'group-connected-owner');
  await shot(otto.page, 'group-connected-member');

  await press(otto.page, otto.page.getByTestId('call-end-button'), 'call-end-button');
  await callOver(otto.page);
  await untilPage(async () => (await tileOf(nora.page, otto.user).count()) === 0, 'Otto gone');
  await press(nora.page, nora.page.getByTestId('call-end-button'), 'call-end-button');
  await callOver(nora.page);
  assert.deepEqual(seatsOf(group.channel), []);
  await until(() => world.backend.cable.callUsers(group.channel).length === 0, 'an empty roster');
  await shot(nora.page, 'group-ended-owner');
  await shot(otto.page, 'group-ended-member');
  assert.deepEqual(nora.errors, []);
  assert.deepEqual(otto.errors, []);
  await nora.context.close();
  await otto.context.close();
});

test('a member who reloads in a group call leaves it, and the call ends once the others hang up', async () => {
  const nora = await person('Nora');
  const otto = await person('Otto');
  const pia = await person('Pia');
  const group = world.backend.db.addGroup(nora.user, 'Late owls', [otto.user.uuid, pia.user.uuid]);
  for (const member of [otto, pia, nora]) await openChat(member, group.channel);
  await nora.page.getByTestId('header-call').click();
  await joinedEngine(nora.page);
  for (const joiner of [otto, pia]) {
    await joiner.page.getByTestId('join-call-bar').waitFor({ timeout: EVENT_LIMIT_MS });
    await joiner.page.getByTestId('header-call').click();
    await joinedEngine(joiner.page);
  }
  const tilesOfAll = (people: Person[]) =>
    people.map((one) => `call-tile-${uidOf(one.user)}`).sort();
  for (const { page } of [nora, otto]) {
    await untilPage(
      async () =>
        JSON.stringify(await tilesOf(page)) === JSON.stringify(tilesOfAll([nora, otto, pia])),
      'three tiles',
    );
  }
  await shot(nora.page, 'reload-three');

  // Pia reloads the page in the call and does not come back to it.
  await pia.page.reload();
  for (const { page } of [nora, otto]) {
    await untilPage(
      async () => JSON.stringify(await tilesOf(page)) === JSON.stringify(tilesOfAll([nora, otto])),
      "Pia's tile gone",
    );
  }
  await until(
    () => world.backend.cable.callUsers(group.channel).length === 2,
    'Pia off the roster',
  );
  await shot(nora.page, 'reload-two-left');

  await otto.page.getByTestId('call-end-button').click();
  await callOver(otto.page);
  await nora.page.getByTestId('call-end-button').click();
  await callOver(nora.page);
  await until(() => world.backend.cable.callUsers(group.channel).length === 0, 'an empty roster');
  // Nobody is in the call: no chat offers to join it.
  for (const { page } of [nora, otto, pia]) {
    await page.getByTestId('join-call-bar').waitFor({ state: 'detached', timeout: EVENT_LIMIT_MS });
    await untilPage(
      async () =>
        (await page.getByTestId('header-call').getAttribute('aria-label')) !== 'Join call',
      'no call offered in the header',
    );
  }
  await shot(pia.page, 'reload-ended-reloaded');
  await shot(nora.page, 'reload-ended-owner');
  assert.deepEqual(nora.errors, []);
  assert.deepEqual(otto.errors, []);
  for (const one of [nora, otto, pia]) await one.context.close();
});

/** Closes the first ask for more interests, which covers the feed after the terms. */
async function notNow({ page }: Person) {
  const button = page.getByText('Not Now', { exact: true });
  await button.waitFor({ timeout: EVENT_LIMIT_MS });
  await press(page, button, '"Not Now"');
  await page.getByTestId('add-more-interests').waitFor({ state: 'detached' });
  await untilAlertGone(page);
}

test('a quick call matched on the feed between two browsers: each sees the other unmute', async () => {
  callStateOf(world.backend.db).seekers.clear();
  const pia = await person('Pia', { signedUp: true });
  const ravi = await person('Ravi', { signedUp: true, touch: true });
  await notNow(pia);
  await notNow(ravi);
  await press(pia.page, pia.page.getByTestId('quick-call-button'), 'quick-call-button');
  await until(() => callStateOf(world.backend.db).seekers.has(pia.user.uuid), "Pia's search");
  await press(ravi.page, ravi.page.getByTestId('quick-call-button'), 'quick-call-button');
  for (const { page } of [pia, ravi]) {
    await page.getByTestId('chat-screen').waitFor({ timeout: EVENT_LIMIT_MS });
    await joinedEngine(page);
  }
  await bothConnected(pia, ravi);
  // A match found from the feed opens the call with both microphones left off by the join.
  await micSeenAlike(pia, ravi, pia, false);
  await micSeenAlike(pia, ravi, ravi, false);
  await shot(pia.page, 'quick-call-connected');
  await shot(ravi.page, 'quick-call-connected-touch');

  await press(ravi.page, ravi.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(pia, ravi, ravi, true);
  await press(pia.page, pia.page.getByTestId('call-microphone-button'), 'call-microphone-button');
  await micSeenAlike(pia, ravi, pia, true);
  await shot(ravi.page, 'quick-call-switched');

  // A quick call is the pair's: when Pia hangs up, it ends for Ravi too.
  await press(pia.page, pia.page.getByTestId('call-end-button'), 'call-end-button');
  await callOver(pia.page);
  await callOver(ravi.page);
  await shot(ravi.page, 'quick-call-ended-by-partner');
  // Neither side's stop at the match was refused.
  const stops = world.backend.requests.filter((request) => request.path === '/quick_call/stop');
  assert.equal(stops.length, 2);
  assert.deepEqual(pia.errors, []);
  assert.deepEqual(ravi.errors, []);
  await pia.context.close();
  await ravi.context.close();
});
