/*
 * Checks that choices survive two interruptions, each tried with a mouse on a wide screen and by
 * touch on a narrow one. In the first test a guest picks interests, is sent to sign up, and must
 * find both the picks and the typed text again, then see the picks saved to the account. In the
 * second an order is dragged on a sheet, and leaving by Back must save it once. Both read the
 * outcome from the backend's request log, filtered by the user's token, because all runs share one
 * backend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { firstStart, journeyWorld, notNowIfAsked, withTermsAccepted } from './appSession';
import { until, untilPage } from './pageWaits';
import { centreOf, press, touchDrag, typeInto } from './touchInput';
import { interestList } from './interestLists';

// What a person chose is kept: interests a guest picked before signing up from the
// new-interest prompt, and an order dragged on the interests sheet that is left by the
// browser's Back.

const WAIT = { timeout: 45000 };
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

const world = journeyWorld('kept-choices');
const { shot } = world;

/**
 * Unlike the method and address, the headers tell one user's requests from another's in the shared
 * log.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string | undefined>;
}

/**
 * Matches the bare token against the whole authorization header, so saves by the guests of other
 * runs are left out. The list grows as requests come in, and callers compare its length before and
 * after an action.
 */
const interestSaves = (token: string) =>
  (world.backend.requests as Sent[]).filter(
    (request) =>
      request.method === 'PUT' &&
      request.url === '/profile/update_interests' &&
      request.headers.authorization === token,
  );

const namesIn = (body: unknown): string[] =>
  ((body as { interests?: { name: string }[] }).interests ?? []).map((interest) => interest.name);

// A row reads as its icon's letter, the name, then two blanks before any search terms.
const option = (page: Page, name: string) =>
  page
    .getByTestId('autosuggest-option')
    .filter({ hasText: new RegExp(`^.${name}(\\s\\s|$)`) })
    .first();

const stripChips = (page: Page) =>
  page.getByTestId('interests-strip').getByTestId('interest-button');

async function pick(page: Page, text: string, name: string) {
  await typeInto(page, page.getByTestId('interest-search-input'), text, { clear: true });
  await option(page, name).waitFor(WAIT);
  // The answer for the typed text must have replaced the first page before the press.
  await page.getByTestId('search-spinner').waitFor({ state: 'detached', ...WAIT });
  // `option` is looked up again here, so the press meets the row of the refreshed list and not one
  // from the page it replaced.
  await press(page, option(page, name), name);
  await stripChips(page).filter({ hasText: name }).first().waitFor(WAIT);
}

for (const [how, screen, touch] of [
  ['mouse', DESKTOP, false],
  ['touch', PHONE, true],
] as const) {
  test(`a guest's picks go on into the account made from the new-interest prompt (${how})`, async () => {
    const app = await firstStart(world, { screen, touch });
    await withTermsAccepted(world.backend, app);
    const { page, guest } = app;
    await notNowIfAsked(page);
    await press(page, page.getByTestId('navbar-interests'), '"+ Interests"');
    await page.getByTestId('edit-interests').waitFor(WAIT);
    await option(page, 'Chess').waitFor(WAIT);

    await pick(page, 'ches', 'Chess');
    await pick(page, 'jaz', 'Jazz');
    await shot(page, `guest-picks-${how}`);

    await typeInto(page, page.getByTestId('interest-search-input'), 'Zither duets', {
      clear: true,
    });
    await page.getByText('You found a new interest!').waitFor(WAIT);
    await page.getByTestId('search-spinner').waitFor({ state: 'detached', ...WAIT });
    // Creation is asked for with the add button here, and a guest gets the sign-in prompt instead
    // of the create sheet.
    await press(page, page.getByTestId('interest-search-add'), 'the add button');
    await press(page, page.getByText('Add & Create', { exact: true }), '"Add & Create"');
    await page.getByText('Sign in to create new interest').waitFor(WAIT);
    await shot(page, `guest-sign-in-prompt-${how}`);
    await press(page, page.getByTestId('auth-button-email'), '"Continue with Email"');
    await page.getByTestId('auth-screen').waitFor(WAIT);

    // The guest's id keeps the address different between the two runs, which register on the same
    // backend.
    const email = `zither.${guest.id}@example.com`;
    await typeInto(page, page.getByTestId('auth-email'), email, { clear: true });
    await typeInto(page, page.getByTestId('auth-password'), 'climbing-wall', { clear: true });
    await press(page, page.getByTestId('auth-submit'), 'the sign-up button');
    await page.getByTestId('auth-screen').waitFor({ state: 'detached', ...WAIT });
    // `guest` is the backend's own record, so the flag turning false shows that this same user was
    // registered, not a second one made beside it.
    await until(() => guest.is_guest === false, 'the registered account');

    // Back on the interests screen, the picks are still there, and the text typed.
    await page.getByTestId('edit-interests').waitFor(WAIT);
    await stripChips(page).filter({ hasText: 'Chess' }).first().waitFor(WAIT);
    await stripChips(page).filter({ hasText: 'Jazz' }).first().waitFor(WAIT);
    assert.equal(await page.getByTestId('interest-search-input').inputValue(), 'Zither duets');
    await shot(page, `signed-up-picks-kept-${how}`);

    // The new interest goes on now that there is an account to make it.
    await press(page, page.getByTestId('interest-search-add'), 'the add button');
    await press(page, page.getByText('Add & Create', { exact: true }), '"Add & Create"');
    await page.getByText('Create Interest', { exact: true }).waitFor(WAIT);
    await shot(page, `signed-up-create-interest-${how}`);
    // Back must close just the create sheet; the interests screen below it is expected to be there
    // still.
    await page.goBack();
    await page
      .getByText('Create Interest', { exact: true })
      .waitFor({ state: 'detached', ...WAIT });

    // Read after the sign-up, so the saves looked up below are those sent under the account's
    // present token.
    const token = guest.authentication_token;
    await page.getByTestId('edit-interests').waitFor(WAIT);
    await press(
      page,
      page.getByTestId('edit-interests').getByTestId('header-back'),
      'the back arrow',
    );
    await page.getByTestId('edit-interests').waitFor({ state: 'detached', ...WAIT });
    await until(() => interestSaves(token).length > 0, "the account's saved interests");
    // Sorted because the order is not at issue here. "Zither duets" must be absent, as its sheet
    // was left without creating it.
    assert.deepEqual(namesIn(interestSaves(token).at(-1)!.body).sort(), ['Chess', 'Jazz']);
    // The same names must stand in the stored record, not just in the request that was sent.
    assert.deepEqual(namesIn({ interests: guest.interests }).sort(), ['Chess', 'Jazz']);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
}

for (const [run, [how, screen, touch]] of (
  [
    ['mouse', DESKTOP, false],
    ['touch', PHONE, true],
  ] as const
).entries()) {
  test(`an order dragged on the interests sheet is saved when Back leaves it (${how})`, async () => {
    // Gives the runs separate id ranges: 7300 to 7315 for the mouse and 7400 to 7415 for touch,
    // with 16 interests in each.
    const base = 7300 + run * 100;
    const app = await firstStart(world, { screen, touch });
    const { page, guest } = app;
    guest.interests = interestList(base, 16);
    await withTermsAccepted(world.backend, app);
    await notNowIfAsked(page);
    await press(page, page.getByTestId('navbar-search'), 'the search tab');
    await page.getByTestId('search-interests-sheet').waitFor(WAIT);
    await page.getByTestId('drag-sortable-list').waitFor(WAIT);
    // The index is the interest's starting place, built into its id. `tile(4)` therefore stays the
    // same interest wherever it is dragged.
    const tile = (index: number) => page.getByTestId(`drag-tile-${base + index}`);
    // The tiles slide from the corner into their places once laid out.
    await untilPage(async () => ((await tile(0).boundingBox())?.x ?? 0) > 20, 'the laid-out grid');
    const first = await centreOf(tile(0), 'the first tile');
    const fifth = await centreOf(tile(4), 'the fifth tile');
    // Measured before the drag, because this spot is the target that the moved tile is compared
    // with afterwards.
    const firstBox = (await tile(0).boundingBox())!;
    // The pointer holds the tile by its centre, so the drop point adds the distance from corner to
    // centre. With the first tile's corner at x 20 and the fifth's centre 50 to the right of its
    // own corner, `end.x` is 20 - 6 + 50 = 64, which brings the dragged corner to 14.
    const fifthBox = (await tile(4).boundingBox())!;
    await shot(page, `sheet-${how}`);

    // The dragged tile's corner ends on the first tile's corner, a little before it.
    const end = {
      x: firstBox.x - 6 + (fifth.x - fifthBox.x),
      y: firstBox.y + 4 + (fifth.y - fifthBox.y),
    };
    if (touch) {
      await touchDrag(page, fifth, end, 25);
    } else {
      await page.mouse.move(fifth.x, fifth.y);
      await page.mouse.down();
      const steps = 25;
      // Moves along a straight line in equal parts; step 25 of 25 lands exactly on `end`.
      for (let step = 1; step <= steps; step += 1) {
        await page.mouse.move(
          fifth.x + ((end.x - fifth.x) * step) / steps,
          fifth.y + ((end.y - fifth.y) * step) / steps,
        );
        // Spreads the drag over roughly 0.4 seconds, so the page can follow the movement between
        // steps instead of seeing one jump.
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    }
    // The grid shows the new order: the fifth tile where the first was.
    await untilPage(async () => {
      // A tile without a box counts as not there yet, and up to 4 pixels of difference on either
      // axis is accepted.
      const box = await tile(4).boundingBox();
      return box !== null && Math.abs(box.x - firstBox.x) < 4 && Math.abs(box.y - firstBox.y) < 4;
    }, 'the fifth tile in first place');
    assert.ok(first.x > 0);
    await shot(page, `sheet-reordered-${how}`);

    // Counted just before leaving, so a save sent earlier, during set-up or the drag, cannot pass
    // for the one caused by Back.
    const savesBefore = interestSaves(guest.authentication_token).length;
    await page.goBack();
    await page.getByTestId('search-interests-sheet').waitFor({ state: 'detached', ...WAIT });
    await until(
      () => interestSaves(guest.authentication_token).length > savesBefore,
      'the order saved after Back',
    );
    const saved = interestSaves(guest.authentication_token).slice(savesBefore);
    assert.equal(saved.length, 1, 'the order is saved once');
    // Taking off `base` turns ids into starting places: in the mouse run 7304, 7300, 7301, 7302,
    // 7303 become 4, 0, 1, 2, 3. The fifth moved to the front and the others shifted by one
    // without changing their order.
    const ids = (saved[0]!.body as { interests: { id: number }[] }).interests.map(
      (interest) => interest.id - base,
    );
    assert.deepEqual(ids.slice(0, 5), [4, 0, 1, 2, 3]);
    // The save has to carry the whole list, not just the tiles that moved.
    assert.equal(ids.length, 16);

    // A reload shows the order that was saved.
    await page.reload();
    await page.getByTestId('main-screen').waitFor(WAIT);
    await notNowIfAsked(page);
    await press(page, page.getByTestId('navbar-search'), 'the search tab');
    await page.getByTestId('drag-sortable-list').waitFor(WAIT);
    await untilPage(async () => {
      // After the reload the order is compared, not the exact place: a higher row or a position
      // further left is enough.
      const box = await tile(4).boundingBox();
      const next = await tile(0).boundingBox();
      return box !== null && next !== null && (box.y < next.y || box.x < next.x);
    }, 'the fifth tile before the first after the reload');
    await shot(page, `sheet-after-reload-${how}`);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
}
