import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { DevChat, DevUser } from '../dev-backend/db';
import {
  longPress,
  send,
  journeyWorld,
  type Started,
  startAgreedGuest,
  openChatByLink,
  bubble,
} from './appSession';
import { until } from './pageWaits';
import { typeInto, press } from './touchInput';

const world = journeyWorld('edits');
const { shot } = world;

const startGuest = () => startAgreedGuest(world);

const openChat = (started: Started, chat: DevChat) => openChatByLink(world, started, chat);

/**
 * The log holds the requests of everyone in this world, so token, method and path together pick
 * out one person's edits of one message. The tests compare the exact count.
 */
const editsOf = (guest: DevUser, uuid: string) =>
  world.backend.requests.filter(
    (r) =>
      r.headers.authorization === guest.authentication_token &&
      r.method === 'PATCH' &&
      r.path === `/message/${uuid}`,
  );

test('a saved edit ends the edit, shows on both screens, and the next text is a new message', async () => {
  const ana = await startGuest();
  const bo = await startGuest();
  const chat = world.backend.db.addGroup(ana.guest, 'Edits', [bo.guest.uuid]);
  await openChat(ana, chat);
  await openChat(bo, chat);

  await send(ana.page, 'See you at 6');
  await until(() => chat.messages.some((m) => m.data === 'See you at 6'), 'the stored message');
  // Keeps a reference to the stored record, not a copy of its text: the check near the end reads
  // the edited text through this same object.
  const sent = chat.messages.find((m) => m.data === 'See you at 6');
  assert.ok(sent);
  await bubble(bo.page, 'See you at 6').waitFor();

  await longPress(ana.page, bubble(ana.page, 'See you at 6').last(), '"See you at 6"');
  await press(ana.page, ana.page.getByTestId('message-action-Edit'), 'message-action-Edit');
  await ana.page.getByText('Edit message', { exact: true }).waitFor();
  const input = ana.page.getByTestId('composer-input');
  await typeInto(ana.page, input, 'See you at 7', { clear: true });
  await shot(ana.page, 'editing');
  await ana.page.getByTestId('composer-edit').click();
  await until(() => editsOf(ana.guest, sent.uuid).length === 1, 'the edit request');
  assert.deepEqual(editsOf(ana.guest, sent.uuid)[0].body, { content: 'See you at 7' });

  await ana.page.getByText('Edit message', { exact: true }).waitFor({ state: 'detached' });
  await bubble(ana.page, 'See you at 7').waitFor();
  await ana.page.getByTestId('edited-mark').first().waitFor();
  await bubble(bo.page, 'See you at 7').waitFor();
  await bo.page.getByTestId('edited-mark').first().waitFor();
  await shot(ana.page, 'saved-editor');
  await shot(bo.page, 'saved-other');

  await send(ana.page, 'Bring snacks');
  await until(() => chat.messages.some((m) => m.data === 'Bring snacks'), 'the new message');
  await bubble(bo.page, 'Bring snacks').waitFor();
  // Still one edit request after the second text, so that text did not go out as another edit, and
  // the first message keeps its edited wording.
  assert.equal(editsOf(ana.guest, sent.uuid).length, 1);
  assert.equal(sent.data, 'See you at 7');
  assert.equal(await bubble(bo.page, 'See you at 7').count(), 1);
  await shot(ana.page, 'next-editor');
  await shot(bo.page, 'next-other');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});
