import type { SchedulerLike } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import { defaultEpicDependencies } from '../app/createAppStore';
import type { AppEpic, EpicDependencies } from '../core/epicTypes';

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
