/*
 * Runs the publish and resend epics on RxJS virtual time and checks which actions come out and at
 * which millisecond. Actions enter as hot marble streams, state comes from a stream that a test
 * may change midway, and the realtime client is a fake that records its calls. The publish tests
 * hold both epics to the same outcomes: sent, not sent and thrown. The resend tests follow one
 * request through its 300 ms wait, where drops, retired copies and an account change decide what
 * still goes.
 */
import { makeOutgoingMessage } from '../../net/realtime/realtimeFixtures';
import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeRealtime, type FakeRealtime } from '../../test/fakeServices';
import { makeRootState, stateStream } from '../../test/rootState';
import { ChatAction } from './chatActions';
import { makePending } from './chatFixtures';
import {
  publishChatChannelMessageEpic,
  publishMessageEpic,
  retrySendingPendingMessagesEpic,
} from './chatPublishEpics';
import type { PendingMessagesEntry } from './chatTypes';

const success = (uuid: string) => act('[Chat] Publish message - success', { uuid });

/**
 * Each row pairs an epic with its action creator, the client method it must call and the key of
 * the fake's connection flag for that method.
 */
const publishers = [
  [
    'publishMessageEpic',
    publishMessageEpic,
    ChatAction.publishMessage,
    'publishMessage',
    'newMessage',
  ],
  [
    'publishChatChannelMessageEpic',
    publishChatChannelMessageEpic,
    ChatAction.publishChatChannelMessage,
    'publishChatChannelMessage',
    'chat',
  ],
] as const;

describe.each(publishers)('%s', (_name, epic, publish, operation, stream) => {
  // Message a leaves out the third argument and b passes true, so the recorded calls show whether
  // that flag reaches the client unchanged. The scheduler flushes before run returns, so a test
  // may read realtime.calls straight afterwards.
  const run = (realtime: FakeRealtime, marbles: string, expected: string, values = {}) =>
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot(marbles, {
        a: publish(makeOutgoingMessage({ uuid: 'm1' }), 'grp1'),
        b: publish(makeOutgoingMessage({ uuid: 'm2' }), 'grp1', true),
      });
      expectObservable(
        epic(action$, stateStream(), testDependencies({ realtime: realtime.client })),
      ).toBe(expected, values);
    });

  test('each message the client sends is one success', () => {
    const realtime = fakeRealtime();
    run(realtime, '-a-b', '-s-t', { s: success('m1'), t: success('m2') });
    expect(realtime.calls).toEqual([
      [operation, makeOutgoingMessage({ uuid: 'm1' }), 'grp1', undefined],
      [operation, makeOutgoingMessage({ uuid: 'm2' }), 'grp1', true],
    ]);
  });

  test('a message the client could not send yields nothing', () => {
    const realtime = fakeRealtime();
    realtime.connected[stream] = false;
    run(realtime, '-a', '');
    expect(realtime.calls).toHaveLength(1);
  });

  test('a failure inside the client is reported as the failure action', () => {
    const realtime = fakeRealtime();
    const failure = new Error('socket closed');
    // The method throws at the call instead of returning a failing stream. Because publishWith
    // calls it inside defer, the throw becomes an error notification, which catchError turns into
    // the failure action in the same frame.
    (realtime.client as unknown as Record<string, () => never>)[operation] = () => {
      throw failure;
    };
    run(realtime, '-a', '-f', { f: act('[Chat] Publish message - failure', failure) });
  });
});

const entry = (chatChannel: string, uuids: string[]): PendingMessagesEntry => ({
  chatChannel,
  pendingMessages: uuids.map((uuid) => makePending({ uuid, data: `text ${uuid}` })),
});

/** A pending copy as it goes out again: the five local fields gone, all else as it was. */
const sent = (uuid: string) => ({
  uuid,
  data: `text ${uuid}`,
  isTyping: false,
  sender: { uuid: 'me', username: 'Me' },
  message_type: 'text',
});

describe('retrySendingPendingMessagesEpic', () => {
  // C was written last, so the list holds it first.
  const pending = [entry('grp1', ['C', 'B', 'A']), entry('grp2', ['D'])];

  // A request at frame 1 plus the 300 ms wait gives 301. With undefined, D of grp2 follows A of
  // grp1 in the same frame, because entries are walked in list order. The last two rows build no
  // actions, so the epic returns EMPTY without starting a timer.
  test.each([
    [
      "a chat's copies go out on its own stream, newest first, 300 ms later",
      'grp1',
      pending,
      '301ms (cba)',
      {
        c: act('[Chat] Publish Chat Channel message', { message: sent('C'), channel: 'grp1' }),
        b: act('[Chat] Publish Chat Channel message', { message: sent('B'), channel: 'grp1' }),
        a: act('[Chat] Publish Chat Channel message', { message: sent('A'), channel: 'grp1' }),
      },
    ],
    [
      "without a chat, every chat's copies go out on the new-message stream",
      undefined,
      pending,
      '301ms (cbad)',
      {
        c: act('[Chat] Publish message', { message: sent('C'), channel: 'grp1' }),
        b: act('[Chat] Publish message', { message: sent('B'), channel: 'grp1' }),
        a: act('[Chat] Publish message', { message: sent('A'), channel: 'grp1' }),
        d: act('[Chat] Publish message', { message: sent('D'), channel: 'grp2' }),
      },
    ],
    ['a chat with no unsent copies: nothing', 'grp9', pending, '', {}],
    ['no unsent copies at all: nothing', undefined, [], '', {}],
  ])('%s', (_what, chatId, channelPendingMessages, expected, values) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-r', { r: ChatAction.retrySendingPendingMessages(chatId) });
      const state = stateStream({ chat: { channelPendingMessages } });
      expectObservable(retrySendingPendingMessagesEpic(action$, state, testDependencies({}))).toBe(
        expected,
        values,
      );
    });
  });

  test('two requests within one connection send each copy once', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // The requests land at 1, 101 and 502. The first sends D at 301 and notes it; the second
      // fires at 401, finds D noted and stays silent. The third covers both chats at 802 and again
      // leaves D out.
      const action$ = hot('-r 99ms r 400ms q', {
        r: ChatAction.retrySendingPendingMessages('grp2'),
        q: ChatAction.retrySendingPendingMessages(),
      });
      // The chat's stream reported itself up, so its resend counts as sent.
      const state = stateStream({
        app: { isMessagingWebSocketReady: true },
        chat: { channelPendingMessages: pending },
      });
      const publish = (uuid: string) =>
        act('[Chat] Publish message', { message: sent(uuid), channel: 'grp1' });
      const d = act('[Chat] Publish Chat Channel message', { message: sent('D'), channel: 'grp2' });
      expectObservable(retrySendingPendingMessagesEpic(action$, state, testDependencies({}))).toBe(
        '301ms d 500ms (cba)',
        { d, c: publish('C'), b: publish('B'), a: publish('A') },
      );
    });
  });

  test("a chat's stream reporting a drop sends, but what it sent goes again when a stream is up", () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-r 399ms q', {
        r: ChatAction.retrySendingPendingMessages('grp2'),
        q: ChatAction.retrySendingPendingMessages(),
      });
      // The ready flag keeps the fixture's default here, and the epic reads it when the request
      // arrives. With the flag down, D goes out at 301 without being noted, so the request at 401
      // sends it again at 701, now on the new-message stream.
      const state = stateStream({ chat: { channelPendingMessages: [entry('grp2', ['D'])] } });
      expectObservable(retrySendingPendingMessagesEpic(action$, state, testDependencies({}))).toBe(
        '301ms d 399ms e',
        {
          d: act('[Chat] Publish Chat Channel message', { message: sent('D'), channel: 'grp2' }),
          e: act('[Chat] Publish message', { message: sent('D'), channel: 'grp2' }),
        },
      );
    });
  });

  test('after a drop the copies go once more; a drop during the wait cancels the resend', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // The frames are r at 1, x at 401, r at 402, x at 502 and r at 512. The resend due at 702 is
      // cancelled by the drop at 502, so D goes at 301 and next at 812.
      const action$ = hot('-r 399ms x r 99ms x 9ms r', {
        r: ChatAction.retrySendingPendingMessages('grp2'),
        x: act('[Chat] Set messaging websocket is ready', { isReady: false }),
      });
      const state = stateStream({ chat: { channelPendingMessages: pending } });
      const d = act('[Chat] Publish Chat Channel message', { message: sent('D'), channel: 'grp2' });
      expectObservable(retrySendingPendingMessagesEpic(action$, state, testDependencies({}))).toBe(
        '301ms d 510ms d',
        { d },
      );
    });
  });

  test('the list is read when the request arrives: a copy written during the wait waits', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // At 52 the list gains E, but the request at 1 already fixed the entries to D. The later
      // state can only remove copies from that set, not add one.
      const state$ = stateStream(
        { chat: { channelPendingMessages: [entry('grp2', ['D'])] } },
        hot('-- 50ms s', {
          s: makeRootState({ chat: { channelPendingMessages: [entry('grp2', ['E', 'D'])] } }),
        }),
      );
      const action$ = hot('-r', { r: ChatAction.retrySendingPendingMessages('grp2') });
      const d = act('[Chat] Publish Chat Channel message', { message: sent('D'), channel: 'grp2' });
      expectObservable(retrySendingPendingMessagesEpic(action$, state$, testDependencies({}))).toBe(
        '301ms d',
        { d },
      );
    });
  });

  // Spaces in marbles take no time, so c, b and r sit at 1, 2 and 3 and the result is due at 303.
  // The two success actions put C and B among the noted uuids, which leaves A.
  test('a copy the client sent before the stream reported itself up does not go again', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // C and B went out on the chat's stream as soon as it was back; its report came after.
      const action$ = hot('-cb r', {
        c: success('C'),
        b: success('B'),
        r: ChatAction.retrySendingPendingMessages('grp1'),
      });
      const state = stateStream({ chat: { channelPendingMessages: pending } });
      expectObservable(retrySendingPendingMessagesEpic(action$, state, testDependencies({}))).toBe(
        '303ms a',
        {
          a: act('[Chat] Publish Chat Channel message', { message: sent('A'), channel: 'grp1' }),
        },
      );
    });
  });

  test('a copy the server retired during the wait does not go', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // D disappears from the list at 52. When the timer fires at 301, a copy must be both in the
      // entries taken at 1 and in the current list, and only E is.
      const state$ = stateStream(
        { chat: { channelPendingMessages: [entry('grp2', ['E', 'D'])] } },
        hot('-- 50ms s', {
          s: makeRootState({ chat: { channelPendingMessages: [entry('grp2', ['E'])] } }),
        }),
      );
      const action$ = hot('-r', { r: ChatAction.retrySendingPendingMessages('grp2') });
      const e = act('[Chat] Publish Chat Channel message', { message: sent('E'), channel: 'grp2' });
      expectObservable(retrySendingPendingMessagesEpic(action$, state$, testDependencies({}))).toBe(
        '301ms e',
        { e },
      );
    });
  });

  test('an account change during the wait sends none of the old copies', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // ResetHistory at 101 ends the timer through takeUntil. The state here still lists the
      // copies afterwards, so the silence comes from the cancellation and not from an emptied
      // list.
      const action$ = hot('-r 99ms x', {
        r: ChatAction.retrySendingPendingMessages(),
        x: ChatAction.resetHistory(),
      });
      const state = stateStream({ chat: { channelPendingMessages: pending } });
      expectObservable(retrySendingPendingMessagesEpic(action$, state, testDependencies({}))).toBe(
        '',
      );
    });
  });
});
