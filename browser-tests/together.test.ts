/*
 * Opens separate browser sessions for Ana and, in most tests, Bo on one shared backend, and checks
 * pictures, voice notes, feed filters, the category search and group avatars. Groups and accounts
 * are prepared by editing the backend's records; the steps under test go through the page. Waits
 * come in three kinds: on the backend's records, on what a page draws, and on a condition that
 * must hold for a stretch of time. Pictures are judged by one shared reading of address and drawn
 * state. Tests finish through closeAll, which fails if a session gathered errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevChat } from '../dev-backend/db';
import {
  FAKE_MEDIA_ARGS,
  declineMoreInterests,
  firstStart,
  journeyWorld,
  openChatByLink,
  type Started,
  startAgreedGuest,
  withTermsAccepted,
} from './appSession';
import { stays, until, untilPage } from './pageWaits';
import { typeInto, press } from './touchInput';

// Two people using the app at once: what one sends or changes, the other sees, and both
// still see after a reload.

// Chromium's fake microphone records the voice note.
const world = journeyWorld('together', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;
const WAIT = { timeout: 20000 };

// A 2 by 1 PNG: a picture that loads.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwnwEIGGEMAC8BBP/t+nbeAAAAAElFTkSuQmCC',
  'base64',
);

/** A person past the terms whose account is signed up, so the composer sends pictures. */
async function startSignedUp(): Promise<Started> {
  // The backend's record is edited directly, which skips the sign-up form. The id in the address
  // keeps two people of one test apart.
  const started = await firstStart(world);
  started.guest.is_guest = false;
  started.guest.email = `user.${started.guest.id}@example.test`;
  await withTermsAccepted(world.backend, started);
  // Granted ahead and for the app's own origin, so that recording can start without a browser
  // prompt that the test has no step to answer.
  await started.context.grantPermissions(['microphone'], { origin: world.web.url });
  return started;
}

async function closeAll(...sessions: Started[]) {
  // Errors of the sessions are joined into one list before any of them closes, so a failure shows
  // what went wrong on both sides together.
  assert.deepEqual(
    sessions.flatMap((s) => s.errors),
    [],
  );
  for (const session of sessions) await session.context.close();
}

/** The browser's picture inside a view: its address and whether it has drawn. */
const pictureOf = (view: Locator) =>
  view.evaluate((node) => {
    // The view may be the image itself or a wrapper around it. With no image inside, the result is
    // an empty address and not drawn, so a polling caller keeps waiting and does not throw.
    const img = node.tagName === 'IMG' ? node : node.querySelector('img');
    if (!(img instanceof HTMLImageElement)) return { src: '', drawn: false };
    // `complete` is also true for an image that failed to load, so the width decides: the 2 by 1
    // test picture reports 2, a broken one 0. `currentSrc` is still empty before the browser has
    // picked a source, hence the fallback.
    return { src: img.currentSrc || img.src, drawn: img.complete && img.naturalWidth > 0 };
  });

const pictureDrawn = async (view: Locator) => (await pictureOf(view)).drawn;

async function reloadChat(session: Started) {
  // Drops the live state of the page, so the checks that follow cover messages loaded anew. Only
  // the screen is awaited here, not its messages.
  await session.page.reload();
  await session.page.getByTestId('chat-screen').waitFor(WAIT);
}

test('a picture and a voice note show on both screens, live and after both reload', async () => {
  const ana = await startSignedUp();
  const bo = await startSignedUp();
  const chat = world.backend.db.addGroup(ana.guest, 'Pictures', [bo.guest.uuid]);
  await openChatByLink(world, ana, chat);
  await openChatByLink(world, bo, chat);

  // Listening starts before the click that opens the chooser; the promise is awaited afterwards,
  // once the click has been made.
  const chooser = ana.page.waitForEvent('filechooser');
  await ana.page.getByTestId('composer-gallery').click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: PICTURE });
  await press(ana.page, ana.page.getByText('Send image', { exact: true }), 'Send image');
  await until(() => chat.messages.some((m) => m.message_type === 'image'), 'the picture kept');

  await ana.page.getByTestId('composer-record').click();
  await ana.page.getByTestId('composer-recording-bar').waitFor();
  // Real time has to pass here, because the length of the recording is what gets checked later on
  // both screens.
  await ana.page.waitForTimeout(2500);
  await ana.page.getByTestId('composer-recording-send').click();
  await until(() => chat.messages.some((m) => m.message_type === 'audio'), 'the voice note kept');

  // The backend keeps both as files of its own and names them by address.
  const picture = chat.messages.find((m) => m.message_type === 'image')!;
  const voice = chat.messages.find((m) => m.message_type === 'audio')!;
  for (const kept of [picture, voice]) {
    assert.match(kept.data, new RegExp(`^${world.backend.url}/files/`));
  }
  const length = String(voice.length);
  // Some 2.5 seconds of recording should read about 0:02. The pattern takes 0:01 to 0:09, which
  // leaves room for a slow machine but refuses an empty note at 0:00.
  assert.match(length, /^0:0[1-9]$/);

  // Used for both people, live and after the reload. It compares each screen with the backend's
  // record and not with the other screen, so the sender's own bubble must also point at the stored
  // file.
  const check = async (session: Started, when: string) => {
    const { page } = session;
    const image = page.getByTestId('image-message-picture').first();
    await image.waitFor(WAIT);
    await untilPage(() => pictureDrawn(image), `the picture drawn ${when}`);
    assert.equal((await pictureOf(image)).src, picture.data);
    const time = page.getByTestId('voice-message').first().getByTestId('voice-time');
    await untilPage(async () => (await time.textContent()) === length, `the voice length ${when}`);
  };
  await check(ana, 'for the sender');
  await check(bo, 'for the other member');
  await shot(ana.page, 'media-live-sender');
  await shot(bo.page, 'media-live-other');

  await reloadChat(ana);
  await reloadChat(bo);
  await check(ana, 'for the sender after a reload');
  await check(bo, 'for the other member after a reload');
  await shot(ana.page, 'media-reloaded-sender');
  await shot(bo.page, 'media-reloaded-other');
  await closeAll(ana, bo);
});

test('a filter nobody else matches says so instead of loading for ever; "All" brings the feed back', async () => {
  const rare = { id: 9901, name: 'Lute tuning', level: 0, color: '#9B51E0' };
  const shared = { id: 9902, name: 'Tea', level: 0, color: '#2BB673' };
  const bo = await startAgreedGuest(world);
  const ana = await firstStart(world);
  // Ana alone holds the rare interest while both hold the shared one, so one filter has to come
  // out empty and the other has to find Bo. Both lists are set before Ana passes the terms and
  // reaches her feed.
  ana.guest.interests = [rare, shared];
  bo.guest.interests = [shared];
  await withTermsAccepted(world.backend, ana);
  await declineMoreInterests(ana.page);
  const { page } = ana;
  await page.getByText('Searching for:', { exact: true }).waitFor(WAIT);
  // Bo's card is there before any filter is pressed, so its return at the end means something.
  await page.getByTestId(`chatbox-card-${bo.guest.uuid}`).first().waitFor(WAIT);

  const from = world.backend.requests.length;
  await page.getByTestId('chatbox-list-interests').getByText(rare.name, { exact: true }).click();
  // The bodies are compared as text, so the request must hold the one key and the one id,
  // {"interest_ids":[9901]}. A search that also named the shared interest would not count.
  await until(
    () =>
      world.backend.requests
        .slice(from)
        .some(
          (r) =>
            r.path === '/compatibility/search/' &&
            JSON.stringify(r.body) === JSON.stringify({ interest_ids: [rare.id] }),
        ),
    'the search by the rare interest',
  );
  await page.getByText('Nobody matches yet', { exact: true }).waitFor(WAIT);
  // `count` looks once and does not wait, so it has to follow the message that the empty result is
  // drawn.
  assert.equal(await page.getByTestId('chatbox-skeleton').count(), 0, 'no placeholder cards');
  await shot(page, 'filter-nobody');

  await page.getByTestId('chatbox-list-interests').getByText(shared.name, { exact: true }).click();
  await page.getByTestId(`chatbox-card-${bo.guest.uuid}`).first().waitFor(WAIT);
  await page.getByText('Nobody matches yet', { exact: true }).waitFor({ state: 'detached' });
  await shot(page, 'filter-shared');
  await closeAll(ana, bo);
});

// A row reads as its icon's letter, the name, then two blanks before any search terms.
const option = (within: Page | Locator, name: string) =>
  within.getByTestId('autosuggest-option').filter({ hasText: new RegExp(`^.${name}(\\s\\s|$)`) });

test('the category picker searches once per pause in typing, and its list keeps the matches', async () => {
  const ana = await startSignedUp();
  const { page } = ana;
  await declineMoreInterests(page);
  await page.getByTestId('navbar-interests').click();
  await page.getByTestId('edit-interests').waitFor(WAIT);
  const field = page.getByTestId('interest-search-input');
  // A name the backend does not know leads to the create sheet, where the category picker sits.
  // Adding "Padel" to the backend's interests would close this road.
  await typeInto(page, field, 'Padel');
  await page.getByText('You found a new interest!').waitFor(WAIT);
  await page.keyboard.press('Enter');
  await press(page, page.getByText('Add & Create', { exact: true }), 'Add & Create');
  await page.getByTestId('create-interest-sheet').waitFor(WAIT);
  await page.getByTestId('editor-category-button').click();
  const picker = page.getByTestId('edit-category-interest');
  await picker.waitFor(WAIT);
  // Waits for the unfiltered list, so that its narrowing to the matches later is a real change.
  await option(picker, 'Cooking').first().waitFor(WAIT);

  // The press on the field makes its own opening search for everything (''); only the
  // searches for typed text count here.
  const searches = (from: number) =>
    world.backend.requests
      .slice(from)
      .filter((r) => r.method === 'GET' && r.path === '/autocomplete/interests')
      .map((r) => r.query.get('q'))
      .filter((q) => q !== '');
  const from = world.backend.requests.length;
  // Scoped to the picker, because the interests screen uses the same test id for its own field.
  // Three letters typed without a pause must give the single search "jaz", not "j", "ja" and
  // "jaz".
  await typeInto(page, picker.getByTestId('interest-search-input'), 'jaz');
  await option(picker, 'Jazz').first().waitFor(WAIT);
  await until(() => searches(from).length > 0, 'the search for the typed text');
  // The length check is needed because `every` is true for an empty list, so a list caught between
  // two answers would pass as all matches.
  const onlyJazz = () =>
    picker
      .getByTestId('autosuggest-option')
      .allTextContents()
      .then((rows) => rows.length > 0 && rows.every((row) => /jaz/i.test(row)));
  await untilPage(onlyJazz, 'the list of matches');
  // Holding the condition for 5 seconds catches what a single look would miss: a second search
  // sent late, or a late answer that replaces the matches.
  await stays(
    async () => searches(from).length === 1 && (await onlyJazz()),
    'one search, and the list holds its matches',
    5000,
  );
  assert.deepEqual(searches(from), ['jaz']);
  await shot(page, 'category-search');
  await closeAll(ana);
});

/** Every avatar picture under a view: drawn, and none at the failing address. */
async function avatarsDrawn(view: Locator, failing: string) {
  // An avatar can be made up of several pictures, so each test id ending in "-image" is read. None
  // found counts as not drawn yet, which keeps a poll going while the view is still building.
  const pictures = view.locator('[data-testid$="-image"]');
  const count = await pictures.count();
  if (count === 0) return false;
  for (let index = 0; index < count; index += 1) {
    const { src, drawn } = await pictureOf(pictures.nth(index));
    if (!drawn || src === failing) return false;
  }
  return true;
}

async function openGroupMenu(page: Page) {
  await page.getByTestId('chat-header-group-avatar').first().click();
  await page.getByTestId('chat-menu').waitFor({ timeout: 15000 });
}

test("a group avatar whose address does not load draws the group's default picture for both members", async () => {
  const ana = await startAgreedGuest(world);
  const bo = await startAgreedGuest(world);
  const chat: DevChat = world.backend.db.addGroup(ana.guest, 'Broken picture', [bo.guest.uuid]);
  await openChatByLink(world, ana, chat);
  await openChatByLink(world, bo, chat);
  await openGroupMenu(ana.page);

  // The upload is answered with an address that serves nothing.
  const failing = `${world.backend.url}/files/gone.png`;
  world.backend.override('POST', `//chat/${chat.channel}/avatar`, { body: { url: failing } });
  const chooser = ana.page.waitForEvent('filechooser');
  await ana.page.getByTestId('chat-menu-avatar-edit').click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE });
  // The canned answer reaches the page that uploaded; writing the address into the chat's record
  // makes later loads, Ana's feed and Bo's reload, receive it too.
  chat.avatar_url = failing;
  const failed = () => world.backend.requests.filter((r) => r.path === '/files/gone.png').length;
  // Must come before the look at the avatar: until the failing address has been asked for, the
  // picture from before the upload could pass for the default one.
  await until(() => failed() > 0, 'the new address tried');
  const menuAvatar = ana.page.getByTestId('chat-menu-group-avatar');
  await untilPage(() => avatarsDrawn(menuAvatar, failing), 'the menu avatar drawn');
  await shot(ana.page, 'avatar-failed-menu');

  // The feed's card and the other member's screens, after they load again.
  await ana.page.goto(world.web.url);
  await declineMoreInterests(ana.page);
  const card = ana.page
    .getByTestId(`chatbox-card-${chat.channel}`)
    .first()
    .getByTestId('chatbox-group-avatar');
  await card.waitFor(WAIT);
  // The carousel holds every group of the run: the browser draws a picture once in view.
  await untilPage(async () => {
    // Scrolling is repeated with each poll, so a card pushed aside by content that arrives late is
    // brought back into view.
    await card.scrollIntoViewIfNeeded();
    return avatarsDrawn(card, failing);
  }, 'the feed card avatar drawn');
  await shot(ana.page, 'avatar-failed-feed');

  await reloadChat(bo);
  const header = bo.page.getByTestId('chat-header-group-avatar').first();
  await untilPage(() => avatarsDrawn(header, failing), "the other member's header avatar");
  await openGroupMenu(bo.page);
  await untilPage(
    () => avatarsDrawn(bo.page.getByTestId('chat-menu-group-avatar'), failing),
    "the other member's menu avatar",
  );
  await shot(bo.page, 'avatar-failed-other');
  // A view that failed does not ask again.
  const settled = failed();
  // The backend sees both browsers, so this one count covers Ana's and Bo's views. It is compared
  // with the number reached after their avatars had settled.
  await stays(() => failed() === settled, 'no more requests for the failing address', 2000);

  // A real upload: the stand-in answers an address it serves, and it draws for both.
  await openChatByLink(world, ana, chat);
  await openGroupMenu(ana.page);
  const chooserAgain = ana.page.waitForEvent('filechooser');
  await ana.page.getByTestId('chat-menu-avatar-edit').click();
  await (
    await chooserAgain
  ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE });
  // This time the test writes nothing into the record: the address changes because the backend
  // handled the upload.
  await until(() => chat.avatar_url !== failing, 'the new avatar kept');
  const kept = String(chat.avatar_url);
  assert.match(kept, new RegExp(`^${world.backend.url}/files/`));
  // Returns a function for the poll to call again each time. Being drawn is not enough here, since
  // the default picture is drawn as well; the address must be the uploaded one.
  const shows = (view: Locator) => async () => {
    const { src, drawn } = await pictureOf(view);
    return drawn && src === kept;
  };
  await untilPage(
    shows(ana.page.getByTestId('chat-menu-group-avatar-own-image')),
    'the uploaded picture in the menu',
  );
  await shot(ana.page, 'avatar-uploaded');
  // Bo's page is loaded again, so the next wait shows that the new address reaches a member who
  // had been given the failing one.
  await reloadChat(bo);
  await untilPage(
    shows(bo.page.getByTestId('chat-header-group-avatar-own-image').first()),
    "the uploaded picture on the other member's screen",
  );
  await shot(bo.page, 'avatar-uploaded-other');
  await closeAll(ana, bo);
});
