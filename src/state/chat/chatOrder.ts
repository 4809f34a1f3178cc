import type { ChannelMessage, DateTimeValue } from './chatTypes';

/**
 * A time that cannot be read sorts as the oldest, so dated messages keep
 * their order at the head of the lists.
 */
export const UNREADABLE_TIME = -Infinity;

export function readTime(value: DateTimeValue | null | undefined): number {
  let time = NaN;
  if (typeof value === 'string') time = Date.parse(value);
  else if (typeof value === 'number') time = value;
  else if (value instanceof Date) time = value.getTime();
  return Number.isFinite(time) ? time : UNREADABLE_TIME;
}

// Stored messages are never changed in place, so a message's parsed time can
// be kept beside it; sorting a long history then costs no date parsing.
const parsedTimes = new WeakMap<object, number>();

export function messageTime(message: Pick<ChannelMessage, 'created_at'>): number {
  let time = parsedTimes.get(message);
  if (time === undefined) {
    time = readTime(message.created_at);
    parsedTimes.set(message, time);
  }
  return time;
}

const newestFirst = (a: ChannelMessage, b: ChannelMessage): number => {
  const timeA = messageTime(a);
  const timeB = messageTime(b);
  return timeA > timeB ? -1 : timeA < timeB ? 1 : 0;
};

/** Newest first, whatever the name says; stable, so equal times keep their order. */
export function sortDateAsc<T extends ChannelMessage>(messages: readonly T[]): T[] {
  return [...messages].sort(newestFirst);
}

/** One entry per `uuid`, the first kept. */
export function uniqByUuid<T extends ChannelMessage>(messages: readonly T[]): T[] {
  const seen = new Set<string>();
  const unique: T[] = [];
  for (const message of messages) {
    if (seen.has(message.uuid)) continue;
    seen.add(message.uuid);
    unique.push(message);
  }
  return unique;
}

export function sortDateAscAndUniqByUuid<T extends ChannelMessage>(messages: readonly T[]): T[] {
  return uniqByUuid(sortDateAsc(messages));
}

/** The first occurrence of each text. */
export function uniqTexts(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The held list itself when the new one has the same entries, so memoised readers keep it. */
export function keepSameList<T>(held: T[], next: T[]): T[] {
  if (held === next) return held;
  if (held.length !== next.length) return next;
  for (let index = 0; index < held.length; index += 1) {
    if (held[index] !== next[index]) return next;
  }
  return held;
}
