/*
 * Exercises the three ways messages reach a chat: one at a time from a stream, as a batch, and
 * through the background push path. Each test builds a state, passes it in with a payload, and
 * compares the uuids in the live buffer (messages) and the history (recycleMessages), both newest
 * first. Many checks use toBe, because an unchanged record, list or map must remain the same
 * object. The flood and batch cases depend on openChat and keep30Messages together, as these two
 * choose how much history survives.
 */
import {
  at,
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makePending,
  makeTyping,
  uuidsOf,
} from '../chatFixtures';
import type { ChatState } from '../chatTypes';
import {
  serveSubscriptionBatchedMessage,
  serveSubscriptionMessage,
  updateHistoryFromNewMsgChannel,
} from './liveMessages';

const live = (state: ChatState, channel = 'c1') => uuidsOf(state.channels.get(channel)!.messages);
const history = (state: ChatState, channel = 'c1') =>
  uuidsOf(state.channels.get(channel)!.recycleMessages);

/**
 * The channel names the chat in the payload only; the state decides whether that chat is held, so
 * a test can serve into a chat the map lacks.
 */
const serve = (state: ChatState, message: Parameters<typeof makeMessage>[0], channel = 'c1') =>
  serveSubscriptionMessage({ chatChannel: channel, message: makeMessage(message) }, state);

describe('live messages', () => {
  test('a message whose created_at is null changes nothing', () => {
    const state = makeChatState({
      channelPendingMessages: [
        { chatChannel: 'c1', pendingMessages: [makePending({ uuid: 'p1' })] },
      ],
    });
    // The null check returns before anything else runs, so even a matching uuid leaves p1 pending
    // and the flip untouched.
    expect(serve(state, { uuid: 'p1', created_at: null })).toBe(state);
  });

  test('a chat that is not held is created with the message and its receipt', () => {
    const next = serve(makeChatState(), { uuid: 'm3', seen_by: { count: 1, users: [] } });
    // Paging counts come from the empty record. The receipt gains last_message_uuid from the
    // message that carried it, which is how m3 ends up inside seen_by.
    expect(next.channels.get('c1')).toMatchObject({
      actualPage: 0,
      messages: [expect.objectContaining({ uuid: 'm3' })],
      recycleMessages: [],
      pagesLeft: 0,
      seen_by: { count: 1, users: [], last_message_uuid: 'm3' },
    });
    // Each served message that is not a typing notice inverts this flag, so its change is the
    // signal and neither value has a meaning of its own.
    expect(next.forceChatUpdateFlip).toBe(true);
  });

  test('a typing notice for a chat that is not held becomes its only live message, without a flip', () => {
    const notice = makeTyping('u1', 'Ann', true);
    const next = serveSubscriptionMessage({ chatChannel: 'c1', message: notice }, makeChatState());
    // The branch that creates a chat runs before the typing check, so the notice is stored in
    // messages and the typing list stays empty.
    expect(next.channels.get('c1')!.messages).toEqual([notice]);
    expect(next.channels.get('c1')!.seen_by).toBeNull();
    expect(next.forceChatUpdateFlip).toBe(false);
  });

  test('a typing notice for a held chat only changes who is typing', () => {
    const record = makeChannel({ messages: makeMessages(1, 2) });
    const state = makeChatState({ channels: { c1: record } });
    const next = serveSubscriptionMessage(
      { chatChannel: 'c1', message: makeTyping('u1', 'Ann', true) },
      state,
    );
    expect(next.channels.get('c1')!.typing).toEqual([
      { sender: 'u1', senderUsername: 'Ann', avatar: { url: 'https://img/u1.png' } },
    ]);
    // Typing changes copy the record but carry its message lists over by reference, so the list
    // must be the same object.
    expect(next.channels.get('c1')!.messages).toBe(record.messages);
    expect(next.forceChatUpdateFlip).toBe(false);
  });

  test('a new message goes to the head of the live buffer, sorted, replacing its live copy', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ messages: makeMessages(1, 3) }) },
    });
    // The first call adds m5 as a new message. The second finds m2 already live and merges into
    // it; the held copy was not changed later than the incoming one, so the incoming data wins.
    const next = serve(serve(state, { uuid: 'm5' }), { uuid: 'm2', data: 'again' });
    expect(live(next)).toEqual(['m5', 'm3', 'm2', 'm1']);
    expect(next.channels.get('c1')!.messages[2].data).toBe('again');
  });

  test('with 15 live messages a 16th moves all 16 ahead of the history', () => {
    const record = makeChannel({
      messages: makeMessages(11, 25),
      recycleMessages: makeMessages(1, 3),
    });
    // The arrival is put at the head before counting, giving 16 entries against a limit of 15. The
    // first 15 are sorted, m11 follows them, and the live buffer is left empty.
    const next = serve(makeChatState({ channels: { c1: record } }), { uuid: 'm26' });
    expect(live(next)).toEqual([]);
    expect(history(next)).toEqual([...uuidsOf(makeMessages(11, 26)), 'm3', 'm2', 'm1']);
  });

  test.each([
    // A flood into a chat not on screen, or the open one at its newest end, keeps 31.
    ['a chat not on screen', null, true, 31, { actualPage: 1, pagesLeft: 2 }],
    ['the open chat at its newest end', 'c1', true, 31, { actualPage: 1, pagesLeft: 2 }],
    // Scrolled back, the reader keeps what came, up to the larger bound.
    ['the open chat scrolled back', 'c1', false, 56, { actualPage: 2, pagesLeft: 0 }],
  ])(
    'a flood into %s keeps the newest end of its history, and can page back',
    (_what, openChat, keep30Messages, kept, paging) => {
      // The flood makes 16 live plus 40 history messages, 56 in all. With a limit of 31 the cut
      // keeps 16 live and 15 old ones, resets actualPage to 1 and sets pagesLeft to the largest of
      // 0, 2 and 1. Under the larger limit nothing is cut, so the paging fields stay as they were.
      const record = makeChannel({
        actualPage: 2,
        pagesLeft: 0,
        messages: makeMessages(111, 125),
        recycleMessages: makeMessages(1, 40),
      });
      const next = serve(makeChatState({ openChat, keep30Messages, channels: { c1: record } }), {
        uuid: 'm126',
      });
      expect(history(next)).toEqual(
        [...uuidsOf(makeMessages(111, 126)), ...uuidsOf(makeMessages(1, 40))].slice(0, kept),
      );
      expect(next.channels.get('c1')).toMatchObject(paging);
    },
  );

  test('a live message the history already holds stands once when the buffer moves onto it', () => {
    const record = makeChannel({
      messages: makeMessages(11, 25),
      recycleMessages: [makeMessage({ uuid: 'm12' }), ...makeMessages(1, 3)],
    });
    // m26 is newer than the history head m12, so it counts as new and overflows the buffer. While
    // the lists are joined, the live m12 is met first and the history copy is dropped.
    const next = serve(makeChatState({ channels: { c1: record } }), { uuid: 'm26' });
    expect(history(next)).toEqual([...uuidsOf(makeMessages(11, 26)), 'm3', 'm2', 'm1']);
  });

  test('a message that comes again once the buffer moved it into the history stands there once', () => {
    // Its first copy was the 16th and moved the buffer; the second came on the other stream.
    const record = makeChannel({
      messages: makeMessages(11, 25),
      recycleMessages: makeMessages(1, 3),
    });
    const moved = serve(makeChatState({ channels: { c1: record } }), { uuid: 'm26' });
    // The echo's time equals that of the history head, and only a strictly newer message skips the
    // history lookup. So m26 is found there and merged, instead of starting a new live buffer.
    const next = serve(moved, { uuid: 'm26', data: 'echo' });
    expect(live(next)).toEqual([]);
    expect(history(next)).toEqual(history(moved));
    expect(next.channels.get('c1')!.recycleMessages[0].data).toBe('echo');
  });

  test('an overflowing batch keeps one copy of a message the history held', () => {
    const record = makeChannel({ recycleMessages: makeMessages(1, 20) });
    // Sixteen messages overflow the buffer, and with keep30Messages off the whole history is
    // joined behind them. Of the 36 entries, the 16 history copies of m1 to m16 drop out and 20
    // remain, below the batch bound of 16 + 32 = 48.
    const next = serveSubscriptionBatchedMessage(
      { chatChannel: 'c1', messages: makeMessages(1, 16) },
      makeChatState({ channels: { c1: record }, keep30Messages: false }),
    );
    expect(history(next)).toEqual([...uuidsOf(makeMessages(1, 16)), 'm20', 'm19', 'm18', 'm17']);
  });

  test('only the first 15 of an overflowing live list are sorted', () => {
    // A buffer longer than 15 only comes from the background push path.
    const record = makeChannel({
      messages: [...makeMessages(3, 17), makeMessage({ uuid: 'm1' }), makeMessage({ uuid: 'm2' })],
    });
    // The list to split is m0, m17 down to m3, m1, m2. Its first 15 entries run to m4 and are
    // sorted, which sends m0 behind m4; m3, m1 and m2 follow in the order they were held.
    const next = serve(makeChatState({ channels: { c1: record } }), { uuid: 'm0' });
    expect(history(next)).toEqual([...uuidsOf(makeMessages(4, 17)), 'm0', 'm3', 'm1', 'm2']);
  });

  test('the echo of an unsent message retires its pending copy and leaves the others', () => {
    const state = makeChatState({
      channelPendingMessages: [
        {
          chatChannel: 'c1',
          pendingMessages: [makePending({ uuid: 'p2' }), makePending({ uuid: 'p1' })],
        },
      ],
    });
    const once = serve(state, { uuid: 'p1' });
    expect(once.channelPendingMessages).toEqual([
      { chatChannel: 'c1', pendingMessages: [makePending({ uuid: 'p2' })] },
    ]);
    // Once its last pending message is retired, the chat's whole entry goes, so no empty
    // pendingMessages list is left behind.
    expect(serve(once, { uuid: 'p2' }).channelPendingMessages).toEqual([]);
  });

  describe('in-place copies', () => {
    // Builds a fresh state for each test, with m8 in both lists on purpose: an edit has to reach
    // both copies, while other updates look at the live one first.
    const base = () =>
      makeChatState({
        channels: {
          c1: makeChannel({
            messages: [
              makeMessage({ uuid: 'm9' }),
              makeMessage({ uuid: 'm8', message_type: 'image' }),
            ],
            recycleMessages: [
              makeMessage({ uuid: 'm8', message_type: 'image' }),
              ...makeMessages(1, 4),
            ],
          }),
        },
      });

    test('an edited copy replaces every held copy where it stands', () => {
      // The far later created_at would put m8 at the head if the lists were sorted again. Edits
      // are written in place, so m8 stays second in the live buffer.
      const next = serve(base(), { uuid: 'm8', edited: true, data: 'new', created_at: at(99) });
      expect(live(next)).toEqual(['m9', 'm8']);
      expect(history(next)).toEqual(['m8', 'm4', 'm3', 'm2', 'm1']);
      expect(next.channels.get('c1')!.messages[1].data).toBe('new');
      expect(next.channels.get('c1')!.recycleMessages[0].data).toBe('new');
    });

    test('an edited copy of a message that is not held is not added', () => {
      const state = base();
      const next = serve(state, { uuid: 'm7', edited: true });
      // Only the channel map keeps its identity. The state around it is a new object, because
      // forceChatUpdateFlip is inverted even when no record changes.
      expect(next.channels).toBe(state.channels);
    });

    test('an image delivered again without an action leaves the held copy', () => {
      const state = base();
      const next = serve(state, { uuid: 'm8', message_type: 'image', data: 'other' });
      // A repeated image without an action returns the held record before any merge, so the
      // different data is ignored.
      expect(next.channels).toBe(state.channels);
    });

    test('the same image with "messageUpdate" replaces the live copy', () => {
      // The action is what carries an image past the early return that otherwise leaves held
      // copies alone.
      const next = serve(base(), {
        uuid: 'm8',
        message_type: 'image',
        action: 'messageUpdate',
        data: 'other',
      });
      expect(next.channels.get('c1')!.messages[1].data).toBe('other');
    });

    test('a deleted copy replaces the history copy and the history is sorted again', () => {
      const state = makeChatState({
        channels: { c1: makeChannel({ recycleMessages: makeMessages(1, 4) }) },
      });
      // The merged copy takes the incoming created_at, so sorting again lifts m2 above m3 while m4
      // stays at the head.
      const next = serve(state, { uuid: 'm2', deleted: true, created_at: at(3) });
      expect(history(next)).toEqual(['m4', 'm2', 'm3', 'm1']);
      expect(next.channels.get('c1')!.recycleMessages[1].deleted).toBe(true);
    });

    test('an update of a message that is not held is not added', () => {
      const state = makeChatState({
        channels: { c1: makeChannel({ recycleMessages: makeMessages(1, 4) }) },
      });
      const next = serve(state, { uuid: 'm7', action: 'messageUpdate' });
      // With no copy to merge, the history is only put through dedupe and sort. As that changes
      // nothing and no receipt came, the same record returns and the map is not rewritten.
      expect(next.channels).toBe(state.channels);
    });
  });

  test.each([
    ['carries a receipt', { count: 2 }, { count: 2, last_message_uuid: 'm5' }],
    ['carries none', undefined, { count: 1, last_message_uuid: 'm1' }],
  ])('the receipt follows a message that %s', (_name, seen_by, expected) => {
    const state = makeChatState({
      channels: { c1: makeChannel({ seen_by: { count: 1, last_message_uuid: 'm1' } }) },
    });
    // A receipt is stamped with the uuid of its own message, hence m5 in the first row. A message
    // without one leaves the stored receipt still pointing at m1.
    expect(serve(state, { uuid: 'm5', seen_by }).channels.get('c1')!.seen_by).toEqual(expected);
  });

  test('a receipt equal in content keeps the stored object', () => {
    const stored = { count: 1, users: [{ uuid: 'u1' }], last_message_uuid: 'm5' };
    const state = makeChatState({ channels: { c1: makeChannel({ seen_by: stored }) } });
    const next = serve(state, { uuid: 'm5', seen_by: { count: 1, users: [{ uuid: 'u1' }] } });
    // The incoming receipt has no last_message_uuid, but stamping adds m5 before the comparison.
    // The contents are then compared in depth, nested users included, and the stored object is
    // kept on a match.
    expect(next.channels.get('c1')!.seen_by).toBe(stored);
  });

  test('other chats keep their records', () => {
    const other = makeChannel({ messages: makeMessages(1, 2) });
    const state = makeChatState({ channels: { c0: other, c1: makeChannel() } });
    expect(serve(state, { uuid: 'm5' }).channels.get('c0')).toBe(other);
  });
});

describe('serveSubscriptionBatchedMessage', () => {
  // Both ends are included, so the batch holds to - from + 1 messages.
  const batch = (state: ChatState, from: number, to: number) =>
    serveSubscriptionBatchedMessage({ chatChannel: 'c1', messages: makeMessages(from, to) }, state);

  test('a chat that is not held is left as it is', () => {
    const state = makeChatState();
    // A batch never creates a chat, unlike a single message, which adds a record for a chat the
    // map lacks.
    expect(batch(state, 1, 3)).toBe(state);
  });

  test('up to 15 messages become the live buffer, batch copies winning', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ messages: [makeMessage({ uuid: 'm2', data: 'old' })] }) },
    });
    const next = batch(state, 1, 3);
    expect(live(next)).toEqual(['m3', 'm2', 'm1']);
    // Batch messages are listed ahead of the live ones and the first copy of a uuid stays, so the
    // batch copy wins without any comparison of update times.
    expect(next.channels.get('c1')!.messages[1].data).toBe('text of m2');
    expect(next.forceChatUpdateFlip).toBe(false);
  });

  test.each([
    // 20 batch messages: the previous history from position 20 to 31 stays.
    [true, 20, uuidsOf(makeMessages(108, 119))],
    // 32 or more: none of the previous history remains.
    [true, 32, []],
    [false, 20, uuidsOf(makeMessages(100, 139))],
  ])('keep30Messages %s with %i messages', (keep30Messages, count, keptHistory) => {
    // Batches come on the open chat's own stream.
    const state = makeChatState({
      keep30Messages,
      openChat: 'c1',
      channels: { c1: makeChannel({ recycleMessages: makeMessages(100, 139) }) },
    });
    // The last row needs c1 to be the open chat. Its 20 + 40 = 60 messages exceed the batch's own
    // bound of 20 + 32 = 52, and only the scrolled-back limit lets all of them stay.
    const next = batch(state, 200, 200 + count - 1);
    expect(live(next)).toEqual([]);
    // The old history runs from m139 to m100, so position 20 is m119 and position 31 is m108. A
    // batch of 32 starts its slice where the slice ends, which leaves nothing.
    expect(history(next)).toEqual([...uuidsOf(makeMessages(200, 200 + count - 1)), ...keptHistory]);
  });
});

describe('the background push path', () => {
  test('the live buffer takes the message without the limit of 15', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ messages: makeMessages(1, 15) }) },
    });
    // This path returns the channel map alone, not a state, so the result is read with get
    // directly.
    const next = updateHistoryFromNewMsgChannel(
      { chatChannel: 'c1', message: makeMessage({ uuid: 'm16' }) },
      state,
    );
    expect(uuidsOf(next.get('c1')!.messages)).toEqual(uuidsOf(makeMessages(1, 16)));
  });
});

describe('a live copy of a message the chat holds merges as the catch-up does', () => {
  // The later updated_at is the time that decides merges, ahead of created_at. The translation
  // exists only on the held copy, so it survives only if the merge carries it over.
  const reacted = makeMessage({
    uuid: 'm3',
    updated_at: at(20),
    reactions: { '🎉': ['you'] },
    translation: 'Hallo',
  });
  const holding = (where: 'messages' | 'recycleMessages') =>
    makeChatState({
      channels: {
        c1: makeChannel(
          where === 'messages'
            ? { messages: [reacted], recycleMessages: makeMessages(1, 2) }
            : { recycleMessages: [reacted, ...makeMessages(1, 2)] },
        ),
      },
    });
  const copyIn = (state: ChatState, where: 'messages' | 'recycleMessages') =>
    state.channels.get('c1')![where].find((message) => message.uuid === 'm3');

  // Held at 20, a copy stamped 3 loses and the held object stays whole. A copy stamped 30 wins
  // field by field, yet the held translation is put back because the incoming copy has none.
  const rows: { name: string; incoming: Parameters<typeof makeMessage>[0]; expected: object }[] = [
    {
      name: 'a late repeat keeps the reactions added since and the translation',
      incoming: { uuid: 'm3', updated_at: at(3), reactions: {} },
      expected: { reactions: { '🎉': ['you'] }, translation: 'Hallo', updated_at: at(20) },
    },
    {
      name: 'a late update keeps them too',
      incoming: { uuid: 'm3', updated_at: at(3), reactions: {}, action: 'messageUpdate' },
      expected: { reactions: { '🎉': ['you'] }, translation: 'Hallo' },
    },
    {
      name: 'a copy the server changed since is taken, the translation stays',
      incoming: { uuid: 'm3', updated_at: at(30), reactions: { '👍': ['me'] } },
      expected: { reactions: { '👍': ['me'] }, translation: 'Hallo', updated_at: at(30) },
    },
    {
      name: 'a later edit is taken, the translation stays',
      incoming: { uuid: 'm3', updated_at: at(30), edited: true, data: 'fixed' },
      expected: { data: 'fixed', translation: 'Hallo' },
    },
  ];
  test.each(rows)('$name', ({ incoming, expected }) => {
    // The live and history copies are merged by separate branches, so each row runs against both
    // to show that they agree.
    for (const where of ['messages', 'recycleMessages'] as const) {
      const next = serve(holding(where), incoming);
      expect(copyIn(next, where)).toMatchObject(expected);
      // A merge must not leave a second m3 in the other list, so both lists are counted together.
      expect(
        uuidsOf([
          ...next.channels.get('c1')!.messages,
          ...next.channels.get('c1')!.recycleMessages,
        ]).filter((uuid) => uuid === 'm3'),
      ).toHaveLength(1);
    }
  });
});
