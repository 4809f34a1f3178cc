/*
 * Plays chats and calls in windows of chosen shape, by mouse and by touch, and checks which layout
 * appears and whether its buttons work. inChatWith gives each test a signed-up person in an open
 * one-to-one chat, and placeJoinedCall takes that chat to a running call with the other side in
 * it. The function that placeJoinedCall returns reads the backend's cable log, so a test can later
 * wait for the hang-up signal of the same call. The tests share the world and its backend, but
 * each has its own app session and a chat partner of its own name.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import { createChatChannelId } from '../src/state/chat/chatChannelIds';
import {
  broadcastsOf,
  callSignalFrom,
  drive,
  engineState,
  joinedEngine,
  openChatAfterRestart,
  uidOf,
} from './engineSession';
import {
  CHAT_CHANNEL,
  FAKE_MEDIA_ARGS,
  firstStart,
  journeyWorld,
  withTermsAccepted,
} from './appSession';
import { until, untilPage } from './pageWaits';
import { press } from './touchInput';

// A desktop window worked by a mouse: wider than tall, yet the portrait layout, with
// every composer button and a call sheet whose buttons a click reaches.

const world = journeyWorld('desktop', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;
/**
 * Passed as it is where an element should appear, and spread beside a state where it should go
 * away.
 */
const WAIT = { timeout: 20000 };
const DESKTOP = { width: 1280, height: 800 };

// A 2 by 1 PNG: a picture that loads.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwnwEIGGEMAC8BBP/t+nbeAAAAAElFTkSuQmCC',
  'base64',
);

/** A signed-up person at a window of `screen`, in a one-to-one chat with `username`. */
async function inChatWith(
  username: string,
  screen: { width: number; height: number } = DESKTOP,
  touch = false,
) {
  const app = await firstStart(world, { screen, touch });
  // Granted for the web origin before any call is placed, so that no permission prompt stands in
  // the way of the microphone or camera.
  await app.context.grantPermissions(['microphone', 'camera'], { origin: world.web.url });
  const record = world.backend.db.userByUuid(app.guest.uuid);
  assert.ok(record);
  // The session begins as a guest. These two fields turn the backend's record into a signed-up
  // account, and they are set before openChatAfterRestart so that the app comes up with them in
  // place. The id in the address keeps accounts of different tests apart.
  record.is_guest = false;
  record.email = `user.${record.id}@example.test`;
  await withTermsAccepted(world.backend, app);
  const other = world.backend.db.addUser({ username });
  // The channel id is derived from the two uuids, and the tests use the same id to find the chat
  // in the store and to broadcast into it.
  const channel = createChatChannelId(app.guest.uuid, other.uuid);
  await openChatAfterRestart(world, app, channel);
  return { app, other, channel };
}

/** Where a view sits in the window. */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
}

test('a mouse at 1280x800 gets the portrait layout with every composer button, and sends a picture', async () => {
  const { app, channel } = await inChatWith('Uma');
  const { page, errors } = app;

  // Every button of the composer is there, none folded away as on a turned phone.
  for (const name of ['Take a picture', 'Choose a picture', 'Commands']) {
    await page.getByRole('button', { name, exact: true }).waitFor(WAIT);
  }
  await page.getByTestId('smart-replies').waitFor(WAIT);
  // The composer spans the window, not a column at its left edge.
  const composer = await boxOf(page, 'composer-left-panel');
  const field = await boxOf(page, 'chat-screen');
  // At a width of 1280 the chat has to be at least 1216 px wide, which leaves a little room for a
  // scrollbar or border.
  assert.ok(field.width >= DESKTOP.width * 0.95, `the chat is ${field.width} px wide`);
  assert.ok(composer.x < 40, `the composer starts at ${composer.x} px`);
  await shot(page, 'desktop-chat');

  // The wait is started before the click and awaited after it. Clicking first could let the
  // chooser open before anyone listens, and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a picture', exact: true }).click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByText('Send image', { exact: true }).waitFor(WAIT);
  await shot(page, 'desktop-picture-chosen');
  await press(page, page.getByText('Send image', { exact: true }), 'Send image');
  // Until the chat and a picture message exist, the expression yields undefined or false;
  // comparing with true turns both into "not yet", so polling goes on.
  await until(
    () =>
      world.backend.db
        .chatByChannel(channel)
        ?.messages.some((message) => message.message_type === 'image') === true,
    'the picture kept',
  );
  await page.getByTestId('image-message-picture').first().waitFor(WAIT);
  await shot(page, 'desktop-picture-sent');
  assert.deepEqual(errors, []);
  await app.context.close();
});

/** Places a call from the open chat by `press` and has the other person join it. */
async function placeJoinedCall(
  page: Page,
  other: DevUser,
  channel: string,
  press: (button: Locator) => Promise<void>,
) {
  // The length of the log before the call marks where this call's signals begin, so earlier
  // traffic is never counted.
  const from = world.backend.cable.commands.length;
  // Filters the log afresh on every call, so the function returned to the test also sees signals
  // sent after this helper has finished.
  const signals = (action: string) =>
    broadcastsOf(world.backend.cable.commands.slice(from), CHAT_CHANNEL).filter(
      (message) => message.message_type === 'call' && message.action === action,
    );
  // Here press is the parameter, which hides the imported helper of the same name. The caller
  // decides between a click and a tap.
  await press(page.getByRole('button', { name: 'Call', exact: true }));
  await until(() => signals('call').length > 0, 'the ring');
  await joinedEngine(page);
  assert.ok(
    world.backend.cable.broadcastAs(
      other.uuid,
      channel,
      callSignalFrom(other, 'callJoined', ' joined in call'),
    ),
  );
  // The other person arrives by two separate ways: the chat signal above says they joined, and the
  // call engine is told here that their uid is present. The tile is looked up by that same uid.
  await drive(page, 'remoteJoined', [uidOf(other)]);
  await page.getByTestId(`call-tile-${uidOf(other)}`).waitFor(WAIT);
  return signals;
}

/** Waits until the button is drawn fully opaque, itself and every view around it. */
const shownFully = (button: Locator, what: string) =>
  untilPage(
    () =>
      button.evaluate((node) => {
        // CSS opacity is not inherited; an ancestor's value fades everything inside it. A button
        // at 1 inside a view at 0.5 is drawn at 0.5 and fails, though its own style says 1.
        // Multiplying up to the root gives the real figure, and the 0.9 limit accepts the very end
        // of a fade.
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity > 0.9;
      }),
    what,
  );

test('a mouse at 1280x800 ends a call by its "End call" button', async () => {
  const { app, other, channel } = await inChatWith('Ivo');
  const { page, errors } = app;
  const signals = await placeJoinedCall(page, other, channel, (button) => button.click());
  await page.getByTestId('portrait-call-sheet').waitFor(WAIT);
  // Counted only after the portrait sheet is up. A count does not wait, so an earlier one could be
  // zero merely because nothing was drawn yet.
  assert.equal(await page.getByTestId('landscape-call-buttons').count(), 0);

  const endCall = page.getByRole('button', { name: 'End call', exact: true });
  await shownFully(endCall, 'the end button shown');
  await shot(page, 'desktop-call');

  await endCall.click();
  await until(() => signals('endCall').length > 0, 'the hang-up signal');
  await page.getByTestId('portrait-call-sheet').waitFor({ state: 'detached', ...WAIT });
  // A missing engine state and a state without a channel both become null here, so either counts
  // as having left the call.
  assert.equal((await engineState(page))?.channel ?? null, null);
  await shot(page, 'desktop-call-ended');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('a phone on its side in a call: the landscape layout, its buttons shown, and a tap on "End call" ends it', async () => {
  // Wider than tall like the desktop window, but low and with touch, and this time the landscape
  // layout is expected.
  const { app, other, channel } = await inChatWith('Lea', { width: 844, height: 390 }, true);
  const { page, errors } = app;
  const signals = await placeJoinedCall(page, other, channel, (button) => button.tap());
  await page.getByTestId('landscape-call-buttons').waitFor(WAIT);
  assert.equal(await page.getByTestId('portrait-call-sheet').count(), 0);

  // Placing the call hid the header and its buttons with it; a tap on the call brings both.
  await shot(page, 'phone-landscape-call-placed');
  // Half of the 390 px height and left of the middle of the 844 px width, a spot on the call view
  // itself.
  await page.touchscreen.tap(300, 195);
  const endCall = page.getByRole('button', { name: 'End call', exact: true });
  await shownFully(endCall, 'the end button shown on the turned phone');
  await shot(page, 'phone-landscape-call');

  // A real tap rather than a click, so the button is proven to answer touch events.
  await endCall.tap();
  await until(() => signals('endCall').length > 0, 'the hang-up signal');
  await page.getByTestId('landscape-call-buttons').waitFor({ state: 'detached', ...WAIT });
  assert.equal((await engineState(page))?.channel ?? null, null);
  await shot(page, 'phone-landscape-call-ended');
  assert.deepEqual(errors, []);
  await app.context.close();
});
