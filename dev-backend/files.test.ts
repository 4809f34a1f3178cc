import WebSocket from 'ws';

import { startDevBackend, type DevBackend } from './server';

// Pictures and voice notes leave the app inline; the backend keeps them as files and
// names them by address, on the live stream and in history alike.

let backend: DevBackend;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => sockets.splice(0).forEach((socket) => socket.terminate()));
afterAll(() => backend.close());

type Frame = Record<string, unknown>;

/** A connection of the user's on the chat's own stream, collecting what arrives there. */
async function chatListener(token: string, chatId: string) {
  const socket = new WebSocket(`${backend.cableUrl}?token=${encodeURIComponent(token)}`, [
    'actioncable-v1-json',
  ]);
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiting: { test: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    frames.push(frame);
    waiting.filter(({ test }) => test(frame)).forEach(({ resolve }) => resolve(frame));
  });
  const next = (test: (frame: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      const seen = frames.find(test);
      if (seen) resolve(seen);
      else waiting.push({ test, resolve });
    });
  await new Promise((resolve) => socket.once('open', resolve));
  const identifier = JSON.stringify({ channel: 'ChatChannel', chatId });
  socket.send(JSON.stringify({ command: 'subscribe', identifier }));
  await next((frame) => frame.type === 'confirm_subscription');
  return {
    next,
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

    const echo = (await other.next((f) => (f.message as Frame | undefined)?.uuid === uuid))
      .message as Frame;
    expect(echo.content).toEqual(content);
    const history = await nodeFetch(`${backend.url}//chat/${chat.channel}?from=0&limit=30`, {
      headers: { Authorization: bo.authentication_token },
    });
    const { chat: page } = (await history.json()) as { chat: Frame[] };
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
  form.append('id', '7');
  const answer = await nodeFetch(`${backend.url}//chat/${group.channel}/avatar`, {
    method: 'POST',
    headers: { Authorization: ada.authentication_token },
    body: form,
  });
  expect(answer.status).toBe(422);
});
