import * as ActionCable from '@rails/actioncable';
import type { Observable, Subscription } from 'rxjs';
import WebSocket from 'ws';

import type { OutgoingChatMessage } from '../wire/chatWire';

// Builders and helpers that only tests import.

/** Node has no WebSocket of its own: the channel layer talks through ws and logs nothing. */
export function speakThroughNodeSockets(): void {
  ActionCable.adapters.WebSocket = WebSocket as unknown as typeof ActionCable.adapters.WebSocket;
  ActionCable.adapters.logger = { log: () => undefined } as unknown as Console;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls until the condition holds; fails the test after about four seconds. */
export async function waitFor(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let attempt = 0; attempt < 400; attempt++) {
    if (condition()) return;
    await sleep(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

export interface Recording<T> {
  values: T[];
  error: unknown;
  completed: boolean;
  subscription: Subscription;
}

/** Everything a stream delivers, as it comes. */
export function record<T>(stream: Observable<T>): Recording<T> {
  const recording = { values: [] as T[], error: undefined as unknown, completed: false };
  const subscription = stream.subscribe({
    next: (value) => void recording.values.push(value),
    error: (error: unknown) => {
      recording.error = error;
    },
    complete: () => {
      recording.completed = true;
    },
  });
  return Object.assign(recording, { subscription });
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
