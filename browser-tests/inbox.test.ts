import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import { journeyWorld, pickPerson, startRegistered } from './appSession';
import { until, untilPage } from './pageWaits';
import { press, typeInto } from './touchInput';

// The inbox as a person with conversations meets it, against the stand-in:
// paging, live updates, search and orders, archiving, and groups made from it.

const world = journeyWorld('inbox');
const { shot } = world;

// In the list: a new message's banner draws the same row above the screen.
const row = (page: Page, channel: string) =>
  page.getByTestId('inbox-list').getByTestId(`inbox-row-${channel}`);

/**
 * The clock is shared by the whole file and moves on a minute before each reading, so a later call
 * gives a later time: the first is 08:01, the second 08:02. The order of calls therefore decides
 * which conversation is newer, and tests rely on that for the expected row order.
 */
let stamp = Date.parse('2026-12-20T08:00:00Z');
const nextTime = () => new Date((stamp += 60_000)).toISOString();

/** A one-to-one conversation of a new person with the guest; their message is unread. */
function conversationWith(guest: DevUser, name: string, fields: Partial<DevUser> = {}) {
  // The new person is passed as the first of the pair and the guest as the second, so the greeting
  // counts as the other's and shows as unread to the guest. Calling this twice makes the second
  // conversation the newer one, since the time is taken at the call.
  const { db } = world.backend;
  const other = db.addUser({ username: name, ...fields });
  return { other, chat: db.addPair(other, guest, `Hello from ${name}`, nextTime()) };
}

const registeredStart = () => startRegistered(world);

async function openInbox(page: Page) {
  await page.getByTestId('navbar-inbox').click();
  await page.getByTestId('inbox-screen').waitFor({ timeout: 20000 });
}

/**
 * Matching the guest's own token keeps requests of other users out of the counts. Callers note the
 * length before an action and slice from it afterwards, which leaves only the requests that came
 * later.
 */
const partnersRequests = (guest: DevUser) =>
  world.backend.requests.filter(
    (r) => r.url.startsWith('/partners') && r.headers.authorization === guest.authentication_token,
  );

test('the inbox button opens the inbox; a row shows its unread badge until it is opened', async () => {
  const started = await registeredStart();
  const { page, guest } = started;
  const { chat } = conversationWith(guest, 'una reader');
  await openInbox(page);
  // A locator looks its element up anew at each use, so this same one still serves after the chat
  // has been opened and left again.
  const unread = row(page, chat.channel);
  await unread.waitFor({ timeout: 20000 });
  // Waiting for attached asks only that the badge is in the DOM, not that it counts as visible.
  await unread.getByTestId('inbox-row-badge').waitFor({ state: 'attached' });
  assert.equal(await unread.getByTestId('inbox-row-name').textContent(), 'una reader');
  assert.equal(
    await unread.getByTestId('inbox-row-preview').textContent(),
    'Hello from una reader',
  );
  await shot(page, '01-inbox-unread');

  await row(page, chat.channel).getByTestId(`inbox-row-open-${chat.channel}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await shot(page, '02-chat-from-inbox');
  // The read mark has to reach the backend before the test goes back, because the badge is
  // expected to clear on the strength of it. The match is on the exact recorded path, including
  // its two leading slashes.
  await until(
    () => world.backend.requests.some((r) => r.url === `//chat/${chat.channel}/read`),
    'the read mark of the opened chat',
  );
  await page.goBack();
  await page.getByTestId('inbox-screen').waitFor();
  await untilPage(
    async () => (await unread.getByTestId('inbox-row-badge').count()) === 0,
    'the badge to clear',
  );
  await shot(page, '03-inbox-read');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});

test('sixty conversations page by ten as the list scrolls; presence dots show', async () => {
  const started = await registeredStart();
  const { page, guest } = started;
  // Numbers are padded to two digits, and every third pal is online: 57 divides by three and is
  // online, while 59 leaves two and is offline. Both are among the ten newest, so their dots can
  // be checked before any scrolling.
  const pals = Array.from({ length: 60 }, (_, i) =>
    conversationWith(guest, `pal ${String(i).padStart(2, '0')}`, {
      status: i % 3 === 0 ? 'online' : 'offline',
    }),
  );
  const before = partnersRequests(guest).length;
  await openInbox(page);
  await page.getByTestId('inbox-row-name').first().waitFor({ timeout: 20000 });
  await shot(page, '04-inbox-first-page');
  // The newest conversation comes first: pal 59 (offline), pal 57 (online).
  const dotIsSolid = (channel: string) =>
    row(page, channel)
      .getByTestId('online-indicator')
      .evaluate((ring) => {
        // The indicator is a ring with an inner element. When both have the same background the
        // dot looks filled, which means online; a differing inner colour makes it look hollow,
        // which means offline.
        const hole = ring.firstElementChild as HTMLElement;
        return getComputedStyle(ring).backgroundColor === getComputedStyle(hole).backgroundColor;
      });
  assert.equal(await dotIsSolid(pals[57].chat.channel), true, 'an online dot');
  assert.equal(await dotIsSolid(pals[59].chat.channel), false, 'an offline dot');

  const list = page.getByTestId('inbox-list');
  // Recorded URLs are bare paths, which the URL parser refuses without a base; the made-up host
  // only satisfies it and is never contacted.
  const froms = () =>
    partnersRequests(guest)
      .slice(before)
      .map((r) => new URL(r.url, 'http://x').searchParams.get('from'));
  // Scrolls in small steps with a pause, so that a page can load and lengthen the list before the
  // next step. It stops once the page starting at 50, the last of the sixty, has been asked for,
  // and gives up after 80 steps, leaving the assertion below to fail.
  for (let step = 0; step < 80 && !froms().includes('50'); step += 1) {
    await list.evaluate((node) => node.scrollBy({ top: 600 }));
    await page.waitForTimeout(150);
  }
  // A set keeps the order of first appearance and drops repeats, so asking twice for a page does
  // no harm. Taking six entries also tolerates a further request past the end, such as one from
  // 60.
  const asked = [...new Set(froms())];
  assert.deepEqual(asked.slice(0, 6), ['0', '10', '20', '30', '40', '50']);
  for (const request of partnersRequests(guest).slice(before)) {
    assert.equal(new URL(request.url, 'http://x').searchParams.get('limit'), '10');
  }
  await shot(page, '05-inbox-paged');
  await started.context.close();
});

test("another member's message moves their conversation to the top, live, with its badge", async () => {
  const started = await registeredStart();
  const { page, guest } = started;
  const { chat: first } = conversationWith(guest, 'old friend');
  const { other, chat } = conversationWith(guest, 'new friend');
  // Without this message the new friend, created second, would already be on top and the live move
  // would prove nothing. Its time is the third reading of the clock, after both greetings, so the
  // old friend starts first.
  first.messages.push(world.backend.db.message(first.channel, guest, 'Newest of all', nextTime()));
  await openInbox(page);
  await row(page, first.channel).waitFor({ timeout: 20000 });
  const names = async () =>
    page.getByTestId('inbox-list').getByTestId('inbox-row-name').allTextContents();
  assert.equal((await names())[0], 'old friend');

  // The stand-in plays the other member's app: their broadcast, echoed and sent to every inbox.
  assert.ok(world.backend.cable.sendMessageAs(other.uuid, chat.channel, 'Are you there?'));

  await untilPage(async () => (await names())[0] === 'new friend', 'the conversation on top');
  const top = row(page, chat.channel);
  assert.equal(await top.getByTestId('inbox-row-preview').textContent(), 'Are you there?');
  await top.getByTestId('inbox-row-badge').waitFor({ state: 'attached' });
  await shot(page, '06-inbox-live');
  await started.context.close();
});

test('the search asks with the text percent-encoded; the pills change the request', async () => {
  const started = await registeredStart();
  const { page, guest } = started;
  const { chat } = conversationWith(guest, 'zed & co');
  await openInbox(page);
  await row(page, chat.channel).waitFor({ timeout: 20000 });

  await typeInto(page, page.getByTestId('inbox-search-input'), 'zed & co');
  await until(
    () => world.backend.requests.some((r) => r.url.startsWith('/inbox/search/')),
    'the inbox search',
  );
  const search = world.backend.requests.filter((r) => r.url.startsWith('/inbox/search/')).at(-1)!;
  // The ampersand must travel as %26: sent raw, it would end the query value after "zed " and
  // start another parameter.
  assert.equal(search.url, '/inbox/search/?query=zed%20%26%20co&chat_type=onetoone');
  await row(page, chat.channel).waitFor();
  await shot(page, '07-inbox-search');
  await typeInto(page, page.getByTestId('inbox-search-input'), '', { clear: true });

  // One mark serves both pills, since the two waits look for different slugs in the requests that
  // follow it.
  const before = partnersRequests(guest).length;
  await page.getByTestId('filter-button-Groups').click();
  await until(
    () =>
      partnersRequests(guest)
        .slice(before)
        .some((r) => r.url.includes('slug=group')),
    'the groups order',
  );
  // The guest has only a one-to-one conversation, so the groups order comes back empty. The unread
  // order below brings the row back, because that chat was never opened.
  await page.getByTestId('inbox-empty').waitFor({ timeout: 20000 });
  await shot(page, '08-inbox-groups');
  await page.getByTestId('filter-button-Unread msgs').click();
  await until(
    () =>
      partnersRequests(guest)
        .slice(before)
        .some((r) => r.url.includes('slug=unread')),
    'the unread order',
  );
  await row(page, chat.channel).waitFor({ timeout: 20000 });
  await shot(page, '09-inbox-unread-order');
  await started.context.close();
});

test('a swipe archives a row with one request', async () => {
  const started = await registeredStart();
  const { page, guest } = started;
  const { chat } = conversationWith(guest, 'swipe me');
  await openInbox(page);
  const target = page.getByTestId(`inbox-row-open-${chat.channel}`);
  await target.waitFor({ timeout: 20000 });
  const archive = page.getByTestId(`inbox-row-archive-${chat.channel}`);
  // Open once the row has slid off the button; a loaded page may let a quick swipe spring back,
  // and a person swipes again.
  const uncovered = async () =>
    (await archive.count()) === 1 &&
    archive.evaluate((node) => {
      // The button can be in the DOM while the row still covers it, so its presence is not enough.
      // This asks which element lies at the button's centre, and accepts the button itself or
      // something inside it.
      const { x, y, width, height } = node.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      return hit !== null && node.contains(hit);
    });
  for (let attempt = 0; attempt < 3 && !(await uncovered()); attempt += 1) {
    const box = await target.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 15 pixels drag the row 150 to the left, as a gradual swipe rather than one
    // jump. For a row from 0 to 390 wide, the pointer goes from 370 to 220.
    for (let i = 1; i <= 10; i += 1) {
      await page.mouse.move(box.x + box.width - 20 - i * 15, box.y + box.height / 2);
    }
    await page.mouse.up();
    // A timeout is swallowed here so the loop can swipe again; the same wait after the loop has no
    // catch, and fails the test if no swipe held.
    await untilPage(uncovered, 'the row slid off its archive button', 5000).catch(() => undefined);
  }
  await untilPage(uncovered, 'the row slid off its archive button');
  await shot(page, '10-inbox-swiped');
  await press(page, archive, 'the archive button');
  await untilPage(
    async () => (await row(page, chat.channel).count()) === 0,
    'the archived row to go',
  );
  // Unlike the partners count, this one is not narrowed to the guest, so another test archiving
  // against the same backend would break the expected 1.
  const archives = world.backend.requests.filter((r) => r.url === '/chats/archive');
  assert.equal(archives.length, 1);
  assert.deepEqual(archives[0].body, { channels: [chat.channel], withCredentials: true });
  await shot(page, '11-inbox-archived');
  await started.context.close();
});

test('a group made of two people opens; a third is invited; its members page and search', async () => {
  const started = await registeredStart();
  const { page, guest } = started;
  const { other: ann } = conversationWith(guest, 'ann group');
  const { other: ben } = conversationWith(guest, 'ben group');
  await openInbox(page);
  await page.getByTestId('inbox-new-group-button').click();
  await page.getByTestId('add-person-list').waitFor({ timeout: 20000 });
  // The same locator serves twice: here to create the group, and later to invite the third person
  // from the chat.
  const invite = page.getByTestId('invite-users-button');
  const pick = (user: DevUser) => pickPerson(page, user);
  await pick(ann);
  assert.equal(await invite.isDisabled(), true, 'one person is not a group yet');
  await pick(ben);
  await shot(page, '12-create-group');
  await invite.click();
  await until(
    () => world.backend.requests.some((r) => r.url === '/chat.json'),
    'the group creation',
  );
  const made = world.backend.requests.find((r) => r.url === '/chat.json')!;
  // The comparison minds the order of the ids: ann was picked first, yet ben is expected first.
  assert.deepEqual(made.body, {
    user_ids: [ben.uuid, ann.uuid],
    groupname: 'New Group',
  });
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await shot(page, '13-group-chat');

  // This is the backend's own record, not a copy from the page, so the later wait sees cam join it
  // and the members pushed into it are served. The guest's id tells it from another group with the
  // same default name.
  const group = world.backend.db.chats.find(
    (chat) => chat.group_name === 'New Group' && chat.participants.includes(guest.uuid),
  )!;
  const cam = world.backend.db.addUser({ username: 'cam third' });
  await page.getByRole('button', { name: 'Invite' }).click();
  await page.getByTestId('add-person-list').waitFor({ timeout: 20000 });
  await pick(cam);
  await shot(page, '14-invite-to-group');
  await invite.click();
  await until(() => group.participants.includes(cam.uuid), 'the third member');

  // Filling the group directly saves inviting people one by one. With the guest and cam there are
  // at least 24 members, so a third page, from 20, has someone on it. This must come before the
  // members page opens, so its first load counts them.
  for (let i = 0; i < 22; i += 1)
    group.participants.push(world.backend.db.addUser({ username: `member ${i}` }).uuid);
  await page.getByRole('button', { name: 'Members' }).click();
  await page.getByTestId('user-list').waitFor({ timeout: 20000 });
  await page.getByTestId(`person-row-${ann.uuid}`).waitFor({ timeout: 20000 });
  await shot(page, '15-group-members');
  const pages = () =>
    world.backend.requests
      .filter((r) => r.url.startsWith('/chat_participants') && r.url.includes(group.channel))
      .map((r) => new URL(r.url, 'http://x').searchParams.get('from'));
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // loop turns the wheel.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !pages().includes('20'); i += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  assert.ok(pages().includes('10') && pages().includes('20'), `pages asked: ${pages().join()}`);

  await typeInto(page, page.getByTestId('user-list-search'), 'cam');
  // Ann's row was on screen earlier, so its absence shows that the search narrowed the list,
  // rather than cam merely having been loaded.
  await untilPage(
    async () =>
      (await page.getByTestId(`person-row-${cam.uuid}`).count()) === 1 &&
      (await page.getByTestId(`person-row-${ann.uuid}`).count()) === 0,
    'the search to find the third member alone',
  );
  await shot(page, '16-member-search');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});
