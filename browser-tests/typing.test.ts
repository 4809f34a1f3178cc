/*
 * Runs the app in a real browser and checks typed text at both ends: what the page shows and what
 * the backend received or stored. The loop over WAYS registers the same five journeys for mouse
 * and for touch, and they all share one world. Its request log and database are therefore not
 * empty between tests, so checks either start from a log position noted beforehand or look for
 * names that carry the way of input. A journey opens a phone with firstStart or registered, acts
 * through press and typeInto, polls with until, and ends by checking that the phone gathered no
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import type { RecordedRequest } from '../dev-backend/types';
import {
  bubble,
  declineMoreInterests,
  FAKE_MEDIA_ARGS,
  firstStart,
  journeyWorld,
  openChatByLink,
  chatStreamOpen,
  type Started,
  untilAlertGone,
  withTermsAccepted,
} from './appSession';
import { steady, until, untilPage } from './pageWaits';
import { centreOf, press, touchDrag, typeInto } from './touchInput';

// Every text field of the app, reached and typed in as a person does: a click with a mouse,
// a tap on a phone's touch screen, then keys. Each field must hold what was typed, and the
// form's action must use it.

// The group call of the guest's name prompt takes the fake microphone.
const world = journeyWorld('typing', { chromiumArgs: FAKE_MEDIA_ARGS });

/**
 * The word in `by` goes into test titles, screenshot names and the names of people, groups and
 * events, which keeps the mouse run's data from satisfying a check of the touch run.
 */
const WAYS = [
  { by: 'mouse', touch: false },
  { by: 'touch', touch: true },
] as const;

/**
 * Spread into other options where a state is needed too, as in `{ state: 'detached', ...WAIT }`.
 */
const WAIT = { timeout: 20000 };

/**
 * Note `world.backend.requests.length` before the action and pass it as `from`, so that older
 * requests fall outside the slice. The pattern is tested against the url with its query string.
 * Give it no `g` flag: such an expression remembers its last position between calls to `test` and
 * would skip matches.
 */
const requestsSince = (from: number, method: string, pattern: RegExp): RecordedRequest[] =>
  world.backend.requests
    .slice(from)
    .filter((request) => request.method === method && pattern.test(request.url));

/**
 * With `exact`, the whole name must match, including its case, so a button whose longer name
 * merely contains "Profile" or "Back" is not taken.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * One clock shared by all tests in the file. It is advanced before it is read, so the first
 * conversation is stamped one minute after this start and every later one a further minute on; no
 * two get the same time.
 */
let stamp = Date.parse('2026-12-20T08:00:00Z');
const nextTime = () => new Date((stamp += 60_000)).toISOString();

/** A one-to-one conversation of a new person with the user. */
function conversationWith(user: DevUser, name: string): { other: DevUser; chat: DevChat } {
  const { db } = world.backend;
  const other = db.addUser({ username: name });
  return { other, chat: db.addPair(other, user, `Hello from ${name}`, nextTime()) };
}

/** A fresh phone whose terms are agreed, its person made a registered user. */
async function registered(touch: boolean, before?: (user: DevUser) => void): Promise<Started> {
  // The guest is changed in place, so the object in the returned `started` is the one the tests go
  // on to poll. `before` runs once the user is registered but ahead of the terms step, so chats it
  // adds already exist when the page is led on from there.
  const started = await firstStart(world, { touch });
  Object.assign(started.guest, { is_guest: false, onboarded: true, role: 'user' });
  before?.(started.guest);
  await withTermsAccepted(world.backend, started);
  await declineMoreInterests(started.page);
  return started;
}

/** Scrolls a list the way the context's person does until the row is in view, clear of the foot. */
async function scrollTo(page: Page, touch: boolean, row: Locator, what: string) {
  // A row that is not rendered has no box and gives NaN. Both comparisons in inView are then
  // false, so the scrolling goes on instead of failing on a null.
  const top = async () => (await row.first().boundingBox())?.y ?? Number.NaN;
  const inView = async () => {
    const y = await top();
    // Measures the row's top edge in page pixels, both bounds excluded. A row at 840 is out of
    // view; a drag of 200 brings it to about 640, which passes.
    return y > 100 && y < 660;
  };
  // The check comes before the first scroll, so a row already in view is not moved. Scrolling goes
  // only down the list: a row that lies above the visible part is not found this way, which
  // matters for the order in which rows are asked for.
  for (let i = 0; i < 40 && !(await inView()); i += 1) {
    if (touch) {
      // The finger moves up 200 pixels, which pulls the content up and reveals rows further down,
      // as the positive wheel step does for the mouse.
      await touchDrag(page, { x: 195, y: 600 }, { x: 195, y: 400 });
    } else {
      // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
      // first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 300);
    }
    // A list can go on moving after the gesture ends, so the row's position has to settle before
    // the next round judges it.
    await steady(top, what);
  }
  // The loop also ends quietly after 40 rounds; this turns that case into a failure that names the
  // row.
  assert.ok(await inView(), `${what} is in view`);
  await centreOf(row.first(), what);
}

const tomorrow = () => {
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  // `typed` is the run of keys for a month-day-year field, without separators. getMonth counts
  // from zero, hence the + 1, and the padding keeps month and day at two keys: the fifth of March
  // 2031 becomes 03052031.
  return {
    iso: day.toISOString().slice(0, 10),
    typed: `${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}${day.getFullYear()}`,
  };
};

// Runs while the module loads, so both sets of tests are registered before any of them starts.
for (const { by, touch } of WAYS) {
  const shot = (page: Page, name: string) => world.shot(page, `${by}-${name}`);

  test(`by ${by}: a group's rename and event form take typing, and the composer sends what was typed`, async () => {
    let chat: DevChat | undefined;
    const owner = await registered(touch, (user) => {
      chat = world.backend.db.addGroup(user, `Typing ${by}`, [world.backend.db.users[1].uuid]);
    });
    assert.ok(chat);
    // `chat` is assigned inside a callback, so the compiler drops the assert's narrowing in the
    // closures below. A constant keeps the type without undefined.
    const group = chat;
    const { page } = owner;
    // From its inbox row: the owner's controls come with the row's summary.
    await press(page, page.getByTestId('navbar-inbox'), 'the inbox button');
    await page.getByTestId('inbox-screen').waitFor(WAIT);
    await press(page, page.getByTestId(`inbox-row-${group.channel}`), 'the group row');
    await page.getByTestId('chat-screen').waitFor(WAIT);
    await until(
      () => chatStreamOpen(world.backend, owner.guest, group),
      "the chat's own stream subscription",
    );

    // The group's name in its menu: Enter saves it.
    await press(page, page.getByTestId('chat-header-group-avatar').first(), "the group's avatar");
    await page.getByTestId('chat-menu').waitFor({ timeout: 15000 });
    const renamed = `Renamed by ${by}`;
    // Noted before typing because the Enter at the end of typeInto already sends the rename; a
    // later reading could step past that request.
    const from = world.backend.requests.length;
    await typeInto(page, page.getByTestId('username-input'), renamed, {
      clear: true,
      enter: true,
    });
    await until(
      () => requestsSince(from, 'PATCH', /\/chat\/[^/]+\/update$/).length >= 1,
      'the rename request',
    );
    // The strict comparison allows no other key in the body. Taking the first match also means
    // that a save sent for a half-typed name would fail here.
    assert.deepEqual(requestsSince(from, 'PATCH', /\/chat\/[^/]+\/update$/)[0].body, {
      groupname: renamed,
    });
    // `group` is the backend's own record, so the rename shows on it without another lookup.
    assert.equal(group.group_name, renamed);
    await shot(page, 'group-renamed');

    // The event form: its name, then its date typed into the picker's date field.
    await press(
      page,
      page.getByTestId('chat-menu').getByText('Group events').first(),
      'the events row',
    );
    await page.getByText('Create new event').waitFor(WAIT);
    await press(page, page.getByText('Create new event'), 'the create-event button');
    await page.getByTestId('group-event-form').waitFor({ timeout: 10000 });
    const eventName = `Night by ${by}`;
    await typeInto(page, page.getByTestId('group-event-name'), eventName);
    await press(page, page.getByTestId('group-event-date'), 'the date field');
    // The keys go in as month, day, year, but a browser's date input reports its value as
    // year-month-day. `holds` therefore gives typeInto a different text to expect than the one it
    // typed.
    const day = tomorrow();
    // The first part of the browser's date field, at its left end.
    await typeInto(page, page.getByTestId('date-time-picker-input'), day.typed, {
      at: { x: 14, y: 14 },
      holds: day.iso,
    });
    await shot(page, 'event-date-typed');
    await press(page, page.getByTestId('date-time-picker-confirm'), 'Done');
    await page.getByTestId('group-event-date').getByText('Tomorrow').waitFor(WAIT);
    await shot(page, 'event-form');
    await press(page, page.getByText('Create & Share'), 'Create & Share');
    // The database is polled because the press returns before the request has been handled. The
    // date is compared only after the event is there.
    await until(
      () => world.backend.db.events.some((event) => event.name === eventName),
      'the new event',
    );
    const made = world.backend.db.events.find((event) => event.name === eventName);
    assert.equal(made?.date, day.iso);
    // The events' sheet shows it; a second, hidden copy is in the page too.
    await page.getByText(eventName).filter({ visible: true }).first().waitFor(WAIT);
    await shot(page, 'event-made');

    // Back in the chat: the rename's summary is in, and the menu's sheets closed.
    const menu = page.getByTestId('chat-menu');
    // One Escape may close only the top sheet, so up to three are sent, with three seconds for the
    // menu to go after each. The swallowed timeout merely leads to the next try; the wait after
    // the loop is the one that fails the test.
    for (let i = 0; i < 3 && (await menu.count()) > 0; i += 1) {
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined);
    }
    await menu.waitFor({ state: 'detached', ...WAIT });
    await untilAlertGone(page);
    // The composer: "Aa" pressed, then keys; Send sends it.
    const text = `Typed by ${by}`;
    await typeInto(page, page.getByTestId('composer-input'), text);
    await shot(page, 'composer-typed');
    await press(page, page.getByTestId('composer-send'), 'the send button');
    // The stored message is checked before the bubble, so a bubble drawn by the page alone is not
    // enough to pass.
    await until(() => group.messages.some((m) => m.data === text), `"${text}" kept`);
    await bubble(page, text).waitFor(WAIT);
    // Read once, without polling, which works because the sent bubble has already appeared by now.
    assert.equal(await page.getByTestId('composer-input').inputValue(), '');
    await shot(page, 'composer-sent');

    assert.deepEqual(owner.errors, []);
    await owner.context.close();
  });

  test(`by ${by}: the inbox search, a new group's name and the member search take typing`, async () => {
    let people: { ann: DevUser; ben: DevUser; zed: DevChat } | undefined;
    const started = await registered(touch, (user) => {
      const { other: ann } = conversationWith(user, `ann ${by}`);
      const { other: ben } = conversationWith(user, `ben ${by}`);
      // The ampersand is deliberate test data: left unencoded in a url it would end the query
      // value after "zed ".
      const { chat: zed } = conversationWith(user, `zed & ${by}`);
      people = { ann, ben, zed };
    });
    assert.ok(people);
    const { ann, ben, zed } = people;
    const { page } = started;
    await press(page, page.getByTestId('navbar-inbox'), 'the inbox button');
    await page.getByTestId('inbox-screen').waitFor(WAIT);

    await typeInto(page, page.getByTestId('inbox-search-input'), `zed & ${by}`);
    // For the mouse run this is `/inbox/search/?query=zed%20%26%20mouse`. Matching by prefix
    // leaves room for further parameters after it.
    const query = `/inbox/search/?query=${encodeURIComponent(`zed & ${by}`)}`;
    await until(
      () => world.backend.requests.some((r) => r.url.startsWith(query)),
      'the inbox search for the typed text',
    );
    await page.getByTestId('inbox-list').getByTestId(`inbox-row-${zed.channel}`).waitFor(WAIT);
    await shot(page, 'inbox-search');
    // Empty text with `clear` just empties the field, which ends the search before the next step.
    await typeInto(page, page.getByTestId('inbox-search-input'), '', { clear: true });

    // A new group: its name field starts with a default, cleared by keys.
    await press(page, page.getByTestId('inbox-new-group-button'), 'the new group button');
    await page.getByTestId('add-person-list').waitFor(WAIT);
    const groupName = `Climbers ${by}`;
    await typeInto(page, page.getByTestId('group-name-input'), groupName, {
      clear: true,
      enter: true,
    });
    for (const user of [ann, ben]) {
      const row = page.getByTestId(`person-row-${user.uuid}`);
      await scrollTo(page, touch, row, user.username);
      await press(page, row, user.username);
    }
    await shot(page, 'group-named');
    // Its "Name saved!" fades out first: the web build throws when the sheet goes mid-fade.
    await page.getByTestId('group-name-input-message').waitFor({ state: 'detached', ...WAIT });
    await press(page, page.getByTestId('invite-users-button'), 'the invite button');
    // Searching the log from 0 is fine here, since the group's name contains the way of input and
    // appears in no other test.
    await until(
      () => requestsSince(0, 'POST', /^\/chat\.json$/).some((r) => includes(r.body, groupName)),
      'the group made with the typed name',
    );
    await page.getByTestId('chat-screen').waitFor(WAIT);
    // The picker's sheet slides away first: a tap meanwhile lands on it.
    await page.getByTestId('add-person-list').waitFor({ state: 'detached', ...WAIT });
    const group = world.backend.db.chats.find((chat) => chat.group_name === groupName);
    assert.ok(group, 'the stand-in holds the group by its typed name');

    // Its members, searched.
    await press(page, button(page, 'Members'), 'Members');
    // The screenshot records what stood in place of the list; the error is thrown again so that
    // the test still fails.
    await page
      .getByTestId('user-list')
      .waitFor(WAIT)
      .catch(async (error: unknown) => {
        await shot(page, 'failure-members');
        throw error;
      });
    // Ann has to be listed before the search. Otherwise her absence below could mean a list that
    // had not loaded yet, not one that was filtered.
    await page.getByTestId(`person-row-${ann.uuid}`).waitFor(WAIT);
    await typeInto(page, page.getByTestId('user-list-search'), 'ben');
    await untilPage(
      async () =>
        (await page.getByTestId(`person-row-${ben.uuid}`).count()) === 1 &&
        (await page.getByTestId(`person-row-${ann.uuid}`).count()) === 0,
      'the member search to find ben alone',
    );
    await shot(page, 'member-search');
    assert.deepEqual(started.errors, []);
    await started.context.close();
  });

  test(`by ${by}: the profile's name, the interest search and the interest editor take typing`, async () => {
    const started = await registered(touch);
    const { page, guest } = started;

    // The interests' search asks for the typed text.
    await press(page, page.getByTestId('navbar-interests'), 'the interests button');
    await page.getByTestId('edit-interests').waitFor(WAIT);
    let from = world.backend.requests.length;
    await typeInto(page, page.getByTestId('interest-search-input'), 'ches');
    // `q` may come first or after other parameters, and its value must end right after "ches". A
    // request for "che" or "chess" does not count, so the complete typed text must have been asked
    // for.
    await until(
      () => requestsSince(from, 'GET', /^\/autocomplete\/interests\?(.*&)?q=ches(&|$)/).length > 0,
      'the interest search for the typed text',
    );
    await page.getByTestId('autosuggest-option').first().waitFor(WAIT);
    await shot(page, 'interest-search');

    // A name the catalogue lacks opens the editor of a new interest.
    const interest = `Padel ${by}`;
    await typeInto(page, page.getByTestId('interest-search-input'), interest, { clear: true });
    await page.getByText('You found a new interest!').waitFor(WAIT);
    await page.keyboard.press('Enter');
    await press(page, page.getByText('Add & Create', { exact: true }), 'Add & Create');
    await page.getByTestId('create-interest-sheet').waitFor(WAIT);
    // The editor opens with the name carried over from the search field.
    assert.equal(await page.getByTestId('editor-name').inputValue(), interest);
    // A name different from the searched one, so the request checked further down shows that the
    // editor's own field was used and not the text carried over.
    const renamedInterest = `Padel club ${by}`;
    await typeInto(page, page.getByTestId('editor-name'), renamedInterest, { clear: true });

    // The category picker has its own search.
    await press(page, page.getByTestId('editor-category-button'), 'the category button');
    // The picker's search field has the same test id as the one on the interests screen, so it is
    // looked up inside the picker to avoid matching both.
    const picker = page.getByTestId('edit-category-interest');
    await picker.waitFor(WAIT);
    from = world.backend.requests.length;
    await typeInto(page, picker.getByTestId('interest-search-input'), 'Cook');
    await until(
      () => requestsSince(from, 'GET', /^\/autocomplete\/interests\?(.*&)?q=Cook(&|$)/).length > 0,
      'the category search for the typed text',
    );
    // Accepts exactly one character, then "Cooking", then two whitespace characters or the end. An
    // option such as "Cooking classes" is refused, because a single space followed by a letter
    // fits neither ending.
    const cooking = picker
      .getByTestId('autosuggest-option')
      .filter({ hasText: /^.Cooking(\s\s|$)/ })
      .first();
    await cooking.waitFor(WAIT);
    // While the search is still running the options may be replaced, and the press could then land
    // on another row.
    await page.getByTestId('search-spinner').waitFor({ state: 'detached', ...WAIT });
    await shot(page, 'category-search');
    await press(page, cooking, 'Cooking');
    await picker.waitFor({ state: 'detached', ...WAIT });

    await typeInto(page, page.getByTestId('editor-terms'), 'paddle tennis');
    await shot(page, 'interest-editor');
    from = world.backend.requests.length;
    await press(page, page.getByTestId('editor-action'), 'Create Interest');
    await until(
      () => requestsSince(from, 'POST', /^\/interest\/create/).length > 0,
      'the new interest',
    );
    const created = requestsSince(from, 'POST', /^\/interest\/create/)[0].body as Record<
      string,
      unknown
    >;
    assert.equal(created.name, renamedInterest);
    assert.equal(created.secondary_search, 'paddle tennis');
    await page.getByTestId('create-interest-sheet').waitFor({ state: 'detached', ...WAIT });
    await shot(page, 'interest-created');

    await press(page, button(page, 'Back'), 'Back');
    await press(page, button(page, 'Profile'), 'Profile');
    // The name's limit is eight letters.
    const name = `Ada ${by.slice(0, 4)}`;
    // The first four letters of the way give "Ada mous" and "Ada touc", exactly eight characters
    // with the space. A longer name would not fit the field, and the comparison with the stored
    // one would fail.
    from = world.backend.requests.length;
    await typeInto(page, page.getByTestId('profile-name'), name, { clear: true, enter: true });
    await until(
      () => world.backend.requests.slice(from).some((r) => includes(r.body, name)),
      'the new name sent',
    );
    await until(() => guest.username === name, 'the name kept');
    await shot(page, 'profile-named');

    assert.deepEqual(started.errors, []);
    await started.context.close();
  });

  test(`by ${by}: a guest signs up by e-mail; another phone recovers the password and signs in`, async () => {
    const started = await firstStart(world, { touch });
    await withTermsAccepted(world.backend, started);
    const { page, guest } = started;
    await declineMoreInterests(page);
    await press(page, button(page, 'Profile'), 'Profile');
    await press(page, button(page, 'Sign up'), 'Sign up');
    await press(page, button(page, 'Continue with Email'), 'Continue with Email');
    await page.getByTestId('auth-screen').waitFor({ timeout: 10000 });
    // The way and the guest's id together make the address new for each sign-up, so no account
    // from another run can hold it.
    const email = `typed.${by}.${guest.id}@example.com`;
    await typeInto(page, page.getByTestId('auth-email'), email);
    await typeInto(page, page.getByTestId('auth-password'), 'climbing-wall');
    await shot(page, 'sign-up-typed');
    await press(page, page.getByTestId('auth-submit'), 'Sign up');
    // The guest's existing record turns into the account, which is why the same object is polled
    // and then checked for the address.
    await until(() => guest.is_guest === false, 'the account made from the typed address');
    assert.equal(guest.email, email);
    await page.getByTestId('main-screen').waitFor(WAIT);
    await shot(page, 'signed-up');

    // A second start in the same world: it shares the backend, where the account now exists, but
    // has its own page and its own guest. The first phone stays open until the end.
    const other = await firstStart(world, { touch });
    await withTermsAccepted(world.backend, other);
    const next = other.page;
    await declineMoreInterests(next);
    await press(next, button(next, 'Profile'), 'Profile');
    await press(next, button(next, 'Login'), 'Login');
    await press(next, button(next, 'Continue with Email'), 'Continue with Email');
    await next.getByTestId('auth-screen').waitFor({ timeout: 10000 });
    await press(next, next.getByTestId('auth-forgot-password'), 'forgot password');
    await next.getByTestId('forget-password-screen').waitFor({ timeout: 10000 });
    // A function, not a value, so that each poll filters the log afresh.
    const recoveries = () =>
      world.backend.requests.filter(
        (r) => r.method === 'POST' && r.path.endsWith('/password/lost') && includes(r.body, email),
      );
    await typeInto(next, next.getByTestId('forget-password-email'), email);
    await press(next, next.getByTestId('forget-password-submit'), 'Continue');
    // Asks for exactly one: if a single press sent two recoveries together, the count would pass
    // one and the wait would run out.
    await until(() => recoveries().length === 1, 'the recovery asked for the typed address');
    await next.getByTestId('forget-password-sent').waitFor(WAIT);
    await shot(next, 'recovery-sent');

    await next.goBack();
    await next.getByTestId('auth-screen').waitFor({ timeout: 10000 });
    const signIns = () =>
      world.backend.requests.filter(
        (r) => r.url.startsWith('/users/sign_in') && includes(r.body, email),
      );
    await typeInto(next, next.getByTestId('auth-email'), email);
    // Enter submits the form here, where the sign-up above pressed the button, so both ways of
    // sending it are used.
    await typeInto(next, next.getByTestId('auth-password'), 'climbing-wall', { enter: true });
    await shot(next, 'login-typed');
    await until(() => signIns().length > 0, 'the sign-in with the typed address');
    await next.getByTestId('main-screen').waitFor(WAIT);
    await untilAlertGone(next);
    await shot(next, 'signed-in');
    assert.deepEqual([...started.errors, ...other.errors], []);
    await started.context.close();
    await other.context.close();
  });

  test(`by ${by}: a guest in a group call types the name it asks for`, async () => {
    const started = await firstStart(world, { touch });
    const { page, guest } = started;
    // Every guest starts with this name; the call's prompt asks for a real one.
    guest.username = 'guest';
    const group = world.backend.db.addGroup(world.backend.db.users[0], `Call ${by}`, [guest.uuid]);
    await withTermsAccepted(world.backend, started);
    await declineMoreInterests(page);
    await openChatByLink(world, started, group);
    await press(page, page.getByTestId('header-call'), 'the call button');
    const field = page.getByTestId('username-field-input');
    await field.waitFor(WAIT);
    // Gives "Gus mous" or "Gus touc", which differs from the starting name, so the later
    // comparison cannot pass before the save.
    const name = `Gus ${by.slice(0, 4)}`;
    const from = world.backend.requests.length;
    await typeInto(page, field, name, { clear: true });
    await shot(page, 'guest-name-typed');
    await press(page, page.getByTestId('username-save'), 'Save');
    // Matches on the body alone, whatever the method or path; the next wait then confirms that the
    // backend stored the name on this guest.
    await until(
      () => world.backend.requests.slice(from).some((r) => includes(r.body, name)),
      'the typed name sent',
    );
    await until(() => guest.username === name, 'the name kept');
    await shot(page, 'guest-named');
    await press(page, page.getByTestId('call-end-button'), 'the end button');
    assert.deepEqual(started.errors, []);
    await started.context.close();
  });
}

/** Whether a request's body carries the text anywhere. */
function includes(body: unknown, text: string): boolean {
  // The text is serialised too and its outer quotes cut off, so that it is escaped as it is in the
  // body: a name like `a"b` is looked for as `a\"b`. A missing body becomes null, because
  // JSON.stringify(undefined) returns undefined and the call to includes would throw.
  return JSON.stringify(body ?? null).includes(JSON.stringify(text).slice(1, -1));
}
