import type { ScreenOrientationType } from '../../state/app/appTypes';

/** Above this distance from the newest edge the list counts as scrolled away. */
export const LEAVE_BOTTOM_OFFSET = 250;
/** Below this distance it counts as near the newest message again. */
export const REACH_BOTTOM_OFFSET = 200;
/** The back-to-bottom button shows above this distance. */
export const SHOW_OFFSET = 80;
/** Within this distance a new message does not raise the dot, and a release clears it. */
export const NEW_MESSAGE_OFFSET = 30;
/** Within this distance a closing typing row leaves a gap worth closing. */
export const TYPING_GAP_OFFSET = 31;
/** Quoted rows this close to the newest viewable row highlight without waiting for a scroll. */
export const NEAR_REPLY_POSITIONS = { first: 1, last: 6 } as const;

export interface ListedMessage {
  uuid: string;
  sender?: unknown;
  message_type?: unknown;
  created_at?: unknown;
}

/**
 * The near-the-newest flag with a band between its two thresholds, so a
 * scroll that wavers around one line does not flip it (and trim) each frame.
 * Runs on the UI thread.
 */
export function nextIsAtBottom(isAtBottom: boolean, offset: number): boolean {
  'worklet';
  if (isAtBottom && offset > LEAVE_BOTTOM_OFFSET) return false;
  if (!isAtBottom && offset < REACH_BOTTOM_OFFSET) return true;
  return isAtBottom;
}

/** Whether the back-to-bottom button is out. Runs on the UI thread. */
export function isBackToBottomShown(offset: number): boolean {
  'worklet';
  return offset > SHOW_OFFSET;
}

/** The new-message dot after a list update. */
export function raisesNewMessageDot(
  check: { detectedNewMessage: boolean; lastMessageIsNotMine: boolean },
  scrollYPosition: number,
): boolean {
  return (
    check.detectedNewMessage && check.lastMessageIsNotMine && scrollYPosition > NEW_MESSAGE_OFFSET
  );
}

/** Whether a released scroll near the newest message clears the dot. */
export function clearsNewMessageDot(scrollYPosition: number): boolean {
  return scrollYPosition < NEW_MESSAGE_OFFSET;
}

/**
 * A new newest message keeps a list resting at its newest end there: the list would
 * otherwise hold the older rows still and leave the new one under the composer.
 */
export function keepsNewestInView(
  check: { detectedNewMessage: boolean },
  currentScrollOffset: number,
): boolean {
  return check.detectedNewMessage && currentScrollOffset <= NEW_MESSAGE_OFFSET;
}

/** Whether the typing row's closing should nudge the list back to its edge. */
export function closesTypingGap(currentScrollOffset: number): boolean {
  return currentScrollOffset <= TYPING_GAP_OFFSET;
}

/** The time stamp older history is asked from: that of the oldest loaded entry. */
export function lastTimeStampOf(messages: readonly ListedMessage[]): string {
  const oldest = messages[messages.length - 1];
  return typeof oldest?.created_at === 'string' ? oldest.created_at : '';
}

/** Whether reaching the oldest end asks for another page. */
export function shouldRequestHistory(retrievingHistory: boolean, pagesLeft: number): boolean {
  return !retrievingHistory && pagesLeft > 0;
}

/** The list counts as hidden in landscape only when the header is hidden too. */
export function isChatHidden(
  screenOrientation: ScreenOrientationType,
  isChatHide: boolean,
  isHeaderHide: boolean,
): boolean {
  return screenOrientation === 'PORTRAIT' ? isChatHide : isChatHide && isHeaderHide;
}

/** Whether the "Retrieving History ..." line shows above the oldest message. */
export function showsRetrievingLine(messageCount: number, pagesLeft: number): boolean {
  return messageCount > 11 && pagesLeft > 0;
}

/**
 * The unread mentions that a viewability report marks read: those at or
 * newer than the middle viewable row. A single viewable row has no middle.
 */
export function mentionsSeen(
  messages: readonly ListedMessage[],
  viewable: readonly ListedMessage[],
  unreadMentions: readonly string[],
): string[] {
  if (viewable.length < 2 || unreadMentions.length === 0) return [];
  const reference = viewable[Math.round(viewable.length / 2)];
  const referenceIndex = messages.findIndex((message) => message.uuid === reference?.uuid);
  if (referenceIndex < 0) return [];
  return unreadMentions.filter((uuid) => {
    const index = messages.findIndex((message) => message.uuid === uuid);
    return index >= 0 && index <= referenceIndex;
  });
}

/** The mention the button jumps to, with its index; none when it is not loaded. */
export function mentionToJumpTo(
  messages: readonly ListedMessage[],
  unreadMentions: readonly string[],
): { uuid: string; index: number } | null {
  const uuid = unreadMentions[0];
  if (uuid === undefined) return null;
  const index = messages.findIndex((message) => message.uuid === uuid);
  return index < 0 ? null : { uuid, index };
}

export type ReplyScroll = { index: number; highlight: 'now' | 'afterScroll' } | null;

/** Where a tapped quote scrolls and when its row highlights. */
export function replyScrollOf(
  messages: readonly ListedMessage[],
  viewable: readonly ListedMessage[],
  uuid: string,
): ReplyScroll {
  const index = messages.findIndex((message) => message.uuid === uuid);
  if (index < 0) return null;
  const position = viewable.findIndex((message) => message.uuid === uuid);
  const near = position >= NEAR_REPLY_POSITIONS.first && position <= NEAR_REPLY_POSITIONS.last;
  return { index, highlight: near ? 'now' : 'afterScroll' };
}

/** The index an edit start scrolls to; none for the newest message or one not loaded. */
export function editScrollIndex(
  messages: readonly ListedMessage[],
  before: string | null | undefined,
  after: string | null | undefined,
): number | null {
  if (before || !after) return null;
  const index = messages.findIndex((message) => message.uuid === after);
  return index >= 1 ? index : null;
}

/**
 * The voice messages that play after the pressed one: the sender's unbroken
 * run of newer voice messages, oldest first.
 */
export function createAudioQueueFromSameUser(
  messages: readonly ListedMessage[],
  uuid: string,
): string[] {
  const at = messages.findIndex((message) => message.uuid === uuid);
  if (at < 0) return [];
  const sender = messages[at]?.sender;
  const queue: string[] = [];
  for (let index = at - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message?.message_type !== 'audio' || message.sender !== sender) break;
    queue.push(message.uuid);
  }
  return queue;
}

export interface AudioRun {
  currentAudioUUID: string;
  audioQueue: readonly string[];
}

/** The run after the current voice message ends of itself. */
export function prepareNextAudioToPlay(run: AudioRun): AudioRun {
  const [next, ...rest] = run.audioQueue;
  return next === undefined
    ? { currentAudioUUID: '', audioQueue: run.audioQueue }
    : { currentAudioUUID: next, audioQueue: rest };
}

/** How far down the footer's spacer sits to leave room for a call panel. */
export function footerSpacerMargin(
  callingPanelHeight: number,
  platform: 'ios' | 'android' | 'web' | string,
  topInset: number,
): number {
  if (callingPanelHeight === 0) return 0;
  return platform === 'ios' ? callingPanelHeight / 2 + topInset : (callingPanelHeight * 2) / 3;
}
