import { readTime, UNREADABLE_TIME } from '../chatOrder';
import type {
  ChannelMessage,
  ChatChannelState,
  ChatState,
  ChatStream,
  DateTimeValue,
  StreamAwayEntry,
  StreamsAway,
} from '../chatTypes';

// What each stream was away from, kept in the slice from the drop until the
// catch-up that makes up for it ends, so that it can be seen and outlives a
// restart of the effect that asks.

/** The earlier of two server times, compared as instants; an unreadable one loses. */
export function earlierTime(a: string, b: string): string {
  const timeA = readTime(a);
  const timeB = readTime(b);
  if (timeA === UNREADABLE_TIME) return b;
  if (timeB === UNREADABLE_TIME) return a;
  return timeB < timeA ? b : a;
}

/** A server time as the server takes it back: its own text unchanged. */
export function timeText(value: DateTimeValue | null | undefined): string {
  if (typeof value === 'string') return readTime(value) === UNREADABLE_TIME ? '' : value;
  const time = readTime(value);
  return time === UNREADABLE_TIME ? '' : new Date(time).toISOString();
}

/** The server's own text of the newer of two times; '' when neither reads. */
export function newerTime(
  a: DateTimeValue | null | undefined,
  b: DateTimeValue | null | undefined,
): string {
  const timeA = readTime(a);
  const timeB = readTime(b);
  if (timeA === UNREADABLE_TIME) return timeText(b);
  if (timeB === UNREADABLE_TIME) return timeText(a);
  return timeB > timeA ? timeText(b) : timeText(a);
}

/**
 * Where a catch-up asks from: the server's time of the newest message of
 * another member the chat holds. The user's own copies are left out: one
 * resent and echoed after the drop is newer than what the others wrote
 * meanwhile.
 */
export function catchUpTime(record: ChatChannelState | undefined): string {
  if (!record) return '';
  const newestOther = (list: readonly ChannelMessage[]) =>
    list.find(
      (message) => message.myMessage !== true && readTime(message.created_at) !== UNREADABLE_TIME,
    )?.created_at ?? null;
  const others = newerTime(newestOther(record.messages), newestOther(record.recycleMessages));
  if (others !== '') return others;
  return newerTime(record.messages[0]?.created_at, record.recycleMessages[0]?.created_at);
}

/** The earliest time the catch-up of `chatChannel` asks from, over the streams away from it. */
export function awaySince(streamsAway: StreamsAway, chatChannel: string): string {
  let since = '';
  for (const entry of Object.values(streamsAway)) {
    if (entry?.chatChannel !== chatChannel || entry.since === '') continue;
    since = since === '' ? entry.since : earlierTime(since, entry.since);
  }
  return since;
}

function withStreams(state: ChatState, streamsAway: StreamsAway): ChatState {
  return streamsAway === state.streamsAway ? state : { ...state, streamsAway };
}

function without(
  streamsAway: StreamsAway,
  gone: (entry: StreamAwayEntry, stream: ChatStream) => boolean,
): StreamsAway {
  let next: Partial<Record<ChatStream, StreamAwayEntry>> | null = null;
  for (const [stream, entry] of Object.entries(streamsAway) as [ChatStream, StreamAwayEntry][]) {
    if (!gone(entry, stream)) continue;
    next ??= { ...streamsAway };
    delete next[stream];
  }
  return next ?? streamsAway;
}

export interface StreamAwayPayload {
  /** Absent when no chat was open. */
  chatChannel?: string;
  stream: ChatStream;
  inboxSince?: string;
}

/**
 * A stream went away. A drop before the last one was caught up keeps the
 * earlier time; the account stream's drop also keeps the inbox's newest time.
 */
export function streamAway(state: ChatState, payload: StreamAwayPayload): ChatState {
  const { chatChannel, stream, inboxSince } = payload;
  let next = state;
  if (stream === 'newMessages' && typeof inboxSince === 'string' && inboxSince !== '') {
    const kept = state.inboxAwaySince;
    const since = kept === null ? inboxSince : earlierTime(kept, inboxSince);
    if (since !== kept) next = { ...next, inboxAwaySince: since };
  }
  if (chatChannel === undefined || chatChannel === '') return next;
  const held = next.streamsAway[stream];
  if (held?.chatChannel === chatChannel) {
    return held.back
      ? withStreams(next, { ...next.streamsAway, [stream]: { ...held, back: false } })
      : next;
  }
  const since = catchUpTime(next.channels.get(chatChannel));
  return withStreams(next, {
    ...next.streamsAway,
    [stream]: { chatChannel, since, back: false },
  });
}

/**
 * A stream is back and its catch-up asked: its entry for that chat waits for
 * the answer; one kept for another chat has nothing left to make up for.
 */
export function streamBack(state: ChatState, chatChannel: string, stream: ChatStream): ChatState {
  const held = state.streamsAway[stream];
  if (!held) return state;
  if (held.chatChannel !== chatChannel) {
    return withStreams(
      state,
      without(state.streamsAway, (_entry, key) => key === stream),
    );
  }
  return held.back
    ? state
    : withStreams(state, { ...state.streamsAway, [stream]: { ...held, back: true } });
}

/** The catch-up of the chat ended: what the streams back by now lost is made up for. */
export function catchUpEnded(state: ChatState, chatChannel: string): ChatState {
  return withStreams(
    state,
    without(state.streamsAway, (entry) => entry.chatChannel === chatChannel && entry.back),
  );
}

/** A chat was left or another opened: what was kept for any other chat goes. */
export function otherChatOpened(state: ChatState, openChat: string | null): ChatState {
  return withStreams(
    state,
    without(state.streamsAway, (entry) => entry.chatChannel !== openChat),
  );
}

export const inboxCaughtUp = (state: ChatState): ChatState =>
  state.inboxAwaySince === null ? state : { ...state, inboxAwaySince: null };

export const forgetAway = (state: ChatState): ChatState =>
  inboxCaughtUp(
    withStreams(state, Object.keys(state.streamsAway).length === 0 ? state.streamsAway : {}),
  );
