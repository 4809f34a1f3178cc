import { map, type Observable } from 'rxjs';

import { createTestScheduler } from '../test/epicHarness';
import {
  byRule,
  byRulePer,
  debounced,
  debouncedInOrder,
  firstWins,
  inOrder,
  inTurns,
  latestWins,
  once,
  parallel,
} from './effectRules';

describe('byRule', () => {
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

describe('once', () => {
  const values = {
    a: { id: 1 },
    b: { id: 2 },
    f: new Map([['id', 1]]),
  };
  test.each([
    ['a repeat while the first is out is dropped', inOrder, '-aa-----', '---a----'],
    ['a repeat queued behind another write is dropped', inOrder, '-aba----', '---a--b-'],
    ['side by side, a repeat is dropped but another write runs', parallel, '-aab---', '---a-b--'],
    ['a repeat after the answer runs', inOrder, '-a---a--', '---a---a'],
    ['what is not a plain record is never taken for a repeat', inOrder, '-ff-----', '---f--f-'],
  ])('%s', (_name, rule, taps, expected) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const out$ = hot(taps, values).pipe(
        byRule(once(rule), (value: object) => cold('--x|').pipe(map(() => value))),
      );
      expectObservable(out$).toBe(expected, values);
    });
  });
});

describe('byRulePer', () => {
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
        expectObservable(trigger$.pipe(apply(work))).toBe('-----A#', { A: 'A' }, boom);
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
      expectObservable(out$).toBe('-#', undefined, boom);
    });
  });
});

describe('inTurns', () => {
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
    const scheduler = createTestScheduler();
    scheduler.run(({ cold, expectObservable }) => {
      expectObservable(cold(source).pipe(inTurns(scheduler))).toBe(expected, values);
    });
  });
});
