/*
 * Measures layout as the browser really draws it, in a desktop-sized window. Each test writes its
 * chat straight into the backend, opens it by link, waits for the element in question and only
 * then measures it. Texts are measured by counting their lines, the members panel by the distance
 * between two boxes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { pairChatWith } from './chatMenus';
import {
  bubble,
  journeyWorld,
  longPress,
  openChatByLink,
  startAgreedGuest,
  untilAlertGone,
} from './appSession';
import { untilPage } from './pageWaits';

// Small looks at a desktop's size: a short quote and a short lifted message keep to one
// line, and the members panel keeps its avatars off its edge.

const DESKTOP = { width: 1280, height: 800 };
const WAIT = { timeout: 45000 };

const world = journeyWorld('small-looks');
const { shot } = world;

/** The lines a text's element is laid out on, told by its fragments' tops. */
const linesOf = (text: Locator) =>
  text.evaluate((node) => {
    // A range gives a rectangle for each piece of text laid out. Pieces on one line share a top
    // and merge in the set; rounding absorbs fractions, so tops of 100.2 and 100.4 count as one
    // line, 100 and 120 as two.
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
    return tops.size;
  });

test('a two-word quote and a lifted two-word message each keep to one line', async () => {
  const app = await startAgreedGuest(world, { screen: DESKTOP });
  const { page, guest } = app;
  const { other, chat } = pairChatWith(world, guest, 'Nia');
  const quoted = world.backend.db.message(
    chat.channel,
    guest,
    'Good morning',
    new Date(Date.now() - 60000).toISOString(),
  );
  const reply = world.backend.db.message(chat.channel, other, 'Hi there', new Date().toISOString());
  reply.reply_to = {
    reply_to_id: quoted.uuid,
    reply_to_message: 'Good morning',
    reply_to_message_type: 'text',
    reply_to_username: guest.username,
    reply_to_user_id: guest.uuid,
  };
  // Added after reply_to is filled in and before the chat opens, so the page loads both messages
  // complete.
  chat.messages.push(quoted, reply);
  await openChatByLink(world, app, chat);
  // A failure of this wait is let go; the waits for the elements below decide.
  await untilAlertGone(page).catch(() => undefined);

  // "Good morning" stands in its own bubble and in the quote, so the search goes through the
  // reply's wrapper to reach the quote.
  const quote = page
    .getByTestId('reply-wrapper')
    .filter({ hasText: 'Hi there' })
    .getByTestId('reply-quote')
    .getByText('Good morning', { exact: true });
  await quote.waitFor(WAIT);
  await shot(page, 'reply-quote');
  assert.equal(await linesOf(quote), 1, 'the quote "Good morning" is on one line');

  await longPress(page, bubble(page, 'Hi there'), 'the reply');
  const lifted = page.getByTestId('selected-message-copy').getByText('Hi there', { exact: true });
  await lifted.waitFor(WAIT);
  await shot(page, 'lifted-message');
  assert.equal(await linesOf(lifted), 1, 'the lifted "Hi there" is on one line');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test("the members panel keeps its rows' avatars off its left edge", async () => {
  const app = await startAgreedGuest(world, { screen: DESKTOP });
  const { page, guest } = app;
  const { db } = world.backend;
  const group = db.addGroup(guest, 'Look club', [db.users[0]!.uuid]);
  await openChatByLink(world, app, group);
  await page.getByRole('button', { name: 'Members' }).click();
  const panel = page.getByTestId('user-list');
  await panel.waitFor(WAIT);
  const row = page.getByTestId(`person-row-${guest.uuid}`);
  await row.waitFor(WAIT);
  // A box is null while the row is not visible, and the non-null assertions below depend on real
  // boxes.
  await untilPage(async () => (await row.boundingBox()) !== null, 'the first row');
  await shot(page, 'members-panel');
  const panelBox = (await panel.boundingBox())!;
  const avatar = (await row.locator('img').first().boundingBox()) ?? (await row.boundingBox())!;
  // With the panel at x 980, an avatar at 996 is 16 px in and passes; one at 990 is 10 px in and
  // fails.
  assert.ok(
    avatar.x - panelBox.x >= 12,
    `the avatar sits ${avatar.x - panelBox.x} px from the panel's edge`,
  );
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
