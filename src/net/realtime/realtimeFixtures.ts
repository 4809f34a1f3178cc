import * as ActionCable from '@rails/actioncable';
import WebSocket from 'ws';

import type { OutgoingChatMessage } from '../wire/chatWire';

// Builders and helpers that only tests import.

/** Node has no WebSocket of its own: the channel layer talks through ws and logs nothing. */
export function speakThroughNodeSockets(): void {
  ActionCable.adapters.WebSocket = WebSocket as unknown as typeof ActionCable.adapters.WebSocket;
  ActionCable.adapters.logger = { log: () => undefined } as unknown as Console;
}

export const makeOutgoingMessage = (
  overrides: Partial<OutgoingChatMessage> = {},
): OutgoingChatMessage => ({
  uuid: 'm1',
  data: 'Hello there',
  isTyping: false,
  sender: { uuid: 'me', avatar: null, username: 'Me' },
  message_type: 'text',
  theme_color: '#4C6FFF',
  ...overrides,
});
