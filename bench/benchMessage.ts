import type { HistoryMessage } from '../src/state/chat/chatTypes';

/** One stored text message of someone else's, as the benches fill conversations with. */
export function benchMessage(
  serial: number,
  time: string,
  overrides: Partial<HistoryMessage> = {},
): HistoryMessage {
  return {
    created_at: time,
    data: `message ${serial}`,
    myMessage: false,
    receiver: '',
    sender: 'someone',
    message_type: 'text',
    updated_at: time,
    uuid: `uuid-${serial}`,
    senderUsername: 'Someone',
    avatar: { url: null },
    seen_by: { count: 1, users: [] },
    length: 10,
    ratio: 0,
    deleted: false,
    reactions: undefined,
    background_theme_color: '',
    edited: false,
    remoteUser: '',
    call_users: [],
    ...overrides,
  };
}
