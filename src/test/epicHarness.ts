import { StateObservable } from 'redux-observable';
import { BehaviorSubject, Subject, type SchedulerLike } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import { defaultEpicDependencies } from '../app/createAppStore';
import type { RootState } from '../app/rootReducer';
import type { AppEpic, EpicDependencies } from '../core/epicTypes';
import type { StoreAction } from '../core/storeAction';
import { makeRootState, type RootStateOverrides } from './rootState';

/** A TestScheduler whose assertions use jest's deep equality. */
export const createTestScheduler = () =>
  new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

/** Every service an effect receives: the app's own, over the in-memory platform, with the test's in their place. */
export const testDependencies = (
  overrides: Partial<EpicDependencies> = {},
  scheduler?: SchedulerLike,
): EpicDependencies => ({
  ...defaultEpicDependencies(),
  ...(scheduler ? { scheduler } : {}),
  ...overrides,
});

export type { AppEpic };

/**
 * Runs an epic live, on real promises and the dependencies' scheduler (jest's fake timers
 * drive it): each dispatched or emitted action passes `reduce` first, then the epic sees it.
 */
export function runEpicLive(
  epic: AppEpic,
  {
    state = {},
    reduce = (current) => current,
    dependencies = {},
  }: {
    state?: RootStateOverrides;
    reduce?: (state: RootState, action: StoreAction) => RootState;
    dependencies?: Partial<EpicDependencies>;
  } = {},
) {
  const states$ = new BehaviorSubject<RootState>(makeRootState(state));
  const actions$ = new Subject<StoreAction>();
  const state$ = new StateObservable<RootState>(states$, states$.value);
  const emitted: StoreAction[] = [];
  const dispatch = (action: StoreAction) => {
    states$.next(reduce(states$.value, action));
    actions$.next(action);
  };
  const subscription = epic(actions$ as never, state$, testDependencies(dependencies)).subscribe(
    (action) => {
      emitted.push(action);
      dispatch(action);
    },
  );
  return {
    dispatch,
    emitted,
    state: () => states$.value,
    /** Replaces the state without an action, as another slice's change would. */
    setState: (next: RootState) => states$.next(next),
    stop: () => subscription.unsubscribe(),
  };
}
