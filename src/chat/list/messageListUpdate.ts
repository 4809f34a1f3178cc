import { isValidElement, type ReactNode } from 'react';

import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import type { ListedMessage } from './messageListRules';

/** What the list compares to decide whether to draw again. */
export interface ListUpdateInput {
  messages: readonly ListedMessage[];
  detectedNewMessage: boolean;
  forceChatUpdate: unknown;
  hasNewMessage: boolean;
  firstPageMentionReady: boolean;
  audioQueue: readonly string[];
  currentAudioUUID: string;
  messageUuidToScaleAnimation?: string | null;
  selectedMessageUuidToScrollTo?: string | null;
  callingPanelHeight: number;
  isFullScreenVideoCall: boolean;
  isChatHide: boolean;
  isHeaderHide: boolean;
  screenOrientation: string;
  isBlocked?: boolean;
  isGroupAdmin: boolean;
  isInCallingChat: boolean;
  selectedMessageUuid?: string | null;
  unreadMentions: readonly string[];
  insets: object;
  pagesLeft: number;
  userActive: boolean;
}

const SAME_BY_VALUE = [
  'forceChatUpdate',
  'hasNewMessage',
  'firstPageMentionReady',
  'audioQueue',
  'currentAudioUUID',
  'messageUuidToScaleAnimation',
  'selectedMessageUuidToScrollTo',
  'callingPanelHeight',
  'isFullScreenVideoCall',
  'isChatHide',
  'isHeaderHide',
  'screenOrientation',
  'isBlocked',
  'isGroupAdmin',
  'isInCallingChat',
  'selectedMessageUuid',
  // The foreground switch resets the mention phases, which runs after a redraw.
  'userActive',
] as const satisfies readonly (keyof ListUpdateInput)[];

/**
 * The long list draws again only for changes that show in it; paging flags,
 * page counters and read receipts alone do not, while older pages remain.
 */
export function shouldUpdateMessageList(before: ListUpdateInput, after: ListUpdateInput): boolean {
  if (after.detectedNewMessage || before.messages.length !== after.messages.length) return true;
  if (SAME_BY_VALUE.some((key) => before[key] !== after[key])) return true;
  if (before.unreadMentions.length !== after.unreadMentions.length) return true;
  if (!deepEqualProps({ insets: before.insets }, { insets: after.insets })) return true;
  return after.pagesLeft === 0;
}

// An element made again with the same props draws the same; a wrapper's own
// children are compared the same way, a level down.
function sameChild(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) {
    return false;
  }
  const was = a.props as Record<string, unknown>;
  const now = b.props as Record<string, unknown>;
  const keys = Object.keys(was);
  if (keys.length !== Object.keys(now).length) return false;
  return keys.every(
    (key) =>
      Object.is(was[key], now[key]) ||
      (key === 'children' && depth < MAX_CHILD_DEPTH && sameChild(was[key], now[key], depth + 1)),
  );
}

const MAX_CHILD_DEPTH = 3;

const sameStyle = (a: unknown, b: unknown): boolean =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, at) => sameStyle(part, b[at])));

const childrenOf = (children: ReactNode): readonly unknown[] =>
  Array.isArray(children) ? children : [children];

/** What the list hands the cell around each row. */
export interface CellInput {
  item: unknown;
  style?: unknown;
  onLayout?: unknown;
  children?: ReactNode;
}

/**
 * The cell's memo test. The list makes every cell again on each update (a new
 * index for every row under a new message, new focus handlers), while the row
 * inside is made of the same values: the cell then skips. Its focus handler
 * only names its own key, so a kept one still holds.
 */
export function sameCell(before: CellInput, after: CellInput): boolean {
  if (before.item !== after.item || before.onLayout !== after.onLayout) return false;
  if (!sameStyle(before.style, after.style)) return false;
  const was = childrenOf(before.children);
  const now = childrenOf(after.children);
  return was.length === now.length && was.every((child, at) => sameChild(child, now[at]));
}

/** Two lists of values, equal entry by entry. */
export const sameValues = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((value, at) => Object.is(value, b[at]));
