import { mergeMessageLists } from '../../../chat/chatScreenRules';
import {
  at,
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makePending,
  uuidsOf,
} from '../chatFixtures';
import type { ChatState } from '../chatTypes';
import { catchUpOpenChat } from './catchUp';

const mine = (uuid: string, minute: number) =>
  makeMessage({ uuid, myMessage: true, sender: 'me', created_at: at(minute) });

/** What the chat's list draws, newest first, as the screen reads the state. */
const drawn = (state: ChatState) => {
  const record = state.channels.get('grp1');
  const pending = state.channelPendingMessages.find((e) => e.chatChannel === 'grp1');
  return uuidsOf(
    mergeMessageLists(
      pending?.pendingMessages ?? [],
      record?.messages ?? [],
      record?.recycleMessages ?? [],
    ).all,
  );
};

const pendingOf = (state: ChatState) =>
  state.channelPendingMessages.flatMap((entry) => uuidsOf(entry.pendingMessages));

describe('the catch-up of the open chat', () => {
  const open = (overrides: Parameters<typeof makeChatState>[0] = {}) =>
    makeChatState({
      openChat: 'grp1',
      channels: {
        grp1: makeChannel({ messages: makeMessages(3, 4), recycleMessages: makeMessages(1, 2) }),
      },
      ...overrides,
    });

  test.each([
    {
      name: 'two missed messages join the live buffer in the server’s order',
      state: open(),
      answer: [makeMessage({ uuid: 'm6' }), makeMessage({ uuid: 'm5' })],
      live: ['m6', 'm5', 'm4', 'm3'],
      history: ['m2', 'm1'],
    },
    {
      name: 'an answer that repeats the newest held message holds it once',
      state: open(),
      answer: [makeMessage({ uuid: 'm5' }), makeMessage({ uuid: 'm4' })],
      live: ['m5', 'm4', 'm3'],
      history: ['m2', 'm1'],
    },
    {
      name: 'after a reload (nothing live) the missed messages go live ahead of the history',
      state: open({ channels: { grp1: makeChannel({ recycleMessages: makeMessages(1, 4) }) } }),
      answer: [makeMessage({ uuid: 'm4' }), makeMessage({ uuid: 'm5' })],
      live: ['m5'],
      history: ['m4', 'm3', 'm2', 'm1'],
    },
    {
      name: 'a flood of 20 moves the buffer into the history, each message once',
      state: open(),
      answer: makeMessages(5, 24),
      live: [],
      history: uuidsOf(makeMessages(1, 24)),
    },
    {
      name: 'a missed message older than the history’s newest is put in its place',
      state: open({
        channels: {
          grp1: makeChannel({ messages: makeMessages(9, 9), recycleMessages: makeMessages(1, 2) }),
        },
      }),
      answer: [makeMessage({ uuid: 'm10' }), makeMessage({ uuid: 'm8', created_at: at(1.5) })],
      live: [],
      history: ['m10', 'm9', 'm2', 'm8', 'm1'],
    },
  ])('$name', ({ state, answer, live, history }) => {
    const next = catchUpOpenChat({ chatChannel: 'grp1', messages: answer }, state);
    const record = next.channels.get('grp1')!;
    expect(uuidsOf(record.messages)).toEqual(live);
    expect(uuidsOf(record.recycleMessages)).toEqual(history);
    expect(next.forceChatUpdateFlip).toBe(!state.forceChatUpdateFlip);
  });

  test('a held copy takes the server’s where it stands', () => {
    const state = open();
    const next = catchUpOpenChat(
      {
        chatChannel: 'grp1',
        messages: [makeMessage({ uuid: 'm2', reactions: { '👍': ['u1'] } })],
      },
      state,
    );
    const record = next.channels.get('grp1')!;
    expect(record.messages).toBe(state.channels.get('grp1')!.messages);
    expect(record.recycleMessages[0]).toEqual(
      expect.objectContaining({ uuid: 'm2', reactions: { '👍': ['u1'] } }),
    );
  });

  test('own texts written while away are retired and drawn in order, below the messages before them', () => {
    // Written while away: p1 and p2; the server stored them between Bo's b1 and b2.
    // Written after the return and echoed at once: p3.
    const state = open({
      channels: {
        grp1: makeChannel({
          messages: [mine('p3', 30), ...makeMessages(3, 4)],
          recycleMessages: makeMessages(1, 2),
        }),
      },
      channelPendingMessages: [
        {
          chatChannel: 'grp1',
          pendingMessages: [
            makePending({ uuid: 'p2', created_at: at(7) }),
            makePending({ uuid: 'p1', created_at: at(6) }),
          ],
        },
        { chatChannel: 'other', pendingMessages: [makePending({ uuid: 'q1' })] },
      ],
    });
    expect(drawn(state).slice(0, 3)).toEqual(['p2', 'p1', 'p3']);

    const answer = [
      makeMessage({ uuid: 'b2', created_at: at(22) }),
      mine('p2', 21),
      mine('p1', 20),
      makeMessage({ uuid: 'b1', created_at: at(10) }),
    ];
    const next = catchUpOpenChat({ chatChannel: 'grp1', messages: answer }, state);
    expect(pendingOf(next)).toEqual(['q1']);
    expect(drawn(next)).toEqual(['p3', 'b2', 'p2', 'p1', 'b1', 'm4', 'm3', 'm2', 'm1']);
  });

  test('a chat not held yet is made from the answer', () => {
    const next = catchUpOpenChat(
      { chatChannel: 'grp1', messages: [makeMessage({ uuid: 'm5' })] },
      makeChatState({ openChat: 'grp1' }),
    );
    expect(uuidsOf(next.channels.get('grp1')!.messages)).toEqual(['m5']);
  });

  test.each([
    ['an empty answer', []],
    ['no list at all', undefined],
  ])('%s changes nothing', (_name, messages) => {
    const state = open({
      channelPendingMessages: [{ chatChannel: 'grp1', pendingMessages: [makePending()] }],
    });
    expect(catchUpOpenChat({ chatChannel: 'grp1', messages: messages! }, state)).toBe(state);
  });
});

describe('an answered copy against the held one, by when the server changed each', () => {
  const held = (overrides: Parameters<typeof makeMessage>[0]) =>
    makeChatState({
      openChat: 'grp1',
      channels: { grp1: makeChannel({ messages: [makeMessage({ uuid: 'm3', ...overrides })] }) },
    });
  const answered = makeMessage({
    uuid: 'm3',
    updated_at: at(20),
    reactions: { '🎉': ['you'] },
  });
  const copyOf = (state: ChatState) => state.channels.get('grp1')?.messages[0];

  test.each([
    {
      name: 'a held copy replaced since the ask (a read receipt came) takes the answer',
      state: held({ seen_by: { count: 1, users: [] } }),
      expected: { reactions: { '🎉': ['you'] } },
    },
    {
      name: 'a held copy the server changed later keeps its own',
      state: held({ updated_at: at(30), reactions: { '👍': ['me'] } }),
      expected: { reactions: { '👍': ['me'] }, updated_at: at(30) },
    },
    {
      name: 'a copy changed at the same time takes the answer',
      state: held({ updated_at: at(20), reactions: {} }),
      expected: { reactions: { '🎉': ['you'] } },
    },
    {
      name: 'the local translation stays',
      state: held({ translation: 'Hallo' }),
      expected: { reactions: { '🎉': ['you'] }, translation: 'Hallo' },
    },
  ])('$name', ({ state, expected }) => {
    const next = catchUpOpenChat({ chatChannel: 'grp1', messages: [answered] }, state);
    expect(copyOf(next)).toMatchObject(expected);
  });
});
