/*
 * Pins how trimming narrows the channel map to the chats in previousChats, in that order, and
 * folds each chat's live and history lists into one history capped at 31. States are built by hand
 * and passed straight in, so key order and object identity are checked as well as content.
 */
import { makeChannel, makeChatState, makeMessages, uuidsOf } from '../chatFixtures';
import { keepOpenChatsAnd30MessagesOnly } from './keepLimits';

describe('keepOpenChatsAnd30MessagesOnly', () => {
  test('keeps the opened chats in their order, live messages ahead of 11 history messages', () => {
    const state = makeChatState({
      previousChats: ['c2', 'c1'],
      channels: {
        c1: makeChannel({
          actualPage: 3,
          messages: makeMessages(21, 40),
          recycleMessages: makeMessages(1, 20),
          typing: [{ sender: 'u', senderUsername: 'U' }],
          pagesLeft: 1,
        }),
        c2: makeChannel({ messages: makeMessages(1, 2) }),
        c3: makeChannel(),
      },
    });
    const next = keepOpenChatsAnd30MessagesOnly(state);
    expect([...next.channels.keys()]).toEqual(['c2', 'c1']);
    expect(next.channels.get('c1')).toMatchObject({
      actualPage: 1,
      messages: [],
      typing: [],
      pagesLeft: 1,
    });
    // The 20 live messages go in first, leaving room under the cap for 11 of the 20 history
    // messages, m20 down to m10.
    expect(uuidsOf(next.channels.get('c1')!.recycleMessages)).toEqual([
      ...uuidsOf(makeMessages(21, 40)),
      ...uuidsOf(makeMessages(10, 20)),
    ]);
  });

  test('without opened chats every chat goes', () => {
    const next = keepOpenChatsAnd30MessagesOnly(makeChatState({ channels: { c1: makeChannel() } }));
    expect(next.channels.size).toBe(0);
  });

  test('a state already trimmed is kept', () => {
    const state = makeChatState({
      previousChats: ['c1'],
      channels: { c1: makeChannel({ actualPage: 1, recycleMessages: makeMessages(1, 3) }) },
    });
    // Identity matters here: with the same keys in the same order and the same records, the input
    // state itself comes back.
    expect(keepOpenChatsAnd30MessagesOnly(state)).toBe(state);
  });
});
