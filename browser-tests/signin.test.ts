/*
 * Takes an account through its life in a browser against the development backend: sign-up by
 * e-mail, sign-out, sign-in, a refused token, password recovery, theme, blocking and deletion. The
 * three tests each begin with signedUpGuest, which turns a new guest into an account through the
 * real form and hands back the page, the chat with Bo and the address. Steps then act on the page
 * and are confirmed by what the screen draws or by what the backend's users, requests and cable
 * commands hold. The order of steps matters, since each one starts from the screen the step before
 * it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import type { RouteDriverGlobal } from '../src/platform/engineDriver';
import {
  CHAT_CHANNEL,
  firstStart,
  send,
  journeyWorld,
  type Started,
  withTermsAccepted,
} from './appSession';
import { broadcastsOf } from './engineSession';
import { EVENT_LIMIT_MS, until } from './pageWaits';
import { typeInto, press } from './touchInput';

const world = journeyWorld('signin');
const { shot } = world;

// A 1 by 1 PNG, the picture the guest sends once signed up.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A one-to-one chat of the guest with Bo, holding one message of Bo's. */
function chatWithBo(guest: DevUser): { chat: DevChat; bo: DevUser } {
  // Bo is picked by position, the second entry of the backend's users, so this helper and the
  // unblocking step below both depend on the order of that list.
  const { db } = world.backend;
  const bo = db.users[1];
  return { chat: db.addPair(bo, guest, 'Hi there, climber!', '2026-12-01T08:00:00Z'), bo };
}

/**
 * A full load by address, so whatever the page held in memory is gone. It returns once the screen
 * stands, not once messages have arrived; callers that need a message wait for it themselves.
 */
async function openChat(page: Page, channel: string) {
  await page.goto(`${world.web.url}/chat/${channel}`);
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
}

/** Opens a route whose in-app opener (the profile sheet) the web build does not draw yet. */
async function openRoute(page: Page, name: string, params?: object) {
  // The function runs inside the page and cannot see variables of the test, so name and params
  // travel as one argument. If the page has no route driver, the optional call does nothing and
  // raises no error; the caller's next wait for a screen is what fails then.
  await page.evaluate(
    ([route, routeParams]) =>
      (globalThis as RouteDriverGlobal).__vesmoraOpenRoute?.(
        route as string,
        routeParams as object | undefined,
      ),
    [name, params] as const,
  );
}

/**
 * Submits without waiting for an outcome, so the same helper serves refused and accepted attempts.
 * The caller waits for the message or screen it expects.
 */
async function fillAuthForm(page: Page, email: string, password: string) {
  // The address field writes what is typed in lower case.
  await typeInto(page, page.getByTestId('auth-email'), email, {
    clear: true,
    holds: email.toLowerCase(),
  });
  // Clearing matters from the second attempt on: without it, "climbing-wall" would be typed into a
  // field that still holds the refused "short".
  await typeInto(page, page.getByTestId('auth-password'), password, { clear: true });
  await page.getByTestId('auth-submit').click();
}

/**
 * `since` is an index into the cable commands, taken before the action under test. Filtering by
 * type and channel keeps texts and pictures of other chats out of the count.
 */
const imagesSent = (since: number, channel: string) =>
  broadcastsOf(world.backend.cable.commands.slice(since), CHAT_CHANNEL).filter(
    (message) => message.message_type === 'image' && message.chatId === channel,
  );

/**
 * The returned guest is the backend's live record, not a snapshot: the sign-up below is noticed by
 * its is_guest turning false. The page is left on the home feed.
 */
async function signedUpGuest(): Promise<Started & { chat: DevChat; email: string }> {
  const started = await firstStart(world);
  await withTermsAccepted(world.backend, started);
  const { chat } = chatWithBo(started.guest);
  const email = `ada.${started.guest.id}@example.com`;
  await openChat(started.page, chat.channel);
  // Written while still a guest. The first test looks for this text after the sign-up to show that
  // the account kept the guest's chat.
  await send(started.page, 'Hello Bo');
  await until(
    () => chat.messages.some((message) => message.data === 'Hello Bo'),
    "the guest's message on the backend",
  );

  // A picture is for signed-up users: the prompt offers the e-mail road. The field keeps the
  // focus after the send, with the picture buttons folded behind "Show more".
  await started.page.getByTestId('composer-unfold').click();
  await started.page.getByTestId('composer-gallery').click();
  await started.page.getByTestId('auth-button-email').waitFor({ timeout: 10000 });
  await shot(started.page, 'guest-picture-prompt');
  await press(started.page, started.page.getByTestId('auth-button-email'), 'auth-button-email');
  await started.page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
  await shot(started.page, 'sign-up-empty');

  // Both fields are wrong at once: the address has no "@" and "short" has 5 of the 8 characters
  // needed. One submit therefore has to bring up both messages.
  await fillAuthForm(started.page, 'not-an-address', 'short');
  await started.page.getByText('Please enter a valid Email').waitFor();
  await started.page.getByText('Password is too short(minimum 8 characters)').waitFor();
  await shot(started.page, 'sign-up-invalid');

  await fillAuthForm(started.page, email.toUpperCase(), 'climbing-wall');
  await until(() => started.guest.is_guest === false, 'the guest turned into an account');
  assert.equal(started.guest.email, email, 'the address is sent in lower case');
  // The e-mail road stands in for a provider's sign-in, which leaves the user in the chat.
  await started.page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 20000 });
  await started.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await shot(started.page, 'signed-up-back-in-chat');
  // Ending on the feed is part of what callers rely on: the dark mode test reads the feed's colour
  // right after this helper returns.
  await started.page.goto(world.web.url);
  await started.page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await shot(started.page, 'signed-up-home');
  return { ...started, chat, email };
}

test('a guest signs up by e-mail, keeps the chat, sends a picture, signs out and in again', async () => {
  // app.guest stays the signed-up account's record for the whole test, even while a fresh guest
  // uses the same page, so its flag and token can be compared at any step.
  const app = await signedUpGuest();
  const { page, chat, email, errors } = app;

  await openChat(page, chat.channel);
  await page.getByText('Hello Bo').waitFor({ timeout: 20000 });
  const since = world.backend.cable.commands.length;
  // The listener is set up before the click, because a chooser that opens with nobody listening
  // would be missed. It is not awaited here: the event comes from the click on the next line, so
  // awaiting first would hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('composer-gallery').click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PICTURE });
  await press(page, page.getByText('Send image', { exact: true }), 'Send image');
  await until(() => imagesSent(since, chat.channel).length === 1, 'the picture on the wire');
  await shot(page, 'signed-up-picture-sent');

  // Out through the settings: confirmed, the overlay covers the app, a fresh guest follows.
  await page.goto(world.web.url);
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await openRoute(page, 'Settings');
  await page.getByTestId('setting-Logout').waitFor({ timeout: 10000 });
  await shot(page, 'settings-registered');
  // A failed sign-out keeps the account and says so.
  world.backend.override('DELETE', '/users/sign_out', { status: 500, body: { error: 'down' } });
  await page.getByTestId('setting-Logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  // The word can also stand in the settings behind the alert; `last()` takes the final match in
  // document order, which is the alert's button.
  await press(page, page.getByText('Logout', { exact: true }).last(), 'Logout');
  await page.getByText('Something went wrong. Please try again').waitFor({ timeout: 10000 });
  // The covering text has to leave after a failure as well, or the next step could not use the
  // app.
  await page.getByTestId('auth-display-text').waitFor({ state: 'detached', timeout: 10000 });
  await shot(page, 'logout-failed');
  assert.equal(app.guest.is_guest, false);

  // The same steps again, this time answered by the backend itself. This relies on the failing
  // override having served one request and no more.
  await openRoute(page, 'Settings');
  await page.getByTestId('setting-Logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await shot(page, 'logout-confirm');
  // Signing out keeps the account's record and adds a guest's: with 12 users before, the wait
  // below ends at 13. The count must be taken before the confirmation, or the new guest might
  // already be in it.
  const usersBefore = world.backend.db.users.length;
  await press(page, page.getByText('Logout', { exact: true }).last(), 'Logout');
  await until(() => world.backend.db.users.length === usersBefore + 1, 'the fresh guest');
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('auth-display-text').waitFor({ state: 'detached', timeout: 20000 });
  await shot(page, 'signed-out-home');

  // A wrong password shows the backend's message and sends the user nowhere.
  await openRoute(page, 'Auth Button List', { loginType: 'Login' });
  await page.getByTestId('auth-button-email').waitFor({ timeout: 10000 });
  await shot(page, 'social-sheet-login');
  await press(page, page.getByTestId('auth-button-email'), 'auth-button-email');
  await page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
  await fillAuthForm(page, email, 'wrong-password');
  await page.getByText('Invalid email or password.').waitFor({ timeout: 10000 });
  await shot(page, 'login-wrong-password');

  // The refusal left the form open, so it is filled again in place, and both fields are cleared of
  // the first attempt's text.
  await typeInto(page, page.getByTestId('auth-email'), email, { clear: true });
  await typeInto(page, page.getByTestId('auth-password'), 'climbing-wall', { clear: true });
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await until(
    () =>
      world.backend.requests.some(
        (request) =>
          request.path.endsWith('profile.json') &&
          request.headers.authorization === app.guest.authentication_token,
      ),
    'the profile read under the account signed in again',
  );
  await shot(page, 'signed-in-again-home');
  // Checked last so that it covers the whole journey, the refused sign-out and the wrong password
  // included.
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('a refused token opens the session-timeout screen; recovery sends its request; e-mail sign-in returns to the feed', async () => {
  const app = await signedUpGuest();
  const { page, guest, email, errors } = app;

  // The backend no longer knows the stored token: the next start is refused.
  const account = world.backend.db.userByUuid(guest.uuid);
  assert.ok(account);
  // Changing the record alone does nothing to the open page, which still holds the old token. The
  // mismatch comes out at the reload: for id 7 the backend now expects "renewed-7".
  account.authentication_token = `renewed-${guest.id}`;
  await page.reload();
  await page.getByTestId('session-timeout-screen').waitFor({ timeout: 20000 });
  await page.getByText('You were logged out.').waitFor();
  await shot(page, 'session-timeout');

  await press(page, page.getByTestId('auth-button-email'), 'auth-button-email');
  await page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('auth-forgot-password').click();
  await page.getByTestId('forget-password-screen').waitFor({ timeout: 10000 });
  // The field keeps no leading blank.
  await typeInto(page, page.getByTestId('forget-password-email'), ' not an address', {
    holds: 'not an address',
  });
  await page.getByTestId('forget-password-submit').click();
  await page.getByText('Please enter a valid Email').waitFor();
  await typeInto(page, page.getByTestId('forget-password-email'), email, { clear: true });
  await shot(page, 'recovery-form');
  // A function, so each poll reads the request list afresh. It looks at the whole run, so no
  // earlier step or test in this file may ask for a recovery.
  const recoveries = () =>
    world.backend.requests.filter(
      (request) => request.method === 'POST' && request.path.endsWith('/password/lost'),
    );
  await page.getByTestId('forget-password-submit').click();
  await until(() => recoveries().length === 1, 'the recovery request');
  // The first recovery request must carry the real address. Had the refused " not an address" been
  // sent too, it would stand first in the list and fail here.
  assert.deepEqual(recoveries()[0].body, { email });
  await page.getByTestId('forget-password-sent').waitFor();
  await shot(page, 'recovery-sent');

  await page.goBack();
  await page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
  // Asking for recovery does not change the password, so the one chosen at sign-up still opens the
  // account.
  await fillAuthForm(page, email, 'climbing-wall');
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await shot(page, 'session-timeout-signed-in');
  // Seeing the feed is not enough: the timeout screen must leave the page altogether and not stay
  // mounted beneath it.
  await page.getByTestId('session-timeout-screen').waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(errors, []);
  await app.context.close();
});

/** The page's background colour, as the browser paints the home feed. */
const feedBackground = (page: Page) =>
  page.getByTestId('main-screen').evaluate((element) => getComputedStyle(element).backgroundColor);

test('dark mode from the settings recolours the screens; deleting the account returns to a fresh guest', async () => {
  const app = await signedUpGuest();
  const { page, guest, errors } = app;
  // The baseline, read before the theme changes. It is later compared for being different, not for
  // a value, so a change of palette does not break the test.
  const light = await feedBackground(page);

  await openRoute(page, 'Settings');
  await page.getByTestId('setting-Dark Mode').click();
  await page.getByTestId('select-Dark mode').waitFor();
  await shot(page, 'dark-mode-panel-light');
  await page.getByTestId('select-Dark mode').click();
  // The check mark confirms that the choice was taken before the test leaves the panel; the
  // screens that follow are captured as dark ones.
  await page.getByTestId('select-Dark mode-check').waitFor();
  await shot(page, 'dark-mode-panel-dark');
  await page.getByTestId('settings-panel-back').click();
  await page.getByTestId('setting-My account info').click();
  await page.getByTestId('account-info-email').waitFor();
  assert.equal(await page.getByTestId('account-info-email').textContent(), guest.email);
  await shot(page, 'account-info-dark');
  await page.getByTestId('settings-panel-back').click();
  await page.getByTestId('setting-Blocked users').click();
  await page.getByText("You haven't block anyone").waitFor({ timeout: 10000 });
  await shot(page, 'blocked-users-empty-dark');
  await page.getByTestId('settings-panel-back').click();

  // A tap on the backdrop closes the sheet.
  await page.mouse.click(195, 60);
  await page.getByTestId('settings-sheet').waitFor({ state: 'detached', timeout: 10000 });

  // Unblocking asks first, then closes the settings.
  const bo = world.backend.db.users[1];
  // The block is written straight into the backend, keyed by the guest's uuid but listing Bo by
  // id. The settings are opened after it, because the list shown earlier was still empty.
  world.backend.db.blacklist[guest.uuid] = [bo.id];
  await openRoute(page, 'Settings');
  await page.getByTestId('setting-Blocked users').click();
  await page.getByTestId(`person-row-${bo.uuid}`).waitFor({ timeout: EVENT_LIMIT_MS });
  await shot(page, 'blocked-users-one-dark');
  await page.getByTestId(`person-row-${bo.uuid}`).click();
  await page.getByText('Keep blocked', { exact: true }).waitFor();
  await shot(page, 'unblock-confirm-dark');
  await page.getByText('Unblock', { exact: true }).last().click();
  // The fallback covers a backend that removes the guest's entry instead of leaving an empty list;
  // both count as unblocked.
  await until(() => (world.backend.db.blacklist[guest.uuid] ?? []).length === 0, 'the unblock');
  await page.getByTestId('settings-sheet').waitFor({ state: 'detached', timeout: 10000 });
  const dark = await feedBackground(page);
  assert.notEqual(dark, light, 'the home feed is drawn in the dark theme');
  await shot(page, 'home-dark');

  await openRoute(page, 'Settings');
  await page.getByTestId('setting-Delete my account').click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
  await shot(page, 'delete-confirm-dark');
  // "Don't delete" only closes the alert: the settings stay open.
  await page.getByText("Don't delete", { exact: true }).last().click();
  await page.getByTestId('setting-Delete my account').click();
  const usersBefore = world.backend.db.users.length;
  await page.getByText('Delete account', { exact: true }).last().click();
  await until(() => !world.backend.db.users.includes(guest), 'the account deleted');
  // Deletion takes one user away and the fresh guest adds one, as in 12, 11, 12. The count alone
  // would already hold before the deletion, so the wait for the account to vanish has to come
  // first.
  await until(() => world.backend.db.users.length === usersBefore, 'the fresh guest');
  // Takes the last entry as the newest, which holds as long as the backend appends new users to
  // the end.
  const fresh = world.backend.db.users[world.backend.db.users.length - 1];
  assert.equal(fresh.is_guest, true);
  await page.getByTestId('auth-display-text').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await shot(page, 'deleted-fresh-guest-dark');

  // The fresh guest's terms prompt links to the whole document; "I agree" there only goes back.
  await page.getByTestId('terms-link').click();
  await page.getByTestId('terms-content-screen').waitFor({ timeout: 10000 });
  await page.getByText('Terms & Conditions').waitFor();
  await shot(page, 'terms-top-dark');
  await page.getByTestId('terms-agree').scrollIntoViewIfNeeded();
  await shot(page, 'terms-end-dark');
  await page.getByTestId('terms-agree').click();
  await page.getByTestId('terms-content-screen').waitFor({ state: 'detached', timeout: 10000 });
  // The link showing again means the guest's terms prompt is still waiting for its own answer.
  await page.getByTestId('terms-link').waitFor();
  assert.deepEqual(errors, []);
  await app.context.close();
});
