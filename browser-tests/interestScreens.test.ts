/*
 * Walks a newcomer through one long browser journey, run once in the light theme and once in the
 * dark, against a backend that records its requests. The steps lean on one another: the picked
 * interests become the feed's filter, one of them is then edited, and a name the catalogue lacks
 * is created last. Checks pair what the page shows with what was sent: `from` takes the length of
 * the request log before an action, and `sentSince` is polled until the expected request turns up
 * after that mark. Moving a step therefore means checking which picks, open sheets and `from` mark
 * the later ones count on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { firstStart, journeyWorld, notNowIfAsked } from './appSession';
import { steady, until } from './pageWaits';
import { typeInto, press } from './touchInput';

// A newcomer's first minutes with their interests: the terms, the search
// screen, a knowledge level, the feed asking by them, and an interest edited.

const THEMES = ['light', 'dark'] as const;
/**
 * Milliseconds for a single wait, not for the whole journey. It is spread into `waitFor` calls
 * that also name a state.
 */
const WAIT = { timeout: 20000 };

const world = journeyWorld('interest-screens');

/**
 * What the checks read of a recorded request. The body stays `unknown`, so a check has to cast it
 * to the shape it expects there.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/**
 * `from` is an index into the request log, so the slice drops everything sent before the action
 * under test. The address is matched by its beginning: '/interest/' finds '/interest/512/manage'.
 * Log order is kept, so the first entry is the earliest request and `at(-1)` the latest.
 */
const sentSince = (from: number, method: string, url: string): Sent[] =>
  (world.backend.requests.slice(from) as Sent[]).filter(
    (request) => request.method === method && request.url.startsWith(url),
  );

/**
 * Keeps the order in which the names were sent, which the save check on leaving relies on. A body
 * object without `interests` gives an empty list.
 */
const namesIn = (body: unknown): string[] =>
  ((body as { interests?: { name: string }[] }).interests ?? []).map((interest) => interest.name);

/** Holds a chip past its long press until the level sheet opens; a late prompt may take the first. */
async function holdForRating(page: Page, held: Locator) {
  const sheet = page.getByTestId('rating-sheet');
  // Up to three holds, with 3 seconds for the sheet after each. A prompt that takes one hold is
  // dismissed at the start of the next attempt.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await notNowIfAsked(page, 1000);
    // A chip without a box reads as NaN, which is not equal to itself under `===`, so a missing
    // chip is not mistaken for one resting at some height.
    await steady(async () => (await held.boundingBox())?.y ?? Number.NaN, 'the chip');
    // Measured again once the chip is steady, because the raw mouse calls below take page
    // coordinates and would miss a chip that moved after the measurement.
    const box = await held.boundingBox();
    assert.ok(box, 'the chip is on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down without moving for 1.2 seconds; a plain click would release too soon
    // to count as a long press.
    await page.waitForTimeout(1200);
    await page.mouse.up();
    // The second callback turns a timeout into `false`, so a missed hold leads to another attempt
    // instead of ending the test.
    if (
      await sheet.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  // Reached after three holds without a sheet. This wait has no catch, so a sheet that still does
  // not open fails the test here.
  await sheet.waitFor(WAIT);
}

// A row reads as its icon's letter, the name, then two blanks before any search terms.
const option = (within: Page | Locator, name: string) =>
  within.getByTestId('autosuggest-option').filter({ hasText: new RegExp(`^.${name}(\\s\\s|$)`) });

async function searchAndPick(page: Page, text: string, name: string) {
  const field = page.getByTestId('interest-search-input');
  await typeInto(page, field, text, { clear: true });
  // A locator is looked up afresh at each use, so the click below lands on the row in the
  // refreshed list even though `row` was made before the answer came.
  const row = option(page, name).first();
  await row.waitFor(WAIT);
  // The answer for the typed text must have replaced the first page before the tap.
  await page.getByTestId('search-spinner').waitFor({ state: 'detached', ...WAIT });
  await row.click();
}

/**
 * Text given as a string matches any part of the chip, whatever its case. `first()` keeps
 * Playwright's strict mode from failing when several chips match.
 */
const stripChip = (page: Page, name: string) =>
  page
    .getByTestId('interests-strip')
    .getByTestId('interest-button')
    .filter({ hasText: name })
    .first();

for (const theme of THEMES) {
  test(`a newcomer adds three interests, one with a level, and edits one (${theme})`, async () => {
    // The theme goes into the picture's name so that the second run does not overwrite the first
    // one's pictures.
    const shot = (page: Page, name: string) => world.shot(page, `${name}-${theme}`);
    const app = await firstStart(world);
    const { page, guest, errors } = app;
    await page.emulateMedia({ colorScheme: theme });
    try {
      // `journey` is a function declaration further down, hoisted so it can be called here.
      // Wrapping the whole run lets any failing step leave a picture of the page before the error
      // goes on to the test runner.
      await journey();
    } catch (error) {
      await shot(page, 'failure');
      throw error;
    }
    assert.deepEqual(errors, []);
    await app.context.close();

    async function journey() {
      await page.getByText('I agree', { exact: true }).waitFor(WAIT);
      await press(page, page.getByText('I agree', { exact: true }), 'I agree');
      // The button must be gone before the next step, or later presses could meet the terms still
      // lying over the page.
      await page.getByText('I agree', { exact: true }).waitFor({ state: 'detached', ...WAIT });
      const prompt = page.getByTestId('add-more-interests');
      // The prompt may or may not come. The timeout is swallowed, and `isVisible`, which answers
      // at once without waiting, then decides the branch.
      await prompt.waitFor({ timeout: 5000 }).catch(() => undefined);
      if (await prompt.isVisible()) {
        await shot(page, 'add-more-prompt');
        // The light run goes in by the prompt, the dark one by the bar's button.
        if (theme === 'light') {
          await press(page, page.getByText('Add interests', { exact: true }), 'Add interests');
        } else {
          await press(page, page.getByText('Not Now', { exact: true }), 'Not Now');
        }
        await prompt.waitFor({ state: 'detached', ...WAIT });
      }
      // Needed after "Not Now" and when no prompt came; the light run may already have been
      // brought here by the prompt.
      if (!(await page.getByTestId('edit-interests').isVisible())) {
        await page.getByTestId('navbar-interests').click();
      }

      await page.getByTestId('edit-interests').waitFor(WAIT);
      await page.getByText('Add interests to Your Profile').waitFor(WAIT);
      await option(page, 'Chess').first().waitFor(WAIT);
      await shot(page, 'search');

      // A language goes through the level sheet, which saves it with its level.
      let from = world.backend.requests.length;
      await searchAndPick(page, 'Span', 'Spanish');
      await page.getByTestId('rating-sheet').waitFor(WAIT);
      await page.getByTestId('knowledge-interest-name').getByText('Spanish').waitFor(WAIT);
      await page.getByTestId('knowledge-level-3').click();
      await shot(page, 'rating');
      await page.getByTestId('knowledge-done').click();
      await page.getByTestId('rating-sheet').waitFor({ state: 'detached', ...WAIT });
      // The closed sheet does not prove that the save has reached the backend, so the request log
      // is polled before it is read.
      await until(
        () => sentSince(from, 'PUT', '/profile/update_interests').length > 0,
        'the save of the rated language',
      );
      // The body carries the list of interests, not just a change: one entry at this point,
      // Spanish, with the 3 of the pressed level button.
      const [rated] = sentSince(from, 'PUT', '/profile/update_interests');
      assert.deepEqual(
        (rated!.body as { interests: { name: string; level: number }[] }).interests.map((i) => [
          i.name,
          i.level,
        ]),
        [['Spanish', 3]],
      );
      await stripChip(page, 'Spanish').waitFor(WAIT);

      await searchAndPick(page, 'ches', 'Chess');
      await stripChip(page, 'Chess').waitFor(WAIT);
      // A pick empties the field by itself. It has to be checked here, because the next
      // `searchAndPick` clears the field anyway and would hide leftover text.
      assert.equal(await page.getByTestId('interest-search-input').inputValue(), '');
      await searchAndPick(page, 'jaz', 'Jazz');
      await stripChip(page, 'Jazz').waitFor(WAIT);
      await page.getByTestId('search-spinner').waitFor({ state: 'detached', ...WAIT });
      await shot(page, 'three-added');

      // Nothing in the catalogue: the new-interest panel, clear of the chip strip.
      await typeInto(page, page.getByTestId('interest-search-input'), 'zzq');
      await page.getByText('You found a new interest!').waitFor(WAIT);
      await shot(page, 'new-interest');
      await typeInto(page, page.getByTestId('interest-search-input'), '', { clear: true });

      // Chips tapped in the strip become the feed's filter; leaving saves and asks by them.
      await stripChip(page, 'Chess').click();
      await stripChip(page, 'Jazz').click();
      // The mark is moved past the earlier save of Spanish; otherwise the wait for the save on
      // leaving would be met at once by that old request.
      from = world.backend.requests.length;
      await page.getByTestId('edit-interests').getByTestId('header-back').click();
      await page.getByTestId('edit-interests').waitFor({ state: 'detached', ...WAIT });
      // Both waits start from the same mark, so it does not matter whether the feed's question or
      // the save is sent first.
      await until(
        () => sentSince(from, 'POST', '/compatibility/search/').length > 0,
        'the feed asking by the chosen interests',
      );
      await until(
        () => sentSince(from, 'PUT', '/profile/update_interests').length > 0,
        'the save on leaving',
      );
      const saves = sentSince(from, 'PUT', '/profile/update_interests');
      // The newest interest comes first: added as Spanish, Chess, Jazz, they are saved as Jazz,
      // Chess, Spanish.
      assert.deepEqual(namesIn(saves.at(-1)?.body), ['Jazz', 'Chess', 'Spanish']);
      const asked = sentSince(from, 'POST', '/compatibility/search/').at(-1)!.body as {
        interest_ids: number[];
      };
      // 512 is Jazz, as the edit's address further down shows, which leaves 500 for Chess. Sorting
      // both sides the same way makes the order of the ids irrelevant.
      assert.deepEqual([...asked.interest_ids].sort(), [500, 512].sort());
      await page.getByText('Searching for:', { exact: true }).waitFor(WAIT);
      if (theme === 'light') {
        // Back on the feed with few interests, the prompt's "Add interests" leads in again.
        await page.getByTestId('add-more-interests').waitFor(WAIT);
        await shot(page, 'add-more-prompt');
        await press(page, page.getByText('Add interests', { exact: true }), 'Add interests');
        await page.getByTestId('edit-interests').waitFor(WAIT);
        await stripChip(page, 'Spanish').waitFor(WAIT);
        await page.getByTestId('edit-interests').getByTestId('header-back').click();
        await page.getByTestId('edit-interests').waitFor({ state: 'detached', ...WAIT });
      }
      await notNowIfAsked(page);
      // This locator is used again after the reload below; it holds a query, not an element, so it
      // finds the new page's chips.
      const feedChips = page.getByTestId('chatbox-list-interests');
      for (const name of ['Spanish', 'Chess', 'Jazz']) {
        await feedChips.getByText(name, { exact: true }).waitFor(WAIT);
      }
      await shot(page, 'feed');

      // Registered now (the stand-in signs the account up), the user edits an interest.
      const record = world.backend.db.userByUuid(guest.uuid);
      assert.ok(record);
      // The backend's record is changed directly, which the open page knows nothing of. The reload
      // that follows makes it load the user again as a registered one.
      record.is_guest = false;
      record.role = 'user';
      await page.reload();
      await page.getByText('Searching for:', { exact: true }).waitFor(WAIT);
      const jazz = feedChips.getByTestId('interest-button').filter({ hasText: 'Jazz' });
      await holdForRating(page, jazz);
      await page.getByTestId('knowledge-edit-interest').click();
      await page.getByTestId('edit-interest-sheet').waitFor(WAIT);
      // An existing interest offers a vote here, while the same button reads "Create Interest" in
      // the sheet for a new one.
      await page.getByTestId('editor-action').getByText('Start vote').waitFor(WAIT);
      await shot(page, 'editor');

      await page.getByTestId('editor-category-button').click();
      await page.getByTestId('edit-category-interest').waitFor(WAIT);
      await page.getByText('Add Category to Interest').waitFor(WAIT);
      await option(page, 'Cooking').first().waitFor(WAIT);
      await shot(page, 'category-picker');
      await option(page, 'Cooking').first().click();
      await page.getByTestId('edit-category-interest').waitFor({ state: 'detached', ...WAIT });
      await page
        .getByTestId('edit-interest-sheet')
        .getByTestId('interest-button')
        .filter({ hasText: 'Cooking' })
        .waitFor(WAIT);

      const terms = page.getByTestId('editor-terms');
      // Untidy on purpose of the check below: ' swing , bebop,' has to arrive as 'swing, bebop',
      // with the stray blanks trimmed and the empty piece after the last comma dropped.
      await typeInto(page, terms, ' swing , bebop,', { clear: true });
      await shot(page, 'editor-filled');
      from = world.backend.requests.length;
      await page.getByTestId('editor-action').click();
      await until(() => sentSince(from, 'PATCH', '/interest/').length > 0, 'the interest edit');
      const [edit] = sentSince(from, 'PATCH', '/interest/');
      assert.equal(edit!.url, '/interest/512/manage');
      // The edit sends the category as a bare id in text form, '511'. Creating an interest,
      // further down, sends the same category with a numeric id, name, color and avatar.
      assert.deepEqual(edit!.body, {
        name: 'Jazz',
        avatar: null,
        secondary_search: 'swing, bebop',
        category_interests: [{ id: '511' }],
      });
      await page.getByText('Thanks for starting a vote to update this interest').waitFor(WAIT);
      await page.getByTestId('edit-interest-sheet').waitFor({ state: 'detached', ...WAIT });
      await shot(page, 'vote-thanks');
      // Sending the vote closes the editor but leaves the level sheet it was opened from, which
      // has to go before the navigation bar is used.
      await page.getByTestId('knowledge-done').click();
      await page.getByTestId('rating-sheet').waitFor({ state: 'detached', ...WAIT });

      // A name the catalogue lacks becomes a new interest, with a category and search terms.
      // It joins the catalogue, so each run makes one of its own.
      const newName = theme === 'light' ? 'Padel' : 'Pickleball';
      await notNowIfAsked(page, 1000);
      await page.getByTestId('navbar-interests').click();
      await page.getByTestId('edit-interests').waitFor(WAIT);
      const field = page.getByTestId('interest-search-input');
      await typeInto(page, field, newName);
      await page.getByText('You found a new interest!').waitFor(WAIT);
      // Enter on a name without a match brings up the question that holds "Add & Create"; the
      // create sheet opens after that is pressed.
      await page.keyboard.press('Enter');
      await press(page, page.getByText('Add & Create', { exact: true }), 'Add & Create');
      await page.getByTestId('create-interest-sheet').waitFor(WAIT);
      await page.getByTestId('editor-action').getByText('Create Interest').waitFor(WAIT);
      assert.equal(await page.getByTestId('editor-name').inputValue(), newName);
      await page.getByTestId('editor-category-button').click();
      await page.getByTestId('edit-category-interest').waitFor(WAIT);
      // The search screen opened above has rows with the same test id, so the lookup is kept
      // inside the category picker.
      await option(page.getByTestId('edit-category-interest'), 'Cooking').first().click();
      await page.getByTestId('edit-category-interest').waitFor({ state: 'detached', ...WAIT });
      await typeInto(page, page.getByTestId('editor-terms'), 'paddle tennis');
      await shot(page, 'create');
      from = world.backend.requests.length;
      await page.getByTestId('editor-action').click();
      await until(() => sentSince(from, 'POST', '/interest/create').length > 0, 'the new interest');
      const created = sentSince(from, 'POST', '/interest/create')[0]!.body as Record<
        string,
        unknown
      >;
      assert.equal(created.name, newName);
      assert.equal(created.secondary_search, 'paddle tennis');
      // The category goes out with its display data, and its missing picture as an empty string,
      // not the null used for the avatar in the edit above.
      assert.deepEqual(created.category_interests, [
        { id: 511, name: 'Cooking', color: '#5B65EA', avatar: '' },
      ]);
      await page.getByTestId('create-interest-sheet').waitFor({ state: 'detached', ...WAIT });
      // Creating an interest also adds it to the user's own strip, with no separate pick.
      await stripChip(page, newName).waitFor(WAIT);
      await shot(page, 'created');
    }
  });
}
