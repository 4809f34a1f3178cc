import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../dev-backend/server';
import { backendPort, launchChromium, serveWebBuild } from './harness';
import { EVENT_LIMIT_MS, steady, until } from './pageWaits';
import { press, typeInto } from './touchInput';

export const root = join(__dirname, '..');
export const artifacts = join(root, 'artifacts');
export const NEW_MESSAGE_CHANNEL = 'NewMessageChannel';
export const CHAT_CHANNEL = 'ChatChannel';
/** A fake microphone and camera that the browser grants without asking. */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** The app's web export served against the stand-in, and one Chromium. */
export interface AppWorld {
  backend: DevBackend;
  web: Awaited<ReturnType<typeof serveWebBuild>>;
  browser: Browser;
  close(): Promise<void>;
}

export interface AppWorldOptions {
  /** Switches for Chromium beyond the harness's own. */
  chromiumArgs?: readonly string[];
  /** The stand-in's own settings (its port is the harness's). */
  backend?: Omit<DevBackendOptions, 'port'>;
}

export async function startAppWorld(options: AppWorldOptions = {}): Promise<AppWorld> {
  mkdirSync(artifacts, { recursive: true });
  const backend = await startDevBackend({ ...options.backend, port: backendPort() });
  const web = await serveWebBuild(join(root, 'dist'));
  const browser = await launchChromium(options.chromiumArgs);
  return {
    backend,
    web,
    browser,
    close: async () => {
      await browser.close();
      await web.close();
      await backend.close();
    },
  };
}

/** The world of one journey file, and its screenshots' folder under artifacts/. */
export interface Journey extends AppWorld {
  shot(page: Page, name: string): Promise<void>;
}

/**
 * Starts the world before the file's first test and closes it after its last;
 * the world's parts can be read once the tests run.
 */
export function journeyWorld(folder: string, options: AppWorldOptions = {}): Journey {
  let world: AppWorld | undefined;
  before(async () => {
    world = await startAppWorld(options);
  });
  after(async () => {
    await world?.close();
  });
  const started = () => {
    if (!world) throw new Error('The app world is read before it started');
    return world;
  };
  return {
    get backend() {
      return started().backend;
    },
    get web() {
      return started().web;
    },
    get browser() {
      return started().browser;
    },
    close: () => started().close(),
    shot: (page, name) => shot(page, `${folder}/${name}`),
  };
}

/** A screenshot once the entering animations (sheet, toast, banner) have run. */
export async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  const path = join(artifacts, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
}

export const guestRequests = (backend: DevBackend) =>
  backend.requests.filter((r) => r.url === '/users/guest');

/** The subscriptions the stand-in confirmed for a token on a channel, over every connection. */
export const subscriptionsOf = (
  backend: DevBackend,
  token: string,
  channel = NEW_MESSAGE_CHANNEL,
) =>
  backend.cable.connections.flatMap((connection) =>
    [...connection.subscriptions.values()].filter(
      (subscription) =>
        subscription.params.channel === channel && subscription.params.token === token,
    ),
  );

export interface Started {
  context: BrowserContext;
  page: Page;
  guest: DevUser;
  errors: string[];
}

export interface FirstStartOptions {
  /** Runs on the new profile before the app loads (init scripts, say). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
  /** The phone's screen: its size in CSS pixels and its pixel ratio. */
  screen?: { width: number; height: number; deviceScaleFactor?: number };
  colorScheme?: 'light' | 'dark';
  /** A phone's touch screen: the page takes touch input (`page.touchscreen`, CDP touches). */
  touch?: boolean;
}

/** A fresh browser profile (empty storage) that starts the app until its guest subscribes. */
export async function firstStart(
  { browser, backend, web }: AppWorld,
  { beforeLoad, screen = { width: 390, height: 844 }, colorScheme, touch }: FirstStartOptions = {},
): Promise<Started> {
  const { deviceScaleFactor, ...viewport } = screen;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    colorScheme,
    ...(touch && { hasTouch: true, isMobile: true }),
  });
  await beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const guestsBefore = guestRequests(backend).length;
  const usersBefore = backend.db.users.length;
  await page.goto(web.url);
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await until(() => guestRequests(backend).length === guestsBefore + 1, 'the guest creation');
  await until(() => backend.db.users.length === usersBefore + 1, 'the guest record');
  const guest = backend.db.users[usersBefore];
  await until(
    () => subscriptionsOf(backend, guest.authentication_token).length > 0,
    "the guest's new-message subscription",
  );
  return { context, page, guest, errors };
}

/**
 * Marks the stored onboarding as done, as after the terms were accepted in an
 * earlier run (their screen comes later), and starts the app again on it:
 * onboarding holds back the banners and the streams' restarts.
 */
export async function withTermsAccepted(backend: DevBackend, { page, guest }: Started) {
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith('persist:onboarding'));
    if (!key) throw new Error('no stored onboarding');
    // The web store keeps a text behind a "~", or (written before) as JSON.
    const text = localStorage.getItem(key) ?? '~""';
    const stored = JSON.parse(text.startsWith('~') ? text.slice(1) : JSON.parse(text)) as Record<
      string,
      string
    >;
    stored.startOnboarding = 'false';
    localStorage.setItem(key, JSON.stringify(JSON.stringify(stored)));
  });
  const before = new Set(subscriptionsOf(backend, guest.authentication_token));
  await page.reload();
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  await until(
    () => subscriptionsOf(backend, guest.authentication_token).some((s) => !before.has(s)),
    'the new-message subscription after the restart',
  );
}

// Watches, frame by frame, how tall the page grows, until `window.__stopPageWatch()`.
const WATCH_PAGE_HEIGHT = `(() => {
  let tallest = document.scrollingElement.scrollHeight;
  let watching = true;
  const step = () => {
    tallest = Math.max(tallest, document.scrollingElement.scrollHeight);
    if (watching) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__stopPageWatch = () => { watching = false; return tallest; };
})()`;

/**
 * Until a closed alert has slid away. On the web its panel leaves as a copy that slides
 * out after the alert itself is gone, and a tap meanwhile lands on the copy.
 */
export const untilAlertGone = (page: Page) =>
  page
    .locator('[data-testid^="vesmora-alert"]')
    .first()
    .waitFor({ state: 'detached', timeout: EVENT_LIMIT_MS });

/**
 * A guest who still has the default name is asked for one in a group call's chat: types it
 * there, as a person does, and waits until the ask has gone.
 */
export async function answerNameAsk(page: Page, name: string) {
  const field = page.getByTestId('username-field-input');
  await field.waitFor({ timeout: EVENT_LIMIT_MS });
  await typeInto(page, field, name, { enter: true });
  await untilAlertGone(page);
}

/**
 * A user with few interests is asked for more whenever the feed comes back into view, but
 * not every time: answers "Not Now" when the ask shows within `timeout`.
 */
export async function notNowIfAsked(page: Page, timeout = 5000) {
  const prompt = page.getByTestId('add-more-interests');
  await prompt.waitFor({ timeout }).catch(() => undefined);
  if (!(await prompt.isVisible())) return;
  await press(page, page.getByText('Not Now', { exact: true }), 'Not Now');
  await prompt.waitFor({ state: 'detached', timeout: EVENT_LIMIT_MS });
  await untilAlertGone(page);
}

/**
 * A new user has few interests: the first focus after the terms asks for more. "Not Now"
 * closes the ask; this waits until its sheet has slid away, so the next tap lands on the
 * screen below. The page must not grow past the screen meanwhile: a longer page can be
 * scrolled under a tap.
 */
export async function declineMoreInterests(page: Page) {
  await page.getByText('Add more interests').waitFor({ timeout: 10000 });
  await page.evaluate(WATCH_PAGE_HEIGHT);
  await press(page, page.getByText('Not Now', { exact: true }), 'Not Now');
  await page.getByTestId('add-more-interests').waitFor({ state: 'detached', timeout: 5000 });
  await untilAlertGone(page);
  const tallest = await page.evaluate<number>('window.__stopPageWatch()');
  assert.ok(
    tallest <= page.viewportSize()!.height,
    `the page grew to ${tallest} px while the sheet slid away`,
  );
}

/** A first start whose terms were agreed: a person ready to use the app. */
export async function startAgreedGuest(
  world: AppWorld,
  options: FirstStartOptions = {},
): Promise<Started> {
  const started = await firstStart(world, options);
  await withTermsAccepted(world.backend, started);
  return started;
}

/** A fresh guest whose terms are accepted, made a registered user past onboarding, on the feed. */
export async function startRegistered(world: AppWorld): Promise<Started> {
  const started = await firstStart(world);
  started.guest.is_guest = false;
  started.guest.onboarded = true;
  await withTermsAccepted(world.backend, started);
  await declineMoreInterests(started.page);
  return started;
}

export interface GroupOfTwoOptions {
  ana?: FirstStartOptions;
  bo?: FirstStartOptions;
  /** Who made the group. */
  owner?: 'ana' | 'bo';
}

/** Ana and Bo side by side in one new group, each with its chat open. */
export async function twoInAGroup(
  world: AppWorld,
  name: string,
  { ana: anaOptions = {}, bo: boOptions = {}, owner = 'ana' }: GroupOfTwoOptions = {},
) {
  const ana = await startAgreedGuest(world, anaOptions);
  const bo = await startAgreedGuest(world, boOptions);
  const [maker, member] = owner === 'ana' ? [ana, bo] : [bo, ana];
  const chat = world.backend.db.addGroup(maker.guest, name, [member.guest.uuid]);
  await openChatByLink(world, ana, chat);
  await openChatByLink(world, bo, chat);
  return { ana, bo, chat };
}

/** Scrolls the person list under the mouse until the person's row is drawn, then picks it. */
export async function pickPerson(page: Page, user: DevUser) {
  const person = page.getByTestId(`person-row-${user.uuid}`);
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && (await person.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await person.click();
}

/** Whether the guest's app holds the chat's own stream. */
export const chatStreamOpen = (backend: DevBackend, guest: DevUser, chat: DevChat) =>
  backend.cable
    .openConnections()
    .filter((connection) => connection.token === guest.authentication_token)
    .some((connection) =>
      [...connection.subscriptions.values()].some(
        (s) => s.channel === CHAT_CHANNEL && s.params.chatId === chat.channel,
      ),
    );

/** Opens the chat by its link and waits until its own stream is up. */
export async function openChatByLink(world: AppWorld, started: Started, chat: DevChat) {
  await started.page.goto(`${world.web.url}/chat/${chat.channel}`);
  await started.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await until(
    () => chatStreamOpen(world.backend, started.guest, chat),
    "the chat's own stream subscription",
  );
}

/** A bubble of the list; the notification banner may show the same text. */
export const bubble = (page: Page, text: string) =>
  page.getByTestId('text-message').getByText(text, { exact: true });

/** Types a text into the composer and sends it, by mouse or by touch as the page takes. */
export async function send(page: Page, text: string) {
  await typeInto(page, page.getByTestId('composer-input'), text);
  await press(page, page.getByTestId('composer-send'), 'the send button');
}

/** Holds a bubble until it is selected; a list still settling may take a second try. */
export async function longPress(page: Page, held: Locator, what: string) {
  const overlay = page.getByTestId('selected-message-actions');
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await steady(async () => (await held.boundingBox())?.y ?? Number.NaN, what);
    const box = await held.boundingBox();
    assert.ok(box, `${what} is on the screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    if (await overlay.isVisible()) return;
    await overlay.waitFor({ timeout: 1000 }).catch(() => undefined);
    if (await overlay.isVisible()) return;
  }
  await overlay.waitFor({ timeout: 1000 });
}

/** The page's buttons that sit inside another button: a browser takes neither as it should. */
export async function nestedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
      ),
    ).map(
      (node) =>
        node.getAttribute('data-testid') ??
        node.getAttribute('aria-label') ??
        (node.textContent ?? '').slice(0, 40),
    ),
  );
}

export async function assertNoNestedButtons(page: Page, where: string) {
  assert.deepEqual(await nestedButtons(page), [], `buttons inside buttons on ${where}`);
}
