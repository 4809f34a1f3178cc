import WebSocket from 'ws';

import { startDevBackend, type DevBackend } from './server';

// The stand-in speaks the ActionCable wire protocol; these tests talk to it
// frame by frame, as the channel layer does.

let backend: DevBackend;
/**
 * Sockets stand in the order they were connected, which lets a test find its own latest ones with
 * slice(-2).
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 takes any free port. Pinging every 20 ms instead of the default 3 seconds keeps the
  // test that waits for a ping short.
  backend = await startDevBackend({ port: 0, cable: { pingMs: 20 } });
});
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none of
  // these.
  sockets.splice(0).forEach((socket) => socket.terminate());
  backend.cable.refuse(null);
  backend.cable.holdConfirmations(null);
});
afterAll(() => backend.close());

interface Client {
  frames: Record<string, unknown>[];
  send(command: object): void;
  next(test: (frame: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
}

async function connect(token: string): Promise<Client> {
  const socket = new WebSocket(`${backend.cableUrl}?token=${encodeURIComponent(token)}`, [
    'actioncable-v1-json',
    'actioncable-unsupported',
  ]);
  sockets.push(socket);
  const frames: Record<string, unknown>[] = [];
  const waiting: {
    test: (f: Record<string, unknown>) => boolean;
    resolve: (f: Record<string, unknown>) => void;
  }[] = [];
  // The listener is attached before the opening is awaited, so the welcome frame, sent as soon as
  // the server accepts, cannot be missed.
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Record<string, unknown>;
    frames.push(frame);
    // Waiters stay in the list after they are answered. Resolving a promise a second time does
    // nothing, so each keeps the first frame that matched.
    waiting.filter(({ test }) => test(frame)).forEach(({ resolve }) => resolve(frame));
  });
  await new Promise((resolve) => socket.once('open', resolve));
  expect(socket.protocol).toBe('actioncable-v1-json');
  return {
    frames,
    send: (command) => socket.send(JSON.stringify(command)),
    next: (test) =>
      new Promise((resolve) => {
        // Frames already received are searched first, so an answer that came before this call
        // still counts. The earliest match wins: asking twice with the same test gives the same
        // frame, so a test must be specific enough to tell a later frame from an earlier one.
        const seen = frames.find(test);
        if (seen) resolve(seen);
        else waiting.push({ test, resolve });
      }),
  };
}

const ofType = (type: string) => (frame: Record<string, unknown>) => frame.type === type;
const user = (index: number) => backend.db.users[index];
/**
 * The server keys subscriptions by this exact text and sends it back unchanged, so the same
 * parameters must be written in the same order to mean the same subscription.
 */
const identifier = (params: object) => JSON.stringify(params);

/** A connection of the user's, subscribed to their new-message stream. */
async function newMessageListener(listening: { authentication_token: string }) {
  const listener = await connect(listening.authentication_token);
  const stream = identifier({
    channel: 'NewMessageChannel',
    token: listening.authentication_token,
  });
  listener.send({ command: 'subscribe', identifier: stream });
  // The server pushes only to confirmed subscriptions, so a message sent before this answer would
  // never reach the listener.
  await listener.next(ofType('confirm_subscription'));
  return listener;
}

test('a connection is welcomed first, then pinged', async () => {
  const client = await connect(user(0).authentication_token);
  // The ping comes after the welcome, so once it is here both of the frames checked below have
  // arrived.
  await client.next(ofType('ping'));
  expect(client.frames[0]).toEqual({ type: 'welcome' });
  expect(client.frames[1]).toEqual({ type: 'ping', message: expect.any(Number) });
});

// The parameters are functions because this table is built while the file loads, before beforeAll
// has started the backend they read from.
test.each([
  [
    'a new-message subscription with a known token',
    () => ({ channel: 'NewMessageChannel', token: user(0).authentication_token }),
    'confirm_subscription',
  ],
  [
    'a new-message subscription with an unknown token',
    () => ({ channel: 'NewMessageChannel', token: 'nope' }),
    'reject_subscription',
  ],
  [
    'a chat of the user',
    () => ({ channel: 'ChatChannel', chatId: backend.db.chats[0].channel }),
    'confirm_subscription',
  ],
  [
    'a chat that does not exist',
    () => ({ channel: 'ChatChannel', chatId: 'nowhere' }),
    'reject_subscription',
  ],
  ['the suggestions', () => ({ channel: 'SuggestionsChannel' }), 'confirm_subscription'],
  [
    'a channel the backend does not know',
    () => ({ channel: 'BeatChannel' }),
    'reject_subscription',
  ],
])('%s is answered', async (_, params, type) => {
  const client = await connect(user(0).authentication_token);
  client.send({ command: 'subscribe', identifier: identifier(params()) });
  // Welcome and ping frames carry no identifier, so the first frame with one is the answer. For
  // the suggestions the feed also has one, but it is sent after the confirmation.
  expect(await client.next((frame) => 'identifier' in frame)).toEqual({
    identifier: identifier(params()),
    type,
  });
});

test('a repeated subscribe is answered once', async () => {
  const client = await connect(user(0).authentication_token);
  const id = identifier({ channel: 'SuggestionsChannel' });
  client.send({ command: 'subscribe', identifier: id });
  client.send({ command: 'subscribe', identifier: id });
  await client.next(ofType('confirm_subscription'));
  // A second confirmation would come shortly after the first; the pause gives it time to show up
  // before the count.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(client.frames.filter(ofType('confirm_subscription'))).toHaveLength(1);
});

test('the suggestions stream sends the whole feed right after confirming', async () => {
  const client = await connect(user(0).authentication_token);
  const id = identifier({ channel: 'SuggestionsChannel' });
  client.send({ command: 'subscribe', identifier: id });
  const feed = await client.next((frame) => frame.identifier === id && 'message' in frame);
  // A group's card is known by its group name and a person's by the username, so the check covers
  // the order of the feed as well as its entries.
  const names = (feed.message as { username?: string; group_name?: string }[]).map(
    (entry) => entry.group_name ?? entry.username,
  );
  expect(names).toEqual(['Chess club', 'Bo', 'Cy']);
});

test('a held subscribe waits unanswered until the hold ends, then is answered once', async () => {
  const client = await connect(user(0).authentication_token);
  const held = { channel: 'NewMessageChannel', token: user(0).authentication_token };
  backend.cable.holdConfirmations({ channel: 'NewMessageChannel' });
  client.send({ command: 'subscribe', identifier: identifier(held) });
  client.send({ command: 'subscribe', identifier: identifier(held) });
  // This channel does not match the hold. Commands on one socket are handled in order, so its
  // confirmation proves that the two held ones before it have been taken in.
  client.send({ command: 'subscribe', identifier: identifier({ channel: 'SuggestionsChannel' }) });
  await client.next(ofType('confirm_subscription'));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(backend.cable.heldSubscriptions()).toEqual([
    { identifier: identifier(held), channel: 'NewMessageChannel', params: held },
  ]);
  // Answers have both an identifier and a type. The feed sent after the confirmation has no type
  // and is left out.
  expect(client.frames.filter((frame) => 'identifier' in frame && 'type' in frame)).toEqual([
    { identifier: identifier({ channel: 'SuggestionsChannel' }), type: 'confirm_subscription' },
  ]);
  backend.cable.holdConfirmations(null);
  await client.next((frame) => frame.identifier === identifier(held));
  expect(backend.cable.heldSubscriptions()).toEqual([]);
  expect(client.frames.filter((frame) => frame.identifier === identifier(held))).toEqual([
    { identifier: identifier(held), type: 'confirm_subscription' },
  ]);
});

test('a refused connection is told it is unauthorised', async () => {
  // The refusal is decided after the WebSocket handshake, so connecting still succeeds and the
  // client gets a disconnect frame in place of the welcome.
  backend.cable.refuse(() => true);
  const client = await connect(user(0).authentication_token);
  expect(await client.next(ofType('disconnect'))).toEqual({
    type: 'disconnect',
    reason: 'unauthorized',
    reconnect: false,
  });
});

test('a broadcast reaches the chat in server form with a server time; typing is relayed', async () => {
  const [ada, bo] = [user(0), user(1)];
  const chatId = backend.db.chats[0].channel;
  const chatIdentifier = identifier({ channel: 'ChatChannel', chatId });
  const sender = await connect(ada.authentication_token);
  const listener = await connect(bo.authentication_token);
  // The sender must subscribe too: the server looks up a message command's identifier among the
  // connection's own subscriptions and ignores it when there is none.
  for (const client of [sender, listener]) {
    client.send({ command: 'subscribe', identifier: chatIdentifier });
    await client.next(ofType('confirm_subscription'));
  }
  const message = {
    uuid: 'm-1',
    data: 'Hi Bo',
    isTyping: false,
    message_type: 'text',
    sender: { uuid: ada.uuid, username: ada.username },
    chatId,
  };
  const typing = { ...message, uuid: 't-1', message_type: 'activity', isTyping: true };
  for (const sent of [message, typing]) {
    sender.send({
      command: 'message',
      identifier: chatIdentifier,
      data: JSON.stringify({ message: sent, action: 'broadcast' }),
    });
  }
  const echo = await listener.next((frame) => (frame.message as { uuid?: string })?.uuid === 'm-1');
  // The server stores the message before it echoes it: the text sent as data comes back as
  // content, and the sender is rebuilt from the user's record rather than taken from the frame.
  expect(echo.message).toMatchObject({
    uuid: 'm-1',
    chatId,
    message_type: 'text',
    content: 'Hi Bo',
    sender: { uuid: ada.uuid, username: 'Ada', avatar_url: null },
    created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  });
  expect(echo.message).not.toHaveProperty('isTyping');
  const relayed = await listener.next(
    (frame) => (frame.message as { uuid?: string })?.uuid === 't-1',
  );
  // Activity frames skip that conversion: they are passed on with their own fields, and the chatId
  // the server sets equals the one already there.
  expect(relayed.message).toEqual(typing);
  expect(backend.db.chats[0].messages.map((stored) => stored.uuid)).toContain('m-1');
});

test('a message is kept once per uuid; held echoes are not sent until a resend after the hold', async () => {
  const [ada] = [user(0)];
  const chatId = backend.db.chats[0].channel;
  const chatIdentifier = identifier({ channel: 'ChatChannel', chatId });
  const client = await connect(ada.authentication_token);
  client.send({ command: 'subscribe', identifier: chatIdentifier });
  await client.next(ofType('confirm_subscription'));
  // Both sends carry the same uuid, by which the server recognises the second as a resend.
  const send = () =>
    client.send({
      command: 'message',
      identifier: chatIdentifier,
      data: JSON.stringify({
        message: { uuid: 'once-1', data: 'again', message_type: 'text', chatId },
        action: 'broadcast',
      }),
    });
  const echoes = () =>
    client.frames.filter((frame) => (frame.message as { uuid?: string })?.uuid === 'once-1');
  backend.cable.holdEchoes(true);
  send();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(echoes()).toHaveLength(0);
  backend.cable.holdEchoes(false);
  // The resend finds the message stored during the hold and delivers that copy, so an echo arrives
  // while the chat still holds one message with this uuid.
  send();
  await client.next((frame) => (frame.message as { uuid?: string })?.uuid === 'once-1');
  expect(backend.db.chats[0].messages.filter((m) => m.uuid === 'once-1')).toHaveLength(1);
});

test("a message sent as another user reaches the recipient's new-message stream as an inbox update", async () => {
  const [ada, bo] = [user(0), user(1)];
  const listener = await newMessageListener(bo);
  // Sorting gives both people the same chat id whoever writes first: uuids "b" and "a" make
  // "axx-xxb" from either side.
  const chatId = [ada.uuid, bo.uuid].sort().join('xx-xx');
  expect(backend.cable.sendMessageAs(ada.uuid, chatId, 'Hello Bo')).toBe(true);
  const update = await listener.next(
    (frame) => (frame.message as { channel?: string })?.channel === chatId,
  );
  expect(update.message).toMatchObject({
    channel: chatId,
    type: 'onetoone',
    notify_user: true,
    unread: { inbox_read: false },
    last_message: { content: 'Hello Bo', sender_uuid: ada.uuid },
  });
});

test('the inbox update counts every message the recipient has not read', async () => {
  const [ada, bo] = [user(0), user(1)];
  const listener = await newMessageListener(bo);
  const chatId = [ada.uuid, bo.uuid].sort().join('xx-xx');
  const contentIs = (text: string) => (frame: { message?: unknown }) =>
    (frame.message as { last_message?: { content?: string } })?.last_message?.content === text;
  const unreadOf = (frame: { message?: unknown }) =>
    (frame.message as { unread: { count: number } }).unread.count;
  backend.cable.sendMessageAs(ada.uuid, chatId, 'one');
  const first = await listener.next(contentIs('one'));
  backend.cable.sendMessageAs(ada.uuid, chatId, 'two');
  const second = await listener.next(contentIs('two'));
  expect(unreadOf(first)).toBeGreaterThan(0);
  // Messages from earlier tests may still be unread, so the starting count is not fixed. Only the
  // step is: if the first update says 3, the second must say 4.
  expect(unreadOf(second)).toBe(unreadOf(first) + 1);
});

test('a message as a user outside the chat, or an unknown one, goes nowhere', () => {
  const [ada, bo, third] = [user(0), user(1), user(2)];
  const chatId = [ada.uuid, bo.uuid].sort().join('xx-xx');
  // This user is known but not one of the pair, so no chat is found for them; the next sender
  // fails earlier, at the user lookup.
  expect(backend.cable.sendMessageAs(third.uuid, chatId, 'intruding')).toBe(false);
  expect(backend.cable.sendMessageAs('nobody', chatId, 'ghost')).toBe(false);
});

test("a peer's call signal reaches the callee's inbox stream with its action and sender", async () => {
  const [ada, bo] = [user(0), user(1)];
  const listener = await newMessageListener(bo);
  const chatId = [ada.uuid, bo.uuid].sort().join('xx-xx');
  // The sender given here is dropped when the message is stored; the name and uuid expected below
  // come from the user whom broadcastAs was called for.
  const ring = { message_type: 'call', action: 'call', data: 'Ada is calling', sender: ada.uuid };
  expect(backend.cable.broadcastAs(ada.uuid, chatId, ring)).toBe(true);
  const update = await listener.next(
    (frame) =>
      (frame.message as { last_message?: { action?: string } })?.last_message?.action === 'call',
  );
  expect(update.message).toMatchObject({
    channel: chatId,
    last_message: {
      message_type: 'call',
      action: 'call',
      content: 'Ada is calling',
      sender_uuid: ada.uuid,
      sender_username: ada.username,
      avatar: ada.avatar,
    },
  });
});

test("a peer's call activity is relayed on the chat's stream, never kept", async () => {
  const [ada, bo] = [user(0), user(1)];
  const chatId = [ada.uuid, bo.uuid].sort().join('xx-xx');
  const listener = await connect(bo.authentication_token);
  const stream = identifier({ channel: 'ChatChannel', chatId });
  listener.send({ command: 'subscribe', identifier: stream });
  await listener.next(ofType('confirm_subscription'));
  // The chat may not exist until something is written to it, so a missing one counts as zero
  // messages both here and after the relay.
  const kept = backend.db.chatByChannel(chatId)?.messages.length ?? 0;
  const activity = { message_type: 'call_activity', action: 'mute', sender: { uuid: ada.id } };
  expect(backend.cable.broadcastAs(ada.uuid, chatId, activity)).toBe(true);
  const relayed = await listener.next(
    (frame) => (frame.message as { message_type?: string })?.message_type === 'call_activity',
  );
  expect(relayed.message).toEqual({ ...activity, chatId });
  expect(backend.db.chatByChannel(chatId)?.messages.length ?? 0).toBe(kept);
  expect(backend.cable.broadcastAs('nobody', chatId, activity)).toBe(false);
});

test("a drop cuts one user's connections without a closing handshake; the others stay open", async () => {
  const [first, second] = [user(0), user(1)];
  const cut = await newMessageListener(first);
  await newMessageListener(second);
  // The close listeners are attached before the drop, so the event cannot pass unheard. The first
  // promise belongs to the user who is cut, as that user connected first.
  const closes = sockets
    .slice(-2)
    .map(
      (socket) =>
        new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code))),
    );
  expect(backend.cable.drop((connection) => connection.token === first.authentication_token)).toBe(
    1,
  );
  // 1006: the socket ended with no close frame, as when the server's side goes away.
  expect(await closes[0]).toBe(1006);
  expect(cut.frames.some((frame) => frame.type === 'disconnect')).toBe(false);
  expect(backend.cable.openConnections().map((connection) => connection.token)).toContain(
    second.authentication_token,
  );
  expect(backend.cable.openConnections().some((c) => c.token === first.authentication_token)).toBe(
    false,
  );
});

test('a person is online while one of their connections is open', async () => {
  const ada = user(0);
  ada.status = 'offline';
  // The server's list keeps closed connections, so its length now marks where this test's two will
  // begin.
  const before = backend.cable.connections.length;
  // The status is set before the welcome is sent, so it can be read once that frame is here.
  await (await connect(ada.authentication_token)).next(ofType('welcome'));
  expect(ada.status).toBe('online');
  await (await connect(ada.authentication_token)).next(ofType('welcome'));
  const [first, second] = backend.cable.connections.slice(before);
  const [firstSocket, secondSocket] = sockets.slice(-2);

  // Each close is awaited where the server handles it: the status changes in that handler.
  const closed = async (socket: WebSocket, connection: { open: boolean }) => {
    socket.close();
    // The server's close handler marks the connection closed and updates the status in one
    // uninterrupted run, so when this loop ends the status is already settled.
    while (connection.open) await new Promise((resolve) => setTimeout(resolve, 10));
  };
  await closed(firstSocket, first);
  // The second connection is still open, and the status turns offline only when the user's last
  // one closes.
  expect(ada.status).toBe('online');
  await closed(secondSocket, second);
  expect(ada.status).toBe('offline');
});
