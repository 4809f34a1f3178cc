import {
  concatMap,
  concatWith,
  debounceTime,
  defer,
  EMPTY,
  exhaustMap,
  filter,
  finalize,
  from,
  groupBy,
  map,
  mergeMap,
  Observable,
  ReplaySubject,
  switchMap,
  type ObservableInput,
  type Subscription,
  type OperatorFunction,
  type SchedulerLike,
} from 'rxjs';

/**
 * How an effect handler treats a trigger that arrives while it is still busy
 * with an earlier one.
 * - latestWins: the new trigger abandons the running request or stream.
 * - parallel: every trigger runs side by side.
 * - inOrder: triggers queue and run one after another.
 * - firstWins: triggers are ignored while one runs.
 * - debounced: only a trigger followed by a quiet period runs (latest wins).
 * - debouncedInOrder: as debounced, but a released trigger queues behind the one
 *   still running instead of abandoning it (for writes).
 *
 * - dropRepeatOfLast: as `rule`, but a trigger equal to the last one accepted,
 *   while that one is still queued or running, is dropped (a double tap on a write
 *   button is one write until its answer; a change of mind is never dropped).
 * - lastChoiceWins: for a write that sets one target's value (a switch, a name,
 *   attending): triggers queue in order, a repeat of the last accepted one while it
 *   is out is dropped, and once a later choice is accepted the outcome of an earlier
 *   one is dropped, so the store ends on the last choice and never flips back
 *   when an earlier answer lands. Under `byRulePer` the key names the target.
 *
 * A write is never latestWins or debounced: abandoning it aborts the request in
 * flight, which the server may still apply while its outcome never reaches the store.
 */
export type EffectRule =
  | { kind: 'latestWins' }
  | { kind: 'parallel' }
  | { kind: 'inOrder' }
  | { kind: 'firstWins' }
  | { kind: 'debounced'; quietMs: number }
  | { kind: 'debouncedInOrder'; quietMs: number }
  | { kind: 'dropRepeatOfLast'; rule: EveryTriggerRule }
  | { kind: 'lastChoiceWins' };

/** The rules under which every trigger's work runs in the end. */
export type EveryTriggerRule = { kind: 'inOrder' } | { kind: 'parallel' };

export const latestWins: EffectRule = { kind: 'latestWins' };
export const parallel: EveryTriggerRule = { kind: 'parallel' };
export const inOrder: EveryTriggerRule = { kind: 'inOrder' };
export const firstWins: EffectRule = { kind: 'firstWins' };
export const debounced = (quietMs: number): EffectRule => ({ kind: 'debounced', quietMs });
export const debouncedInOrder = (quietMs: number): EffectRule => ({
  kind: 'debouncedInOrder',
  quietMs,
});

/** `rule`, with a repeat of the last accepted trigger dropped while that one is out. */
export const dropRepeatOfLast = (rule: EveryTriggerRule): EffectRule => ({
  kind: 'dropRepeatOfLast',
  rule,
});
export const lastChoiceWins: EffectRule = { kind: 'lastChoiceWins' };

/**
 * What makes two triggers the same write: equal plain records. Null for one
 * holding anything else (a picked file's form), which is never taken for another.
 */
function sameWriteKey(trigger: unknown): string | null {
  return isPlain(trigger, 0) ? (JSON.stringify(trigger) ?? null) : null;
}

function isPlain(value: unknown, depth: number): boolean {
  if (value === null || typeof value !== 'object') return typeof value !== 'function';
  if (depth > 8) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (Array.isArray(value)) return value.every((item) => isPlain(item, depth + 1));
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every((item) => isPlain(item, depth + 1));
}

/** The last trigger accepted within one target, and whether its work is still queued or running. */
interface Choice {
  key: string | null;
  out: boolean;
}

function guardedByLast<T, R>(
  rule: EveryTriggerRule,
  work: (trigger: T) => ObservableInput<R>,
  lastOutcomeOnly: boolean,
): OperatorFunction<T, R> {
  return (source) =>
    defer(() => {
      let last: Choice | null = null;
      return source.pipe(
        map((trigger) => ({ trigger, key: sameWriteKey(trigger) })),
        filter(({ key }) => key === null || !last?.out || last.key !== key),
        map(({ trigger, key }) => {
          // Held from the tap on, so a repeat waiting behind it in the queue is dropped too.
          const choice: Choice = { key, out: true };
          last = choice;
          return { trigger, choice };
        }),
        applyRule(rule, ({ trigger, choice }: { trigger: T; choice: Choice }) =>
          defer(() => work(trigger)).pipe(
            filter(() => !lastOutcomeOnly || last === choice),
            finalize(() => {
              choice.out = false;
            }),
          ),
        ),
      );
    });
}

/** How `rule` runs each trigger's work, failures as they come. */
function applyRule<T, R>(
  rule: EffectRule,
  work: (trigger: T) => ObservableInput<R>,
  scheduler?: SchedulerLike,
): OperatorFunction<T, R> {
  switch (rule.kind) {
    case 'latestWins':
      return switchMap(work);
    case 'parallel':
      return mergeMap(work);
    case 'inOrder':
      return concatMap(work);
    case 'firstWins':
      return exhaustMap(work);
    case 'debounced':
      return (source) => source.pipe(debounceTime(rule.quietMs, scheduler), switchMap(work));
    case 'debouncedInOrder':
      return (source) => source.pipe(debounceTime(rule.quietMs, scheduler), concatMap(work));
    case 'dropRepeatOfLast':
      return guardedByLast(rule.rule, work, false);
    case 'lastChoiceWins':
      return guardedByLast(inOrder, work, true);
  }
}

/**
 * A trigger whose work throws or fails unhandled ends only its own work; the
 * effect fails with it once nothing else of it is in flight, so the restart
 * that follows aborts no other trigger's request (a write above all). Work that
 * would start after the failure is never started: the restart would abort it as
 * it goes out, and the server might apply a write whose outcome the store never hears.
 */
function holdingFailures<T, R>(
  work: (trigger: T) => ObservableInput<R>,
  wire: (held: (trigger: T) => Observable<R>) => OperatorFunction<T, R>,
): OperatorFunction<T, R> {
  return (source) =>
    new Observable<R>((subscriber) => {
      let running = 0;
      let failure: { error: unknown } | null = null;
      const held = (trigger: T) =>
        new Observable<R>((inner) => {
          if (failure) {
            inner.complete();
            return undefined;
          }
          running += 1;
          let answer: Subscription | undefined;
          const fail = (error: unknown) => {
            failure ??= { error };
            inner.complete();
          };
          try {
            answer = from(work(trigger)).subscribe({
              next: (value) => inner.next(value),
              error: fail,
              complete: () => inner.complete(),
            });
          } catch (error) {
            fail(error);
          }
          return () => {
            answer?.unsubscribe();
            running -= 1;
            if (failure && running === 0) subscriber.error(failure.error);
          };
        });
      return source.pipe(wire(held)).subscribe(subscriber);
    });
}

/** The operator that applies `rule` to each trigger's work. */
export function byRule<T, R>(
  rule: EffectRule,
  work: (trigger: T) => ObservableInput<R>,
  scheduler?: SchedulerLike,
): OperatorFunction<T, R> {
  return holdingFailures(work, (held) => applyRule(rule, held, scheduler));
}

/**
 * `byRule` within each target: triggers with the same key follow `rule` among
 * themselves, triggers of different keys run side by side.
 */
export function byRulePer<T, R>(
  keyOf: (trigger: T) => unknown,
  rule: EffectRule,
  work: (trigger: T) => ObservableInput<R>,
  scheduler?: SchedulerLike,
): OperatorFunction<T, R> {
  return holdingFailures(
    work,
    (held) => (source) =>
      source.pipe(
        groupBy(keyOf),
        mergeMap((target) => target.pipe(applyRule(rule, held, scheduler))),
      ),
  );
}

/**
 * One store's ordered lanes for writes that two effects make on one target
 * (putting a reaction on and taking it off): work queued under a key starts
 * when the work queued before it under that key has ended, however it ended.
 */
export interface WriteLanes {
  queue<R>(key: string, work: Observable<R>): Observable<R>;
  /** Whether work queued under `key` is still waiting or running. */
  isBusy(key: string): boolean;
}

export function createWriteLanes(): WriteLanes {
  const tails = new Map<string, Observable<never>>();
  return {
    queue: (key, work) =>
      defer(() => {
        const before = tails.get(key) ?? EMPTY;
        const ended = new ReplaySubject<never>();
        tails.set(key, ended);
        return before.pipe(
          concatWith(work),
          finalize(() => {
            ended.complete();
            if (tails.get(key) === ended) tails.delete(key);
          }),
        );
      }),
    isBusy: (key) => tails.has(key),
  };
}

/**
 * Values that arrive while a turn is pending are handed on together at the
 * next turn of `scheduler`, in arrival order: a flood of frames is handled in
 * batches, so the store's listeners and the screen catch up once per batch
 * instead of once per frame. A value that arrives alone waits one turn (no
 * time on the clock). A failure or the end hands on what waits first.
 */
export function inTurns<T>(scheduler: SchedulerLike): OperatorFunction<T, T[]> {
  return (source) =>
    new Observable<T[]>((subscriber) => {
      let waiting: T[] = [];
      let turn: Subscription | null = null;
      const handOn = () => {
        turn?.unsubscribe();
        turn = null;
        const batch = waiting;
        waiting = [];
        if (batch.length > 0) subscriber.next(batch);
      };
      const inner = source.subscribe({
        next: (value) => {
          waiting.push(value);
          turn ??= scheduler.schedule(handOn);
        },
        error: (error: unknown) => {
          handOn();
          subscriber.error(error);
        },
        complete: () => {
          handOn();
          subscriber.complete();
        },
      });
      return () => {
        inner.unsubscribe();
        turn?.unsubscribe();
      };
    });
}
