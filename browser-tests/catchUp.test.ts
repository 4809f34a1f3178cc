/*
 * Plays two-person journeys in real browser pages and checks that a page which lost its live
 * streams catches up by itself. Each test puts Ana and Bo in a fresh group and cuts connections
 * through `world.backend.cable`. It then waits until the backend lists them as gone, acts on Ana's
 * page, waits for the streams to return, and only then reads Bo's page. Server state is read
 * straight from `chat` and `cable`, screen state through locators. Waiting for the cut first
 * matters, since otherwise Bo could receive Ana's actions live and the catch-up would go untested.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import {
  bubble,
  chatStreamOpen,
  journeyWorld,
  NEW_MESSAGE_CHANNEL,
  send,
  twoInAGroup as twoInAGroupOf,
} from './appSession';
import { until, untilPage } from './pageWaits';
import { holdOpen, touchTap } from './touchInput';

// Two people in one group; the server cuts Bo's sockets while Ana, on a phone and
// by touch only, writes, edits, deletes and reacts. Once Bo's streams are back his
// open chat shows all of it without being reopened.

const world = journeyWorld('catchUp');
const { shot } = world;

// The channel layer reopens a cut socket once it has heard no ping for a while.
const RETURN_LIMIT_MS = 150_000;

const chip = (page: Page, emoji: string) => page.getByTestId(`reaction-${emoji}`);

/** Ana's text as the server keeps it (an edit replaces it). */
const kept = (chat: DevChat, text: string) => chat.messages.some((m) => m.data === text);

/**
 * Takes the newest bubble with this text and reads the computed opacity of its nearest
 * `bubble-container`. Below 1 counts as dimmed, which the first test uses as the mark of a copy
 * not sent yet. A bubble without such a container gives false, the same answer as a fully opaque
 * one.
 */
const isDimmed = (page: Page, text: string) =>
  bubble(page, text)
    .last()
    .evaluate((node) => {
      const container = node.closest('[data-testid="bubble-container"]');
      return container !== null && Number(getComputedStyle(container).opacity) < 1;
    });

const hasOpenConnection = (user: DevUser) =>
  world.backend.cable.openConnections().some((c) => c.token === user.authentication_token);

/**
 * Stricter than `hasOpenConnection`: an open socket is not enough, it must also carry the
 * `NEW_MESSAGE_CHANNEL` subscription. A socket that has reconnected but not yet subscribed
 * therefore still counts as down.
 */
const accountStreamUp = (user: DevUser) =>
  world.backend.cable
    .openConnections()
    .some(
      (c) =>
        c.token === user.authentication_token &&
        [...c.subscriptions.values()].some((s) => s.channel === NEW_MESSAGE_CHANNEL),
    );

const twoInAGroup = (name: string) => twoInAGroupOf(world, name, { ana: { touch: true } });

test('what Ana did while Bo was cut off shows on his open chat once his streams are back: new, edited, deleted, reacted', async () => {
  const { ana, bo, chat } = await twoInAGroup('Cut and back');

  await send(bo.page, 'Pizza tonight?');
  await bubble(ana.page, 'Pizza tonight?').waitFor();
  await send(ana.page, 'Old plan');
  await send(ana.page, 'Typo heer');
  // Bo must have both texts on screen before the cut. The later checks that they are gone then
  // prove a replacement rather than texts that never arrived.
  await bubble(bo.page, 'Old plan').waitFor();
  await bubble(bo.page, 'Typo heer').waitFor();
  await shot(bo.page, 'before-the-cut');

  // The server cuts Bo's sockets without a closing handshake.
  const { cable } = world.backend;
  // `drop` reports how many connections matched, so a token that matches nothing fails here
  // instead of letting the test run on uncut streams.
  assert.ok(cable.drop((c) => c.token === bo.guest.authentication_token) > 0);
  await until(() => !hasOpenConnection(bo.guest), "Bo's sockets gone");

  await holdOpen(ana.page, bubble(ana.page, 'Pizza tonight?').last(), '"Pizza tonight?"');
  await touchTap(ana.page, ana.page.getByTestId('quick-reaction-1'), 'the second reaction');
  await chip(ana.page, '😂').waitFor();
  await holdOpen(ana.page, bubble(ana.page, 'Typo heer').last(), '"Typo heer"');
  await touchTap(ana.page, ana.page.getByTestId('message-action-Edit'), 'Edit');
  await ana.page.getByText('Edit message', { exact: true }).waitFor();
  // Four presses remove "heer" and leave "Typo ", so typing "here" gives "Typo here". This relies
  // on the caret standing at the end of the text.
  for (let i = 0; i < 'heer'.length; i += 1) await ana.page.keyboard.press('Backspace');
  await ana.page.keyboard.type('here');
  await touchTap(ana.page, ana.page.getByTestId('composer-edit'), 'the edit button');
  // Each of Ana's changes is awaited in the server's own list, so all of them are stored before
  // Bo's streams are awaited.
  await until(() => kept(chat, 'Typo here'), 'the edit kept');
  await holdOpen(ana.page, bubble(ana.page, 'Old plan').last(), '"Old plan"');
  await touchTap(ana.page, ana.page.getByTestId('message-action-Delete'), 'Delete');
  await touchTap(ana.page, ana.page.getByText('Remove', { exact: true }), 'Remove');
  await until(() => chat.messages.some((m) => m.status === 'deleted'), 'the deletion kept');
  await send(ana.page, 'Ana while Bo away');
  await until(() => kept(chat, 'Ana while Bo away'), 'the new text kept');
  await send(bo.page, 'Bo while away');
  await bubble(bo.page, 'Bo while away').waitFor();
  // Bo's text shows although his sockets are cut, so the bubble comes from his local copy, and the
  // dimming tells it apart from a sent one.
  assert.equal(await isDimmed(bo.page, 'Bo while away'), true);
  await shot(ana.page, 'ana-meanwhile');
  await shot(bo.page, 'bo-away');

  await until(
    () => chatStreamOpen(world.backend, bo.guest, chat) && accountStreamUp(bo.guest),
    "Bo's streams back",
    RETURN_LIMIT_MS,
  );
  const line = `${ana.guest.username} deleted a message`;
  await bubble(bo.page, 'Ana while Bo away').waitFor({ timeout: 20000 });
  await bubble(bo.page, line).waitFor({ timeout: 20000 });
  await bubble(bo.page, 'Typo here').waitFor();
  await chip(bo.page, '😂').waitFor();
  // `count()` does not wait, so it runs after the edited text and the deletion line have appeared.
  assert.equal(await bubble(bo.page, 'Old plan').count(), 0, 'the deleted text is gone');
  assert.equal(await bubble(bo.page, 'Typo heer').count(), 0, 'the old text is gone');
  await untilPage(async () => !(await isDimmed(bo.page, 'Bo while away')), "Bo's copy sent");
  await bubble(ana.page, 'Bo while away').waitFor();
  // The resend after the reconnection must not store a second copy next to the first.
  assert.equal(chat.messages.filter((m) => m.data === 'Bo while away').length, 1);
  await shot(bo.page, 'bo-back');
  await shot(ana.page, 'ana-after');

  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

test('a reaction Ana takes back while only Bo’s account stream is cut shows once it is back', async () => {
  const { ana, bo, chat } = await twoInAGroup('Account stream cut');
  await send(bo.page, 'Pizza tonight?');
  await bubble(ana.page, 'Pizza tonight?').waitFor();
  await holdOpen(ana.page, bubble(ana.page, 'Pizza tonight?').last(), '"Pizza tonight?"');
  await touchTap(ana.page, ana.page.getByTestId('quick-reaction-1'), 'the second reaction');
  await chip(bo.page, '😂').waitFor();
  const { cable } = world.backend;

  // Only Bo's account stream is cut: a reaction travels on it alone.
  assert.ok(
    cable.drop(
      (c) =>
        c.token === bo.guest.authentication_token &&
        [...c.subscriptions.values()].some((s) => s.channel === NEW_MESSAGE_CHANNEL),
    ) > 0,
  );
  // Without this wait, the later wait for the stream's return could be met at once by the
  // connection being cut.
  await until(() => !accountStreamUp(bo.guest), "Bo's account stream gone");
  // This holds only while the two streams use separate connections; on a shared one the drop would
  // have taken the chat stream too.
  assert.ok(chatStreamOpen(world.backend, bo.guest, chat), "Bo's chat stream stays");
  // Tapping a chip of one's own reaction takes it back, so it disappears from Ana's page before
  // Bo's is checked.
  await touchTap(ana.page, chip(ana.page, '😂'), 'the reaction chip');
  await chip(ana.page, '😂').waitFor({ state: 'detached' });
  await until(() => accountStreamUp(bo.guest), "Bo's account stream back", RETURN_LIMIT_MS);
  await chip(bo.page, '😂').waitFor({ state: 'detached', timeout: 20000 });
  await shot(bo.page, 'reaction-taken-back');

  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});
