/*
 * Exercises the queues for inbox updates, chat messages and call users, mostly on a fresh handler
 * per test. The tests share one pattern: add items, read them once and compare, and often read
 * again to prove that the first read emptied the queue. The final test goes through the free
 * functions instead, which work on a single module-level instance.
 */
import type { ChatSummary } from '../../net/wire/chatWire';
import { makeMessage } from './chatFixtures';
import {
  addCallUsers,
  addToChatQueue,
  addToInboxUpdateQueue,
  clearNotificationUpdateQueues,
  getAllChatQueueItems,
  getAllInboxUpdateQueueItems,
  getCallUsers,
  NotificationUpdateHandler,
  type QueuedInboxUpdate,
} from './notificationUpdateHandler';

/**
 * The uuid of the last message tells two updates of one chat apart; the cast lets the summary
 * carry just the fields these tests need.
 */
const makeUpdate = (channel: string, lastUuid: string): QueuedInboxUpdate => ({
  chat: { channel, type: 'group', last_message: { uuid: lastUuid } } as ChatSummary,
  openChat: null,
});

const user = (uuid: string) => ({ uuid, username: uuid.toUpperCase() });

let queues: NotificationUpdateHandler;
// A new instance per test keeps leftovers of one test out of the next, since unread items would
// otherwise stay queued.
beforeEach(() => {
  queues = new NotificationUpdateHandler();
});

describe('inbox updates', () => {
  // Setting an existing key in a Map changes its value but not its position, so a2 comes out ahead
  // of b1 although it was added last.
  test('a later update of a queued chat replaces it and keeps its place', () => {
    queues.addToInboxUpdateQueue(makeUpdate('a', 'a1'));
    queues.addToInboxUpdateQueue(makeUpdate('b', 'b1'));
    queues.addToInboxUpdateQueue(makeUpdate('a', 'a2'));
    expect(queues.getAllInboxUpdateQueueItems()).toEqual([
      makeUpdate('a', 'a2'),
      makeUpdate('b', 'b1'),
    ]);
  });

  test('a read empties the queue; what comes after waits for the next read', () => {
    queues.addToInboxUpdateQueue(makeUpdate('a', 'a1'));
    expect(queues.getAllInboxUpdateQueueItems()).toHaveLength(1);
    queues.addToInboxUpdateQueue(makeUpdate('b', 'b1'));
    expect(queues.getAllInboxUpdateQueueItems()).toEqual([makeUpdate('b', 'b1')]);
    expect(queues.getAllInboxUpdateQueueItems()).toEqual([]);
  });

  // The unknown channel is removed between the adds and the read to show that deleting a missing
  // key is harmless.
  test('removing a chat keeps the others in order; an unknown chat changes nothing', () => {
    for (const channel of ['a', 'b', 'c']) queues.addToInboxUpdateQueue(makeUpdate(channel, '1'));
    queues.removeFromInboxUpdateQueue('b');
    queues.removeFromInboxUpdateQueue('zz');
    expect(queues.getAllInboxUpdateQueueItems().map((u) => u.chat.channel)).toEqual(['a', 'c']);
  });

  // The casts are needed because the types forbid these shapes. The row without a chat also checks
  // that reading the channel does not throw.
  test.each([
    ['no chat', { openChat: null }],
    ['no channel', { chat: { type: 'group' } }],
    ['an empty channel', { chat: { channel: '', type: 'group' } }],
  ])('an update with %s is not queued', (_name, update) => {
    queues.addToInboxUpdateQueue(update as QueuedInboxUpdate);
    expect(queues.getAllInboxUpdateQueueItems()).toEqual([]);
  });
});

describe('chat messages', () => {
  test('messages of one chat come out newest first; the read empties the map', () => {
    queues.addToChatQueue('a', makeMessage({ uuid: 'm1' }));
    queues.addToChatQueue('b', makeMessage({ uuid: 'm2' }));
    queues.addToChatQueue('a', makeMessage({ uuid: 'm3' }));
    expect(queues.getAllChatQueueItems()).toEqual({
      a: [makeMessage({ uuid: 'm3' }), makeMessage({ uuid: 'm1' })],
      b: [makeMessage({ uuid: 'm2' })],
    });
    expect(queues.getAllChatQueueItems()).toEqual({});
  });

  // The add after the read must not show up in the result already handed over. This holds because
  // the read swaps in a new map and each add builds a new array.
  test('what a read handed over is the caller’s own', () => {
    queues.addToChatQueue('a', makeMessage({ uuid: 'm1' }));
    const first = queues.getAllChatQueueItems();
    queues.addToChatQueue('a', makeMessage({ uuid: 'm2' }));
    expect(first).toEqual({ a: [makeMessage({ uuid: 'm1' })] });
  });
});

describe('call users', () => {
  // The second call empties the audience, so x leaves the roster, yet x remains a participant from
  // the first call. For y the later record replaces the one named old.
  test('lists are replaced and participants accumulate, the newer record winning', () => {
    queues.addCallUsers('g', [user('x')], [], { x: user('x'), y: { uuid: 'y', username: 'old' } });
    queues.addCallUsers('g', [], [user('y')], { y: user('y') });
    expect(queues.getCallUsers()).toEqual({
      callUsers: { g: { audience: [], broadcasters: [user('y')] } },
      participants: { g: { participants: { x: user('x'), y: user('y') } } },
    });
    expect(queues.getCallUsers()).toEqual({ callUsers: {}, participants: {} });
  });

  // Readers can therefore look up participants for each chat that has call users without checking
  // for a missing record.
  test('without participants the chat still gets an empty participants record', () => {
    queues.addCallUsers('g', [user('x')], []);
    expect(queues.getCallUsers().participants).toEqual({ g: { participants: {} } });
  });
});

// One item goes into each queue first, so a queue that clear skipped would show up in the reads
// below.
test('clear forgets every queue', () => {
  queues.addToInboxUpdateQueue(makeUpdate('a', 'a1'));
  queues.addToChatQueue('a', makeMessage({ uuid: 'm1' }));
  queues.addCallUsers('g', [user('x')], [], { x: user('x') });
  queues.clear();
  expect(queues.getAllInboxUpdateQueueItems()).toEqual([]);
  expect(queues.getAllChatQueueItems()).toEqual({});
  expect(queues.getCallUsers()).toEqual({ callUsers: {}, participants: {} });
});

// This instance outlives a single test and beforeEach does not replace it, so the test has to
// leave it empty.
test('the free functions share the one app instance', () => {
  addToInboxUpdateQueue(makeUpdate('a', 'a1'));
  addToChatQueue('a', makeMessage({ uuid: 'm1' }));
  addCallUsers('g', [], []);
  clearNotificationUpdateQueues();
  expect([getAllInboxUpdateQueueItems(), getAllChatQueueItems(), getCallUsers()]).toEqual([
    [],
    {},
    { callUsers: {}, participants: {} },
  ]);
  // The queues must still accept items after a clear; this read also empties the shared instance
  // again.
  addToChatQueue('a', makeMessage({ uuid: 'm1' }));
  expect(getAllChatQueueItems()).toEqual({ a: [makeMessage({ uuid: 'm1' })] });
});
