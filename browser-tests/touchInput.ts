import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page } from 'playwright-core';
import { EVENT_LIMIT_MS, stays, steady, untilPage } from './pageWaits';

// Real touch input through the browser's own input pipeline (not mouse events): the page
// sees touch and pointer events of type "touch", and its taps as the browser makes them.

const sessions = new WeakMap<Page, CDPSession>();

async function cdpOf(page: Page): Promise<CDPSession> {
  const known = sessions.get(page);
  if (known) return known;
  const session = await page.context().newCDPSession(page);
  sessions.set(page, session);
  return session;
}

export interface Point {
  x: number;
  y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

const touch = async (page: Page, type: TouchType, points: readonly Point[]) =>
  (await cdpOf(page)).send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(({ x, y }) => ({ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 })),
  });

/** The centre of a control once it has stopped moving. */
export async function centreOf(target: Locator, what: string): Promise<Point> {
  await steady(async () => (await target.boundingBox())?.y ?? Number.NaN, what);
  const box = await target.boundingBox();
  assert.ok(box, `${what} is on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put down, held for `ms`, and lifted where it was. */
export async function touchHold(page: Page, at: Point, ms: number) {
  await touch(page, 'touchStart', [at]);
  await page.waitForTimeout(ms);
  await touch(page, 'touchEnd', []);
}

// Past the long press of a message (400 ms) with room for a loaded machine.
export const HOLD_MS = 900;

/** Holds a bubble by touch until its menu is open, and checks it stays once the finger lifts. */
export async function holdOpen(page: Page, held: Locator, what: string) {
  const overlay = page.getByTestId('selected-message-actions');
  for (let attempt = 0; attempt < 3 && !(await overlay.isVisible()); attempt += 1) {
    await touchHold(page, await centreOf(held, what), HOLD_MS);
    await overlay.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  await overlay.waitFor({ timeout: 1000 });
  // The release's own tap comes just after the lift: the menu must outlive it.
  await stays(() => overlay.isVisible(), `the menu of ${what} after the finger lifts`, 1500);
}

/** A finger that drags from one point to another in even steps, a frame apart, and lifts. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12) {
  await touch(page, 'touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await page.waitForTimeout(16);
    await touch(page, 'touchMove', [{ x, y }]);
  }
  await touch(page, 'touchEnd', []);
}

/**
 * Until a tap at `at` would reach the control, not a layer over it: a sheet that has just
 * come up takes no press for a moment, and a person looks before they answer it.
 */
async function untilReachable(target: Locator, at: Point, what: string) {
  const end = Date.now() + 5000;
  const reached = () =>
    target.evaluate((node, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && node.contains(hit);
    }, at);
  while (!(await reached())) {
    if (Date.now() > end) assert.fail(`a tap on ${what} lands on something over it`);
    await target.page().waitForTimeout(50);
  }
}

/**
 * Until the control takes a press: a sheet, alert, menu or banner that has just come up (or
 * was uncovered) says so by being busy (`aria-busy`) until its presses are no longer held;
 * the control may be inside it or hold it.
 */
export async function untilTakesPresses(target: Locator, what: string) {
  await target.waitFor({ timeout: EVENT_LIMIT_MS });
  await untilPage(
    () =>
      target.evaluate((node) => {
        const busy = '[aria-busy="true"]';
        return node.closest(busy) === null && node.querySelector(busy) === null;
      }),
    `${what} to take presses`,
  );
}

/** A tap of a control by touch, once it takes one. */
export async function touchTap(page: Page, target: Locator, what: string) {
  await untilTakesPresses(target, what);
  const at = await centreOf(target, what);
  await untilReachable(target, at, what);
  await page.touchscreen.tap(at.x, at.y);
}

const touchPages = new WeakMap<Page, boolean>();

/** Whether the page's context is a phone's touch screen (`hasTouch`): its presses are taps. */
async function takesTouch(page: Page): Promise<boolean> {
  const known = touchPages.get(page);
  if (known !== undefined) return known;
  const touchScreen = await page.evaluate(() => navigator.maxTouchPoints > 0);
  touchPages.set(page, touchScreen);
  return touchScreen;
}

/**
 * A press of a control as the context's person makes it, once the control takes one: a tap
 * on a touch screen, else a click; at its centre, or at `at` from its top left corner. The
 * one way the journeys press, so a sheet, alert or menu that has just come up is waited for.
 */
export async function press(page: Page, target: Locator, what: string, at?: Point) {
  if (!(await takesTouch(page))) {
    await untilTakesPresses(target, what);
    await target.click(at && { position: at });
    return;
  }
  if (!at) {
    await touchTap(page, target, what);
    return;
  }
  await untilTakesPresses(target, what);
  await centreOf(target, what);
  const box = await target.boundingBox();
  assert.ok(box, `${what} is on the screen`);
  const point = { x: box.x + at.x, y: box.y + at.y };
  await untilReachable(target, point, what);
  await page.touchscreen.tap(point.x, point.y);
}

export interface TypeOptions {
  /** Empties the field first, as a person does: everything selected by keys, then deleted. */
  clear?: boolean;
  /** Ends with the keyboard's Enter. */
  enter?: boolean;
  /** Where the press lands, from the field's top left corner: a date's first part, say. */
  at?: Point;
  /** What the field then holds, when it is not the typed text (a date input's value). */
  holds?: string;
}

/**
 * Types into a field as a person does: a click or a tap on it, then keys. The field must
 * still hold the focus after the press and show what was typed.
 */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  { clear = false, enter = false, at, holds }: TypeOptions = {},
) {
  const what = (await field.getAttribute('data-testid')) ?? 'the field';
  await press(page, field, what, at);
  await untilFocused(field, what);
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: 20 });
  const held = await field.inputValue();
  if (holds !== undefined) assert.equal(held, holds, `${what} holds what was typed`);
  else assert.ok(held.includes(text), `${what} holds "${text}" after the keys, not "${held}"`);
  if (enter) await page.keyboard.press('Enter');
}

/** Until the field has the focus; the keys after it show whether it kept it. */
async function untilFocused(field: Locator, what: string) {
  const end = Date.now() + 5000;
  while (!(await field.evaluate((node) => node === document.activeElement))) {
    if (Date.now() > end) assert.fail(`${what} does not take the focus from a press`);
    await field.page().waitForTimeout(100);
  }
}
