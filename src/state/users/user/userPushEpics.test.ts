import { of, Subject, throwError, type Observable } from 'rxjs';

import type { RootState } from '../../../app/rootReducer';
import type { StoreAction } from '../../../core/storeAction';
import { createApiErrorCapture, createErrorCapture } from '../../../net/errorCapture';
import { runEpicLive } from '../../../test/epicHarness';
import { fakeHttp, freshPlatform, type HttpCall } from '../../../test/fakeServices';
import type { RootStateOverrides } from '../../../test/rootState';
import { UserAction, UserActionType } from './userActions';
import { failure } from './userEffectsFixtures';
import { registerPushNotificationsEpic, removePushNotificationsEpic } from './userPushEpics';
import { userReducer } from './userReducer';

const reduce = (state: RootState, action: StoreAction): RootState => ({
  ...state,
  user: { ...state.user, ...userReducer(state.user, action) },
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function start(
  epic = registerPushNotificationsEpic,
  {
    state = { user: { authentication_token: 'tok' } },
    answer = () => of({}),
  }: { state?: RootStateOverrides; answer?: (call: HttpCall) => Observable<unknown> } = {},
) {
  const platform = freshPlatform();
  const backend = fakeHttp(answer);
  const timeouts: boolean[] = [];
  const errors = createApiErrorCapture(
    (timedOut) => void timeouts.push(timedOut),
    createErrorCapture(platform.errorReporter),
  );
  const run = runEpicLive(epic, {
    state,
    reduce,
    dependencies: { http: backend.http, platform, errors },
  });
  return { ...run, platform, calls: backend.calls, timeouts };
}

const flush = async () => {
  await jest.advanceTimersByTimeAsync(0);
  await jest.advanceTimersByTimeAsync(0);
};

const types = (actions: StoreAction[]) => actions.map(({ type }) => type);
const FAILURE = UserActionType.RegisterPushNotificationsFailure;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('registering the device for pushes', () => {
  test('with a push token held: one failure without payload, and the platform is not asked', async () => {
    const run = start(undefined, {
      state: { user: { authentication_token: 'tok', expoPushToken: 'ExponentPushToken[old]' } },
    });
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    expect(run.emitted).toEqual([UserAction.registerPushNotificationsFailure()]);
    expect(run.platform.pushPermission.queries).toBe(0);
    expect(run.platform.pushNotifications.tokenRequests).toEqual([]);
  });

  test('gets a token for the project with a fresh device id, registers it and keeps it', async () => {
    const run = start();
    run.platform.pushNotifications.tokenAnswer = 'ExponentPushToken[abc]';
    run.dispatch(UserAction.registerPushNotifications());
    expect(run.state().user.isGettingExpoPushToken).toBe(true);
    await flush();
    expect(run.emitted).toEqual([
      UserAction.registerPushNotificationsSuccess('ExponentPushToken[abc]'),
    ]);
    expect(run.calls).toEqual([
      {
        method: 'POST',
        path: 'push/add_token.json',
        body: { push_token: 'ExponentPushToken[abc]', os: 'expo' },
        headers: { Authorization: 'tok', withCredentials: true },
      },
    ]);
    const [request] = run.platform.pushNotifications.tokenRequests;
    expect(request.deviceId).toMatch(UUID);
    expect(run.state().user).toMatchObject({
      expoPushToken: 'ExponentPushToken[abc]',
      isGettingExpoPushToken: false,
    });
    expect(run.platform.pushPermission.requests).toBe(0);
  });

  test('a refused permission is asked once and the token is still requested', async () => {
    const run = start();
    run.platform.pushPermission.status = 'undetermined';
    run.platform.pushPermission.requestAnswer = 'denied';
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    expect(run.platform.pushPermission.requests).toBe(1);
    expect(types(run.emitted)).toEqual([UserActionType.RegisterPushNotificationsSuccess]);
  });

  test('"Invalid authentication token" from the backend fails without raising the session timeout', async () => {
    const refused = failure(401, 'Invalid authentication token');
    const run = start(undefined, { answer: () => throwError(() => refused) });
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    expect(run.emitted).toEqual([UserAction.registerPushNotificationsFailure(refused)]);
    expect(run.timeouts).toEqual([]);
    expect(run.state().user.isGettingExpoPushToken).toBe(false);
  });

  test('a failing token request fails with a new error that keeps the cause', async () => {
    const run = start();
    const cause = new Error('no network');
    run.platform.pushNotifications.tokenAnswer = cause;
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    const [outcome] = run.emitted;
    expect(outcome.type).toBe(FAILURE);
    expect(outcome.payload).toEqual(expect.objectContaining({ message: 'no network', cause }));
    expect(outcome.payload).not.toBe(cause);
  });

  test('the account leaving mid-registration drops its token and clears the flag', async () => {
    const run = start();
    run.platform.pushPermission.hold = true;
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    run.setState(reduce(run.state(), UserAction.cleanUserStateAfterSignOut()));
    run.platform.pushPermission.release();
    await flush();
    expect(run.emitted).toEqual([UserAction.registerPushNotificationsFailure()]);
    expect(run.calls).toEqual([]);
  });
});

describe('trying a failed registration again', () => {
  /** The registration trigger asks again whenever the fetching flag falls. */
  const askAgainOnFailure = (run: ReturnType<typeof start>) => {
    let seen = 0;
    return () => {
      const failures = run.emitted.filter(({ type }) => type === FAILURE).length;
      if (failures > seen && !run.state().user.isGettingExpoPushToken) {
        seen = failures;
        run.dispatch(UserAction.registerPushNotifications());
      }
    };
  };

  test('waits longer after each failure, up to five minutes, never in a tight loop', async () => {
    const run = start();
    run.platform.pushNotifications.tokenAnswer = new Error('service down');
    const again = askAgainOnFailure(run);
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    for (const expected of [5, 10, 20, 40, 80, 160, 300, 300]) {
      again();
      const before = run.platform.pushNotifications.tokenRequests.length;
      await jest.advanceTimersByTimeAsync(expected * 1000 - 1);
      expect(run.platform.pushNotifications.tokenRequests).toHaveLength(before);
      expect(run.state().user.isGettingExpoPushToken).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(run.platform.pushNotifications.tokenRequests).toHaveLength(before + 1);
    }
  });

  test('a success ends the waiting: the next failure waits the first delay again', async () => {
    const run = start();
    const push = run.platform.pushNotifications;
    push.tokenAnswer = new Error('service down');
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    push.tokenAnswer = 'ExponentPushToken[ok]';
    run.dispatch(UserAction.registerPushNotifications());
    await jest.advanceTimersByTimeAsync(5000);
    await flush();
    expect(run.state().user.expoPushToken).toBe('ExponentPushToken[ok]');
    run.dispatch(UserAction.clearPushNotification());
    push.tokenAnswer = new Error('service down');
    run.dispatch(UserAction.registerPushNotifications());
    await flush();
    run.dispatch(UserAction.registerPushNotifications());
    const before = push.tokenRequests.length;
    await jest.advanceTimersByTimeAsync(5000);
    await flush();
    expect(push.tokenRequests).toHaveLength(before + 1);
  });

  describe('while the permission is refused and no token comes', () => {
    const refusedRun = async () => {
      const run = start();
      run.platform.pushPermission.status = 'denied';
      run.platform.pushPermission.requestAnswer = 'denied';
      run.platform.pushNotifications.tokenAnswer = undefined;
      run.dispatch(UserAction.registerPushNotifications());
      await flush();
      run.dispatch(UserAction.registerPushNotifications());
      await jest.advanceTimersByTimeAsync(60 * 60_000);
      expect(run.platform.pushNotifications.tokenRequests).toHaveLength(1);
      expect(run.state().user.isGettingExpoPushToken).toBe(true);
      return run;
    };

    test('it waits for the return to the foreground', async () => {
      const run = await refusedRun();
      run.platform.pushPermission.status = 'granted';
      run.platform.pushNotifications.tokenAnswer = 'ExponentPushToken[later]';
      run.dispatch(UserAction.setUserActive());
      await flush();
      expect(run.state().user.expoPushToken).toBe('ExponentPushToken[later]');
    });

    test('it waits for the next account, and registers for that one', async () => {
      const run = await refusedRun();
      run.platform.pushNotifications.tokenAnswer = 'ExponentPushToken[next]';
      run.setState({
        ...run.state(),
        user: { ...run.state().user, authentication_token: 'tok-next' },
      });
      await flush();
      expect(run.calls.map(({ headers }) => headers?.Authorization)).toEqual(['tok-next']);
    });
  });
});

describe('removing the registration', () => {
  test('without an auth token nothing is sent, unregistered or emitted', async () => {
    const run = start(removePushNotificationsEpic, { state: {} });
    run.dispatch(UserAction.removePushNotifications('ExponentPushToken[x]'));
    await flush();
    expect(run.calls).toEqual([]);
    expect(run.platform.pushNotifications.unregistered).toBe(0);
    expect(run.emitted).toEqual([]);
  });

  test.each([
    ['the given token', ['ExponentPushToken[given]'] as [] | [string], 'ExponentPushToken[given]'],
    ['the held token', [] as [] | [string], 'ExponentPushToken[held]'],
  ])('both steps succeed for %s: two successes, the token kept', async (_case, given, sent) => {
    const run = start(removePushNotificationsEpic, {
      state: { user: { authentication_token: 'tok', expoPushToken: 'ExponentPushToken[held]' } },
    });
    run.dispatch(UserAction.removePushNotifications(...given));
    await flush();
    expect(run.calls).toEqual([
      {
        method: 'PATCH',
        path: 'push/remove_token',
        body: { push_token: sent, os: 'expo' },
        headers: { Authorization: 'tok', withCredentials: true },
      },
    ]);
    expect(run.platform.pushNotifications.unregistered).toBe(1);
    expect(run.emitted).toEqual([
      UserAction.removePushNotificationsSuccess(),
      UserAction.removePushNotificationsSuccess(),
    ]);
    expect(run.state().user.expoPushToken).toBe('ExponentPushToken[held]');
  });

  test('the first failure is reported, raises the session timeout on its text, and ends the wait', async () => {
    const refused = failure(401, 'Invalid authentication token');
    const run = start(removePushNotificationsEpic, { answer: () => throwError(() => refused) });
    run.platform.pushNotifications.unregisterFailure = new Error('later');
    run.dispatch(UserAction.removePushNotifications('ExponentPushToken[x]'));
    await flush();
    expect(run.emitted).toEqual([UserAction.removePushNotificationsFailure(refused)]);
    expect(run.timeouts).toEqual([true]);
  });

  test('a refusal of the account left behind does not time out the one signed in since', async () => {
    const refused = failure(401, 'Invalid authentication token');
    const signedIn = new Subject<never>();
    const run = start(removePushNotificationsEpic, {
      state: { user: { authentication_token: 'tok-old' } },
      answer: () => signedIn,
    });
    run.dispatch(UserAction.removePushNotifications('ExponentPushToken[x]'));
    run.setState({
      ...run.state(),
      user: { ...run.state().user, authentication_token: 'tok-new' },
    });
    signedIn.error(refused);
    await flush();
    expect(run.emitted).toContainEqual(UserAction.removePushNotificationsFailure(refused));
    expect(run.timeouts).toEqual([]);
  });
});
