/*
 * Runs the chat state through a test store saved to an in-memory key-value store, and checks what
 * survives a restart. Starting a second store over the same `keyValues` plays the restart, so a
 * test either calls `written` first or depends on the code under test having saved by itself.
 * Other tests seed the `persist:chat` record by hand to see how damaged or unusual text restores.
 * The clock is fake throughout, so a throttled save happens only when a test advances time or
 * flushes.
 */
import { OrderedMap } from 'immutable';
import type { Persistor } from 'redux-persist';

import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { fakeRealtime } from '../../test/fakeServices';
import { startTestStore } from '../../test/testStore';
import { AuthAction } from '../users/auth/authActions';
import { ChatAction } from './chatActions';
import { withoutPendingFields } from './chatPublishEpics';
import { CHAT_SAVE_THROTTLE_MS } from './chatPersistence';
import {
  makeChannel,
  makeMessage,
  makeMessages,
  makePage,
  makePending,
  uuidsOf,
} from './chatFixtures';

/** Lets the persistence layer write what changed. */
async function written(persistor: Persistor) {
  // The flush is started first and awaited last: under fake timers, whatever it waits on a timer
  // for can finish only while the clock is being moved, so awaiting it straight away could hang.
  const flushed = persistor.flush();
  await jest.advanceTimersByTimeAsync(50);
  await flushed;
}

describe('chat persistence', () => {
  // The persistence layer arms a restore timeout it never clears; virtual
  // time lets the run end without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Has to come before the switch back, while the fake clock can still fire what is queued on
    // it.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test('conversations and unsent messages come back in their order, as ordered maps', async () => {
    const keyValues = createMemoryKeyValueStore();
    const first = await startTestStore({ keyValues });
    // `c2` is filed before `c1` so that the expected key order differs from the alphabetical one;
    // a restore that lost the insertion order would show.
    first.store.dispatch(ChatAction.getHistorySuccess(makePage('c2', makeMessages(1, 2))));
    first.store.dispatch(ChatAction.getHistorySuccess(makePage('c1', makeMessages(3, 4))));
    first.store.dispatch(ChatAction.publishPendingMessage('c1', makePending({ uuid: 'p1' })));
    first.store.dispatch(ChatAction.setOpenChatAndUserIdForChat('c1', 'u1'));
    // Filed into the background cache the way queued messages are; an unread page would be merged at once.
    first.store.dispatch(ChatAction.updateChatsWithMessages({ c1: makeMessages(5, 5) }));
    await written(first.persistor);

    const second = await startTestStore({ keyValues });
    const chat = second.store.getState().chat;
    expect(OrderedMap.isOrderedMap(chat.channels)).toBe(true);
    expect([...chat.channels.keys()]).toEqual(['c2', 'c1']);
    expect(uuidsOf(chat.channels.get('c1')!.recycleMessages)).toEqual(['m4', 'm3']);
    // `savedChannelOf` returns a record with a short history as it stands, so this chat must come
    // back equal in every field, not just in its messages.
    expect(chat.channels.get('c2')).toEqual(first.store.getState().chat.channels.get('c2'));
    expect(chat.channelPendingMessages).toEqual([
      { chatChannel: 'c1', pendingMessages: [makePending({ uuid: 'p1' })] },
    ]);
    // Only the two saved fields outlive the restart.
    expect(chat.cacheChannels.size).toBe(0);
    expect(chat.openChat).toBeNull();
    expect(chat.previousChats).toEqual([]);
  });

  test('changes gather for the throttle before one save, and a flush saves at once', async () => {
    const keyValues = createMemoryKeyValueStore();
    const { store, persistor } = await startTestStore({ keyValues });
    // Writes out whatever start-up left pending, so that `saves` counts only the writes caused by
    // the dispatches below.
    await written(persistor);
    const saves: string[] = [];
    const set = keyValues.set;
    keyValues.set = (key, value) => {
      if (key === 'persist:chat') saves.push(String(value));
      set(key, value);
    };
    store.dispatch(ChatAction.getHistorySuccess(makePage('c1', makeMessages(1, 2))));
    store.dispatch(ChatAction.getHistorySuccess(makePage('c2', makeMessages(3, 4))));
    // Advancing by 0 lets queued promises and zero-delay timers run without using up any of the
    // throttle.
    await jest.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(CHAT_SAVE_THROTTLE_MS);
    expect(saves).toHaveLength(1);
    // `m3` came with the second dispatch, so finding it in the only save shows that both changes
    // were gathered into one.
    expect(saves[0]).toContain('m3');

    store.dispatch(ChatAction.publishPendingMessage('c1', makePending({ uuid: 'p1' })));
    expect(saves).toHaveLength(1);
    // What the publish road does before the socket has the message.
    void persistor.flush();
    // Read without awaiting anything: the flush has to reach `set` synchronously, or `saves[1]`
    // would still be undefined here.
    expect(saves[1]).toContain('p1');
  });

  test('a chat holding a long history saves its live messages and the newest page', async () => {
    const keyValues = createMemoryKeyValueStore();
    const first = await startTestStore({ keyValues });
    const history = makeMessages(1, 100);
    first.store.dispatch(
      ChatAction.getHistorySuccess({ ...makePage('c1', history), pagesLeft: 0 }),
    );
    await written(first.persistor);
    const held = (await startTestStore({ keyValues })).store.getState().chat.channels.get('c1')!;
    // With `m1` to `m100` held newest first, the saved page is `m100` down to `m71`.
    expect(uuidsOf(held.recycleMessages)).toEqual(
      uuidsOf(first.store.getState().chat.channels.get('c1')!.recycleMessages.slice(0, 30)),
    );
    // The rest pages back in.
    expect(held.actualPage).toBe(1);
    // The page reported 0 pages left, but the saved form takes the largest of `pagesLeft`,
    // `actualPage` and 1. A restored 0 would say there is nothing older to fetch, although 70
    // messages were left out.
    expect(held.pagesLeft).toBeGreaterThanOrEqual(1);
  });

  test('a first start with nothing saved keeps the defaults', async () => {
    const { store } = await startTestStore();
    expect(store.getState().chat.channels.size).toBe(0);
    expect(store.getState().smartMessages).toEqual({});
  });

  test('damaged saved records restore what can be read', async () => {
    // The record is JSON within JSON: each field is a string of its own inside the outer object,
    // and `__kind` marks the text to be rebuilt as an ordered map.
    const saved = {
      channels: JSON.stringify({
        __kind: 'OrderedMap',
        entries: [
          ['c1', { messages: 'oops', recycleMessages: [null, { uuid: 'm1' }], pagesLeft: 'x' }],
          ['c2', null],
          ['c3'],
        ],
      }),
      channelPendingMessages: JSON.stringify([
        { chatChannel: 'c1', pendingMessages: [] },
        { chatChannel: 'c2', pendingMessages: [{ uuid: 'p1' }] },
        'nope',
      ]),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    const keyValues = createMemoryKeyValueStore({ 'persist:chat': JSON.stringify(saved) });
    const chat = (await startTestStore({ keyValues })).store.getState().chat;
    // The null of `c2` and the absent record of `c3` both fail `isPlainRecord`, so neither leaves
    // an empty chat behind.
    expect([...chat.channels.keys()]).toEqual(['c1']);
    // Repair is field by field: `'oops'` is no array and becomes an empty list, the null entry is
    // skipped, and `pagesLeft: 'x'` falls back to 0.
    expect(chat.channels.get('c1')).toEqual(
      makeChannel({ recycleMessages: [{ uuid: 'm1' } as never] }),
    );
    // `c1` goes because it has no unsent messages left to hold, and `'nope'` because it is not a
    // record.
    expect(chat.channelPendingMessages).toEqual([
      { chatChannel: 'c2', pendingMessages: [{ uuid: 'p1' }] },
    ]);
  });

  test('a saved live buffer older than the saved history comes back in the server order', async () => {
    const saved = {
      channels: JSON.stringify({
        __kind: 'OrderedMap',
        entries: [
          [
            'c1',
            makeChannel({ messages: makeMessages(1, 2), recycleMessages: makeMessages(3, 4) }),
          ],
        ],
      }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    const keyValues = createMemoryKeyValueStore({ 'persist:chat': JSON.stringify(saved) });
    const held = (await startTestStore({ keyValues })).store.getState().chat.channels.get('c1')!;
    // The live buffer may not hold messages older than the history, so `m1` and `m2` move behind
    // `m3` and the buffer ends up empty.
    expect(uuidsOf(held.messages)).toEqual([]);
    expect(uuidsOf(held.recycleMessages)).toEqual(['m4', 'm3', 'm2', 'm1']);
  });

  test('channels saved in another shape restore as an empty map', async () => {
    const saved = {
      channels: JSON.stringify({ c1: { messages: [] } }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    const keyValues = createMemoryKeyValueStore({ 'persist:chat': JSON.stringify(saved) });
    const chat = (await startTestStore({ keyValues })).store.getState().chat;
    // Without the `__kind` mark the value stays a plain object, which `restoreChannels` replaces
    // with an empty ordered map.
    expect(OrderedMap.isOrderedMap(chat.channels)).toBe(true);
    expect(chat.channels.size).toBe(0);
  });

  test('the unsent copy is in storage when the socket is handed the message', async () => {
    const keyValues = createMemoryKeyValueStore();
    const realtime = fakeRealtime();
    const savedAtSend: boolean[] = [];
    const publish = realtime.client.publishChatChannelMessage;
    realtime.client.publishChatChannelMessage = (message, channel, ignore) => {
      // A kill now leaves only what storage holds.
      savedAtSend.push(keyValues.getString('persist:chat')?.includes('p9') ?? false);
      return publish(message, channel, ignore);
    };
    const { store } = await startTestStore({
      keyValues,
      dependencies: { realtime: realtime.client },
    });
    const pending = makePending({ uuid: 'p9' });
    // The unsent copy must be dispatched before the publish, since the save made on the way to the
    // socket can hold only what is already in the state.
    store.dispatch(ChatAction.publishPendingMessage('c1', pending));
    store.dispatch(ChatAction.publishChatChannelMessage(withoutPendingFields(pending), 'c1'));
    // No time is advanced after the dispatches, so the throttle cannot account for the save; the
    // single entry also shows one hand-over to the socket.
    expect(savedAtSend).toEqual([true]);
  });

  test.each([
    ['a sign-out', AuthAction.signOutUserSuccess()],
    ['an account deletion', AuthAction.deleteUserSuccess()],
    ['any other account change', ChatAction.resetHistory()],
  ])(
    '%s writes the cleared chat at once: a kill then leaves no chat behind',
    async (_case, change) => {
      const keyValues = createMemoryKeyValueStore();
      const { store, persistor } = await startTestStore({ keyValues });
      store.dispatch(ChatAction.getHistorySuccess(makePage('c1', makeMessages(1, 2))));
      store.dispatch(ChatAction.publishPendingMessage('c1', makePending({ uuid: 'p1' })));
      await written(persistor);
      // Proves there was something to clear; otherwise the absence check below would pass on a
      // store that never saved.
      expect(keyValues.getString('persist:chat')).toContain('p1');

      store.dispatch(change);
      // No time passes: storage alone is what the next start reads.
      const saved = keyValues.getString('persist:chat') ?? '';
      // Searches the raw text, and filters rather than tests so that a failure names what was left
      // behind.
      expect(['m1', 'm2', 'p1', 'c1'].filter((held) => saved.includes(held))).toEqual([]);
      const chat = (await startTestStore({ keyValues })).store.getState().chat;
      expect({ chats: chat.channels.size, unsent: chat.channelPendingMessages }).toEqual({
        chats: 0,
        unsent: [],
      });
    },
  );

  test('a full store drops the oldest history before an unsent copy, and keeps the copy', async () => {
    // About the room a browser gives a page, scaled down: a peer's long messages fill it.
    const keyValues = createMemoryKeyValueStore({}, { capacity: 120_000 });
    // Each text is about 4,000 characters (`m10 ` a thousand times), so 40 messages come to some
    // 160,000 and even a page of 30 reaches the capacity of 120,000.
    const long = (uuid: string) => makeMessage({ uuid, data: `${uuid} `.repeat(1000) });
    const { store, persistor } = await startTestStore({ keyValues });
    for (let page = 0; page < 4; page += 1) {
      // Gives `m10` to `m19` for page 0 and up to `m49` for page 3; starting at 10 keeps the
      // uuids, and so the texts, equally long.
      const uuids = Array.from({ length: 10 }, (_, index) => `m${page * 10 + index + 10}`);
      store.dispatch(ChatAction.getHistorySuccess(makePage('c1', uuids.map(long))));
      await written(persistor);
    }
    store.dispatch(ChatAction.publishPendingMessage('c1', makePending({ uuid: 'p9' })));
    await written(persistor);

    const chat = (await startTestStore({ keyValues })).store.getState().chat;
    // `makeRoomInSavedChat` rewrites only `channels`, so the unsent copies are the same in every
    // smaller form.
    expect(chat.channelPendingMessages).toEqual([
      { chatChannel: 'c1', pendingMessages: [makePending({ uuid: 'p9' })] },
    ]);
    const history = uuidsOf(chat.channels.get('c1')!.recycleMessages);
    // The newest history stays, and the chat can page back to what went.
    expect(history.length).toBeGreaterThan(0);
    // Each halving keeps the front of a newest-first list, so `m49` is the last history entry to
    // go.
    expect(history[0]).toBe('m49');
    // A shortened chat is given at least 1 page left, which lets it fetch the dropped messages
    // again.
    expect(chat.channels.get('c1')!.pagesLeft).toBeGreaterThan(0);
  });
});
