import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import {
  CHAT_CHANNEL,
  NEW_MESSAGE_CHANNEL,
  bubble,
  chatStreamOpen,
  journeyWorld,
  longPress,
  send,
  subscriptionsOf,
  type Started,
  twoInAGroup as twoInAGroupOf,
} from './appSession';
import { until, untilPage } from './pageWaits';

// Two people live in one group: a stream the server cuts comes back, and a
// reaction reaches the other's copy however it got there.
const world = journeyWorld('streams');
const { shot } = world;

// The channel layer reopens a cut socket once it has heard no ping for a while
// and the cut is not recent: up to a minute or so, more on a loaded machine.
const RETURN_LIMIT_MS = 150_000;

const twoInAGroup = (name: string) => twoInAGroupOf(world, name, { owner: 'bo' });

async function closeAll(...sessions: Started[]) {
  assert.deepEqual(
    sessions.flatMap((s) => s.errors),
    [],
  );
  for (const session of sessions) await session.context.close();
}

async function sendAndSee(from: Started, to: Started, chat: DevChat, text: string) {
  await send(from.page, text);
  await until(() => chat.messages.some((m) => m.data === text), `"${text}" kept`);
  await bubble(to.page, text).waitFor();
  await bubble(from.page, text).waitFor();
}

/** Whether the bubble of `text` is drawn as an unsent copy (dimmed). */
const isDimmed = (page: Page, text: string) =>
  bubble(page, text)
    .last()
    .evaluate((node) => {
      const container = node.closest('[data-testid="bubble-container"]');
      return container !== null && Number(getComputedStyle(container).opacity) < 1;
    });

/** Where the bubble of `text` stands on the screen: the list draws older messages higher. */
const topOf = async (page: Page, text: string) => {
  const box = await bubble(page, text).last().boundingBox();
  assert.ok(box, `"${text}" is on the screen`);
  return box.y;
};

const hasOpenConnection = (user: DevUser) =>
  world.backend.cable.openConnections().some((c) => c.token === user.authentication_token);

const accountStreamUp = (user: DevUser) =>
  subscriptionsOf(world.backend, user.authentication_token).length > 0;

const catchUpsOf = (user: DevUser, chat: DevChat, from: number) =>
  world.backend.requests
    .slice(from)
    .filter(
      (r) =>
        r.path.startsWith(`/chat/${chat.channel}/from_time/`) &&
        r.headers.authorization === user.authentication_token,
    );

for (const order of [
  { first: CHAT_CHANNEL, then: NEW_MESSAGE_CHANNEL, name: 'the chat stream back first' },
  { first: NEW_MESSAGE_CHANNEL, then: CHAT_CHANNEL, name: 'the account stream back first' },
]) {
  test(`a stream cut by the server while the other writes, then ${order.name}: everything shows, in order, nothing left pending`, async () => {
    const tag = order.first === CHAT_CHANNEL ? 'chat-first' : 'account-first';
    const { ana, bo, chat } = await twoInAGroup(`Cut ${tag}`);
    await sendAndSee(bo, ana, chat, 'Before the cut');
    const { cable } = world.backend;

    // The server cuts Ana's sockets without a closing handshake; her network stays up.
    assert.ok(cable.drop((c) => c.token === ana.guest.authentication_token) > 0);
    await until(() => !hasOpenConnection(ana.guest), "Ana's sockets gone");
    // One stream will be answered, the other waits on the server. Coming back on the
    // account stream first, Ana's copy is resent there and kept, but no inbox update
    // names it: the server tells no one until the chat stream is back.
    cable.holdConfirmations({ channel: order.then });
    const from = world.backend.requests.length;

    await sendAndSee(bo, bo, chat, 'Bo while away 1');
    await sendAndSee(bo, bo, chat, 'Bo while away 2');
    await send(ana.page, 'Ana while away');
    await bubble(ana.page, 'Ana while away').waitFor();
    assert.equal(await isDimmed(ana.page, 'Ana while away'), true);
    assert.equal(await bubble(ana.page, 'Bo while away 1').count(), 0);
    await shot(ana.page, `${tag}-away`);

    if (order.first === CHAT_CHANNEL) {
      await until(
        () => chatStreamOpen(world.backend, ana.guest, chat),
        'the chat stream back',
        RETURN_LIMIT_MS,
      );
    } else {
      cable.holdEchoes(true);
      await until(() => accountStreamUp(ana.guest), 'the account stream back', RETURN_LIMIT_MS);
      await until(
        () => chat.messages.some((m) => m.data === 'Ana while away'),
        "Ana's resent copy kept",
      );
      cable.holdEchoes(false);
    }
    cable.holdConfirmations(null);
    await until(
      () => chatStreamOpen(world.backend, ana.guest, chat) && accountStreamUp(ana.guest),
      'both streams back',
      RETURN_LIMIT_MS,
    );

    // What came while away shows without leaving the chat, asked for once.
    await bubble(ana.page, 'Bo while away 2').waitFor({ timeout: 20000 });
    await bubble(ana.page, 'Bo while away 1').waitFor();
    await untilPage(async () => !(await isDimmed(ana.page, 'Ana while away')), "Ana's copy sent");
    // Each stream's return asks once, both from what the chat held before the cut.
    const asked = catchUpsOf(ana.guest, chat, from).map((request) => request.path);
    assert.ok(asked.length >= 1 && asked.length <= 2, `asked ${asked.length} times`);
    assert.equal(new Set(asked).size, 1, `one time asked from: ${asked.join(', ')}`);
    await shot(ana.page, `${tag}-back`);

    await sendAndSee(ana, bo, chat, 'Ana after the return');
    await untilPage(
      async () => !(await isDimmed(ana.page, 'Ana after the return')),
      'the later text sent',
    );
    const written = [
      'Bo while away 1',
      'Bo while away 2',
      'Ana while away',
      'Ana after the return',
    ];
    const tops = [];
    for (const text of written) tops.push(await topOf(ana.page, text));
    assert.deepEqual(
      [...tops].sort((a, b) => a - b),
      tops,
      `drawn top to bottom in the order written: ${written.join(', ')}`,
    );
    for (const text of written) assert.equal(await bubble(ana.page, text).count(), 1, text);
    assert.equal(chat.messages.filter((m) => m.data === 'Ana while away').length, 1);
    await shot(ana.page, `${tag}-later-text`);
    await shot(bo.page, `${tag}-other`);
    await closeAll(ana, bo);
  });
}

const chip = (page: Page, emoji: string) => page.getByTestId(`reaction-${emoji}`);

for (const held of ['live', 'history'] as const) {
  test(`a reaction added and taken back while the other has the chat open reaches a copy that came ${held === 'live' ? 'live' : 'from history (after a reload)'}`, async () => {
    const { ana, bo, chat } = await twoInAGroup(`Reactions ${held}`);
    await sendAndSee(bo, ana, chat, 'Pizza tonight?');
    if (held === 'history') {
      await bo.page.reload();
      await bo.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
      await until(() => chatStreamOpen(world.backend, bo.guest, chat), "Bo's chat stream again");
      await bubble(bo.page, 'Pizza tonight?').waitFor();
    }
    const kept = chat.messages.find((m) => m.data === 'Pizza tonight?');
    assert.ok(kept);

    await longPress(ana.page, bubble(ana.page, 'Pizza tonight?').last(), '"Pizza tonight?"');
    await ana.page.getByTestId('quick-reaction-1').click();
    await until(
      () => (kept.reactions as Record<string, string[]> | undefined)?.['😂']?.length === 1,
      'the kept reaction',
    );
    await chip(ana.page, '😂').waitFor();
    await chip(bo.page, '😂').waitFor();
    assert.equal(await chip(bo.page, '😂').getAttribute('aria-label'), '😂 1');
    await shot(bo.page, `reaction-${held}-added`);

    await chip(ana.page, '😂').click();
    await until(
      () => !(kept.reactions as Record<string, string[]>)['😂'],
      'the reaction taken back',
    );
    await chip(ana.page, '😂').waitFor({ state: 'detached' });
    await chip(bo.page, '😂').waitFor({ state: 'detached' });
    await shot(bo.page, `reaction-${held}-taken-back`);
    await closeAll(ana, bo);
  });
}
