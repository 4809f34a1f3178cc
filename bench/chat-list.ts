/**
 * What the message list spends on the main logic thread per update of a long
 * conversation, apart from drawing: the update rule with the new-message
 * check, and the per-event rules (mention marking, a quote's scroll, a voice
 * run). Prints median microseconds at 1,000 rows.
 *
 *   npx tsx bench/chat-list.ts
 *
 * Drawing itself (rows in the page, time to an appended row) is measured in
 * the browser; see the list's section of docs/architecture.md.
 */
import { checkForNewMassages } from '../src/messages/messageItemRules';
import {
  createAudioQueueFromSameUser,
  mentionsSeen,
  replyScrollOf,
} from '../src/chat/list/messageListRules';
import { shouldUpdateMessageList, type ListUpdateInput } from '../src/chat/list/messageListUpdate';
import type { HistoryMessage } from '../src/state/chat/chatTypes';
import { benchMessage } from './benchMessage';

const ROWS = 1_000;
const SAMPLES = 201;
const BASE_TIME = Date.UTC(2024, 0, 1);

function message(index: number, type = 'text'): HistoryMessage {
  const time = new Date(BASE_TIME - index * 60_000).toISOString();
  return benchMessage(index, time, {
    sender: index % 3 === 0 ? 'me' : 'someone',
    message_type: type as HistoryMessage['message_type'],
  });
}

const messages = Array.from({ length: ROWS }, (_, index) => message(index));
const withNew = [message(-1), ...messages];
const voices = Array.from({ length: ROWS }, (_, index) => ({
  ...message(index, 'audio'),
  sender: 'x',
}));
const viewable = messages.slice(0, 12);
const mentions = Array.from({ length: 20 }, (_, index) => `uuid-${index * 7}`);

const input = (list: HistoryMessage[], detectedNewMessage: boolean): ListUpdateInput => ({
  messages: list,
  detectedNewMessage,
  forceChatUpdate: false,
  hasNewMessage: false,
  firstPageMentionReady: true,
  audioQueue: [],
  currentAudioUUID: '',
  callingPanelHeight: 0,
  isFullScreenVideoCall: false,
  isChatHide: false,
  isHeaderHide: false,
  screenOrientation: 'PORTRAIT',
  isGroupAdmin: false,
  isInCallingChat: false,
  unreadMentions: mentions,
  insets: { top: 20, bottom: 0, left: 0, right: 0 },
  pagesLeft: 3,
  userActive: true,
});

function median(run: () => unknown): number {
  const times: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const start = process.hrtime.bigint();
    for (let repeat = 0; repeat < 10; repeat += 1) run();
    times.push(Number(process.hrtime.bigint() - start) / 10 / 1_000);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(SAMPLES / 2)] ?? 0;
}

const cases: [string, () => unknown][] = [
  [
    'update rule, store change that shows nothing',
    () => {
      const check = checkForNewMassages(messages, messages, 'me');
      return shouldUpdateMessageList(
        input(messages, false),
        input(messages, check.detectedNewMessage),
      );
    },
  ],
  [
    'update rule, a new message',
    () => {
      const check = checkForNewMassages(messages, withNew, 'me');
      return shouldUpdateMessageList(
        input(messages, false),
        input(withNew, check.detectedNewMessage),
      );
    },
  ],
  [
    'mention marking, 12 viewable rows, 20 unread',
    () => mentionsSeen(messages, viewable, mentions),
  ],
  ['a quote at the oldest row', () => replyScrollOf(messages, viewable, `uuid-${ROWS - 1}`)],
  [
    'voice run from the oldest of 1,000',
    () => createAudioQueueFromSameUser(voices, `uuid-${ROWS - 1}`),
  ],
];

console.log(`message list rules at ${ROWS} rows, median of ${SAMPLES} (µs per call)`);
for (const [name, run] of cases) console.log(`${median(run).toFixed(1).padStart(9)}  ${name}`);
