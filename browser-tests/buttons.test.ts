/*
 * Walks one signed-up user through the app's screens in a single long test and records, for each
 * screen, the buttons found nested inside another button. The backend is filled first with
 * interests, a one-to-one chat and a group, and the app is then taken past the terms. At each stop
 * the test waits for an element that marks the screen, takes a picture and scans the page. The
 * steps depend on each other: a sheet or menu that is opened has to be closed, or left by a link,
 * before the next stop is scanned. The findings are compared once, at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  declineMoreInterests,
  firstStart,
  journeyWorld,
  longPress,
  nestedButtons,
  openChatByLink,
  untilAlertGone,
  withTermsAccepted,
} from './appSession';
import { press } from './touchInput';

// No button of the web build sits inside another, on any screen a person walks through:
// the feed and its interest chips, the interests screen, the profile and settings, the
// inbox, a chat, its menu and events, and a held message's menu.

const WAIT = { timeout: 45000 };
/**
 * The test relies on this list twice: it looks up the "Chess" chip by name, and the search step
 * expects five interests to be few enough to be asked for more.
 */
const NAMES = ['Chess', 'Jazz', 'Cooking', 'Hiking', 'Poetry'];

const world = journeyWorld('buttons');
const { shot } = world;

/**
 * Ids run from 8800 to 8804, and the levels cycle through 0, 1, 2, 0, 1, so the chips cover three
 * levels.
 */
const interests = NAMES.map((name, index) => ({
  id: 8800 + index,
  name,
  avatar: null,
  color: '#5B65EA',
  level: index % 3,
  type: 'general' as const,
  search_terms: [],
  categories: {},
}));

const menuRow = (page: Page, label: string) =>
  page.getByTestId('chat-menu').getByText(label, { exact: false }).first();

test('no button inside a button on the screens a person walks through', async () => {
  const started = await firstStart(world);
  const { page, guest } = started;
  // The user's fields and both chats are set up before withTermsAccepted runs.
  guest.is_guest = false;
  guest.onboarded = true;
  guest.interests = interests;
  const { db } = world.backend;
  const ada = db.users[0];
  const pair = db.addPair(guest, ada, 'Hi Ada', new Date().toISOString());
  const group = db.addGroup(ada, 'Walkers', [guest.uuid]);
  await withTermsAccepted(world.backend, started);
  await declineMoreInterests(page).catch(() => undefined);

  // Findings are collected under the screen's name instead of failing at once, so one run reports
  // each screen reached. A screen without nested buttons adds no key, which is why the final
  // comparison is with an empty object.
  const found: Record<string, string[]> = {};
  const look = async (where: string, reached: Locator) => {
    await reached.waitFor(WAIT).catch(async (error: unknown) => {
      await shot(page, `${where}-missing`);
      throw error;
    });
    await shot(page, where);
    const nested = await nestedButtons(page);
    if (nested.length > 0) found[where] = nested;
  };
  // Waits until the closed layer has left the page, since its buttons would otherwise be counted
  // under the next screen. The wait for an alert is best effort and its failure is ignored.
  const escape = async (gone: Locator) => {
    await page.keyboard.press('Escape');
    await gone.waitFor({ state: 'detached', ...WAIT });
    await untilAlertGone(page).catch(() => undefined);
  };

  const chess = page.getByTestId('interest-button').filter({ hasText: 'Chess' }).first();
  await look('feed', chess);
  await chess.click();
  await look('feed-chess-chosen', page.getByTestId('main-screen'));

  await page.getByTestId('navbar-interests').click();
  await look('interests', page.getByTestId('edit-interests'));
  // The visible filter comes before first(), so a back button of a screen that is mounted but
  // hidden is not picked.
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.getByTestId('edit-interests').waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('navbar-profile').click();
  await look('profile', page.getByTestId('profile-sheet'));
  await page.getByTestId('profile-settings').click();
  await look('settings', page.getByTestId('settings-sheet'));
  await escape(page.getByTestId('settings-sheet'));

  await openChatByLink(world, started, pair);
  await look('chat', page.getByTestId('chat-screen'));
  await longPress(page, page.getByTestId('text-message').getByText('Hi Ada'), 'the message');
  await look('message-menu', page.getByTestId('selected-message-actions'));
  await escape(page.getByTestId('selected-message-actions'));
  await page.getByTestId('chat-header-avatar-button').click();
  await look('chat-menu', page.getByTestId('chat-menu'));

  await openChatByLink(world, started, group);
  await page.getByTestId('chat-header-group-avatar').first().click();
  await look('group-menu', page.getByTestId('chat-menu'));
  await press(page, menuRow(page, 'Group events'), 'Group events');
  await look('group-events', page.getByText('No events yet').first());
  await press(
    page,
    page.getByTestId('alert-buttons').getByText('Create new event', { exact: true }),
    'Create new event',
  );
  await look('event-form', page.getByTestId('group-event-form'));
  await escape(page.getByTestId('group-event-form'));

  // Loads the app afresh from its root, which leaves the event and group screens behind. The
  // prompt for more interests may come up again, so it is declined again, and its absence is no
  // failure.
  await page.goto(`${world.web.url}`);
  await page.getByTestId('main-screen').waitFor(WAIT);
  await declineMoreInterests(page).catch(() => undefined);
  await page.getByTestId('navbar-search').click();
  // With five interests the search asks for more first.
  await look('search-asks-for-interests', page.getByTestId('add-more-interests'));
  await escape(page.getByTestId('add-more-interests'));
  await page.getByTestId('navbar-inbox').click();
  await look('inbox', page.getByTestId(`inbox-row-${group.channel}`).first());

  assert.deepEqual(found, {});
  assert.deepEqual(started.errors, []);
  await started.context.close();
});
