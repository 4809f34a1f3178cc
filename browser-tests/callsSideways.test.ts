import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import { FAKE_MEDIA_ARGS, bubble, journeyWorld, send } from './appSession';
import {
  callPerson,
  engineState,
  joinedEngine,
  openChatAfterRestart,
  uidOf,
  type CallPerson,
} from './engineSession';
import { EVENT_LIMIT_MS, stays, steady, untilPage } from './pageWaits';
import { centreOf, press, typeInto } from './touchInput';

// A group call on a phone turned on its side, beside a member in portrait: the sideways
// member joins from the chat's join bar, and by touch alone can always see and reach what
// the call offers, and has the chat back once the call is over.

const world = journeyWorld('calls-sideways', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

const SIDEWAYS = { width: 844, height: 390 };
const UPRIGHT = { width: 390, height: 844 };
// Past the header's own hiding (5 s after a tap) with room to spare.
const HEADER_HIDES_WITHIN_MS = 7000;

/** How opaque a view is drawn: its own opacity times its ancestors'. */
const drawnOpacity = (target: Locator) =>
  target.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

/** Whether a tap at the control's centre reaches the control itself. */
async function reachable(target: Locator) {
  const box = await target.boundingBox();
  if (!box) return false;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return target.evaluate((node, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && node.contains(hit);
  }, at);
}

const bar = (page: Page) => page.getByTestId('landscape-call-buttons');
const endButton = (page: Page) => page.getByTestId('call-end-button');

/** The call's buttons are in sight and "End call" takes a tap. */
const untilControlsShown = (page: Page, what: string) =>
  untilPage(
    async () => (await drawnOpacity(bar(page))) === 1 && (await reachable(endButton(page))),
    what,
  );

const tileOf = (page: Page, user: DevUser) => page.getByTestId(`call-tile-${uidOf(user)}`);

const micOnIn = async (page: Page, user: DevUser) =>
  (await tileOf(page, user).getByTestId('participant-mute-button').getByTestId('mic-svg').count()) >
  0;

/** The message list and the composer are drawn and take presses. */
async function chatShown(page: Page) {
  const hidden = await page.getByTestId('hide-message-hidden').count();
  const composer = page.getByTestId('composer-input');
  return hidden === 0 && (await drawnOpacity(composer)) === 1 && (await reachable(composer));
}

async function groupWithACall() {
  const nora = await callPerson(world, 'Nora', { touch: true, screen: UPRIGHT });
  const otto = await callPerson(world, 'Otto', { touch: true, screen: SIDEWAYS });
  const group = world.backend.db.addGroup(nora.user, 'Night owls', [otto.user.uuid]);
  await openChatAfterRestart(world, nora, group.channel);
  await openChatAfterRestart(world, otto, group.channel);
  await send(nora.page, 'Anyone up?');
  await bubble(otto.page, 'Anyone up?').waitFor({ timeout: EVENT_LIMIT_MS });
  await press(nora.page, nora.page.getByTestId('header-call'), 'the call button');
  await joinedEngine(nora.page);
  return { nora, otto, group };
}

/** Joins the running call from the chat's "Tap to join" bar. */
async function joinFromTheBar(person: CallPerson) {
  const joinBar = person.page.getByTestId('join-call-bar');
  await joinBar.waitFor({ timeout: EVENT_LIMIT_MS });
  await press(person.page, joinBar, 'the join bar');
  await joinedEngine(person.page);
}

test('sideways, a voice call shows its tiles and buttons, a faded microphone takes no tap, and the chat is back after "End call"', async () => {
  const { nora, otto, group } = await groupWithACall();
  await shot(otto.page, 'before-join');
  await joinFromTheBar(otto);
  await tileOf(otto.page, nora.user).waitFor({ timeout: EVENT_LIMIT_MS });

  // A voice call: nothing fills the screen, so the tiles and the buttons stay in sight, also
  // once the header has hidden itself.
  await untilControlsShown(otto.page, 'the buttons of a voice call');
  await stays(
    async () => (await drawnOpacity(bar(otto.page))) === 1,
    'the buttons of a voice call in sight',
    HEADER_HIDES_WITHIN_MS,
  );
  for (const user of [nora.user, otto.user]) {
    await tileOf(otto.page, user).getByText(user.username, { exact: true }).waitFor();
    assert.equal(await drawnOpacity(tileOf(otto.page, user)), 1);
  }
  await shot(otto.page, 'voice-call');

  // Turned upright and back during the call.
  await otto.page.setViewportSize(UPRIGHT);
  await otto.page.getByTestId('portrait-call-sheet').waitFor({ timeout: EVENT_LIMIT_MS });
  await untilPage(() => chatShown(otto.page), 'the messages under the call, upright');
  await bubble(otto.page, 'Anyone up?').waitFor();
  await shot(otto.page, 'turned-upright');
  await otto.page.setViewportSize(SIDEWAYS);
  await untilControlsShown(otto.page, 'the buttons again once turned back');
  await shot(otto.page, 'turned-back');

  // Nora's camera fills Otto's screen: the buttons fade with the header.
  await press(nora.page, nora.page.getByTestId('call-camera-button'), 'the camera button');
  await otto.page.getByTestId('video-call-container').waitFor({ timeout: EVENT_LIMIT_MS });
  await untilPage(async () => (await drawnOpacity(bar(otto.page))) === 0, 'the buttons faded');
  await shot(otto.page, 'video-faded');

  // A tap where the faded microphone sits only brings the buttons back.
  const micBefore = (await engineState(otto.page))?.localAudioMuted;
  const mic = otto.page.getByTestId('call-microphone-button');
  const at = await centreOf(mic, 'the faded microphone');
  await otto.page.touchscreen.tap(at.x, at.y);
  await untilControlsShown(otto.page, 'the buttons after a tap');
  assert.equal((await engineState(otto.page))?.localAudioMuted, micBefore);
  assert.equal(await micOnIn(nora.page, otto.user), false);
  await shot(otto.page, 'video-tapped');

  await press(nora.page, nora.page.getByTestId('call-camera-button'), 'the camera button');
  await otto.page.getByTestId('video-call-container').waitFor({ state: 'detached' });
  await untilControlsShown(otto.page, 'the buttons once the video is gone');

  // "End call": the chat and its composer come back, and stay, past the header's own timer.
  await press(otto.page, endButton(otto.page), '"End call"');
  await untilPage(async () => (await engineState(otto.page))?.channel === null, 'the engine left');
  await bar(otto.page).waitFor({ state: 'detached' });
  await untilPage(() => chatShown(otto.page), 'the chat back after the call');
  await stays(() => chatShown(otto.page), 'the chat after the call', HEADER_HIDES_WITHIN_MS);
  await bubble(otto.page, 'Anyone up?').waitFor();
  await shot(otto.page, 'after-end-call');
  await untilPage(
    async () => (await tileOf(nora.page, otto.user).count()) === 0,
    "Otto's tile gone from Nora's call",
  );
  assert.equal(
    world.backend.cable.callUsers(group.channel).includes(otto.user.uuid),
    false,
    'Otto is off the roster',
  );

  await typeInto(otto.page, otto.page.getByTestId('composer-input'), 'Back in the chat');
  await press(otto.page, otto.page.getByTestId('composer-send'), 'the send button');
  await bubble(nora.page, 'Back in the chat').waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(otto.page, 'typed-after-call');
  assert.deepEqual(otto.errors, []);
  assert.deepEqual(nora.errors, []);
  await otto.context.close();
  await nora.context.close();
});

test('at a desktop size by mouse, the same join, mute and "End call" leave the chat in reach', async () => {
  const nora = await callPerson(world, 'Nora', { touch: true, screen: UPRIGHT });
  const dana = await callPerson(world, 'Dana', { screen: { width: 1280, height: 800 } });
  const group = world.backend.db.addGroup(nora.user, 'Early birds', [dana.user.uuid]);
  await openChatAfterRestart(world, nora, group.channel);
  await openChatAfterRestart(world, dana, group.channel);
  await press(nora.page, nora.page.getByTestId('header-call'), 'the call button');
  await joinedEngine(nora.page);
  await joinFromTheBar(dana);
  const sheet = dana.page.getByTestId('portrait-call-sheet');
  await sheet.waitFor({ timeout: EVENT_LIMIT_MS });
  await steady(async () => (await sheet.boundingBox())?.y ?? Number.NaN, 'the call sheet');
  await dana.page.getByTestId('call-microphone-button').click();
  await untilPage(() => micOnIn(nora.page, dana.user), "Dana's microphone on at Nora's");
  await shot(dana.page, 'desktop-in-call');
  await endButton(dana.page).click();
  await sheet.waitFor({ state: 'detached' });
  await untilPage(() => chatShown(dana.page), 'the chat after the call');
  await typeInto(dana.page, dana.page.getByTestId('composer-input'), 'Bye for now');
  await shot(dana.page, 'desktop-after-end-call');
  assert.deepEqual(dana.errors, []);
  await dana.context.close();
  await nora.context.close();
});
