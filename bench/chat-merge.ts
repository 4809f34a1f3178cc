/**
 * How the cost of folding messages into a conversation grows with what the
 * conversation holds. Prints median microseconds per merge at 100 and 10,000
 * held messages and the ratio of the two.
 *
 *   npx tsx bench/chat-merge.ts
 *   npx tsx bench/chat-merge.ts --gate   (exits 1 when a ratio target is missed)
 *
 * The gate holds ratios only: both sizes are sampled in turn, so load hits
 * them alike, and a missed target is measured again a few times, the best
 * ratio of the tries counting, before it fails.
 */
import { OrderedMap } from 'immutable';

import type { StoreAction } from '../src/core/storeAction';
import { ChatAction } from '../src/state/chat/chatActions';
import { emptyChannel } from '../src/state/chat/merge/mergeShared';
import { ChatInitial, chatReducer } from '../src/state/chat/chatReducer';
import type { ChatState, HistoryMessage } from '../src/state/chat/chatTypes';
import { benchMessage } from './benchMessage';

const CHANNEL = 'group-channel';
const SIZES = [100, 10_000] as const;
const SAMPLES = 41;
const TARGET_RATIO = 3;
const BASE_TIME = Date.UTC(2024, 0, 1);

let serial = 0;

function message(minute: number): HistoryMessage {
  serial += 1;
  const time = new Date(BASE_TIME + minute * 60_000).toISOString();
  return benchMessage(serial, time, { reactions: {} });
}

/** `count` messages ending at `newestMinute`, newest first. */
const messages = (count: number, newestMinute: number) =>
  Array.from({ length: count }, (_, index) => message(newestMinute - index));

/** A conversation holding `held` messages in its history and `live` newer ones live. */
function conversation(held: number, live: number, extra: Partial<ChatState> = {}): ChatState {
  const record = emptyChannel({
    actualPage: Math.ceil(held / 30),
    pagesLeft: 1,
    recycleMessages: messages(held, 0),
    messages: messages(live, 100_000 + live),
  });
  return {
    ...ChatInitial,
    openChat: CHANNEL,
    channels: OrderedMap([[CHANNEL, record]]),
    ...extra,
  };
}

const liveMessage = (minute: number) =>
  ChatAction.serveSubscriptionMessage({ chatChannel: CHANNEL, message: message(minute) });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** One timed run: µs per merge. */
type Run = () => number;

/** µs per reduce of fresh `actions`, each applied to the same `state`. */
const eachOnto =
  (state: ChatState, makeActions: () => StoreAction[]): Run =>
  () => {
    const actions = makeActions();
    const start = process.hrtime.bigint();
    for (const action of actions) chatReducer(state, action);
    return Number(process.hrtime.bigint() - start) / 1000 / actions.length;
  };

/** µs per message of a stream folded one after another into one conversation. */
const stream =
  (held: number, count: number): Run =>
  () => {
    let state = conversation(held, 0);
    const actions = Array.from({ length: count }, (_, index) => liveMessage(200_000 + index));
    const start = process.hrtime.bigint();
    for (const action of actions) state = chatReducer(state, action);
    return Number(process.hrtime.bigint() - start) / 1000 / count;
  };

interface Case {
  label: string;
  prepare: (held: number) => Run;
}

const REPEATS = 200;
const liveMessages = () =>
  Array.from({ length: REPEATS }, (_, index) => liveMessage(300_000 + index));

const cases: Case[] = [
  {
    label: 'live message (buffer of 7)',
    prepare: (held) => eachOnto(conversation(held, 7), liveMessages),
  },
  {
    label: 'live message, the 16th (buffer moves)',
    prepare: (held) => eachOnto(conversation(held, 15), liveMessages),
  },
  {
    label: 'live messages, stream of 160',
    prepare: (held) => stream(held, 160),
  },
  {
    label: 'history page of 30',
    prepare: (held) =>
      eachOnto(conversation(held, 7), () =>
        Array.from({ length: 20 }, () =>
          ChatAction.getHistorySuccess({
            chatChannel: CHANNEL,
            // The next older page.
            messages: { messages: messages(30, -held), mentions: [] },
            pagesLeft: 1,
          }),
        ),
      ),
  },
  {
    label: 'unread merge (30 cached)',
    prepare: (held) => {
      const cached = emptyChannel({ actualPage: 1, pagesLeft: 1, messages: messages(30, 50_000) });
      const state = conversation(held, 7, { cacheChannels: OrderedMap([[CHANNEL, cached]]) });
      return eachOnto(state, () =>
        Array.from({ length: 20 }, () => ChatAction.mergeUnreadMessages(CHANNEL)),
      );
    },
  },
];

/** Medians for both sizes, their samples taken in turn so drifting load hits both alike. */
function measure({ prepare }: Case): [number, number] {
  const runs = SIZES.map((size) => prepare(size));
  runs.forEach((run) => run());
  const samples: number[][] = runs.map(() => []);
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    runs.forEach((run, index) => samples[index].push(run()));
  }
  const [small, large] = samples.map(median);
  return [small, large];
}

const cell = (text: string, width: number) => text.padStart(width);
const micro = (value: number) => `${value.toFixed(2)} µs`;

function main() {
  // One pass to let the engine optimise before anything is measured.
  for (const item of cases) item.prepare(SIZES[0])();

  console.log(`Chat merge cost, median of ${SAMPLES} samples per cell\n`);
  console.log(
    `${'merge'.padEnd(40)}${cell(`${SIZES[0]} held`, 14)}${cell(`${SIZES[1]} held`, 14)}${cell('ratio', 9)}`,
  );
  const ratios = new Map<string, number>();
  for (const item of cases) {
    const { label } = item;
    const [small, large] = measure(item);
    const ratio = large / small;
    ratios.set(label, ratio);
    console.log(
      `${label.padEnd(40)}${cell(micro(small), 14)}${cell(micro(large), 14)}${cell(ratio.toFixed(2), 9)}`,
    );
  }
  const liveRatio = ratios.get(cases[0].label) ?? Infinity;
  const streamRatio = ratios.get(cases[2].label) ?? Infinity;
  console.log(
    `\nTarget: one live message at ${SIZES[1]} held costs at most ${TARGET_RATIO}x its cost at ${SIZES[0]}.`,
  );
  console.log(
    `  single live message: ${liveRatio.toFixed(2)}x (${liveRatio <= TARGET_RATIO ? 'met' : 'not met'})`,
  );
  console.log(
    `  per message of a stream, buffer moves included: ${streamRatio.toFixed(2)}x (${
      streamRatio <= TARGET_RATIO ? 'met' : 'not met'
    })`,
  );
}

const GATE_TRIES = 5;

/** The ratio targets alone, tried again while missed; true when all are met. */
function gate(): boolean {
  for (const item of cases) item.prepare(SIZES[0])();
  const gated = [cases[0], cases[2]];
  const best = new Map<string, number>();
  for (let attempt = 1; attempt <= GATE_TRIES; attempt += 1) {
    for (const item of gated) {
      if ((best.get(item.label) ?? Infinity) <= TARGET_RATIO) continue;
      const [small, large] = measure(item);
      best.set(item.label, Math.min(best.get(item.label) ?? Infinity, large / small));
    }
    if (gated.every((item) => (best.get(item.label) ?? Infinity) <= TARGET_RATIO)) break;
  }
  let met = true;
  for (const item of gated) {
    const ratio = best.get(item.label) ?? Infinity;
    const ok = ratio <= TARGET_RATIO;
    met &&= ok;
    console.log(
      `${item.label}: ${ratio.toFixed(2)}x at ${SIZES[1]} held against ${SIZES[0]} (target ${TARGET_RATIO}x, ${ok ? 'met' : 'not met'})`,
    );
  }
  return met;
}

if (process.argv.includes('--gate')) process.exitCode = gate() ? 0 : 1;
else main();
