import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bubble, journeyWorld, longPress, openChatByLink, startAgreedGuest } from './appSession';
import { until } from './pageWaits';
import { press, typeInto } from './touchInput';

// Keys typed right after a click or a tap go where the person is typing: into the
// composer after Send or an edit, into a field whose text was selected as it took the focus.

const world = journeyWorld('keysKept');
const { shot } = world;
const WAIT = { timeout: 15000 };

const isFocused = (field: Locator) => field.evaluate((node) => node === document.activeElement);

/** Keys typed at once after a click, with no press on the field in between. */
async function typeStraightOn(page: Page, field: Locator, text: string) {
  await page.keyboard.type(text, { delay: 20 });
  assert.equal(await field.inputValue(), text, `the next keys go into the field`);
  assert.ok(await isFocused(field), 'the field holds the focus');
}

test('by mouse, a message typed right after a click on Send, or on the edit tick, goes into the field', async () => {
  const started = await startAgreedGuest(world, { screen: { width: 1280, height: 800 } });
  const { page } = started;
  const other = world.backend.db.addUser({ username: 'Kim Keys' });
  const chat = world.backend.db.addPair(other, started.guest, 'Hi', new Date().toISOString());
  await openChatByLink(world, started, chat);
  const input = page.getByTestId('composer-input');

  await typeInto(page, input, 'First one');
  await page.getByTestId('composer-send').click();
  await typeStraightOn(page, input, 'Second one');
  await shot(page, 'typed-after-send');
  await page.getByTestId('composer-send').click();
  await until(
    () =>
      chat.messages.filter((m) => m.data === 'First one' || m.data === 'Second one').length === 2,
    'both messages kept',
  );
  // A space is where a recording would start if the microphone held the focus.
  assert.equal(await page.getByTestId('composer-recording-bar').count(), 0);

  await bubble(page, 'Second one').waitFor(WAIT);
  await longPress(page, bubble(page, 'Second one'), 'the own message');
  await press(page, page.getByTestId('message-action-Edit'), 'message-action-Edit');
  await page.getByText('Edit message', { exact: true }).waitFor(WAIT);
  await typeInto(page, input, 'Second one, edited', { clear: true });
  await page.getByTestId('composer-edit').click();
  await page.getByText('Edit message', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await typeStraightOn(page, input, 'Third one');
  await shot(page, 'typed-after-edit');
  await until(() => chat.messages.some((m) => m.data === 'Second one, edited'), 'the edit kept');
  assert.deepEqual(started.errors, []);
  await started.context.close();
});

for (const touch of [false, true]) {
  test(`by ${touch ? 'touch' : 'mouse'}, keys typed right after a press on a field that selects its text replace it, every one`, async () => {
    const started = await startAgreedGuest(world, { touch });
    const { page } = started;
    const other = world.backend.db.addUser({ username: 'Pat Password' });
    const chat = world.backend.db.addPair(other, started.guest, 'Hi', new Date().toISOString());
    await openChatByLink(world, started, chat);
    // A picture is for signed-up users: the prompt offers the e-mail road.
    await press(page, page.getByTestId('composer-gallery'), 'the gallery button');
    await press(page, page.getByTestId('auth-button-email'), 'the e-mail road');
    await page.getByTestId('auth-screen').waitFor(WAIT);
    const password = page.getByTestId('auth-password');
    await typeInto(page, password, 'abcdefgh');
    await press(page, page.getByTestId('auth-email'), 'the e-mail field');
    // What is selected as the focus arrives, before anything the page does later: a
    // selection made a moment after would take the keys typed meanwhile with it.
    await page.evaluate(() => {
      const seen = window as Window & { selectedAtFocus?: string };
      document.addEventListener(
        'focusin',
        (event) => {
          const field = event.target as HTMLInputElement;
          seen.selectedAtFocus = field.value.slice(
            field.selectionStart ?? 0,
            field.selectionEnd ?? 0,
          );
        },
        { once: true },
      );
    });
    await press(page, password, 'the password field');
    await page.keyboard.type('XYZ');
    const selectedAtFocus = await page.evaluate(
      () => (window as Window & { selectedAtFocus?: string }).selectedAtFocus,
    );
    assert.equal(selectedAtFocus, 'abcdefgh', 'the text is selected as the focus arrives');
    await shot(page, `password-retyped-${touch ? 'touch' : 'mouse'}`);
    assert.equal(await password.inputValue(), 'XYZ');
    assert.deepEqual(started.errors, []);
    await started.context.close();
  });
}
