/*
 * Feeds plain actions to chatReducer and checks the chat slice that comes back. Each case builds a
 * slice from fixtures, reduces one or more actions in order and reads the fields that matter.
 * Where nothing may change, toBe compares references, because an equal copy would still look like
 * a change to code that compares by reference. Two containers recur: channels holds the
 * conversations, with live messages and a recycleMessages history, and cacheChannels holds
 * messages waiting to be merged into them. Some payloads are malformed, and the reducer must take
 * them without throwing.
 */
import { OrderedMap } from 'immutable';

import type { StoreAction } from '../../core/storeAction';
import { ChatAction } from './chatActions';
import {
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makeNotification,
  makePage,
  makePending,
  uuidsOf,
} from './chatFixtures';
import { ChatInitial, chatReducer } from './chatReducer';
import type { ChatState } from './chatTypes';
import { act } from '../../test/actions';

/**
 * Folds the actions from left to right, each one seeing the state the previous one left, so
 * argument order is part of a test. Array.reduce also passes an index and the array, which is
 * harmless only while chatReducer takes no more than state and action.
 */
const reduce = (state: ChatState, ...actions: StoreAction[]) => actions.reduce(chatReducer, state);

describe('chatReducer', () => {
  test('starts from the defaults', () => {
    expect(chatReducer(undefined, { type: '@@INIT' })).toBe(ChatInitial);
  });

  // Action types are matched character by character, blanks included. The last row carries a
  // well-formed payload for a chat that is held, so if its type were matched loosely the state
  // would change and the identity check would fail.
  test.each([
    ['an action of another family', { type: '[App] Add wave count' }],
    ['the persistence layer', { type: 'persist/REHYDRATE' }],
    ['a chat action nothing reduces', ChatAction.publishMessage({}, 'c1')],
    ['a type missing its trailing blank', { type: '[Chat] Serve Typing Message' }],
    [
      'a type with one blank where two belong',
      { type: '[Chat] Set last open for chat', payload: { chatChannel: 'c1', date: 'now' } },
    ],
  ])('%s returns the same state', (_name, action) => {
    const state = makeChatState({ channels: { c1: makeChannel() } });
    expect(chatReducer(state, action)).toBe(state);
  });

  // Here the type is one the reducer handles but the payload is missing or null. Reading a field
  // of it without a guard would throw inside dispatch, so the same state must come back instead.
  test.each([
    ['a live message without a record', ChatAction.serveSubscriptionMessage(undefined as never)],
    ['a history page of null', { type: '[Chat] Get history - success', payload: null }],
    ['a reaction without a payload', { type: '[Chat] Add reaction' }],
  ])('%s leaves the slice as it is', (_name, action) => {
    const state = makeChatState();
    expect(chatReducer(state, action)).toBe(state);
  });
});

describe('the open chat', () => {
  const open = (state: ChatState, channel: string | null) =>
    chatReducer(state, ChatAction.setOpenChatAndUserIdForChat(channel, channel ? 'partner' : null));

  // previousChats runs from oldest to newest and holds at most four: opening e on a, b, c, d
  // pushes out a. A chat already listed is not moved to the end, and a null channel is not
  // recorded, although openChat and openChatUserId still become null.
  test.each([
    ['a fifth chat drops the oldest', ['a', 'b', 'c', 'd'], 'e', ['b', 'c', 'd', 'e']],
    ['a listed chat keeps its place', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['leaving changes nothing', ['a', 'b'], null, ['a', 'b']],
  ])('%s', (_name, previousChats, channel, expected) => {
    const next = open(makeChatState({ previousChats }), channel);
    expect(next.previousChats).toEqual(expected);
    expect(next.openChat).toBe(channel);
    expect(next.openChatUserId).toBe(channel ? 'partner' : null);
  });
});

describe('keep30Messages', () => {
  // The default of c1 applies only when the argument is left out, so passing null really does mean
  // no open chat. Page 4 with no pages left is a starting point that differs from the values
  // expected after a cut, which makes the rewind visible.
  const withHistory = (count: number, openChat: string | null = 'c1') =>
    makeChatState({
      openChat,
      keep30Messages: false,
      channels: {
        c1: makeChannel({ actualPage: 4, pagesLeft: 0, recycleMessages: makeMessages(1, count) }),
      },
    });

  // Of m1 to m32 the two oldest go, leaving m3 to m32, which is 30. The paging fields must change
  // along with the list: with pagesLeft still at 0, the dropped messages could not be paged in
  // again.
  test('with 32 history messages the open chat is cut to the newest 30 and can page back', () => {
    const next = chatReducer(withHistory(32), ChatAction.keep30Messages(true));
    expect(next.keep30Messages).toBe(true);
    expect(next.channels.get('c1')).toMatchObject({ actualPage: 1, pagesLeft: 4 });
    expect(uuidsOf(next.channels.get('c1')!.recycleMessages)).toEqual(uuidsOf(makeMessages(3, 32)));
  });

  // 31 is the highest count that is left alone, so a history one over 30 is not cut and 32 is the
  // first that is. The other rows have 40 messages, enough for a cut, and are held back by the
  // flag or by the absence of an open chat.
  test.each([
    ['31 history messages', withHistory(31), true],
    ['the flag false', withHistory(40), false],
    ['no open chat', withHistory(40, null), true],
  ])('with %s only the flag changes', (_name, state, flag) => {
    const next = chatReducer(state, ChatAction.keep30Messages(flag));
    expect(next.keep30Messages).toBe(flag);
    expect(next.channels).toBe(state.channels);
  });
});

describe('paging flags', () => {
  // History and unread paging share the one retrievingHistory flag, so either failure has to
  // release it, even when the request before it was of the other kind.
  test.each([
    ['a history failure', ChatAction.getHistoryFailure(new Error('down'))],
    ['an unread failure', ChatAction.getUnreadFailure(new Error('down'))],
  ])('%s clears retrievingHistory so the list can page again', (_name, failure) => {
    const next = reduce(makeChatState(), ChatAction.getHistory('c1', 1, 30, 'x'), failure);
    expect(next.retrievingHistory).toBe(false);
  });

  // The recovery mark is set first so that the request has something to clear. Starting the fetch
  // is what uses up the mark; the page does not have to arrive.
  test('an unread request clears the net-recovery mark', () => {
    const next = reduce(
      makeChatState(),
      ChatAction.setShouldFetchAfterNetRecover(),
      ChatAction.getUnread('c1', 0, 30, ''),
    );
    expect(next).toMatchObject({ shouldFetchAfterNetRecover: false, retrievingHistory: true });
  });

  test('a history page lands and clears the flag', () => {
    const next = reduce(
      makeChatState({ retrievingHistory: true }),
      ChatAction.getHistorySuccess(makePage('c1', makeMessages(1, 2))),
    );
    expect(next.retrievingHistory).toBe(false);
    expect(uuidsOf(next.channels.get('c1')!.recycleMessages)).toEqual(['m2', 'm1']);
  });

  // Copies are matched by uuid within their own chat. The page for c1 holds m1 and m2, so c1 loses
  // its copy of m2 and keeps m9, while the copy of m1 under c2 stays although the page contains
  // the same uuid. A copy left in the list by mistake would be offered to the resend epic again.
  test.each([
    ['a history page', ChatAction.getHistorySuccess],
    ['an unread page', ChatAction.getUnreadSuccess],
  ])('%s holding an unsent copy retires it; the other copy stays', (_what, landed) => {
    const next = reduce(
      makeChatState({
        channelPendingMessages: [
          {
            chatChannel: 'c1',
            pendingMessages: [makePending({ uuid: 'm9' }), makePending({ uuid: 'm2' })],
          },
          { chatChannel: 'c2', pendingMessages: [makePending({ uuid: 'm1' })] },
        ],
      }),
      landed(makePage('c1', makeMessages(1, 2))),
    );
    expect(
      next.channelPendingMessages.map((entry) => [
        entry.chatChannel,
        uuidsOf(entry.pendingMessages),
      ]),
    ).toEqual([
      ['c1', ['m9']],
      ['c2', ['m1']],
    ]);
  });

  // Each of the 120 chats gets three actions, one for each map that could grow without bound:
  // channels, cacheChannels and notifications. The open chat g0 is the oldest of them, so it is
  // the first that a plain oldest-out limit would drop.
  test('a flood naming new chats leaves the newest 50 held, and the open chat', () => {
    const chats = Array.from({ length: 120 }, (_, index) => `g${index}`);
    const next = reduce(
      makeChatState({ openChat: 'g0', channels: { g0: makeChannel() } }),
      ...chats.flatMap((chat, index) => [
        ChatAction.serveSubscriptionMessage({
          chatChannel: chat,
          message: makeMessage({ uuid: `m${index}` }),
        }),
        act('[Chat] Update chat with new message', {
          chatChannel: chat,
          message: makeMessage({ uuid: `m${index}` }),
        }),
        ChatAction.setNotification(makeNotification({ channel: chat })),
      ]),
    );
    // g0 takes one of the 50 places, so 49 others remain, g71 to g119. The spread also fixes the
    // order, with the open chat still at the front.
    expect([...next.channels.keys()]).toEqual(['g0', ...chats.slice(71)]);
    expect([...next.cacheChannels.keys()]).toEqual(['g0', ...chats.slice(71)]);
    // Notifications make no exception for the open chat: the newest 50 are g70 to g119, and g0 is
    // gone.
    expect([...next.notifications.keys()]).toEqual(chats.slice(70));
  });

  // With no conversation to merge into, the cached messages of c1 are discarded and no record is
  // created for it. The merge also ends the paging, so retrievingHistory goes from true to false,
  // while the cache entry of c2 is untouched.
  test('merging unread messages of a chat that is not held drops its cache entry and nothing else', () => {
    const state = makeChatState({
      retrievingHistory: true,
      cacheChannels: { c1: makeChannel({ messages: makeMessages(1, 2) }), c2: makeChannel() },
    });
    const next = chatReducer(state, ChatAction.mergeUnreadMessages('c1'));
    expect(next).toEqual({
      ...state,
      retrievingHistory: false,
      cacheChannels: OrderedMap({ c2: makeChannel() }),
    });
    expect(next.channels).toBe(state.channels);
  });

  // The order matters: the unread page lands in cacheChannels, and the merge then moves it in
  // front of the history and removes the cache entry. Cached m6 and m5 precede held m2 and m1, so
  // the result stays newest first, and the page's mention of m6 travels with it.
  test('an unread page then its merge fold the cache into the chat', () => {
    const next = reduce(
      makeChatState({ channels: { c1: makeChannel({ recycleMessages: makeMessages(1, 2) }) } }),
      ChatAction.getUnreadSuccess(makePage('c1', makeMessages(5, 6), { mentions: ['m6'] })),
      ChatAction.mergeUnreadMessages('c1'),
    );
    expect(next.cacheChannels.size).toBe(0);
    expect(uuidsOf(next.channels.get('c1')!.recycleMessages)).toEqual(['m6', 'm5', 'm2', 'm1']);
    expect(next.channels.get('c1')!.unreadMentions).toEqual(['m6']);
  });
});

describe('account change', () => {
  // Fields outside the reset are given values here and expected back through the spread, so a
  // reset that reached further would fail. Unsent copies must go because they belong to the
  // account that was signed in; the resend epic drops its waiting copies on the same action.
  test('ResetHistory empties the conversations, the cache and unsent messages only', () => {
    const state = makeChatState({
      channels: { c1: makeChannel() },
      cacheChannels: { c2: makeChannel() },
      channelPendingMessages: [{ chatChannel: 'c1', pendingMessages: [makePending()] }],
      notifications: OrderedMap({ c1: makeNotification() }),
      openChat: 'c1',
      previousChats: ['c1'],
      showNotifications: true,
      keep30Messages: false,
    });
    expect(chatReducer(state, ChatAction.resetHistory())).toEqual({
      ...state,
      channels: OrderedMap(),
      cacheChannels: OrderedMap(),
      channelPendingMessages: [],
    });
  });
});

describe('groups and removed chats', () => {
  test('a created group gets its record and clears the busy flag', () => {
    const next = reduce(
      makeChatState(),
      ChatAction.createGroupChat(['u1'], 'Friends'),
      ChatAction.createGroupChatSuccess({ channel: 'g1', type: 'group' }),
    );
    expect(next.creatingGroupChannel).toBe(false);
    expect(next.channels.get('g1')).toEqual(makeChannel());
  });

  // Each value is unusable as a chat key: a number, a list, a record and the empty text. The
  // answer still ends the request, so the busy flag must clear even though no record can be made.
  // The action is built with act, since the payload does not have the shape the creator gives.
  test.each([5, ['g1'], { id: 'g1' }, ''])(
    'a group answer whose channel is %j adds no record',
    (channel) => {
      const next = reduce(
        makeChatState(),
        ChatAction.addToGroupChat(['u1'], 'g1'),
        act('[Chat] Add participants to group chat - success', { channel }),
      );
      expect(next.creatingGroupChannel).toBe(false);
      expect([...next.channels.keys()]).toEqual([]);
    },
  );

  // Creating a group and adding members share creatingGroupChannel, so either failure releases it.
  // A failed deletion is unrelated and must leave a running group request marked busy.
  test.each([
    ['a failed group creation', ChatAction.createGroupChatFailure(new Error('x')), false],
    ['a failed member addition', ChatAction.addToGroupChatFailure(new Error('x')), false],
    ['a failed deletion', ChatAction.deleteMessageFailure('c1', {}), true],
  ])('%s', (_name, failure, busy) => {
    const state = chatReducer(makeChatState(), ChatAction.addToGroupChat(['u1'], 'g1'));
    expect(chatReducer(state, failure).creatingGroupChannel).toBe(busy);
  });

  // The archived list includes c9, which is not held; it is skipped without hindering the removal
  // of c1 and c3. The chats that stay keep their order.
  test.each([
    ['leaving a group', ChatAction.leaveGroupDone('c1'), ['c2', 'c3']],
    ['archiving', ChatAction.archiveChatsSuccess(['c1', 'c3', 'c9']), ['c2']],
    ['removing', ChatAction.removeChats(['c2']), ['c1', 'c3']],
  ])('%s takes the chats out', (_name, action, kept) => {
    const state = makeChatState({
      channels: { c1: makeChannel(), c2: makeChannel(), c3: makeChannel() },
    });
    expect([...chatReducer(state, action).channels.keys()]).toEqual(kept);
  });

  // Asking to remove an unknown chat must not rebuild the map, or each such request would look
  // like a change to the conversations.
  test('removing chats that are not held returns the same state', () => {
    const state = makeChatState({ channels: { c1: makeChannel() } });
    expect(chatReducer(state, ChatAction.removeChats(['c9']))).toBe(state);
  });
});

describe('messages changed in place', () => {
  // There is no message to change here, yet forceChatUpdateFlip still turns true and no record is
  // created for the missing chat.
  test('a deletion of a chat that is not held still flips', () => {
    const next = chatReducer(
      makeChatState(),
      ChatAction.deleteMessageSuccess('c1', { uuid: 'm1', data: 'x' }),
    );
    expect(next.forceChatUpdateFlip).toBe(true);
    expect(next.channels.size).toBe(0);
  });

  // Each row applies the optimistic action and then its failure, which has to act as the exact
  // inverse. In the first row the reactions must return to an empty record, so the emoji key
  // itself has to go; an empty list left under it would not be equal.
  test.each([
    [
      'a failed addition takes the reaction away',
      {},
      ChatAction.addReaction('m1', '👍', 'c1', 'me'),
      ChatAction.addReactionFailed('m1', '👍', 'c1', 'me'),
    ],
    [
      'a failed removal puts it back',
      { '👍': ['me'] },
      ChatAction.removeReaction('m1', '👍', 'c1', 'me'),
      ChatAction.removeReactionFailed('m1', '👍', 'c1', 'me'),
    ],
  ])('%s', (_name, reactions, optimistic, failure) => {
    const state = makeChatState({
      channels: { c1: makeChannel({ messages: [makeMessage({ uuid: 'm1', reactions })] }) },
    });
    const changed = chatReducer(state, optimistic);
    // Checking the state in between proves that the optimistic step did something. Without it, two
    // actions that both did nothing would also end at the starting reactions.
    expect(changed.channels.get('c1')!.messages[0].reactions).not.toEqual(reactions);
    const next = chatReducer(changed, failure);
    expect(next.channels.get('c1')!.messages[0].reactions).toEqual(reactions);
  });

  describe('translations', () => {
    // The tests below share this one state, which works only because the reducer returns new
    // objects and does not mutate its input. m2 is in both lists and m1 in the history alone, so
    // the cases can tell which list is searched first.
    const state = makeChatState({
      channels: {
        c1: makeChannel({
          messages: [makeMessage({ uuid: 'm2' })],
          recycleMessages: [makeMessage({ uuid: 'm2' }), makeMessage({ uuid: 'm1' })],
        }),
      },
    });

    test('asking marks the live copy, the answer replaces it', () => {
      const asked = chatReducer(state, ChatAction.showTranslation('hola', 'm2', 'c1'));
      // The live copy of m2 takes the placeholder until the answer comes, and the history copy of
      // the same uuid stays untouched. A live match therefore ends the search.
      expect(asked.channels.get('c1')!.messages[0].translation).toBe('Translating...');
      expect(asked.channels.get('c1')!.recycleMessages[0].translation).toBeUndefined();
      const answered = chatReducer(asked, ChatAction.setTranslation('hello', 'm2', 'c1'));
      expect(answered.channels.get('c1')!.messages[0].translation).toBe('hello');
      expect(answered.forceChatUpdateFlip).toBe(false);
    });

    // With m1 absent from the live messages, the lookup falls back to recycleMessages, where it
    // sits at index 1.
    test('a message only in the history is translated there', () => {
      const next = chatReducer(state, ChatAction.setTranslation('hello', 'm1', 'c1'));
      expect(next.channels.get('c1')!.recycleMessages[1].translation).toBe('hello');
    });

    test('a chat that is not held only flips', () => {
      const next = chatReducer(state, ChatAction.setTranslation('hello', 'm1', 'c9'));
      expect(next.channels).toBe(state.channels);
      expect(next.forceChatUpdateFlip).toBe(true);
    });
  });
});

describe('notifications', () => {
  // makeNotification defaults to c1 and the map holds only c2, so the removal finds nothing and
  // must not create an entry for c1 either.
  test('removing a notification of a chat without one returns the same state', () => {
    const state = makeChatState({
      notifications: OrderedMap({ c2: makeNotification({ channel: 'c2' }) }),
    });
    expect(chatReducer(state, ChatAction.removeNotification(makeNotification()))).toBe(state);
  });

  // Removing a notification does not delete it: the entry stays under its chat with showed set to
  // true and its other fields as they were.
  test('a set notification is marked shown by its own timer', () => {
    const notification = makeNotification();
    const next = reduce(
      makeChatState(),
      ChatAction.setNotification(notification),
      ChatAction.removeNotification(notification),
    );
    expect(next.notifications.get('c1')).toEqual({ ...notification, showed: true });
  });

  // Notifications are keyed by chat, so only an opening that names c1 marks the c1 banner as
  // shown. In the false rows the entry must still exist, because a missing one would read as
  // undefined and fail the comparison.
  test.each([
    ['opening its chat', ChatAction.setOpenChatAndUserIdForChat('c1', 'u2'), true],
    ['setting its chat open', ChatAction.setOpenChat('c1'), true],
    ['opening another chat', ChatAction.setOpenChatAndUserIdForChat('c2', 'u2'), false],
    ['leaving the chat', ChatAction.setOpenChatAndUserIdForChat(null, null), false],
  ])('a banner up before %s: is it answered', (_name, open, showed) => {
    const next = reduce(
      makeChatState({ notifications: OrderedMap({ c1: makeNotification() }) }),
      open,
    );
    expect(next.notifications.get('c1')?.showed).toBe(showed);
  });

  // Opening a chat marks the banner that exists at that moment and leaves no standing rule behind.
  // One that arrives afterwards starts with showed false, even though its chat is still open.
  test('a later banner of the opened chat is not answered by the earlier opening', () => {
    const opened = reduce(makeChatState(), ChatAction.setOpenChatAndUserIdForChat('c1', 'u2'));
    const next = reduce(opened, ChatAction.setNotification(makeNotification()));
    expect(next.notifications.get('c1')?.showed).toBe(false);
  });
});

describe('settings and flags', () => {
  // The local toggle is not symmetric: switching push on also switches in-app on, while switching
  // it off leaves in-app alone. In the last two rows the in-app value comes before the push value
  // in the arguments, and the two differ so that a swap would show.
  test.each([
    [
      'push off leaves the in-app setting',
      true,
      ChatAction.toggleLocalPNSettings(false),
      { showPushNotifications: false, showInAppNotificationForOpenChat: true },
    ],
    [
      'push on turns in-app on',
      false,
      ChatAction.toggleLocalPNSettings(true),
      { showPushNotifications: true, showInAppNotificationForOpenChat: true },
    ],
    [
      'server settings',
      true,
      ChatAction.setPushNotificationsSettingSuccess(false, true),
      { showPushNotifications: true, showInAppNotificationForOpenChat: false },
    ],
    [
      'a toggle',
      false,
      ChatAction.toggleNotificationSetting('c1', true, false),
      { showPushNotifications: false, showInAppNotificationForOpenChat: true },
    ],
  ])('%s', (_name, inApp, action, expected) => {
    // The push setting starts as the opposite of what is expected, so each row passes only if its
    // action really writes it.
    const state = makeChatState({
      showInAppNotificationForOpenChat: inApp,
      showPushNotifications: !expected.showPushNotifications,
    });
    expect(chatReducer(state, action)).toMatchObject(expected);
  });

  const selected = { ...makeMessage({ uuid: 'm1' }), isEditing: false };

  // Each row names just the fields its action must set. The last row's empty record matches any
  // state, and the effect of that action is checked in the test that follows the table.
  test.each([
    [ChatAction.startNotifying(), { showNotifications: true }],
    [ChatAction.stopNotifying(), { showNotifications: false }],
    [ChatAction.setOpenChat('c7'), { openChat: 'c7' }],
    [ChatAction.setUserIdForOpenChat('u7'), { openChatUserId: 'u7' }],
    [ChatAction.showInAppNotificationForOpenChat(), { showInAppNotificationForOpenChat: true }],
    [ChatAction.hideInAppNotificationForOpenChat(), { showInAppNotificationForOpenChat: false }],
    [ChatAction.showInAppNotification(), { showInAppNotification: true }],
    [ChatAction.hideInAppNotification(), { showInAppNotification: false }],
    [ChatAction.setIsPickingImage(true), { isPickingImage: true }],
    [ChatAction.setIsTakingImage(true), { isTakingImage: true }],
    [ChatAction.setSelectedMessage(selected), { selectedMessage: selected }],
    [ChatAction.setMessageToReply(selected), { messageToReply: selected }],
    [ChatAction.setMessageToEdit(null), { messageToEdit: null }],
    [ChatAction.setIsSuggestedRepliesOpen(true), { isSuggestedRepliesOpen: true }],
    [ChatAction.changeGroupAvatar({}, 'g1'), { isChangingGroupAvatar: true }],
    [ChatAction.changeGroupAvatarFailure(), { isChangingGroupAvatar: false }],
    [ChatAction.updateGroupNameFailure(new Error('refused')), { groupNameFailures: 1 }],
    [ChatAction.changeGroupBackgroundImage({}, 'g1'), { isChangingGroupBackgroundImage: true }],
    [ChatAction.changeGroupBackgroundImageSuccess(), { isChangingGroupBackgroundImage: false }],
    [ChatAction.setLastOpenForChat('c1', '2024-05-01T10:00:00.000Z'), {}],
  ])('%p', (action, expected) => {
    // Starting with isChangingGroupAvatar true gives the avatar failure row something to clear.
    expect(chatReducer(makeChatState({ isChangingGroupAvatar: true }), action)).toMatchObject(
      expected,
    );
  });

  // The comparison covers the whole record, so a chat created this way has the fixture's defaults
  // in its other fields and is not a bare object with a date.
  test('a last-open time creates the chat when needed', () => {
    const next = chatReducer(
      makeChatState(),
      ChatAction.setLastOpenForChat('c1', '2024-05-01T10:00:00.000Z'),
    );
    expect(next.channels.get('c1')).toEqual(makeChannel({ lastOpen: '2024-05-01T10:00:00.000Z' }));
  });

  // The same message is tried twice with only the chat changed. For the open chat c1 the push path
  // returns the state itself; for c2, which is neither open nor held, it creates the record.
  test('a new message for the open chat is not put into history by the push path', () => {
    const state = makeChatState({ openChat: 'c1' });
    const action = ChatAction.putNewMsgToHistory({ chatChannel: 'c1', message: makeMessage() });
    expect(chatReducer(state, action)).toBe(state);
    expect(
      chatReducer(state, {
        ...action,
        payload: { ...action.payload, chatChannel: 'c2' },
      }).channels.has('c2'),
    ).toBe(true);
  });
});

describe('every rule is reached through its action', () => {
  // A function rather than a constant, so each row starts from a fresh state. c1 is open and holds
  // m2 with an unread mention of it, which gives the rows that edit, read or move a message
  // something to act on.
  const held = () =>
    makeChatState({
      openChat: 'c1',
      previousChats: ['c1'],
      channels: {
        c1: makeChannel({
          messages: [makeMessage({ uuid: 'm2', message_type: 'intro' })],
          unreadMentions: ['m2'],
        }),
      },
    });
  const live = (state: ChatState) => state.channels.get('c1')!.messages;

  // Each row pairs an action with a reader and the value it should find. Messages for c9, which is
  // not held, are read from cacheChannels; messages for c1 are read from its live list, where new
  // ones go in front, so m4 and m3 precede m2. keepOpenChats is the row where the live m2 turns up
  // in the history.
  const table: [StoreAction, (state: ChatState) => unknown, unknown][] = [
    [
      ChatAction.updateChatWithNewMessage({ chatChannel: 'c9', message: makeMessage() }),
      (s: ChatState) => uuidsOf(s.cacheChannels.get('c9')!.messages),
      ['m1'],
    ],
    [
      ChatAction.updateChatsWithMessages({ c9: [makeMessage({ uuid: 'm3' })] }),
      (s: ChatState) => uuidsOf(s.cacheChannels.get('c9')!.messages),
      ['m3'],
    ],
    [
      ChatAction.getUpdatedMessagesSuccess('c9', [makeMessage({ uuid: 'm4' })]),
      (s: ChatState) => uuidsOf(s.cacheChannels.get('c9')!.messages),
      ['m4'],
    ],
    [
      ChatAction.serveSubscriptionMessage({
        chatChannel: 'c1',
        message: makeMessage({ uuid: 'm5' }),
      }),
      (s: ChatState) => uuidsOf(live(s)),
      ['m5', 'm2'],
    ],
    [
      ChatAction.serveSubscriptionBatchedMessage({
        chatChannel: 'c1',
        messages: makeMessages(3, 4),
      }),
      (s: ChatState) => uuidsOf(live(s)),
      ['m4', 'm3', 'm2'],
    ],
    [
      ChatAction.keepOpenChats(),
      (s: ChatState) => uuidsOf(s.channels.get('c1')!.recycleMessages),
      ['m2'],
    ],
    [
      ChatAction.updateReactionOfMessage('c1', 'm2', { '🔥': ['u1'] }),
      (s: ChatState) => live(s)[0].reactions,
      { '🔥': ['u1'] },
    ],
    [ChatAction.responseToWave('c1', 'm2'), (s: ChatState) => live(s)[0].responded, true],
    [
      ChatAction.requestChatUpdatesSuccess(
        [makeMessage({ uuid: 'm2', data: 'fresh' })],
        0,
        'c1',
        'd',
        30,
      ),
      (s: ChatState) => live(s)[0].data,
      'fresh',
    ],
    [
      ChatAction.markMentionAsRead('c1', 'm2'),
      (s: ChatState) => s.channels.get('c1')!.readMentions,
      ['m2'],
    ],
    [
      ChatAction.markAllMentionsAsRead('c1'),
      (s: ChatState) => s.channels.get('c1')!.unreadMentions,
      [],
    ],
    [
      ChatAction.publishPendingMessage('c1', makePending({ uuid: 'p9' })),
      (s: ChatState) => uuidsOf(s.channelPendingMessages[0].pendingMessages),
      ['p9'],
    ],
  ];

  // The action type is put in front so that it becomes the test's title, which lets a failing row
  // be traced to its action.
  test.each(table.map(([action, read, expected]) => [action.type, action, read, expected]))(
    '%s',
    (_type, action, read, expected) => {
      expect(read(chatReducer(held(), action))).toEqual(expected);
    },
  );
});

describe('unchecked payloads leave the slice as it was', () => {
  // A message must be a record, and a chat key must be a non-empty text. The first two rows name a
  // chat that is held, so the message alone is the reason for refusing them; the other rows carry
  // a valid message, so there it is the key.
  test.each<[string, StoreAction]>([
    [
      'a message that is text',
      act('[Chat] Serve subscription message', { chatChannel: 'c1', message: 'x' }),
    ],
    [
      'a message that is a list',
      act('[Chat] Serve subscription message', { chatChannel: 'c1', message: [] }),
    ],
    [
      'a chat keyed by a number',
      act('[Chat] Serve subscription message', { chatChannel: 5, message: makeMessage() }),
    ],
    [
      'a chat keyed by a record',
      act('[Chat] Serve subscription message', { chatChannel: {}, message: makeMessage() }),
    ],
    [
      'a chat keyed by the empty text',
      act('[Chat] Serve subscription message', { chatChannel: '', message: makeMessage() }),
    ],
  ])('%s', (_name, action) => {
    const state = makeChatState({ channels: { c1: makeChannel() } });
    expect(chatReducer(state, action)).toBe(state);
  });

  // A refused message must leave nothing behind that blocks the chat: only m2 is in the list
  // afterwards, with no trace of the malformed one.
  test('after a malformed message the next valid one merges', () => {
    const state = reduce(
      makeChatState({ channels: { c1: makeChannel() } }),
      act('[Chat] Serve subscription message', { chatChannel: 'c1', message: 'x' }),
      ChatAction.serveSubscriptionMessage({
        chatChannel: 'c1',
        message: makeMessage({ uuid: 'm2' }),
      }),
    );
    expect(uuidsOf(state.channels.get('c1')?.messages ?? [])).toEqual(['m2']);
  });
});

// Nesting this deep can exhaust the stack of a recursive walk such as JSON.stringify, so one
// stored frame could keep the whole slice from being serialised.
test('a deeply nested frame is stored without its nesting and the chat still serialises', () => {
  let data: unknown = 'bottom';
  // Each pass wraps the previous value in one more list, leaving the text under 5000 levels.
  // Building it in a loop avoids recursion in the test itself.
  for (let level = 0; level < 5000; level += 1) data = [data];
  const state = chatReducer(
    makeChatState({ channels: { c1: makeChannel() } }),
    act('[Chat] Serve subscription message', {
      chatChannel: 'c1',
      message: { ...makeMessage({ uuid: 'm3' }), data, extra: { a: 1 } },
    }),
  );
  // The message is kept although its data is not, so one bad field does not cost the entry. extra
  // is shallow and still absent, which shows that unknown fields are left out whatever their
  // depth.
  const stored = state.channels.get('c1')?.messages[0];
  expect(stored?.data).toBeUndefined();
  expect(stored).not.toHaveProperty('extra');
  expect(() => JSON.stringify(state.channels.toJS())).not.toThrow();
});
