/*
 * Drives three preview views in both themes, with one backend, one web server and one browser
 * shared by the tests. Each test opens its own page through `openPreview`, works the view as a
 * user would, takes pictures along the way and ends by checking that the page threw no uncaught
 * error. The search view gets its answers from the backend, while the other two are judged by the
 * text and attributes they show. The shared servers have to be up before any page opens, which the
 * `before` hook sees to.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startDevBackend, type DevBackend } from '../dev-backend/server';
import { backendPort, launchChromium, serveWebBuild } from './harness';
import { typeInto, press } from './touchInput';

// The interest and chat-menu views in the kit preview (dist-kit/), the search asking the stand-in.
const root = join(__dirname, '..');
const artifacts = join(root, 'artifacts', 'kit');
const THEMES = ['light', 'dark'] as const;
const WAIT = { timeout: 45000 };

/**
 * Filled in by the `before` hook, so these may be read inside tests and helpers but not while the
 * module loads.
 */
let backend: DevBackend;
let web: Awaited<ReturnType<typeof serveWebBuild>>;
let browser: Browser;

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  backend = await startDevBackend({ port: backendPort() });
  web = await serveWebBuild(join(root, 'dist-kit'));
  browser = await launchChromium();
});

// Closes in the reverse order of starting. The optional calls matter when `before` failed halfway:
// what was not started is still undefined, and what was started gets closed.
after(async () => {
  await browser?.close();
  await web?.close();
  await backend?.close();
});

async function openPreview(view: string, theme: string) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  // Attached before the page is loaded, so errors thrown during start-up are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${web.url}/?view=${view}&theme=${theme}`);
  await page.getByTestId('kit-preview').waitFor(WAIT);
  return { page, errors };
}

const shot = async (page: Page, name: string) => {
  // Half a second for movement on the page to settle before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
};

for (const theme of THEMES) {
  test(`the interest search lists the catalogue's answer, adds a pick and offers a new interest (${theme})`, async () => {
    const { page, errors } = await openPreview('interests', theme);
    const field = page.getByTestId('interest-search-input');
    await field.waitFor(WAIT);
    await page.getByTestId('autosuggest-option').first().waitFor(WAIT);
    await shot(page, `interest-search-${theme}`);

    await typeInto(page, field, 'ches');
    // The pattern asks for the search terms after the name, so a row reading just "Chess" would
    // not do.
    const chess = page.getByTestId('autosuggest-option').filter({ hasText: /Chess\s+board games/ });
    // The first page (every interest) stays until the answer for the typed text replaces it.
    await page
      .getByTestId('autosuggest-option')
      .filter({ hasText: 'Cheese' })
      .waitFor({ state: 'detached', ...WAIT });
    await chess.waitFor(WAIT);
    // `count` answers at once without waiting, so it comes after the wait for "Cheese" to go. That
    // name does not contain "ches", so its leaving shows that the full first page was replaced.
    assert.equal(
      await page.getByTestId('autosuggest-option').filter({ hasText: 'Jazz' }).count(),
      0,
    );
    await shot(page, `interest-suggestions-${theme}`);

    await chess.click();
    await page.getByTestId('interests-strip').getByTestId('interest-button').first().waitFor(WAIT);
    assert.equal(await field.inputValue(), '');
    await page.getByTestId('autosuggest-added').first().waitFor(WAIT);
    await shot(page, `interest-picked-${theme}`);

    await typeInto(page, field, 'zzq');
    await page.getByText('You found a new interest!').waitFor(WAIT);
    await shot(page, `interest-new-${theme}`);

    await page.keyboard.press('Enter');
    await page.getByText('Add & Create').waitFor(WAIT);
    await shot(page, `interest-create-alert-${theme}`);
    await press(page, page.getByText('Add & Create'), 'Add & Create');
    await page.getByText('Sign in to create new interest').waitFor(WAIT);
    await shot(page, `interest-create-sign-in-${theme}`);
    // The sign-in prompt must not cost the user the text already typed.
    assert.equal(await field.inputValue(), 'zzq');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`a knowledge level is set with the mouse and with the keyboard (${theme})`, async () => {
    const { page, errors } = await openPreview('knowledge', theme);
    await page.getByText('My knowledge level:').waitFor(WAIT);
    // With no level set there is nothing to remove, so the button is absent; it appears after the
    // first choice.
    assert.equal(await page.getByTestId('knowledge-remove-rating').count(), 0);
    await shot(page, `knowledge-${theme}`);

    await page.getByTestId('knowledge-level-4').click();
    await page.getByTestId('knowledge-remove-rating').waitFor(WAIT);
    await shot(page, `knowledge-advanced-${theme}`);

    // From the Advanced bubble the click left focused, the keyboard moves back two and presses.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    // Two steps back from level 4 pass level 3 and stop on level 2, which Enter then chooses. The
    // report for "Done" below confirms the 2.
    await page.keyboard.press('Enter');
    await page.getByTestId('knowledge-done').click();
    await page.getByText('Reported: level 2').waitFor(WAIT);
    await shot(page, `knowledge-novice-${theme}`);

    // Removing the rating is reported straight away, without another press of "Done".
    await page.getByTestId('knowledge-remove-rating').click();
    await page.getByText('Reported: rating removed').waitFor(WAIT);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`the chat menu's switches, edit buttons and drawings (${theme})`, async () => {
    const { page, errors } = await openPreview('chatmenu', theme);
    const push = page.getByTestId('switch-push');
    await push.waitFor(WAIT);
    await shot(page, `chatmenu-${theme}`);
    assert.equal(await push.getAttribute('aria-checked'), 'false');
    await push.click();
    // The attribute may change a moment after the click, so it is polled inside the browser. The
    // `undefined` fills the place of the function's argument; without it `WAIT` would be taken for
    // that argument and not for the options.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="switch-push"]')?.getAttribute('aria-checked') ===
        'true',
      undefined,
      WAIT,
    );
    await page.getByTestId('edit-ringed').click();
    await page.getByText('Edit buttons, pressed 1 times').waitFor(WAIT);
    await shot(page, `chatmenu-toggled-${theme}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
