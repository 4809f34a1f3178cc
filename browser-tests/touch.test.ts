/*
 * Drives the app in a real browser and checks that touch gestures (holds, taps and a sideways
 * drag) have lasting results on screen and in the dev backend. Each test sets up its people in the
 * one shared world, acts on Ana's page, then waits for the outcome on her page, on Bo's page or in
 * the backend's own records. Gestures come from the touch helpers, which wait for a control to
 * rest and be reachable before tapping it. Steps build on each other within a test, so a menu or
 * sheet has to be gone before the next gesture starts. Page errors are compared with an empty list
 * at the end, so one raised at an earlier step still fails the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import {
  bubble,
  firstStart,
  journeyWorld,
  openChatByLink,
  send,
  startAgreedGuest,
  type Started,
  untilAlertGone,
  withTermsAccepted,
  twoInAGroup as twoInAGroupOf,
} from './appSession';
import { EVENT_LIMIT_MS, stays, until, untilPage } from './pageWaits';
import {
  centreOf,
  HOLD_MS,
  holdOpen,
  touchDrag,
  touchHold,
  touchTap,
  typeInto,
} from './touchInput';

// Two people talk side by side; Ana holds a phone and uses the app by touch only.

const world = journeyWorld('touch');
const { shot } = world;

const overlay = (page: Page) => page.getByTestId('selected-message-actions');

const twoInAGroup = (name: string) => twoInAGroupOf(world, name, { ana: { touch: true } });

/**
 * Waits in the order the message travels: first the backend's live `chat.messages`, then the
 * receiver's bubble, then the sender's. A timeout therefore tells which leg failed.
 */
async function sendAndSee(from: Started, to: Started, chat: DevChat, text: string) {
  await send(from.page, text);
  await until(() => chat.messages.some((m) => m.data === text), `"${text}" kept`);
  await bubble(to.page, text).waitFor();
  await bubble(from.page, text).waitFor();
}

/** Types and sends by touch: a tap on the field, the text in place of any there, a tap on send. */
async function touchSend(page: Page, text: string, button = 'composer-send') {
  const input = page.getByTestId('composer-input');
  // Clearing matters when a field already holds text: `typeInto` only checks that the field
  // includes the typed text, so "Typo heerTypo here" would pass as well.
  await typeInto(page, input, text, { clear: true });
  await touchTap(page, page.getByTestId(button), 'the send button');
}

test('by touch, a held message keeps its menu: react, reply, edit and delete reach the other screen', async () => {
  const { ana, bo, chat } = await twoInAGroup('Touch menu');
  await sendAndSee(bo, ana, chat, 'Hold me');

  await holdOpen(ana.page, bubble(ana.page, 'Hold me').last(), '"Hold me"');
  await shot(ana.page, 'menu-held-open');
  await touchTap(ana.page, ana.page.getByTestId('quick-reaction-1'), 'the second reaction');
  // The menu has to be gone before the next hold: `holdOpen` skips its hold when a menu is already
  // visible, and would take this one for the new one.
  await overlay(ana.page).waitFor({ state: 'detached' });
  await ana.page.getByTestId('reaction-😂').waitFor();
  await bo.page.getByTestId('reaction-😂').waitFor();
  await shot(bo.page, 'reaction-seen');

  await holdOpen(ana.page, bubble(ana.page, 'Hold me').last(), '"Hold me"');
  await touchTap(ana.page, ana.page.getByTestId('message-action-Reply'), 'Reply');
  await ana.page.getByText('Replying to', { exact: false }).waitFor();
  // The message being answered stays whole above the reply field.
  const replyField = ana.page.getByTestId('composer-reply-field');
  // A missing box counts as not yet, so polling goes on. The 1 px allowance absorbs fractional
  // layout: a bubble at y 600 with height 40 ends at 640, and passes with the field at 639 or
  // lower down the screen.
  await untilPage(async () => {
    const answered = await bubble(ana.page, 'Hold me').last().boundingBox();
    const field = await replyField.boundingBox();
    return !!answered && !!field && answered.y + answered.height <= field.y + 1;
  }, 'the answered message above the reply field');
  await shot(ana.page, 'replying');
  await touchSend(ana.page, 'An answer by touch');
  await until(() => chat.messages.some((m) => m.data === 'An answer by touch'), 'the reply kept');
  // Narrowed to the reply's own wrapper, because "Hold me" also stands in the original bubble and
  // would match without any quote.
  const reply = bo.page.getByTestId('reply-wrapper').filter({ hasText: 'An answer by touch' });
  await reply.getByTestId('reply-quote').getByText('Hold me').waitFor();
  await shot(bo.page, 'reply-seen');

  await touchSend(ana.page, 'Typo heer');
  // Bo has to show the misspelt text first; the corrected text can then reach him only as a change
  // to a message he already has.
  await bubble(bo.page, 'Typo heer').waitFor();
  await holdOpen(ana.page, bubble(ana.page, 'Typo heer').last(), '"Typo heer"');
  await touchTap(ana.page, ana.page.getByTestId('message-action-Edit'), 'Edit');
  await ana.page.getByText('Edit message', { exact: true }).waitFor();
  await shot(ana.page, 'editing');
  await touchSend(ana.page, 'Typo here', 'composer-edit');
  await bubble(bo.page, 'Typo here').waitFor();
  await bo.page.getByTestId('edited-mark').first().waitFor();
  await shot(bo.page, 'edit-seen');

  await holdOpen(ana.page, bubble(ana.page, 'Typo here').last(), '"Typo here"');
  await touchTap(ana.page, ana.page.getByTestId('message-action-Delete'), 'Delete');
  await touchTap(ana.page, ana.page.getByText('Remove', { exact: true }), 'Remove');
  const line = `${ana.guest.username} deleted a message`;
  await bubble(bo.page, line).waitFor();
  // `count()` reads once and does not retry, so it has to follow the wait for the deletion line.
  assert.equal(await bubble(bo.page, 'Typo here').count(), 0, 'the text is gone');
  await shot(ana.page, 'deleted');
  await shot(bo.page, 'delete-seen');

  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

test("by touch, the bell's held menu stays open once the finger lifts", async () => {
  const ana = await startAgreedGuest(world, { touch: true });
  const chat = world.backend.db.addGroup(ana.guest, 'Touch bell', []);
  await openChatByLink(world, ana, chat);
  const menu = ana.page.getByTestId('bell-menu');
  const bell = ana.page.getByTestId('notification-button');
  // A hold that opens nothing is tried again, up to three times: the inner wait swallows its
  // timeout, and a visible menu ends the loop. The wait after the loop has no catch, so three
  // misses fail the test.
  for (let attempt = 0; attempt < 3 && !(await menu.isVisible()); attempt += 1) {
    await touchHold(ana.page, await centreOf(bell, 'the bell'), HOLD_MS);
    await menu.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await menu.waitFor({ timeout: 1000 });
  // Being open once is not enough: the tap that follows the lift could close the menu, so it has
  // to stay visible for 1500 ms.
  await stays(() => menu.isVisible(), 'the bell menu after the finger lifts', 1500);
  await shot(ana.page, 'bell-menu-held-open');
  await touchTap(ana.page, ana.page.getByTestId('bell-menu-backdrop'), 'the backdrop');
  await menu.waitFor({ state: 'detached' });
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
});

/** A registered person past the terms and the interests ask, all by touch. */
async function registeredByTouch(username: string): Promise<Started> {
  const started = await firstStart(world, { touch: true });
  Object.assign(started.guest, { username, is_guest: false, onboarded: true });
  await withTermsAccepted(world.backend, started);
  const { page } = started;
  await page.getByText('Add more interests').waitFor({ timeout: 10000 });
  // The ask is answered and then waited out, so that it cannot lie over the first control a test
  // taps.
  await touchTap(page, page.getByText('Not Now', { exact: true }), 'Not Now');
  await page.getByTestId('add-more-interests').waitFor({ state: 'detached', timeout: 5000 });
  await untilAlertGone(page);
  return started;
}

/** A one-to-one conversation of two people, with one message of `from`'s an hour old. */
function conversation(from: DevUser, to: DevUser, text: string): DevChat {
  return world.backend.db.addPair(from, to, text, new Date(Date.now() - 3_600_000).toISOString());
}

/** Whether a finger put on the control's centre would land on it. */
const uncovered = (control: Locator) =>
  control.evaluate((element) => {
    // Both calls use viewport coordinates. A button at x 300, y 200, sized 80 by 60, is probed at
    // (340, 230). A hit on a child, such as its label, counts; a centre outside the viewport gives
    // null, which `contains` answers with false.
    const { x, y, width, height } = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
  });

const inboxRow = (page: Page, channel: string) =>
  page.getByTestId('inbox-list').getByTestId(`inbox-row-${channel}`);

test('by touch, one sideways swipe of an inbox row shows Archive, a tap on it archives, a tap on a row opens it', async () => {
  const ana = await registeredByTouch('ana swiper');
  const bo = await startAgreedGuest(world);
  // Cy is a backend record without a page; her conversation gives the inbox a second row that has
  // to survive the archiving.
  const cy = world.backend.db.addUser({ username: 'cy early' });
  const talk = conversation(bo.guest, ana.guest, 'Are you there?');
  const other = conversation(cy, ana.guest, 'Lunch on Friday?');
  const { page } = ana;
  await touchTap(page, page.getByTestId('navbar-inbox'), 'the inbox button');
  await page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
  await inboxRow(page, talk.channel).waitFor({ timeout: 20000 });

  // Bo writes while Ana looks at her inbox: the row shows it.
  await openChatByLink(world, bo, talk);
  // Ana's row is already drawn by now, so the new text has to arrive in an open inbox.
  await send(bo.page, 'Swipe this one away');
  await inboxRow(page, talk.channel).getByText('Swipe this one away').waitFor();
  // Its banner shows the same row over the list for a while.
  await page
    .getByTestId(`notification-row-${talk.channel}`)
    .waitFor({ state: 'detached', timeout: EVENT_LIMIT_MS });
  await shot(page, 'inbox-before-swipe');

  const target = inboxRow(page, talk.channel).getByTestId(`inbox-row-open-${talk.channel}`);
  const { y } = await centreOf(target, 'the row');
  // Measured after `centreOf`, which returns only once the row has stopped moving.
  const box = await target.boundingBox();
  assert.ok(box);
  // Starts 20 px inside the right edge and keeps `y` level. For a row at x 0 and 390 wide, the
  // finger goes from 370 to 210 in twelve moves of about 13 px.
  const from = { x: box.x + box.width - 20, y };
  await touchDrag(page, from, { x: from.x - 160, y });
  // Each row holds its Archive button under it: the swipe uncovers this one.
  const archive = inboxRow(page, talk.channel).getByRole('button', { name: 'Archive' });
  // The button lies under the row even before the swipe, so its presence proves nothing; only a
  // hit test at its centre shows that the row has moved off it.
  await untilPage(() => uncovered(archive), 'Archive uncovered', 5000);
  await shot(page, 'inbox-swiped');
  assert.equal(await page.getByTestId('chat-screen').count(), 0, 'the swipe opened no chat');

  await touchTap(page, archive, 'Archive');
  await until(
    () => world.backend.requests.some((r) => r.url === '/chats/archive'),
    'the archive request',
  );
  const archives = world.backend.requests.filter((r) => r.url === '/chats/archive');
  // Strict deep equality: an extra channel or field in the body fails, so the swipe archives this
  // conversation alone.
  assert.deepEqual(archives.at(-1)?.body, { channels: [talk.channel], withCredentials: true });
  await inboxRow(page, talk.channel).waitFor({ state: 'detached' });
  await shot(page, 'inbox-archived');

  await touchTap(
    page,
    inboxRow(page, other.channel).getByTestId(`inbox-row-open-${other.channel}`),
    "cy's row",
  );
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await bubble(page, 'Lunch on Friday?').waitFor();
  await shot(page, 'row-tapped-open');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});
