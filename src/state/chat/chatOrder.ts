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

// Stored messages and lists are never changed in place, so what is learnt
// about them can be kept beside them: a message's parsed time, and a list's
// times, whether it is sorted and whether it holds one copy per uuid. A long
// history then merges without parsing, re-sorting or re-hashing what it holds.

const parsedTimes = new WeakMap<object, number>();

export function messageTime(message: Pick<ChannelMessage, 'created_at'>): number {
  let time = parsedTimes.get(message);
  if (time === undefined) {
    time = readTime(message.created_at);
    parsedTimes.set(message, time);
  }
  return time;
}

interface ListFacts {
  times: Float64Array;
  sorted: boolean;
  unique: boolean | undefined;
}

const listFacts = new WeakMap<readonly object[], ListFacts>();

// Short lists are cheaper to look at again than to remember.
const REMEMBERED_LENGTH = 64;

function remember(list: readonly object[], facts: ListFacts): void {
  if (list.length > REMEMBERED_LENGTH) listFacts.set(list, facts);
}

function factsOf(list: readonly ChannelMessage[]): ListFacts {
  let facts = listFacts.get(list);
  if (!facts) {
    const times = new Float64Array(list.length);
    let sorted = true;
    for (let index = 0; index < list.length; index += 1) {
      times[index] = messageTime(list[index]);
      if (index > 0 && times[index] > times[index - 1]) sorted = false;
    }
    facts = { times, sorted, unique: undefined };
    remember(list, facts);
  }
  return facts;
}

function isUnique(list: readonly ChannelMessage[]): boolean {
  const facts = factsOf(list);
  if (facts.unique === undefined) {
    const seen = new Set<string>();
    facts.unique = true;
    for (const message of list) {
      if (seen.has(message.uuid)) {
        facts.unique = false;
        break;
      }
      seen.add(message.uuid);
    }
  }
  return facts.unique;
}

/** A stable newest-first copy, or the list itself when it is already in order. */
function inOrder<T extends ChannelMessage>(list: readonly T[]): readonly T[] {
  const facts = factsOf(list);
  if (facts.sorted) return list;
  const { times } = facts;
  const order = Array.from(list.keys()).sort((a, b) =>
    times[a] > times[b] ? -1 : times[a] < times[b] ? 1 : a - b,
  );
  const sorted = order.map((index) => list[index]);
  remember(sorted, {
    times: Float64Array.from(order, (index) => times[index]),
    sorted: true,
    unique: facts.unique,
  });
  return sorted;
}

export interface NewestFirstOptions {
  /** Keep only the first entry of each uuid. */
  unique?: boolean;
  /** Stop after this many entries. */
  limit?: number;
}

/**
 * The entries of `parts`, in that order, stably sorted newest first: the
 * same result as sorting their concatenation, so on equal times an earlier
 * part wins. With `unique`, the first entry of each uuid is kept.
 */
export function newestFirst<T extends ChannelMessage>(
  parts: readonly (readonly T[])[],
  { unique = false, limit }: NewestFirstOptions = {},
): T[] {
  const runs = parts.filter((part) => part.length > 0).map((part) => inOrder(part));
  if (runs.length === 1 && limit === undefined && (!unique || isUnique(runs[0]))) {
    return runs[0] as T[];
  }
  const times = runs.map((run) => factsOf(run).times);
  const total = runs.reduce((sum, run) => sum + run.length, 0);
  const size = limit === undefined ? total : Math.min(total, limit);

  // When the longest run is known to hold one copy per uuid, only the uuids
  // of the other runs can repeat, so its entries need no lookup otherwise.
  let longest = -1;
  let others: Set<string> | null = null;
  if (unique && limit === undefined && runs.length > 1) {
    longest = runs.reduce((best, run, index) => (run.length > runs[best].length ? index : best), 0);
    if (isUnique(runs[longest])) {
      others = new Set();
      runs.forEach((run, index) => {
        if (index !== longest) for (const message of run) others!.add(message.uuid);
      });
    }
  }

  const seen = new Set<string>();
  const heads = runs.map(() => 0);
  const merged: T[] = [];
  const mergedTimes = new Float64Array(size);
  while (merged.length < size) {
    let pick = -1;
    let pickTime = 0;
    for (let run = 0; run < runs.length; run += 1) {
      if (heads[run] >= runs[run].length) continue;
      const time = times[run][heads[run]];
      if (pick < 0 || time > pickTime) {
        pick = run;
        pickTime = time;
      }
    }
    if (pick < 0) break;
    const message = runs[pick][heads[pick]];
    heads[pick] += 1;
    if (unique && (others === null || pick !== longest || others.has(message.uuid))) {
      if (seen.has(message.uuid)) continue;
      seen.add(message.uuid);
    }
    mergedTimes[merged.length] = pickTime;
    merged.push(message);
  }
  remember(merged, {
    times: merged.length === size ? mergedTimes : mergedTimes.slice(0, merged.length),
    sorted: true,
    unique: unique ? true : undefined,
  });
  return merged;
}

/** Newest first, whatever the name says; stable, so equal times keep their order. */
export function sortDateAsc<T extends ChannelMessage>(messages: readonly T[]): T[] {
  return newestFirst([messages]);
}

export function sortDateAscAndUniqByUuid<T extends ChannelMessage>(messages: readonly T[]): T[] {
  return newestFirst([messages], { unique: true });
}

/** One entry per `uuid`, the first kept, in the list's own order. */
export function uniqByUuid<T extends ChannelMessage>(messages: readonly T[]): T[] {
  if (messages.length < 2) return messages as T[];
  const facts = listFacts.get(messages);
  if (facts?.unique) return messages as T[];
  const seen = new Set<string>();
  const unique: T[] = [];
  for (const message of messages) {
    if (seen.has(message.uuid)) continue;
    seen.add(message.uuid);
    unique.push(message);
  }
  if (unique.length === messages.length) {
    if (facts) facts.unique = true;
    return messages as T[];
  }
  return unique;
}

/**
 * The lists joined in order. What is known of long parts carries over to the
 * result, so joining a short list ahead of a long history stays cheap later.
 */
export function joinLists<T extends ChannelMessage>(...parts: (readonly T[])[]): T[] {
  const joined = ([] as T[]).concat(...parts);
  const known = parts.map((part) =>
    part.length <= REMEMBERED_LENGTH ? factsOf(part) : listFacts.get(part),
  );
  if (known.every((facts) => facts !== undefined)) {
    const times = new Float64Array(joined.length);
    let offset = 0;
    let sorted = true;
    known.forEach((facts) => {
      if (!facts!.sorted || (offset > 0 && facts!.times[0] > times[offset - 1])) sorted = false;
      times.set(facts!.times, offset);
      offset += facts!.times.length;
    });
    remember(joined, { times, sorted, unique: undefined });
  }
  return joined;
}

/** The list without the entries of `uuid`, or the list itself when it holds none. */
export function withoutUuid<T extends ChannelMessage>(messages: readonly T[], uuid: string): T[] {
  const kept = messages.filter((message) => message.uuid !== uuid);
  return kept.length === messages.length ? (messages as T[]) : kept;
}

/** Whether the list is known to hold, or does hold, one copy per uuid. */
export const holdsOneCopyEach = (messages: readonly ChannelMessage[]): boolean =>
  isUnique(messages);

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
