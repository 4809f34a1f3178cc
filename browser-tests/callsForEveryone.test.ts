import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import { callPerson, engineState, joinedEngine, uidOf, type CallPerson } from './engineSession';
import {
  bubble,
  FAKE_MEDIA_ARGS,
  journeyWorld,
  openChatByLink,
  send,
  untilAlertGone,
} from './appSession';
import { EVENT_LIMIT_MS, stays, until, untilPage } from './pageWaits';
import { press as pressAs } from './touchInput';

// Three people meet a group call as newcomers do, each in a browser of their
// own: Nora starts it with a mouse, Otto finds it from his inbox on a touch
// screen, and Gus, a guest, joins from the chat. Then two of them skip a quick
// call by swiping up with a finger.

const world = journeyWorld('calls-for-everyone', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

type Person = CallPerson;

const person = (name: string, options?: { signedUp?: boolean; touch?: boolean }) =>
  callPerson(world, name, options);

/** A press as the person makes it: a finger on a touch screen, else the mouse. */
const press = ({ page }: Person, target: Locator, what: string) => pressAs(page, target, what);

/** The first focus after the terms asks for more interests; "Not Now" closes the ask. */
async function notNow(someone: Person) {
  const { page } = someone;
  await page.getByText('Add more interests').waitFor({ timeout: 10000 });
  await press(someone, page.getByText('Not Now', { exact: true }), '"Not Now"');
  await page.getByTestId('add-more-interests').waitFor({ state: 'detached', timeout: 5000 });
  await untilAlertGone(page);
}

const tileOf = (page: Page, user: DevUser) => page.getByTestId(`call-tile-${uidOf(user)}`);

/** Whether a tile draws the person's microphone as on. */
const micOnIn = async (page: Page, user: DevUser) =>
  (await tileOf(page, user).getByTestId('participant-mute-button').getByTestId('mic-svg').count()) >
  0;

const muteButton = (page: Page) => page.getByTestId('call-microphone-button');
const raiseHand = (page: Page) => page.getByTestId('call-raise-hand-button');

/** Nobody's own microphone is on without the button that turns it off. */
async function everyOpenMicCanBeMuted(people: Person[]) {
  for (const { page, user } of people) {
    if (await micOnIn(page, user)) {
      assert.equal(await muteButton(page).count(), 1, `${user.username} can mute`);
    }
  }
}

async function micSeenBy(people: Person[], of: Person, on: boolean) {
  for (const { page } of people) {
    await untilPage(
      async () => (await micOnIn(page, of.user)) === on,
      `${of.user.username}'s microphone drawn ${on ? 'on' : 'off'}`,
    );
  }
}

async function tilesFor(people: Person[]) {
  const expected = people.map(({ user }) => `call-tile-${uidOf(user)}`).sort();
  for (const { page, user } of people) {
    let drawn: (string | null)[] = [];
    await untilPage(async () => {
      drawn = await page
        .locator('[data-testid^="call-tile-"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')).sort());
      return JSON.stringify(drawn) === JSON.stringify(expected);
    }, 'every tile').catch(async (error: unknown) => {
      await shot(page, `tiles-missing-${user.username}`);
      throw new Error(`${String(error)}: ${user.username} draws ${drawn.join(', ')}`);
    });
  }
}

async function callOver(page: Page) {
  await page.getByTestId('portrait-call-sheet').waitFor({ state: 'detached' });
  await untilPage(async () => (await engineState(page))?.channel === null, 'the engine left');
}

test('a running group call is joined from its chat, hand raising reaches every member at once, and an open microphone can always be muted', async () => {
  const nora = await person('Nora', { signedUp: true });
  const otto = await person('Otto', { signedUp: true, touch: true });
  const gus = await person('Gus');
  const group = world.backend.db.addGroup(nora.user, 'Night owls', [otto.user.uuid, gus.user.uuid]);

  await openChatByLink(world, nora, group);
  await send(nora.page, 'Anyone up for a chat tonight?');
  await bubble(nora.page, 'Anyone up for a chat tonight?').waitFor();
  await press(nora, nora.page.getByLabel('Call', { exact: true }), 'the call button');
  await joinedEngine(nora.page);
  await until(() => world.backend.cable.callUsers(group.channel).length === 1, 'the roster');
  await shot(nora.page, 'group-call-started');

  // Otto finds the call in his inbox, and its chat goes on offering the join.
  await notNow(otto);
  await press(otto, otto.page.getByTestId('navbar-inbox'), 'the inbox button');
  await otto.page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
  const row = otto.page.getByTestId('inbox-list').getByTestId(`inbox-row-${group.channel}`);
  await row.getByTestId('rejoin-calling-button').waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(otto.page, 'inbox-row-join');
  await press(otto, row.getByTestId('inbox-row-name'), 'the group row');
  await otto.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  const joinBar = otto.page.getByTestId('join-call-bar');
  await joinBar.waitFor({ timeout: EVENT_LIMIT_MS });
  await stays(() => joinBar.isVisible(), 'the join bar', 3000);
  assert.equal(await otto.page.getByTestId('header-call').getAttribute('aria-label'), 'Join call');
  await shot(otto.page, 'chat-offers-the-join');
  // Back in the inbox the row still offers the join, and so does the chat again.
  await press(
    otto,
    otto.page.getByTestId('chat-screen').getByLabel('Back', { exact: true }),
    'the back button',
  );
  await otto.page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
  await row.getByTestId('rejoin-calling-button').waitFor({ timeout: EVENT_LIMIT_MS });
  await stays(
    async () => (await row.getByTestId('rejoin-calling-button').count()) === 1,
    "the row's join",
    2000,
  );
  await press(otto, row.getByTestId('inbox-row-name'), 'the group row');
  await otto.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await joinBar.waitFor({ timeout: EVENT_LIMIT_MS });

  await press(otto, joinBar, 'the join bar');
  await joinedEngine(otto.page);
  await tilesFor([nora, otto]);
  // A joiner comes in listening, and switches the microphone on.
  await micSeenBy([nora, otto], otto, false);
  await press(otto, muteButton(otto.page), 'the microphone button');
  await micSeenBy([nora, otto], otto, true);
  await shot(otto.page, 'joined-by-the-bar');

  // Gus, a guest, opens the chat: its call button joins the call, never starts another.
  await openChatByLink(world, gus, group);
  await gus.page.getByTestId('join-call-bar').waitFor({ timeout: EVENT_LIMIT_MS });
  await press(gus, gus.page.getByLabel('Join call', { exact: true }).first(), 'the call button');
  await joinedEngine(gus.page);
  await tilesFor([nora, otto, gus]);
  await micSeenBy([nora, otto, gus], gus, false);
  await everyOpenMicCanBeMuted([nora, otto, gus]);
  await shot(gus.page, 'guest-joined-by-the-header');

  // Nora turns hand raising on: both members get "Raise hand" without leaving.
  await press(nora, nora.page.getByTestId('call-hand-mode-button'), 'the hand-raise switch');
  await nora.page.getByText('Admin turned on Handraise').waitFor({ timeout: EVENT_LIMIT_MS });
  for (const member of [otto, gus]) {
    await raiseHand(member.page).waitFor({ timeout: EVENT_LIMIT_MS });
  }
  // Otto's open microphone is switched off by the mode, as everyone sees.
  await micSeenBy([nora, otto, gus], otto, false);
  await micSeenBy([nora, otto, gus], nora, true);
  await everyOpenMicCanBeMuted([nora, otto, gus]);
  assert.equal(await muteButton(nora.page).count(), 1);
  await shot(nora.page, 'hand-raise-on-admin');
  await shot(otto.page, 'hand-raise-on-member');
  await shot(gus.page, 'hand-raise-on-guest');

  // Gus leaves and comes back by the header while the mode is on: a listener with a hand.
  await press(gus, gus.page.getByTestId('call-end-button'), 'the end button');
  await callOver(gus.page);
  await press(gus, gus.page.getByLabel('Join call', { exact: true }).first(), 'the call button');
  await joinedEngine(gus.page);
  await tilesFor([nora, otto, gus]);
  await raiseHand(gus.page).waitFor({ timeout: EVENT_LIMIT_MS });
  await micSeenBy([nora, otto, gus], gus, false);
  await everyOpenMicCanBeMuted([nora, otto, gus]);
  await shot(gus.page, 'hand-raise-on-guest-back');

  // Switched off again, the members speak as before.
  await press(nora, nora.page.getByTestId('call-hand-mode-button'), 'the hand-raise switch');
  for (const member of [otto, gus]) {
    await raiseHand(member.page).waitFor({ state: 'detached', timeout: EVENT_LIMIT_MS });
    await muteButton(member.page).waitFor({ timeout: EVENT_LIMIT_MS });
  }
  await shot(otto.page, 'hand-raise-off-member');

  // A tap on the chat shows its header for a while: the tiles move down below it.
  await nora.page.mouse.click(195, 400);
  const header = nora.page.getByTestId('chat-screen').getByTestId('app-header');
  await header.waitFor({ timeout: EVENT_LIMIT_MS });
  await untilPage(async () => {
    const headerBox = await header.boundingBox();
    const tileBox = await tileOf(nora.page, nora.user).boundingBox();
    return !!headerBox && !!tileBox && tileBox.y >= headerBox.y + headerBox.height;
  }, 'the tiles below the shown header');
  await shot(nora.page, 'header-over-the-call');

  for (const someone of [gus, otto, nora]) {
    await press(someone, someone.page.getByTestId('call-end-button'), 'the end button');
    await callOver(someone.page);
  }
  await until(() => world.backend.cable.callUsers(group.channel).length === 0, 'an empty roster');
  for (const { errors } of [nora, otto, gus]) assert.deepEqual(errors, []);
  for (const { context } of [nora, otto, gus]) await context.close();
});

const startsOf = (user: DevUser, from: number) =>
  world.backend.requests
    .slice(from)
    .filter(
      (r) =>
        r.path === '/quick_call/start' &&
        r.method === 'GET' &&
        r.headers.authorization === user.authentication_token,
    );

test('in a quick call, a finger swiping up over the chat starts the search for the next partner', async () => {
  const nora = await person('Nora', { signedUp: true });
  const otto = await person('Otto', { signedUp: true, touch: true });
  for (const someone of [nora, otto]) await notNow(someone);
  const from = world.backend.requests.length;
  await press(otto, otto.page.getByTestId('quick-call-button'), 'the quick-call button');
  await until(() => startsOf(otto.user, from).length === 1, "Otto's search");
  await press(nora, nora.page.getByTestId('quick-call-button'), 'the quick-call button');
  for (const { page } of [nora, otto]) {
    await page.getByTestId('chat-screen').waitFor({ timeout: EVENT_LIMIT_MS });
    await joinedEngine(page);
  }
  await tilesFor([nora, otto]);
  await shot(otto.page, 'quick-call-paired');

  const { page } = otto;
  const cdp = await page.context().newCDPSession(page);
  const finger = (y: number, x: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  const again = world.backend.requests.length;
  // A first touch may go to a notice that is still coming in: try a few times.
  for (let attempt = 0; attempt < 3 && startsOf(otto.user, again).length === 0; attempt += 1) {
    const area = await page.getByTestId('message-list').boundingBox();
    assert.ok(area);
    const x = area.x + area.width / 2;
    const startY = area.y + area.height - 40;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: finger(startY, x),
    });
    for (let step = 1; step <= 25; step += 1) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: finger(startY - step * 24, x),
      });
    }
    if (attempt === 0) await shot(page, 'touch-swipe-armed');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page
      .getByText('Searching for a new call')
      .waitFor({ timeout: 3000 })
      .catch(() => undefined);
  }
  await until(() => startsOf(otto.user, again).length === 1, 'the next search');
  await page.getByText('Searching for a new call').waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(page, 'touch-swipe-searching');
  for (const { errors } of [nora, otto]) assert.deepEqual(errors, []);
  for (const { context } of [nora, otto]) await context.close();
});
