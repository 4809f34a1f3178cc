import { NEVER, of, throwError } from 'rxjs';

import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import { AuthAction } from '../auth/authActions';
import { UserAction } from './userActions';
import { expectEpic, failure } from './userEffectsFixtures';
import { fakeTokens } from '../../../test/fakeServices';
import { stateStream, withToken } from '../../../test/rootState';
import {
  createGuestUserEpic,
  fetchProfileEpic,
  getUserEpic,
  getUserFailureEpic,
  setTokenCreateGuestEpic,
  setTokenEpic,
} from './userStartUpEpics';
import { makeProfile } from './userFixtures';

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
    [
      'the fixed text for an answer without a record',
      of({}),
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

  test('a second token while the first is being written waits for it, so the newer one lands last', () => {
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, expectObservable }) => {
      const store = fakeTokens(
        () => NEVER,
        () => cold('--w|', { w: undefined }),
      );
      const out$ = setTokenEpic(
        hot('-ab', {
          a: AuthAction.signInUserSuccess(makeProfile({ authentication_token: 'tok-1' })),
          b: AuthAction.signInUserSuccess(makeProfile({ authentication_token: 'tok-2' })),
        }) as never,
        stateStream({}),
        testDependencies(store, scheduler),
      );
      expectObservable(out$).toBe('---s--s', { s: UserAction.setTokenSuccess() });
      scheduler.flush();
      expect(store.written).toEqual(['tok-1', 'tok-2']);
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
