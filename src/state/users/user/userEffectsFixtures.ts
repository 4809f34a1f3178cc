import { NEVER, type Observable } from 'rxjs';

import type { RootState } from '../../../app/rootReducer';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import type { StoreAction } from '../../../core/storeAction';
import { HttpError } from '../../../net/httpClient';
import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import { fakeHttp, type HttpCall } from '../../../test/fakeServices';
import { stateStream, type RootStateOverrides } from '../../../test/rootState';

// The user effects' own helpers over the harness.

/** A failed request with the given HTTP status and, when given, the backend's error text. */
export const failure = (status: number, error?: string) =>
  new HttpError(status, error === undefined ? undefined : { error }, `failed ${status}`);

export const signedIn: RootStateOverrides = { user: { authentication_token: 'tok' } };

type Cold = <T>(marbles: string, values?: Record<string, T>, error?: unknown) => Observable<T>;
type Hot = Cold;

/** Runs `epic` on virtual time: triggers and answers are marbles, `expected` the emitted marbles. */
export function expectEpic(
  epic: AppEpic,
  {
    triggers,
    values,
    answer = () => NEVER,
    state = signedIn,
    later,
    dependencies = {},
    expected,
    emitted,
  }: {
    triggers: string;
    values: Record<string, StoreAction>;
    answer?: (call: HttpCall, cold: Cold) => Observable<unknown>;
    state?: RootStateOverrides;
    later?: (hot: Hot) => Observable<RootState>;
    dependencies?: Partial<EpicDependencies>;
    expected: string;
    emitted: Record<string, StoreAction>;
  },
) {
  const scheduler = createTestScheduler();
  let calls: HttpCall[] = [];
  scheduler.run(({ hot, cold, expectObservable }) => {
    const backend = fakeHttp((call) => answer(call, cold));
    // The same list fills in as the scheduler runs, after this callback.
    calls = backend.calls;
    const action$ = hot(triggers, values);
    const state$ = stateStream(state, later?.(hot));
    const out$ = epic(
      action$ as never,
      state$,
      testDependencies({ http: backend.http, ...dependencies }, scheduler),
    );
    expectObservable(out$).toBe(expected, emitted);
  });
  return calls;
}
