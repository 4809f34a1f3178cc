/*
 * Works through the chat menu's rows from the page: renaming, avatar, notifications, leaving,
 * events, profiles with block and unblock, and permissions, as owner, member and non-member.
 * Groups are written straight into the dev backend's records, the page then acts, and the test
 * waits for those same records or the recorded requests to change before it trusts the screen.
 * Several tests take users by their place in the backend's list, with Ada at 0, Bo at 1 and Cy at
 * 2, so they depend on that order staying as it is.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import type { RecordedRequest } from '../dev-backend/types';
import {
  chatStreamOpen,
  declineMoreInterests,
  firstStart,
  journeyWorld,
  openChatByLink,
  type Started,
  withTermsAccepted,
} from './appSession';
import { stays, until } from './pageWaits';
import { typeInto, press } from './touchInput';

const world = journeyWorld('chatmenu');
const { shot } = world;

/** A guest whose groups exist before the app loads again, so its inbox lists them. */
async function startWith(makeGroups: (guest: DevUser) => void): Promise<Started> {
  const started = await firstStart(world);
  // The callback needs the guest that the first start made, as groups are built from its record or
  // uuid. It is not awaited, so it has to finish its work synchronously.
  makeGroups(started.guest);
  await withTermsAccepted(world.backend, started);
  return started;
}

const subscribed = (guest: DevUser, chat: DevChat) => chatStreamOpen(world.backend, guest, chat);

const openChat = (started: Started, chat: DevChat) => openChatByLink(world, started, chat);

/** Opens the chat from its inbox row, so the screens it came from are under it. */
async function openFromInbox(started: Started, chat: DevChat) {
  const { page } = started;
  await declineMoreInterests(page);
  await page.getByTestId('navbar-inbox').click();
  await page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
  await page.getByTestId(`inbox-row-${chat.channel}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  // The screen alone is not enough: a message sent over the cable next needs an open stream to
  // arrive on.
  await until(() => subscribed(started.guest, chat), "the chat's own stream subscription");
}

/**
 * Pass as `from` the length of the request list at an earlier moment: with 40 then and 43 now,
 * entries 40 to 42 are searched. Patterns must not carry the g flag, since `test` would then
 * remember its position from one request to the next and skip matches.
 */
const requestsSince = (from: number, method: string, pattern: RegExp): RecordedRequest[] =>
  world.backend.requests
    .slice(from)
    .filter((request) => request.method === method && pattern.test(request.path));

async function openGroupMenu(page: Page) {
  await page.getByTestId('chat-header-group-avatar').first().click();
  await page.getByTestId('chat-menu').waitFor({ timeout: 15000 });
}

/**
 * Matches part of the text and ignores case, then takes the first hit in document order. A short
 * label can therefore land on a longer row, as "block" would on "Unblock", so callers give enough
 * of the label to tell rows apart.
 */
const menuRow = (page: Page, label: string) =>
  page.getByTestId('chat-menu').getByText(label, { exact: false }).first();

/**
 * Finds the row by the sender's name, because the avatars share one test id. With several rows
 * from one sender the first in document order is used.
 */
const senderAvatar = (page: Page, name: string) =>
  page.getByTestId('sender-row').filter({ hasText: name }).first().getByTestId('sender-avatar');

/**
 * Exact and limited to the sheet's buttons, since the menu rows carry similar words: "Leave" must
 * not hit "Leave group".
 */
const alertButton = (page: Page, title: string) =>
  page.getByTestId('alert-buttons').getByText(title, { exact: true });

test("a group's owner renames it, changes its avatar, switches its notifications and leaves it", async () => {
  let chat: DevChat | undefined;
  const owner = await startWith((guest) => {
    const bo = world.backend.db.users[1];
    chat = world.backend.db.addGroup(guest, 'Knitting', [bo.uuid]);
  });
  // The group is assigned inside the callback, so this checks that it ran and also narrows the
  // type for the code below.
  assert.ok(chat);
  const { page } = owner;
  await openFromInbox(owner, chat);
  await openGroupMenu(page);
  await page.getByText("Knitting's Interests").waitFor();
  await shot(page, 'group-menu');

  // Rename: Enter saves the new name, and so does the blur it brings.
  const from = world.backend.requests.length;
  const name = page.getByTestId('username-input');
  await typeInto(page, name, 'Knitting circle', { clear: true, enter: true });
  // At least one, not exactly one, because Enter and the blur may each send a rename.
  await until(
    () => requestsSince(from, 'PATCH', /\/chat\/[^/]+\/update$/).length >= 1,
    'the rename request',
  );
  assert.equal(chat.group_name, 'Knitting circle');
  // However many renames went out, each must carry the full new name and no other field.
  for (const rename of requestsSince(from, 'PATCH', /\/chat\/[^/]+\/update$/)) {
    assert.deepEqual(rename.body, { groupname: 'Knitting circle' });
  }

  // The avatar: the picked file goes up as a multipart upload.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running at this click; one begun afterwards could
  // miss the event.
  await page.getByTestId('chat-menu-avatar-edit').click();
  await (
    await chooser
  ).setFiles({
    name: 'avatar.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await until(
    () => requestsSince(from, 'POST', /\/chat\/[^/]+\/avatar$/).length === 1,
    'the avatar upload',
  );
  const upload = requestsSince(from, 'POST', /\/chat\/[^/]+\/avatar$/)[0];
  // Anchored at the start only, because a multipart content type goes on with its boundary.
  assert.match(String(upload.headers['content-type']), /^multipart\/form-data/);
  // The browser sends the picture's bytes, not a record's text.
  assert.match(upload.rawBody, /Content-Type: image\/png/);
  // This is the text a form field gets when a plain object is appended in place of a file.
  assert.doesNotMatch(upload.rawBody, /\[object Object\]/);
  await shot(page, 'group-renamed');

  // Three quick presses of the in-app row: the server hears the last state only.
  const settingsFrom = world.backend.requests.length;
  // An odd number of presses leaves the switch on the other side from where it began, so there is
  // a change to send. Inside the loop `press` is the counter and not the imported helper.
  for (let press = 0; press < 3; press += 1) {
    await page.getByTestId('menu-in-app-switch').click();
  }
  await until(
    () => requestsSince(settingsFrom, 'POST', /chat_settings/).length >= 1,
    'the notification settings request',
  );
  // The wait above ends at the first request; this one gives a late second or third request 1.5
  // seconds to show up.
  await stays(
    () => requestsSince(settingsFrom, 'POST', /chat_settings/).length === 1,
    'one settings request for three presses',
    1500,
  );
  await shot(page, 'notifications-switched');

  // Leaving asks first, and the chat closes once the server agrees.
  await press(page, menuRow(page, 'Leave group'), 'Leave group');
  await alertButton(page, 'Leave').waitFor();
  await shot(page, 'leave-confirmation');
  await press(page, alertButton(page, 'Leave'), 'Leave');
  // A constant copy, because TypeScript drops the narrowing of a reassigned `let` inside a
  // callback.
  const left = chat;
  await until(() => !left.participants.includes(owner.guest.uuid), 'the owner left the group');
  // The chat was opened from its inbox row, so the inbox is the screen that closing it has to
  // uncover.
  await page.getByTestId('inbox-screen').waitFor({ timeout: 15000 });
  await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 15000 });
  await shot(page, 'after-leaving');
  assert.deepEqual(owner.errors, []);
  await owner.context.close();
});

test('an event is added, attended and listed, and the feed shows it', async () => {
  let chat: DevChat | undefined;
  const member = await startWith((guest) => {
    const ada = world.backend.db.users[0];
    chat = world.backend.db.addGroup(ada, 'Book club', [guest.uuid]);
  });
  assert.ok(chat);
  const { page } = member;
  await openChat(member, chat);
  await openGroupMenu(page);
  await press(page, menuRow(page, 'Group events'), 'Group events');
  await page.getByText('No events yet').first().waitFor({ timeout: 15000 });
  await shot(page, 'events-empty');

  // The button for a new event sits among the alert sheet's buttons, hence the same helper as for
  // confirmations.
  await press(page, alertButton(page, 'Create new event'), 'Create new event');
  await page.getByTestId('group-event-form').waitFor({ timeout: 10000 });
  // Pressed once with the form still empty, to see the missing name reported and the form stay
  // open for filling in.
  await press(page, page.getByText('Create & Share'), 'Create & Share');
  await page.getByText('Event must have a name!').waitFor();
  await typeInto(page, page.getByTestId('group-event-name'), 'Reading night');
  await page.getByTestId('group-event-date').click();
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  // Built from local date parts, with 1 added because months count from 0 and both parts padded to
  // two digits: 5 March 2031 gives 2031-03-05.
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  // A person types the date's parts into the browser's date field, from its first part on the left.
  const typed = `${day.slice(5, 7)}${day.slice(8, 10)}${day.slice(0, 4)}`;
  // For 2031-03-05 the keys typed are 03052031, while a date input's value reads year first, so
  // the text typed and the text held differ. The click lands near the left edge, where the first
  // part is.
  await typeInto(page, page.getByTestId('date-time-picker-input'), typed, {
    at: { x: 14, y: 14 },
    holds: day,
  });
  await shot(page, 'event-date-picker');
  await press(page, page.getByTestId('date-time-picker-confirm'), 'date-time-picker-confirm');
  await page.getByText('Tomorrow').waitFor();
  await shot(page, 'event-form');
  await press(page, page.getByText('Create & Share'), 'Create & Share');

  await page.getByText('Reading night').first().waitFor({ timeout: 15000 });
  // Read from the backend's own list, so an event drawn only on the page would not pass.
  const created = world.backend.db.events.find((event) => event.name === 'Reading night');
  assert.ok(created, 'the stand-in holds the new event');
  assert.equal(created.date, tomorrow.toISOString().slice(0, 10));
  await shot(page, 'events-listed');

  // Another member's event: this member attends it from its card's options.
  const ada = world.backend.db.users[0];
  world.backend.db.addEvent({
    channel: chat.channel,
    name: 'Author talk',
    date: day,
    time: '18:00:00',
    recurrence: 'once',
    creator_uuid: ada.uuid,
    attendee_uuids: [ada.uuid],
  });
  // The second event was added behind the page's back. Escape returns to the menu, and pressing
  // the row again opens the list anew so that it can include it.
  await page.keyboard.press('Escape');
  await press(page, menuRow(page, 'Group events'), 'Group events');
  // Two events exist by now, and their option buttons share one test id, so the card is picked by
  // its name first.
  const talk = page.getByTestId('group-event-card').filter({ hasText: 'Author talk' });
  await talk.waitFor({ timeout: 15000 });
  await talk.getByTestId('event-options').click();
  await page.getByTestId('selected-group-event').waitFor();
  await shot(page, 'event-selected');
  await press(page, page.getByTestId('message-action-Attend'), 'message-action-Attend');
  // The action changing to its opposite is the page's sign that attending went through; the record
  // is checked after it.
  await page.getByTestId('message-action-Unattend').waitFor({ timeout: 15000 });
  const talkRecord = world.backend.db.events.find((event) => event.name === 'Author talk');
  assert.ok(talkRecord?.attendee_uuids.includes(member.guest.uuid), 'the member attends');
  await shot(page, 'event-attended');
  // A click goes to an element's centre by default; the position moves it close to the dismiss
  // layer's top left corner.
  await page.getByTestId('selected-group-event-dismiss').click({ position: { x: 20, y: 20 } });
  await page.getByText('Upcoming events').waitFor();
  await shot(page, 'events-back');

  // The home feed offers the group's upcoming event.
  await page.goto(world.web.url);
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await declineMoreInterests(page);
  const card = page.getByTestId('main-screen').getByText('Reading night').first();
  await card.scrollIntoViewIfNeeded({ timeout: 20000 });
  await card.waitFor({ timeout: 20000 });
  await shot(page, 'feed-with-event');
  assert.deepEqual(member.errors, []);
  await member.context.close();
});

test("another member's profile opens from a sender's avatar and from a mention; block and unblock", async () => {
  let chat: DevChat | undefined;
  const viewer = await startWith((guest) => {
    const [, bo, cy] = world.backend.db.users;
    chat = world.backend.db.addGroup(bo, 'Jazz fans', [guest.uuid, cy.uuid]);
  });
  assert.ok(chat);
  const [, bo, cy] = world.backend.db.users;
  const { page } = viewer;
  await openFromInbox(viewer, chat);
  // Bo and Cy each write once, because the profile is opened from a sender's avatar and that needs
  // a row by the sender. Each message is waited for before the next step.
  assert.equal(world.backend.cable.sendMessageAs(bo.uuid, chat.channel, 'Bo here'), true);
  await page.getByTestId('chat-screen').getByText('Bo here').waitFor({ timeout: 15000 });
  assert.equal(world.backend.cable.sendMessageAs(cy.uuid, chat.channel, 'Anyone for Monk?'), true);
  await page.getByTestId('chat-screen').getByText('Anyone for Monk?').waitFor({ timeout: 15000 });

  await senderAvatar(page, 'Cy').click();
  await page.getByTestId('user-profile').waitFor({ timeout: 15000 });
  await page.getByTestId('chat-menu').getByText('Cy').first().waitFor();
  await shot(page, 'profile-from-avatar');
  await page.keyboard.press('Escape');
  // The profile must be gone before the mention is clicked, or the next wait for a profile would
  // be met by this one.
  await page.getByTestId('user-profile').waitFor({ state: 'detached', timeout: 10000 });

  // A mention is written into the message text as a marker, the shown name in square brackets and
  // the user's uuid in round ones. The page turns it into an element that can be clicked.
  assert.equal(
    world.backend.cable.sendMessageAs(cy.uuid, chat.channel, `ask {@}[Bo](${bo.uuid})`),
    true,
  );
  await page.getByTestId('message-mention').last().click();
  await page.getByTestId('user-profile').waitFor({ timeout: 15000 });
  await shot(page, 'profile-from-mention');

  await press(page, menuRow(page, 'Block 1:1'), 'Block 1:1');
  await press(page, alertButton(page, 'Block'), 'Block');
  // Confirming the block brings a second question, about reporting; the journey goes on only once
  // that is answered.
  await press(page, alertButton(page, "No, don't report"), "No, don't report");
  // The blacklist is keyed by the blocker's uuid but holds the blocked users' `id`, not their
  // uuid. A user who has blocked nobody may have no entry, hence the empty list.
  await until(
    () => (world.backend.db.blacklist[viewer.guest.uuid] ?? []).includes(bo.id),
    'the block reached the stand-in',
  );
  await page.getByTestId('inbox-screen').waitFor({ timeout: 15000 });
  await shot(page, 'after-block');

  // Back in the group, Bo's own avatar opens his profile, which now offers the unblock.
  await page.getByTestId(`inbox-row-${chat.channel}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 15000 });
  // This relies on Bo's earlier message still being drawn in the group after the block, as the
  // avatar belongs to its row.
  await senderAvatar(page, 'Bo').click();
  await page.getByTestId('user-profile').waitFor({ timeout: 15000 });
  await menuRow(page, 'Unblock').waitFor({ timeout: 15000 });
  await shot(page, 'profile-blocked');
  await press(page, menuRow(page, 'Unblock'), 'Unblock');
  await page.getByText('Are you sure you want to unblock Bo').waitFor();
  await shot(page, 'unblock-confirmation');
  await press(page, alertButton(page, 'Unblock'), 'Unblock');
  await until(
    () => !(world.backend.db.blacklist[viewer.guest.uuid] ?? []).includes(bo.id),
    'the unblock reached the stand-in',
  );
  await page.getByTestId('user-profile').waitFor({ state: 'detached', timeout: 10000 });
  await shot(page, 'after-unblock');
  assert.deepEqual(viewer.errors, []);
  await viewer.context.close();
});

test('the permissions sheet lets guests contribute or not', async () => {
  let chat: DevChat | undefined;
  const owner = await startWith((guest) => {
    chat = world.backend.db.addGroup(guest, 'Open mic', [world.backend.db.users[2].uuid]);
  });
  assert.ok(chat);
  const { page } = owner;
  await openChat(owner, chat);
  await openGroupMenu(page);
  await press(page, menuRow(page, 'Permissions'), 'Permissions');
  await page.getByTestId('participants-permissions').waitFor();
  await page.getByText('Participant permissions').waitFor();
  await shot(page, 'permissions-guests-allowed');
  const group = chat;
  await page.getByTestId('permissions-switch').click();
  // Waiting for the record before the second click keeps the two changes apart; `allow_guests`
  // goes to false and then back to true.
  await until(() => group.allow_guests === false, 'sign-up required at the stand-in');
  await shot(page, 'permissions-sign-up-required');
  await page.getByTestId('permissions-switch').click();
  await until(() => group.allow_guests === true, 'guests allowed again');
  assert.deepEqual(owner.errors, []);
  await owner.context.close();
});

test("a non-member opening a group sees its menu without an owner's tools", async () => {
  const stranger = await startWith(() => undefined);
  // A group the backend already holds is used, and the stranger is not added to it.
  const chat = world.backend.db.chats.find((entry) => entry.group_name === 'Chess club');
  assert.ok(chat);
  const { page } = stranger;
  await page.goto(`${world.web.url}/chat/${chat.channel}`);
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await openGroupMenu(page);
  // This row shows that the menu is drawn. The two checks after it look once without waiting, so
  // on a menu still loading they would pass for the wrong reason.
  await menuRow(page, 'Invite to group').waitFor();
  assert.equal(await page.getByTestId('chat-menu-avatar-edit').count(), 0);
  assert.equal(await menuRow(page, 'Permissions').isVisible(), false);
  await shot(page, 'non-member-menu');
  await press(page, menuRow(page, 'Participants'), 'Participants');
  await page.getByText('Sign in to participate in this group:').waitFor();
  await shot(page, 'non-member-participants-prompt');
  assert.deepEqual(stranger.errors, []);
  await stranger.context.close();
});
