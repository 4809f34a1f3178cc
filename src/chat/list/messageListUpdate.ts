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
