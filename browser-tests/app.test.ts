import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  firstStart as firstStartIn,
  guestRequests as guestRequestsOf,
  NEW_MESSAGE_CHANNEL,
  journeyWorld,
  subscriptionsOf,
  withTermsAccepted as withTermsAcceptedIn,
  type Started,
} from './appSession';
import { stays, until } from './pageWaits';
import { press } from './touchInput';

const world = journeyWorld('app');
/**
 * `shot` can be taken out here because it doesn't touch the running world. `backend`, `web` and
 * `browser` are getters that throw until the before hook has run, so the helpers below read them
 * only when called.
 */
const { shot } = world;
const firstStart = () => firstStartIn(world);
const withTermsAccepted = (started: Started) => withTermsAcceptedIn(world.backend, started);
const guestRequests = () => guestRequestsOf(world.backend);
const newMessageSubscriptions = (token: string) => subscriptionsOf(world.backend, token);

/**
 * Filters the backend's whole command log afresh on each call, so callers can poll it and compare
 * lengths.
 */
const pingsFrom = (token: string) =>
  world.backend.cable.commands.filter(
    (command) =>
      command.channel === NEW_MESSAGE_CHANNEL &&
      command.params.token === token &&
      command.action === 'ping',
  );

test('first start with empty storage: a guest, its websocket and subscription, the main screen', async () => {
  const { context, page, guest, errors } = await firstStart();
  assert.equal(guest.is_guest, true);
  const sockets = world.backend.cable.connections.filter(
    (c) => c.token === guest.authentication_token,
  );
  // At least one, not exactly one: a reconnect during start-up would add another connection with
  // the same token.
  assert.ok(sockets.length >= 1, 'a websocket opened with the guest token');
  assert.ok(sockets.every((c) => c.url.includes(`token=${guest.authentication_token}`)));
  await shot(page, 'first-start');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload with the stored token asks for the suggestions, then the profile, and makes no second guest', async () => {
  const { context, page, guest } = await firstStart();
  const guestsBefore = guestRequests().length;
  // Marks the end of the request log before the reload, so the slice below leaves out the first
  // start's own calls.
  const from = world.backend.requests.length;
  await page.reload();
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  const mine = () =>
    world.backend.requests
      .slice(from)
      .filter((r) => r.headers.authorization === guest.authentication_token)
      .map((r) => `${r.method} ${r.path}`);
  await until(() => mine().includes('GET //profile.json'), 'the profile request');
  // The wait above ends once the profile request is logged, so a suggestions request missing from
  // before it fails the comparison. Repeats after the first two are ignored.
  const order = mine().filter((line) => /suggestions_for_user|profile\.json/.test(line));
  assert.deepEqual(order.slice(0, 2), ['GET /suggestions_for_user', 'GET //profile.json']);
  assert.equal(guestRequests().length, guestsBefore);
  await shot(page, 'reload');
  await context.close();
});

test("the server's heartbeat is answered with ping and openChats", async () => {
  const { context, page, guest } = await firstStart();
  const token = guest.authentication_token;
  // The heartbeat runs once its first ping went out on the connected stream.
  await until(() => pingsFrom(token).length > 0, 'the first ping');
  const before = pingsFrom(token).length;
  world.backend.cable.sendHeartbeat();
  await until(() => pingsFrom(token).length > before, 'the answer to the heartbeat');
  // The list is empty because this guest has opened no chat.
  assert.deepEqual(pingsFrom(token).at(-1)?.data, { action: 'ping', openChats: [] });
  await shot(page, 'heartbeat');
  await context.close();
});

test('a profile answer with remaining_time shows only the maintenance overlay', async () => {
  const { context, page } = await firstStart();
  // Set only after the first start, which waits for the main screen that the overlay replaces.
  world.backend.setMaintenance({ hours: 2, minutes: 5 });
  try {
    await page.reload();
    await page.getByTestId('maintenance-message').waitFor({ timeout: 20000 });
    for (const text of [
      'Vesmora is down for maintenance',
      "We' ll be back soon!",
      'Time remaining: 2 Hours 5 minutes',
    ]) {
      assert.equal(await page.getByText(text, { exact: true }).isVisible(), true, text);
    }
    // A count of 0 means the views are not in the document at all, not merely covered by the
    // overlay.
    assert.equal(await page.getByTestId('main-view').count(), 0);
    assert.equal(await page.getByTestId('main-screen').count(), 0);
    await shot(page, 'maintenance');
  } finally {
    // Without this reset the later tests would never reach the main screen.
    world.backend.setMaintenance(null);
  }
  await context.close();
});

test('the version gate: forced with one "Update", optional with "Update" and "Not now"', async () => {
  // A copy, so changes to the fields of the live object can't alter what the finally block puts
  // back.
  const original = { ...world.backend.db.versions };
  try {
    world.backend.setVersions({ current_version_android: 120, min_allowed_version_android: 114 });
    const forced = await firstStart();
    const title = forced.page.getByText('Vesmora has new updates');
    await title.waitFor({ timeout: 15000 });
    const buttons = forced.page.getByTestId('alert-buttons');
    assert.equal(await buttons.getByText('Update', { exact: true }).count(), 1);
    assert.equal(await buttons.getByText('Not now', { exact: true }).count(), 0);
    await shot(forced.page, 'version-forced');
    // No way out: neither a tap beside the sheet nor the Update button closes it.
    await forced.page.mouse.click(195, 40);
    // Listens before the press, since a popup opened earlier than the listener would be missed. A
    // timeout becomes null, so the store address is checked only when a popup did open.
    const popup = forced.page.waitForEvent('popup', { timeout: 5000 }).catch(() => null);
    await press(buttons.page(), buttons.getByText('Update', { exact: true }), 'Update');
    const store = await popup;
    if (store) assert.match(store.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await stays(() => title.isVisible(), 'the forced update stays', 1000);
    await forced.context.close();

    // With the minimum lowered from 114 to 100 the same prompt gains its "Not now" button.
    world.backend.setVersions({ current_version_android: 114, min_allowed_version_android: 100 });
    const optional = await firstStart();
    const optionalTitle = optional.page.getByText('Vesmora has new updates');
    await optionalTitle.waitFor({ timeout: 15000 });
    const choices = optional.page.getByTestId('alert-buttons');
    assert.equal(await choices.getByText('Update', { exact: true }).count(), 1);
    assert.equal(await choices.getByText('Not now', { exact: true }).count(), 1);
    await shot(optional.page, 'version-optional');
    await press(choices.page(), choices.getByText('Not now', { exact: true }), 'Not now');
    await optionalTitle.waitFor({ state: 'hidden', timeout: 5000 });
    await optional.context.close();
  } finally {
    world.backend.db.versions = original;
  }
});

test('offline shows "No internet connection" until the network returns, then a fresh subscription opens', async () => {
  const started = await firstStart();
  const { context, page, guest } = started;
  await withTermsAccepted(started);
  const token = guest.authentication_token;
  // Holds the subscription objects themselves, so a later one with the same token and channel
  // still counts as new. It is taken after the terms step, whose reload opens a subscription of
  // its own.
  const subscriptionsBefore = new Set(newMessageSubscriptions(token));
  await context.setOffline(true);
  const toast = page.getByText('No internet connection', { exact: true });
  await toast.waitFor({ timeout: 10000 });
  await shot(page, 'offline');
  await context.setOffline(false);
  await toast.waitFor({ state: 'hidden', timeout: 10000 });
  await until(
    () => newMessageSubscriptions(token).some((s) => !subscriptionsBefore.has(s)),
    'a fresh new-message subscription',
  );
  await shot(page, 'back-online');
  await context.close();
});

test('an inbox update from another user shows the in-app notification, which closes by itself', async () => {
  const started = await firstStart();
  const { context, page, guest } = started;
  await withTermsAccepted(started);
  const ada = world.backend.db.users.find((user) => user.username === 'Ada');
  assert.ok(ada);
  // Sorting gives both people the same id whoever writes first: uuids "b" and "a" make "axx-xxb".
  const chatId = [ada.uuid, guest.uuid].sort().join('xx-xx');
  assert.equal(world.backend.cable.sendMessageAs(ada.uuid, chatId, 'Hello from Ada'), true);
  const banner = page.getByTestId('in-app-notification');
  await banner.waitFor({ timeout: 10000 });
  // `first()` is needed because `isVisible` throws when a locator matches several elements, and
  // the text may be drawn in more than one place.
  assert.equal(await page.getByText('Hello from Ada').first().isVisible(), true);
  await shot(page, 'in-app-notification');
  // Nothing is pressed in between, so the banner has to leave on its own within 10 seconds.
  await banner.waitFor({ state: 'hidden', timeout: 10000 });
  await context.close();
});
