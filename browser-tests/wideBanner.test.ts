/*
 * Plays a guest who has one group chat open on a wide window while a message arrives in another
 * group. The banner it raises must sit clear of Back, and a real click on Back must lead home
 * without opening the other chat. The world supplies the backend and the screenshots.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeyWorld, startAgreedGuest } from './appSession';
import { openChatAfterRestart } from './engineSession';
import { stays } from './pageWaits';

// A new message's banner on a wide window leaves the header's ends free, and writes its
// sender as "<name>: <text>".

const world = journeyWorld('wideBanner');
const { shot } = world;
const WAIT = { timeout: 15000 };

test('by mouse on a wide window, Back is clicked while a banner shows: it goes back, the other chat stays shut', async () => {
  const started = await startAgreedGuest(world, { screen: { width: 1280, height: 800 } });
  const { page, guest } = started;
  const { db } = world.backend;
  const bo = db.addUser({ username: 'bo banner' });
  const here = db.addGroup(bo, 'Here', [guest.uuid]);
  const there = db.addGroup(bo, 'There', [guest.uuid]);
  // The banner comes on the account's stream, which the page load starts again.
  await openChatAfterRestart(world, started, here.channel);

  assert.equal(world.backend.cable.sendMessageAs(bo.uuid, there.channel, 'Hello'), true);
  const banner = page.getByTestId('in-app-notification');
  await banner.waitFor(WAIT);
  await shot(page, 'banner-over-chat');
  const sender = banner.getByTestId('inbox-row-sender');
  // The sender's text ends in a no-break space, which textContent keeps, so an ordinary space here
  // would not match.
  assert.equal(await sender.evaluate((node) => node.textContent), 'bo banner:\u00A0');
  const back = page.getByRole('button', { name: 'Back', exact: true }).first();
  const [banned, backBox] = [await banner.boundingBox(), await back.boundingBox()];
  assert.ok(banned && backBox);
  // Only the horizontal spans are compared: Back at x 16 and 40 wide ends at 56, so a banner
  // starting at 56 or later passes.
  assert.ok(
    backBox.x + backBox.width <= banned.x || backBox.x >= banned.x + banned.width,
    'the banner leaves Back free',
  );

  // Well within the banner's five seconds.
  await back.click({ timeout: 3000 });
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('main-screen').waitFor(WAIT);
  // A chat opened late by the same click would slip past a single check, so the absence is watched
  // for 1.5 seconds.
  await stays(
    async () => (await page.getByTestId('chat-screen').count()) === 0,
    'no chat opened by the click',
    1500,
  );
  await shot(page, 'back-home');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});
