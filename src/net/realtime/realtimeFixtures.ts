import * as ActionCable from '@rails/actioncable';
import WebSocket from 'ws';

import { createEventLog } from '../../core/analytics';
import { memoryPlatform } from '../../platform/services';
import { createErrorCapture } from '../errorCapture';
import type { OutgoingChatMessage } from '../wire/chatWire';
import { createSkippedFrameReporter } from './cable';
import { NewMessageChannel, type NewMessageChannelOptions } from './newMessageChannel';
import { createRealtimeClient } from './realtimeClient';
import { SuggestionsChannel } from './suggestionsChannel';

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

/** Skipped frames reported to the in-memory reporter, with limits of their own. */
export const memorySkippedFrameReporter = () =>
  createSkippedFrameReporter(createErrorCapture(memoryPlatform().errorReporter).captureError);

/** The channels' reporting over the in-memory services. */
export const memoryRealtimeReporting = () => ({
  reportSkippedFrame: memorySkippedFrameReporter(),
  events: createEventLog(memoryPlatform()),
});

/** A realtime client over connections to `url`, reporting to the in-memory services. */
export function memoryRealtime(
  url: string,
  options: Partial<Omit<NewMessageChannelOptions, 'url'>> = {},
) {
  const reporting = { ...memoryRealtimeReporting(), ...options };
  const channel = new NewMessageChannel({ url, ...reporting });
  const suggestions = new SuggestionsChannel({ url, ...reporting });
  return {
    channel,
    suggestions,
    client: createRealtimeClient(channel, suggestions, reporting.reportSkippedFrame),
  };
}
