import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  firstStart,
  journeyWorld,
  untilAlertGone,
  withTermsAccepted,
  type Started,
} from './appSession';
import { until, untilPage } from './pageWaits';
import { press } from './touchInput';
import { interestList } from './interestLists';

// The profile and the interests screen of a user with twenty interests: the link copied,
// a tile dragged from the first to the fourth place and the order saved on leaving.

const THEMES = ['light', 'dark'] as const;
const WAIT = { timeout: 45000 };

const world = journeyWorld('profile');
const { shot } = world;

/** A guest past the terms whose profile, loaded again, holds twenty interests. */
async function startWithInterests(
  theme: (typeof THEMES)[number],
  base: number,
  registered = false,
) {
  const app = await firstStart(world);
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: world.web.url,
  });
  await app.page.emulateMedia({ colorScheme: theme });
  // The app follows the device's scheme after a quiet half second; the reload comes after it.
  await app.page.waitForTimeout(1500);
  const user = world.backend.db.users.find((entry) => entry.uuid === app.guest.uuid)!;
  user.interests = interestList(base, 20, (index) => index % 3);
  if (registered) {
    user.is_guest = false;
    // The world.backend sends the links as a list of records.
    const links = [
      { type: 'instagram', href: 'https://instagram.com/me' },
      { type: 'odd', href: 'javascript:alert(1)' },
    ];
    user.social_links = links as unknown as Record<string, string>;
  }
  await withTermsAccepted(world.backend, app);
  // The feed's first focus came before the profile with its interests: its prompt may be up.
  const notNow = app.page.getByText('Not Now', { exact: true });
  const prompted = await notNow.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (prompted) {
    await notNow.click();
    await app.page.getByTestId('add-more-interests').waitFor({ state: 'detached', ...WAIT });
    await untilAlertGone(app.page);
  }
  return app;
}

const orderSaves = (token: string) =>
  world.backend.requests.filter(
    (request) =>
      request.method === 'PUT' &&
      request.url === '/profile/update_interests' &&
      request.headers.authorization === token,
  );

for (const [run, theme] of THEMES.entries()) {
  test(`the profile copies the invitation link (${theme})`, async () => {
    const app: Started = await startWithInterests(theme, 9000 + run * 100);
    const { page, guest } = app;
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-sheet').waitFor(WAIT);
    await page.getByTestId('my-interest-list').waitFor(WAIT);
    await page.getByTestId('app-version').waitFor(WAIT);
    await shot(page, `profile-${theme}`);

    const link = page.getByTestId('vesmora-link-text');
    assert.match((await link.textContent()) ?? '', new RegExp(`/\\?id=${guest.uuid}$`));
    await page.getByTestId('vesmora-link-copy').click();
    await page.getByText('Copied').waitFor(WAIT);
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      await link.textContent(),
    );
    await shot(page, `profile-link-copied-${theme}`);
    await page.getByText('Copy', { exact: true }).waitFor(WAIT);

    await page.getByTestId('expand-button').click();
    await page.getByTestId('sorting-hint').waitFor(WAIT);
    await shot(page, `profile-expanded-${theme}`);

    // A guest shares nothing yet, but follows the product's links.
    assert.equal(await page.getByTestId('share-vesmora').count(), 0);
    await page.getByText('Follow Vesmora here:').waitFor(WAIT);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test(`a tile dragged from the first to the fourth place is saved on leaving (${theme})`, async () => {
    const base = 9500 + run * 100;
    const app = await startWithInterests(theme, base);
    const { page, guest } = app;
    await page.getByTestId('navbar-search').click();
    await page.getByTestId('search-interests-sheet').waitFor(WAIT);
    await page.getByTestId('drag-sortable-list').waitFor(WAIT);
    await page.getByTestId('tips-carousel').waitFor(WAIT);
    const tile = (index: number) => page.getByTestId(`drag-tile-${base + index}`);
    // The tiles slide from the corner into their places once laid out.
    await untilPage(async () => ((await tile(0).boundingBox())?.x ?? 0) > 100, 'the laid-out grid');
    await page.waitForTimeout(1000);
    await shot(page, `interests-${theme}`);

    const first = (await tile(0).boundingBox())!;
    const fourth = (await tile(3).boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    const steps = 25;
    // The corner ends just past the fourth tile's centre, where the slot after it begins.
    const endX = fourth.x + fourth.width / 2 + 8 + first.width / 2;
    // The corner ends in the fourth tile's row, below the reach of the row above (its band
    // covers the top 30 px of the next row) and above the next row's top, so the slot holds
    // once the others have reflowed.
    const endY = fourth.y + 42 + first.height / 2;
    for (let step = 1; step <= steps; step += 1) {
      const x = first.x + first.width / 2 + ((endX - first.x - first.width / 2) * step) / steps;
      const y = first.y + first.height / 2 + ((endY - first.y - first.height / 2) * step) / steps;
      await page.mouse.move(x, y);
      await page.waitForTimeout(16);
    }
    // A held finger trembles: each small move tests the slot against the grid as it reflowed.
    for (let wiggle = 0; wiggle < 6; wiggle += 1) {
      await page.waitForTimeout(150);
      await page.mouse.move(endX + (wiggle % 2 === 0 ? 1 : -1), endY);
    }
    await shot(page, `interests-dragging-${theme}`);
    await page.mouse.up();
    await page.waitForTimeout(600);
    await shot(page, `interests-dropped-${theme}`);
    // The release was the drag's: the chip was not tapped into a filter.
    assert.equal(await page.getByText('To see search results, return to main page.').count(), 0);

    const savesBefore = orderSaves(guest.authentication_token).length;
    await page.keyboard.press('Escape');
    await until(
      () => orderSaves(guest.authentication_token).length > savesBefore,
      'the saved order',
    );
    const saved = orderSaves(guest.authentication_token).at(-1)!;
    const ids = (saved.body as { interests: { id: number }[] }).interests.map(
      (interest) => interest.id - base,
    );
    assert.deepEqual(ids.slice(0, 5), [1, 2, 3, 0, 4]);
    assert.equal(ids.length, 20);
    await page.getByTestId('main-screen').waitFor(WAIT);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
}

for (const [run, theme] of THEMES.entries()) {
  test(`a registered user shares by text and only web links open (${theme})`, async () => {
    const app = await startWithInterests(theme, 9800 + run * 100, true);
    const { page } = app;
    await page.getByTestId('navbar-profile').click();
    await page.getByText('Your Social Links:').waitFor(WAIT);
    await shot(page, `profile-registered-${theme}`);

    await page.getByTestId('user-social-odd').click();
    await page.getByText('It seems this URL is not supported :(').waitFor(WAIT);
    await shot(page, `profile-link-refused-${theme}`);
    await press(page, page.getByText('Dismiss', { exact: true }), 'Dismiss');

    await page.getByTestId('share-vesmora').click();
    await page.getByText('Share vesmora', { exact: true }).waitFor(WAIT);
    await shot(page, `profile-share-panel-${theme}`);
    await page.getByTestId('share-text').click();
    // The web build has no share sheet: the message is copied for pasting.
    await untilPage(
      async () =>
        (await page.evaluate(() => navigator.clipboard.readText())).startsWith(
          'Check out this app Vesmora',
        ),
      'the copied share message',
    );
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
}
