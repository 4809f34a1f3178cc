/*
 * Pushes actions through contained epics and checks that a failure is reported and the epic goes
 * on listening. `run` wires an epic to a Subject, gathering emitted actions in `out` and reported
 * errors in `reported`, so each test feeds a bad trigger, then a good one.
 */
import { map, Subject, throwError, mergeMap, of } from 'rxjs';

import { createErrorCapture } from '../net/errorCapture';
import { createMemoryErrorReporter } from '../platform/errorReporter';
import { testDependencies } from '../test/epicHarness';
import { containEpic } from './containEpic';
import type { AppEpic } from './epicTypes';
import type { StoreAction } from './storeAction';
import { act } from '../test/actions';

function run(epic: AppEpic) {
  const reported: unknown[] = [];
  const action$ = new Subject<StoreAction>();
  const out: StoreAction[] = [];
  const errors = {
    ...createErrorCapture(createMemoryErrorReporter()),
    // Placed after the spread so that it replaces the real capture; errors land here as thrown and
    // can be compared directly.
    captureApiError: (error: unknown) => reported.push(error),
    handleResetSessionTimeout: () => undefined,
  };
  const subscription = containEpic(epic)(
    action$ as never,
    {} as never,
    testDependencies({ errors }),
  ).subscribe({ next: (action) => out.push(action) });
  return { action$, out, reported, subscription };
}

describe('containEpic', () => {
  test('a failing trigger is reported and the next trigger is handled', () => {
    const epic: AppEpic = (action$) =>
      action$.pipe(
        mergeMap((action) =>
          action.type === 'bad'
            ? throwError(() => new Error('boom'))
            : of(act(`${action.type} done`)),
        ),
      );
    const { action$, out, reported } = run(epic);
    action$.next(act('bad'));
    // The Subject stays open when the epic's subscription fails, so the restarted epic receives
    // this action but not the bad one again.
    action$.next(act('good'));
    expect(out).toEqual([act('good done')]);
    expect(reported).toEqual([new Error('boom')]);
  });

  test('a handler whose project throws synchronously goes on', () => {
    const epic: AppEpic = (action$) =>
      action$.pipe(
        map((action) => {
          if (action.type === 'bad') throw new URIError('URI malformed');
          return act('ok');
        }),
      );
    const { action$, out, reported } = run(epic);
    action$.next(act('bad'));
    action$.next(act('next'));
    expect(out).toEqual([act('ok')]);
    expect(reported).toEqual([new URIError('URI malformed')]);
  });

  test('an effect that fails as it starts is reported once and left stopped', () => {
    const epic: AppEpic = () => throwError(() => new Error('at start'));
    const { reported, subscription } = run(epic);
    // The error arrives inside the subscribe call, while `starting` is still true, so no restart
    // follows; restarting here would fail again without end.
    expect(reported).toEqual([new Error('at start')]);
    subscription.unsubscribe();
  });
});
