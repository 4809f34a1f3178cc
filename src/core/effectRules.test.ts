/*
 * Pins the timing of each effect rule in virtual time, one marble character being one frame.
 * Triggers come from a hot stream, the work is a cold stream of known length, and the expected
 * marble follows from when each piece of work may start. Later groups check which writes go out at
 * all, how a failure waits for work beside it, and how batches and write lanes behave. Where order
 * of sending matters, a plain array or the cold stream's subscription log records it beside the
 * output.
 */
import { map, type Observable } from 'rxjs';

import { createTestScheduler } from '../test/epicHarness';
import {
  byRule,
  byRulePer,
  createWriteLanes,
  debounced,
  debouncedInOrder,
  firstWins,
  inOrder,
  dropRepeatOfLast,
  inTurns,
  lastChoiceWins,
  latestWins,
  parallel,
} from './effectRules';

describe('byRule', () => {
  // Triggers arrive at frames 1 and 2, and each work answers two frames after it starts and ends
  // one later. In order, A answers at 3 and ends at 4, so B starts at 4 and answers at 6; under
  // latestWins A is abandoned at 2 and B answers at 4.
  test.each([
    ['latestWins', latestWins, '----B-'],
    ['parallel', parallel, '---AB-'],
    ['inOrder', inOrder, '---A--B'],
    ['firstWins', firstWins, '---A--'],
  ])('%s', (_name, rule, expected) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const trigger$ = hot('-ab---', { a: 'A', b: 'B' });
      const out$ = trigger$.pipe(
        byRule(rule, (value: string) => cold('--x|').pipe(map(() => value))),
      );
      expectObservable(out$).toBe(expected, { A: 'A', B: 'B' });
    });
  });

  test('debounced runs only after a quiet period, with the last trigger', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // The trigger at 2 restarts the quiet period begun at 1, so B is released at 2 + 5 = 7. C
      // comes at 13 and is released at 18.
      const trigger$ = hot('-ab 10ms c', { a: 'A', b: 'B', c: 'C' });
      const out$ = trigger$.pipe(
        byRule(debounced(5), (value: string) => cold('x|').pipe(map(() => value))),
      );
      expectObservable(out$).toBe('-------B 10ms C', { B: 'B', C: 'C' });
    });
  });

  test('debouncedInOrder: a released trigger waits for the running one instead of abandoning it', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const trigger$ = hot('-ab 10ms c', { a: 'A', b: 'B', c: 'C' });
      const out$ = trigger$.pipe(
        byRule(debouncedInOrder(5), (value: string) => cold('10ms x|').pipe(map(() => value))),
      );
      // B is released at 7 and answers at 17; C, released at 18, is not cut short by it.
      expectObservable(out$).toBe('17ms B 10ms C', { B: 'B', C: 'C' });
    });
  });
});

describe('dropRepeatOfLast', () => {
  // Repeats are recognised by the JSON text of plain records. A Map is not a plain record, so `f`
  // gets a null key and both of its taps run, although they are the same object.
  const values = {
    a: { id: 1 },
    b: { id: 2 },
    f: new Map([['id', 1]]),
  };
  // A tap is compared with the last accepted one, not with every one in flight. In a, b, a the
  // last accepted is b when the second a arrives, so all three run, at 3, 6 and 9 in order. A tap
  // at 5 runs again because the first work ended at 4.
  test.each([
    ['a repeat while the first is out is dropped', inOrder, '-aa-----', '---a----'],
    ['a repeat queued behind the first is dropped', inOrder, '-aaa----', '---a----'],
    [
      'a change of mind back to an earlier write goes out in order',
      inOrder,
      '-aba------',
      '---a--b--a',
    ],
    [
      'a repeat of the last, queued behind another write, is dropped',
      inOrder,
      '-abb----',
      '---a--b-',
    ],
    ['side by side, a repeat is dropped but another write runs', parallel, '-aab---', '---a-b--'],
    ['side by side, an earlier write chosen again runs', parallel, '-aba---', '---aba-'],
    ['a repeat after the answer runs', inOrder, '-a---a--', '---a---a'],
    ['what is not a plain record is never taken for a repeat', inOrder, '-ff-----', '---f--f-'],
  ])('%s', (_name, rule, taps, expected) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const out$ = hot(taps, values).pipe(
        byRule(dropRepeatOfLast(rule), (value: object) => cold('--x|').pipe(map(() => value))),
      );
      expectObservable(out$).toBe(expected, values);
    });
  });
});

describe('lastChoiceWins', () => {
  interface Choice {
    target: string;
    value: string;
  }
  // The one-letter keys double as marble characters, so the same table feeds the taps, the
  // expected answers and the log of what was sent.
  const choices: Record<string, Choice> = {
    n: { target: 'guests', value: 'on' },
    f: { target: 'guests', value: 'off' },
    a: { target: 'name', value: 'Bob' },
    b: { target: 'name', value: 'Bobby' },
    t: { target: 'event', value: 'attend' },
    l: { target: 'event', value: 'leave' },
    h: { target: 'hand', value: 'on' },
  };
  // Each answer takes four frames and says what the server now holds.
  test.each([
    ['on, off, on: each goes out, only the last answer lands', '-nfn', 'nfn', '15ms n'],
    ['A, B, A: each goes out, only the last answer lands', '-aba', 'aba', '15ms a'],
    ['attend, leave, attend', '-tlt', 'tlt', '15ms t'],
    ['a double tap is one write', '-nn', 'n', '-----n'],
    ['a double tap, then a change of mind', '-nnf', 'nf', '10ms f'],
    ['a change of mind, then its double tap', '-nff', 'nf', '10ms f'],
    ['an answer before the next choice lands', '-n----f', 'nf', '-----n----f'],
    ['targets do not hold each other up', '-nfah', 'nahf', '-------ah-f'],
  ])('%s', (_name, taps, sent, expected) => {
    // Filled when the work function is called, which is when a write goes out, not when it is
    // tapped. In the last case `f` is tapped second but sent last, at frame 6, after `a` and `h`
    // on other targets.
    const server: string[] = [];
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const out$ = hot(taps, choices).pipe(
        byRulePer(
          (choice: Choice) => choice.target,
          lastChoiceWins,
          (choice: Choice) => {
            // Looks the letter up by object identity, which works because the hot stream emits the
            // very objects held in `choices`.
            server.push(Object.keys(choices).find((key) => choices[key] === choice) ?? '?');
            // The answer comes four frames after the start and the end one later. For taps at 1, 2
            // and 3 the writes start at 1, 6 and 11; the answers at 5 and 10 are dropped as
            // superseded, and the last lands at 15.
            return cold('----x|', { x: choice });
          },
        ),
      );
      expectObservable(out$).toBe(expected, choices);
      flush();
    });
    expect(server.join('')).toBe(sent);
  });

  test('the store ends on the last choice and never shows an earlier one once it is made', () => {
    const shown: string[] = [];
    createTestScheduler().run(({ hot, cold, flush }) => {
      // The first answer is slow: the switch is turned off and on again meanwhile.
      const answers: Record<string, string> = { '0': '------x|', '1': '-x|', '2': '--x|' };
      // Counts writes as they start, so the first, second and third one sent take answers 0, 1 and
      // 2.
      let count = 0;
      hot('-nfn', choices)
        .pipe(
          byRule(lastChoiceWins, (choice: Choice) =>
            cold(answers[String(count++)] ?? 'x|', { x: choice.value }),
          ),
        )
        .subscribe((value) => shown.push(value));
      flush();
    });
    // The first and last choices are the same object, yet one value arrives: each tap gets its own
    // accepted record, and an outcome passes if its record is still the latest. The first answer
    // comes at 7, after the third tap at 3, so it is dropped.
    expect(shown).toEqual(['on']);
  });
});

describe('a write queued behind an unhandled failure', () => {
  type Work = (value: string) => Observable<string>;
  const boom = new Error('the handler threw');
  // One constant key puts both triggers on the same target, so B has to queue behind A.
  const keyOf = () => 'one target';
  test.each(
    (
      [
        ['in order', (work: Work) => byRule(inOrder, work)],
        ['per key in order', (work: Work) => byRulePer(keyOf, inOrder, work)],
        ['a repeat dropped', (work: Work) => byRule(dropRepeatOfLast(inOrder), work)],
        ['the last choice wins', (work: Work) => byRulePer(keyOf, lastChoiceWins, work)],
      ] as const
    ).flatMap(([name, apply]) => [
      [name, 'throws', apply] as const,
      [name, 'fails unhandled', apply] as const,
    ]),
  )('%s, the one before it %s: it is never sent, and the effect fails', (_n, failing, apply) => {
    createTestScheduler().run(({ hot, cold, expectObservable, expectSubscriptions }) => {
      // Kept outside `work` so its subscription log can be read afterwards; an empty log proves
      // the write was not sent.
      const write = cold('----x|', { x: 'B' });
      const work: Work = (value) => {
        if (value === 'B') return write;
        if (failing === 'throws') throw boom;
        return cold('--#', undefined, boom);
      };
      // A starts at 1, so a throw ends the effect there, before B is even tapped at 2. The failing
      // stream errors two frames later, at 3, with B already in the queue; B then completes
      // without starting.
      const failsAt = failing === 'throws' ? '-#' : '---#';
      expectObservable(hot('-ab', { a: 'A', b: 'B' }).pipe(apply(work))).toBe(
        failsAt,
        undefined,
        boom,
      );
      expectSubscriptions(write.subscriptions).toBe([]);
    });
  });

  // C is running from 1 to 8 when A fails at 3. B arrives at 4, between the failure and its
  // release, and completes at once without being subscribed. The effect fails at 8, when C ends.
  test('side by side, a write tapped after the failure waits for nothing and is never sent', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, expectSubscriptions }) => {
      const running = cold('------x|', { x: 'C' });
      const late = cold('-x|', { x: 'B' });
      const work: Work = (value) => {
        if (value === 'C') return running;
        if (value === 'B') return late;
        return cold('-#', undefined, boom);
      };
      const out$ = hot('-ca-b', { a: 'A', b: 'B', c: 'C' }).pipe(byRule(parallel, work));
      expectObservable(out$).toBe('-------C#', { C: 'C' }, boom);
      expectSubscriptions(late.subscriptions).toBe([]);
    });
  });
});

describe('byRulePer', () => {
  // The second character of each trigger is its key. In order, A runs from 1 to 4 and B waits for
  // it, answering at 6, while C starts at 3 on its own key and answers at 5.
  test.each([
    ['inOrder queues a key behind itself only', inOrder, '---A-CB'],
    ['firstWins merges a key into its running trigger', firstWins, '---A-C'],
    ['latestWins abandons only the same key', latestWins, '----BC'],
  ])('%s', (_name, rule, expected) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // A and B share a key, C has its own.
      const trigger$ = hot('-abc', { a: 'A1', b: 'B1', c: 'C2' });
      const out$ = trigger$.pipe(
        byRulePer(
          (value: string) => value[1],
          rule,
          (value: string) => cold('--x|').pipe(map(() => value[0])),
        ),
      );
      expectObservable(out$).toBe(expected, { A: 'A', B: 'B', C: 'C' });
    });
  });
});

describe('a trigger that fails leaves the work in flight beside it to end', () => {
  type Work = (value: string) => Observable<string>;
  const boom = new Error('the handler threw');
  const keyOf = (value: string) => value[1];

  test.each(
    (
      [
        ['parallel', (work: Work) => byRule(parallel, work)],
        ['per key in parallel', (work: Work) => byRulePer(keyOf, parallel, work)],
        ['per key in order', (work: Work) => byRulePer(keyOf, inOrder, work)],
        ['per key, first wins', (work: Work) => byRulePer(keyOf, firstWins, work)],
      ] as const
    ).flatMap(([name, apply]) => [
      [name, 'throws', apply] as const,
      [name, 'fails unhandled', apply] as const,
    ]),
  )(
    '%s, a handler that %s: the write beside it ends, then the effect fails',
    (_name, failing, apply) => {
      createTestScheduler().run(({ hot, cold, expectObservable, expectSubscriptions }) => {
        const write = cold('----x|', { x: 'A' });
        const work: Work = (value) => {
          if (value === 'A1') return write;
          if (failing === 'throws') throw boom;
          return cold('#', undefined, boom);
        };
        const trigger$ = hot('-ab', { a: 'A1', b: 'B2' });
        // The second trigger fails at 2, but the write begun at 1 is still in flight, so the error
        // is held until that write answers at 5 and ends at 6.
        expectObservable(trigger$.pipe(apply(work))).toBe('-----A#', { A: 'A' }, boom);
        // Subscribed from 1 to its own end at 6: a request cut off by the failure would show an
        // unsubscribe at 2.
        expectSubscriptions(write.subscriptions).toBe('-^----!');
      });
    },
  );

  test('a failure with nothing else in flight fails the effect at once', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const out$ = hot('-a').pipe(
        byRule(inOrder, (): Observable<string> => {
          throw boom;
        }),
      );
      // No other work is running, so the count falls back to zero in the frame of the throw and
      // the held error is passed on there.
      expectObservable(out$).toBe('-#', undefined, boom);
    });
  });
});

describe('inTurns', () => {
  // A marble group takes one frame per character for what follows it: `(abc)` emits at 1 but fills
  // 1 to 5, so `d` comes at 7 and the end at 8. The expected `5ms` makes up the same gap.
  test.each([
    [
      'values of one turn go together, a later one alone',
      '-(abc)-d|',
      '-x 5ms y|',
      { x: ['a', 'b', 'c'], y: ['d'] },
    ],
    ['the end hands on what waits', '-(ab|)', '-(x|)', { x: ['a', 'b'] }],
    ['a failure hands on what waits, then fails', '-(ab#)', '-(x#)', { x: ['a', 'b'] }],
  ])('%s', (_what, source, expected, values) => {
    // The operator must schedule its turns on the scheduler that drives the marbles, otherwise a
    // batch would be handed on outside virtual time.
    const scheduler = createTestScheduler();
    scheduler.run(({ cold, expectObservable }) => {
      expectObservable(cold(source).pipe(inTurns(scheduler))).toBe(expected, values);
    });
  });
});

describe('write lanes', () => {
  test('a key is busy from its first queued work until its last has ended, however it ended', () => {
    const busy: [string, boolean][] = [];
    createTestScheduler().run(({ cold, flush }) => {
      const lanes = createWriteLanes();
      const note = (at: string) => busy.push([at, lanes.isBusy('k')]);
      note('before');
      // A lane is taken on subscription, not on calling `queue`, so both works are subscribed
      // before the clock moves.
      lanes.queue('k', cold('--x|')).subscribe({ complete: () => note('first ended') });
      // This work starts at 3, when the first one ends, and fails at 5. The empty error handler
      // keeps RxJS from rethrowing that failure as unhandled.
      lanes.queue('k', cold('--#')).subscribe({ error: () => undefined });
      note('both queued');
      // Runs virtual time to the end here, so the last note is taken after both works are over.
      flush();
      note('after');
    });
    // When the first work ends the key still belongs to the second, so it stays busy; the second
    // one's failure frees it just as a completion would.
    expect(busy).toEqual([
      ['before', false],
      ['both queued', true],
      ['first ended', true],
      ['after', false],
    ]);
  });
});
