/**
 * Arbitrary frames on both streams, through the real realtime client and the
 * real store over the stand-in's sockets: nothing escapes, both streams stay
 * subscribed and the next valid message merges, Object.prototype stays as it
 * was, every stored message is well formed, and the persisted chat restores
 * to the same messages.
 */
import { fc, test } from '@fast-check/jest';
import { NEVER } from 'rxjs';

import type { NewMessageChannel } from '../net/realtime/newMessageChannel';
import { memoryRealtime, speakThroughNodeSockets } from '../net/realtime/realtimeFixtures';
import { createMemorySecureStore } from '../platform/secureStore';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { AppAction } from '../state/app/appActions';
import { ChatAction } from '../state/chat/chatActions';
import { startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { expectWellFormedChat, storedMessages } from '../test/badAnswers';
import { startTestStore, type TestStore } from '../test/testStore';
import { waitFor } from '../test/waits';
import { createTokenStore } from '../utils/token';

// Runs as the module loads, so it is in place before beforeAll opens the first realtime client.
speakThroughNodeSockets();

/**
 * A fixed seed generates the same frame lists on every run, so a failing case comes back when the
 * test is repeated.
 */
const SEED = 4242;
const CHAT = { channel: 'ChatChannel', chatId: 'grp1' };
const NEW_MESSAGES = { channel: 'NewMessageChannel' };

let fixture: BackendFixture;
let channel: NewMessageChannel;
let app: TestStore;
/**
 * Taken before any frame is sent. Each run compares against it, so a key that a frame such as
 * "__proto__" slipped onto the shared prototype would show up.
 */
const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);

// One backend and one app serve all the runs, so chat state piles up from run to run, and the
// restore test at the end reads what the property left behind.
beforeAll(async () => {
  fixture = await startFixtureBackend();
  const keyValues = createMemoryKeyValueStore();
  const tokens = createTokenStore(createMemorySecureStore({ token: 'tok-ada' }), keyValues);
  const realtime = memoryRealtime(fixture.backend.cableUrl);
  channel = realtime.channel;
  const live = realtime.client;
  // The user-list feed is swapped for NEVER, which neither emits nor completes, leaving the two
  // message streams as the live input. The key-value store is handed in so the last test can open
  // a second store over the same saved data.
  app = await startTestStore({
    keyValues,
    dependencies: {
      http: fixture.http,
      tokens,
      realtime: { ...live, getUsersList: () => NEVER, unsubscribeFromUsers: () => NEVER },
    },
  });
  app.store.dispatch(AppAction.initializeApp());
  await waitFor(() => app.store.getState().user.uuid === 'uuid-ada', 'the profile');
  app.store.dispatch(ChatAction.subscribeChat('grp1'));
  // Both streams must be up before the first run, since every run pushes frames at once and later
  // expects both to be still connected.
  await waitFor(
    () => channel.isNewChatChannelConnected && channel.newMessageStatus === 'connected',
    'both streams',
  );
});
afterAll(async () => {
  channel.unsubscribeChatChannel();
  channel.unsubscribeFromNewMessage();
  await fixture.backend.close();
});

/**
 * Builds from the inside out, alternating object and array: nested(1) is { a: 'bottom' },
 * nested(2) is [{ a: 'bottom' }], nested(3) is { a: [{ a: 'bottom' }] }.
 */
const nested = (levels: number): unknown => {
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level += 1) value = level % 2 ? [value] : { a: value };
  return value;
};
/**
 * One UTF-16 code unit at a time, so strings built from it can hold half a surrogate pair or a
 * control character.
 */
const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.integer({ min: 1, max: 400 }).map(nested),
  fc.string({ unit: anyUnit, maxLength: 8 }),
  fc.constantFrom('[null]', '[{"uuid":', '__proto__', 'constructor'),
);
/**
 * Ids that match a chat are mixed with empty, dotted, null and numeric ones, so some frames land
 * in the open chat "grp1" and others point nowhere.
 */
const anyId = fc.oneof(
  fc.constantFrom('grp1', 'uuid-adaxx-xxuuid-bo', '', '.', '..', 'other', null, 7),
  fc.string({ maxLength: 6 }),
);
const anyTime = fc.oneof(
  fc.constantFrom('2026-01-01T12:00:00.000Z', 'soon', '', null),
  fc.integer(),
  fc.string({ maxLength: 6 }),
);
/**
 * With no required keys any field may be absent, which is a different case from a field holding
 * null or a wrong type.
 */
const frameRecord = fc.record(
  {
    action: fc.constantFrom(
      'x',
      'endCall',
      'callJoined',
      'transferCall',
      'ping',
      'suggestedTopics',
      'messageUpdate',
      'permissionUpdate',
      'inactivityEndCall',
    ),
    chatId: anyId,
    channel: anyId,
    chatChannel: anyValue,
    message: anyValue,
    messages: anyValue,
    wireMessage: anyValue,
    user_added_to_call: fc.boolean(),
    connectionStatus: fc.boolean(),
    chatAdded: fc.boolean(),
    groupCallConnectionStatus: anyValue,
    profile_update: fc.boolean(),
    last_message: anyValue,
    call_users: anyValue,
    is_in_call: fc.boolean(),
    uuid: fc.oneof(anyId, anyValue),
    created_at: anyTime,
    updated_at: anyTime,
    content: anyValue,
    data: anyValue,
    sender: anyValue,
    seen_by: anyValue,
    reactions: anyValue,
    isTyping: fc.boolean(),
    message_type: fc.constantFrom('text', 'activity', 'image', 'call', 'deleted', 'permission'),
    user_status: anyValue,
    unmuted_users: anyValue,
    status: fc.constantFrom('edited', 'deleted', 'sent'),
  },
  { requiredKeys: [] },
);
/**
 * The weights 6, 1 and 1 make about three quarters of the bodies records with known field names,
 * an eighth bare values and an eighth raw text. The wrapper key, json or raw, tells the test which
 * push to use.
 */
const frame = fc.record({
  stream: fc.constantFrom(CHAT, NEW_MESSAGES),
  body: fc.oneof(
    { weight: 6, arbitrary: frameRecord.map((value) => ({ json: value })) },
    { weight: 1, arbitrary: anyValue.map((value) => ({ json: value })) },
    { weight: 1, arbitrary: fc.string({ maxLength: 20 }).map((raw) => ({ raw })) },
  ),
});

/**
 * Looks through both lists the channel keeps, so it doesn't matter which one the message was filed
 * in. A channel not yet in the store counts as not held.
 */
const held = (uuid: string) => {
  const record = app.store.getState().chat.channels.get('grp1');
  return [...(record?.messages ?? []), ...(record?.recycleMessages ?? [])].some(
    (message) => message.uuid === uuid,
  );
};

/**
 * Gives each run its own uuids. With fixed ones, a message stored by an earlier run would satisfy
 * the wait even if this run's had been lost.
 */
let run = 0;

test.prop([fc.array(frame, { minLength: 1, maxLength: 25 })], { seed: SEED, numRuns: 40 })(
  'bad frames are skipped and the next valid message of each stream merges',
  async (frames) => {
    run += 1;
    // Nothing is awaited between frames: the valid messages sent after them show that each stream
    // got past the bad ones.
    for (const { stream, body } of frames) {
      if ('raw' in body) fixture.backend.cable.pushRaw(stream, body.raw);
      else fixture.backend.cable.push(stream, body.json);
    }
    // The minute comes from the run number, so run 7 is stamped 00:07 on 2 January and each run's
    // messages are newer than the last run's. Past 59, Date.UTC carries over into the hour.
    const valid = (uuid: string) => ({
      uuid,
      chatId: 'grp1',
      action: 'x',
      message_type: 'text',
      content: 'still here',
      created_at: new Date(Date.UTC(2026, 0, 2, 0, run)).toISOString(),
      sender: { uuid: 'uuid-bo', username: 'Bo' },
    });
    // Both messages belong to "grp1" but carry different uuid prefixes, so the wait proves each
    // stream delivered its own.
    fixture.backend.cable.push(CHAT, valid(`chat-${run}`));
    fixture.backend.cable.push(NEW_MESSAGES, valid(`new-${run}`));
    await waitFor(() => held(`chat-${run}`) && held(`new-${run}`), 'the valid messages');
    expect(channel.chatStatus).toBe('connected');
    expect(channel.newMessageStatus).toBe('connected');
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
    expectWellFormedChat(app.store.getState().chat);
  },
);

// Depends on the property having run first. The flush writes out what the persistor still holds
// back, or the second store could restore an older chat.
test('the persisted chat restores to the same messages', async () => {
  await app.persistor.flush();
  const restored = await startTestStore({ keyValues: app.keyValues });
  expect(storedMessages(restored.store.getState().chat)).toEqual(
    storedMessages(app.store.getState().chat),
  );
  expectWellFormedChat(restored.store.getState().chat);
});
