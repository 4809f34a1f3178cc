/*
 * Checks the inbox epics: paging, the unread loop, the start after sign-in, order change, search
 * and the seen mark. Most tests describe a scenario as marbles (triggers, state, answers, expected
 * actions), which one helper plays in virtual time before handing back the recorded HTTP calls.
 * There the state does not react to emitted actions; it changes only where a scenario scripts a
 * later state. The last group differs: it runs a live epic with the real reducer and HTTP client
 * under Jest's fake timers, to see a request time out and the list recover.
 */
import { NEVER, type Observable } from 'rxjs';

import type { RootState } from '../../../app/rootReducer';
import type { StoreAction } from '../../../core/storeAction';
import { createHttpClient, HttpError, type FetchLike } from '../../../net/httpClient';
import { createTestScheduler, runEpicLive, testDependencies } from '../../../test/epicHarness';
import { fakeHttp, type HttpCall } from '../../../test/fakeServices';
import { stateStream, withToken, type RootStateOverrides } from '../../../test/rootState';
import {
  delayedStartUpdatePartnersListEpic,
  getMoreUnreadPartnersListEpic,
  getPartnersListEpic,
  getUnreadPartnersListEpic,
  searchInboxEpic,
  setInboxOrderEpic,
  startUpdatePartnersListEpic,
  unreadMessagesSeenEpic,
} from './inboxEpics';
import { OnboardingAction } from '../onboarding/onboardingActions';
import { UserAction } from '../user/userActions';
import { makeProfile } from '../user/userFixtures';
import { UsersListAction } from './usersListActions';
import { usersListReducer } from './usersListReducer';
import { dm, group, makeRow } from './usersListFixtures';
import { InboxOrder } from './usersListTypes';

/**
 * The shape shared by the scheduler's `hot` and `cold`, so that a scenario can receive them as
 * plain arguments.
 */
type Marbles = <T>(marbles: string, values?: Record<string, T>, error?: unknown) => Observable<T>;

/**
 * Page requests here ask for 10 rows, so `tenRows` is a full page and `twoRows` a short, and
 * therefore last, one.
 */
const tenRows = Array.from({ length: 10 }, (_, i) => makeRow(dm(`p${i}`), 50 - i));
const twoRows = [makeRow(group('a'), 9), makeRow(dm('b'), 8)];

const inbox = (usersList: RootStateOverrides['usersList'] = {}): RootStateOverrides => ({
  user: { authentication_token: 'tok', uuid: 'u-me' },
  usersList,
});

/**
 * One run of an epic, in marbles. `later` and `answer` are functions because `hot` and `cold`
 * exist only inside the scheduler's run, after the scenario object has been written.
 */
interface Scenario {
  epic: typeof getPartnersListEpic;
  triggers: string;
  values: Record<string, StoreAction>;
  state?: RootStateOverrides;
  /**
   * States that follow the first one, used to switch the account while a request is running.
   */
  later?: (hot: Marbles) => Observable<RootState>;
  /**
   * Called once per request, so successive requests can be given different answers. Without it a
   * request stays open for good.
   */
  answer?: (call: HttpCall, cold: Marbles) => Observable<unknown>;
  expected: string;
  emitted: Record<string, unknown>;
}

/**
 * Plays a scenario and returns its HTTP calls. `run` flushes virtual time before it returns, so
 * the list is complete by the time the caller checks it.
 */
function expectInbox({
  epic,
  triggers,
  values,
  state,
  later,
  answer,
  expected,
  emitted,
}: Scenario) {
  const scheduler = createTestScheduler();
  let calls: HttpCall[] = [];
  scheduler.run(({ hot, cold, expectObservable }) => {
    const backend = fakeHttp((call) => answer?.(call, cold) ?? NEVER);
    // Keeps the array the fake client writes to; it is still empty here and fills while the
    // marbles play.
    calls = backend.calls;
    const out$ = epic(
      hot(triggers, values) as never,
      stateStream(state ?? inbox(), later?.(hot)),
      testDependencies({ http: backend.http }, scheduler),
    );
    expectObservable(out$).toBe(expected, emitted);
  });
  return calls;
}

const pathsOf = (calls: HttpCall[]) => calls.map((call) => call.path);

describe('page request', () => {
  // `pages_left` is 2 in each case, yet only the page of ten rows gives `partnerHasNextPage`: the
  // length of the page against the limit of 10 decides, not the server's count. The order shows up
  // as the `slug` in the path, and the newest order sends none.
  test.each([
    [
      'a full page may have a next one',
      tenRows,
      true,
      InboxOrder.Newest,
      'partners?from=0&limit=10',
    ],
    [
      'a shorter page is the last',
      twoRows,
      false,
      InboxOrder.Groups,
      'partners?from=0&limit=10&slug=group',
    ],
    ['an empty page', [], false, InboxOrder.UnreadMsgs, 'partners?from=0&limit=10&slug=unread'],
  ])('%s', (_name, chat, partnerHasNextPage, inboxOrder, path) => {
    const answer = { chat, pages_left: 2 };
    // Asked at frame 1, answered at 2. Both actions leave in that same frame, the page before the
    // notifications, and the latter carry the answer as it came, without the added flag.
    const calls = expectInbox({
      epic: getPartnersListEpic,
      triggers: '-p',
      values: { p: UsersListAction.getPartnersList(0, 10) },
      state: inbox({ inboxOrder }),
      answer: (_call, cold) => cold('-a|', { a: answer }),
      expected: '--(sn)',
      emitted: {
        s: UsersListAction.getPartnersListSuccess({ ...answer, partnerHasNextPage }),
        n: { type: '[Chat] Set notifications', payload: answer },
      },
    });
    expect(calls).toEqual([
      { method: 'GET', path, headers: { Authorization: 'tok', withCredentials: true } },
    ]);
  });

  // An answer that lacks the list is handled as a failure too, though the request itself
  // succeeded; its action then has no payload, as there is no error to pass on.
  test.each([
    ['an answer without a list, without an error', { pages_left: 0 }, undefined],
    ['a refusal, with its error', null, new HttpError(500, { error: 'down' }, 'failed')],
  ])('%s is the partners failure', (_name, answer, error) => {
    expectInbox({
      epic: getPartnersListEpic,
      triggers: '-p',
      values: { p: UsersListAction.getPartnersList(10, 10) },
      // One marble serves both cases: with an error the request fails at the frame where it would
      // otherwise have answered.
      answer: (_call, cold) => (error ? cold('-#', undefined, error) : cold('-a|', { a: answer })),
      expected: '--f',
      emitted: {
        f: error
          ? UsersListAction.getPartnersListFailure(error)
          : { type: '[UsersList] Get partners list - failure' },
      },
    });
  });

  // The first request would answer at frame 4 and the second at frame 5. Nothing may appear at 4,
  // or rows of an abandoned page would reach the list.
  test('a newer request abandons the running one', () => {
    const answers = ['---a|', '---b|'];
    expectInbox({
      epic: getPartnersListEpic,
      triggers: '-pq',
      values: {
        p: UsersListAction.getPartnersList(0, 10),
        q: UsersListAction.getPartnersList(10, 10),
      },
      // Each call takes the next marble, so the order of the requests decides which rows they get.
      answer: (_call, cold) =>
        cold(answers.shift() ?? '', { a: { chat: tenRows }, b: { chat: twoRows } }),
      expected: '-----(sn)',
      emitted: {
        s: UsersListAction.getPartnersListSuccess({ chat: twoRows, partnerHasNextPage: false }),
        n: { type: '[Chat] Set notifications', payload: { chat: twoRows } },
      },
    });
  });

  // The token changes at frame 2, while the answer is due at 5. The failure comes at once with the
  // change, not at 5, so the loading state does not wait on an answer nobody will use.
  test('an account change drops the answer and frees the loading flags', () => {
    expectInbox({
      epic: getPartnersListEpic,
      triggers: '-p',
      values: { p: UsersListAction.getPartnersList(0, 10) },
      later: (hot) => hot('--s', { s: withToken('tok-new') }),
      answer: (_call, cold) => cold('----a|', { a: { chat: tenRows } }),
      expected: '--f---',
      emitted: { f: { type: '[UsersList] Get partners list - failure' } },
    });
  });
});

describe('unread paging loop', () => {
  // The trigger carries no position: `from=20` comes from `currentUnreadIndex` in the state and
  // the slug from the current order. The second action also differs from that of a plain page
  // request, serving message notifications instead of setting the notifications.
  test('asks from the loop’s index in the current order; the page, then the message notifications', () => {
    const answer = { chat: tenRows, pages_left: 3 };
    const calls = expectInbox({
      epic: getUnreadPartnersListEpic,
      triggers: '-u',
      values: { u: UsersListAction.getUnreadPartnersList() },
      state: inbox({
        inboxOrder: InboxOrder.OneToOne,
        partners: { currentUnreadIndex: 20 } as never,
      }),
      answer: (_call, cold) => cold('-a|', { a: answer }),
      expected: '--(sn)',
      emitted: {
        s: UsersListAction.getUnreadPartnersListSuccess({ ...answer, partnerHasNextPage: true }),
        n: { type: '[Chat] Serve message notifications', payload: answer },
      },
    });
    expect(pathsOf(calls)).toEqual(['partners?from=20&limit=10&slug=onetoone']);
  });

  // The unread loop shares its failure action with the plain page request, so whoever handles one
  // handles both.
  test('a failed unread page ends the loop with the partners failure', () => {
    const error = new HttpError(0, undefined, 'offline');
    expectInbox({
      epic: getUnreadPartnersListEpic,
      triggers: '-u',
      values: { u: UsersListAction.getUnreadPartnersList() },
      answer: (_call, cold) => cold('-#', undefined, error),
      expected: '--f',
      emitted: { f: UsersListAction.getPartnersListFailure(error) },
    });
  });

  // Steps at frames 1 and 2 would answer at 3 and 4; only 4 is heard. Both requests ask from 0
  // because this state stands still, where a merged page might have moved the index.
  test('a newer step while a page is in flight asks again; only its answer counts', () => {
    const answers = ['--a|', '--b|'];
    const calls = expectInbox({
      epic: getUnreadPartnersListEpic,
      triggers: '-uu',
      values: { u: UsersListAction.getUnreadPartnersList() },
      answer: (_call, cold) =>
        cold(answers.shift() ?? '', { a: { chat: tenRows }, b: { chat: [] } }),
      expected: '----(sn)',
      emitted: {
        s: UsersListAction.getUnreadPartnersListSuccess({ chat: [], partnerHasNextPage: false }),
        n: { type: '[Chat] Serve message notifications', payload: { chat: [] } },
      },
    });
    expect(pathsOf(calls)).toEqual(['partners?from=0&limit=10', 'partners?from=0&limit=10']);
  });

  // The decision rests on `allUnreadPartnerLoaded` in the state, not on the rows in the action:
  // the same ten rows lead to a reset or to another step. Either way the next action follows in
  // the same frame.
  test.each([
    ['complete: the loop resets', true, { type: '[UsersList] Reset unread partners list' }],
    [
      'not complete: the next page at once',
      false,
      { type: '[UsersList] Get Unread partners list' },
    ],
  ])('after a merged page, %s', (_name, allUnreadPartnerLoaded, next) => {
    expectInbox({
      epic: getMoreUnreadPartnersListEpic,
      triggers: '-s',
      values: { s: UsersListAction.getUnreadPartnersListSuccess({ chat: tenRows }) },
      state: inbox({ partners: { allUnreadPartnerLoaded } as never }),
      expected: '-n',
      emitted: { n: next },
    });
  });
});

describe('start of the inbox', () => {
  // The second argument names the channel of a running call. Undefined and an empty string both
  // mean no group to reload; a channel adds the group's profile as a third action, after the two
  // that always come.
  test.each([
    ['a read profile: the unread loop and the new-message stream', undefined, '-(un)'],
    ['a profile read after sign-in, no call running', '', '-(un)'],
    ['a sign-in during a group call also reloads that group', 'g-call', '-(ung)'],
  ])('%s', (_name, callingChannel, expected) => {
    expectInbox({
      epic: startUpdatePartnersListEpic,
      triggers: '-s',
      values: { s: UserAction.getUserSuccess(makeProfile(), callingChannel) },
      expected,
      emitted: {
        u: { type: '[UsersList] Get Unread partners list' },
        n: { type: '[Chat] Start notifying' },
        g: {
          type: '[UsersList] Get Group Profile',
          payload: { chatChannel: 'g-call', action: 'getGroupChatProfile' },
        },
      },
    });
  });

  // The triggers fall at 1 and 1001 ms, the results at 4001 and 5001, so the second wait neither
  // cancels nor restarts the first. The gap reads 996 ms rather than 1000 because the group `(un)`
  // itself takes up four frames of the marble line.
  test('each acceptance of the terms starts its own 4000 ms wait', () => {
    expectInbox({
      epic: delayedStartUpdatePartnersListEpic,
      triggers: '-h 999ms h',
      values: { h: OnboardingAction.hideOnboarding() },
      expected: '- 4000ms (un) 996ms (un)',
      emitted: {
        u: { type: '[UsersList] Get Unread partners list' },
        n: { type: '[Chat] Start notifying' },
      },
    });
  });
});

describe('order change', () => {
  // The three actions share a frame, so their order is the point. The page request reads the order
  // from the state, so the new order has to be stored before it goes out, and the cancel precedes
  // both so that it does not hit the new request.
  test('cancel, the new order, then page 0, which reads the new order', () => {
    expectInbox({
      epic: setInboxOrderEpic,
      triggers: '-o',
      values: { o: UsersListAction.setInboxOrder(InboxOrder.Groups) },
      expected: '-(csp)',
      emitted: {
        c: { type: '[UsersList] Get partners list - cancel' },
        s: { type: '[UserList] Set inbox order - success', payload: { inboxOrder: 'Groups' } },
        p: { type: '[UsersList] Get partners list', payload: { from: 0, limit: 10 } },
      },
    });
  });

  // The state names no order here, and the default is the newest one, so choosing it again must
  // not cost a cancel and a reload.
  test('the order already current sends nothing', () => {
    expectInbox({
      epic: setInboxOrderEpic,
      triggers: '-o',
      values: { o: UsersListAction.setInboxOrder(InboxOrder.Newest) },
      expected: '--',
      emitted: {},
    });
  });
});

describe('search', () => {
  const LOADING = { type: '[UsersList] Set loading partner', payload: true };
  const DONE_LOADING = { type: '[UsersList] Set loading partner', payload: false };
  const found = [makeRow(dm('ana'), 5)];

  // Typed at frame 1, the text acts at 301, and the answer comes at 302. The blanks around it are
  // trimmed for the query, and the search asks for one-to-one chats even though the list is
  // ordered by groups. `replace` makes the results take the list's place, and no next page is
  // announced, so paging does not go on from them.
  test('a text acts after 300 ms of quiet: loading, then the one-to-one results in place of the list', () => {
    const calls = expectInbox({
      epic: searchInboxEpic,
      triggers: '-t',
      values: { t: UsersListAction.setInboxSearchQuery('  ana ') },
      state: inbox({ inboxOrder: InboxOrder.Groups }),
      answer: (_call, cold) => cold('-a|', { a: { chats: found } }),
      expected: '- 300ms l (ur)',
      emitted: {
        l: LOADING,
        u: { type: '[UsersList] Get inbox update - success', payload: { chat: found } },
        r: UsersListAction.getPartnersListSuccess({
          chat: found,
          pages_left: 0,
          partnerHasNextPage: false,
          replace: true,
        }),
      },
    });
    expect(calls).toEqual([
      {
        method: 'GET',
        path: 'inbox/search/?query=ana&chat_type=onetoone',
        headers: { Authorization: 'tok', withCredentials: true },
      },
    ]);
  });

  // A query that is empty after trimming is no search: the normal list comes back from its first
  // page, after the same 300 ms of quiet.
  test.each([
    ['blanks only', '   '],
    ['no text at all', undefined],
  ])('%s reload page 0 with the loading flag set', (_name, text) => {
    expectInbox({
      epic: searchInboxEpic,
      triggers: '-t',
      values: {
        t:
          text === undefined
            ? UsersListAction.setInboxSearchQuery()
            : UsersListAction.setInboxSearchQuery(text),
      },
      expected: '- 300ms (lp)',
      emitted: {
        l: LOADING,
        p: { type: '[UsersList] Get partners list', payload: { from: 0, limit: 10 } },
      },
    });
  });

  // The texts arrive at 1, 101 and 601 ms. The second restarts the wait, which gives one search at
  // 401; the third acts at 901 although it trims to the same "ab", so an unchanged query is not
  // held back.
  test('"ab" then "ab " within 300 ms searches once; a blank after a pause searches again', () => {
    const calls = expectInbox({
      epic: searchInboxEpic,
      triggers: '-a 99ms b 499ms c',
      values: {
        a: UsersListAction.setInboxSearchQuery('ab'),
        b: UsersListAction.setInboxSearchQuery('ab '),
        c: UsersListAction.setInboxSearchQuery('ab  '),
      },
      // Leaving the searches unanswered keeps the expected line to the loading marks.
      answer: () => NEVER,
      expected: '- 400ms l 499ms l',
      emitted: { l: LOADING },
    });
    expect(pathsOf(calls)).toEqual([
      'inbox/search/?query=ab&chat_type=onetoone',
      'inbox/search/?query=ab&chat_type=onetoone',
    ]);
  });

  // Unencoded, the `&` would add a second `chat_type` and the `#` would cut off the rest of the
  // address. As `%26`, `%3D` and `%23` they remain part of the text searched for.
  test('a query cannot reach into the address', () => {
    const calls = expectInbox({
      epic: searchInboxEpic,
      triggers: '-t',
      values: { t: UsersListAction.setInboxSearchQuery('a&chat_type=group#') },
      expected: '- 300ms l',
      emitted: { l: LOADING },
    });
    expect(pathsOf(calls)).toEqual([
      'inbox/search/?query=a%26chat_type%3Dgroup%23&chat_type=onetoone',
    ]);
  });

  // The loading flag goes up at 301, before the request, so each way a search can go wrong has to
  // take it down again.
  test.each([
    [
      'a failed search',
      (cold: Marbles) => cold('-#', undefined, new HttpError(500, undefined, 'x')),
    ],
    ['an answer without a list', (cold: Marbles) => cold('-a|', { a: { oops: 1 } })],
  ])('%s ends the loading state, so the inbox can page again', (_name, answer) => {
    expectInbox({
      epic: searchInboxEpic,
      triggers: '-t',
      values: { t: UsersListAction.setInboxSearchQuery('ana') },
      answer: (_call, cold) => answer(cold),
      expected: '- 300ms l f',
      emitted: { l: LOADING, f: DONE_LOADING },
    });
  });

  // The search starts at 301, the token changes at 302 and the answer is due at 303. The results
  // never show, but the flag is still lowered, at the moment of the change.
  test('an account change drops the old account’s results', () => {
    expectInbox({
      epic: searchInboxEpic,
      triggers: '-t',
      values: { t: UsersListAction.setInboxSearchQuery('ana') },
      later: (hot) => hot('- 301ms s', { s: withToken('tok-new') }),
      answer: (_call, cold) => cold('--a|', { a: { chats: found } }),
      expected: '- 300ms l f',
      emitted: { l: LOADING, f: DONE_LOADING },
    });
  });
});

describe('seen mark', () => {
  // The whole list of calls is compared, so a second request would fail the test as well as a
  // wrong path or a missing token.
  test('marks the inbox with the token and answers success', () => {
    const calls = expectInbox({
      epic: unreadMessagesSeenEpic,
      triggers: '-s',
      values: { s: UsersListAction.unreadMessagesSeen() },
      answer: (_call, cold) => cold('-a|', { a: { success: true } }),
      expected: '--d',
      emitted: { d: { type: '[UsersList] Unread messages seen - success' } },
    });
    expect(calls).toEqual([
      {
        method: 'GET',
        path: '/inbox/read',
        headers: { Authorization: 'tok', withCredentials: true },
      },
    ]);
  });

  // The error travels in the failure action itself, one frame after the request.
  test('a refusal is its failure with the error', () => {
    const error = new HttpError(401, { error: 'Invalid authentication token' }, 'failed');
    expectInbox({
      epic: unreadMessagesSeenEpic,
      triggers: '-s',
      values: { s: UsersListAction.unreadMessagesSeen() },
      answer: (_call, cold) => cold('-#', undefined, error),
      expected: '--f',
      emitted: { f: UsersListAction.unreadMessagesSeenFailure(error) },
    });
  });
});

describe('a stalled page', () => {
  // This group has no marble scheduler: the time-out and the promises of the HTTP client run on
  // Jest's clock, which is handed back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ends in the partners failure after half a minute, and the next page is asked again', async () => {
    const fetched: string[] = [];
    // The first page never answers; the second does.
    const fetchImpl: FetchLike = (url) => {
      // Recorded before the length is looked at, so a length of 1 means the first request.
      fetched.push(String(url));
      return fetched.length === 1
        ? new Promise<Response>(() => undefined)
        : Promise.resolve(new Response(JSON.stringify({ chat: twoRows })));
    };
    const run = runEpicLive(getPartnersListEpic, {
      state: inbox(),
      // Here the emitted actions do change the state: the real reducer runs on them, which is what
      // lets the test watch `loadingPartner` rise and fall.
      reduce: (state, action) => ({
        ...state,
        usersList: usersListReducer(state.usersList, action),
      }),
      dependencies: { http: createHttpClient('https://api.test', fetchImpl) },
    });
    run.dispatch(UsersListAction.getPartnersList(0, 10));
    // One millisecond short of the limit nothing has been emitted and the list is still loading;
    // the single millisecond further down completes the 30,000. Checking both sides pins the limit
    // exactly.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(run.emitted).toEqual([]);
    expect(run.state().usersList.loadingPartner).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(run.emitted).toEqual([
      UsersListAction.getPartnersListFailure(new HttpError(0, undefined, 'No answer within 30 s')),
    ]);
    // A time-out must leave `partnerHasNextPage` true, or the list would take itself for complete
    // and not ask again.
    expect(run.state().usersList).toMatchObject({
      loadingPartner: false,
      partners: { partnerHasNextPage: true },
    });

    run.dispatch(UsersListAction.getPartnersList(0, 10));
    // Moves no time, but lets the already resolved promises of the second answer run through the
    // client and the epic.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual([
      'https://api.test/partners?from=0&limit=10',
      'https://api.test/partners?from=0&limit=10',
    ]);
    // `emitted` covers the whole run, so the failure of the first request still stands ahead of
    // the two actions of the second.
    expect(run.emitted.map((action) => action.type)).toEqual([
      '[UsersList] Get partners list - failure',
      '[UsersList] Get partners list - success',
      '[Chat] Set notifications',
    ]);
    run.stop();
  });
});
