/*
 * Checks how a conversation page draws its kinds of messages, plays voice recordings and follows
 * links. Two local servers take part: one serves the page's build, the other serves sound and
 * pictures made in this file, and its address is passed to the page in the query string. The media
 * server also keeps a list of the paths requested, which the voice test reads to confirm that the
 * recording really was fetched. Servers and browser are shared by the tests, while each test works
 * in a page of its own from openMessages.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, serveWebBuild } from './harness';

// Drives the messages page of the kit preview export (dist-kit/).
const root = join(__dirname, '..');
const artifacts = join(root, 'artifacts', 'messages');
const THEMES = ['light', 'dark'] as const;

/** A short tone as a 16-bit mono WAV file, made here so nothing is downloaded. */
function toneWav(seconds: number, rate = 8000): Buffer {
  // A WAV file here is a 44-byte header followed by two bytes for each sample. Three seconds at
  // 8000 samples a second give 24000 samples, 48000 bytes of sound and a buffer of 48044 bytes.
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes, the tag and this field itself: 36 + 48000 =
  // 48036 for the three-second tone.
  wav.writeUInt32LE(36 + samples * 2, 4);
  // Two tags are written at once, and the space after fmt belongs to the second, as tags are four
  // bytes long.
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, two for each sample: 16000 at the default rate. It has to agree with the
  // rate, the block size of 2 and the 16 bits written around it, or players misjudge the length.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    // A 440 Hz sine with a peak of 8000, well inside the signed 16-bit limit of 32767, so
    // writeInt16LE cannot throw for range. Sample i starts at byte 44 + 2i.
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  }
  return wav;
}

const picture = (fill: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
  `<rect width="300" height="200" fill="${fill}"/><path d="M0 200 L110 70 L180 150 L230 100 L300 200Z" fill="#ffffff88"/>` +
  `<text x="150" y="40" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;

/**
 * Keyed by the request path without its query. The bodies are built once, when the module loads,
 * and are then served from memory.
 */
const MEDIA: Record<string, { type: string; body: Buffer | string }> = {
  '/voice.wav': { type: 'audio/wav', body: toneWav(3) },
  '/wall.svg': { type: 'image/svg+xml', body: picture('#5b7db1', 'climbing wall') },
  '/poster.svg': { type: 'image/svg+xml', body: picture('#7a4f9e', 'video poster') },
  '/guide.svg': {
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#e07a2f"/><circle cx="100" cy="50" r="30" fill="#fff" stroke-width="4" stroke="#333"/></svg>',
  },
  '/ann.svg': { type: 'image/svg+xml', body: picture('#c2185b', 'A') },
  '/bo.svg': { type: 'image/svg+xml', body: picture('#00796b', 'B') },
};

function serveMedia(): Promise<{ url: string; requests: string[]; close(): Promise<void> }> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    // Recorded before the lookup, so paths that end in a 404 are in the list as well.
    requests.push(path);
    const file = MEDIA[path];
    if (!file) {
      // The page comes from another port and so from another origin. With this header even a
      // missing file reaches the page's fetch as a 404 and not as a blocked request.
      response.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': file.type,
      'Access-Control-Allow-Origin': '*',
      'Accept-Ranges': 'none',
    });
    response.end(file.body);
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // the address is therefore read inside that callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        requests,
        close: () =>
          new Promise((done) => {
            // The callback of close waits for open connections to end. Ending them here keeps a
            // connection the browser still holds from delaying the teardown.
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    ),
  );
}

let web: Awaited<ReturnType<typeof serveWebBuild>>;
let media: Awaited<ReturnType<typeof serveMedia>>;
let browser: Browser;

before(async () => {
  mkdirSync(artifacts, { recursive: true });
  web = await serveWebBuild(join(root, 'dist-kit'));
  media = await serveMedia();
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await web?.close();
  await media?.close();
});

/**
 * The height can be raised for a test that needs the whole conversation laid out at once; the
 * width stays that of a phone. The media address is encoded because its colon and slashes sit
 * inside a query value.
 */
async function openMessages(
  theme: string,
  height = 844,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(
    `${web.url}/?view=messages&theme=${theme}&media=${encodeURIComponent(media.url)}`,
  );
  await page.getByTestId('conversation').waitFor({ timeout: 20000 });
  return { page, errors };
}

const ENTRIES = [
  'wave-message',
  'chat-info',
  'emoji-message',
  'image-wrapper',
  'message-reactions',
  'message-mention',
  'link-preview',
  'voice-message',
  'video-message',
  'attachment-reply',
  'reply-image',
  'translation',
  'edited-mark',
  'call-status',
  'seen-by',
  'sender-row',
];

for (const theme of THEMES) {
  test(`every kind of message draws in the ${theme} theme`, async () => {
    const { page, errors } = await openMessages(theme, 3400);
    for (const testID of ENTRIES) {
      // Count reads the page as it stands and does not wait, so these parts must already be drawn
      // when the conversation container appears.
      assert.ok((await page.getByTestId(testID).count()) > 0, `${testID} is drawn`);
    }
    assert.equal(await page.getByTestId('wave-back').count(), 1, 'one wave to answer');
    // A missing text gives undefined after the optional call, which fails the assertion like a
    // wrong number would.
    assert.ok(
      (await page.getByTestId('seen-by-more').textContent())?.includes('2'),
      'five readers show three avatars and 2 more',
    );
    // The SVG preview is fetched, sized and drawn.
    await page.getByTestId('scalable-svg').waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(artifacts, `conversation-${theme}.png`), fullPage: true });
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a voice message plays from its address and its position moves, then the next of the run follows', async () => {
  const { page, errors } = await openMessages('light');
  const voice = page.getByTestId('voice-message').first();
  await voice.scrollIntoViewIfNeeded();
  const time = voice.getByTestId('voice-time');
  assert.equal(await time.textContent(), '0:02');
  await voice.getByTestId('voice-play-button').click();
  await voice.getByLabel('Pause').waitFor({ timeout: 10000 });
  assert.ok(media.requests.includes('/voice.wav'), 'the recording was fetched');
  const seen = new Set<string>();
  // At most 60 readings about 100 ms apart, some six seconds, ending early once 0:02 has been
  // read. The set keeps each label once, and its contents go into the failure message.
  for (let i = 0; i < 60 && !seen.has('0:02'); i += 1) {
    seen.add((await time.textContent()) ?? '');
    await page.waitForTimeout(100);
  }
  assert.ok(seen.has('0:01') || seen.has('0:02'), `the position moved: ${[...seen].join(', ')}`);
  await page.screenshot({ path: join(artifacts, 'voice-playing.png') });
  const next = page.getByTestId('voice-message').nth(1);
  // Nothing clicks the second message: its button turning to Pause shows that the end of the first
  // one started it.
  await next.getByLabel('Pause').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a site link opens its chat inside the app; an outside link leaves for the browser', async () => {
  const { page, errors } = await openMessages('light');
  // The outside site is answered here: the test never leaves the machine.
  await page
    .context()
    .route('https://climb.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
    );
  const outside = page.getByText('https://climb.example/wall-guide', { exact: true });
  await outside.scrollIntoViewIfNeeded();
  // The wait is set up before the click, because a popup that opened in between would otherwise be
  // missed. It is awaited only after the click, since nothing would open before that.
  const popup = page.waitForEvent('popup', { timeout: 10000 });
  await outside.click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url().replace(/\/$/, ''), 'https://climb.example/wall-guide');
  await opened.close();

  const site = page.getByText('https://vesmora.test/?id=g1', { exact: true });
  await site.scrollIntoViewIfNeeded();
  let leftForBrowser = false;
  // Added after the outside link's popup has been closed, so the flag can be set only by what
  // follows. It is read once the chat has appeared, when the click has had its effect.
  page.on('popup', () => {
    leftForBrowser = true;
  });
  await site.click();
  await page.getByTestId('chat-landing').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('chat-landing').textContent(), 'Chat g1');
  assert.equal(leftForBrowser, false);
  await page.screenshot({ path: join(artifacts, 'site-link-chat.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
