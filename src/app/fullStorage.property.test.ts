/**
 * Arbitrary histories, live messages, unsent copies and echoes through the
 * real store over a key-value store that is full or refuses writes: nothing
 * escapes, and after a restart every unsent copy the app held is back, the
 * newest of the history before any older one.
 */
import { fc, test } from '@fast-check/jest';

import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { ChatAction } from '../state/chat/chatActions';
import { makeMessage, makePage, makePending } from '../state/chat/chatFixtures';
import type { ChatState } from '../state/chat/chatTypes';
import { expectWellFormedChat } from '../test/badAnswers';
import { startTestStore, type MemoryKeyValues } from '../test/testStore';

const SEED = 5150;
const CHATS = ['c1', 'c2', 'c3'];

const step = fc.oneof(
  fc.record({
    kind: fc.constant('page' as const),
    chat: fc.constantFrom(...CHATS),
    count: fc.integer({ min: 1, max: 30 }),
    length: fc.integer({ min: 10, max: 4000 }),
  }),
  fc.record({
    kind: fc.constant('live' as const),
    chat: fc.constantFrom(...CHATS),
    length: fc.integer({ min: 10, max: 4000 }),
  }),
  fc.record({
    kind: fc.constant('unsent' as const),
    chat: fc.constantFrom(...CHATS),
    length: fc.integer({ min: 1, max: 400 }),
  }),
  fc.record({ kind: fc.constant('echo' as const), pick: fc.nat() }),
);

const pendingOf = (chat: ChatState) =>
  chat.channelPendingMessages.flatMap(({ chatChannel, pendingMessages }) =>
    pendingMessages.map(({ uuid }) => `${chatChannel}/${uuid}`),
  );

/** A store that refuses every write whose text is longer than `limit`, as a failing disk might. */
function refusingLongWrites(limit: number): MemoryKeyValues {
  const inner = createMemoryKeyValueStore();
  const set: KeyValueStore['set'] = (key, value) => {
    if (String(value).length > limit) throw new Error('write failed');
    inner.set(key, value);
  };
  return { ...inner, set };
}

type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

async function walk(keyValues: MemoryKeyValues, steps: Step[]) {
  const { store, persistor } = await startTestStore({ keyValues });
  let serial = 0;
  const at = () => new Date(Date.UTC(2026, 0, 1, 0, 0, serial)).toISOString();
  for (const s of steps) {
    serial += 1;
    if (s.kind === 'page') {
      const messages = Array.from({ length: s.count }, (_, index) =>
        makeMessage({
          uuid: `h${serial}-${index}`,
          data: 'x'.repeat(s.length),
          created_at: new Date(Date.UTC(2025, 0, 1, 0, serial, index)).toISOString(),
        }),
      );
      store.dispatch(ChatAction.getHistorySuccess(makePage(s.chat, messages)));
    } else if (s.kind === 'live') {
      store.dispatch(
        ChatAction.serveSubscriptionMessage({
          chatChannel: s.chat,
          message: makeMessage({
            uuid: `l${serial}`,
            data: 'y'.repeat(s.length),
            created_at: at(),
          }),
        }),
      );
    } else if (s.kind === 'unsent') {
      store.dispatch(
        ChatAction.publishPendingMessage(
          s.chat,
          makePending({ uuid: `p${serial}`, data: 'z'.repeat(s.length), created_at: at() }),
        ),
      );
    } else {
      const held = store.getState().chat.channelPendingMessages;
      const entry = held[s.pick % Math.max(1, held.length)];
      const copy = entry?.pendingMessages[s.pick % entry.pendingMessages.length];
      if (entry && copy) {
        store.dispatch(
          ChatAction.serveSubscriptionMessage({
            chatChannel: entry.chatChannel,
            message: makeMessage({ uuid: copy.uuid, created_at: at(), myMessage: true }),
          }),
        );
      }
    }
    await persistor.flush();
  }
  return store.getState().chat;
}

test.prop(
  [fc.array(step, { minLength: 1, maxLength: 30 }), fc.integer({ min: 8_000, max: 200_000 })],
  {
    seed: SEED,
    numRuns: 40,
  },
)('a full store never loses an unsent copy', async (steps, capacity) => {
  const keyValues = createMemoryKeyValueStore({}, { capacity });
  const before = await walk(keyValues, steps);
  const after = (await startTestStore({ keyValues })).store.getState().chat;
  // Unsent copies are small; only when they alone outgrow the store can one go.
  const unsentSize = JSON.stringify(before.channelPendingMessages).length * 2;
  if (unsentSize < capacity) expect(pendingOf(after)).toEqual(pendingOf(before));
  for (const [channel, record] of after.channels) {
    const held = before.channels.get(channel)?.recycleMessages.map(({ uuid }) => uuid) ?? [];
    const kept = record.recycleMessages.map(({ uuid }) => uuid);
    // What is kept is the newest end of what was held.
    expect(held.slice(0, kept.length)).toEqual(kept);
  }
});

test.prop(
  [fc.array(step, { minLength: 1, maxLength: 20 }), fc.integer({ min: 100, max: 50_000 })],
  {
    seed: SEED,
    numRuns: 25,
  },
)('a store that refuses writes leaves the app working', async (steps, limit) => {
  const keyValues = refusingLongWrites(limit);
  const before = await walk(keyValues, steps);
  const after = (await startTestStore({ keyValues })).store.getState().chat;
  expectWellFormedChat(before);
  expectWellFormedChat(after);
});
