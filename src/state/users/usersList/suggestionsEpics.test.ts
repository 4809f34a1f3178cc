/*
 * Checks the suggestions epics on virtual time, then the interest search against a development
 * backend over HTTP. Most cases describe a scenario of triggers, state and faked answers, and one
 * helper runs the epic and compares its output with a marble string. The helper also returns the
 * recorded HTTP and socket calls, so a test can check the order of opening and closing as well as
 * the emitted actions. In the marbles each character is one millisecond, and cold streams count
 * from the moment the epic subscribes.
 */
import { firstValueFrom, NEVER, type Observable } from 'rxjs';

import { startDevBackend, type DevBackend } from '../../../../dev-backend/server';
import type { RootState } from '../../../app/rootReducer';
import type { StoreAction } from '../../../core/storeAction';
import { HttpError } from '../../../net/httpClient';
import { readSuggestionsFrame, type SuggestionsFrame } from '../../../net/wire/frames';
import { httpClientOf, lastRequestOf } from '../../../test/backendFixture';
import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import {
  fakeHttp,
  fakeRealtime,
  type HttpCall,
  type RealtimeCall,
} from '../../../test/fakeServices';
import { stateStream, withToken, type RootStateOverrides } from '../../../test/rootState';
import { ACCEPT_JSON, SENDS_JSON } from '../../../test/requestHeaders';
import { AuthAction } from '../auth/authActions';
import { searchInterestsDao } from '../../../net/feedSearchApi';
import {
  getSuggestedProfilesEpic,
  getUsersListEpic,
  startUpdateUsersListEpic,
  stopGettingUsersListEpic,
} from './suggestionsEpics';
import { UserAction } from '../user/userActions';
import { makeProfile } from '../user/userFixtures';
import { UsersListAction } from './usersListActions';
import { makeSuggestion } from './usersListFixtures';

/**
 * The lower-case names are shared by the marble tests; the wire test at the end declares its own
 * `bo`, which shadows this one.
 */
const ana = makeSuggestion({ uuid: 'u-ana', username: 'Ana' });
const bo = makeSuggestion({ uuid: 'u-bo', username: 'Bo' });

/** A frame as the socket hands it on, read at the edge. */
const frame = (suggestions: unknown): SuggestionsFrame => readSuggestionsFrame(suggestions);
/**
 * The action is spelled out as a literal and not built with the creator, so a changed type string
 * or page marker makes these tests fail.
 */
const list = (...suggestions: object[]) => ({
  type: '[UsersList] - Get users list - success',
  payload: { pages_left: 'no-pages', suggestions },
});
const PLACEHOLDER = { type: '[UsersList] - Get users list - success' };

/**
 * The selected ids decide the path: an empty array leads to the live stream, a filled one to the
 * search, unless the trigger asks for the skeleton.
 */
const signedIn = (selected: number[] = []): RootStateOverrides => ({
  user: { authentication_token: 'tok' },
  searchInterests: { selectedSearchInterests: selected },
});

/**
 * Calls as the fake socket logs them, method name first and then the arguments, which lets a test
 * compare the whole log in order.
 */
const OPEN = ['getUsersList', 'tok'];
const CLOSE = ['unsubscribeFromUsers'];

type Marbles = <T>(marbles: string, values?: Record<string, T>, error?: unknown) => Observable<T>;

/**
 * Only the triggers and the expectation are required. Whatever a scenario leaves out falls back to
 * a signed-in state without a filter, and to streams and requests that stay silent.
 */
interface Scenario {
  triggers: string;
  values: Record<string, StoreAction>;
  state?: RootStateOverrides;
  /**
   * State changes after the start, for example a switch to another account while a stream is open.
   */
  later?: (hot: Marbles) => Observable<RootState>;
  stream?: (token: string, cold: Marbles) => Observable<SuggestionsFrame>;
  answer?: (call: HttpCall, cold: Marbles) => Observable<unknown>;
  expected: string;
  emitted: Record<string, unknown>;
}

/**
 * The epic under test is built inside the run, because `hot` and `cold` exist only there.
 */
function expectFeed(epic: typeof getUsersListEpic, scenario: Scenario) {
  const scheduler = createTestScheduler();
  const seen = { calls: [] as HttpCall[], log: [] as RealtimeCall[] };
  scheduler.run(({ hot, cold, expectObservable }) => {
    // NEVER keeps an unplanned request pending, so it shows up in the recorded calls and not as an
    // extra action in the output.
    const backend = fakeHttp((call) => scenario.answer?.(call, cold) ?? NEVER);
    const socket = fakeRealtime({
      suggestions: (token) => scenario.stream?.(token, cold) ?? NEVER,
    });
    // These are references to the fakes' live arrays. They fill while virtual time is flushed,
    // after this callback returns.
    seen.calls = backend.calls;
    seen.log = socket.suggestionCalls;
    const out$ = epic(
      hot(scenario.triggers, scenario.values) as never,
      stateStream(scenario.state ?? signedIn(), scenario.later?.(hot)),
      testDependencies({ http: backend.http, realtime: socket.client }, scheduler),
    );
    // This only registers the expectation; the comparison takes place when the run flushes. The
    // subscription is not ended afterwards, so a stream still open at the end leaves no closing
    // call in the log.
    expectObservable(out$).toBe(scenario.expected, scenario.emitted);
  });
  return seen;
}

describe('the home feed’s list', () => {
  test('without a filter every frame replaces the list; no placeholder first', () => {
    const { log, calls } = expectFeed(getUsersListEpic, {
      triggers: '-g',
      values: { g: UsersListAction.getUsersList() },
      // Subscribed at frame 1, the cold stream delivers at 1 + 2 = 3 and 1 + 4 = 5. The empty
      // second frame must still come out as a list, since it means that nobody is left to show.
      stream: (_token, cold) => cold('--a-b', { a: frame([ana]), b: frame([]) }),
      expected: '---a-b',
      emitted: { a: list(ana), b: list() },
    });
    expect(log).toEqual([OPEN]);
    expect(calls).toEqual([]);
  });

  test('with skeleton: close, placeholder, then the stream, even while filtering', () => {
    const { log, calls } = expectFeed(getUsersListEpic, {
      triggers: '-g',
      values: { g: UsersListAction.getUsersList(true) },
      state: signedIn([7]),
      stream: (_token, cold) => cold('--a', { a: frame([ana]) }),
      expected: '-p-a',
      emitted: { p: PLACEHOLDER, a: list(ana) },
    });
    // The close comes before the open, and the selected id 7 causes no search.
    expect(log).toEqual([CLOSE, OPEN]);
    expect(calls).toEqual([]);
  });

  test('with a filter: the stream closes, the placeholder shows, then the search answer', () => {
    const { log, calls } = expectFeed(getUsersListEpic, {
      triggers: '-g',
      values: { g: UsersListAction.getUsersList() },
      state: signedIn([7, 3]),
      answer: (_call, cold) => cold('--a|', { a: [bo] }),
      expected: '-p-a',
      emitted: { p: PLACEHOLDER, a: list(bo) },
    });
    // Only the first entry is compared, because the search completes at frame 4 and the epic's
    // finalizer then logs a second close.
    expect(log[0]).toEqual(CLOSE);
    expect(log).not.toContainEqual(OPEN);
    expect(calls).toEqual([
      {
        method: 'POST',
        path: 'compatibility/search/',
        body: { interest_ids: [7, 3] },
        headers: { Authorization: 'tok' },
      },
    ]);
  });

  test('two filter changes in quick succession: each shows the placeholder, only the second answers', () => {
    // Each request takes the next answer from this array. The first would arrive at 1 + 3 = 4, but
    // the trigger at 2 has replaced it by then; the second arrives at 2 + 3 = 5.
    const answers = ['---a|', '---b|'];
    expectFeed(getUsersListEpic, {
      triggers: '-gh',
      values: { g: UsersListAction.getUsersList(), h: UsersListAction.getUsersList() },
      state: signedIn([7]),
      answer: (_call, cold) => cold(answers.shift() ?? '', { a: [ana], b: [bo] }),
      expected: '-pp--b',
      emitted: { p: PLACEHOLDER, b: list(bo) },
    });
  });

  test('a newer trigger closes the older stream before opening its own', () => {
    const { log } = expectFeed(getUsersListEpic, {
      triggers: '-g--g',
      values: { g: UsersListAction.getUsersList() },
      stream: (_token, cold) => cold('-a', { a: frame([ana]) }),
      expected: '--a--a',
      emitted: { a: list(ana) },
    });
    // The close in the middle comes from the finalizer of the first stream. The second stream is
    // still running at the end, so the log stops at its open.
    expect(log).toEqual([OPEN, CLOSE, OPEN]);
  });

  test('a rejected stream becomes the failure; the feed keeps what it had', () => {
    expectFeed(getUsersListEpic, {
      triggers: '-g',
      values: { g: UsersListAction.getUsersList() },
      // The rejection is a plain string, and it must reach the failure action unchanged.
      stream: (_token, cold) => cold('--#', undefined, 'rejected from SuggestionsChannel'),
      expected: '---f',
      emitted: { f: UsersListAction.getUsersListFailure('rejected from SuggestionsChannel') },
    });
  });

  test('a failed search becomes the failure after the placeholder', () => {
    const error = new HttpError(500, { error: 'down' }, 'failed');
    expectFeed(getUsersListEpic, {
      triggers: '-g',
      values: { g: UsersListAction.getUsersList() },
      state: signedIn([7]),
      answer: (_call, cold) => cold('--#', undefined, error),
      expected: '-p-f',
      emitted: { p: PLACEHOLDER, f: UsersListAction.getUsersListFailure(error) },
    });
  });

  test('a frame that holds no list is skipped and the stream goes on', () => {
    expectFeed(getUsersListEpic, {
      triggers: '-g',
      values: { g: UsersListAction.getUsersList() },
      // The unreadable frame arrives at 2 and yields nothing; the good one at 3 shows that the
      // subscription survived it.
      stream: (_token, cold) => cold('-xa', { x: frame({ oops: true }), a: frame([bo]) }),
      expected: '---a',
      emitted: { a: list(bo) },
    });
  });

  test('the old account’s stream ends, and closes, when another account takes over', () => {
    const { log } = expectFeed(getUsersListEpic, {
      triggers: '-g',
      values: { g: UsersListAction.getUsersList() },
      // The first frame arrives at 2, the account changes at 3, and the frame due at 1 + 5 = 6
      // must not appear.
      later: (hot) => hot('---s', { s: withToken('tok-new') }),
      stream: (_token, cold) => cold('-a---b', { a: frame([ana]), b: frame([bo]) }),
      expected: '--a----',
      emitted: { a: list(ana) },
    });
    expect(log).toEqual([OPEN, CLOSE]);
  });

  test('stop closes the stream and emits nothing, also when none is open', () => {
    const { log } = expectFeed(stopGettingUsersListEpic, {
      triggers: '-ss',
      values: { s: UsersListAction.stopGettingUsersList() },
      expected: '---',
      emitted: {},
    });
    expect(log).toEqual([CLOSE, CLOSE]);
  });
});

describe('the one-off suggestions fetch', () => {
  test('clears the session timeout, then delivers the list', () => {
    const { calls } = expectFeed(getSuggestedProfilesEpic, {
      triggers: '-s',
      values: { s: UsersListAction.getSuggestedProfiles() },
      answer: (_call, cold) => cold('-a|', { a: { suggestions: [ana, bo] } }),
      expected: '--(ta)',
      emitted: { t: AuthAction.setSessionTimeout(false), a: list(ana, bo) },
    });
    // The token travels as it is in the header, without a scheme in front of it.
    expect(calls).toEqual([
      { method: 'GET', path: 'suggestions_for_user', headers: { Authorization: 'tok' } },
    ]);
  });

  test('without a token nothing is sent and nothing emitted', () => {
    // The explicit empty state replaces the signed-in default, because `??` falls back only on
    // null or undefined.
    const { calls } = expectFeed(getSuggestedProfilesEpic, {
      triggers: '-s',
      values: { s: UsersListAction.getSuggestedProfiles() },
      state: {},
      expected: '--',
      emitted: {},
    });
    expect(calls).toEqual([]);
  });

  test('fetches run side by side and each delivers', () => {
    // The first fetch starts at 1 and answers at 8, the second starts at 2 and answers at 3. A
    // group takes up as many frames as it has characters, so `(tb)` covers 3 to 6 and the single
    // dash puts `(ta)` at 8.
    const answers = ['-------a|', '-b|'];
    expectFeed(getSuggestedProfilesEpic, {
      triggers: '-ss',
      values: { s: UsersListAction.getSuggestedProfiles() },
      answer: (_call, cold) =>
        cold(answers.shift() ?? '', { a: { suggestions: [ana] }, b: { suggestions: [bo] } }),
      expected: '---(tb)-(ta)',
      emitted: { t: AuthAction.setSessionTimeout(false), a: list(ana), b: list(bo) },
    });
  });

  // The answers are functions because `cold` is only available during the run. A refusal must not
  // clear the session timeout, while an answer without a list does. The text 'soon' is truthy, so
  // this case relies on the API reader dropping it before the epic tests for a list.
  test.each([
    [
      'a refusal',
      (cold: Marbles) => cold('-#', undefined, new HttpError(401, { error: 'no' }, 'failed')),
      '--f',
      { f: UsersListAction.getUsersListFailure(new HttpError(401, { error: 'no' }, 'failed')) },
    ],
    [
      'an answer without a list',
      (cold: Marbles) => cold('-a|', { a: { suggestions: 'soon' } }),
      '--(tf)',
      { t: AuthAction.setSessionTimeout(false), f: UsersListAction.getUsersListFailure() },
    ],
  ])('%s leaves the feed as it was', (_name, answer, expected, emitted) => {
    expectFeed(getSuggestedProfilesEpic, {
      triggers: '-s',
      values: { s: UsersListAction.getSuggestedProfiles() },
      answer: (_call, cold) => answer(cold),
      expected,
      emitted,
    });
  });
});

test.each([
  ['a new guest', UserAction.createGuestUserSuccess(makeProfile())],
  ['a read profile', UserAction.getUserSuccess(makeProfile())],
])('%s opens the feed', (_name, trigger) => {
  // `skeleton` has to be false here, so that opening the feed does not bypass a selected filter.
  expectFeed(startUpdateUsersListEpic, {
    triggers: '-t',
    values: { t: trigger },
    expected: '-g',
    emitted: { g: { type: '[UsersList] Get users list', payload: { skeleton: false } } },
  });
});

describe('searchInterestsDao on the wire', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the suite does not collide with a running
    // backend.
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  test('posts the ids with the token alone and answers the list itself', async () => {
    // The interests are set so that id 7 matches the first user alone; the second one sends the
    // request and has only id 9.
    const [ada, bo] = backend.db.users;
    ada.interests = [{ id: 7, name: 'Chess' }];
    bo.interests = [{ id: 9, name: 'Go' }];
    const http = httpClientOf(backend);
    const answer = await firstValueFrom(searchInterestsDao(http, [7], bo.authentication_token));
    // The answer is a bare array of profiles, not an object with a `suggestions` field, which is
    // why the epic can wrap it directly.
    expect(answer.map((entry) => entry.uuid)).toEqual([ada.uuid]);
    const request = lastRequestOf(backend);
    expect({ method: request.method, url: request.url, body: request.rawBody }).toEqual({
      method: 'POST',
      url: '/compatibility/search/',
      body: '{"interest_ids":[7]}',
    });
    expect(request.headers).toMatchObject({
      authorization: bo.authentication_token,
      ...ACCEPT_JSON,
      ...SENDS_JSON,
    });
    // Needs its own check, because `toMatchObject` ignores additional headers.
    expect(request.headers).not.toHaveProperty('withcredentials');
  });
});
