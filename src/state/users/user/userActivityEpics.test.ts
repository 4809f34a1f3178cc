import { throwError } from 'rxjs';

import { UserAction } from './userActions';
import { setUserActiveEpic, setUserInactiveEpic } from './userActivityEpics';
import { expectEpic, failure } from './userEffectsFixtures';

describe('activity marks', () => {
  test('inactive is sent even without a token', () => {
    const calls = expectEpic(setUserInactiveEpic, {
      triggers: '-i',
      values: { i: UserAction.setUserInactive() },
      state: {},
      answer: (_call, cold) => cold('-a|', { a: {} }),
      expected: '--s',
      emitted: { s: UserAction.setUserActivitySuccess() },
    });
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'user/inactive',
        body: undefined,
        headers: { Authorization: '', withCredentials: true },
      },
    ]);
  });

  test('active without a token sends and emits nothing', () => {
    const calls = expectEpic(setUserActiveEpic, {
      triggers: '-a',
      values: { a: UserAction.setUserActive() },
      state: {},
      expected: '--',
      emitted: {},
    });
    expect(calls).toEqual([]);
  });

  test('a refused mark is its failure', () => {
    const error = failure(500);
    expectEpic(setUserActiveEpic, {
      triggers: '-a',
      values: { a: UserAction.setUserActive() },
      answer: () => throwError(() => error),
      expected: '-f',
      emitted: { f: UserAction.setUserActivityFailure(error) },
    });
  });
});
