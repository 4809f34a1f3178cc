import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { bubble, journeyWorld, longPress, openChatByLink, startAgreedGuest } from './appSession';
import { steady, until } from './pageWaits';
import { holdOpen, press, touchDrag, typeInto } from './touchInput';

// A message edited from the middle of a long conversation stays where the person was
// reading: saving the edit does not move the list.

const world = journeyWorld('editKeepsPlace');
const { shot } = world;
const WAIT = { timeout: 15000 };

// What saving may move the bubble by: the edit bar under the list going away.
const SETTLE_PX = 60;

/**
 * A bubble without a box gives NaN. The scroll loop's range check is then false, so it keeps
 * scrolling, and a NaN in the final comparison fails the assertion.
 */
const topOf = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;

/**
 * The line numbers must be multiples of 3, because the seeding below gives just those lines to the
 * guest: 24, 36 and 39 are own messages. With two input kinds this makes six rows.
 */
const rows = [true, false].flatMap((touch) => [
  { name: 'a message read further up', line: 24, scroll: true, touch },
  { name: 'the newest own message but one', line: 36, scroll: false, touch },
  { name: 'the newest own message', line: 39, scroll: false, touch },
]);

for (const row of rows) {
  test(`by ${row.touch ? 'touch' : 'mouse'}, saving an edit of ${row.name} leaves the list where it was`, async () => {
    const started = await startAgreedGuest(world, { touch: row.touch });
    const { page, guest } = started;
    const { db } = world.backend;
    const kim = db.addUser({ username: `Kim Long ${row.line}` });
    const chat = db.addPair(kim, guest, 'Line 0', new Date(Date.now() - 3600_000).toISOString());
    for (let line = 1; line <= 40; line += 1) {
      const sender = line % 3 === 0 ? guest : kim;
      const at = new Date(Date.now() - 3600_000 + line * 60_000).toISOString();
      chat.messages.push(db.message(chat.channel, sender, `Line ${line}`, at));
    }
    await openChatByLink(world, started, chat);
    await bubble(page, 'Line 40').waitFor(WAIT);

    // Up the conversation until an own message is in the middle of the screen.
    const target = bubble(page, `Line ${row.line}`);
    const list = page.getByTestId('message-list').first();
    const listBox = await list.boundingBox();
    assert.ok(listBox, 'the list is on the screen');
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    // Stops once the bubble's top lies between 30% and 60% of the list's height, and gives up
    // after 30 steps of 150 pixels.
    for (let step = 0; row.scroll && step < 30; step += 1) {
      const y = await topOf(target);
      if (y > listBox.y + listBox.height * 0.3 && y < listBox.y + listBox.height * 0.6) break;
      if (row.touch) {
        const x = listBox.x + listBox.width / 2;
        await touchDrag(page, { x, y: listBox.y + 200 }, { x, y: listBox.y + 350 });
      } else await page.mouse.wheel(0, -150);
      // A list that does not settle is no failure here; the next step measures again.
      await steady(() => topOf(target), 'the list after a wheel step').catch(() => undefined);
    }
    if (row.touch) await holdOpen(page, target, `"Line ${row.line}"`);
    else await longPress(page, target, `"Line ${row.line}"`);
    await press(page, page.getByTestId('message-action-Edit'), 'Edit');
    await page.getByText('Edit message', { exact: true }).waitFor(WAIT);
    // The list ends above the edit field while it shows, so its place is read from its end.
    const fromListEnd = async (bubbleOf: Locator) => {
      const box = await list.boundingBox();
      return box ? (await topOf(bubbleOf)) - (box.y + box.height) : Number.NaN;
    };
    // With the list ending at 700 and the bubble at 500 this is -200. If the list then grows to
    // 750 and the bubble moves to 550, it is still -200.
    const before = await steady(() => fromListEnd(target), 'the edited bubble while editing');
    await shot(page, `editing-${row.line}-${row.touch ? 'touch' : 'mouse'}`);
    await typeInto(page, page.getByTestId('composer-input'), `Line ${row.line}, edited`, {
      clear: true,
    });
    await press(page, page.getByTestId('composer-edit'), 'the edit tick');
    const edited = bubble(page, `Line ${row.line}, edited`);
    await until(
      () => chat.messages.some((m) => m.data === `Line ${row.line}, edited`),
      'the edit kept',
    );
    await edited.waitFor(WAIT);
    const after = await steady(() => fromListEnd(edited), 'the edited bubble after saving');
    await shot(page, `edit-saved-${row.line}-${row.touch ? 'touch' : 'mouse'}`);
    assert.ok(
      Math.abs(after - before) <= SETTLE_PX,
      `the edited bubble moved from ${before} to ${after} when the edit was saved`,
    );
    assert.deepEqual(started.errors, []);
    await started.context.close();
  });
}
