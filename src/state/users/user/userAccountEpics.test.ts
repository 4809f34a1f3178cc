/*
 * Checks the two epics that switch the app between accounts: the profile reload after a sign-in
 * and the clean-up after a sign-out or deletion. The reload tests go through a helper that feeds
 * one trigger to the epic, with a fake backend and a fake calling engine, and collects what comes
 * out. Emitted actions and engine calls share one log, which is how the order between them can be
 * checked. Overlapping sign-ins need a hand-driven setup of their own, and the clean-up, being
 * synchronous, is checked with a marble diagram.
 */
import { firstValueFrom, of, Subject, tap, throwError, toArray, type Observable } from 'rxjs';

import type { StoreAction } from '../../../core/storeAction';
import type { AppCallingEngine } from '../../../core/epicTypes';
import { testDependencies } from '../../../test/epicHarness';
import { AuthAction } from '../auth/authActions';
import { UserAction } from './userActions';
import { cleanUserStateAfterSignOutEpic, getUserAfterAuth } from './userAccountEpics';
import { expectEpic, failure } from './userEffectsFixtures';
import { settle } from '../../../test/waits';
import { fakeHttp } from '../../../test/fakeServices';
import { stateStream, type RootStateOverrides as StateParts } from '../../../test/rootState';
import { makeProfile } from './userFixtures';

describe('reload after sign-in', () => {
  const newProfile = makeProfile({ authentication_token: 'tok-new', id: 77, uuid: 'u-new' });

  // Each call makes a fresh log, so no entries leak from one test into the next.
  function fakeEngine() {
    const log: string[] = [];
    const callingEngine = {
      clearAgoraChannel: async (channel?: string) => {
        // Logged before the throw, so the failed leave still has its place in the order.
        log.push(`clear ${channel}`);
        throw new Error('no engine');
      },
      joinCallChannel: async (params: unknown) => {
        // The parameters are logged as JSON text, so an expected entry must list the keys in the
        // order the epic builds them.
        log.push(`join ${JSON.stringify(params)}`);
      },
    } as unknown as AppCallingEngine;
    return { callingEngine, log };
  }

  // `parts` overrides the root state at the time of the trigger, and `answer` is what each backend
  // request gets; it must complete or fail, or the helper never returns.
  async function reload(trigger: StoreAction, parts: StateParts, answer: Observable<unknown>) {
    const engine = fakeEngine();
    const backend = fakeHttp(() => answer);
    const action$ = new Subject<StoreAction>();
    const emitted: StoreAction[] = [];
    // Subscribing comes before the trigger is sent, because a Subject replays nothing to a late
    // subscriber.
    const done = firstValueFrom(
      getUserAfterAuth(
        action$ as never,
        stateStream(parts),
        testDependencies({ http: backend.http, callingEngine: engine.callingEngine }),
      ).pipe(
        tap((action) => engine.log.push(action.type)),
        toArray(),
      ),
    ).then((actions) => emitted.push(...actions));
    action$.next(trigger);
    // `toArray` gives its list only on completion, so the trigger stream has to end before `done`
    // can resolve; a reload already under way still runs to its end.
    action$.complete();
    await done;
    return { emitted, calls: backend.calls, engine: engine.log };
  }

  test('with no chat open and no call: the profile, then the two resets', async () => {
    const { emitted, calls, engine } = await reload(
      AuthAction.signInUserSuccess(newProfile),
      { user: { authentication_token: 'tok-guest' } },
      of(newProfile),
    );
    // The request carries the token from the sign-in payload, not the 'tok-guest' still in the
    // state.
    expect(calls[0]).toMatchObject({
      path: '/profile.json',
      headers: { Authorization: 'tok-new' },
    });
    expect(emitted).toEqual([
      { type: '[User] Set session timeout', payload: { sessionTimeout: false } },
      { type: '[User] Get user - success', payload: { user: newProfile, callingChannel: '' } },
      { type: '[Chat] Reset message history after switching account' },
      { type: '[UsersList] Reset Partners List' },
    ]);
    // Action types start with '[', so what the filter leaves are the engine calls, and without a
    // group call there are none.
    expect(engine.filter((entry) => !entry.startsWith('['))).toEqual([]);
  });

  test('a social sign-in during a group call with a chat open: seven actions, rejoined muted', async () => {
    const { emitted, engine } = await reload(
      AuthAction.authThirdPartySuccess({ token: 'tok-new' }),
      {
        user: { authentication_token: 'tok-guest' },
        calling: { callingChannel: 'g-call', isGroup: true },
        chat: { openChat: 'g-open' },
      },
      of(newProfile),
    );
    expect(emitted).toEqual([
      { type: '[Calling] Rejoin call on signin', payload: { myId: 77, myUuid: 'u-new' } },
      { type: '[User] Set session timeout', payload: { sessionTimeout: false } },
      {
        type: '[User] Get user - success',
        payload: { user: newProfile, callingChannel: 'g-call' },
      },
      { type: '[Chat] Reset message history after switching account' },
      { type: '[UsersList] Reset Partners List' },
      { type: '[Chat] Subscribe chat', payload: 'g-open' },
      { type: '[User] Auth with third party - request cancel' },
    ]);
    // The rejoin flag is set before the engine leaves, so the leave's report is ignored;
    // the failed leave does not stop the join.
    expect(engine.filter((entry) => !entry.startsWith('['))).toEqual([
      'clear g-call',
      `join ${JSON.stringify({
        channelName: 'g-call',
        enableLocalAudio: false,
        id: 77,
        isGroup: true,
        role: 2,
        token: 'tok-new',
      })}`,
    ]);
    // The shared log shows the interleaving: the leave and the join both come before the profile
    // and the resets.
    expect(engine.slice(0, 3)).toEqual([
      '[Calling] Rejoin call on signin',
      'clear g-call',
      expect.stringMatching(/^join /),
    ]);
  });

  test.each([
    ['an e-mail sign-in', AuthAction.signInUserSuccess(newProfile), []],
    [
      'a social sign-in, which also ends the busy overlay',
      AuthAction.authThirdPartySuccess({ token: 'tok-new' }),
      [{ type: '[User] Auth with third party - request cancel' }],
    ],
  ])('a failed reload after %s', async (_name, trigger, after) => {
    const error = failure(500);
    const { emitted } = await reload(
      trigger,
      {},
      throwError(() => error),
    );
    // An error skips the whole success path, so no reset and no session-timeout change is emitted;
    // only the failure goes out, followed for a social sign-in by the cancel.
    expect(emitted).toEqual([UserAction.getUserFailure(error), ...after]);
  });

  test('two quick sign-ins both reload, in the order of their answers', async () => {
    const first = makeProfile({ authentication_token: 'tok-a' });
    const second = makeProfile({ authentication_token: 'tok-b' });
    // These answers stay open and are sent by hand, so this test subscribes directly; the `reload`
    // helper would wait for a completion that never comes.
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    // The request is already recorded when its answer is chosen: the first call makes the length 1
    // and takes index 0, the second takes index 1.
    const backend = fakeHttp(() => answers[backend.calls.length - 1]);
    const action$ = new Subject<StoreAction>();
    const emitted: StoreAction[] = [];
    getUserAfterAuth(
      action$ as never,
      stateStream({}),
      testDependencies({ http: backend.http }),
    ).subscribe((action) => emitted.push(action));
    action$.next(AuthAction.signInUserSuccess(first));
    action$.next(AuthAction.signInUserSuccess(second));
    // The later sign-in is answered first. A rule that cancels the earlier reload would lose
    // `first`, and one that queues would not have sent the second request yet.
    answers[1].next(second);
    await settle();
    answers[0].next(first);
    await settle();
    expect(emitted.filter((action) => action.type === '[User] Get user - success')).toEqual([
      UserAction.getUserSuccess(second, ''),
      UserAction.getUserSuccess(first, ''),
    ]);
  });
});

test.each([
  ['sign-out', AuthAction.signOutUserSuccess()],
  ['account deletion', AuthAction.deleteUserSuccess()],
])('clean-up after %s: six actions in order', (_name, trigger) => {
  // The parentheses put all six actions in the same frame as the trigger, frame 1, and their order
  // inside the group is part of the check.
  expectEpic(cleanUserStateAfterSignOutEpic, {
    triggers: '-t',
    values: { t: trigger },
    expected: '-(abcdef)',
    emitted: {
      a: { type: '[User] Clean user state after sign out' },
      b: { type: '[Chat] Reset message history after switching account' },
      c: { type: '[UsersList] Reset Partners List' },
      d: { type: '[Calling] Set calling to default values' },
      e: { type: '[User] Clear push notification' },
      f: { type: '[User] Set user active' },
    },
  });
});
