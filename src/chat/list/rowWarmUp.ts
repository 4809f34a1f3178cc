import type { ReactElement } from 'react';

import { MessageType } from '../../net/wire/chatWire';
import { messageItemKind, type ItemMessage } from '../../messages/messageItemRules';
import { isRecord } from '../../utils/unknownInput';

export interface RowWarmUpProps {
  /** Whether the chat's list holds anything yet. */
  ready: boolean;
  /** The chat's list as it stands, newest first: read once, when the chat rests. */
  messagesOf: () => readonly ItemMessage[];
  chatChannel: string;
  myUuid: string;
  /** Draws a row as the list does, given its older and newer neighbours. */
  renderRow: (
    message: ItemMessage,
    older: ItemMessage | null,
    newer: ItemMessage | null,
  ) => ReactElement | null;
}

export const WARM_UP_UUID = 'row-warm-up';
export const WARM_UP_OLDER_UUID = 'row-warm-up-older';
const DAY_MS = 24 * 60 * 60_000;

/**
 * The two rows a rehearsal of the first message of a new day draws, newest
 * first: someone else's text at `now` after one of the day before, so it opens
 * a run with its sender's avatar and name. Made from the chat's newest
 * ordinary row, so they draw as its rows do; nothing while it holds none.
 */
export function warmUpRowsOf(
  messages: readonly ItemMessage[],
  now: number,
): [ItemMessage, ItemMessage] | null {
  const template = messages.find((message) => messageItemKind(message.message_type) === 'row');
  if (!template) return null;
  const sender = typeof template.sender === 'string' ? template.sender : '';
  const row: ItemMessage = {
    uuid: WARM_UP_UUID,
    message_type: MessageType.Text,
    data: 'Hello',
    created_at: new Date(now).toISOString(),
    updated_at: new Date(now).toISOString(),
    myMessage: false,
    sender: template.myMessage ? `${sender}-other` : sender,
    senderUsername: template.senderUsername || 'Someone',
    avatar: isRecord(template.avatar) ? template.avatar : { url: null },
    background_theme_color: template.background_theme_color ?? '',
    seen_by: null,
    deleted: false,
    edited: false,
  };
  const older: ItemMessage = {
    ...row,
    uuid: WARM_UP_OLDER_UUID,
    created_at: new Date(now - DAY_MS).toISOString(),
    updated_at: new Date(now - DAY_MS).toISOString(),
  };
  return [row, older];
}
