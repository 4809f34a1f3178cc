import { map } from 'rxjs';

import { createTestScheduler } from '../test/epicHarness';
import { byRule, debounced, firstWins, inOrder, latestWins, parallel } from './effectRules';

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
});
