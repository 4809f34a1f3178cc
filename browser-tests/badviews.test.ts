/*
 * Feeds the app damaged or misleading data and checks that it still draws the right screen. One
 * test rewrites the saved user slice in localStorage and reloads, one stores a chat message with a
 * malformed preview, and one sends a link that carries a direction-control character. Each test
 * starts its own guest from the shared world, ends by asserting that the guest's error list is
 * empty, and then closes that guest's context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { DevChat } from '../dev-backend/db';
import { send, journeyWorld, type Started, startAgreedGuest, openChatByLink } from './appSession';
import { until, untilPage } from './pageWaits';
import { press } from './touchInput';

// Damaged saved state, lying previews and deceptive links, walked on the web build.

const world = journeyWorld('badviews');
const { shot } = world;

const startGuest = () => startAgreedGuest(world);

const openChat = (started: Started, chat: DevChat) => openChatByLink(world, started, chat);

test('saved account fields of the wrong kind start the app on its main screen, not on maintenance', async () => {
  const started = await startGuest();
  const { page, errors } = started;
  // The slice is written a moment after it changes.
  await untilPage(
    () =>
      page.evaluate(() => Object.keys(localStorage).some((name) => name.endsWith('persist:user'))),
    'the saved user slice',
  );
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('persist:user'));
    if (!key) throw new Error('no stored user');
    // The web store keeps a text behind a "~", or (written before) as JSON.
    const text = localStorage.getItem(key) ?? '~""';
    // With the "~" the rest is parsed once. Without it the stored value is a JSON string that
    // itself holds JSON, so the inner parse must run first to unwrap it.
    const stored = JSON.parse(text.startsWith('~') ? text.slice(1) : JSON.parse(text)) as Record<
      string,
      string
    >;
    // Each field of the slice is JSON text in its own right, so the outer parse still succeeds and
    // the damage shows only when a field is read. This one parses to a list whose entries are of
    // the wrong kinds.
    stored.localInterests = '[{},null,5,{"id":1,"name":null}]';
    stored.interests = '"x"';
    stored.remaining_time = '{}';
    // Well-formed JSON nested 50,000 levels deep, unlike the next field, which cannot be parsed at
    // all.
    stored.social_links = `${'['.repeat(50000)}${']'.repeat(50000)}`;
    stored.onboarded = '{not json';
    // Encoding twice writes the older form without the "~", so the reload has to read that form
    // too.
    localStorage.setItem(key, JSON.stringify(JSON.stringify(stored)));
  });
  await page.reload();
  // The wait has to come before the count below: count() does not wait and would also be 0 on a
  // page still loading.
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('maintenance-message').count(), 0);
  await shot(page, 'damaged-account-start');
  assert.deepEqual(errors, []);
  await started.context.close();
});

test('a history message whose preview title is no text draws, without the title', async () => {
  const ana = await startGuest();
  const chat = world.backend.db.addGroup(ana.guest, 'Previews', []);
  chat.messages.push({
    ...world.backend.db.message(
      chat.channel,
      ana.guest,
      'Look at this',
      '2026-05-01T10:00:00.000Z',
    ),
    preview: { url: 'https://example.test/', title: { en: 'Not a text' }, images: 7 },
    reactions: [
      { emoji: '👍', count: 2, reacted: false },
      { emoji: '👍', count: 1, reacted: true },
    ],
  });
  await openChat(ana, chat);
  await ana.page.getByText('Look at this', { exact: true }).waitFor();
  assert.equal(await ana.page.getByTestId('message-row-failure').count(), 0);
  assert.equal(await ana.page.getByTestId('screen-failure').count(), 0);
  await shot(ana.page, 'lying-preview');
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
});

test('a link holding a right-to-left override shows its real address and opens only on a yes', async () => {
  const ana = await startGuest();
  const chat = world.backend.db.addGroup(ana.guest, 'Links', []);
  await openChat(ana, chat);
  // U+202E makes the text after it display right to left, so "gpj.exe" would look like "exe.jpg".
  const link = 'https://example.test/\u202Egpj.exe';
  await send(ana.page, `see ${link}`);
  await until(() => chat.messages.some((m) => m.data === `see ${link}`), 'the stored message');
  // The listener is attached before the click, so a page opened straight away, without the
  // question, is recorded too.
  const popups: string[] = [];
  ana.context.on('page', (opened) => popups.push(opened.url()));
  await ana.page.getByText(link, { exact: true }).first().click();
  await ana.page.getByText('Open this link?', { exact: true }).waitFor();
  await ana.page.getByText('https://example.test/[U+202E]gpj.exe', { exact: false }).waitFor();
  await shot(ana.page, 'direction-controls-link');
  await press(ana.page, ana.page.getByText('Cancel', { exact: true }), 'Cancel');
  await ana.page.getByText('Open this link?', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(popups, []);
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
});
