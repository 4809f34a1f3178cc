/*
 * Builds root states from fixtures and checks what the chat selectors return for held chats, chats
 * that are not held, the current call and the selected message. Many expectations use toBe on the
 * exported empty values, because a view that compares by reference would see a fresh empty list as
 * a change. The last group checks the caching itself, through recomputation counts and through the
 * identity of returned lists.
 */
import { makeRootState, type RootStateOverrides } from '../../test/rootState';
import { makeChannel, makeChatState, makeMessage, makeMessages, makePending } from './chatFixtures';
import {
  EMPTY_CALL_INFO,
  EMPTY_CALL_LIST,
  EMPTY_LIST,
  EMPTY_MENTIONS,
  makeGetRecycleMessagesByChatId,
  makeSelectChatMessagesById,
  selectActualPage,
  selectChatChannelAllMessages,
  selectChatChannelFirstHistoryMessageTimeStamp,
  selectChatChannelFirstMessage,
  selectChatChannelLastMessage,
  selectEditingMessageUuid,
  selectGroupCallInfo,
  selectHasSelectedMessage,
  selectIsInEditMessageMode,
  selectIsMessageEditing,
  selectIsMessageSelected,
  selectIsUnreadAllLoaded,
  selectLastMessageDate,
  selectOpenChatUserId,
  selectPagesLeft,
  selectPendingMessages,
  selectReadMentions,
  selectTotalUsersInCall,
  selectUnreadCachelMessages,
  selectUnreadMentions,
} from './chatSelectors';
import type { ChatState } from './chatTypes';

const root = (chat: ChatState, extra: RootStateOverrides = {}) => makeRootState({ chat, ...extra });

const ann = { uuid: 'ann' };

describe('one conversation', () => {
  // c1 has history but no live messages, and c2 exists in the unread cache only. Between them they
  // show which store a selector reads and whether it falls back to another one.
  const state = root(
    makeChatState({
      channels: { c1: makeChannel({ recycleMessages: makeMessages(1, 3) }) },
      cacheChannels: { c2: makeChannel({ messages: makeMessages(1, 1), pagesLeft: 1 }) },
    }),
  );

  test('with an empty live buffer', () => {
    // The fixtures run newest first, so m3 heads the history and is found once the live buffer
    // turns out to be empty.
    expect(selectChatChannelFirstMessage('c1')(state)?.uuid).toBe('m3');
    // The chat is held, so the lookup reaches index -1 of an empty array and gives undefined; null
    // is the answer for a chat that is not held.
    expect(selectChatChannelLastMessage('c1')(state)).toBeUndefined();
    // The date comes from the live buffer alone. It does not fall back to the history, unlike the
    // first message above.
    expect(selectLastMessageDate('c1')(state)).toBeNull();
    expect(selectChatChannelFirstHistoryMessageTimeStamp('c1')(state)).toBe(
      makeMessage({ uuid: 'm3' }).created_at,
    );
  });

  // The defaults differ on purpose of each selector: an unknown conversation reads as 1 page left,
  // while its unread flag, read from the cache, falls back to 0.
  test.each([
    ['selectPagesLeft', selectPagesLeft('c9'), 1],
    ['selectActualPage', selectActualPage('c9'), 0],
    ['selectIsUnreadAllLoaded', selectIsUnreadAllLoaded('c9'), 0],
    ['selectChatChannelLastMessage', selectChatChannelLastMessage('c9'), null],
    ['selectChatChannelFirstMessage', selectChatChannelFirstMessage('c9'), null],
  ])('%s of a chat that is not held', (_name, selector, expected) => {
    expect(selector(state)).toBe(expected);
  });

  test('shared empties for a chat that is not held', () => {
    expect(makeSelectChatMessagesById()(state, 'c9')).toBe(EMPTY_LIST);
    expect(selectUnreadMentions('c9')(state)).toBe(EMPTY_MENTIONS);
    expect(selectReadMentions('c9')(state)).toEqual([]);
    expect(selectChatChannelAllMessages('c9')(state)).toEqual([]);
  });

  test('the unread flag reads the cache, the unread messages read the conversation', () => {
    expect(selectIsUnreadAllLoaded('c2')(state)).toBe(1);
    // c2 has the cached message m1, but no conversation record, so the result is the shared empty
    // list and not that message.
    expect(selectUnreadCachelMessages('c2')(state)).toBe(EMPTY_LIST);
  });

  test('all messages: live then history, as stored', () => {
    const both = root(
      makeChatState({
        channels: {
          c1: makeChannel({ messages: makeMessages(3, 4), recycleMessages: makeMessages(1, 3) }),
        },
      }),
    );
    // m3 sits in both the live buffer and the history and shows up twice: the lists are joined
    // without removing duplicates.
    expect(selectChatChannelAllMessages('c1')(both).map((m) => m.uuid)).toEqual([
      'm4',
      'm3',
      'm3',
      'm2',
      'm1',
    ]);
  });
});

describe('group-call roster', () => {
  test('a chat without call users gives the one shared record', () => {
    const state = root(makeChatState({ channels: { g1: makeChannel() } }));
    const selector = selectGroupCallInfo('g1');
    expect(selector(state)).toBe(EMPTY_CALL_INFO);
    // A second selector has its own cache, so the same instance can only come from the shared
    // constant, not from memoisation.
    expect(selectGroupCallInfo('g1')(state)).toBe(EMPTY_CALL_INFO);
  });

  test('a listener joins', () => {
    const state = root(makeChatState({ channels: { g1: makeChannel({ audience: [ann] }) } }));
    const info = selectGroupCallInfo('g1')(state);
    expect(info).toEqual({ audience: [ann], broadcasters: [] });
    // The side without users is still the shared list, even though the surrounding record is a new
    // object.
    expect(info.broadcasters).toBe(EMPTY_CALL_LIST);
  });

  test('the users in the call of the calling slice', () => {
    const chat = makeChatState({
      channels: { g1: makeChannel({ audience: [ann], broadcasters: [{ uuid: 'bob' }] }) },
    });
    // One listener plus one speaker gives 2. The chat g9 is not held and an empty chat id skips
    // the lookup, so both count 0.
    expect(selectTotalUsersInCall(root(chat, { calling: { chatId: 'g1' } }))).toBe(2);
    expect(selectTotalUsersInCall(root(chat, { calling: { chatId: 'g9' } }))).toBe(0);
    expect(selectTotalUsersInCall(root(chat, { calling: { chatId: '' } }))).toBe(0);
  });
});

describe('the selected message', () => {
  test.each([
    [
      true,
      { hasSelected: false, editMode: true, editingUuid: 'm1', isSelected: false, isEditing: true },
    ],
    [
      false,
      { hasSelected: true, editMode: false, editingUuid: null, isSelected: true, isEditing: false },
    ],
  ])('isEditing %p', (isEditing, expected) => {
    // One flag on the same message decides everything: each state below is true for either the
    // plain selection or the edit, not for both.
    const state = root(
      makeChatState({ selectedMessage: { ...makeMessage({ uuid: 'm1' }), isEditing } }),
    );
    expect({
      hasSelected: selectHasSelectedMessage(state),
      editMode: selectIsInEditMessageMode(state),
      editingUuid: selectEditingMessageUuid(state),
      isSelected: selectIsMessageSelected('m1')(state),
      isEditing: selectIsMessageEditing('m1')(state),
    }).toEqual(expected);
  });
});

describe('memoisation', () => {
  test('two view selectors keep their own caches', () => {
    const state = root(
      makeChatState({
        channels: {
          a: makeChannel({ messages: makeMessages(1, 2) }),
          b: makeChannel({ messages: makeMessages(3, 4) }),
        },
      }),
    );
    const forA = makeSelectChatMessagesById();
    const forB = makeSelectChatMessagesById();
    // The calls alternate between the chats for three rounds. Each selector computes in the first
    // round and answers from its cache in the other two, which leaves both counts at 1.
    for (let round = 0; round < 3; round += 1) {
      forA(state, 'a');
      forB(state, 'b');
    }
    expect(forA.recomputations()).toBe(1);
    expect(forB.recomputations()).toBe(1);
  });

  test('a live message in another chat keeps this chat history list', () => {
    const history = makeGetRecycleMessagesByChatId();
    const record = makeChannel({ recycleMessages: makeMessages(1, 2) });
    const before = root(makeChatState({ channels: { a: record } }));
    const after = root(makeChatState({ channels: { a: record, b: makeChannel() } }));
    // The two states have different channel maps but share the record of chat a, so the history
    // list read from it is the same instance.
    expect(history(after, 'a')).toBe(history(before, 'a'));
  });

  test('pending messages of a chat, or the shared empty list', () => {
    const pending = [makePending({ uuid: 'p2' }), makePending({ uuid: 'p1' })];
    const state = root(
      makeChatState({ channelPendingMessages: [{ chatChannel: 'c1', pendingMessages: pending }] }),
    );
    // The stored list itself is returned, in its stored order, without a copy or a sort.
    expect(selectPendingMessages('c1')(state)).toBe(pending);
    expect(selectPendingMessages('c2')(state)).toBe(EMPTY_LIST);
  });

  test('an empty partner id reads as null', () => {
    expect(selectOpenChatUserId(root(makeChatState({ openChatUserId: '' })))).toBeNull();
  });
});
