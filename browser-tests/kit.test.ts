/*
 * Drives a built preview page in Chromium and checks how its sheet, alert, headers and explainer
 * bubble draw, move and close. One static server and one browser are started before the tests and
 * shared by them, while each browser test opens its own page through openPreview and closes it at
 * the end. The tests are registered in loops over the two themes, so the theme ends up in the page
 * address, the test name and the screenshot name. The last test needs no page: it reads the
 * bundles of a separate build from disk.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, serveWebBuild } from './harness';
import { steady } from './pageWaits';

// Drives the kit preview export (dist-kit/, built with EXPO_PUBLIC_KIT_PREVIEW=1).
const root = join(__dirname, '..');
const artifacts = join(root, 'artifacts', 'kit');
const THEMES = ['light', 'dark'] as const;

let web: Awaited<ReturnType<typeof serveWebBuild>>;
let browser: Browser;

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  web = await serveWebBuild(join(root, 'dist-kit'));
  browser = await launchChromium();
});

// The optional calls matter when the setup failed partway: web or browser is then still undefined,
// and a throw here would hide the first error.
after(async () => {
  await browser?.close();
  await web?.close();
});

async function openPreview(view: string, theme: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  // Attached before the page loads, so an exception thrown during the first render is collected
  // too. Tests compare this array with an empty one at their end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${web.url}/?view=${view}&theme=${theme}`);
  await page.getByTestId('kit-preview').waitFor({ timeout: 20000 });
  return { page, errors };
}

/**
 * A drag from the panel's top band, its moves sent back to back: moves spaced
 * out in time reach the gesture as a finger at rest, whose release the sheet
 * treats as no vertical drag at all.
 */
async function dragPanel(page: Page, fraction: number) {
  // Fraction is a share of the panel's own height: with a panel 400 high, 0.3 moves the pointer
  // down 120 pixels and 0.75 moves it 300. The box returned was measured before the drag, so the
  // caller can tell whether the panel came back to its old place.
  const panel = page.getByTestId('preview-sheet-panel');
  const box = await panel.boundingBox();
  assert.ok(box, 'the sheet panel is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 15;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + box.height * fraction, { steps: 30 });
  await page.mouse.up();
  return box;
}

const dismissedCount = (page: Page) => page.getByTestId('sheet-dismissed-count').textContent();

for (const theme of THEMES) {
  test(`a sheet stays when dragged short, closes past its release distance and on the backdrop (${theme})`, async () => {
    const { page, errors } = await openPreview('sheet', theme);
    const panel = page.getByTestId('preview-sheet-panel');
    await panel.waitFor();
    // The opening movement has to be over before dragPanel measures the panel, since that y is
    // what the resting place is compared with later.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifacts, `sheet-${theme}.png`) });

    const before = await dragPanel(page, 0.3);
    // A panel that has gone has no bounding box, and its y becomes NaN. The first assertion below
    // reports that case by itself, because a comparison with NaN is false and would read as a
    // panel that stopped in the wrong place.
    const afterY = await steady(
      async () => (await panel.boundingBox())?.y ?? Number.NaN,
      'the sheet',
    );
    assert.ok(!Number.isNaN(afterY), 'the sheet is still open after a short drag');
    assert.ok(Math.abs(afterY - before.y) < 2, 'the sheet slid back to where it was');
    assert.equal(await dismissedCount(page), 'Sheet dismissed 0 times');

    await dragPanel(page, 0.75);
    await page.getByTestId('preview-sheet-panel').waitFor({ state: 'detached', timeout: 3000 });
    // The count builds up over the page's life: the short drag leaves it at 0, this long one makes
    // it 1 and the backdrop click below makes it 2. A second dismissal from one gesture would
    // therefore show up here.
    assert.equal(await dismissedCount(page), 'Sheet dismissed 1 times');

    await page.getByTestId('open-sheet').click();
    await panel.waitFor();
    await page.waitForTimeout(400);
    // Above the panel: the backdrop.
    await page.mouse.click(195, 60);
    await page.getByTestId('preview-sheet-panel').waitFor({ state: 'detached', timeout: 3000 });
    assert.equal(await dismissedCount(page), 'Sheet dismissed 2 times');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`the alert sheet shows its title and buttons and closes on Cancel (${theme})`, async () => {
    const { page, errors } = await openPreview('alert', theme);
    await page.getByTestId('show-alert').click();
    await page.getByText('Turn on notifications?').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifacts, `alert-${theme}.png`) });
    assert.equal(await page.getByText('Proceed').isVisible(), true);
    await page.getByText('Cancel').click();
    await page.getByText('Turn on notifications?').waitFor({ state: 'detached', timeout: 3000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`headers draw their title, controls and the bell menu (${theme})`, async () => {
    const { page, errors } = await openPreview('header', theme);
    await page.getByText('Ann Lee').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(artifacts, `header-${theme}.png`) });

    const bell = page.getByTestId('notification-button').first();
    const box = await bell.boundingBox();
    assert.ok(box, 'the bell is on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down for 700 ms before the release, which makes this a long press; a
    // plain click would not exercise the same gesture.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByText('In-app Notifications').waitFor();
    await page.screenshot({ path: join(artifacts, `bell-menu-${theme}.png`) });
    // The position counts from the backdrop's own top left corner, and this point is near the left
    // edge and low down, away from the header.
    await page.getByTestId('bell-menu-backdrop').click({ position: { x: 20, y: 700 } });
    await page.getByText('In-app Notifications').waitFor({ state: 'detached', timeout: 3000 });
    assert.deepEqual(errors, []);
    await page.close();
  });
}

for (const theme of THEMES) {
  test(`the explainer bubble points down and closes from its button (${theme})`, async () => {
    const { page, errors } = await openPreview('explainer', theme);
    await page.getByText('Add interests').waitFor();
    await page.screenshot({ path: join(artifacts, `explainer-${theme}.png`) });
    await page.getByTestId('explainer-close').click();
    await page.getByText('Add interests').waitFor({ state: 'detached', timeout: 3000 });
    assert.deepEqual(errors, []);
    await page.close();
  });
}

// The skip condition is worked out when the tests are registered, so a checkout without a dist
// folder skips this test instead of failing to read it.
test(
  'the app’s own web build holds none of the preview',
  { skip: !existsSync(join(root, 'dist')) },
  () => {
    const bundles = join(root, 'dist', '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(bundles)) {
      // The text searched for is the test id that openPreview waits on, so it is present wherever
      // the preview's root is bundled. The file name is passed as the message to tell which bundle
      // held it.
      assert.equal(readFileSync(join(bundles, name), 'utf8').includes('kit-preview'), false, name);
    }
  },
);
