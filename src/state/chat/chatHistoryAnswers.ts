import type { HistoryAnswer, MessagesAnswer } from '../../net/wire/chatWire';
import { mapHistory } from './chatConvert';
import type { HistoryMessage, HistoryPage, MappedHistory } from './chatTypes';

// The history answers as the chat holds them: the server's messages become
// the app's records, the page counts numbers.

export interface HistoryResult {
  chatChannel: string;
  messages: MappedHistory;
  pagesLeft: number;
}

export interface ChatUpdatesResult {
  messages: HistoryMessage[];
  pagesLeft?: number;
}

export interface UpdatedMessagesResult {
  messages: HistoryMessage[];
}

/** A page asked for by offset. */
export const historyPage = (
  answer: HistoryAnswer | undefined,
  chatChannel: string,
  myUuid: string,
): HistoryResult => ({
  chatChannel,
  messages: mapHistory(answer?.chat, myUuid),
  pagesLeft: answer?.pages_left || 0,
});

/** A page asked for by time: any pages left count as one more. */
export const historyPageByTime = (
  answer: HistoryAnswer | undefined,
  chatChannel: string,
  myUuid: string,
): HistoryPage => ({
  chatChannel,
  messages: mapHistory(answer?.chat, myUuid),
  seen_by: answer?.seen_by,
  pagesLeft: answer?.pages_left ? 1 : 0,
});

export const chatUpdates = (
  answer: MessagesAnswer | undefined,
  myUuid: string,
): ChatUpdatesResult => ({
  messages: mapHistory(answer?.messages, myUuid).messages,
  pagesLeft: answer?.pages_left,
});

export const updatedMessages = (
  answer: MessagesAnswer | undefined,
  myUuid: string,
): UpdatedMessagesResult => ({ messages: mapHistory(answer?.messages, myUuid).messages });
