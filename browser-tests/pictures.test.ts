import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { DevUser } from '../dev-backend/db';
import { uploadedFile } from '../dev-backend/files';
import { catalogueOf } from '../dev-backend/routes/interestCatalogue';
import type { RecordedRequest } from '../dev-backend/types';
import {
  assertNoNestedButtons,
  declineMoreInterests,
  firstStart,
  journeyWorld,
  openChatByLink,
  startAgreedGuest,
  withTermsAccepted,
  startRegistered,
} from './appSession';
import { steady, until, untilPage } from './pageWaits';
import { typeInto, press } from './touchInput';

// Pictures picked in the browser by mouse: a profile picture and a new interest's picture
// reach the stand-in as the image's own bytes, and the profile picture shows to another person.

const WAIT = { timeout: 45000 };
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// A real 2x2 picture, so the browser must decode what the stand-in serves back.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGP4z8DAwPAfhP7/ZwAAHu8E/Gj7YDYAAAAASUVORK5CYII=',
  'base64',
);

const world = journeyWorld('pictures');
const { shot } = world;

/**
 * Requests recorded from index `from` on, with the method and the whole address equal, so an
 * address with a query string added would not match. Callers take `from` as the log's length just
 * before the action: with 12 requests recorded, slice(12) leaves only what came after.
 */
const requestsSince = (from: number, method: string, url: string): RecordedRequest[] =>
  world.backend.requests
    .slice(from)
    .filter((request) => request.method === method && request.url === url);

/** The "file" part as the stand-in received it: a picture's bytes, not a record's text. */
function assertPngPart(request: RecordedRequest) {
  assert.match(String(request.headers['content-type']), /^multipart\/form-data/);
  const part = uploadedFile(request);
  assert.ok(part, 'the upload holds a "file" part');
  assert.equal(part.type, 'image/png');
  // Spread into a plain array first, because the strict deepEqual tells a byte view from an array
  // literal even when all the bytes agree.
  assert.deepEqual([...part.bytes.subarray(0, 8)], PNG_SIGNATURE);
  assert.ok(part.bytes.equals(PNG), 'the part holds the picked file, byte for byte');
  // A plain object appended to a browser's FormData is turned into this text, so finding it would
  // mean that a file record was sent in place of the file.
  assert.doesNotMatch(request.rawBody, /\[object Object\]/);
}

/** The kept file behind an address the stand-in answered, byte for byte as it was sent. */
function assertKept(url: string) {
  // An address ending in /files/abc gives abc. Without that segment the split has one element and
  // the name is undefined, which the next assertion reports along with the address.
  const name = url.split('/files/')[1];
  assert.ok(name, `${url} is an address of a kept file`);
  const kept = world.backend.db.files.get(name);
  assert.ok(kept, 'the stand-in keeps the file');
  assert.equal(kept.type, 'image/png');
  assert.ok(kept.bytes.equals(PNG), 'the kept file is the picked one');
}

/** A drawn picture of that address, decoded by the browser. */
const pictureShows = (page: Page, url: string) =>
  untilPage(
    () =>
      page.evaluate(
        (src) =>
          Array.from(document.querySelectorAll('img')).some(
            (img) => img.src === src && img.complete && img.naturalWidth === 2,
          ),
        url,
      ),
    `the picture ${url} drawn`,
  );

/**
 * Answers the file chooser that `open` brings up with a picture held in memory, so nothing is read
 * from disk. It returns once the file is handed to the page, not once it is uploaded: callers wait
 * for the upload in the request log.
 */
async function pickPicture(page: Page, open: () => Promise<void>) {
  // The wait begins before the click and is awaited after it, since a chooser that opens during
  // open() would be missed by a listener added later.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await open();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}

const registeredStart = () => startRegistered(world);

test('a profile picture set by mouse reaches the stand-in as the picture, and shows to another person', async () => {
  const ana = await startAgreedGuest(world);
  const bo = await startAgreedGuest(world);
  await declineMoreInterests(ana.page);
  await declineMoreInterests(bo.page);
  await assertNoNestedButtons(ana.page, 'the feed');
  const chat = world.backend.db.addPair(ana.guest, bo.guest, 'Hi Bo', new Date().toISOString());

  const { page } = ana;
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-sheet').waitFor(WAIT);
  await page.getByTestId('vesmora-link').waitFor(WAIT);
  await assertNoNestedButtons(page, 'the profile sheet');
  await shot(page, 'profile-before');

  const from = world.backend.requests.length;
  await pickPicture(page, () => page.getByTestId('profile-avatar').click());
  // The count must be exactly one: if two uploads are already recorded at a poll, the wait runs
  // out and fails instead of passing.
  await until(
    () => requestsSince(from, 'POST', '/profile/upload.json').length === 1,
    'the profile picture upload',
  );
  assertPngPart(requestsSince(from, 'POST', '/profile/upload.json')[0]!);
  const url = ana.guest.avatar?.url ?? '';
  assertKept(url);
  await pictureShows(page, url);
  await shot(page, 'profile-after');

  // Bo, in their chat, sees Ana's new picture.
  await openChatByLink(world, bo, chat);
  // The same address must load in a session that did not upload the picture.
  await pictureShows(bo.page, url);
  await assertNoNestedButtons(bo.page, 'a one-to-one chat');
  await shot(bo.page, 'chat-of-the-other-person');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});

/** The stand-in's own record of the user's interest of that name. */
const interestNamed = (user: DevUser, name: string) =>
  (user.interests as { id: number; name: string; avatar: string | null }[]).find(
    (interest) => interest.name === name,
  );

test('a new interest’s picture set by mouse goes up as the picture once the interest exists', async () => {
  const ana = await registeredStart();
  const { page } = ana;
  await page.getByTestId('navbar-interests').click();
  await page.getByTestId('edit-interests').waitFor(WAIT);
  await assertNoNestedButtons(page, 'the interests search');
  await typeInto(page, page.getByTestId('interest-search-input'), 'Kitesurf');
  await page.getByText('You found a new interest!').waitFor(WAIT);
  await page.keyboard.press('Enter');
  await press(page, page.getByText('Add & Create', { exact: true }), 'Add & Create');
  await page.getByTestId('create-interest-sheet').waitFor(WAIT);
  await pickPicture(page, () => page.getByTestId('editor-insert-image').click());
  await page.getByTestId('editor-avatar-badge').waitFor(WAIT);
  await assertNoNestedButtons(page, 'the new interest sheet');
  await typeInto(page, page.getByTestId('editor-terms'), 'kite, surfing');
  await shot(page, 'new-interest-picked');

  // The picture is already picked here, and the mark sits just before the save. An upload recorded
  // at the time of the picking falls before the mark and is not counted.
  const from = world.backend.requests.length;
  await page.getByTestId('editor-action').click();
  await until(
    () => requestsSince(from, 'POST', '/interests/upload.json').length === 1,
    'the new interest’s picture upload',
  );
  // The picture goes only in the upload: its page-only address means nothing to the backend.
  const [made] = requestsSince(from, 'POST', '/interest/create');
  // The upload has been seen by now, so an empty result here means that the picture went up with
  // no create request since the mark.
  assert.ok(made, 'the interest was asked for');
  assert.doesNotMatch(made.rawBody, /blob:|image_data/);
  assert.equal((made.body as Record<string, unknown>).secondary_search, 'kite, surfing');
  const created = interestNamed(ana.guest, 'Kitesurf');
  assert.ok(created, 'the interest was made first');
  // The terms travel as one string and are stored as a list: "kite, surfing" is split at the comma
  // and loses the space, giving "kite" and "surfing".
  assert.deepEqual((created as { search_terms?: unknown }).search_terms, ['kite', 'surfing']);
  const upload = requestsSince(from, 'POST', '/interests/upload.json')[0]!;
  assertPngPart(upload);
  // In a multipart body a blank line parts a field's header from its value. The line break after
  // the number matters too: without it, id 12 would also match a body that holds 123.
  assert.match(upload.rawBody, new RegExp(`name="id"\\r\\n\\r\\n${created.id}\\r\\n`));

  // The stand-in keeps a picture only of an interest of its catalogue: when it refuses this
  // one, the person is told; when it keeps it, the picture is the one sent.
  const toast = page.getByTestId('app-toast');
  await untilPage(
    async () => (await toast.isVisible()) || !!interestNamed(ana.guest, 'Kitesurf')?.avatar,
    'the upload’s outcome',
  );
  // The stored record picks the branch, not the toast: a kept avatar has its bytes checked, and
  // otherwise the refusal's own words must be showing.
  const avatar = interestNamed(ana.guest, 'Kitesurf')?.avatar;
  if (avatar) assertKept(avatar);
  else await toast.getByText('A picture and an interest are needed').waitFor(WAIT);
  await shot(page, 'new-interest-outcome');
  assert.deepEqual(ana.errors, []);
  await ana.context.close();
});

/** Holds a chip past its long press until its level sheet opens. */
async function holdForRating(page: Page, held: Locator) {
  const sheet = page.getByTestId('rating-sheet');
  // Up to three tries, ending early once the sheet is visible. Running out of tries is no failure
  // in itself; the wait after the loop decides that.
  for (let attempt = 0; attempt < 3 && !(await sheet.isVisible()); attempt += 1) {
    // A chip still moving could slip from under the pointer, so its top edge must first agree
    // between two reads. A chip with no box reads as NaN, and `steady` takes two NaN reads as
    // agreement, so a missing chip reaches the assertion below quickly instead of using up the
    // whole time limit.
    await steady(async () => (await held.boundingBox())?.y ?? Number.NaN, 'the chip');
    const box = await held.boundingBox();
    assert.ok(box, 'the chip is on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A fixed time is right here because the hold is the gesture itself: a plain click would let
    // go at once and count as a tap.
    await page.waitForTimeout(1200);
    await page.mouse.up();
    // The timeout is swallowed so that the loop can hold the chip again.
    await sheet.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await sheet.waitFor(WAIT);
}

test('a volunteer’s new picture of an interest goes up as the picture and shows in another person’s search', async () => {
  // This reference is kept for the whole test: the waits below read jazz.avatar from it, so it has
  // to be the catalogue's own entry and not a copy.
  const jazz = catalogueOf(world.backend.db).find((interest) => interest.name === 'Jazz');
  assert.ok(jazz);
  const ana = await firstStart(world);
  ana.guest.is_guest = false;
  ana.guest.onboarded = true;
  ana.guest.role = 'volunteer';
  // The spread makes a separate object for the user, so an avatar set on the catalogue entry does
  // not appear on this one. The checks below read the catalogue's.
  ana.guest.interests = [{ ...jazz, level: 1 }];
  await withTermsAccepted(world.backend, ana);
  await declineMoreInterests(ana.page);
  const { page } = ana;
  const chip = page.getByTestId('interest-button').filter({ hasText: 'Jazz' }).first();
  await chip.waitFor(WAIT);
  await holdForRating(page, chip);
  await page.getByTestId('knowledge-edit-interest').click();
  await page.getByTestId('edit-interest-sheet').waitFor(WAIT);
  await assertNoNestedButtons(page, 'the interest editor');

  const from = world.backend.requests.length;
  await pickPicture(page, () => page.getByTestId('editor-avatar').click());
  await until(
    () => requestsSince(from, 'POST', '/interests/upload.json').length === 1,
    'the interest’s picture upload',
  );
  const upload = requestsSince(from, 'POST', '/interests/upload.json')[0]!;
  assertPngPart(upload);
  assert.match(upload.rawBody, new RegExp(`name="id"\\r\\n\\r\\n${jazz.id}\\r\\n`));
  // The request can be in the log before its handling has finished, so the catalogue entry gets a
  // wait of its own. The non-null reads of jazz.avatar below rely on it.
  await until(() => !!jazz.avatar, 'the catalogue keeps the picture');
  assertKept(jazz.avatar!);
  await pictureShows(page, jazz.avatar!);
  await shot(page, 'interest-editor-after');

  // Bo finds Jazz in the catalogue with its new picture.
  const bo = await startAgreedGuest(world);
  await press(bo.page, bo.page.getByText('Add interests', { exact: true }), 'Add interests');
  await bo.page.getByTestId('edit-interests').waitFor(WAIT);
  // Only the start of the name is typed, so Jazz has to be found by a partial match.
  await typeInto(bo.page, bo.page.getByTestId('interest-search-input'), 'Jaz');
  await pictureShows(bo.page, jazz.avatar!);
  await shot(bo.page, 'search-of-the-other-person');
  assert.deepEqual([...ana.errors, ...bo.errors], []);
  await ana.context.close();
  await bo.context.close();
});
