import { StateObservable } from 'redux-observable';
import { Subject, type SchedulerLike } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import { defaultEpicDependencies } from '../app/createAppStore';
import type { AppEpic, EpicDependencies } from '../core/epicTypes';
import type { RootState } from '../app/rootReducer';

/** A TestScheduler whose assertions use jest's deep equality. */
export const createTestScheduler = () =>
  new TestScheduler((actual, expected) => expect(actual).toEqual(expected));

/** Dependencies for an epic under test: real defaults, overridden by the test. */
export const testDependencies = (
  overrides: Partial<EpicDependencies> = {},
  scheduler?: SchedulerLike,
): EpicDependencies => ({
  ...defaultEpicDependencies(),
  ...(scheduler ? { scheduler } : {}),
  ...overrides,
});

/** A state stream holding one fixed state, for epics that read it. */
export const stateOf = (state: Partial<RootState>) =>
  new StateObservable<RootState>(new Subject<RootState>(), state as RootState);

export type { AppEpic };
