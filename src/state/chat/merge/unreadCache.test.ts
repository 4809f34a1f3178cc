/*
 * Builds small chat states from fixtures and checks both halves of the unread path: pages and
 * queued messages going into cacheChannels, then the merge that brings them into channels.
 * Expected lists run newest first, so makeMessages(1, 30) ends with m1, its oldest. Where an input
 * must change nothing, the result is compared by identity.
 */
import {
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makePage,
  uuidsOf,
} from '../chatFixtures';
import {
  getUpdatedMessagesSuccess,
  mergeChannelUnreadMessages,
  updateChannelUnreadMessages,
  updateChatsWithMessages,
  updateChatWithNewMessage,
} from './unreadCache';

describe('unread pages', () => {
  const thirty = makeMessages(1, 30);

  // The flag is 1 only when three conditions hold together: the page reports more pages, it
  // carries at least 30 messages, and its oldest message is not live. Each later row breaks one of
  // them.
  test.each([
    ['a full page with pages left', thirty, 1, undefined, 1],
    ['a page of fewer than 30', makeMessages(1, 29), 1, undefined, 0],
    ['no pages left', thirty, 0, undefined, 0],
    ['a full page whose oldest message is live', thirty, 1, [makeMessage({ uuid: 'm1' })], 0],
  ])('%s', (_name, messages, pagesLeft, liveMessages, expected) => {
    const state = makeChatState({
      channels: liveMessages ? { c1: makeChannel({ messages: liveMessages }) } : {},
    });
    const cached = updateChannelUnreadMessages(makePage('c1', messages, { pagesLeft }), state);
    expect(cached.get('c1')!.pagesLeft).toBe(expected);
  });

  // The page adds m4 and m3 behind the cached m6 and m5. Read mentions and recycled messages
  // survive, while typing and seen_by are reset. Two messages are fewer than a full page, so
  // pagesLeft becomes 0.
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

  // The page sum is 2 + 1 - 1 = 2, because 31 cached messages exceed one page. Those 31 and the
  // held m1 to m5 make 36 messages, of which the newest 30, m11 to m40, stay. The mention of m40
  // is dropped because the chat has already read it.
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

  // A cached page alone does not create a conversation.
  test('a merge for a chat that is not held leaves channels as they are', () => {
    const state = makeChatState({
      cacheChannels: { c1: makeChannel({ messages: makeMessages(1, 2) }) },
    });
    expect(mergeChannelUnreadMessages('c1', state)).toBe(state.channels);
  });

  // The cache already holds m2 when the queue brings another copy; the incoming copy has to win,
  // which the data field shows. Chat c2 has no cache entry before this and gets one.
  test('queued messages land in the cache, newest first, one per uuid', () => {
    const state = updateChatWithNewMessage('c1', makeMessage({ uuid: 'm2' }), makeChatState());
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

  test.each([[[]], [undefined]])('updated messages of %p change nothing', (messages) => {
    const state = makeChatState();
    expect(getUpdatedMessagesSuccess('c1', messages, state)).toBe(state);
  });
});
