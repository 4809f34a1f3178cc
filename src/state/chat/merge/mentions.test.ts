/*
 * Checks how mentions move from a chat's unread list to its read list, one at a time or all at
 * once. The results are channel maps, so each test picks its record out by chat.
 */
import { makeChannel, makeChatState } from '../chatFixtures';
import { markAllMentionsAsReadInChannel, markMentionAsReadInChannel } from './mentions';

describe('mentions', () => {
  test('marking one read moves its first occurrence', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ unreadMentions: ['a', 'b', 'a'], readMentions: ['b'] }) },
    });
    const record = markMentionAsReadInChannel({ chatChannel: 'c1', mention: 'a' }, state).get(
      'c1',
    )!;
    // Only index 0 is removed; the second a stays unread although a is now in the read list too.
    expect(record.unreadMentions).toEqual(['b', 'a']);
    expect(record.readMentions).toEqual(['b', 'a']);
  });

  test('marking all read', () => {
    const state = makeChatState({
      channels: { c1: makeChannel({ unreadMentions: ['a', 'c'], readMentions: ['c', 'b'] }) },
    });
    const record = markAllMentionsAsReadInChannel({ chatChannel: 'c1' }, state).get('c1')!;
    expect(record.unreadMentions).toEqual([]);
    // Read entries come first, so c, b, a, c reduces to c, b, a.
    expect(record.readMentions).toEqual(['c', 'b', 'a']);
  });

  test('a mention of a chat that is not held creates it', () => {
    const record = markMentionAsReadInChannel(
      { chatChannel: 'c9', mention: 'a' },
      makeChatState(),
    ).get('c9');
    expect(record).toEqual(makeChannel({ readMentions: ['a'] }));
  });
});
