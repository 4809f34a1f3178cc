/*
 * Drives the app in a dark-mode browser and checks what ends up on the page: computed colours, the
 * places of two boxes on the screen, and ARIA roles and states. The tests share one world, whose
 * backend store they fill directly with groups, people and chats before the page is steered to
 * them. Each test starts its own guest session, ends by asserting that the session gathered no
 * errors, and closes its browser context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { declineMoreInterests, journeyWorld, openChatByLink, startAgreedGuest } from './appSession';
import { untilPage } from './pageWaits';
import { typeInto, press } from './touchInput';

// A phone in dark mode: the event form's date picker and the login screen's error toast; and
// what a screen reader finds of the chat menu's switches in the page.

const world = journeyWorld('darkLooks');
const { shot } = world;

/**
 * The exact match keeps 'Login' or 'Profile' from also finding a button whose longer name merely
 * contains that word, which would make the click ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('in dark mode the date picker is dark, on the card and in the browser input', async () => {
  const started = await startAgreedGuest(world, { colorScheme: 'dark' });
  const { page } = started;
  const ada = world.backend.db.users[0];
  // The group is put straight into the backend's store, with the guest's uuid among its members,
  // so it has to exist before the link to it is opened.
  const chat = world.backend.db.addGroup(ada, 'Night owls', [started.guest.uuid]);
  await openChatByLink(world, started, chat);
  await page.getByTestId('chat-header-group-avatar').first().click();
  await press(
    page,
    page.getByTestId('chat-menu').getByText('Group events').first(),
    'Group events',
  );
  await press(
    page,
    page.getByTestId('alert-buttons').getByText('Create new event', { exact: true }),
    'Create new event',
  );
  await page.getByTestId('group-event-form').waitFor({ timeout: 10000 });
  await page.getByTestId('group-event-date').click();
  const card = page.getByTestId('date-time-picker');
  await card.waitFor();
  await shot(page, 'date-picker-dark');
  // The styles are read inside the page, after the cascade has been applied. The colour-scheme
  // property is what tells the browser to draw its own parts of a date input dark, so checking the
  // text colour alone would miss a light native control.
  const look = await page.getByTestId('date-time-picker-input').evaluate((input) => {
    const style = getComputedStyle(input);
    return { scheme: style.colorScheme, text: style.color };
  });
  const cardColour = await card.evaluate((node) => getComputedStyle(node).backgroundColor);
  // Computed colours come back as rgb() strings, hence the spelling here. Joining the three values
  // into one object makes a failure show them together.
  assert.deepEqual(
    { ...look, card: cardColour },
    { scheme: 'dark', text: 'rgb(255, 255, 255)', card: 'rgb(43, 43, 43)' },
  );
  assert.deepEqual(started.errors, []);
  await started.context.close();
});

test("in dark mode the login screen's error toast leaves its back arrow in sight and in reach", async () => {
  const started = await startAgreedGuest(world, { colorScheme: 'dark' });
  const { page } = started;
  await declineMoreInterests(page);
  await button(page, 'Profile').click();
  await button(page, 'Login').click();
  await button(page, 'Continue with Email').click();
  const screen = page.getByTestId('auth-screen');
  await screen.waitFor({ timeout: 10000 });
  await typeInto(page, page.getByTestId('auth-email'), 'nobody@example.com');
  await typeInto(page, page.getByTestId('auth-password'), 'not-the-password');
  await page.getByTestId('auth-submit').click();
  const toast = page.getByTestId('app-toast');
  await toast.getByText('Invalid email or password.').waitFor({ timeout: 15000 });
  await shot(page, 'login-error-toast-dark');

  const back = screen.getByRole('button', { name: 'Back', exact: true });
  // A bounding box is null for an element that is not visible, so both are checked before their
  // numbers are used.
  const [arrow, box] = [await back.boundingBox(), await toast.boundingBox()];
  assert.ok(arrow && box, 'the arrow and the toast are drawn');
  // Page coordinates grow downwards. With an arrow at y 20 and 40 px high, the toast may start at
  // 60 or lower; touching edges pass.
  assert.ok(box.y >= arrow.y + arrow.height, `the toast (top ${box.y}) is under the arrow`);
  // The arrow is what a press at its centre meets, and it goes back.
  const hit = await back.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    // The rectangle and elementFromPoint both use viewport coordinates, so the centre needs no
    // scroll correction. The topmost element may be an icon inside the button, which is why the
    // check is containment and not equality; a node also contains itself.
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top !== null && node.contains(top);
  });
  assert.equal(hit, true);
  await back.click();
  // A count of zero means the screen has left the document, which is stricter than being hidden.
  await untilPage(async () => (await screen.count()) === 0, 'the login screen to close');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});

test("a screen reader finds the chat menu's switches by role and name, with their state", async () => {
  const started = await startAgreedGuest(world, { colorScheme: 'dark' });
  const { page } = started;
  const { db } = world.backend;
  const other = db.addUser({ username: 'Nora Names' });
  const chat = db.addPair(other, started.guest, 'Hello', new Date().toISOString());
  await openChatByLink(world, started, chat);
  await page.getByTestId('chat-header-avatar-button').click();
  const menu = page.getByTestId('chat-menu');
  await menu.waitFor({ timeout: 15000 });
  // Looking up by role and accessible name is itself part of the test: a row that only looks like
  // a switch is not found.
  const inApp = menu.getByRole('switch', { name: 'In-app Notifications', exact: true });
  const push = menu.getByRole('switch', { name: 'Push Notifications', exact: true });
  assert.deepEqual(
    [await inApp.getAttribute('aria-checked'), await push.getAttribute('aria-checked')],
    ['true', 'true'],
  );
  await inApp.click();
  // The attribute changes only when the page redraws, so it is polled. The locator looks the
  // element up again on each read and therefore survives a redraw that replaces it.
  await untilPage(
    async () => (await inApp.getAttribute('aria-checked')) === 'false',
    'the in-app switch to read off',
  );
  await shot(page, 'menu-switches-read');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});
