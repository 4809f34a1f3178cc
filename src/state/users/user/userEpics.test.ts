import { firstValueFrom, NEVER, of, Subject, throwError, toArray, type Observable } from 'rxjs';

import type { EpicDependencies } from '../../../core/epicTypes';
import type { StoreAction } from '../../../core/storeAction';
import type { CallingEngineWrapper } from '../../../calls/engine/callingEngineWrapper';
import { HttpError } from '../../../net/httpClient';
import { createMemoryAnalytics } from '../../../platform/analytics';
import { memoryPlatform } from '../../../platform/services';
import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import { AuthAction } from '../auth/authActions';
import { InterestType } from '../interest/interestTypes';
import { UserAction } from './userActions';
import {
  fakeHttp,
  fakeTokens,
  makeRootState,
  stateStream,
  withToken,
  type HttpCall,
  type StateParts,
} from './userEffectsFixtures';
import {
  cleanUserStateAfterSignOutEpic,
  createCustomInterestEpic,
  createGuestUserEpic,
  deleteUserInterestEpic,
  fetchProfileEpic,
  getUserAfterAuth,
  getUserEpic,
  getUserFailureEpic,
  setTokenCreateGuestEpic,
  setTokenEpic,
  setUserActiveEpic,
  setUserInactiveEpic,
  sortInterestOnBoardedEpic,
  updateAvatarEpic,
  updateUserEpic,
  updateUserInterestEpic,
} from './userEpics';
import { makeInterest, makeProfile } from './userFixtures';

const failure = (status: number, error?: string) =>
  new HttpError(status, error === undefined ? undefined : { error }, `failed ${status}`);

const signedIn: StateParts = { user: { authentication_token: 'tok' } };

type Epic = typeof getUserEpic;

/** Runs `epic` on virtual time: triggers and answers are marbles, `expected` the emitted marbles. */
function expectEpic(
  epic: Epic,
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
    state?: StateParts;
    later?: (hot: Hot) => Observable<ReturnType<typeof makeRootState>>;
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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Cold = <T>(marbles: string, values?: Record<string, T>, error?: unknown) => Observable<T>;
type Hot = Cold;

describe('start-up', () => {
  test.each([
    [
      'a stored token: the suggestions, then the profile with that token',
      'tok-9',
      '-(sg)',
      { s: { type: '[UserList] Get suggested profiles' }, g: UserAction.getUser('tok-9') },
    ],
    ['nothing stored: a new guest', '', '-c', { c: { type: '[User] Create guest user' } }],
  ])('%s', (_name, stored, expected, emitted) => {
    expectEpic(fetchProfileEpic, {
      triggers: '-f',
      values: { f: UserAction.fetchProfile() },
      dependencies: fakeTokens(() => of(stored)),
      expected,
      emitted,
    });
  });

  test('a failed token read emits nothing', () => {
    expectEpic(fetchProfileEpic, {
      triggers: '-f',
      values: { f: UserAction.fetchProfile() },
      dependencies: fakeTokens(() => throwError(() => new Error('locked'))),
      expected: '--',
      emitted: {},
    });
  });

  test('a second fetch abandons the first read', () => {
    const reads = ['---a|', '---b|'];
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, expectObservable }) => {
      const { tokens } = fakeTokens(() => cold(reads.shift() ?? '', { a: 'old', b: 'new' }));
      const out$ = fetchProfileEpic(
        hot('-ff', { f: UserAction.fetchProfile() }) as never,
        stateStream({}),
        testDependencies({ tokens }, scheduler),
      );
      expectObservable(out$).toBe('-----(sg)', {
        s: { type: '[UserList] Get suggested profiles' },
        g: UserAction.getUser('new'),
      });
    });
  });
});

describe('guest creation', () => {
  const guest = makeProfile({ authentication_token: 'tok-guest', is_guest: true });

  test('the guest, then the new-message stream, then the timeout cleared, in one go', () => {
    const calls = expectEpic(createGuestUserEpic, {
      triggers: '-c',
      values: { c: AuthAction.createGuestUser() },
      state: {},
      answer: (_call, cold) => cold('--a|', { a: { user: guest } }),
      expected: '---(uns)',
      emitted: {
        u: UserAction.createGuestUserSuccess(guest),
        n: { type: '[Chat] Start notifying' },
        s: AuthAction.setSessionTimeout(false),
      },
    });
    expect(calls).toEqual([
      { method: 'POST', path: 'users/guest', body: undefined, headers: { withCredentials: true } },
    ]);
  });

  test.each([
    ['the backend’s text', throwError(() => failure(500, 'Signups closed')), 'Signups closed'],
    [
      'the fixed text when the answer says nothing',
      throwError(() => failure(0)),
      'Failed to make the request, please try again',
    ],
    [
      'the fixed text for an answer without an account',
      of({ user: { username: 'x' } }),
      'Failed to make the request, please try again',
    ],
  ])('a failure shows one toast with %s, and no failure action', (_name, answer, message) => {
    expectEpic(createGuestUserEpic, {
      triggers: '-c',
      values: { c: UserAction.createGuestUser() },
      answer: () => answer,
      expected: '-t',
      emitted: {
        t: { type: '[Toast] Show toast', payload: { message, type: 'error' } },
      },
    });
  });
});

describe('the stored token', () => {
  test.each([
    ['a new guest', UserAction.createGuestUserSuccess(makeProfile({ authentication_token: 'g1' }))],
    [
      'an e-mail sign-up',
      AuthAction.signUpUserSuccess(makeProfile({ authentication_token: 'g1' })),
    ],
    [
      'an e-mail sign-in',
      AuthAction.signInUserSuccess(makeProfile({ authentication_token: 'g1' })),
    ],
    ['a social sign-in', AuthAction.authThirdPartySuccess({ token: 'g1' })],
  ])('%s writes its token', (_name, trigger) => {
    const epic =
      trigger.type === '[User] Create guest user - success'
        ? setTokenCreateGuestEpic
        : setTokenEpic;
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, expectObservable }) => {
      const store = fakeTokens(
        () => NEVER,
        () => cold('-w|', { w: undefined }),
      );
      const out$ = epic(
        hot('-t', { t: trigger }) as never,
        stateStream({}),
        testDependencies(store, scheduler),
      );
      expectObservable(out$).toBe('--s', { s: UserAction.setTokenSuccess() });
      scheduler.flush();
      expect(store.written).toEqual(['g1']);
    });
  });

  test('a failed write is its failure action', () => {
    const error = new Error('keychain locked');
    expectEpic(setTokenEpic, {
      triggers: '-t',
      values: { t: AuthAction.signInUserSuccess(makeProfile()) },
      dependencies: fakeTokens(
        () => NEVER,
        () => throwError(() => error),
      ),
      expected: '-f',
      emitted: { f: UserAction.setTokenFailure(error) },
    });
  });
});

describe('profile read', () => {
  const profile = makeProfile({ authentication_token: 'tok' });

  test('the profile without a calling channel, then the timeout cleared', () => {
    const calls = expectEpic(getUserEpic, {
      triggers: '-g',
      values: { g: UserAction.getUser('tok') },
      answer: (_call, cold) => cold('--a|', { a: profile }),
      expected: '---(us)',
      emitted: {
        u: { type: '[User] Get user - success', payload: { user: profile } },
        s: AuthAction.setSessionTimeout(false),
      },
    });
    expect(calls).toEqual([
      {
        method: 'GET',
        path: '/profile.json',
        headers: { Authorization: 'tok', withCredentials: true },
      },
    ]);
  });

  test('a failure is reported as the failure with its error', () => {
    const error = failure(404);
    expectEpic(getUserEpic, {
      triggers: '-g',
      values: { g: UserAction.getUser('tok') },
      answer: (_call, cold) => cold('--#', undefined, error),
      expected: '---f',
      emitted: { f: UserAction.getUserFailure(error) },
    });
  });

  test('of two reads only the later answers', () => {
    const answers = ['---a|', '---b|'];
    expectEpic(getUserEpic, {
      triggers: '-gh',
      values: { g: UserAction.getUser('tok'), h: UserAction.getUser('tok') },
      answer: (_call, cold) =>
        cold(answers.shift() ?? '', { a: makeProfile({ username: 'A' }), b: profile }),
      expected: '-----(us)',
      emitted: {
        u: UserAction.getUserSuccess(profile),
        s: AuthAction.setSessionTimeout(false),
      },
    });
  });

  test('an answer that arrives after another account took over is dropped', () => {
    expectEpic(getUserEpic, {
      triggers: '-g',
      values: { g: UserAction.getUser('tok') },
      answer: (_call, cold) => cold('----a|', { a: profile }),
      later: (hot) => hot('--s', { s: withToken('tok-other') }),
      expected: '------',
      emitted: {},
    });
  });

  test.each([
    ['404 makes a new guest', failure(404), UserAction.createGuestUser()],
    ['500 is a server failure', failure(500), UserAction.getUserServerFailure(failure(500))],
    ['no answer is a server failure', failure(0), UserAction.getUserServerFailure(failure(0))],
    ['no status at all', new Error('x'), UserAction.getUserServerFailure(new Error('x'))],
  ])('a failed read: %s', (_name, error, next) => {
    expectEpic(getUserFailureEpic, {
      triggers: '-f',
      values: { f: UserAction.getUserFailure(error) },
      expected: '-n',
      emitted: { n: next },
    });
  });
});

describe('reload after sign-in', () => {
  const newProfile = makeProfile({ authentication_token: 'tok-new', id: 77, uuid: 'u-new' });

  function fakeEngine() {
    const log: string[] = [];
    const callingEngine = {
      clearAgoraChannel: async (channel?: string) => {
        log.push(`clear ${channel}`);
        throw new Error('no engine');
      },
      joinCallChannel: async (params: unknown) => {
        log.push(`join ${JSON.stringify(params)}`);
      },
    } as unknown as CallingEngineWrapper;
    return { callingEngine, log };
  }

  async function reload(trigger: StoreAction, parts: StateParts, answer: Observable<unknown>) {
    const engine = fakeEngine();
    const backend = fakeHttp(() => answer);
    const action$ = new Subject<StoreAction>();
    const emitted: StoreAction[] = [];
    const done = firstValueFrom(
      getUserAfterAuth(
        action$ as never,
        stateStream(parts),
        testDependencies({ http: backend.http, callingEngine: engine.callingEngine }),
      ).pipe(toArray()),
    ).then((actions) => emitted.push(...actions));
    action$.next(trigger);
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
    expect(calls[0]).toMatchObject({
      path: '/profile.json',
      headers: { Authorization: 'tok-new' },
    });
    expect(emitted).toEqual([
      { type: '[User] Get user - success', payload: { user: newProfile, callingChannel: '' } },
      { type: '[Chat] Reset message history after switching account' },
      { type: '[UsersList] Reset Partners List' },
    ]);
    expect(engine).toEqual([]);
  });

  test('a social sign-in during a group call with a chat open: six actions, rejoined muted', async () => {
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
      {
        type: '[User] Get user - success',
        payload: { user: newProfile, callingChannel: 'g-call' },
      },
      { type: '[Chat] Reset message history after switching account' },
      { type: '[UsersList] Reset Partners List' },
      { type: '[Chat] Subscribe chat', payload: 'g-open' },
      { type: '[User] Auth with third party - request cancel' },
    ]);
    // The failed leave does not stop the join.
    expect(engine).toEqual([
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
    expect(emitted).toEqual([UserAction.getUserFailure(error), ...after]);
  });

  test('two quick sign-ins both reload, in the order of their answers', async () => {
    const first = makeProfile({ authentication_token: 'tok-a' });
    const second = makeProfile({ authentication_token: 'tok-b' });
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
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
    answers[1].next(second);
    await flush();
    answers[0].next(first);
    await flush();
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

describe('profile and interest saves', () => {
  const chess = makeInterest({ id: 7, name: 'Chess' });

  test('a name change logs its event even when the backend refuses it', () => {
    const analytics = createMemoryAnalytics();
    const error = failure(422, 'Name taken');
    const calls = expectEpic(updateUserEpic, {
      triggers: '-u',
      values: { u: UserAction.updateUser({ username: 'Zoe' }) },
      answer: () => throwError(() => error),
      dependencies: { platform: { ...memoryPlatform(), analytics } },
      expected: '-f',
      emitted: { f: UserAction.updateUserFailure(error) },
    });
    expect(analytics.events).toEqual(['updatedProfile']);
    expect(calls[0]).toMatchObject({
      method: 'PATCH',
      path: '/profile.json',
      body: { profile: { username: 'Zoe' } },
    });
  });

  test('the saved interests come back as a copy of the answer’s list', () => {
    const answer = { interests: [chess] };
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, expectObservable }) => {
      const backend = fakeHttp(() => cold('-a|', { a: answer }));
      const out$ = updateUserInterestEpic(
        hot('-u', { u: UserAction.updateUserInterests([chess]) }) as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http }, scheduler),
      );
      const seen: StoreAction[] = [];
      out$.subscribe((action) => seen.push(action));
      expectObservable(out$).toBe('--s', { s: UserAction.updateUserInterestsSuccess([chess]) });
      scheduler.flush();
      expect((seen[0].payload as { interests: unknown }).interests).not.toBe(answer.interests);
    });
  });

  test.each([
    ['an answer without a list', of({ ok: true })],
    ['a refusal', throwError(() => failure(500))],
  ])('interests: %s ends the saving state', (_name, answer) => {
    const out = expectEpic(updateUserInterestEpic, {
      triggers: '-u',
      values: { u: UserAction.updateUserInterests([chess]) },
      answer: () => answer,
      expected: '-f',
      emitted: {
        f: expect.objectContaining({ type: '[User] Update user interests - failure' }),
      },
    });
    expect(out).toHaveLength(1);
  });

  test.each([
    [
      'avatar upload',
      updateAvatarEpic,
      UserAction.updateAvatar(new FormData()),
      '[User] Update avatar - failure',
    ],
    [
      'interest save',
      updateUserInterestEpic,
      UserAction.updateUserInterests([chess]),
      '[User] Update user interests - failure',
    ],
  ])(
    'an account change during the %s ends its busy state, and the answer is dropped',
    (_n, epic, trigger, type) => {
      expectEpic(epic, {
        triggers: '-u',
        values: { u: trigger },
        answer: (_call, cold) => cold('----a|', { a: { interests: [chess] } }),
        later: (hot) => hot('--s', { s: withToken('tok-other') }),
        expected: '--f',
        emitted: { f: expect.objectContaining({ type }) },
      });
    },
  );

  test('the avatar goes as the multipart form with only the token', () => {
    const form = new FormData();
    const calls = expectEpic(updateAvatarEpic, {
      triggers: '-u',
      values: { u: UserAction.updateAvatar(form) },
      answer: (_call, cold) => cold('-a|', { a: makeProfile() }),
      expected: '--s',
      emitted: { s: UserAction.updateAvatarSuccess(makeProfile()) },
    });
    expect(calls).toEqual([
      {
        method: 'MULTIPART',
        path: 'profile/upload.json',
        body: form,
        headers: { Authorization: 'tok' },
      },
    ]);
  });

  test('of two quick deletions only the later one’s success arrives', () => {
    const calls = expectEpic(deleteUserInterestEpic, {
      triggers: '-ab',
      values: { a: UserAction.deleteUserInterest([1]), b: UserAction.deleteUserInterest([2, 3]) },
      answer: (_call, cold) => cold('--x|', { x: {} }),
      expected: '----s',
      emitted: { s: UserAction.deleteUserInterestSuccess([2, 3]) },
    });
    expect(calls.map((call) => call.headers?.interestId)).toEqual(['[1]', '[2,3]']);
  });

  test('the onboarded mark swallows a failure', () => {
    expectEpic(sortInterestOnBoardedEpic, {
      triggers: '-o',
      values: { o: UserAction.sortInterestOnBoarded() },
      answer: () => throwError(() => failure(503)),
      expected: '--',
      emitted: {},
    });
  });
});

describe('custom interests', () => {
  const draft = {
    avatar: null,
    name: 'Knitting',
    secondary_search: '',
    category_interests: [],
    type: InterestType.General,
    color: '',
    level: 0,
  };
  const picture = { name: 'k.jpg', type: 'image/jpeg', uri: 'file:///k.jpg' };
  const knitting = makeInterest({ id: 31, name: 'Knitting' });
  const chess = makeInterest({ id: 7, name: 'Chess' });

  const run = async (request: object, answer: unknown) => {
    const backend = fakeHttp(() => of(answer));
    return firstValueFrom(
      createCustomInterestEpic(
        of(UserAction.createCustomInterest(request as typeof draft)) as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http }),
      ).pipe(toArray()),
    );
  };

  test.each([
    ['without a picture', draft, { interests: [knitting, chess] }],
    [
      'with a picture but no id on the new interest',
      { ...draft, image_data: picture },
      {
        interests: [{ ...knitting, id: undefined as unknown as number }],
      },
    ],
  ])('%s: three actions', async (_name, request, answer) => {
    const actions = await run(request, answer);
    expect(actions).toEqual([
      UserAction.updateCreateCustomInterestSuccess(answer),
      UserAction.updateUserInterestsSuccess(answer.interests as never),
      { type: '[Interest] Create Interest', payload: null },
    ]);
  });

  test('with a picture: the avatar upload of the first interest follows', async () => {
    const answer = { interests: [knitting, chess] };
    const actions = await run({ ...draft, image_data: picture }, answer);
    expect(actions.map((action) => action.type)).toEqual([
      '[User] Update create custom interest - success',
      '[User] Update user interests - success',
      '[Interest] Create Interest',
      '[Interest] Update Interest Avatar',
    ]);
    const form = actions[3].payload as FormData;
    expect(form.get('id')).toBe('31');
    expect(form.has('file')).toBe(true);
  });

  test('a refusal is its failure', async () => {
    const error = failure(500);
    const backend = fakeHttp(() => throwError(() => error));
    const actions = await firstValueFrom(
      createCustomInterestEpic(
        of(UserAction.createCustomInterest(draft)) as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http }),
      ).pipe(toArray()),
    );
    expect(actions).toEqual([UserAction.updateCreateCustomInterestFailure(error)]);
  });
});
