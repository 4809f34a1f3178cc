/*
 * Taps buttons twice on a touch screen and counts the writes that reach the backend, then checks
 * that a switch changed repeatedly settles on the last choice. The table of rows describes how to
 * reach each button and how to count its writes, and one loop turns every row into a test.
 * Counting works by remembering the length of a backend log and looking only at what comes after
 * it. Where a request is held, its answer must be released before the final count, since a repeat
 * waiting for that answer would otherwise stay unseen. The tests share one backend, so they use
 * groups and people of their own names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import {
  bubble,
  declineMoreInterests,
  FAKE_MEDIA_ARGS,
  journeyWorld,
  NEW_MESSAGE_CHANNEL,
  openChatByLink,
  startAgreedGuest,
  type Started,
} from './appSession';
import { alertButton, openNewGroupMenu, openPairMenu, pairChatWith } from './chatMenus';
import { broadcastsOf } from './engineSession';
import { stays, until, untilPage } from './pageWaits';
import { centreOf, touchTap, typeInto } from './touchInput';

// A person on a phone taps a button twice in quick succession, as a finger does by
// mistake: each write goes out once. The first request's answer is held back until both
// taps are in, so the second surely lands while it is out, and then let go, so a repeat
// waiting behind it would show.

// The microphone is the browser's fake one, so the recording after the taps really runs.
const world = journeyWorld('doubleTap', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

// How long a second write would have to show up after the two taps.
const QUIET_MS = 2000;

/** Two taps of one spot, as fast as the touch screen takes them. */
async function doubleTap(page: Page, target: Locator, what: string) {
  // The spot is measured once and both taps go to those coordinates. Tapping through the locator
  // would look the button up again and wait for it to be ready, so the second tap could miss a
  // button that vanished or was disabled, instead of landing on whatever is there now.
  const at = await centreOf(target, what);
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Matches any text containing the label, regardless of case, and takes the first hit; a row whose
 * text carries more than its label is still found.
 */
const menuRow = (page: Page, label: string) =>
  page.getByTestId('chat-menu').getByText(label, { exact: false }).first();

/**
 * Here from is a position in the request log, taken before the taps. The patterns carry no g flag,
 * so test() keeps no position between requests and can be repeated freely.
 */
const requestsOf = (from: number, method: string, path: RegExp) =>
  world.backend.requests
    .slice(from)
    .filter((request) => request.method === method && path.test(request.path));

const oneToOne = (guest: DevUser, name: string) => pairChatWith(world, guest, name);
const openOneToOneMenu = (started: Started, name: string) => openPairMenu(world, started, name);
const openGroupMenu = (started: Started, name: string, owned: boolean) =>
  openNewGroupMenu(world, started, name, owned);

/** A group of Ada's, not the guest's, with an event of hers tomorrow: its card in the group's events. */
async function eventCardOf(started: Started, groupName: string, eventName: string) {
  const { page } = started;
  const ada = world.backend.db.users[0];
  const chat = await openGroupMenu(started, groupName, false);
  // Only Ada attends, so the guest still has the choice to attend. The date is the first ten
  // characters of the ISO string, the UTC day 24 hours from now.
  const event = world.backend.db.addEvent({
    channel: chat.channel,
    name: eventName,
    date: new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10),
    time: '18:00:00',
    recurrence: 'once',
    creator_uuid: ada.uuid,
    attendee_uuids: [ada.uuid],
  });
  await touchTap(page, menuRow(page, 'Group events'), 'Group events');
  // Filtering by the event's name picks its card even if the list holds others.
  const card = page.getByTestId('group-event-card').filter({ hasText: eventName });
  await card.waitFor({ timeout: 15000 });
  return { event, card };
}

/**
 * What a row hands to the loop once the button is in reach but not yet pressed. The count is a
 * function because the loop reads it again and again while time passes. A row without a held
 * answer, such as the wave, is simply not released.
 */
interface Reached {
  button: Locator;
  /** How many of the button's writes the stand-in has had. */
  writes: () => number;
  /** The first write's answer, held until both taps are in. */
  held?: { release(): void };
}

/**
 * One case of the table. The name serves as test title, as wording of the failures and as source
 * of the screenshot file names, so it should stay distinct from the others.
 */
interface WriteButton {
  name: string;
  /** What the stand-in holds before the app starts. */
  prepare?: () => DevUser;
  /** Brings the person to the button. */
  reach(started: Started, prepared?: DevUser): Promise<Reached>;
}

/**
 * In the rows with a held request, the log position and the hold are both set as the last step,
 * after the menus have been walked through. Requests made on the way are then neither counted nor
 * caught by the hold, and the next matching one is the write under test.
 */
const rows: WriteButton[] = [
  {
    name: 'the wave on a feed card',
    // Added before the app starts, so that the person is already in the store when the feed is
    // first loaded.
    prepare: () => world.backend.db.addUser({ username: 'Wendy Wave' }),
    reach: async (started, person) => {
      assert.ok(person);
      await declineMoreInterests(started.page);
      // A wave is counted among the cable broadcasts, not the HTTP requests, so this row marks a
      // position in the cable log and has no request to hold.
      const from = world.backend.cable.commands.length;
      const card = started.page.getByTestId(`chatbox-card-${person.uuid}`);
      const feed = started.page.getByTestId('chatbox-list-scroll');
      const end = Date.now() + 15000;
      // The card may not be in the document until the list is scrolled near it, so waiting for it
      // in place could last forever. The loop scrolls 400 px, pauses 100 ms for drawing and looks
      // again, and gives up with a clear message after 15 seconds.
      while ((await card.count()) === 0) {
        if (Date.now() > end) throw new Error('the card of the new person never drew');
        await feed.evaluate((node) => node.scrollBy({ top: 400 }));
        await started.page.waitForTimeout(100);
      }
      await card.scrollIntoViewIfNeeded();
      return {
        button: card.getByTestId('wave-button'),
        // Only messages of type intro count as waves; other broadcasts on the channel are left
        // out.
        writes: () =>
          broadcastsOf(world.backend.cable.commands.slice(from), NEW_MESSAGE_CHANNEL).filter(
            (message) => message.message_type === 'intro',
          ).length,
      };
    },
  },
  {
    name: '"Yes Report" on a person',
    reach: async (started) => {
      const chat = await openOneToOneMenu(started, 'Rex Report');
      // The person's name holds the word too.
      const report = started.page.getByTestId('chat-menu').getByText('Report', { exact: true });
      await touchTap(started.page, report, 'Report');
      const from = world.backend.requests.length;
      // The hold names this chat's channel, while the count below accepts any path ending in
      // /report. A repeat sent to a different chat would therefore be counted too.
      const held = world.backend.holdNext('POST', `/chats/${chat.channel}/report`);
      return {
        button: alertButton(started.page, 'Yes Report'),
        held,
        writes: () => requestsOf(from, 'POST', /\/report$/).length,
      };
    },
  },
  {
    name: '"Block" on a person',
    reach: async (started) => {
      await openOneToOneMenu(started, 'Bea Block');
      await touchTap(started.page, menuRow(started.page, 'Block 1:1'), 'Block 1:1');
      const from = world.backend.requests.length;
      const held = world.backend.holdNext('POST', '/blacklist');
      return {
        button: alertButton(started.page, 'Block'),
        held,
        // Anchored at both ends, so a longer path that merely contains the word is not taken for
        // the block itself.
        writes: () => requestsOf(from, 'POST', /^\/blacklist$/).length,
      };
    },
  },
  {
    name: '"Leave" a group',
    reach: async (started) => {
      const chat = await openGroupMenu(started, 'Leavers', false);
      await touchTap(started.page, menuRow(started.page, 'Leave group'), 'Leave group');
      const from = world.backend.requests.length;
      const held = world.backend.holdNext('POST', `/chat/${chat.channel}/remove.json`);
      return {
        button: alertButton(started.page, 'Leave'),
        held,
        writes: () => requestsOf(from, 'POST', /\/remove\.json$/).length,
      };
    },
  },
  {
    name: '"Create & Share" of a new event',
    reach: async (started) => {
      const { page } = started;
      const chat = await openGroupMenu(started, 'Planners', false);
      await touchTap(page, menuRow(page, 'Group events'), 'Group events');
      await touchTap(page, alertButton(page, 'Create new event'), 'Create new event');
      await page.getByTestId('group-event-form').waitFor({ timeout: 10000 });
      // The tap gives the field focus; keyboard.type sends its keys to whatever has focus, not to
      // a named element.
      await touchTap(page, page.getByTestId('group-event-name'), 'the event name');
      await page.keyboard.type('Tap night');
      await page.getByTestId('group-event-name').waitFor();
      const from = world.backend.requests.length;
      const held = world.backend.holdNext('POST', `//chat/${chat.channel}/event`);
      return {
        button: page.getByText('Create & Share', { exact: true }),
        held,
        // This pattern is fixed only at its end, so the doubled slash at the front of the held
        // path makes no difference to the count.
        writes: () => requestsOf(from, 'POST', /\/event$/).length,
      };
    },
  },
  {
    name: '"Attend" an event',
    reach: async (started) => {
      const { page } = started;
      const { event, card } = await eventCardOf(started, 'Attenders', 'Tap talk');
      await touchTap(page, card.getByTestId('event-options'), 'the event options');
      // The options view has to show its selected event before the Attend action is looked for.
      await page.getByTestId('selected-group-event').waitFor();
      const from = world.backend.requests.length;
      const held = world.backend.holdNext('PATCH', `//events/${event.id}/attend`);
      return {
        button: page.getByTestId('message-action-Attend'),
        held,
        writes: () => requestsOf(from, 'PATCH', /\/attend$/).length,
      };
    },
  },
  {
    name: 'the "Attend" pill of an event card',
    reach: async (started) => {
      const { event, card } = await eventCardOf(started, 'Pill pressers', 'Pill talk');
      const from = world.backend.requests.length;
      // The pill stays under the finger, turning busy, until the answer comes.
      const held = world.backend.holdNext('PATCH', `//events/${event.id}/attend`);
      return {
        button: card.getByTestId('event-attend'),
        held,
        writes: () => requestsOf(from, 'PATCH', /\/attend$/).length,
      };
    },
  },
];

for (const row of rows) {
  // The order matters: the person is prepared before the app starts, the button is reached before
  // the taps, and the held answer is let go only after the first write has been seen.
  test(`by touch, a double tap on ${row.name} makes one write`, async () => {
    const prepared = row.prepare?.();
    const started = await startAgreedGuest(world, { touch: true });
    const { button, writes, held } = await row.reach(started, prepared);
    await button.waitFor({ timeout: 15000 });
    // Runs of anything but letters become one hyphen, and a hyphen at either end is dropped: '"Yes
    // Report" on a person' gives 'Yes-Report-on-a-person'.
    const file = row.name.replace(/[^a-z]+/gi, '-').replace(/^-|-$/g, '');
    await shot(started.page, `${file}-before`);
    await doubleTap(started.page, button, row.name);
    // Waits for at least one write, not exactly one. If two arrive together this step still ends,
    // and the next check reports the duplicate rather than a timeout.
    await until(() => writes() >= 1, `the write of ${row.name}`);
    // A repeat queued behind the first would go out once it is answered.
    held?.release();
    // The count has to stay at one for the whole quiet time. A single look right after the release
    // would pass before a late repeat had arrived.
    await stays(() => writes() === 1, `one write of ${row.name}`, QUIET_MS);
    await shot(started.page, `${file}-after`);
    assert.equal(writes(), 1);
    assert.deepEqual(started.errors, []);
    await started.context.close();
  });
}

test('by touch, a double tap on Send sends once and starts no recording', async () => {
  const started = await startAgreedGuest(world, { touch: true });
  const { page } = started;
  // With the microphone allowed, a recording set off by the second tap could really start, so the
  // missing recording bar below means something.
  await started.context.grantPermissions(['microphone'], { origin: world.web.url });
  const { chat } = oneToOne(started.guest, 'Sam Send');
  await openChatByLink(world, started, chat);
  const input = page.getByTestId('composer-input');
  await typeInto(page, input, 'Just once');
  await page.getByTestId('composer-send').waitFor({ timeout: 10000 });
  // The second tap hits the same spot after the first has sent the text, whatever the composer
  // shows there by then.
  await doubleTap(page, page.getByTestId('composer-send'), 'the send button');
  await until(
    () => chat.messages.some((message) => message.data === 'Just once'),
    'the message kept',
  );
  await bubble(page, 'Just once').waitFor({ timeout: 15000 });
  await stays(
    async () => (await page.getByTestId('composer-recording-bar').count()) === 0,
    'no recording bar after the double tap',
    QUIET_MS,
  );
  await shot(page, 'send-double-tapped');
  // Counted in the backend's chat and not on the page, so a duplicate that the page fails to draw
  // is caught as well.
  assert.equal(chat.messages.filter((message) => message.data === 'Just once').length, 1);
  // The microphone works once the finger has been away a while.
  await touchTap(page, page.getByTestId('composer-record'), 'the microphone');
  await page.getByTestId('composer-recording-bar').waitFor({ timeout: 15000 });
  // The timer reads only from a recorder that runs; a failed start shows an error instead.
  const timer = page.getByTestId('composer-recording-timer');
  // The timer is an input, so its value is read instead of its text. A value like 0:03 matches; an
  // empty one does not.
  await untilPage(async () => /^\d+:\d+$/.test(await timer.inputValue()), 'the recording timer');
  assert.equal(await alertButton(page, 'OK').count(), 0, 'no recording error');
  await shot(page, 'recording');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});

/** The in-app row's label as the menu draws it, ": ON" or ": OFF" after its name. */
const inAppLabel = (page: Page) =>
  page.getByTestId('chat-menu').getByText(/^In-app Notifications: (ON|OFF)$/);

/**
 * Compares the whole label, so the wait ends only on the exact state asked for.
 */
async function showsInApp(page: Page, on: boolean, what: string) {
  const label = `In-app Notifications: ${on ? 'ON' : 'OFF'}`;
  await untilPage(async () => (await inAppLabel(page).textContent()) === label, what);
}

test('by touch, the in-app switch turned off, on, off while its first write is held ends off', async () => {
  const started = await startAgreedGuest(world, { touch: true });
  const { page } = started;
  const chat = await openGroupMenu(started, 'Switchers', false);
  await showsInApp(page, true, 'the in-app switch on at first');
  const from = world.backend.requests.length;
  // The hold is set before the first tap and catches that tap's write. Switching goes off, on,
  // off; only the first choice is sent while the answer is out, and the later ones have to wait.
  const held = world.backend.holdNext('POST', `//chat//${chat.channel}/chat_settings`);
  const writes = () => requestsOf(from, 'POST', /\/chat_settings$/).length;
  const toggle = page.getByTestId('menu-in-app-switch');
  await touchTap(page, toggle, 'the in-app switch');
  await showsInApp(page, false, 'the switch off');
  // A held request is already in the log when it arrives; only its answer is kept back. That is
  // why the count reaches one here.
  await until(() => writes() === 1, 'the first write, held');
  await touchTap(page, toggle, 'the in-app switch');
  await showsInApp(page, true, 'the switch on again');
  await shot(page, 'in-app-changing-mind');
  // Settled and queued behind the held write before the last change of mind.
  await stays(() => writes() === 1, 'the later choice waits for the held write', 1500);
  await touchTap(page, toggle, 'the in-app switch');
  await showsInApp(page, false, 'the switch off once more');
  await stays(() => writes() === 1, 'the choices wait for the held write', 1500);
  held.release();
  // At least two, because the waiting choices may go out as one write or as several. What matters
  // is the final state, checked below on the page and in the store.
  await until(() => writes() >= 2, 'the writes behind the held one');
  // The text can be null, in which case the optional call gives undefined and the comparison with
  // true fails cleanly. Watching for a while catches a late answer that would flip the switch back
  // on.
  await stays(
    async () => (await inAppLabel(page).textContent())?.endsWith('OFF') === true,
    'the switch stays off',
    QUIET_MS,
  );
  await shot(page, 'in-app-last-choice');
  // Settings are kept per person under the uuid, so this reads the guest's own choice within the
  // group.
  assert.equal(chat.settings?.[started.guest.uuid]?.show_app_notification, false);
  assert.deepEqual(started.errors, []);
  await started.context.close();
});

test('by touch, the menu opened again while the in-app write is held shows the switch as it was left', async () => {
  const started = await startAgreedGuest(world, { touch: true });
  const { page } = started;
  const chat = await openGroupMenu(started, 'Reopeners', false);
  await showsInApp(page, true, 'the in-app switch on at first');
  const from = world.backend.requests.length;
  const held = world.backend.holdNext('POST', `//chat//${chat.channel}/chat_settings`);
  const writes = () => requestsOf(from, 'POST', /\/chat_settings$/).length;
  await touchTap(page, page.getByTestId('menu-in-app-switch'), 'the in-app switch');
  await showsInApp(page, false, 'the switch off');
  await until(() => writes() === 1, 'the write, held');
  // Above the sheet: the backdrop closes it.
  await page.touchscreen.tap(20, 40);
  // The old menu must be gone from the document first. Otherwise the label read afterwards could
  // belong to the menu that was tapped, not to the one opened anew.
  await page.getByTestId('chat-menu').waitFor({ state: 'detached', timeout: 10000 });
  const avatar = page.getByTestId('chat-header-group-avatar').first();
  await touchTap(page, avatar, 'the group avatar');
  await page.getByTestId('chat-menu').waitFor({ timeout: 15000 });
  // The answer is still held during this wait, so the reopened menu has to show off without the
  // write having been confirmed.
  await stays(
    async () => (await inAppLabel(page).textContent())?.endsWith('OFF') === true,
    'the switch stays off while the write is out',
    QUIET_MS,
  );
  await shot(page, 'in-app-menu-reopened');
  held.release();
  // The store is polled after the release, and the label is checked once more after that, so that
  // the arriving answer is shown not to turn the switch back.
  await until(
    () => chat.settings?.[started.guest.uuid]?.show_app_notification === false,
    'the write applied',
  );
  await showsInApp(page, false, 'the switch still off');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});
