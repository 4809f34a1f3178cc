/*
 * Runs one browser test for each entry of a table of buttons. An entry's `reach` takes a new user
 * to the point just before the button is tapped and returns locators for the button and its
 * question; the loop at the end does the double tap and the checks, the same way for all entries.
 * The tests share one backend and its request log, so each test counts only the requests logged
 * after its own starting point. A new case needs only a new entry, as long as its `reach` stops
 * short of tapping the opener.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import type { RecordedRequest } from '../dev-backend/types';
import {
  bubble,
  declineMoreInterests,
  firstStart,
  journeyWorld,
  openChatByLink,
  send,
  startAgreedGuest,
  type Started,
  withTermsAccepted,
} from './appSession';
import { alertButton, openNewGroupMenu, openPairMenu, pairChatWith } from './chatMenus';
import { stays, until } from './pageWaits';
import { centreOf, holdOpen, touchTap, typeInto } from './touchInput';

// A person on a phone taps a button that puts up a question twice in quick succession, as
// a finger does by mistake: the second tap lands where the new sheet, alert or menu has its
// own buttons. The question must stay up, unanswered, and nothing may be written.

const world = journeyWorld('questionTap');
const { shot } = world;

// How long an answer (a write, a closing sheet) would have to show up after the two taps.
const QUIET_MS = 1500;
const WAIT = { timeout: 15000 };

// A finger's double tap: its second tap well inside the 300 ms the app takes for one.
const SECOND_TAP_MS = 120;

/** Two taps of one spot, a finger's double tap apart. */
async function doubleTap(page: Page, target: Locator, what: string) {
  // The spot is measured once, before the first tap. Tapping the locator twice would look the
  // button up again and wait for it, whereas a finger hits the same coordinates whatever has come
  // to lie there.
  const at = await centreOf(target, what);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(SECOND_TAP_MS);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * `hasText` with a string matches any part of the title and ignores case, so a title with more
 * words around the given ones is found too.
 */
const alertTitle = (page: Page, title: string) =>
  page.getByTestId('alert-title').filter({ hasText: title });

/**
 * The exact match keeps a short label such as "Report" from finding a row that merely contains the
 * word. `first()` avoids the error Playwright raises when an action's locator matches several
 * elements.
 */
const menuRow = (page: Page, label: string) =>
  page.getByTestId('chat-menu').getByText(label, { exact: true }).first();

/**
 * The alert must also hold the sign-in buttons, so the same words in another kind of alert don't
 * count as the prompt.
 */
const signInPrompt = (page: Page, title: string) =>
  page
    .getByTestId('vesmora-alert')
    .filter({ has: page.getByTestId('auth-buttons') })
    .getByText(title);

// Reads and the stream's own bookkeeping are no answer; any other request is a write.
const isWrite = (request: RecordedRequest) => request.method !== 'GET';

/**
 * Makes the named person's pair chat with the guest and returns only the chat, for entries that
 * open it by link.
 */
const oneToOne = (guest: DevUser, name: string) => pairChatWith(world, guest, name).chat;
const openOneToOneMenu = (started: Started, name: string) => openPairMenu(world, started, name);
const openGroupMenu = (started: Started, name: string, owned: boolean) =>
  openNewGroupMenu(world, started, name, owned);

/** A group with an event tomorrow, its card in the group's events. */
async function eventCard(started: Started, groupName: string, eventName: string, own: boolean) {
  const { page } = started;
  // `own` decides two things together: whether the guest owns the group and whether the guest
  // created the event. Otherwise the creator is the backend's first user.
  const chat = await openGroupMenu(started, groupName, own);
  const creator = own ? started.guest : world.backend.db.users[0];
  // The event goes straight into the backend's data and before "Group events" is tapped, so the
  // list has it when it opens. The first ten characters of the ISO string are the calendar date in
  // UTC, 24 hours from now.
  world.backend.db.addEvent({
    channel: chat.channel,
    name: eventName,
    date: new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10),
    time: '18:00:00',
    recurrence: 'once',
    creator_uuid: creator.uuid,
    attendee_uuids: [creator.uuid],
  });
  await touchTap(page, menuRow(page, 'Group events'), 'Group events');
  const card = page.getByTestId('group-event-card').filter({ hasText: eventName });
  await card.waitFor(WAIT);
  return card;
}

/** A person signed up, past the terms and the ask for more interests. */
async function registered(): Promise<Started> {
  // The account fields are changed before the terms step, and the ask for more interests is
  // declined last, so an entry's `reach` starts with that prompt out of the way.
  const started = await firstStart(world, { touch: true });
  Object.assign(started.guest, { is_guest: false, onboarded: true, role: 'user' });
  await withTermsAccepted(world.backend, started);
  await declineMoreInterests(started.page);
  return started;
}

/**
 * What `reach` hands to the test. Playwright locators are looked up on use, so `question` and
 * `answered` can be described here before either is on the page.
 */
interface Reached {
  /** The button that puts the question up. */
  opener: Locator;
  /** The question, which must stay up. */
  question: Locator;
  /** What the second tap would have done, which must not show. */
  answered?: Locator;
  /** The writes the opener itself makes (none, unless it is a write that puts a question up). */
  ownWrites?: number;
}

/**
 * One case of the table. Without `signedUp` the test runs as a guest, which matters because
 * several of the questions are sign-in prompts. `reach` may itself write, for example by sending a
 * message: the count of writes starts after it returns.
 */
interface QuestionButton {
  name: string;
  signedUp?: boolean;
  reach(started: Started): Promise<Reached>;
}

const rows: QuestionButton[] = [
  {
    name: 'the chat header avatar (the chat menu)',
    reach: async (started) => {
      const { page } = started;
      await openChatByLink(world, started, oneToOne(started.guest, 'Mia Menu'));
      return {
        opener: page.getByTestId('chat-header-avatar-button'),
        question: page.getByTestId('chat-menu'),
      };
    },
  },
  {
    name: '"Block 1:1" in a chat menu',
    // The person's name is part of the alert's title, so "Bea Block" gives "Block Bea Block".
    // "Also report?" is the title that would show if the second tap had confirmed the block.
    reach: async (started) => {
      const { page } = started;
      await openOneToOneMenu(started, 'Bea Block');
      return {
        opener: menuRow(page, 'Block 1:1'),
        question: alertTitle(page, 'Block Bea Block'),
        answered: alertTitle(page, 'Also report?'),
      };
    },
  },
  {
    name: '"Report" in a chat menu',
    reach: async (started) => {
      const { page } = started;
      await openOneToOneMenu(started, 'Rex Report');
      return {
        opener: menuRow(page, 'Report'),
        question: alertTitle(page, 'Report Rex Report?'),
      };
    },
  },
  {
    name: '"Create group" in a chat menu, as a guest',
    reach: async (started) => {
      const { page } = started;
      await openOneToOneMenu(started, 'Gus Group');
      return {
        opener: menuRow(page, 'Create group'),
        question: signInPrompt(page, 'To create a group, you need to sign in first!'),
      };
    },
  },
  {
    name: '"Leave group" in a group menu',
    reach: async (started) => {
      const { page } = started;
      await openGroupMenu(started, 'Leavers', false);
      return { opener: menuRow(page, 'Leave group'), question: alertTitle(page, 'Leave group?') };
    },
  },
  {
    name: '"Group events" in a group menu',
    // The list of events is itself the question here; the form for a new event showing up would
    // mean that the second tap had pressed a button in it.
    reach: async (started) => {
      const { page } = started;
      await openGroupMenu(started, 'Eventers', false);
      return {
        opener: menuRow(page, 'Group events'),
        question: alertTitle(page, 'Upcoming events'),
        answered: page.getByTestId('group-event-form'),
      };
    },
  },
  {
    name: '"Participants" in a group menu, as a guest',
    reach: async (started) => {
      const { page } = started;
      await openGroupMenu(started, 'Members', false);
      return {
        opener: menuRow(page, 'Participants'),
        question: signInPrompt(page, 'Sign in to participate in this group:'),
      };
    },
  },
  {
    name: '"Permissions" in the menu of an own group',
    reach: async (started) => {
      const { page } = started;
      await openGroupMenu(started, 'Owners', true);
      return {
        opener: menuRow(page, 'Permissions'),
        question: page.getByTestId('participants-permissions'),
      };
    },
  },
  {
    name: '"Block from this group" on a member, by the owner',
    signedUp: true,
    // Goes through the participants list, which a guest can't reach: for a guest the same row puts
    // up a sign-in prompt, as the "Participants" case checks. Hence `signedUp`. The member is the
    // backend's first user, whose row is found by uuid.
    reach: async (started) => {
      const { page } = started;
      const ada = world.backend.db.users[0];
      await openGroupMenu(started, 'Removers', true);
      await touchTap(page, menuRow(page, 'Participants'), 'Participants');
      const row = page.getByTestId(`person-row-${ada.uuid}`);
      await row.waitFor(WAIT);
      await touchTap(page, row, 'the member');
      // Waits for the member's own menu. The group's menu has the same test id, so only this row's
      // text shows that the right one is up.
      await page.getByTestId('chat-menu').getByText('Block from this group').waitFor(WAIT);
      return {
        opener: page.getByTestId('chat-menu').getByText('Block from this group', { exact: true }),
        question: alertTitle(page, `Block ${ada.username} from the group?`),
      };
    },
  },
  {
    name: '"Delete" in the menu of a message',
    reach: async (started) => {
      const { page } = started;
      const chat = oneToOne(started.guest, 'Dan Delete');
      await openChatByLink(world, started, chat);
      await send(page, 'Soon gone');
      // The message must have reached the backend before its menu is opened. Its sending is a
      // write too, and waiting here keeps it ahead of the point from which the test counts.
      await until(() => chat.messages.some((m) => m.data === 'Soon gone'), 'the message kept');
      await holdOpen(page, bubble(page, 'Soon gone'), 'the own message');
      return {
        opener: page.getByTestId('message-action-Delete'),
        question: alertTitle(page, 'Remove message'),
      };
    },
  },
  {
    name: '"Call" in a chat header, as a guest',
    reach: async (started) => {
      const { page } = started;
      await openChatByLink(world, started, oneToOne(started.guest, 'Cal Call'));
      return {
        opener: page.getByRole('button', { name: 'Call', exact: true }),
        question: page.getByTestId('vesmora-alert').getByTestId('auth-buttons'),
      };
    },
  },
  {
    name: '"Create group" in the inbox, as a guest',
    reach: async (started) => {
      const { page } = started;
      await declineMoreInterests(page);
      await touchTap(page, page.getByTestId('navbar-inbox'), 'the inbox button');
      await page.getByTestId('inbox-screen').waitFor(WAIT);
      return {
        opener: page.getByTestId('inbox-new-group-button'),
        question: signInPrompt(page, 'To create a group, you need to sign in first!'),
      };
    },
  },
  {
    name: '"Add & Create" of a new interest, as a guest',
    reach: async (started) => {
      const { page } = started;
      await declineMoreInterests(page);
      await touchTap(page, page.getByTestId('navbar-interests'), 'the interests button');
      await page.getByTestId('edit-interests').waitFor(WAIT);
      // The interest has to be one the app doesn't know: "You found a new interest!" is awaited
      // before Enter is pressed, and only then is "Add & Create" there to tap.
      await typeInto(page, page.getByTestId('interest-search-input'), 'Zqx tapping');
      await page.getByText('You found a new interest!').waitFor(WAIT);
      await page.keyboard.press('Enter');
      return {
        opener: page.getByText('Add & Create', { exact: true }),
        question: page.getByText('Sign in to create new interest', { exact: true }),
        answered: page.getByTestId('alert-description').getByText(/facebook/i),
      };
    },
  },
  {
    name: 'the options of an event card',
    reach: async (started) => {
      const { page } = started;
      const card = await eventCard(started, 'Optioners', 'Tap talk', false);
      return {
        opener: card.getByTestId('event-options'),
        question: page.getByTestId('selected-group-event'),
      };
    },
  },
  {
    name: '"Delete" of an own event',
    reach: async (started) => {
      const { page } = started;
      // The guest is the creator this time, unlike in the case of the event's options, because
      // this one needs the "Delete" action. The options are opened with a single tap and awaited
      // first, so the double tap falls on "Delete" alone.
      const card = await eventCard(started, 'Deleters', 'Gone soon', true);
      await touchTap(page, card.getByTestId('event-options'), 'the event options');
      await page.getByTestId('selected-group-event').waitFor(WAIT);
      return {
        opener: page.getByTestId('message-action-Delete'),
        question: alertTitle(page, 'Delete event'),
      };
    },
  },
  {
    name: '"Create & Share" of a new event',
    reach: async (started) => {
      const { page } = started;
      // The one case whose opener writes: creating the event is the single request allowed by
      // `ownWrites: 1`. A second tap that created the event again would make it two and fail the
      // test.
      await openGroupMenu(started, 'Planners', false);
      await touchTap(page, menuRow(page, 'Group events'), 'Group events');
      await touchTap(page, alertButton(page, 'Create new event'), 'Create new event');
      await page.getByTestId('group-event-form').waitFor(WAIT);
      await touchTap(page, page.getByTestId('group-event-name'), 'the event name');
      await page.keyboard.type('Tap night');
      return {
        opener: page.getByText('Create & Share', { exact: true }),
        // The list of events comes back over the chat menu; behind it are the menu's rows.
        question: alertTitle(page, 'Upcoming events'),
        answered: page.getByText('Sign in to participate in this group:'),
        ownWrites: 1,
      };
    },
  },
];

// Each entry gets a new user and browser context, so a menu or alert left open by one can't reach
// the next.
for (const row of rows) {
  test(`by touch, a double tap on ${row.name} leaves its question up, unanswered`, async () => {
    const started = row.signedUp
      ? await registered()
      : await startAgreedGuest(world, { touch: true });
    const { page } = started;
    const { opener, question, answered, ownWrites = 0 } = await row.reach(started);
    await opener.waitFor(WAIT);
    // Makes a file name from the case's name. Each run of other characters becomes one hyphen, and
    // one at either end is dropped: `"Block 1:1" in a chat menu` gives `Block-1-1-in-a-chat-menu`.
    const file = row.name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
    await shot(page, `${file}-before`);
    // Taken after `reach` and just before the taps, so the setup's own requests are left out.
    // `writes` is a function because it must read the growing log afresh at each check.
    const from = world.backend.requests.length;
    const writes = () => world.backend.requests.slice(from).filter(isWrite);
    await doubleTap(page, opener, row.name);
    await question.waitFor(WAIT);
    // With no own writes this passes at once. For "Create & Share" it waits for the one request,
    // since the check below demands the exact number from its first look.
    await until(() => writes().length >= ownWrites, `the write of ${row.name}`);
    // All three conditions must hold together for the whole quiet time. `isVisible` and `count`
    // answer at once without waiting, so each look sees the page as it is at that moment.
    await stays(
      async () =>
        (await question.isVisible()) &&
        (!answered || (await answered.count()) === 0) &&
        writes().length === ownWrites,
      `the question of ${row.name} up, unanswered, with nothing written`,
      QUIET_MS,
    );
    await shot(page, `${file}-after`);
    // Looks once more after the screenshot, which leaves time for a late write. Skipping the
    // opener's own requests leaves only the unwanted ones, and comparing them as text names their
    // method and path when the test fails.
    assert.deepEqual(
      writes()
        .map((request) => `${request.method} ${request.path}`)
        .slice(ownWrites),
      [],
    );
    assert.deepEqual(started.errors, []);
    await started.context.close();
  });
}
