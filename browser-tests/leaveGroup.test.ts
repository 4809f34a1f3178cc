/*
 * Plays one guest's whole path through leaving a group and checks it on both sides, in the
 * in-memory backend's records and on the screen. The guest starts with two chats, the group to
 * leave and a pair chat that remains. The pair chat's row serves as proof that the inbox has
 * loaded whenever the group's row is expected to be missing. The steps build on each other in one
 * page, so their order matters, and the error lists gathered along the way are compared at the
 * very end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoNestedButtons,
  chatStreamOpen,
  journeyWorld,
  send,
  startAgreedGuest,
  untilAlertGone,
  type Started,
} from './appSession';
import { stays, until } from './pageWaits';
import { touchTap } from './touchInput';

// A member leaves a group by touch: the group goes from the inbox and stays gone while other
// chats are opened and closed, and after the app starts again.

const WAIT = { timeout: 45000 };
/**
 * Handed to stays for the checks that the group's row is absent. One look at the list could pass
 * just before a late refresh put the row back.
 */
const QUIET_MS = 1500;

const world = journeyWorld('leave-group');
const { shot } = world;

/**
 * The search is limited to the inbox list, so an element with the same test id elsewhere on the
 * page is not counted.
 */
const inboxRow = (page: Page, channel: string) =>
  page.getByTestId('inbox-list').getByTestId(`inbox-row-${channel}`);

/**
 * The exact match keeps 'Leave' from also finding longer texts such as 'Leave group'. If a title
 * and a button carry the same text, the last one in document order is taken.
 */
const alertButton = (page: Page, label: string) =>
  page.getByTestId('vesmora-alert').getByText(label, { exact: true }).last();

/**
 * Here the label may be part of a longer text, and the first match wins.
 */
const menuRow = (page: Page, label: string) =>
  page.getByTestId('chat-menu').getByText(label, { exact: false }).first();

/**
 * Runs after each start of the app, before the navbar is touched. It returns once the prompt has
 * left the page and untilAlertGone has finished, so the next tap is not aimed at something still
 * covered.
 */
async function declineByTouch(page: Page) {
  await page.getByText('Add more interests').waitFor({ timeout: 10000 });
  await touchTap(page, page.getByText('Not Now', { exact: true }), 'Not Now');
  await page.getByTestId('add-more-interests').waitFor({ state: 'detached', ...WAIT });
  await untilAlertGone(page);
}

/**
 * Waits for the backend to see the chat's stream as well as for the screen, so a message sent next
 * does not race the connection. The channel must belong to a chat the backend knows, or the
 * assertion stops the test.
 */
async function openFromInbox(started: Started, channel: string) {
  const { page } = started;
  await touchTap(page, page.getByTestId(`inbox-row-open-${channel}`), 'the inbox row');
  await page.getByTestId('chat-screen').waitFor(WAIT);
  const chat = world.backend.db.chatByChannel(channel);
  assert.ok(chat);
  await until(() => chatStreamOpen(world.backend, started.guest, chat), "the chat's own stream");
}

/** Back from the chat to the inbox by its header's button. */
async function backToInbox(page: Page) {
  await touchTap(page, page.getByTestId('header-back').filter({ visible: true }).first(), 'Back');
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('inbox-screen').waitFor(WAIT);
}

const staysGone = (page: Page, channel: string, what: string) =>
  stays(async () => (await inboxRow(page, channel).count()) === 0, what, QUIET_MS);

test('a group left by touch leaves the inbox for good', async () => {
  const bo = await startAgreedGuest(world, { touch: true });
  const { page } = bo;
  // Console lines that report a 403 are gathered from here on, including those after the reload,
  // since the listener belongs to the page and outlives a navigation.
  const forbidden: string[] = [];
  page.on('console', (line) => {
    if (line.text().includes('status of 403')) forbidden.push(line.text());
  });
  await declineByTouch(page);
  const { db } = world.backend;
  const ada = db.users[0];
  const group = db.addGroup(ada, 'Leavers', [bo.guest.uuid]);
  // Bo's own message: no banner of it comes down over the header.
  const pair = db.addPair(bo.guest, ada, 'Hi Ada', new Date().toISOString());

  await touchTap(page, page.getByTestId('navbar-inbox'), 'the inbox button');
  await page.getByTestId('inbox-screen').waitFor(WAIT);
  await inboxRow(page, group.channel).waitFor(WAIT);
  await inboxRow(page, pair.channel).waitFor(WAIT);
  await assertNoNestedButtons(page, 'the inbox');
  await shot(page, 'inbox-before');

  // A message of Bo's own, so the chat holds something newer than the row showed.
  await openFromInbox(bo, group.channel);
  await send(page, 'Bye all');
  await until(() => group.messages.some((m) => m.data === 'Bye all'), 'the message kept');
  await assertNoNestedButtons(page, 'the group chat');
  await touchTap(page, page.getByTestId('chat-header-group-avatar').first(), 'the group avatar');
  // On a timeout a screenshot is taken first and the same error is thrown again, so the test still
  // fails with its own cause.
  await page
    .getByTestId('chat-menu')
    .waitFor(WAIT)
    .catch(async (error: unknown) => {
      await shot(page, 'group-menu-missing');
      throw error;
    });
  await assertNoNestedButtons(page, 'the group menu');
  await shot(page, 'group-menu');

  await touchTap(page, menuRow(page, 'Leave group'), 'Leave group');
  await alertButton(page, 'Leave').waitFor(WAIT);
  await shot(page, 'leave-question');
  await touchTap(page, alertButton(page, 'Leave'), 'Leave');
  // The membership is checked in the backend before the screen is looked at, so a row that
  // vanished without the leave being recorded does not pass.
  await until(() => !group.participants.includes(bo.guest.uuid), 'Bo left the group');
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('inbox-screen').waitFor(WAIT);
  // Without this wait an inbox that had not drawn its rows yet would satisfy the absence check
  // below.
  await inboxRow(page, pair.channel).waitFor(WAIT);
  await staysGone(page, group.channel, 'the group is gone from the inbox');
  await shot(page, 'inbox-after-leaving');

  // Other chats opened and closed bring nothing back.
  for (let round = 0; round < 2; round += 1) {
    await openFromInbox(bo, pair.channel);
    await backToInbox(page);
    await staysGone(page, group.channel, `the group stays gone after chat ${round + 1}`);
  }
  await shot(page, 'inbox-after-other-chats');

  // Nor does a new start of the app.
  await page.reload();
  // The reload keeps the browser context and its storage, so this is the same guest starting
  // again, and the interests prompt has to be declined a second time.
  await page.getByTestId('main-screen').waitFor(WAIT);
  await declineByTouch(page);
  await touchTap(page, page.getByTestId('navbar-inbox'), 'the inbox button');
  await page.getByTestId('inbox-screen').waitFor(WAIT);
  await inboxRow(page, pair.channel).waitFor(WAIT);
  await staysGone(page, group.channel, 'the group stays gone after a reload');
  await shot(page, 'inbox-after-reload');

  assert.deepEqual(forbidden, []);
  assert.deepEqual(bo.errors, []);
  await bo.context.close();
});
