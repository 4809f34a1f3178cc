/*
 * Puts two members, Ana and Bo, into one group in separate browser sessions and checks that what
 * one does shows properly on the other's screen as well as their own. The deletion and reaction
 * tests first send a message and keep the backend's record of it, which the backend changes in
 * place, so polling that object shows the server's state. For voice notes, a script injected
 * before the app loads tracks the audio elements, so a test can count those sounding. Each test
 * ends by checking both sessions for page errors and closing them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { DevChat } from '../dev-backend/db';
import {
  FAKE_MEDIA_ARGS,
  longPress,
  send,
  journeyWorld,
  type Started,
  openChatByLink,
  bubble,
  twoInAGroup as twoInAGroupOf,
} from './appSession';
import { stays, until, untilPage } from './pageWaits';
import { press } from './touchInput';

// Chromium's fake microphone records the voice notes.
const world = journeyWorld('conversation', { chromiumArgs: FAKE_MEDIA_ARGS });
const { shot } = world;

/** Counts the audio elements the page makes and which of them are sounding. */
const WATCH_PLAYERS = `
  const players = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay() {
    players.add(this);
    return play.call(this);
  };
  window.playingCount = () => [...players].filter((p) => !p.paused && !p.ended).length;
`;

/**
 * An init script runs before the page's own scripts, so `play` is wrapped before the app can call
 * it. Elements are noted when played, which also catches those never attached to the document, and
 * the set counts an element once however often it is played.
 */
const watchingPlayers = {
  beforeLoad: async (context: BrowserContext) => {
    await context.addInitScript({ content: WATCH_PLAYERS });
  },
};

const openChat = (started: Started, chat: DevChat) => openChatByLink(world, started, chat);

const twoInAGroup = (name: string) =>
  twoInAGroupOf(world, name, { ana: watchingPlayers, bo: watchingPlayers });

/**
 * Returns the backend's own message object, so callers can wait for later changes on it. The
 * message is looked up by its text and the first match wins, so the text must be unique within the
 * chat.
 */
async function sendAndSee(from: Started, to: Started, chat: DevChat, text: string) {
  await send(from.page, text);
  await until(() => chat.messages.some((m) => m.data === text), `"${text}" kept`);
  await bubble(to.page, text).waitFor();
  await bubble(from.page, text).waitFor();
  const kept = chat.messages.find((m) => m.data === text);
  assert.ok(kept);
  return kept;
}

/**
 * Errors are gathered from all the sessions before any is closed, so one failure lists them
 * together.
 */
async function closeAll(...sessions: Started[]) {
  assert.deepEqual(
    sessions.flatMap((s) => s.errors),
    [],
  );
  for (const session of sessions) await session.context.close();
}

test('a deleted message shows as deleted on both screens, live, after reopening and after a restart', async () => {
  const { ana, bo, chat } = await twoInAGroup('Deletes');
  const kept = await sendAndSee(ana, bo, chat, 'Please delete me');

  await longPress(ana.page, bubble(ana.page, 'Please delete me').last(), '"Please delete me"');
  await press(ana.page, ana.page.getByTestId('message-action-Delete'), 'message-action-Delete');
  await press(ana.page, ana.page.getByText('Remove', { exact: true }), 'Remove');
  // `kept` is the record the backend itself marks, so this waits for the server and not for the
  // page.
  await until(() => kept.deleted === true, 'the deletion kept');

  const line = `${ana.guest.username} deleted a message`;
  for (const [who, page] of [
    ['deleter', ana.page],
    ['other', bo.page],
  ] as const) {
    await shot(page, `deleted-live-${who}`);
    await bubble(page, line).waitFor();
    // The count does not wait, which is sound only because the replacing line has already been
    // seen on that page.
    assert.equal(await bubble(page, 'Please delete me').count(), 0, `${who}: the text is gone`);
  }

  // Both open the chat again after the deletion is over, so the line now has to come from stored
  // state and not from a live event.
  for (const session of [ana, bo]) await openChat(session, chat);
  for (const [who, session] of [
    ['deleter', ana],
    ['other', bo],
  ] as const) {
    await bubble(session.page, line).waitFor();
    assert.equal(await bubble(session.page, 'Please delete me').count(), 0, `${who} after reopen`);
    await shot(session.page, `deleted-reopened-${who}`);
  }

  // A reload also throws away whatever the page held in memory, which opening the chat again need
  // not do.
  await bo.page.reload();
  await bo.page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await bubble(bo.page, line).waitFor();
  assert.equal(await bubble(bo.page, 'Please delete me').count(), 0, 'after a restart');
  await shot(bo.page, 'deleted-restarted');
  await closeAll(ana, bo);
});

const chip = (page: Page, emoji: string) => page.getByTestId(`reaction-${emoji}`);

test('a reaction added and taken back shows and goes on both screens', async () => {
  const { ana, bo, chat } = await twoInAGroup('Reactions');
  const kept = await sendAndSee(ana, bo, chat, 'Pizza tonight?');

  await longPress(bo.page, bubble(bo.page, 'Pizza tonight?').last(), '"Pizza tonight?"');
  await bo.page.getByTestId('quick-reaction-1').click();
  // Reactions map an emoji to a list of strings, one entry here for the one reactor. The map may
  // be missing until the first reaction, hence the optional steps.
  await until(
    () => (kept.reactions as Record<string, string[]> | undefined)?.['😂']?.length === 1,
    'the kept reaction',
  );
  await shot(bo.page, 'reacted-reactor');
  await shot(ana.page, 'reacted-other');
  await chip(bo.page, '😂').waitFor();
  await chip(ana.page, '😂').waitFor();
  // The label joins the emoji and its count, so this checks on the other screen that one reaction
  // was counted.
  assert.equal(await chip(ana.page, '😂').getAttribute('aria-label'), '😂 1');
  await shot(bo.page, 'reacted-reactor');
  await shot(ana.page, 'reacted-other');

  await chip(bo.page, '😂').click();
  // An empty list would still be truthy, so this waits for the emoji's entry itself to go, not
  // just for its last name.
  await until(() => !(kept.reactions as Record<string, string[]>)['😂'], 'the reaction taken back');
  await chip(bo.page, '😂').waitFor({ state: 'detached' });
  await chip(ana.page, '😂').waitFor({ state: 'detached' });
  await shot(bo.page, 'unreacted-reactor');
  await shot(ana.page, 'unreacted-other');
  await closeAll(ana, bo);
});

test('a reaction the server refuses is taken back and the toast says so', async () => {
  const { ana, bo, chat } = await twoInAGroup('Refused');
  const kept = await sendAndSee(ana, bo, chat, 'Refuse this');
  // The path holds this message's uuid, so the refusal is aimed at reactions to this message and
  // the rest of the backend answers as usual.
  world.backend.override('POST', `/react/${kept.uuid}`, { status: 500, body: { error: 'down' } });

  await longPress(bo.page, bubble(bo.page, 'Refuse this').last(), '"Refuse this"');
  await bo.page.getByTestId('quick-reaction-1').click();
  await bo.page.getByText("We couldn't add your reaction").waitFor();
  await shot(bo.page, 'refused-toast');
  await chip(bo.page, '😂').waitFor({ state: 'detached' });
  await shot(bo.page, 'refused-taken-back');
  // Checked after Bo's page has settled, so a reaction passed on to Ana despite the refusal has
  // had time to show.
  assert.equal(await chip(ana.page, '😂').count(), 0);
  await closeAll(ana, bo);
});

test('a message that arrives while the list rests at the newest end shows above the composer', async () => {
  const { ana, bo, chat } = await twoInAGroup('Pinned');
  // Enough lines to fill the list: the scroll offset set further down only takes effect if the
  // messages overflow it.
  for (let i = 1; i <= 12; i += 1) {
    world.backend.cable.sendMessageAs(ana.guest.uuid, chat.channel, `Filler line number ${i}`);
  }
  await bubble(bo.page, 'Filler line number 12').waitFor();
  const composer = bo.page.getByTestId('composer-input');
  // Compares the bubble's bottom edge with the composer's top: a bubble at y 600 and 48 high ends
  // at 648 and clears a composer at 660, while one 80 high ends at 680 and does not. A missing box
  // counts as not above.
  const aboveComposer = async (text: string) => {
    const row = await bubble(bo.page, text).boundingBox();
    const input = await composer.boundingBox();
    return !!row && !!input && row.y + row.height <= input.y;
  };
  // Typed in the other member's app: the typing row comes and goes around each arrival.
  const arrivals = [
    'Arrives at the end 1',
    'A longer arrival that wraps over more than one line of the bubble, so it is taller than the rest of them',
    'Arrives at the end 3',
    'Arrives at the end 4',
  ];
  for (const text of arrivals) {
    await send(ana.page, text);
    await bubble(bo.page, text).waitFor();
    await untilPage(() => aboveComposer(text), `"${text}" above the composer`);
    // Reaching the place once is not enough, as the typing row coming or going could still push
    // the bubble down afterwards.
    await stays(() => aboveComposer(text), `"${text}" stays above the composer`, 1500);
  }
  // A list resting a few pixels off its newest end counts as resting there.
  await bo.page.getByTestId('message-list').evaluate((list) => {
    // Offset 0 is this list's newest end, so this leaves it 20 pixels away from it.
    list.scrollTop = 20;
  });
  // Gives the page time to handle the scroll before the next message arrives.
  await bo.page.waitForTimeout(500);
  world.backend.cable.sendMessageAs(ana.guest.uuid, chat.channel, 'Nearly at the end');
  await bubble(bo.page, 'Nearly at the end').waitFor();
  await shot(bo.page, 'pinned-nearly');
  await untilPage(() => aboveComposer('Nearly at the end'), 'the arrival above the composer');

  // A burst lands as one change of the list.
  for (let i = 1; i <= 3; i += 1) {
    // The sends follow one another with no wait between them, so the page gets them close
    // together.
    world.backend.cable.sendMessageAs(ana.guest.uuid, chat.channel, `Burst ${i}`);
  }
  await bubble(bo.page, 'Burst 3').waitFor();
  await untilPage(() => aboveComposer('Burst 3'), 'the burst above the composer');
  await stays(() => aboveComposer('Burst 3'), 'the burst stays above the composer', 1500);
  await shot(bo.page, 'pinned');
  await closeAll(ana, bo);
});

/**
 * `playingCount` comes from the injected script and is unknown to TypeScript, hence the cast. The
 * call throws on a page whose context was set up without that script.
 */
const playing = (page: Page) =>
  page.evaluate(() => (window as unknown as { playingCount(): number }).playingCount());

/**
 * `ms` runs from the bar's appearance to the press of send, so it sets the note's approximate
 * length. The microphone permission must be granted beforehand.
 */
async function recordVoice(page: Page, ms: number) {
  await page.getByTestId('composer-record').click();
  await page.getByTestId('composer-recording-bar').waitFor();
  await page.waitForTimeout(ms);
  await page.getByTestId('composer-recording-send').click();
  await page.getByTestId('composer-recording-bar').waitFor({ state: 'detached' });
}

test('voice notes play to their end with their true length, one at a time', async () => {
  const { ana, bo, chat } = await twoInAGroup('Voices');
  for (const session of [ana, bo]) {
    await session.context.grantPermissions(['microphone'], { origin: world.web.url });
  }
  await recordVoice(ana.page, 2500);
  // The first note must be stored before the second is recorded, or their order in the list would
  // not be certain.
  await until(
    () => chat.messages.filter((m) => m.message_type === 'audio').length === 1,
    'one note',
  );
  await recordVoice(ana.page, 4500);
  await until(
    () => chat.messages.filter((m) => m.message_type === 'audio').length === 2,
    'two notes',
  );

  const notes = bo.page.getByTestId('voice-message');
  await untilPage(async () => (await notes.count()) === 2, 'both notes on the other screen');
  // The list is drawn newest first: the later, longer note comes first.
  const [newer, older] = [notes.nth(0), notes.nth(1)];
  const time = (note: typeof newer) => note.getByTestId('voice-time').textContent();
  // Each pattern leaves room for rounding either way: 2.5 seconds may show as 0:02 or 0:03, and
  // 4.5 seconds as 0:04 or 0:05. The ranges do not overlap, so swapped notes would fail.
  assert.match(String(await time(older)), /^0:0[23]$/);
  assert.match(String(await time(newer)), /^0:0[45]$/);
  await shot(bo.page, 'voice-notes');

  // The short one plays to its end; the longer one, from the same sender, follows it.
  await older.getByTestId('voice-play-button').click();
  await untilPage(async () => (await playing(bo.page)) === 1, 'the first note playing');
  await shot(bo.page, 'voice-playing');
  // Nothing has pressed play on this note, so its pause button can only come from it following the
  // first. The long timeout covers the rest of the first note.
  await newer.getByLabel('Pause').waitFor({ timeout: 15000 });
  assert.equal(await playing(bo.page), 1);
  await newer.getByLabel('Pause').click();
  await untilPage(async () => (await playing(bo.page)) === 0, 'the second paused');

  // The sender's own copy plays too; starting another while one plays leaves one sounding.
  const mine = ana.page.getByTestId('voice-message');
  // Index 0 is the newer, longer note, which leaves more time to start the other while this one
  // still sounds.
  await mine.nth(0).getByTestId('voice-play-button').click();
  await untilPage(async () => (await playing(ana.page)) === 1, "the sender's note playing");
  await mine.nth(1).getByTestId('voice-play-button').click();
  await mine.nth(1).getByLabel('Pause').waitFor();
  await untilPage(async () => (await playing(ana.page)) === 1, 'only the new one');
  // The count alone does not tell which note is sounding; this shows that the first one is the one
  // that stopped.
  await mine.nth(0).getByLabel('Play').waitFor();
  await shot(ana.page, 'voice-switched');

  // Dragging the paused one's slider makes it the one that plays; the other stops.
  const slider = await mine.nth(0).getByTestId('voice-slider').boundingBox();
  assert.ok(slider);
  // The drag runs from 10% to 40% of the slider at mid height: for a slider at x 100 and 200 wide,
  // from 120 to 180. The steps make the browser send moves in between, as a real drag does.
  await ana.page.mouse.move(slider.x + slider.width * 0.1, slider.y + slider.height / 2);
  await ana.page.mouse.down();
  await ana.page.mouse.move(slider.x + slider.width * 0.4, slider.y + slider.height / 2, {
    steps: 5,
  });
  await ana.page.mouse.up();
  await mine.nth(0).getByLabel('Pause').waitFor();
  await mine.nth(1).getByLabel('Play').waitFor();
  await untilPage(async () => (await playing(ana.page)) === 1, 'one note after the drag');
  // At most one, not exactly one, because the note may reach its end within these 1.5 seconds.
  await stays(async () => (await playing(ana.page)) <= 1, 'never two notes at once', 1500);
  await shot(ana.page, 'voice-dragged');
  await closeAll(ana, bo);
});
