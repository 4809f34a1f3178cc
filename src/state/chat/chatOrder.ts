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
  times: number[];
  sorted: boolean;
  unique: boolean | undefined;
  places?: Places;
}

/**
 * Where each uuid stands, shared by lists with one copy per uuid that grew
 * from one another: a list's entry `index` stands at `offset + index`. A list
 * grown at either end only adds the uuids it brings, so every list sharing
 * the map still finds its own; one that replaces entries of the list it grew
 * from moves the map to a new version, and lists of an older version index
 * themselves afresh when next asked.
 */
interface UuidPlaces {
  at: Map<string, number>;
  version: number;
}

interface Places {
  run: UuidPlaces;
  offset: number;
  version: number;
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
    const times: number[] = [];
    let sorted = true;
    for (let index = 0; index < list.length; index += 1) {
      times.push(messageTime(list[index]));
      if (index > 0 && times[index] > times[index - 1]) sorted = false;
    }
    facts = { times, sorted, unique: undefined };
    remember(list, facts);
  }
  return facts;
}

function isUnique(list: readonly ChannelMessage[], facts = factsOf(list)): boolean {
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

/** A list in newest-first order and what is known of it. */
interface Run<T> {
  list: readonly T[];
  facts: ListFacts;
}

/** A stable newest-first copy, or the list itself when it is already in order. */
function inOrder<T extends ChannelMessage>(list: readonly T[]): Run<T> {
  const facts = factsOf(list);
  if (facts.sorted) return { list, facts };
  const { times } = facts;
  const order = Array.from(list.keys()).sort((a, b) =>
    times[a] > times[b] ? -1 : times[a] < times[b] ? 1 : a - b,
  );
  const sorted = order.map((index) => list[index]);
  const sortedFacts = {
    times: order.map((index) => times[index]),
    sorted: true,
    unique: facts.unique,
  };
  remember(sorted, sortedFacts);
  return { list: sorted, facts: sortedFacts };
}

/** Where `uuid` stands in a list of known places, or -1. */
function placeIn(list: readonly ChannelMessage[], places: Places, uuid: string): number {
  const position = places.run.at.get(uuid);
  if (position === undefined) return -1;
  const index = position - places.offset;
  return index >= 0 && index < list.length && list[index].uuid === uuid ? index : -1;
}

/** The places of a list with one copy per uuid, indexed afresh when none are current. */
function placesOf(list: readonly ChannelMessage[], facts: ListFacts): Places {
  const known = facts.places;
  if (known && known.version === known.run.version) return known;
  const at = new Map<string, number>();
  list.forEach((message, index) => at.set(message.uuid, index));
  const places = { run: { at, version: 0 }, offset: 0, version: 0 };
  facts.places = places;
  return places;
}

// Lists that went their own way leave their uuids behind; past this many a
// map is rebuilt rather than grown.
const bloated = (run: UuidPlaces, length: number) => run.at.size > 2 * length + 256;

/**
 * The places of a list grown from the list of `places` by `added`, standing
 * from `start` on; null when they cannot be shared. With `replacing`, the
 * uuids of `added` may stand elsewhere already, in entries the new list drops.
 */
function placesWith(
  places: Places,
  added: readonly ChannelMessage[],
  start: number,
  offset: number,
  length: number,
  replacing: boolean,
): Places | null {
  const { run } = places;
  if (places.version !== run.version || bloated(run, length)) return null;
  if (replacing) run.version += 1;
  else if (added.some((message) => run.at.has(message.uuid))) return null;
  added.forEach((message, index) => run.at.set(message.uuid, start + index));
  return { run, offset, version: run.version };
}

/**
 * `short` merged into `long`, which holds one copy per uuid, keeping the
 * first copy of each and `short` winning equal times: the result of the
 * general merge, found by looking only at where each short entry lands and
 * at the long copy of its uuid. The rest of `long` is copied whole.
 */
function mergeIntoLong<T extends ChannelMessage>(shortRun: Run<T>, longRun: Run<T>): T[] {
  const { list: short, facts: shortFacts } = shortRun;
  const { list: long, facts: longFacts } = longRun;
  const shortTimes = shortFacts.times;
  const longTimes = longFacts.times;
  const places = placesOf(long, longFacts);
  const slots = new Int32Array(short.length);
  const kept: T[] = [];
  const keptTimes: number[] = [];
  const dropped: number[] = [];
  const shortUuids = new Set<string>();
  let slot = 0;
  short.forEach((message, index) => {
    if (shortUuids.has(message.uuid)) return;
    shortUuids.add(message.uuid);
    // Before the first long entry that is not newer.
    let high = long.length;
    while (slot < high) {
      const middle = (slot + high) >>> 1;
      if (longTimes[middle] > shortTimes[index]) slot = middle + 1;
      else high = middle;
    }
    slots[kept.length] = slot;
    const held = placeIn(long, places, message.uuid);
    // The copy that comes first stays.
    if (held >= 0 && held < slot) return;
    if (held >= 0) dropped.push(held);
    kept.push(message);
    keptTimes.push(shortTimes[index]);
  });
  dropped.sort((a, b) => a - b);

  const pieces: (readonly T[])[] = [];
  const timePieces: (readonly number[])[] = [];
  let cursor = 0;
  let nextDrop = 0;
  const copyLong = (until: number) => {
    while (cursor < until) {
      const stop =
        nextDrop < dropped.length && dropped[nextDrop] < until ? dropped[nextDrop] : until;
      if (stop > cursor) {
        const whole = cursor === 0 && stop === long.length;
        pieces.push(whole ? long : long.slice(cursor, stop));
        timePieces.push(whole ? longTimes : longTimes.slice(cursor, stop));
      }
      cursor = stop;
      if (stop < until) {
        cursor += 1;
        nextDrop += 1;
      }
    }
  };
  let piece: T[] = [];
  let pieceTimes: number[] = [];
  kept.forEach((message, index) => {
    if (slots[index] > cursor) {
      if (piece.length > 0) {
        pieces.push(piece);
        timePieces.push(pieceTimes);
      }
      piece = [];
      pieceTimes = [];
      copyLong(slots[index]);
    }
    piece.push(message);
    pieceTimes.push(keptTimes[index]);
  });
  if (piece.length > 0) {
    pieces.push(piece);
    timePieces.push(pieceTimes);
  }
  copyLong(long.length);
  const merged = ([] as T[]).concat(...pieces);
  const times = ([] as number[]).concat(...timePieces);

  // A list grown at one end shares the places of what it grew from.
  const cut = kept.length > 0 ? slots[0] : long.length;
  const { offset } = places;
  const size = merged.length;
  let grown: Places | null = null;
  if (dropped.length === long.length - cut) {
    grown = placesWith(places, kept, offset + cut, offset, size, cut < long.length);
  } else if (dropped.length === 0 && slots[kept.length - 1] === 0) {
    const start = offset - kept.length;
    grown = placesWith(places, kept, start, start, size, false);
  }
  remember(merged, { times, sorted: true, unique: true, places: grown ?? undefined });
  return merged;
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
  const ordered = parts.filter((part) => part.length > 0).map((part) => inOrder(part));
  const runs = ordered.map((run) => run.list);
  if (
    runs.length === 1 &&
    limit === undefined &&
    (!unique || isUnique(runs[0], ordered[0].facts))
  ) {
    return runs[0] as T[];
  }
  if (unique && limit === undefined && runs.length > 1) {
    // A few entries into a long history: merged where they land, not by a walk of it.
    const long = ordered[ordered.length - 1];
    const rest = runs.reduce((sum, run) => sum + run.length, 0) - long.list.length;
    if (
      long.list.length > REMEMBERED_LENGTH &&
      rest * 4 <= long.list.length &&
      isUnique(long.list, long.facts)
    ) {
      const short = runs.length === 2 ? ordered[0] : inOrder(newestFirst(runs.slice(0, -1)));
      return mergeIntoLong(short, long);
    }
  }
  const times = ordered.map((run) => run.facts.times);
  const total = runs.reduce((sum, run) => sum + run.length, 0);
  const size = limit === undefined ? total : Math.min(total, limit);

  // When the longest run is known to hold one copy per uuid, only the uuids
  // of the other runs can repeat, so its entries need no lookup otherwise.
  let longest = -1;
  let others: Set<string> | null = null;
  if (unique && limit === undefined && runs.length > 1) {
    longest = runs.reduce((best, run, index) => (run.length > runs[best].length ? index : best), 0);
    if (isUnique(runs[longest], ordered[longest].facts)) {
      others = new Set();
      runs.forEach((run, index) => {
        if (index !== longest) for (const message of run) others!.add(message.uuid);
      });
    }
  }

  const seen = new Set<string>();
  const heads = runs.map(() => 0);
  const merged: T[] = [];
  const mergedTimes: number[] = [];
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
    mergedTimes.push(pickTime);
    merged.push(message);
  }
  remember(merged, {
    times: mergedTimes,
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
    let last = Infinity;
    let sorted = true;
    known.forEach((facts) => {
      if (!facts!.sorted || facts!.times[0] > last) sorted = false;
      if (facts!.times.length > 0) last = facts!.times[facts!.times.length - 1];
    });
    const times = ([] as number[]).concat(...known.map((facts) => facts!.times));
    remember(joined, { times, sorted, unique: undefined });
  }
  return joined;
}

/** The list without the entries of `uuid`, or the list itself when it holds none. */
export function withoutUuid<T extends ChannelMessage>(messages: readonly T[], uuid: string): T[] {
  const kept = messages.filter((message) => message.uuid !== uuid);
  return kept.length === messages.length ? (messages as T[]) : kept;
}

/**
 * Whether the list holds an entry newer than `time` whose uuid is not in
 * `except`. A list in order is read only as far as its entries are newer.
 */
export function holdsNewerThan(
  messages: readonly ChannelMessage[],
  time: number,
  except: ReadonlySet<string>,
): boolean {
  const { times, sorted } = factsOf(messages);
  for (let index = 0; index < messages.length; index += 1) {
    if (times[index] > time) {
      if (!except.has(messages[index].uuid)) return true;
    } else if (sorted) {
      return false;
    }
  }
  return false;
}

/**
 * Where the first copy of `uuid` stands, or -1. A long list with one copy per
 * uuid is read through its places, so a look-up costs the same however much
 * the chat holds.
 */
export function positionOf(list: readonly ChannelMessage[], uuid: string): number {
  if (list.length <= REMEMBERED_LENGTH) return list.findIndex((message) => message.uuid === uuid);
  const places = listFacts.get(list)?.places;
  if (places && places.version === places.run.version) return placeIn(list, places, uuid);
  let firsts = firstPositions.get(list);
  if (!firsts) {
    firsts = new Map();
    for (let index = list.length - 1; index >= 0; index -= 1) firsts.set(list[index].uuid, index);
    firstPositions.set(list, firsts);
  }
  return firsts.get(uuid) ?? -1;
}

// The first position of each uuid of a long list, for look-ups on lists whose
// places are not known: built once per list, as it reads no times.
const firstPositions = new WeakMap<readonly object[], Map<string, number>>();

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
