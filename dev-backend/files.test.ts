/*
 * Starts one dev backend and drives it as a client would, over the cable's WebSocket and over
 * HTTP. A listener subscribes to a chat's stream, one user broadcasts a message with inline media,
 * and the address that comes back is fetched to compare the bytes. The uploads, byte ranges and
 * refusals go over HTTP alone. The backend and its data are shared by the tests, so what one
 * leaves behind is still there for the next, while sockets are dropped after each test.
 */
import WebSocket from 'ws';

import { startDevBackend, type DevBackend } from './server';

// Pictures and voice notes leave the app inline; the backend keeps them as files and
// names them by address, on the live stream and in history alike.

let backend: DevBackend;
const sockets: WebSocket[] = [];

// Port 0 lets the system pick a free port, so addresses have to be read from the backend once it
// has started.
beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});
// splice(0) empties the list while handing over its sockets, so none is terminated twice and the
// next test starts with an empty list.
afterEach(() => sockets.splice(0).forEach((socket) => socket.terminate()));
afterAll(() => backend.close());

type Frame = Record<string, unknown>;

/** A connection of the user's on the chat's own stream, collecting what arrives there. */
async function chatListener(token: string, chatId: string) {
  const socket = new WebSocket(`${backend.cableUrl}?token=${encodeURIComponent(token)}`, [
    'actioncable-v1-json',
  ]);
  // Listed before the handshake is awaited, so a test that fails midway still has its socket
  // ended.
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiting: { test: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    frames.push(frame);
    // Waiters stay listed after they resolve; a later match calls resolve again, which a settled
    // promise ignores.
    waiting.filter(({ test }) => test(frame)).forEach(({ resolve }) => resolve(frame));
  });
  // Looks through the frames already received before waiting, so a frame that beat the call is not
  // missed. Frames are not used up: the same test gives the same first match again, so callers
  // match on a uuid of their own. There is no time limit here; a frame that never comes leaves the
  // promise pending.
  const next = (test: (frame: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      const seen = frames.find(test);
      if (seen) resolve(seen);
      else waiting.push({ test, resolve });
    });
  await new Promise((resolve) => socket.once('open', resolve));
  // The identifier is itself a JSON string inside the JSON command, and broadcast sends the same
  // string again so that both name one subscription.
  const identifier = JSON.stringify({ channel: 'ChatChannel', chatId });
  socket.send(JSON.stringify({ command: 'subscribe', identifier }));
  // Without this wait another connection could broadcast before this one is subscribed, and the
  // message would be missed.
  await next((frame) => frame.type === 'confirm_subscription');
  return {
    next,
    // The data is encoded on its own before the command around it is. chatId is spread last, so it
    // wins over one in the message.
    broadcast: (message: object) =>
      socket.send(
        JSON.stringify({
          command: 'message',
          identifier,
          data: JSON.stringify({ message: { ...message, chatId }, action: 'broadcast' }),
        }),
      ),
  };
}

// A 1 by 1 PNG and a few bytes standing for a recording.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const VOICE = Buffer.from('not really opus').toString('base64');

/**
 * A matcher rather than a string, since port and file name are known only at run time. Inline data
 * left in place would not match it.
 */
const KEPT_FILE = expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.\w+$/);

test.each([
  {
    kind: 'a picture',
    sent: { message_type: 'image', data: `data:image/png;base64,${PNG}`, ratio: 1.5 },
    content: { url: KEPT_FILE, ratio: 1.5 },
    file: { type: 'image/png', base64: PNG, extension: '.png' },
  },
  {
    kind: 'a voice note',
    sent: { message_type: 'audio', data: `data:audio/webm;base64,${VOICE}`, length: '0:04' },
    content: { url: KEPT_FILE, length: '0:04' },
    file: { type: 'audio/webm', base64: VOICE, extension: '.webm' },
  },
])(
  '$kind is kept as a file and sent as its record, live and in history',
  async ({ sent, content, file }) => {
    const [ada, bo] = backend.db.users;
    const chat = backend.db.chats[0];
    const sender = await chatListener(ada.authentication_token, chat.channel);
    const other = await chatListener(bo.authentication_token, chat.channel);
    const uuid = `media-${sent.message_type}`;
    sender.broadcast({ ...sent, uuid, isTyping: false });

    // The optional chain lets frames without a message, such as the subscription's confirmation,
    // simply fail the match.
    const echo = (await other.next((f) => (f.message as Frame | undefined)?.uuid === uuid))
      .message as Frame;
    expect(echo.content).toEqual(content);
    const history = await nodeFetch(`${backend.url}//chat/${chat.channel}?from=0&limit=30`, {
      headers: { Authorization: bo.authentication_token },
    });
    const { chat: page } = (await history.json()) as { chat: Frame[] };
    // Compared with the live echo, not with the pattern again, so history has to name the very
    // same address.
    expect(page.find((message) => message.uuid === uuid)?.content).toEqual(echo.content);

    const { url } = echo.content as { url: string };
    expect(url.endsWith(file.extension)).toBe(true);
    const served = await nodeFetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(file.type);
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(file.base64);
  },
);

test("a picture sent as a link (a keyboard's gif) keeps its link", async () => {
  const [ada, bo] = backend.db.users;
  const chat = backend.db.chats[0];
  const sender = await chatListener(ada.authentication_token, chat.channel);
  const other = await chatListener(bo.authentication_token, chat.channel);
  sender.broadcast({
    uuid: 'gif-1',
    message_type: 'image',
    data: 'https://media.example.test/dance.gif',
    ratio: 1,
  });
  const echo = await other.next((f) => (f.message as Frame | undefined)?.uuid === 'gif-1');
  expect((echo.message as Frame).content).toEqual({
    url: 'https://media.example.test/dance.gif',
    ratio: 1,
  });
});

test('a file the backend does not hold is not found', async () => {
  expect((await nodeFetch(`${backend.url}/files/missing.png`)).status).toBe(404);
});

test.each([
  { what: 'a group avatar', path: (channel: string) => `//chat/${channel}/avatar` },
  { what: 'a profile avatar', path: () => '/profile/upload.json' },
])('$what upload is answered with an address that serves the picture', async ({ path }) => {
  const [ada] = backend.db.users;
  const group = backend.db.chats.find((chat) => chat.type === 'group')!;
  const form = new FormData();
  form.append('file', new Blob([Buffer.from(PNG, 'base64')], { type: 'image/png' }), 'a.png');
  const answer = await nodeFetch(`${backend.url}${path(group.channel)}`, {
    method: 'POST',
    headers: { Authorization: ada.authentication_token },
    body: form,
  });
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { url?: string; avatar?: { url: string } };
  // The two routes answer in different shapes: the address is either at the top or inside avatar.
  const url = body.url ?? body.avatar?.url;
  expect(url).toEqual(KEPT_FILE);
  const served = await nodeFetch(url!);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG);
});

test('an upload without its file is refused', async () => {
  const [ada] = backend.db.users;
  const group = backend.db.chats.find((chat) => chat.type === 'group')!;
  const form = new FormData();
  // A plain field keeps the form from being empty, so only the file is lacking.
  form.append('id', '7');
  const answer = await nodeFetch(`${backend.url}//chat/${group.channel}/avatar`, {
    method: 'POST',
    headers: { Authorization: ada.authentication_token },
    body: form,
  });
  expect(answer.status).toBe(422);
});

describe('a kept recording is served by byte ranges, so a player can seek in it', () => {
  const RECORDING = Buffer.from('0123456789');
  // A function, because the backend is not yet started when the describe body runs.
  const keptUrl = () =>
    backend.db.keepFile({ type: 'audio/webm', bytes: Buffer.from(RECORDING) }, 'webm');

  // Each byte is the digit of its own position and range ends are inclusive, so 2-5 reads "2345".
  // A suffix of 3 starts at 10 - 3 = 7, an end of 40 is cut to 9, and a start of 10 lies past the
  // last byte, hence 416.
  test.each([
    { range: 'bytes=2-5', status: 206, contentRange: 'bytes 2-5/10', body: '2345' },
    { range: 'bytes=7-', status: 206, contentRange: 'bytes 7-9/10', body: '789' },
    { range: 'bytes=-3', status: 206, contentRange: 'bytes 7-9/10', body: '789' },
    { range: 'bytes=8-40', status: 206, contentRange: 'bytes 8-9/10', body: '89' },
    { range: 'bytes=10-', status: 416, contentRange: 'bytes */10', body: '' },
    { range: 'bytes=-0', status: 416, contentRange: 'bytes */10', body: '' },
    // Answered whole: a range the stand-in does not read, and no range at all.
    { range: 'bytes=0-1,4-5', status: 200, contentRange: null, body: '0123456789' },
    { range: 'items=1-2', status: 200, contentRange: null, body: '0123456789' },
    { range: 'bytes=5-2', status: 200, contentRange: null, body: '0123456789' },
    { range: undefined, status: 200, contentRange: null, body: '0123456789' },
  ])('Range $range', async ({ range, status, contentRange, body }) => {
    const served = await nodeFetch(keptUrl(), { headers: range ? { Range: range } : {} });
    expect(served.status).toBe(status);
    expect(served.headers.get('accept-ranges')).toBe('bytes');
    expect(served.headers.get('content-range')).toBe(contentRange);
    expect(Buffer.from(await served.arrayBuffer()).toString()).toBe(body);
  });

  test('a HEAD answers the headers alone', async () => {
    const served = await nodeFetch(keptUrl(), { method: 'HEAD' });
    expect(served.status).toBe(200);
    expect(served.headers.get('accept-ranges')).toBe('bytes');
    expect(served.headers.get('content-length')).toBe('10');
    expect(served.headers.get('content-type')).toBe('audio/webm');
    expect(await served.text()).toBe('');
  });
});

test('a picture for an interest the user has just made is kept on it', async () => {
  const [ada] = backend.db.users;
  // The headers are merged after init is spread; the other way round, a call's own headers would
  // replace the authorization.
  const ask = (path: string, init: RequestInit) =>
    nodeFetch(`${backend.url}${path}`, {
      ...init,
      headers: { Authorization: ada.authentication_token, ...init.headers },
    });
  const made = await ask('/interest/create', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Bonsai', type: 'general', color: '#22aa66', level: 0 }),
  });
  const [created] = ((await made.json()) as { interests: { id: number; name: string }[] })
    .interests;
  // Makes sure the first interest in the answer is the new one before its id is used for the
  // upload.
  expect(created.name).toBe('Bonsai');

  const form = new FormData();
  form.append('file', new Blob([Buffer.from(PNG, 'base64')], { type: 'image/png' }), 'a.png');
  form.append('id', String(created.id));
  const answer = await ask('/interests/upload.json', { method: 'POST', body: form });
  expect(answer.status).toBe(200);
  const { avatar } = (await answer.json()) as { avatar: { url: string } | string };
  // Either shape of avatar is accepted, a record with an address or the bare address.
  const url = typeof avatar === 'string' ? avatar : avatar.url;
  expect(url).toEqual(KEPT_FILE);
  const served = await nodeFetch(url);
  expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG);
});
