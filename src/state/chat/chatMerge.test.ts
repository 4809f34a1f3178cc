/*
 * Exercises the rules that fold incoming messages, pages, reactions, mentions and notifications
 * into the chat state. Each case builds a small state from the fixtures, applies one or more rules
 * and compares the uuids in the order they are stored. A chat record has two lists, the live
 * buffer in messages and the older history in recycleMessages, while cacheChannels holds unread
 * pages until they are merged into the held chat. Some rules return a whole state and others just
 * the map or list they changed, so a result may have to be put back into a state before the next
 * call. Checks with toBe are about identity: a rule with nothing to change must hand back the same
 * object.
 */
import { OrderedMap } from 'immutable';

import {
  at,
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makeNotification,
  makePage,
  makePending,
  makeTyping,
  uuidsOf,
} from './chatFixtures';
import {
  addPendingMessage,
  addReactionToMessage,
  getTimeElapesd,
  getUpdatedMessagesSuccess,
  handleTypingChanges,
  keepOpenChatsAnd30MessagesOnly,
  markAllMentionsAsReadInChannel,
  markMentionAsReadInChannel,
  mergeChannelUnreadMessages,
  removeChannelMessage,
  removeNotification,
  removePendingMessage,
  removeReactionFromMessage,
  requestChatUpdatesSuccess,
  responseToWave,
  serveSubscriptionBatchedMessage,
  serveSubscriptionMessage,
  setNotification,
  updateChannelHistory,
  updateChannelUnreadMessages,
  updateChatsWithMessages,
  updateChatWithNewMessage,
  updateHistoryFromNewMsgChannel,
  updateReactions,
} from './chatMerge';
import { sortDateAscAndUniqByUuid } from './chatOrder';
import type { ChatState, TypingUser } from './chatTypes';

/**
 * The non-null assertion makes a chat that is not held throw here, so a missing record cannot pass
 * for an empty list.
 */
const live = (state: ChatState, channel = 'c1') => uuidsOf(state.channels.get(channel)!.messages);
const history = (state: ChatState, channel = 'c1') =>
  uuidsOf(state.channels.get(channel)!.recycleMessages);

/**
 * makeMessage fills in whatever a case leaves out, so the literal passed in names just the fields
 * that matter to that case.
 */
const serve = (state: ChatState, message: Parameters<typeof makeMessage>[0], channel = 'c1') =>
  serveSubscriptionMessage({ chatChannel: channel, message: makeMessage(message) }, state);

describe('live messages', () => {
  // The pending p1 has the same uuid as the incoming message, yet it is not retired: without a
  // creation time the message is dropped before any other rule applies.
  test('a message whose created_at is null changes nothing', () => {
    const state = makeChatState({
      channelPendingMessages: [
        { chatChannel: 'c1', pendingMessages: [makePending({ uuid: 'p1' })] },
      ],
    });
    expect(serve(state, { uuid: 'p1', created_at: null })).toBe(state);
  });

  test('a chat that is not held is created with the message and its receipt', () => {
    const next = serve(makeChatState(), { uuid: 'm3', seen_by: { count: 1, users: [] } });
    // The receipt arrives without last_message_uuid; the rule fills it in from the uuid of the
    // message that carried it, here m3.
    expect(next.channels.get('c1')).toMatchObject({
      actualPage: 0,
      messages: [expect.objectContaining({ uuid: 'm3' })],
      recycleMessages: [],
      pagesLeft: 0,
      seen_by: { count: 1, users: [], last_message_uuid: 'm3' },
    });
    // The flag is toggled, not set. The fixture state starts with false, so true stands for an odd
    // number of flips.
    expect(next.forceChatUpdateFlip).toBe(true);
  });

  // With no record to attach a typing list to, the notice itself is stored as a message. Compare
  // the next case, where the chat is held and the notice goes into typing instead.
  test('a typing notice for a chat that is not held becomes its only live message, without a flip', () => {
    const notice = makeTyping('u1', 'Ann', true);
    const next = serveSubscriptionMessage({ chatChannel: 'c1', message: notice }, makeChatState());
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
    // The stored entry keeps the sender, the name and the avatar and drops the rest of the notice.
    expect(next.channels.get('c1')!.typing).toEqual([
      { sender: 'u1', senderUsername: 'Ann', avatar: { url: 'https://img/u1.png' } },
    ]);
    // Identity matters here: the live list must be the very same array, not an equal copy.
    expect(next.channels.get('c1')!.messages).toBe(record.messages);
    expect(next.forceChatUpdateFlip).toBe(false);
  });

  test('a new message goes to the head of the live buffer, sorted, replacing its live copy', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ messages: makeMessages(1, 3) }) },
    });
    // Starting from m3, m2, m1, the first call puts m5 in front. The second brings m2 again: the
    // old copy goes, and sorting by time puts the new one back between m3 and m1 instead of
    // leaving it at the head.
    const next = serve(serve(state, { uuid: 'm5' }), { uuid: 'm2', data: 'again' });
    expect(live(next)).toEqual(['m5', 'm3', 'm2', 'm1']);
    expect(next.channels.get('c1')!.messages[2].data).toBe('again');
  });

  // The live buffer holds 15 messages. The sixteenth does not push out one old message; the whole
  // buffer moves at once, so m26 to m11 land in front of m3, m2, m1 and the live list starts again
  // from empty.
  test('with 15 live messages a 16th moves all 16 ahead of the history', () => {
    const record = makeChannel({
      messages: makeMessages(11, 25),
      recycleMessages: makeMessages(1, 3),
    });
    const next = serve(makeChatState({ channels: { c1: record } }), { uuid: 'm26' });
    expect(live(next)).toEqual([]);
    expect(history(next)).toEqual([...uuidsOf(makeMessages(11, 26)), 'm3', 'm2', 'm1']);
  });

  test('only the first 15 of an overflowing live list are sorted', () => {
    // A buffer longer than 15 only comes from the background push path.
    const record = makeChannel({
      messages: [...makeMessages(3, 17), makeMessage({ uuid: 'm1' }), makeMessage({ uuid: 'm2' })],
    });
    // m0 goes to the head, which gives m0, m17 to m3, m1, m2, or 18 entries. The first 15 are m0
    // and m17 to m4; sorting them puts m0 after m4. The tail m3, m1, m2 is appended in the order
    // it had.
    const next = serve(makeChatState({ channels: { c1: record } }), { uuid: 'm0' });
    expect(history(next)).toEqual([...uuidsOf(makeMessages(4, 17)), 'm0', 'm3', 'm1', 'm2']);
  });

  // The echo is matched to the pending copy by uuid. After p1 has gone p2 is still waiting; when
  // p2 goes too, the entry for the chat is removed as a whole and no empty list stays behind.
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
    expect(serve(once, { uuid: 'p2' }).channelPendingMessages).toEqual([]);
  });

  describe('in-place copies', () => {
    // The image m8 is in both lists, so a case can tell which of the copies a rule touches. It is
    // a function so that each case starts from its own state.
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
      // The edit carries a far later time, at(99), but m8 stays behind m9: an edit replaces the
      // copy at its index and does not sort the list again.
      const next = serve(base(), { uuid: 'm8', edited: true, data: 'new', created_at: at(99) });
      expect(live(next)).toEqual(['m9', 'm8']);
      expect(history(next)).toEqual(['m8', 'm4', 'm3', 'm2', 'm1']);
      expect(next.channels.get('c1')!.messages[1].data).toBe('new');
      expect(next.channels.get('c1')!.recycleMessages[0].data).toBe('new');
    });

    // An edit may concern a message that was never loaded. Adding it would place a lone old
    // message among the held ones, so the channels map comes back unchanged.
    test('an edited copy of a message that is not held is not added', () => {
      const state = base();
      const next = serve(state, { uuid: 'm7', edited: true });
      expect(next.channels).toBe(state.channels);
    });

    // Without an action the second delivery counts as a repeat, even though its data differs, and
    // the held image wins. The next case shows the action that lets new data through.
    test('an image delivered again without an action leaves the held copy', () => {
      const state = base();
      const next = serve(state, { uuid: 'm8', message_type: 'image', data: 'other' });
      expect(next.channels).toBe(state.channels);
    });

    test('the same image with "messageUpdate" replaces the live copy', () => {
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
      // The deleted copy comes with the time at(3), which is later than the one m2 had. Replacing
      // it in place would leave it behind m3; sorting again moves it in front.
      const next = serve(state, { uuid: 'm2', deleted: true, created_at: at(3) });
      expect(history(next)).toEqual(['m4', 'm2', 'm3', 'm1']);
      expect(next.channels.get('c1')!.recycleMessages[1].deleted).toBe(true);
    });

    test('an update of a message that is not held is not added', () => {
      const state = makeChatState({
        channels: { c1: makeChannel({ recycleMessages: makeMessages(1, 4) }) },
      });
      const next = serve(state, { uuid: 'm7', action: 'messageUpdate' });
      expect(next.channels).toBe(state.channels);
    });
  });

  // A message with a receipt replaces the stored one and stamps it with its own uuid. A message
  // without one leaves the stored receipt alone, so it still points at m1 although m5 is newer.
  test.each([
    ['carries a receipt', { count: 2 }, { count: 2, last_message_uuid: 'm5' }],
    ['carries none', undefined, { count: 1, last_message_uuid: 'm1' }],
  ])('the receipt follows a message that %s', (_name, seen_by, expected) => {
    const state = makeChatState({
      channels: { c1: makeChannel({ seen_by: { count: 1, last_message_uuid: 'm1' } }) },
    });
    expect(serve(state, { uuid: 'm5', seen_by }).channels.get('c1')!.seen_by).toEqual(expected);
  });

  // The incoming receipt is compared after m5 has been filled in as its last_message_uuid, which
  // makes it equal to the stored one. Keeping the old object means that code comparing by
  // reference sees no change.
  test('a receipt equal in content keeps the stored object', () => {
    const stored = { count: 1, users: [{ uuid: 'u1' }], last_message_uuid: 'm5' };
    const state = makeChatState({ channels: { c1: makeChannel({ seen_by: stored }) } });
    const next = serve(state, { uuid: 'm5', seen_by: { count: 1, users: [{ uuid: 'u1' }] } });
    expect(next.channels.get('c1')!.seen_by).toBe(stored);
  });

  test('other chats keep their records', () => {
    const other = makeChannel({ messages: makeMessages(1, 2) });
    const state = makeChatState({ channels: { c0: other, c1: makeChannel() } });
    expect(serve(state, { uuid: 'm5' }).channels.get('c0')).toBe(other);
  });
});

describe('handleTypingChanges', () => {
  const ann: TypingUser = { sender: 'u1', senderUsername: 'Ann', avatar: null };
  const bob: TypingUser = { sender: 'u2', senderUsername: 'Bob', avatar: null };

  // The notices for Bob pass a null avatar because makeTyping otherwise supplies an image address,
  // and the entry would not equal bob. Starts put the sender in front after removing an earlier
  // entry, so nobody is listed twice; a start without a name is handled like a stop.
  test.each([
    ['my own notice', [ann], makeTyping('u3', 'Me', true, { myMessage: true }), [ann]],
    ['a start goes first', [ann], makeTyping('u2', 'Bob', true, { avatar: null }), [bob, ann]],
    [
      'a repeated start moves the sender first once',
      [ann, bob],
      makeTyping('u2', 'Bob', true, { avatar: null }),
      [bob, ann],
    ],
    ['a stop removes the sender', [ann, bob], makeTyping('u1', 'Ann', false), [bob]],
    [
      'a start without a name removes the sender',
      [ann, bob],
      makeTyping('u1', undefined, true),
      [bob],
    ],
  ])('%s', (_name, typing, notice, expected) => {
    expect(handleTypingChanges(typing, notice)).toEqual(expected);
  });

  // Nothing is filtered out, so the same array has to come back, not an equal copy.
  test('a stop of someone not typing keeps the list', () => {
    const typing = [ann];
    expect(handleTypingChanges(typing, makeTyping('u9', 'Zed', false))).toBe(typing);
  });
});

describe('unsent messages', () => {
  test('the first message of a chat appends an entry; later ones go to its front', () => {
    const state = makeChatState({
      channelPendingMessages: [
        { chatChannel: 'c0', pendingMessages: [makePending({ uuid: 'p0' })] },
      ],
    });
    const once = addPendingMessage(
      { chatChannel: 'c1', pendingMessage: makePending({ uuid: 'p1' }) },
      state,
    );
    // addPendingMessage returns just the list of entries, so the first result is put back into a
    // state before the second call. Both calls use p1 and both copies stay: pending messages are
    // not made unique by uuid.
    const twice = addPendingMessage(
      { chatChannel: 'c1', pendingMessage: makePending({ uuid: 'p1' }) },
      { ...state, channelPendingMessages: once },
    );
    expect(twice.map((entry) => [entry.chatChannel, uuidsOf(entry.pendingMessages)])).toEqual([
      ['c0', ['p0']],
      ['c1', ['p1', 'p1']],
    ]);
  });

  // Both the chat and the uuid have to match. p1 is pending in c0, so a removal addressed to c1
  // returns the same list.
  test('removing a uuid another chat holds changes nothing', () => {
    const entries = [{ chatChannel: 'c0', pendingMessages: [makePending({ uuid: 'p1' })] }];
    const state = makeChatState({ channelPendingMessages: entries });
    expect(removePendingMessage({ chatChannel: 'c1', message: { uuid: 'p1' } }, state)).toBe(
      entries,
    );
  });
});

describe('serveSubscriptionBatchedMessage', () => {
  const batch = (state: ChatState, from: number, to: number) =>
    serveSubscriptionBatchedMessage({ chatChannel: 'c1', messages: makeMessages(from, to) }, state);

  // Unlike a single live message, a batch does not create a record for a chat that is not held.
  test('a chat that is not held is left as it is', () => {
    const state = makeChatState();
    expect(batch(state, 1, 3)).toBe(state);
  });

  test('up to 15 messages become the live buffer, batch copies winning', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ messages: [makeMessage({ uuid: 'm2', data: 'old' })] }) },
    });
    // The batch m3, m2, m1 fits within the limit of 15 and stays live. The held m2 gives way to
    // the batch copy, whose text shows which one survived.
    const next = batch(state, 1, 3);
    expect(live(next)).toEqual(['m3', 'm2', 'm1']);
    expect(next.channels.get('c1')!.messages[1].data).toBe('text of m2');
    expect(next.forceChatUpdateFlip).toBe(false);
  });

  // The old history runs from m139 at position 0 to m100 at position 39. With 20 new messages,
  // positions 20 to 31 are m119 down to m108, so 20 + 12 = 32 entries remain. Without
  // keep30Messages all 40 old ones stay behind the batch.
  test.each([
    // 20 batch messages: the previous history from position 20 to 31 stays.
    [true, 20, uuidsOf(makeMessages(108, 119))],
    // 32 or more: none of the previous history remains.
    [true, 32, []],
    [false, 20, uuidsOf(makeMessages(100, 139))],
  ])('keep30Messages %s with %i messages', (keep30Messages, count, keptHistory) => {
    const state = makeChatState({
      keep30Messages,
      channels: { c1: makeChannel({ recycleMessages: makeMessages(100, 139) }) },
    });
    // Both ends of the range are included, hence the minus one: 200 to 219 is 20 messages.
    const next = batch(state, 200, 200 + count - 1);
    expect(live(next)).toEqual([]);
    expect(history(next)).toEqual([...uuidsOf(makeMessages(200, 200 + count - 1)), ...keptHistory]);
  });
});

describe('history pages', () => {
  test('a page into a held chat', () => {
    const record = makeChannel({
      actualPage: 1,
      messages: makeMessages(20, 21),
      recycleMessages: makeMessages(10, 12),
      unreadMentions: ['m11'],
      readMentions: ['m4'],
      seen_by: { count: 1 },
    });
    const state = makeChatState({ channels: { c1: record } });
    // m10 is already in the history and must appear once after the merge. m4 is already read, so
    // of the two mentions on the page just m5 becomes unread, ahead of the held m11.
    const page = makePage('c1', [...makeMessages(3, 5), makeMessage({ uuid: 'm10' })], {
      mentions: ['m4', 'm5'],
      pagesLeft: 1,
    });
    const held = updateChannelHistory(page, state).get('c1')!;
    expect(held).toMatchObject({
      actualPage: 2,
      pagesLeft: 1,
      unreadMentions: ['m5', 'm11'],
      readMentions: ['m4'],
      seen_by: { count: 1 },
    });
    expect(uuidsOf(held.recycleMessages)).toEqual(['m12', 'm11', 'm10', 'm5', 'm4', 'm3']);
    // A history page goes into recycleMessages; the live array must come through as the same
    // object.
    expect(held.messages).toBe(record.messages);
  });

  test('a page for a chat that is not held appends it, pagesLeft 0 when absent', () => {
    const page = makePage('c1', makeMessages(1, 2), { mentions: ['m1'], seen_by: { count: 3 } });
    expect(updateChannelHistory(page, makeChatState()).get('c1')).toMatchObject({
      actualPage: 1,
      messages: [],
      unreadMentions: ['m1'],
      readMentions: [],
      pagesLeft: 0,
      seen_by: { count: 3 },
    });
  });

  // Equal times leave the sort nothing to decide by, so the listed order stands: b before a, and
  // the second b is dropped as a duplicate. This is why the order in which a merge lists its
  // sources matters.
  test('messages with the same time keep the order the merge listed them in', () => {
    const twin = (uuid: string) => makeMessage({ uuid, created_at: at(5) });
    expect(uuidsOf(sortDateAscAndUniqByUuid([twin('b'), twin('a'), twin('b')]))).toEqual([
      'b',
      'a',
    ]);
  });
});

describe('unread pages', () => {
  const thirty = makeMessages(1, 30);

  // pagesLeft survives only when the page has 30 messages, the server reports more, and the oldest
  // message is not live yet. Each of the last three rows breaks one of these conditions. In the
  // last row m1, the oldest of the page, is already held live, so the page has reached known
  // messages.
  test.each([
    ['a full page with pages left', thirty, 1, undefined, 1],
    ['a page of fewer than 30', makeMessages(1, 29), 1, undefined, 0],
    ['no pages left', thirty, 0, undefined, 0],
    ['a full page whose oldest message is live', thirty, 1, [makeMessage({ uuid: 'm1' })], 0],
  ])('%s', (_name, messages, pagesLeft, liveMessages, expected) => {
    const state = makeChatState({
      channels: liveMessages ? { c1: makeChannel({ messages: liveMessages }) } : {},
    });
    // The result is the cache map, not channels; the unread page waits there until it is merged.
    const cached = updateChannelUnreadMessages(makePage('c1', messages, { pagesLeft }), state);
    expect(cached.get('c1')!.pagesLeft).toBe(expected);
  });

  test('a second page rebuilds the cached record', () => {
    const state = makeChatState({
      cacheChannels: {
        c1: makeChannel({
          messages: makeMessages(5, 6),
          unreadMentions: ['m6'],
          readMentions: ['m1'],
          typing: [{ sender: 'u', senderUsername: 'U' }],
          recycleMessages: makeMessages(1, 1),
          seen_by: { count: 4 },
        }),
      },
    });
    // The older page m4, m3 joins the cached m6, m5. Cached mentions come first here, the reverse
    // of a history page, where those from the page lead. Typing is emptied and the receipt becomes
    // null, as the page brings none, while read mentions and the cached history are carried over.
    const cached = updateChannelUnreadMessages(
      makePage('c1', makeMessages(3, 4), { mentions: ['m3'] }),
      state,
    ).get('c1')!;
    expect(cached).toMatchObject({
      actualPage: 1,
      unreadMentions: ['m6', 'm3'],
      readMentions: ['m1'],
      typing: [],
      pagesLeft: 0,
      seen_by: null,
    });
    expect(uuidsOf(cached.messages)).toEqual(['m6', 'm5', 'm4', 'm3']);
    expect(uuidsOf(cached.recycleMessages)).toEqual(['m1']);
  });

  test('merging 31 cached messages of one page keeps actualPage and cuts the history to 30', () => {
    const state = makeChatState({
      channels: {
        c1: makeChannel({
          actualPage: 2,
          messages: [makeMessage({ uuid: 'm90' })],
          recycleMessages: makeMessages(1, 5),
          readMentions: ['m40'],
          unreadMentions: ['m2'],
          typing: [{ sender: 'u', senderUsername: 'U' }],
          pagesLeft: 0,
        }),
      },
      cacheChannels: {
        c1: makeChannel({
          actualPage: 1,
          messages: makeMessages(10, 40),
          unreadMentions: ['m40', 'm39'],
          pagesLeft: 1,
        }),
      },
    });
    // The cache holds m40 to m10, 31 messages. Put ahead of the history and cut to 30, they leave
    // m40 to m11, so m10 and the old m5 to m1 fall away. The mention m40 was already read and is
    // not made unread again; m39 goes before m2. pagesLeft comes from the cache, and the live list
    // is not touched.
    const held = mergeChannelUnreadMessages('c1', state).get('c1')!;
    expect(held).toMatchObject({
      actualPage: 2,
      unreadMentions: ['m39', 'm2'],
      pagesLeft: 1,
      typing: [],
    });
    expect(uuidsOf(held.recycleMessages)).toEqual(uuidsOf(makeMessages(11, 40)));
    expect(held.messages).toBe(state.channels.get('c1')!.messages);
  });

  // Cached messages alone do not open a chat: without a held record the merge returns the same
  // channels map.
  test('a merge for a chat that is not held leaves channels as they are', () => {
    const state = makeChatState({
      cacheChannels: { c1: makeChannel({ messages: makeMessages(1, 2) }) },
    });
    expect(mergeChannelUnreadMessages('c1', state)).toBe(state.channels);
  });

  test('queued messages land in the cache, newest first, one per uuid', () => {
    const state = updateChatWithNewMessage('c1', makeMessage({ uuid: 'm2' }), makeChatState());
    // Messages are queued by chat. The newer copy of m2 replaces the cached one, and c2, which had
    // no cache record, gets one; both end up in cacheChannels, not in channels.
    const queued = updateChatsWithMessages(
      new Map([
        ['c1', [makeMessage({ uuid: 'm3' }), makeMessage({ uuid: 'm2', data: 'new' })]],
        ['c2', [makeMessage({ uuid: 'm1' })]],
      ]),
      state,
    );
    expect([...queued.cacheChannels.keys()]).toEqual(['c1', 'c2']);
    expect(uuidsOf(queued.cacheChannels.get('c1')!.messages)).toEqual(['m3', 'm2']);
    expect(queued.cacheChannels.get('c1')!.messages[1].data).toBe('new');
  });

  // Each inner array is one row of arguments, so the first row passes an empty list and the second
  // passes undefined.
  test.each([[[]], [undefined]])('updated messages of %p change nothing', (messages) => {
    const state = makeChatState();
    expect(getUpdatedMessagesSuccess('c1', messages, state)).toBe(state);
  });
});

describe('the background push path', () => {
  // A message pushed here joins 15 live ones and all 16 stay live. Through
  // serveSubscriptionMessage the same message would have moved the buffer into the history.
  test('the live buffer takes the message without the limit of 15', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ messages: makeMessages(1, 15) }) },
    });
    const next = updateHistoryFromNewMsgChannel(
      { chatChannel: 'c1', message: makeMessage({ uuid: 'm16' }) },
      state,
    );
    expect(uuidsOf(next.get('c1')!.messages)).toEqual(uuidsOf(makeMessages(1, 16)));
  });
});

describe('messages changed in place', () => {
  // m2 is held twice, live with a reaction from u1 and in the history without one, so the cases
  // below can tell which copy a rule changes. Each call builds a new state.
  const state = () =>
    makeChatState({
      channels: {
        c1: makeChannel({
          messages: [makeMessage({ uuid: 'm2', reactions: { '👍': ['u1'] } })],
          recycleMessages: [
            makeMessage({ uuid: 'm2' }),
            makeMessage({ uuid: 'm1', message_type: 'intro' }),
          ],
        }),
      },
    });

  // The text to show comes with the deletion and replaces data, while message_type stays as it
  // was. The history copy of m2 keeps its deleted flag at false.
  test('a deletion changes the live copy only', () => {
    const channels = removeChannelMessage(
      { chatChannel: 'c1', message: { uuid: 'm2', data: 'Ann deleted a message' } },
      state(),
    );
    expect(channels.get('c1')!.messages[0]).toMatchObject({
      deleted: true,
      data: 'Ann deleted a message',
      message_type: 'text',
    });
    expect(channels.get('c1')!.recycleMessages[0].deleted).toBe(false);
  });

  test('adding a reaction the user already gave lists the user once', () => {
    const once = addReactionToMessage('c1', 'm2', '👍', 'me', state());
    // This call works on the state left by the first one, so the user is already listed. Both
    // copies of m2 have received the reaction: the live one after u1, the history one as its
    // first.
    const twice = addReactionToMessage('c1', 'm2', '👍', 'me', once);
    expect(twice.channels.get('c1')!.messages[0].reactions).toEqual({ '👍': ['u1', 'me'] });
    expect(twice.channels.get('c1')!.recycleMessages[0].reactions).toEqual({ '👍': ['me'] });
    expect(twice.forceChatUpdateFlip).toBe(false);
  });

  // An emoji with nobody left under it must not stay as a key with an empty list, hence the
  // comparison with an empty object.
  test('removing the last uuid under an emoji removes the emoji key', () => {
    const next = removeReactionFromMessage('c1', 'm2', '👍', 'u1', state());
    expect(next.channels.get('c1')!.messages[0].reactions).toEqual({});
    expect(next.forceChatUpdateFlip).toBe(true);
  });

  // The record is created empty: no message m1 is made up to carry the reaction.
  test('a reaction on a chat that is not held appends an empty record', () => {
    const next = addReactionToMessage('c9', 'm1', '👍', 'me', makeChatState());
    expect(next.channels.get('c9')).toEqual(makeChannel());
  });

  // Reactions can be stored as a plain number. A number names no users, so the 3 is not carried
  // over and the new list starts with the reacting user.
  test('a count-form reaction becomes a uuid list', () => {
    const base = makeChatState({
      channels: {
        c1: makeChannel({ messages: [makeMessage({ uuid: 'm1', reactions: { '👍': 3 } })] }),
      },
    });
    expect(
      addReactionToMessage('c1', 'm1', '👍', 'me', base).channels.get('c1')!.messages[0].reactions,
    ).toEqual({
      '👍': ['me'],
    });
  });

  // The first two rows address c9, which the fixture does not hold. The last one uses c1, which is
  // held; there the empty message list is the reason that nothing changes.
  test.each([
    ['updateReactions', (s: ChatState) => updateReactions('c9', 'm1', {}, s)],
    ['responseToWave', (s: ChatState) => responseToWave('c9', 'm1', s)],
    [
      'requestChatUpdatesSuccess with no messages',
      (s: ChatState) => requestChatUpdatesSuccess('c1', [], s),
    ],
  ])('%s on a chat that is not held returns the same state', (_name, rule) => {
    // Built once and kept, because state() returns a new object on each call and toBe compares
    // identity.
    const base = state();
    expect(rule(base)).toBe(base);
  });

  test('the server reactions and the answered wave land on the live copy', () => {
    // The server's reactions replace the whole object instead of being merged into it: the
    // thumbs-up from u1 is gone afterwards.
    const reacted = updateReactions('c1', 'm2', { '😂': ['u2'] }, state());
    expect(reacted.channels.get('c1')!.messages[0].reactions).toEqual({ '😂': ['u2'] });
    const answered = responseToWave('c1', 'm2', reacted);
    expect(answered.channels.get('c1')!.messages[0].responded).toBe(true);
    expect(answered.forceChatUpdateFlip).toBe(false);
  });

  test('updated copies replace live and newest history copies, the first copy winning', () => {
    const base = makeChatState({
      channels: {
        c1: makeChannel({ messages: makeMessages(40, 41), recycleMessages: makeMessages(1, 35) }),
      },
    });
    // m41 comes twice and the first copy wins. The history starts at m35, so m35 is index 0 and is
    // replaced, while m2 sits at index 33, beyond the newest part that is searched, and keeps its
    // old text.
    const next = requestChatUpdatesSuccess(
      'c1',
      [
        makeMessage({ uuid: 'm41', data: 'first' }),
        makeMessage({ uuid: 'm41', data: 'second' }),
        makeMessage({ uuid: 'm35', data: 'newest history' }),
        makeMessage({ uuid: 'm2', data: 'too old' }),
      ],
      base,
    );
    const record = next.channels.get('c1')!;
    expect(record.messages[0].data).toBe('first');
    expect(record.recycleMessages[0].data).toBe('newest history');
    expect(record.recycleMessages[33].data).toBe('text of m2');
    expect(next.forceChatUpdateFlip).toBe(true);
  });
});

describe('mentions', () => {
  // The mention a is listed twice as unread. One call removes the first occurrence and leaves the
  // second, and appends a to the read list after b.
  test('marking one read moves its first occurrence', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ unreadMentions: ['a', 'b', 'a'], readMentions: ['b'] }) },
    });
    const record = markMentionAsReadInChannel({ chatChannel: 'c1', mention: 'a' }, state).get(
      'c1',
    )!;
    expect(record.unreadMentions).toEqual(['b', 'a']);
    expect(record.readMentions).toEqual(['b', 'a']);
  });

  // The mention c is already in the read list and keeps its place there; just a is appended, so
  // moving everything over creates no duplicates.
  test('marking all read', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ unreadMentions: ['a', 'c'], readMentions: ['c', 'b'] }) },
    });
    const record = markAllMentionsAsReadInChannel({ chatChannel: 'c1' }, state).get('c1')!;
    expect(record.unreadMentions).toEqual([]);
    expect(record.readMentions).toEqual(['c', 'b', 'a']);
  });

  // Marking a mention read is enough to create the record. Apart from that one read mention it
  // equals an empty one.
  test('a mention of a chat that is not held creates it', () => {
    const record = markMentionAsReadInChannel(
      { chatChannel: 'c9', mention: 'a' },
      makeChatState(),
    ).get('c9');
    expect(record).toEqual(makeChannel({ readMentions: ['a'] }));
  });
});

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
    // The order comes from previousChats, so c2 precedes c1 whatever the order in channels, and
    // c3, which was not opened, is dropped. For c1 the 20 live messages m40 to m21 go first,
    // followed by the 11 newest of the history, m20 to m10. The live list and typing are emptied
    // and actualPage falls from 3 to 1, but pagesLeft is kept.
    const next = keepOpenChatsAnd30MessagesOnly(state);
    expect([...next.channels.keys()]).toEqual(['c2', 'c1']);
    expect(next.channels.get('c1')).toMatchObject({
      actualPage: 1,
      messages: [],
      typing: [],
      pagesLeft: 1,
    });
    expect(history(next)).toEqual([
      ...uuidsOf(makeMessages(21, 40)),
      ...uuidsOf(makeMessages(10, 20)),
    ]);
  });

  test('without opened chats every chat goes', () => {
    const next = keepOpenChatsAnd30MessagesOnly(makeChatState({ channels: { c1: makeChannel() } }));
    expect(next.channels.size).toBe(0);
  });

  // This chat is already on page 1 with no live messages and a short history, so trimming has
  // nothing to do and must return the same state object, which lets the rule run repeatedly
  // without causing updates.
  test('a state already trimmed is kept', () => {
    const state = makeChatState({
      previousChats: ['c1'],
      channels: { c1: makeChannel({ actualPage: 1, recycleMessages: makeMessages(1, 3) }) },
    });
    expect(keepOpenChatsAnd30MessagesOnly(state)).toBe(state);
  });
});

describe('in-app notifications', () => {
  // A chat has one notification slot, keyed by channel. If a newer notification has taken the
  // slot, the timer of the older one must not mark it as shown; the times of the last messages
  // tell the two apart, and a mismatch returns the same map.
  test('an older timer leaves the newer notification unshown', () => {
    const older = makeNotification({ last_message: { created_at: at(1) } });
    const newer = makeNotification({ last_message: { created_at: at(2) } });
    const state = makeChatState({ notifications: OrderedMap({ c1: newer }) });
    expect(removeNotification(older, state)).toBe(state.notifications);
    expect(removeNotification(newer, state).get('c1')!.showed).toBe(true);
  });

  // Setting an existing key in an OrderedMap keeps its position, so the new c1 stays ahead of c2
  // instead of moving to the end.
  test('a replaced notification keeps its place', () => {
    const state = makeChatState({
      notifications: OrderedMap({
        c1: makeNotification(),
        c2: makeNotification({ channel: 'c2' }),
      }),
    });
    const next = setNotification(makeNotification({ group_name: 'new' }), state);
    expect([...next.keys()]).toEqual(['c1', 'c2']);
  });

  // The current time is passed in, so the result does not depend on the clock. at(0) and at(10)
  // lie ten minutes apart, which is 600,000 milliseconds.
  test('getTimeElapesd measures from the text to now', () => {
    expect(getTimeElapesd(at(0), Date.parse(at(10)))).toBe(600_000);
  });
});
