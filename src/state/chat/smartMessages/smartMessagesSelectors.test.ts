import { makeRootState } from '../../../test/rootState';
import { EMPTY_SMART_MESSAGES_ENTRY, selectChannelSmartMessages } from './smartMessagesSelectors';

describe('selectChannelSmartMessages', () => {
  const entry = { messages: ['Hi'], isLoading: false, hasMore: true };
  const state = makeRootState({ smartMessages: { 'chat-1': entry } });

  test.each([
    ['the chat held', 'chat-1', entry],
    ['a chat without suggestions', 'chat-2', EMPTY_SMART_MESSAGES_ENTRY],
    ['a key of the record prototype', 'constructor', EMPTY_SMART_MESSAGES_ENTRY],
  ])('%s', (_name, channel, expected) => {
    expect(selectChannelSmartMessages(channel)(state)).toBe(expected);
  });

  test('the empty entry is one shared record', () => {
    const select = selectChannelSmartMessages('none');
    expect(select(makeRootState())).toBe(select(makeRootState()));
    expect(EMPTY_SMART_MESSAGES_ENTRY).toEqual({ messages: [], isLoading: false, hasMore: false });
  });
});
