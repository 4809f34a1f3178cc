import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import { callStateOf } from '../dev-backend/callState';
import { createChatChannelId } from '../src/state/chat/chatChannelIds';
import {
  CHAT_CHANNEL,
  declineMoreInterests,
  FAKE_MEDIA_ARGS,
  firstStart,
  type FirstStartOptions,
  journeyWorld,
  NEW_MESSAGE_CHANNEL,
  type Started,
  withTermsAccepted,
} from './appSession';
import { broadcastsOf, chatStreamSubscribed, engineState, joinedEngine } from './engineSession';
import { until, untilPage } from './pageWaits';
import { press } from './touchInput';

// The home feed as a new user meets it: the stand-in serves the suggestions
// (over REST, and as whole lists on the suggestions stream) and plays the other
// seekers of a quick call.

const SUGGESTIONS_CHANNEL = 'SuggestionsChannel';

const world = journeyWorld('home', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

const card = (page: Page, uuid: string) => page.getByTestId(`chatbox-card-${uuid}`);

/**
 * Scrolls the feed from its top until the card is drawn: the list only draws
 * the cards near the view, and the stand-in's feed holds every earlier test's users.
 */
async function findCard(page: Page, uuid: string) {
  // The locator is looked up afresh at each count, so a card that the list draws only after a
  // scroll is still found by it.
  const target = card(page, uuid);
  const feed = page.getByTestId('chatbox-list-scroll');
  await feed.evaluate((node) => node.scrollTo({ top: 0 }));
  const end = Date.now() + 15000;
  // Moves down 400 pixels about every 100 ms, which leaves the list time to draw the next cards.
  // After 15 seconds it throws with the uuid, so a card that never appears fails here and not in a
  // later click.
  while ((await target.count()) === 0) {
    if (Date.now() > end) throw new Error(`Timed out looking for the card of ${uuid}`);
    await feed.evaluate((node) => node.scrollBy({ top: 400 }));
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** A person as the feed lists them. */
const personSuggestion = (user: DevUser, fields: Record<string, unknown> = {}) => ({
  uuid: user.uuid,
  id: user.id,
  username: user.username,
  avatar: user.avatar,
  status: 'online',
  background_theme_color: user.background_theme_color,
  dark_background_color: user.dark_background_color,
  interests: [
    { id: 1, name: 'Chess', level: 2, color: '#5B65EA' },
    { id: 2, name: 'Hiking', level: 0, color: '#2BB673' },
  ],
  quick_call_status: null,
  ...fields,
});

/** A group as the feed lists it. */
const groupSuggestion = (chat: DevChat, fields: Record<string, unknown> = {}) => ({
  uuid: chat.channel,
  group_name: chat.group_name,
  avatar: { url: null },
  participants: {},
  interests: [{ id: 3, name: 'Board games', level: 0, color: '#F2994A' }],
  call_users: '',
  ...fields,
});

// The suggestions stream names no token: the connection's own decides whose feed it is.
const feedConnections = (guest: DevUser) =>
  world.backend.cable
    .openConnections()
    .filter(
      (connection) =>
        connection.token === guest.authentication_token &&
        [...connection.subscriptions.values()].some((s) => s.channel === SUGGESTIONS_CHANNEL),
    );

/** Sends a whole feed on the guest's suggestions stream; only one app runs at a time. */
function pushFeed(guest: DevUser, suggestions: unknown[]) {
  // The push below names only the channel, so the guest's own connection is checked first. With
  // none, the frame would miss this app; with two, an old connection would still be open. The
  // check does not wait, so call feedSubscribed before this.
  assert.equal(feedConnections(guest).length, 1);
  world.backend.cable.push({ channel: SUGGESTIONS_CHANNEL }, suggestions);
}

/**
 * Resolves once the guest has an open connection subscribed to the suggestions; a frame pushed
 * earlier would find no subscriber in this app.
 */
const feedSubscribed = (guest: DevUser) =>
  until(() => feedConnections(guest).length > 0, 'the suggestions stream');

/** A started app past the terms, with a fresh set of people in the feed. */
async function startedWith(
  names: string[],
  options: FirstStartOptions = {},
): Promise<Started & { people: DevUser[] }> {
  // The people are stored before the app starts, so the feed it loads can already list them. They
  // are returned in the order of the names, which lets a test pick them by position.
  const people = names.map((username) => world.backend.db.addUser({ username }));
  const app = await firstStart(world, options);
  await app.context.grantPermissions(['microphone', 'camera'], { origin: world.web.url });
  await withTermsAccepted(world.backend, app);
  await declineMoreInterests(app.page);
  return { ...app, people };
}

/**
 * A card that is not drawn gives NaN. Any comparison with it is false, so a wait for movement goes
 * on instead of passing by accident.
 */
async function horizontalOffset(page: Page, uuid: string) {
  const box = await card(page, uuid).boundingBox();
  return box?.x ?? Number.NaN;
}

test('the first start shows placeholder cards under the terms, then groups in a carousel and people in a list', async () => {
  // The feed waits for its stream; until then the cards are placeholders.
  world.backend.cable.holdConfirmations({ channel: SUGGESTIONS_CHANNEL });
  // The app starts after the hold is set, so its suggestions stream stays unconfirmed and the
  // placeholders remain until the hold is lifted further down. Started the other way round, the
  // feed could fill before the placeholders are counted.
  const app = await firstStart(world);
  const { page, guest, errors } = app;

  await page.getByText('Agree to terms').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('chatbox-skeleton').count(), 8);
  await shot(page, 'first-start-placeholders');

  await press(page, page.getByText('I agree', { exact: true }), 'I agree');
  await page.getByText('Agree to terms').waitFor({ state: 'detached', timeout: 5000 });
  await page
    .getByText('Add languages, locations, skills, hobbies, etc here to find interesting people.')
    .waitFor({ timeout: 5000 });

  // The three groups are made while the stream is still held, so they exist by the time the feed
  // comes in. Bo is a member of each and Ada the one they are added for; Cy is kept for the pushed
  // frame later.
  const [ada, bo, cy] = world.backend.db.users;
  const clubs = ['Night owls', 'Chess club', 'Runners'].map((name) =>
    world.backend.db.addGroup(ada, name, [bo.uuid]),
  );
  // Lifting the hold lets the feed arrive. From here the group cards, the person cards and both
  // headings must appear, and the eight placeholders must be gone.
  world.backend.cable.holdConfirmations(null);
  await page.getByText('Groups:', { exact: true }).waitFor({ timeout: 10000 });
  for (const club of clubs) await card(page, club.channel).waitFor({ timeout: 10000 });
  await card(page, bo.uuid).waitFor();
  assert.equal(await page.getByTestId('chatbox-skeleton').count(), 0);
  await page.getByText('1:1s:', { exact: true }).waitFor();
  await shot(page, 'feed-groups-and-people');

  // The carousel moves sideways under a horizontal wheel.
  const before = await horizontalOffset(page, clubs[1].channel);
  // The wheel acts on whatever lies under the pointer, so the mouse is first put in the middle of
  // the carousel. Elsewhere the same wheel would not reach it.
  const carousel = await page.getByTestId('chatbox-list-groups').boundingBox();
  assert.ok(carousel);
  await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
  await page.mouse.wheel(300, 0);
  await untilPage(
    async () => (await horizontalOffset(page, clubs[1].channel)) < before - 100,
    'the carousel to move',
  );
  await shot(page, 'feed-carousel-scrolled');

  // Every frame on the stream is the whole feed.
  const dee = world.backend.db.addUser({ username: 'Dee' });
  // This frame names one of the three groups, Cy and Dee. Dee's card must therefore appear, while
  // Bo and the second group, which the frame leaves out, must vanish; if frames were merged into
  // the old feed, both would stay. Cy's last message is dated five minutes back, which the card
  // shows as "5m".
  pushFeed(guest, [
    groupSuggestion(clubs[0]),
    personSuggestion(cy, {
      last_message: {
        content: 'See you at the board',
        avatar: cy.avatar,
        created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
      },
    }),
    personSuggestion(dee),
  ]);
  await card(page, dee.uuid).waitFor({ timeout: 10000 });
  await card(page, bo.uuid).waitFor({ state: 'detached', timeout: 5000 });
  // Counted without a wait, because Dee's arrival and Bo's removal have already shown that the new
  // frame is drawn.
  assert.equal(await card(page, clubs[1].channel).count(), 0);
  await card(page, cy.uuid).getByText('See you at the board').waitFor();
  await card(page, cy.uuid).getByText('5m').waitFor();
  await shot(page, 'feed-replaced-by-frame');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('a wave goes out on the new-message stream; the sixth within a minute says "Slow down"', async () => {
  const names = ['Wren', 'Xia', 'Yves', 'Zoe', 'Abe', 'Bea'];
  const app = await startedWith(names);
  const { page, guest, people, errors } = app;
  // Only commands from this index on are looked at, so waves sent by other tests in the shared log
  // do not count.
  const from = world.backend.cable.commands.length;
  const waves = () =>
    broadcastsOf(world.backend.cable.commands.slice(from), NEW_MESSAGE_CHANNEL).filter(
      (message) => message.message_type === 'intro',
    );

  for (const [index, person] of people.entries()) {
    const wave = (await findCard(page, person.uuid)).getByTestId('wave-button');
    await wave.scrollIntoViewIfNeeded();
    await wave.click();
    // Each of the first five waves must be on the wire before the next click, which keeps the
    // count and the order exact. The sixth has nothing to wait for: the notice is awaited instead,
    // and the count must then still be five.
    if (index < 5) await until(() => waves().length === index + 1, `wave ${index + 1}`);
  }
  await page.getByText('Slow down', { exact: true }).waitFor({ timeout: 5000 });
  await shot(page, 'sixth-wave-slow-down');
  assert.equal(waves().length, 5);
  // The first wave belongs to the first person in the list, because the loop goes through them in
  // order. Its chat id is worked out from the two uuids with the app's own function, so the wave
  // must name the one-to-one channel of that pair.
  const first = waves()[0];
  assert.equal(first.data, '👋');
  assert.equal(first.sender, guest.uuid);
  assert.deepEqual(first.reply_to, {});
  assert.equal(first.chatId, createChatChannelId(guest.uuid, people[0].uuid));
  assert.deepEqual(errors, []);
  await app.context.close();
});

test("tapping a person's card opens the one-to-one chat", async () => {
  const app = await startedWith(['Cora']);
  const { page, guest, people, errors } = app;
  const [cora] = people;
  // Taken before the tap: only a connection opened from this index on counts as holding the chat's
  // stream. Read after the tap, it could already include the connection the test waits for.
  const since = world.backend.cable.connections.length;
  const target = await findCard(page, cora.uuid);
  await target.getByText('Cora').click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
  const channel = createChatChannelId(guest.uuid, cora.uuid);
  await until(() => chatStreamSubscribed(world.backend, channel, since), "the chat's stream");
  await shot(page, 'card-opens-chat');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('a group card with a running call joins the call in its chat', async () => {
  const app = await startedWith([]);
  const { page, guest, errors } = app;
  const [ada, bo] = world.backend.db.users;
  const club = world.backend.db.addGroup(ada, 'Call club', [bo.uuid]);
  // Bo is in the call the card shows: its channel opens to someone outside the group only then.
  callStateOf(world.backend.db).rosters.set(club.channel, [bo.uuid]);
  // The push checks for a subscribed connection at once, so the wait has to come first.
  await feedSubscribed(guest);
  pushFeed(guest, [
    groupSuggestion(club, {
      type: 'group_call',
      call_users: JSON.stringify([{ uuid: bo.uuid, id: bo.id, username: bo.username }]),
    }),
  ]);
  const target = card(page, club.channel);
  await target.waitFor({ timeout: 10000 });
  await target.getByText('Join', { exact: true }).waitFor();
  await shot(page, 'group-call-card');

  // The index is taken before the click, so the announcement found below was sent by this join and
  // not by an earlier call.
  const from = world.backend.cable.commands.length;
  await target.getByText('Join', { exact: true }).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
  // Joining has three sides, each waited for on its own: the engine is in the channel, the other
  // members are told over the chat's stream, and the call sheet is on the screen.
  await joinedEngine(page);
  await until(
    () =>
      broadcastsOf(world.backend.cable.commands.slice(from), CHAT_CHANNEL).some(
        (message) => message.action === 'callJoined',
      ),
    'the join announcement',
  );
  await page.getByTestId('portrait-call-sheet').waitFor({ timeout: 10000 });
  await shot(page, 'group-call-joined');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test('choosing an interest in the filter bar narrows the feed to people who share it; "All" brings the feed back', async () => {
  const chess = { id: 911, name: 'Chess', level: 2, color: '#5B65EA' };
  const mira = world.backend.db.addUser({ username: 'Mira', interests: [chess] });
  // Otto has no interests given here, so he is the one who must drop out under the filter and
  // return with "All"; Mira shares Chess and must stay.
  const otto = world.backend.db.addUser({ username: 'Otto' });
  const app = await firstStart(world);
  const { page, guest, errors } = app;
  const record = world.backend.db.userByUuid(guest.uuid);
  assert.ok(record);
  // Set on the stored user before the terms step, whose restart reads the profile again. The
  // filter bar offers these interests, and the Chess entry has the same id as Mira's.
  record.interests = [chess, { id: 912, name: 'Hiking', level: 0, color: '#2BB673' }];
  await withTermsAccepted(world.backend, app);
  await declineMoreInterests(page);

  await page.getByText('Searching for:', { exact: true }).waitFor({ timeout: 10000 });
  await findCard(page, otto.uuid);
  const feed = page.getByTestId('chatbox-list-scroll');
  // Back to the top, where the bar is; the list may still be laying out the cards it drew.
  await feed.evaluate((node) => node.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  await feed.evaluate((node) => node.scrollTo({ top: 0 }));
  await shot(page, 'filter-bar');

  // The search must carry exactly the one chosen id: the bodies are compared as JSON text, so an
  // extra id or field would not match.
  const from = world.backend.requests.length;
  await page.getByTestId('chatbox-list-interests').getByText('Chess', { exact: true }).click();
  await until(
    () =>
      world.backend.requests
        .slice(from)
        .some(
          (r) =>
            r.path === '/compatibility/search/' &&
            JSON.stringify(r.body) === JSON.stringify({ interest_ids: [911] }),
        ),
    'the search by interest',
  );
  // Mira is awaited first, so Otto's absence afterwards is that of a filtered feed and not of one
  // still loading.
  await card(page, mira.uuid).waitFor({ timeout: 10000 });
  await card(page, otto.uuid).waitFor({ state: 'detached', timeout: 10000 });
  await shot(page, 'filter-chess');

  await page.getByTestId('chatbox-list-interests').getByText('All', { exact: true }).click();
  // Looked for by scrolling, since the full feed is long again and his card may lie outside the
  // part that is drawn.
  await findCard(page, otto.uuid);
  await shot(page, 'filter-all-again');
  assert.deepEqual(errors, []);
  await app.context.close();
});

/** A signed-up user (only they seek quick calls) on the home feed. */
async function signedUp(): Promise<Started> {
  const app = await firstStart(world);
  await app.context.grantPermissions(['microphone', 'camera'], { origin: world.web.url });
  const record = world.backend.db.userByUuid(app.guest.uuid);
  assert.ok(record);
  // Has to be changed before the terms step, because the app learns it from the profile it reads
  // at the restart. Set later, the running app would still take the user for a guest.
  record.is_guest = false;
  await withTermsAccepted(world.backend, app);
  await declineMoreInterests(app.page);
  return app;
}

/**
 * Matches the token as well, so a partner's requests to the same path are not counted as this
 * user's. Pass the log's length from before the action as the start index to count only what the
 * action caused.
 */
const requestsTo = (path: string, method: string, token: string, from = 0) =>
  world.backend.requests
    .slice(from)
    .filter((r) => r.path === path && r.method === method && r.headers.authorization === token);

/**
 * Plays another seeker with a bare request under that user's token, without a second browser. The
 * answer names the channel of the search.
 */
async function seekAs(user: DevUser) {
  const answer = await fetch(`${world.backend.url}/quick_call/start`, {
    headers: { Authorization: user.authentication_token },
  });
  return (await answer.json()) as { channel: string };
}

test('the quick-call button starts a search, the search screen cycles faces, cancel stops it, a match opens the call', async () => {
  const app = await signedUp();
  const { page, guest, errors } = app;
  const token = guest.authentication_token;

  // Remembered before the first click; the start and the stop are both counted from here, and each
  // must occur exactly once.
  const from = world.backend.requests.length;
  await page.getByTestId('quick-call-button').click();
  await until(() => requestsTo('/quick_call/start', 'GET', token, from).length === 1, 'the start');
  await page.getByText('Seeking call partner').waitFor({ timeout: 5000 });
  await shot(page, 'quick-call-seeking');

  await page.getByTestId('return-to-call').click();
  await page.getByTestId('searching-conversation-screen').waitFor({ timeout: 5000 });
  // Collects the stage's markup every 250 ms, for at most 6 seconds. A set drops repeats, so two
  // entries mean that the picture has changed at least once; the loop ends as soon as that is
  // seen.
  const faces = new Set<string>();
  const end = Date.now() + 6000;
  while (faces.size < 2 && Date.now() < end) {
    faces.add(await page.getByTestId('random-avatar-stage').innerHTML());
    await page.waitForTimeout(250);
  }
  assert.ok(faces.size >= 2, 'the faces change while searching');
  await shot(page, 'search-screen');

  // Cancelling from the search screen stops the search and leads back home.
  await page.getByTestId('search-cancel').click();
  await until(() => requestsTo('/quick_call/stop', 'DELETE', token, from).length === 1, 'the stop');
  await page
    .getByTestId('searching-conversation-screen')
    .waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('Seeking call partner').waitFor({ state: 'detached', timeout: 5000 });
  await shot(page, 'search-cancelled');

  // Seeking again from the bar; another seeker comes along and is paired.
  const again = world.backend.requests.length;
  // Counted from a new index, as the first start is already in the log and would satisfy the wait
  // at once.
  await page.getByTestId('quick-call-button').click();
  await until(() => requestsTo('/quick_call/start', 'GET', token, again).length === 1, 'a restart');
  const partner = world.backend.db.addUser({ username: 'Pat' });
  const { channel } = await seekAs(partner);
  await page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
  await joinedEngine(page);
  assert.equal((await engineState(page))?.channel?.joined, true);
  assert.ok(channel.length > 0);
  await shot(page, 'quick-call-matched');
  assert.deepEqual(errors, []);
  await app.context.close();
});

test("in a quick call's chat, a swipe up starts the search for the next partner", async () => {
  const app = await signedUp();
  const { page, guest, errors } = app;
  const token = guest.authentication_token;
  await page.getByTestId('quick-call-button').click();
  // The guest's start must have been received before the partner seeks, so that the partner finds
  // someone waiting.
  await until(() => requestsTo('/quick_call/start', 'GET', token).length >= 1, 'the start');
  await seekAs(world.backend.db.addUser({ username: 'Quinn' }));
  await page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
  await joinedEngine(page);
  await shot(page, 'quick-call-chat');
  // The world.backend names no quick call's chat: it is called as the inbox calls an unnamed group.
  await page.getByText('Group', { exact: true }).first().waitFor({ timeout: 5000 });
  // A tap on the chat area shows the header for a while.
  await page.mouse.click(195, 290);
  await page.getByTestId('header-title').waitFor({ timeout: 5000 });
  assert.deepEqual(await page.getByTestId('header-title').allTextContents(), ['Group']);
  await shot(page, 'quick-call-chat-header');

  // Taken after the call is joined, so the start that led to this call is not mistaken for the
  // next search.
  const from = world.backend.requests.length;
  const area = await page.getByTestId('swipe-to-next-call').boundingBox();
  assert.ok(area);
  const x = area.x + area.width / 2;
  // Begins 60 pixels above the area's lower edge and goes up in 25 moves of 24 pixels, 600 in all.
  // The pause of 16 ms between moves spreads the drag over about 400 ms, so the page sees a
  // movement and not a single jump.
  const startY = area.y + area.height - 60;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  for (let step = 1; step <= 25; step += 1) {
    await page.mouse.move(x, startY - step * 24);
    await page.waitForTimeout(16);
  }
  // Taken with the button still down, to show the armed state; the release follows, and the next
  // search is awaited after it.
  await shot(page, 'swipe-armed');
  await page.mouse.up();
  await until(
    () => requestsTo('/quick_call/start', 'GET', token, from).length === 1,
    'the next search',
  );
  await shot(page, 'swipe-next-search');
  assert.deepEqual(errors, []);
  await app.context.close();
});

/** An event the feed's panel shows, due tomorrow evening. */
const eventOf = (host: DevUser, id: number, name: string) => {
  // One day from now, with the date part cut from the UTC text and a fixed time of day, so the
  // event stays in the future whenever the test runs.
  const due = new Date(Date.now() + 24 * 3600_000);
  return {
    id,
    name,
    date: due.toISOString().slice(0, 10),
    time: '19:30:00',
    status: 'not_attending',
    creator: { uuid: host.uuid, avatar: host.avatar, username: host.username },
    attendees: [],
    attendees_count: 0,
  };
};

/** What a page's cards look like in numbers: nesting, and parts that stick out of their box. */
const feedGeometry = (page: Page) =>
  page.evaluate(() => ({
    nestedButtons: document.querySelectorAll('button button').length,
    cards: Array.from(document.querySelectorAll('[data-testid^="chatbox-card-"]')).map((node) => {
      // Measured inside the page in one go, so all boxes belong to the same moment. A part counts
      // as outside when it passes the card's left or right edge by more than half a pixel, which
      // leaves room for rounding; height is not looked at.
      const box = node.getBoundingClientRect();
      const parts = Array.from(
        node.querySelectorAll(
          '[data-testid="event-attend"], [data-testid="chatbox-join"], [data-testid="event-name"]',
        ),
      ).map((part) => part.getBoundingClientRect());
      return {
        id: node.getAttribute('data-testid'),
        width: Math.round(box.width),
        left: Math.round(box.left),
        outside: parts.filter((part) => part.right > box.right + 0.5 || part.left < box.left - 0.5)
          .length,
      };
    }),
    strips: Array.from(document.querySelectorAll('[data-testid="canned-replies"] > *')).map(
      (node) => ({
        scrollable: node.scrollWidth - node.clientWidth,
        width: node.clientWidth,
      }),
    ),
  }));

/**
 * Two sizes and two colour schemes give four tests, each with its own app.
 */
const PHONES = [
  { width: 390, height: 844, deviceScaleFactor: 2 },
  { width: 360, height: 740, deviceScaleFactor: 3 },
];

// The scheme is the phone's from the start: the interest chips keep the colours they first drew.
for (const [screen, scheme] of PHONES.flatMap((phone) =>
  (['light', 'dark'] as const).map((mode) => [phone, mode] as const),
)) {
  // Part of the test's name and of each picture's name, so the four runs do not overwrite one
  // another's pictures.
  const size = `${screen.width}x${screen.height}-${scheme}`;
  test(`the feed's cards fit a ${size} phone`, async () => {
    const app = await startedWith([], { screen, colorScheme: scheme });
    const { page, guest, errors } = app;
    const [ada, bo, cy] = world.backend.db.users;
    const chess = world.backend.db.addGroup(ada, 'Chess Club', [bo.uuid]);
    const live = world.backend.db.addGroup(ada, 'Sunday Runners', [bo.uuid]);
    const nia = world.backend.db.addUser({ username: 'Nia' });
    await feedSubscribed(guest);
    // One frame with the cards that have the most to fit: a group with an event ahead, a group
    // with an event and a call running, a plain person, and an offline person who seeks a call and
    // has a last message.
    pushFeed(guest, [
      groupSuggestion(chess, { type: 'event', upcoming_event: eventOf(ada, 71, 'Blitz night') }),
      groupSuggestion(live, {
        type: 'group_call',
        ongoing_event: eventOf(ada, 72, 'Morning run'),
        call_users: JSON.stringify([{ uuid: bo.uuid, id: bo.id, username: bo.username }]),
      }),
      personSuggestion(nia),
      personSuggestion(cy, {
        status: 'offline',
        quick_call_status: { active: true, channel: 'q-seeker' },
        last_message: {
          content: 'Anyone up for a game?',
          avatar: cy.avatar,
          created_at: new Date(Date.now() - 90_000).toISOString(),
        },
      }),
    ]);
    await card(page, chess.channel).waitFor({ timeout: 10000 });
    await card(page, nia.uuid).waitFor({ timeout: 10000 });
    await shot(page, `feed-groups-${size}`);
    await (await findCard(page, nia.uuid)).evaluate((node) => node.scrollIntoView());
    await shot(page, `feed-people-${size}`);
    const geometry = await feedGeometry(page);
    assert.equal(geometry.nestedButtons, 0, 'no button inside a button');
    // The phone's sizes: a card cell is 0.9 of the screen, a carousel cell keeps 10 for the gap.
    const cell = screen.width * 0.9;
    // On the 390 wide phone a cell is 351, or 341 in the carousel, and on the 360 wide one 324 or
    // 314. The allowance of 11 covers the gap of 10 and one pixel of rounding.
    for (const drawn of geometry.cards) {
      assert.equal(drawn.outside, 0, `${drawn.id}: its name and buttons inside the card`);
      assert.ok(Math.abs(drawn.width - cell) <= 11, `${drawn.id}: ${drawn.width} wide`);
    }
    assert.ok(
      geometry.strips.every((strip) => strip.scrollable > 0),
      'the replies scroll',
    );

    const person = card(page, nia.uuid);
    // Clear of the floating Interests button, which would take the pointer's wheel and clicks.
    const centred = () => person.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    // Done before the avatar is measured, so that the scroll itself is not part of what is
    // compared. Only the horizontal place is kept, which later vertical scrolling does not change.
    await centred();
    const avatarX = async () => (await person.getByTestId('chatbox-avatar').boundingBox())?.x;
    const avatarBefore = await avatarX();
    await person.getByTestId('canned-reply-0').click();
    await person.getByTestId('canned-reply-sent-0').waitFor();
    assert.equal(await avatarX(), avatarBefore, 'the card stays put after a reply');
    // The card must not have scrolled inside itself either; only the strip of replies may move.
    assert.equal(await person.evaluate((node) => node.scrollLeft), 0);
    await shot(page, `feed-reply-sent-${size}`);

    // A wave says so in full. The click on a reply may have moved the strip on a little.
    await person
      .getByTestId('canned-replies')
      .evaluate((node) => node.firstElementChild?.scrollTo({ left: 0 }));
    await person.getByTestId('wave-button').click();
    const waved = person.getByTestId('wave-button-waved');
    await waved.waitFor();
    // The text fits once its scroll width is no larger than its visible width. This is polled,
    // because the button may still be growing when the word first shows.
    await untilPage(
      async () => (await waved.evaluate((node) => node.scrollWidth <= node.clientWidth)) === true,
      'the whole word',
    );
    const wordBox = await waved.boundingBox();
    const stripFrame = await person.getByTestId('canned-replies').boundingBox();
    assert.ok(wordBox && stripFrame);
    assert.ok(wordBox.x >= stripFrame.x - 0.5, 'the word not cut by the strip edge');
    await shot(page, `feed-waved-${size}`);
    // The last reply is reached by scrolling the strip sideways.
    await centred();
    const strip = person.getByTestId('canned-replies');
    const stripBox = await strip.boundingBox();
    assert.ok(stripBox);
    await page.mouse.move(stripBox.x + stripBox.width / 2, stripBox.y + stripBox.height / 2);
    // Each poll turns the wheel by another 300 and then measures, until the last reply's right
    // edge lies within the card. The pointer has to stay over the strip for this, hence the move
    // just before.
    await untilPage(async () => {
      await page.mouse.wheel(300, 0);
      const last = await person.getByTestId('canned-reply-3').boundingBox();
      const frame = await person.boundingBox();
      return !!last && !!frame && last.x + last.width <= frame.x + frame.width;
    }, 'the last reply scrolled into the card');
    // The same avatar position as before the reply: the sideways wheel moved the strip and left
    // the card where it was.
    assert.equal(await avatarX(), avatarBefore);
    await shot(page, `feed-replies-scrolled-${size}`);

    assert.deepEqual(errors, []);
    await app.context.close();
  });
}

const seekerChannelOf = (user: DevUser) => callStateOf(world.backend.db).seekers.get(user.uuid);

/** Earlier journeys leave their users seeking, whom a new search would be paired with. */
const forgetEarlierSeekers = () => callStateOf(world.backend.db).seekers.clear();

test("joining a seeker's quick call from the feed brings both into its call", async () => {
  forgetEarlierSeekers();
  const seeker = await signedUp();
  const joiner = await signedUp();
  const seekerToken = seeker.guest.authentication_token;
  const from = world.backend.requests.length;
  await seeker.page.getByTestId('quick-call-button').click();
  await until(() => seekerChannelOf(seeker.guest) !== undefined, 'the search on the backend');
  const channel = seekerChannelOf(seeker.guest) ?? '';
  await seeker.page.getByText('Seeking call partner').waitFor({ timeout: 5000 });

  // The joiner's feed lists the seeker with a Join.
  const seekerRecord = world.backend.db.userByUuid(seeker.guest.uuid);
  assert.ok(seekerRecord);
  // The card carries the channel of the seeker's live search, so pressing Join leads into that
  // very call.
  world.backend.cable.push({ channel: SUGGESTIONS_CHANNEL }, [
    personSuggestion(seekerRecord, { quick_call_status: { active: true, channel } }),
  ]);
  const seekerCard = await findCard(joiner.page, seeker.guest.uuid);
  await seekerCard.getByText('Seeking call').waitFor();
  await shot(joiner.page, 'seeker-card');
  await seekerCard.getByTestId('chatbox-join').click();

  // Both apps must arrive, although only the joiner pressed anything: the seeker is brought into
  // the chat by the match.
  for (const app of [joiner, seeker]) {
    await app.page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
    await joinedEngine(app.page);
  }
  await seeker.page.getByText('Seeking call partner').waitFor({ state: 'detached' });
  // The world.backend had ended the matched search; the seeker's stop hears so and shows nothing.
  await until(
    () => requestsTo('/quick_call/stop', 'DELETE', seekerToken, from).length === 1,
    "the seeker's stop",
  );
  assert.equal(await seeker.page.getByText("We couldn't end the quick call!").count(), 0);
  await shot(seeker.page, 'seeker-in-the-call');
  await shot(joiner.page, 'joiner-in-the-call');
  assert.deepEqual(seeker.errors, []);
  assert.deepEqual(joiner.errors, []);
  await seeker.context.close();
  await joiner.context.close();
});

test('hanging up during the search for the next partner stops that search on the world.backend too', async () => {
  forgetEarlierSeekers();
  const first = await signedUp();
  const second = await signedUp();
  await first.page.getByTestId('quick-call-button').click();
  // The first search has to be registered before the second user presses the button; then the
  // second is the one who finds a partner waiting.
  await until(() => seekerChannelOf(first.guest) !== undefined, 'the first search');
  await second.page.getByTestId('quick-call-button').click();
  for (const app of [first, second]) {
    await app.page.getByTestId('chat-screen').waitFor({ timeout: 10000 });
    await joinedEngine(app.page);
  }
  // The pairing takes the first user out of the seekers. The swipe loop below depends on this: an
  // entry left from the old search would end it before any swipe.
  await until(() => seekerChannelOf(first.guest) === undefined, 'the pairing');

  const { page, guest } = first;
  // The swipe up, as in the partner search above; a first touch may go to the join's notice.
  for (let attempt = 0; attempt < 3 && seekerChannelOf(guest) === undefined; attempt += 1) {
    const area = await page.getByTestId('swipe-to-next-call').boundingBox();
    assert.ok(area);
    const x = area.x + area.width / 2;
    const startY = area.y + area.height - 60;
    await page.mouse.move(x, startY);
    await page.mouse.down();
    for (let step = 1; step <= 25; step += 1) {
      await page.mouse.move(x, startY - step * 24);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(1500);
  }
  await until(() => seekerChannelOf(guest) !== undefined, 'the next search on the backend');
  await shot(page, 'next-search-running');

  // Pressed while the next search is known to be running and the old call is still on the screen,
  // which is the overlap this test is about.
  await page.getByTestId('call-end-button').click();
  await page.getByTestId('portrait-call-sheet').waitFor({ state: 'detached', timeout: 10000 });
  // However the phone settles, it and the world.backend agree on whether the user still seeks.
  const seeking = async () => (await page.getByText('Seeking call partner').count()) > 0;
  await untilPage(
    async () => (await seeking()) === (seekerChannelOf(guest) !== undefined),
    'the phone and the world.backend to agree',
  );
  await page.waitForTimeout(1000);
  // Looked at once more after a second, so that a late answer which brings the search back on one
  // side only is caught.
  assert.equal(await seeking(), seekerChannelOf(guest) !== undefined);
  await shot(page, 'hung-up-during-next-search');
  assert.deepEqual(first.errors, []);
  await first.context.close();
  await second.context.close();
});
