/*
 * Walks through a chat, a profile with sign-up and sign-in, and the inbox, pressing controls by
 * their accessible names. Test ids appear only in waits for screens, never to choose what to
 * press. Actions on the screen are confirmed against the backend where they leave a trace there,
 * such as a kept message, a changed guest record or a logged request. The tests share that backend
 * but start their own guests, and a test with two people runs each in a separate browser context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bubble,
  declineMoreInterests,
  journeyWorld,
  longPress,
  openChatByLink,
  startAgreedGuest,
} from './appSession';
import { until } from './pageWaits';
import { typeInto } from './touchInput';

// Every control a person reaches here is a button (or a link) with a name: a screen reader, a
// keyboard and these journeys find them by role and name alone, never by a test id.

const world = journeyWorld('names');
const { shot } = world;

/**
 * The name must match in full and in case, so 'Copy' does not find 'Copy my Vesmora link'. Waiting
 * on or clicking this locator fails if two buttons share the name, which makes each use a check of
 * uniqueness as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Each of the named buttons is on the screen. */
async function buttonsShown(page: Page, names: readonly string[]) {
  // The names are awaited one after another, each with its own 20 seconds, so a failure points at
  // the first name that is missing.
  for (const name of names) await button(page, name).waitFor({ timeout: 20000 });
}

/**
 * Takes the last textbox in document order as the composer, so it is meant for a page whose chat
 * is open.
 */
async function sendByName(page: Page, text: string) {
  await typeInto(page, page.getByRole('textbox').last(), text);
  await button(page, 'Send message').click();
}

test('two people talk in a chat through buttons found by their names', async () => {
  const ana = await startAgreedGuest(world);
  const bo = await startAgreedGuest(world);
  // The group already holds both guests before either opens it, so a message from one has a reader
  // in the other.
  const chat = world.backend.db.addGroup(ana.guest, 'Named', [bo.guest.uuid]);
  await openChatByLink(world, ana, chat);
  await openChatByLink(world, bo, chat);

  await buttonsShown(ana.page, [
    'Back',
    'Call',
    'Notification settings',
    'Chat menu',
    'Take a picture',
    'Choose a picture',
    'Record voice message',
  ]);
  await shot(ana.page, 'chat-named');
  await sendByName(ana.page, 'Found by name');
  await bubble(bo.page, 'Found by name').waitFor();

  await longPress(bo.page, bubble(bo.page, 'Found by name').last(), '"Found by name"');
  await buttonsShown(bo.page, ['❤️', 'Copy', 'Reply', 'Dismiss']);
  await shot(bo.page, 'menu-named');
  await button(bo.page, 'Reply').click();
  await sendByName(bo.page, 'Answered by name');
  // The stored answer is checked before the other screen, which separates a message that was not
  // sent from one that was not delivered.
  await until(() => chat.messages.some((m) => m.data === 'Answered by name'), 'the answer kept');
  await bubble(ana.page, 'Answered by name').waitFor();

  await button(ana.page, 'Back').click();
  await ana.page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  // The home screen being there does not prove that the chat has closed, so its removal is awaited
  // separately.
  await ana.page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 20000 });
  await shot(ana.page, 'back-home');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

test("the profile's gear, picture and link are named buttons, and its sign-up and sign-in submit by name", async () => {
  const started = await startAgreedGuest(world);
  const { page, guest } = started;
  await declineMoreInterests(page);
  await button(page, 'Profile').click();
  await buttonsShown(page, [
    'Change profile picture',
    'Edit name',
    // The row copies as a whole, so its "Copy" is a label inside it, not a second button.
    'Copy my Vesmora link',
    'Sign up',
    'Login',
    'Settings',
  ]);
  await page.getByRole('link', { name: 'Instagram' }).waitFor();
  await shot(page, 'profile-named');

  await button(page, 'Sign up').click();
  await button(page, 'Continue with Email').click();
  await page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
  // The guest's id keeps the address different for each guest in the shared backend. The same
  // address and password are typed again below to sign in from the second context.
  const email = `named.${guest.id}@example.com`;
  // The fields are told apart by order alone: the address is the first textbox and the password
  // the second, here and in the sign-in further down.
  await typeInto(page, page.getByRole('textbox').first(), email);
  await typeInto(page, page.getByRole('textbox').nth(1), 'climbing-wall');
  await buttonsShown(page, ['Back', 'Show password']);
  await shot(page, 'sign-up-named');
  await button(page, 'Sign up').click();
  // The guest is the backend's own record, so this flag turning false means the sign-up arrived
  // there, whatever the screen shows.
  await until(() => guest.is_guest === false, 'the account made from the named submit');
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await button(page, 'Profile').click();
  await button(page, 'Settings').click();
  await page.getByTestId('settings-sheet').waitFor({ timeout: 10000 });
  await shot(page, 'settings-from-gear');

  // Another phone signs in to that account.
  const other = await startAgreedGuest(world);
  await declineMoreInterests(other.page);
  await button(other.page, 'Profile').click();
  await button(other.page, 'Login').click();
  await button(other.page, 'Continue with Email').click();
  await other.page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
  await typeInto(other.page, other.page.getByRole('textbox').first(), email);
  await typeInto(other.page, other.page.getByRole('textbox').nth(1), 'climbing-wall');
  await buttonsShown(other.page, ['forgot password']);
  await shot(other.page, 'login-named');
  // Counts the requests logged so far. The wait below asks for more than there were just before
  // the click, so an earlier sign-in in the shared log cannot satisfy it.
  const signIns = () => world.backend.requests.filter((r) => r.url.startsWith('/users/sign_in'));
  const before = signIns().length;
  await button(other.page, 'Login').click();
  await until(() => signIns().length > before, 'the sign-in from the named submit');
  await other.page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await shot(other.page, 'signed-in');
  assert.deepEqual([...started.errors, ...other.errors], []);
  await started.context.close();
  await other.context.close();
});

test("the inbox's back arrow and filters are named buttons", async () => {
  const started = await startAgreedGuest(world);
  const { page, guest } = started;
  // The backend's record is changed in place, which gives this test a registered, onboarded user
  // without going through the sign-up screens.
  Object.assign(guest, { is_guest: false, onboarded: true });
  await declineMoreInterests(page);
  await button(page, 'Inbox').click();
  await page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
  await buttonsShown(page, ['Back', 'Newest', 'Unread', 'Groups']);
  await button(page, 'Groups').click();
  // The request's address shows that pressing the filter asked the backend for groups; a button
  // that merely changed its look would not get past this.
  await until(
    () => world.backend.requests.some((r) => r.url.includes('slug=group')),
    'the groups filter asked for',
  );
  await shot(page, 'inbox-named');
  await button(page, 'Back').click();
  await page.getByTestId('inbox-screen').waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(started.errors, []);
  await started.context.close();
});
