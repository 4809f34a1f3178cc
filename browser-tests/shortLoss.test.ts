/*
 * Runs two guests in separate browser contexts against one backend and checks that the one who was
 * offline catches up. Each change Bo makes is awaited in the backend's own data before the next,
 * so by the time Ana is back online all of them exist and only her page has to follow. The order
 * matters: four messages are seen by both sides first, then comes the loss, then Bo's changes,
 * then the checks on Ana's page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat, DevMessage } from '../dev-backend/db';
import {
  bubble,
  journeyWorld,
  longPress,
  openChatByLink,
  send,
  startAgreedGuest,
  type Started,
} from './appSession';
import { until } from './pageWaits';
import { press } from './touchInput';

// Ana and Bo in their one-to-one chat. Ana's network goes away for less time than
// a stream takes to count as stale, so her sockets stay; meanwhile Bo writes, edits,
// deletes and reacts. Once her network is back her open chat shows all of it.

const world = journeyWorld('shortLoss');
const { shot } = world;

/**
 * The least time Ana stays offline, not an exact one: if Bo's steps take longer, so does the loss.
 */
const LOSS_MS = 15_000;
const CHANGE_LIMIT_MS = 30_000;

/**
 * Finds the emoji's chip anywhere on the page, whereas `reactedOn` looks under one message only.
 * The test uses both: one shows the chip is in the right place, the other that there is no second
 * one.
 */
const chip = (page: Page, emoji: string) => page.getByTestId(`reaction-${emoji}`);

/**
 * Matches the whole text, so once a message is edited its old text no longer finds it.
 */
const keptText = (chat: DevChat, text: string): DevMessage | undefined =>
  chat.messages.find((m) => m.data === text);

/**
 * `index` is the emoji's position in the row of quick reactions, counted by test id. This test
 * relies on 1 being 😂 and 4 being 👍.
 */
async function react(page: Page, text: string, index: number) {
  await longPress(page, bubble(page, text).last(), `"${text}"`);
  await page.getByTestId(`quick-reaction-${index}`).click();
}

/**
 * Waits for the backend first and the other page second, so a failure tells whether the sending or
 * the delivery went wrong.
 */
async function sendAndSee(from: Started, to: Started, chat: DevChat, text: string) {
  await send(from.page, text);
  await until(() => keptText(chat, text) !== undefined, `"${text}" kept`);
  await bubble(to.page, text).waitFor();
}

/** The reaction chip of `emoji` under the message kept as `message`. */
const reactedOn = (page: Page, message: DevMessage | undefined, emoji: string) =>
  page.getByTestId(`message-item-${message?.uuid ?? ''}`).getByTestId(`reaction-${emoji}`);

test("what Bo did while Ana's network was briefly away shows on her open chat once it is back", async () => {
  const ana = await startAgreedGuest(world);
  const bo = await startAgreedGuest(world);
  const chat = world.backend.db.addPair(bo.guest, ana.guest, 'Hi Ana', new Date().toISOString());
  await openChatByLink(world, ana, chat);
  await openChatByLink(world, bo, chat);
  await bubble(ana.page, 'Hi Ana').waitFor();

  // Each of these messages has its part later: the first and last get reactions, the second is
  // edited and the third deleted. They must be on both pages before the loss, or Ana would receive
  // them as new messages and not as changes.
  await sendAndSee(ana, bo, chat, 'Ana asks');
  await sendAndSee(bo, ana, chat, 'Bo typo heer');
  await sendAndSee(bo, ana, chat, 'Bo old plan');
  await sendAndSee(bo, ana, chat, 'Bo own');
  await shot(ana.page, 'before-the-loss');

  // Cuts off Ana's context only; Bo's keeps its network. The notice awaited below shows that her
  // page has noticed the loss before Bo does anything.
  await ana.context.setOffline(true);
  const lossStart = Date.now();
  await ana.page.getByText('No internet connection', { exact: true }).waitFor();
  await shot(ana.page, 'offline');

  await send(bo.page, 'Bo while Ana away');
  await until(() => keptText(chat, 'Bo while Ana away') !== undefined, 'the new text kept');
  await longPress(bo.page, bubble(bo.page, 'Bo typo heer').last(), '"Bo typo heer"');
  await press(bo.page, bo.page.getByTestId('message-action-Edit'), 'message-action-Edit');
  await bo.page.getByText('Edit message', { exact: true }).waitFor();
  // Removes the four letters of "heer" from the end, leaving "Bo typo " with its space, so typing
  // "here" gives "Bo typo here".
  for (let i = 0; i < 'heer'.length; i += 1) await bo.page.keyboard.press('Backspace');
  await bo.page.keyboard.type('here');
  await bo.page.getByTestId('composer-edit').click();
  await until(() => keptText(chat, 'Bo typo here') !== undefined, 'the edit kept');
  await longPress(bo.page, bubble(bo.page, 'Bo old plan').last(), '"Bo old plan"');
  await press(bo.page, bo.page.getByTestId('message-action-Delete'), 'message-action-Delete');
  await press(bo.page, bo.page.getByText('Remove', { exact: true }), 'Remove');
  await until(() => chat.messages.some((m) => m.status === 'deleted'), 'the deletion kept');
  await react(bo.page, 'Ana asks', 1);
  // Keeps the message object itself, for its uuid later on. The wait below reads `reactions`
  // through this same reference, so it depends on the backend changing the object in place.
  const asked = keptText(chat, 'Ana asks');
  await until(
    () => (asked?.reactions as Record<string, string[]> | undefined)?.['😂']?.length === 1,
    'the reaction on Ana’s message kept',
  );
  await react(bo.page, 'Bo own', 4);
  const own = keptText(chat, 'Bo own');
  await until(
    () => (own?.reactions as Record<string, string[]> | undefined)?.['👍']?.length === 1,
    'the reaction on Bo’s own message kept',
  );
  await shot(bo.page, 'bo-meanwhile');
  await shot(ana.page, 'ana-offline-meanwhile');

  // Waits out what remains of the loss. If Bo's steps took 9,000 ms, 6,000 are left; if they took
  // 20,000, the result is -5,000 and the network comes back at once.
  const left = LOSS_MS - (Date.now() - lossStart);
  if (left > 0) await ana.page.waitForTimeout(left);
  await ana.context.setOffline(false);
  await ana.page
    .getByText('No internet connection', { exact: true })
    .waitFor({ state: 'hidden', timeout: CHANGE_LIMIT_MS });

  // The deleted message leaves this line in its place on Ana's page, found as a bubble like any
  // other text.
  const line = `${bo.guest.username} deleted a message`;
  const limit = { timeout: CHANGE_LIMIT_MS };
  await bubble(ana.page, 'Bo while Ana away').waitFor(limit);
  await bubble(ana.page, 'Bo typo here').waitFor(limit);
  await bubble(ana.page, line).waitFor(limit);
  await reactedOn(ana.page, asked, '😂').waitFor(limit);
  await reactedOn(ana.page, own, '👍').waitFor(limit);
  // `count` doesn't wait, so these checks come after the waits above, when the changes have
  // arrived. The count of 1 for the new text also rules out its being shown twice, for instance
  // once from the stream and once from a reload.
  assert.equal(await bubble(ana.page, 'Bo old plan').count(), 0, 'the deleted text is gone');
  assert.equal(await bubble(ana.page, 'Bo typo heer').count(), 0, 'the old text is gone');
  assert.equal(await bubble(ana.page, 'Bo while Ana away').count(), 1, 'the new text once');
  assert.equal(await chip(ana.page, '😂').count(), 1);
  assert.equal(await chip(ana.page, '👍').count(), 1);
  await shot(ana.page, 'ana-back');
  await shot(bo.page, 'bo-after');

  // Ana's errors cover her time offline as well, so the loss itself must not raise one on her
  // page.
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});
