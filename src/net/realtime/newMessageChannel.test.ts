/*
 * Runs the realtime client against a development backend that is started once and shared by the
 * tests, while each test gets a client of its own. A test opens streams through the helpers, which
 * return once the client reports the subscription confirmed, then pushes frames from the backend
 * or publishes from the client. It compares the recorded stream values with the commands the
 * backend took and with the reports and events kept by the in-memory platform. What crosses a
 * socket has to be waited for, while what the client does by itself is asserted straight after the
 * call. The backend's command list and the platform's records outlive a test, so the teardown
 * empties them.
 */
import { lastValueFrom, toArray, type Observable } from 'rxjs';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import type { SubscriptionMatch } from '../../../dev-backend/cable';
import type { DevUser } from '../../../dev-backend/db';
import { memoryPlatform } from '../../platform/services';
import type { SubscriptionStatus } from './liveSubscription';
import {
  NewMessageChannel,
  type BeatCallback,
  type SuggestedRepliesSet,
} from './newMessageChannel';
import {
  makeOutgoingMessage,
  memoryRealtimeReporting,
  speakThroughNodeSockets,
} from './realtimeFixtures';
import { record, sleep, waitFor } from '../../test/waits';

// Called while the module loads, so it is in place before a hook or a test builds a client.
speakThroughNodeSockets();

let backend: DevBackend;
let client: NewMessageChannel;
/**
 * Filled by the handler given to the client, and replaced before each test so that sets from an
 * earlier one do not count.
 */
let pushedReplies: SuggestedRepliesSet[];
let ada: DevUser;
let group: string;
let oneToOne: string;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
  ada = backend.db.users[0];
  // The tests rely on the order of the backend's chats: the first serves as the one-to-one chat,
  // the second as the group. Only their channel names are kept, since those are what the client
  // subscribes and publishes with.
  oneToOne = backend.db.chats[0].channel;
  group = backend.db.chats[1].channel;
});
// A new client starts with no sessions, no heartbeat callback and a message count of 0, so the
// counter tests and the status checks do not depend on the order of the tests.
beforeEach(() => {
  pushedReplies = [];
  client = new NewMessageChannel({
    url: backend.cableUrl,
    // The variable is read when a set arrives, not when the client is built, so the handler fills
    // whichever array is current.
    onSuggestedReplies: (set) => void pushedReplies.push(set),
    ...memoryRealtimeReporting(),
  });
});
afterEach(async () => {
  client.unsubscribeChatChannel();
  client.unsubscribeFromNewMessage();
  backend.cable.refuse(null);
  // Lifts the hold that `awaitingConfirmation` places. Left on, it would keep the next test's
  // subscriptions from being confirmed.
  backend.cable.holdConfirmations(null);
  // The records are emptied only after the sockets have gone. Closing a chat can still send a
  // typing stop, and clearing earlier could let that command land in the next test's list.
  await waitFor(() => backend.cable.openConnections().length === 0, 'every connection to close');
  const platform = memoryPlatform();
  platform.errorReporter.clear();
  platform.analytics.events.splice(0);
  platform.socialAppEvents.events.splice(0);
  // `splice(0)` empties the array in place, so the backend goes on writing to the same list that
  // `commands` reads.
  backend.cable.commands.splice(0);
});
afterAll(() => backend.close());

/**
 * The client's handler emits its record before the status becomes `connected`, so the stream
 * already holds `connection: true` when this returns. That is why the tests wait for one value
 * more than they cause and look for their own from index 1.
 */
const openNewMessages = async (user = ada) => {
  const stream = record(client.getNewMessageUpdates(user.authentication_token, user.uuid));
  await waitFor(() => client.newMessageStatus === 'connected', 'the new-message confirmation');
  return stream;
};
/**
 * `subscribeChat` swaps the held session before it returns, so the wait cannot be satisfied by the
 * status of the chat being replaced. As above, the confirmation is already the stream's first
 * value afterwards.
 */
const openChat = async (channel = group, user = ada) => {
  const stream = record(client.subscribeChat(channel, user.authentication_token, user.uuid));
  await waitFor(() => client.chatStatus === 'connected', 'the chat confirmation');
  return stream;
};
/**
 * The same parameters the client subscribes with, token included. They serve as the target of a
 * push, as the match for a held confirmation and as the expected value in assertions.
 */
const newMessagesOf = (user = ada) => ({
  channel: 'NewMessageChannel',
  token: user.authentication_token,
});
/**
 * Subscribes while the server holds back its confirmation, and waits until
 * the socket is open and the subscribe command is in.
 */
const awaitingConfirmation = async (match: SubscriptionMatch, subscribe: () => void) => {
  // The hold has to be set before the subscribe command can arrive, or the confirmation might
  // already be on its way.
  backend.cable.holdConfirmations(match);
  subscribe();
  // Expects exactly one held subscription, so a test can hold back one at a time.
  await waitFor(() => backend.cable.heldSubscriptions().length === 1, 'the subscribe command');
};
/**
 * Looks through the commands of both channels in the order they were taken; a test that cares
 * about the channel checks it on the entry itself.
 */
const commands = (action: string) =>
  backend.cable.commands.filter((command) => command.action === action);

describe('connections', () => {
  test('each subscription has a websocket of its own, the token in its address', async () => {
    await openNewMessages();
    await openChat();
    const open = backend.cable.openConnections();
    expect(open.map((connection) => connection.url)).toEqual([
      `/cable?token=${ada.authentication_token}`,
      `/cable?token=${ada.authentication_token}`,
    ]);
    // One inner list per connection, each with a single entry: the two subscriptions share a token
    // and an address but not a socket. The new-message one comes first because it was opened
    // first.
    expect(open.map((connection) => [...connection.subscriptions.values()])).toEqual([
      [expect.objectContaining({ params: newMessagesOf() })],
      [expect.objectContaining({ params: { channel: 'ChatChannel', chatId: group } })],
    ]);
    client.unsubscribeChatChannel();
    await waitFor(() => backend.cable.openConnections().length === 1, 'the chat to close');
    expect(client.chatStatus).toBe('closed');
    expect(client.newMessageStatus).toBe('connected');
  });

  test('the new-message stream replays its records and follows drops and returns', async () => {
    const first = await openNewMessages();
    backend.cable.drop();
    // The client must have taken the drop before it reconnects. `afterDrop` is added only when the
    // confirmation finds the status `disconnected`; one that found `connected` would give a plain
    // `connection: true`.
    await waitFor(() => client.newMessageStatus === 'disconnected', 'the drop');
    // The channel layer reopens by itself once the connection is stale; here at once.
    client.newMessages?.subscription.cable.consumer?.connect();
    await waitFor(() => client.newMessageStatus === 'connected', 'the return');
    // Subscribes only after all three records were emitted. The client keeps them in a
    // `ReplaySubject` without a limit, so a late subscriber gets the full history and not just the
    // latest state.
    const late = record(client.newMessages!.records.asObservable());
    const expected = [
      { kind: 'connection', connectionStatus: true },
      { kind: 'connection', connectionStatus: false },
      { kind: 'connection', connectionStatus: true, afterDrop: true },
    ];
    expect(first.values).toEqual(expected);
    expect(late.values).toEqual(expected);
    expect(first.completed).toBe(false);
  });

  // The columns are functions because the table is built while the tests are being collected,
  // before `beforeAll` has set `ada` and `beforeEach` has made the client. Reading either directly
  // in a row would find it undefined.
  test.each<{
    name: string;
    open: (c: NewMessageChannel) => Observable<unknown>;
    status: (c: NewMessageChannel) => SubscriptionStatus;
    url: () => string;
    error: string;
  }>([
    {
      name: 'an empty token: the bare address, and the new-message subscription is refused',
      open: (c: NewMessageChannel) => c.getNewMessageUpdates('', ''),
      status: (c: NewMessageChannel) => c.newMessageStatus,
      url: () => '/cable',
      error: 'rejected from NewMessageChannel',
    },
    {
      name: 'a chat the user may not follow',
      open: (c: NewMessageChannel) =>
        c.subscribeChat('no-such-chat', ada.authentication_token, ada.uuid),
      status: (c: NewMessageChannel) => c.chatStatus,
      url: () => `/cable?token=${ada.authentication_token}`,
      error: 'rejected from ChatChannel',
    },
  ])('a rejection fails the stream: $name', async ({ open, status, url, error }) => {
    const stream = record(open(client));
    await waitFor(() => stream.error !== undefined, 'the rejection');
    // The stream fails before the status moves on, but both happen within one callback, so a wait
    // that has seen the error also finds the status `rejected`.
    expect(status(client)).toBe('rejected');
    expect(stream.error).toBe(error);
    // A rejection ends the stream with the error alone; no `connection: false` goes before it.
    expect(stream.values).toEqual([]);
    // Taken from the end because the teardown does not empty this list.
    expect(backend.cable.connections[backend.cable.connections.length - 1].url).toBe(url());
  });

  test.each([
    [
      'still opening',
      async () => record(client.getNewMessageUpdates(ada.authentication_token, ada.uuid)),
      [],
    ],
    ['confirmed', () => openNewMessages(), [{ kind: 'connection', connectionStatus: true }]],
  ])('a newer subscription replaces one %s for good', async (_, openOlder, olderSaw) => {
    // In the first row the older subscription is replaced before any confirmation, so its stream
    // has no `true`. In the second it was confirmed, and `olderSaw` holds that record.
    const older = await openOlder();
    const newer = record(client.getNewMessageUpdates(ada.authentication_token, ada.uuid));
    await waitFor(() => client.newMessageStatus === 'connected', 'the newer confirmation');
    await waitFor(() => backend.cable.openConnections().length === 1, 'the older to close');
    // There is no event to wait for when nothing should happen, so the pause gives late callbacks
    // of the older connection time to show themselves.
    await sleep(50);
    // The closing `false` comes from the client, which emits it before closing the old session. It
    // appears once even if the old socket reports its end afterwards, because a closed
    // subscription ignores events.
    expect(older.values).toEqual([...olderSaw, { kind: 'connection', connectionStatus: false }]);
    expect(newer.values).toEqual([{ kind: 'connection', connectionStatus: true }]);
    expect(client.newMessageStatus).toBe('connected');
  });

  test('closing emits false before it returns; the stream stays open but silent', async () => {
    const stream = await openNewMessages();
    client.unsubscribeFromNewMessage();
    // Asserted without a wait: the record is emitted inside the call, before the socket is told to
    // close.
    expect(stream.values).toEqual([
      { kind: 'connection', connectionStatus: true },
      { kind: 'connection', connectionStatus: false },
    ]);
    expect(client.newMessageStatus).toBe('closed');
    await waitFor(() => backend.cable.openConnections().length === 0, 'the close');
    // Closing neither completes nor fails the subject, so a consumer must not take completion as
    // the sign that a subscription has ended.
    expect(stream.completed).toBe(false);
    expect(stream.error).toBeUndefined();
  });
});

describe('frames', () => {
  test('new-message frames go to the stream, the beat callback or the store, in order', async () => {
    const stream = await openNewMessages();
    const beats: unknown[] = [];
    client.startBeatSystem((beat) => void beats.push(beat));
    const summary = { channel: group, type: 'group', last_message: { uuid: 'm1' } };
    // The first and last frames belong to the stream, the ping to the beat callback and the
    // suggested topics to the replies handler. The bare `text` frame reaches none of them and is
    // not an error either.
    const frames = [
      summary,
      { action: 'ping', user_status: { [ada.uuid]: true } },
      { message_type: 'text' },
      { action: 'suggestedTopics', channel: group, messages: ['Sure!'] },
      { message_type: 'chat_added' },
    ];
    for (const frame of frames) backend.cable.push(newMessagesOf(), frame);
    // Three values are the confirmation, the inbox update and `chatAdded`. The frames travel in
    // order on one socket and `chat_added` is the last, so once it is in, the beat and the replies
    // have been handled too.
    await waitFor(() => stream.values.length === 3, 'the frames');
    expect(stream.values).toEqual([
      { kind: 'connection', connectionStatus: true },
      { kind: 'inboxUpdate', chat: summary, openChat: undefined, lastMessage: { uuid: 'm1' } },
      { kind: 'chatAdded' },
    ]);
    expect(beats).toEqual([
      { kind: 'heartbeat', action: 'ping', user_status: { [ada.uuid]: true } },
    ]);
    expect(pushedReplies).toEqual([{ channel: group, messages: ['Sure!'] }]);
  });

  test('an inbox update names the chat whose subscription is confirmed at that moment', async () => {
    const stream = await openNewMessages();
    await openChat();
    const summary = { channel: group, last_message: {} };
    backend.cable.push(newMessagesOf(), summary);
    // The first update must be read before the chat is left. The client looks up `openChat` when a
    // frame arrives, so leaving earlier would strip the name from both updates.
    await waitFor(() => stream.values.length === 2, 'the update');
    // Clears `openChat` before it returns, so the second push finds no open chat however soon it
    // arrives.
    client.unsubscribeChat();
    backend.cable.push(newMessagesOf(), summary);
    await waitFor(() => stream.values.length === 3, 'the second update');
    expect(stream.values.slice(1)).toEqual([
      { kind: 'inboxUpdate', chat: summary, openChat: group, lastMessage: {} },
      { kind: 'inboxUpdate', chat: summary, openChat: undefined, lastMessage: {} },
    ]);
  });

  test('malformed frames are reported and skipped; the streams go on', async () => {
    const stream = await openNewMessages();
    const chat = await openChat();
    const chatMatch = { channel: 'ChatChannel', chatId: group };
    backend.cable.push(newMessagesOf(), {
      action: 'suggestedTopics',
      channel: '../x',
      messages: [],
    });
    backend.cable.push(chatMatch, 42);
    // Text that does not parse never gets as far as a channel, so its report below names a
    // connection instead of `ChatChannel`.
    backend.cable.pushRaw(chatMatch, 'not json');
    backend.cable.push(newMessagesOf(), { message_type: 'chat_added' });
    backend.cable.push(chatMatch, { unmuted_users: [] });
    // Each socket gets a good frame after its bad ones. Since a socket keeps its order, the
    // arrival of both good frames shows that the three bad ones have been dealt with.
    await waitFor(() => stream.values.length === 2 && chat.values.length === 2, 'the good frames');
    expect(stream.values[1]).toEqual({ kind: 'chatAdded' });
    expect(chat.values[1]).toEqual({ kind: 'unmutedUsers', unmuted_users: [] });
    expect(pushedReplies).toEqual([]);
    // The two streams run on sockets of their own, so their reports may interleave.
    expect(
      memoryPlatform()
        .errorReporter.reports.map((r) => (r as { error: Error }).error.message)
        .sort(),
    ).toEqual([
      'Skipped a realtime frame of ChatChannel: a chat frame is not a record',
      'Skipped a realtime frame of NewMessageChannel: suggested replies name no valid chat',
      'Skipped a realtime frame of a connection: SyntaxError',
    ]);
  });

  test('a failing beat callback is reported and the stream goes on', async () => {
    const stream = await openNewMessages();
    client.startBeatSystem(() => {
      throw new Error('beat broke');
    });
    backend.cable.push(newMessagesOf(), { action: 'ping', user_status: {} });
    backend.cable.push(newMessagesOf(), { message_type: 'chat_added' });
    // The callback's error is caught around the handling of that one frame, so the `chat_added`
    // sent after it still reaches the stream as the second value.
    await waitFor(() => stream.values.length === 2, 'the next frame');
    expect(memoryPlatform().errorReporter.reports).toHaveLength(1);
  });
});

describe('publishing', () => {
  test("a chat message goes out as broadcast with chatId and comes back with the server's time", async () => {
    await openNewMessages();
    const chat = await openChat();
    const message = makeOutgoingMessage({
      uuid: 'p1',
      sender: { uuid: ada.uuid, username: 'Ada' },
    });
    // `toArray` turns the outcome into a list, so that sending nothing gives `[]`. Without it
    // `lastValueFrom` would reject on an observable that completes empty.
    const outcome = await lastValueFrom(
      client.publishChatChannelMessage(message, group).pipe(toArray()),
    );
    expect(outcome).toEqual([true]);
    await waitFor(() => chat.values.length === 2, 'the echo');
    // The client adds `chatId` from the channel argument, and the channel layer puts `action` into
    // the data.
    expect(commands('broadcast')).toEqual([
      expect.objectContaining({
        channel: 'ChatChannel',
        data: { action: 'broadcast', message: { ...message, chatId: group } },
      }),
    ]);
    expect(chat.values[1]).toMatchObject({
      kind: 'chatMessage',
      chatChannel: group,
      message: { uuid: 'p1', content: 'Hello there', sender: { uuid: ada.uuid } },
    });
    expect(chat.values[1]).toMatchObject({
      message: { created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    });
    // `chatId` goes into a copy, so the caller's message stays as it was and can be published
    // again or kept in a store.
    expect(message).not.toHaveProperty('chatId');
    expect(memoryPlatform().analytics.events).toEqual(['sendMessage']);
    expect(client.getMessageCount()).toBe(1);
  });

  test('a message published on the new-message subscription reaches the chat and the inbox', async () => {
    const stream = await openNewMessages();
    const chat = await openChat(oneToOne);
    // The text is sent as `data` and comes back in the chat summary as `content`.
    const message = makeOutgoingMessage({ uuid: 'w1', data: '👋', message_type: 'intro' });
    expect(await lastValueFrom(client.publishMessage(message, oneToOne).pipe(toArray()))).toEqual([
      true,
    ]);
    await waitFor(() => chat.values.length === 2 && stream.values.length === 2, 'the echoes');
    // The command goes out on the new-message subscription although the chat's own is open too:
    // the method called decides the route, not the chat that happens to be open.
    expect(commands('broadcast')[0]).toMatchObject({
      channel: 'NewMessageChannel',
      data: { message: { uuid: 'w1', chatId: oneToOne } },
    });
    expect(stream.values[1]).toMatchObject({
      kind: 'inboxUpdate',
      chat: { channel: oneToOne, last_message: { uuid: 'w1', content: '👋' } },
      openChat: oneToOne,
    });
  });

  // `open` and `publish` run inside the test because each test has its own client. The first two
  // rows have no session to send on; the last two have one that the flag rules out.
  test.each([
    {
      name: 'without the open chat subscription',
      open: async () => {
        await openNewMessages();
      },
      publish: () => client.publishChatChannelMessage(makeOutgoingMessage(), group),
    },
    {
      name: 'without the new-message subscription',
      open: async () => undefined,
      publish: () => client.publishMessage(makeOutgoingMessage(), group),
    },
    {
      name: 'with the flag set while the chat is not yet confirmed',
      // Here the socket is open and only the confirmation is missing. A command needs no more than
      // an open socket, so it is the flag that holds this message back.
      open: () =>
        awaitingConfirmation({ channel: 'ChatChannel' }, () =>
          client.subscribeChat(group, ada.authentication_token, ada.uuid),
        ),
      publish: () => client.publishChatChannelMessage(makeOutgoingMessage(), group, true),
    },
    {
      name: 'with the flag set while the new-message stream is not yet confirmed',
      open: () =>
        awaitingConfirmation(newMessagesOf(), () =>
          client.getNewMessageUpdates(ada.authentication_token, ada.uuid),
        ),
      publish: () => client.publishMessage(makeOutgoingMessage(), group, true),
    },
  ])('nothing is sent and no outcome follows $name, yet it counts', async ({ open, publish }) => {
    await open();
    expect(await lastValueFrom(publish().pipe(toArray()))).toEqual([]);
    await sleep(50);
    expect(commands('broadcast')).toEqual([]);
    // Counting comes before the checks on the connection, so a message that never left still adds
    // to the counter and to the analytics.
    expect(memoryPlatform().analytics.events).toEqual(['sendMessage']);
    expect(client.getMessageCount()).toBe(1);
  });

  test('a typing notice is sent but neither counted nor logged', async () => {
    await openChat();
    const typing = makeOutgoingMessage({ message_type: 'activity', isTyping: true });
    expect(
      await lastValueFrom(client.publishChatChannelMessage(typing, group).pipe(toArray())),
    ).toEqual([true]);
    await waitFor(() => commands('broadcast').length === 1, 'the notice');
    expect(memoryPlatform().analytics.events).toEqual([]);
    expect(client.getMessageCount()).toBe(0);
  });
});

describe('typing across a change of chat', () => {
  // The sender's `uuid` is required for the start to be remembered: without a string there, the
  // client has nobody to name in a later stop and notes nothing.
  const typingIn = async (channel: string, isTyping: boolean) => {
    const notice = makeOutgoingMessage({
      message_type: 'activity',
      isTyping,
      sender: { uuid: ada.uuid, username: 'Ada' },
    });
    await lastValueFrom(client.publishChatChannelMessage(notice, channel).pipe(toArray()));
  };
  // Matches any stop for the chat, whether the user's own or one the client adds on leaving, so
  // the last test of this group can tell one from two.
  const stopsFor = (channel: string) =>
    commands('broadcast').filter((command) => {
      const message = (command.data as { message: Record<string, unknown> }).message;
      return message.isTyping === false && message.chatId === channel;
    });

  test.each([
    ['replaced by another chat', () => void openChat(oneToOne)],
    ['left', () => void client.unsubscribeChat()],
  ])('a chat %s while typing in it gets its stop on its own stream first', async (_n, leave) => {
    // Needed by the row that leaves: `unsubscribeChat` closes the chat, and so sends the stop,
    // only while a new-message subscription is held.
    await openNewMessages();
    await openChat(group);
    await typingIn(group, true);
    leave();
    await waitFor(() => stopsFor(group).length === 1, 'the stop in the old chat');
    const stop = stopsFor(group)[0];
    // The stop carries the old chat's parameters, so it went out on that subscription. It has to
    // be sent before the close, because a closed subscription refuses every command.
    expect(stop.params).toEqual({ channel: 'ChatChannel', chatId: group });
    expect((stop.data as { message: unknown }).message).toMatchObject({
      isTyping: false,
      sender: { uuid: ada.uuid },
      message_type: 'activity',
    });
  });

  test('a chat whose typing already stopped gets no second stop', async () => {
    await openNewMessages();
    await openChat(group);
    await typingIn(group, true);
    // The user's own stop in the same chat clears the remembered start, so the change of chat
    // below has nothing left to end.
    await typingIn(group, false);
    await openChat(oneToOne);
    await sleep(50);
    expect(stopsFor(group)).toHaveLength(1);
  });
});

describe('the sent-message counter', () => {
  // No subscription is open here, so nothing is sent. The count rises in the call itself, not when
  // the result is subscribed to.
  const publishOne = () => void client.publishMessage(makeOutgoingMessage(), group).subscribe();

  // The app event depends on the count a message finds. From 19 it finds 19, gives no event and
  // makes 20. From 20 it finds 20, fires the event and makes 21. From 21 it finds the limit and
  // changes nothing, which is why two messages from 20 fire the event just once.
  test.each([
    { from: 0, sent: 1, count: 1, appEvents: [] },
    { from: 19, sent: 1, count: 20, appEvents: [] },
    { from: 20, sent: 1, count: 21, appEvents: ['fb_returning_user'] },
    { from: 20, sent: 2, count: 21, appEvents: ['fb_returning_user'] },
    { from: 21, sent: 3, count: 21, appEvents: [] },
  ])('from $from, $sent sent: $count', ({ from, sent, count, appEvents }) => {
    client.setMessageCount(from);
    for (let i = 0; i < sent; i++) publishOne();
    expect(client.getMessageCount()).toBe(count);
    expect(memoryPlatform().socialAppEvents.events).toEqual(appEvents);
    // The analytics event has no limit: each message is logged, even after the counter has stopped
    // at 21.
    expect(memoryPlatform().analytics.events).toHaveLength(sent);
  });

  // A value that is not finite becomes 0. The others are rounded down and then held between 0 and
  // 21, so 7.8 gives 7, -3 is raised to 0 and 99 is lowered to 21.
  test.each([
    [Number.NaN, 0],
    [-3, 0],
    [7.8, 7],
    [99, 21],
  ])('a restored count of %s becomes %s', (stored, count) => {
    client.setMessageCount(stored);
    expect(client.getMessageCount()).toBe(count);
  });
});

describe('heartbeat', () => {
  test('beats go out only while the new-message subscription is confirmed', async () => {
    const beats: Parameters<BeatCallback>[0][] = [];
    const callback: BeatCallback = (beat) => void beats.push(beat);
    await awaitingConfirmation(newMessagesOf(), () => {
      client.getNewMessageUpdates(ada.authentication_token, ada.uuid);
      // Registered after subscribing on purpose: a new subscription first closes the old one and
      // forgets its beat callback. The callback is kept even though the ping is refused.
      expect(client.startBeatSystem(callback)).toBe(false);
    });
    // The socket is open and the subscribe command is in: only the confirmation is missing.
    expect(client.newMessageStatus).toBe('connecting');
    expect(client.startBeatSystem(callback)).toBe(false);
    expect(client.beat('bo-uuid')).toBe(false);
    backend.cable.holdConfirmations(null);
    await waitFor(() => client.newMessageStatus === 'connected', 'the confirmation');
    expect(client.startBeatSystem(callback)).toBe(true);
    expect(client.beat('bo-uuid')).toBe(true);
    // Exactly two pings, from the two calls after the confirmation; the three refused before it
    // were neither sent nor queued.
    await waitFor(() => commands('ping').length === 2, 'the pings');
    expect(commands('ping').map((command) => command.data)).toEqual([
      { action: 'ping', openChats: [] },
      { action: 'ping', openChats: ['bo-uuid'] },
    ]);
    backend.cable.sendHeartbeat();
    await waitFor(() => beats.length === 1, 'the heartbeat');
    expect(beats[0]).toEqual({
      kind: 'heartbeat',
      action: 'ping',
      user_status: expect.objectContaining({ [ada.uuid]: true }),
    });
    client.unsubscribeFromNewMessage();
    // The callback is told within the close itself, so no wait is needed. The session is already
    // gone by then.
    expect(beats[1]).toBe('stopped');
    expect(client.beatCallBack).toBeUndefined();
    expect(client.beat()).toBe(false);
  });

  test('a callback that registers again while told "stopped" is forgotten too', async () => {
    await openNewMessages();
    const again: BeatCallback = () => undefined;
    client.startBeatSystem(() => void client.startBeatSystem(again));
    // The client clears the callback after calling it. Clearing it first would leave the one
    // registered during the call in place, with no subscription behind it.
    client.unsubscribeFromNewMessage();
    expect(client.beatCallBack).toBeUndefined();
  });
});

describe('group calls', () => {
  test('joining needs the new-message subscription and says "Connected" at once', async () => {
    // Without a subscription the call stops at once, so it neither records anything nor sends a
    // command.
    client.addUserToGroupCall(group);
    const stream = record(client.getNewMessageUpdates(ada.authentication_token, ada.uuid));
    // The session exists but is still connecting. The client announces `Connected` without looking
    // at whether the command went out, so this record is no sign that the server has added the
    // user.
    client.addUserToGroupCall(group);
    expect(stream.values).toEqual([
      { kind: 'groupCallConnection', groupCallConnectionStatus: 'Connected' },
    ]);
    await waitFor(() => client.newMessageStatus === 'connected', 'the confirmation');
    client.addUserToGroupCall(group);
    // Five values: `Connected` from the early call, the confirmation, `Connected` from the call
    // just made, then the server's answer and the inbox update.
    await waitFor(
      () => stream.values.length === 5,
      "the call-add confirmation and the chat's update",
    );
    expect(stream.values.slice(1, 4)).toEqual([
      { kind: 'connection', connectionStatus: true },
      { kind: 'groupCallConnection', groupCallConnectionStatus: 'Connected' },
      { kind: 'callAddConfirmation', chatId: group, user_added_to_call: true, uuid: ada.uuid },
    ]);
    // The account's inbox hears that the chat's call changed.
    expect(stream.values[4]).toMatchObject({
      kind: 'inboxUpdate',
      chat: { channel: group, is_in_call: true },
    });
    expect(backend.cable.callUsers(group)).toEqual([ada.uuid]);
  });

  // Ids of one character or none are turned away before the record and before the command, so
  // neither the stream nor the server sees them.
  test.each(['', 'x'])('leaving with the id %j does nothing at all', async (channel) => {
    const stream = await openNewMessages();
    await openChat();
    client.removeUserFromGroupCall(channel);
    await sleep(50);
    expect(stream.values).toEqual([{ kind: 'connection', connectionStatus: true }]);
    expect(commands('remove_call_user')).toEqual([]);
  });

  test('leaving says "Disconnected" and tells the open chat', async () => {
    const stream = await openNewMessages();
    const chat = await openChat();
    client.removeUserFromGroupCall(group);
    expect(stream.values[1]).toEqual({
      kind: 'groupCallConnection',
      groupCallConnectionStatus: 'Disconnected',
    });
    await waitFor(() => chat.values.length === 2, 'the roster change');
    // Leaving a call goes out on the open chat's subscription, while joining uses the new-message
    // one. Without an open chat the `Disconnected` record would still appear, but no command would
    // be sent.
    expect(commands('remove_call_user')).toEqual([
      expect.objectContaining({
        channel: 'ChatChannel',
        data: { action: 'remove_call_user', channel: group },
      }),
    ]);
    expect(chat.values[1]).toEqual({
      kind: 'callRoster',
      action: 'endCall',
      call_users: [],
      chatId: group,
    });
  });
});

describe('the open chat', () => {
  test('confirmation and close set and clear the open chat', async () => {
    const chat = await openChat();
    expect(client.openChat).toBe(group);
    client.unsubscribeChatChannel();
    // Closing on purpose ends with a `connection` record, while a dropped socket gives
    // `chatConnection` with `chatAdded: false`, so a consumer can tell the two apart.
    expect(chat.values).toEqual([
      { kind: 'chatConnection', chatAdded: true },
      { kind: 'connection', connectionStatus: false },
    ]);
    expect(client.openChat).toBeUndefined();
    expect(client.chatStatus).toBe('closed');
  });

  test('a drop clears the open chat; the return sets it again and says it follows a drop', async () => {
    const chat = await openChat();
    backend.cable.drop();
    await waitFor(() => client.chatStatus === 'disconnected', 'the drop');
    // The handler clears `openChat` before the status becomes `disconnected`, so it is already
    // empty once the wait ends.
    expect(client.openChat).toBeUndefined();
    client.chat?.subscription.cable.consumer?.connect();
    await waitFor(() => client.chatStatus === 'connected', 'the return');
    expect(client.openChat).toBe(group);
    expect(chat.values).toEqual([
      { kind: 'chatConnection', chatAdded: true },
      { kind: 'chatConnection', chatAdded: false },
      { kind: 'chatConnection', chatAdded: true, afterDrop: true },
    ]);
  });

  test('leaving without the new-message cable forgets the chat but keeps its subscription', async () => {
    await openChat();
    // The nested list is one emission, an empty array, gathered by `toArray`; the caller gets a
    // value whether or not the subscription was closed.
    expect(await lastValueFrom(client.unsubscribeChat().pipe(toArray()))).toEqual([[]]);
    expect(client.openChat).toBeUndefined();
    expect(client.chatStatus).toBe('connected');
    expect(backend.cable.openConnections()).toHaveLength(1);
    // Opening another chat closes the held one whatever the state of the new-message subscription,
    // so the chat kept above does not add up to a second connection.
    await openChat(oneToOne);
    await waitFor(() => backend.cable.openConnections().length === 1, 'the old chat to close');
    expect(backend.cable.openConnections()[0].subscriptions.size).toBe(1);
    expect(client.openChat).toBe(oneToOne);
  });

  test('leaving with the new-message cable closes the subscription', async () => {
    await openNewMessages();
    const chat = await openChat();
    client.unsubscribeChat();
    expect(chat.values).toEqual([
      { kind: 'chatConnection', chatAdded: true },
      { kind: 'connection', connectionStatus: false },
    ]);
    expect(client.chatStatus).toBe('closed');
  });

  test('a new new-message subscription forgets the open chat until it confirms again', async () => {
    await openChat();
    // The chat's subscription stays open and confirmed; only `openChat` is cleared. Inbox updates
    // name no open chat until the chat's next confirmation sets it again.
    client.getNewMessageUpdates(ada.authentication_token, ada.uuid);
    expect(client.openChat).toBeUndefined();
  });
});
