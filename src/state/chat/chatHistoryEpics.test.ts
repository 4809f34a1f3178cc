/*
 * Runs the chat history epics in virtual time against a fake HTTP service, a fake error reporter
 * and a prepared state. A request action goes in on a hot stream, the fake answers some frames
 * later, and the marble string fixes both the actions that come out and their frame. Recorded
 * paths are checked as well where they show which page or time an epic asked from. Where one
 * epic's output would start another, the test supplies that action itself, so the chains are
 * tested link by link. The cases go from paging and unread loading to read marks, group profiles,
 * changed messages and the catch-up after a stream returns.
 */
import { type Observable } from 'rxjs';

import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeErrors, fakeHttp, type HttpCall } from '../../test/fakeServices';
import { makeRootState, stateStream, type RootStateOverrides } from '../../test/rootState';
import { UsersListAction } from '../users/usersList/usersListActions';
import { AuthAction } from '../users/auth/authActions';
import { ChatAction } from './chatActions';
import type { ChatState } from './chatTypes';
import {
  at,
  makeChannel,
  makeChatState,
  makeMessage,
  makeMessages,
  makePage,
} from './chatFixtures';
import {
  catchUpOpenChatEpic,
  getAllChatUnreadEpic,
  getChatHistoryEpic,
  getChatUnreadEpic,
  getGroupProfileEpic,
  getMoreChatUnreadEpic,
  getUpdatedMessagesEpic,
  markAsReadEpic,
  requestChatUpdatesEpic,
  requestChatUpdatesSuccessEpic,
  unreadReferenceTime,
} from './chatHistoryEpics';

const me = { uuid: 'me', authentication_token: 'tok-me' };
/**
 * The same object is the thrown error, the expected payload of the failure action and the expected
 * report, so the tests show that an epic passes its content on unaltered.
 */
const failure = { status: 500, response: { error: 'boom' }, message: 'boom' };

/** The state of `me` holding the given chats. */
const signedIn = (chat: Parameters<typeof makeChatState>[0] = {}, more: RootStateOverrides = {}) =>
  stateStream({ ...more, user: me, chat: makeChatState(chat) });

/**
 * A message as the server sends it. The sender is not `me`, so the converted copy gets myMessage
 * false, and content becomes data. The minute sets created_at, the time from which a following
 * page is asked.
 */
const serverMessage = (uuid: string, minute: number) => ({
  uuid,
  created_at: at(minute),
  message_type: 'text',
  content: `text of ${uuid}`,
  sender: { uuid: 'you', username: 'You' },
});

/**
 * The path of a page asked for by time. The timestamp's colons are escaped, and an empty timestamp
 * stays in the query as a parameter without a value.
 */
const history = (channel: string, size: number, lastTimestamp = '') =>
  `/get_chat/${channel}?last_timestamp=${encodeURIComponent(lastTimestamp)}&limit=${size}`;

const pathsOf = (calls: HttpCall[]) => calls.map((call) => `${call.method} ${call.path}`);

describe('getChatHistoryEpic', () => {
  // The follow-up depends on three things: an empty timestamp, a first page and how much the chat
  // already holds. Holding 12 leads to the larger request, holding 30 does not. That request
  // starts at at(3), the time of m3, which is last in the fake answer, so the two pages join up.
  // The third row holds nothing, yet its timestamp alone rules the follow-up out.
  test.each([
    {
      name: 'a chat holding 12 asks for 10, then for 30 before the page’s oldest',
      held: 12,
      request: ChatAction.getHistory('grp1', 0, 10, ''),
      followUp: ChatAction.getHistory('grp1', 0, 30, at(3)),
    },
    {
      name: 'a chat holding 30 asks for 10 only',
      held: 30,
      request: ChatAction.getHistory('grp1', 0, 10, ''),
      followUp: undefined,
    },
    {
      name: 'a first page with a timestamp has no follow-up',
      held: 0,
      request: ChatAction.getHistory('grp1', 0, 10, at(9)),
      followUp: undefined,
    },
  ])('$name', ({ held, request, followUp }) => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() =>
        cold('-a|', {
          a: { chat: [serverMessage('m4', 4), serverMessage('m3', 3)], pages_left: 2 },
        }),
      );
      // Both ends of the range count: 12 held means numbers 100 to 111, and 30 held means 100 to
      // 129. They stay clear of the m3 and m4 in the answer.
      const state$ = signedIn({
        channels: held ? { grp1: makeChannel({ messages: makeMessages(100, 99 + held) }) } : {},
      });
      const action$ = hot('-r', { r: request });
      // The server reports 2 pages left and the action carries 1, because a page asked for by time
      // turns any remainder into one more page.
      const success = expect.objectContaining({
        type: '[Chat] Get history - success',
        payload: expect.objectContaining({ chatChannel: 'grp1', pagesLeft: 1 }),
      });
      // The request is at frame 1 and its answer one frame later. The brackets put the success and
      // the follow-up in the same frame, success first.
      expectObservable(getChatHistoryEpic(action$, state$, testDependencies({ http }))).toBe(
        followUp ? '--(sf)' : '--s',
        { s: success, f: followUp },
      );
      // The epic runs only when virtual time does, so the recorded calls would still be empty
      // without this flush.
      flush();
      expect(pathsOf(calls)[0]).toBe(
        `GET ${history('grp1', request.payload.size, request.payload.lastTimeStamp)}`,
      );
    });
  });

  // With no message to take a time from, the follow-up repeats the empty timestamp and differs
  // from the first request only in its size.
  test('an empty first page still asks for 30, with an empty timestamp', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-a|', { a: { chat: [] } }));
      const action$ = hot('-r', { r: ChatAction.getHistory('grp1', 0, 10, '') });
      expectObservable(getChatHistoryEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '--(sf)',
        {
          s: act('[Chat] Get history - success', makePage('grp1', [], { pagesLeft: 0 })),
          f: ChatAction.getHistory('grp1', 0, 30, ''),
        },
      );
    });
  });

  test('a failed page is reported and gives the failure', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-r', { r: ChatAction.getHistory('grp1', 0, 30, at(5)) });
      expectObservable(
        getChatHistoryEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('--x', { x: act('[Chat] Get history - failure', failure) });
    });
    // The scheduler flushes by itself when run returns, so the reports are complete here without
    // an explicit flush.
    expect(reported).toEqual([failure]);
  });

  test('a newer request drops the running one’s answer', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // Answers take three frames, so the requests at frames 1 and 2 would be answered at 4 and 5.
      // Only the one at 5 comes out: the first is dropped, not queued.
      const { http } = fakeHttp(() => cold('---a|', { a: { chat: [] } }));
      const action$ = hot('-rr', {
        r: ChatAction.getHistory('grp1', 1, 30, at(5)),
      });
      expectObservable(getChatHistoryEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '-----s',
        { s: act('[Chat] Get history - success', makePage('grp1', [], { pagesLeft: 0 })) },
      );
    });
  });
});

describe('unreadReferenceTime', () => {
  // With no last open, the live time comes back as it is, clock time included. Once there is a
  // last open, the later of the two wins and is cut to its calendar day; the last open may be a
  // text or a number of milliseconds. The day rows use noon UTC, which falls on the same date in
  // zones less than twelve hours away, so the expected day does not hang on the machine's zone.
  test.each([
    { live: at(5), open: null, expected: at(5) },
    { live: null, open: '2025-01-01T12:00:00.000Z', expected: 'Wed Jan 01 2025' },
    {
      live: '2025-01-03T12:00:00.000Z',
      open: '2025-01-01T12:00:00.000Z',
      expected: 'Fri Jan 03 2025',
    },
    {
      live: '2025-01-01T12:00:00.000Z',
      open: Date.UTC(2025, 0, 2, 12),
      expected: 'Thu Jan 02 2025',
    },
    { live: null, open: null, expected: null },
  ])('newest live $live and last open $open give $expected', ({ live, open, expected }) => {
    expect(unreadReferenceTime(live, open)).toBe(expected);
  });
});

describe('getChatUnreadEpic', () => {
  // Tells the two requests apart by path and gives them different timing. The page emits after one
  // frame and completes after two; the updates emit after two and complete after three. That lets
  // a test see which of these moments the epic waits for.
  const answer = (
    call: HttpCall,
    cold: (marbles: string, values?: Record<string, unknown>) => Observable<unknown>,
  ) =>
    call.path.startsWith('/get_chat/')
      ? cold('-a|', { a: { chat: [serverMessage('m9', 9)] } })
      : cold('--u|', { u: { messages: [] } });

  test('without live messages or a last open, the page alone; its failure is the failure action', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-#', {}, failure));
      // The state holds no such chat, so there is no reference time and no updates request. The
      // single recorded path below confirms it.
      const action$ = hot('-r', { r: ChatAction.getUnread('grp1', 0, 30, '') });
      expectObservable(
        getChatUnreadEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('--x', { x: act('[Chat] Get unread - failure', failure) });
      flush();
      expect(pathsOf(calls)).toEqual([`GET ${history('grp1', 30)}`]);
    });
    expect(reported).toEqual([failure]);
  });

  test('with a live message, the page and the updates since it; the page comes when both answered', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp((call) => answer(call, cold));
      const state$ = signedIn({
        channels: { grp1: makeChannel({ messages: [makeMessage({ uuid: 'm5' })] }) },
      });
      const action$ = hot('-r', { r: ChatAction.getUnread('grp1', 0, 30, '') });
      // Both requests start at frame 1; the page completes at 3 and the updates at 4. The success
      // comes at 4, not at 3 when the updates' value arrives, so the epic waits until both
      // requests have completed.
      expectObservable(getChatUnreadEpic(action$, state$, testDependencies({ http }))).toBe(
        '----s',
        {
          s: expect.objectContaining({
            type: '[Chat] Get unread - success',
            payload: expect.objectContaining({ chatChannel: 'grp1' }),
          }),
        },
      );
      flush();
      // The live message m5 gives the reference time at(5), unrounded because the chat has no last
      // open. The updates are asked for from 0 with the same limit of 30.
      expect(pathsOf(calls)).toEqual([
        `GET ${history('grp1', 30)}`,
        `GET /chat/grp1/updates_from_time/${encodeURIComponent(at(5))}?limit=30&from=0`,
      ]);
    });
  });

  test('a failed updates request is reported and the page still arrives', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // The updates fail at frame 2 and the page completes at 3, which is when the success comes
      // out. The error has to be caught on the updates' own branch: let through to where the two
      // are joined, it would end the page as well.
      const { http } = fakeHttp((call) =>
        call.path.startsWith('/get_chat/')
          ? cold('-a|', { a: { chat: [] } })
          : cold('-#', {}, failure),
      );
      const state$ = signedIn({ channels: { grp1: makeChannel({ lastOpen: at(2) }) } });
      const action$ = hot('-r', { r: ChatAction.getUnread('grp1', 0, 30, '') });
      expectObservable(getChatUnreadEpic(action$, state$, testDependencies({ http, errors }))).toBe(
        '---s',
        { s: act('[Chat] Get unread - success', makePage('grp1', [], { pagesLeft: 0 })) },
      );
    });
    expect(reported).toEqual([failure]);
  });

  test('with a reference time, a failed page is reported and gives the failure action', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // Now the page is the one that fails, at frame 2. The failure action comes in that same
      // frame, without waiting for the updates to complete at 3, and the error is reported once.
      const { http } = fakeHttp((call) =>
        call.path.startsWith('/get_chat/') ? cold('-#', {}, failure) : cold('-u|', { u: {} }),
      );
      const state$ = signedIn({ channels: { grp1: makeChannel({ lastOpen: at(2) }) } });
      const action$ = hot('-r', { r: ChatAction.getUnread('grp1', 0, 30, '') });
      expectObservable(getChatUnreadEpic(action$, state$, testDependencies({ http, errors }))).toBe(
        '--x',
        { x: act('[Chat] Get unread - failure', failure) },
      );
    });
    expect(reported).toEqual([failure]);
  });
});

describe('the unread walk', () => {
  test('every unread page is followed at once by its merge', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // The page is empty and the merge still follows. This matters because the step to the next
      // chat starts from a merge, so an unread page without one would halt the walk.
      const action$ = hot('-p', { p: ChatAction.getUnreadSuccess(makePage('grp1', [])) });
      expectObservable(getMoreChatUnreadEpic(action$, signedIn(), testDependencies())).toBe('-m', {
        m: act('[Chat] Merge unread messages', 'grp1'),
      });
    });
  });

  test('200 ms after a merge, the first chat left in the cache; after the last, the end', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // The chat just merged, a, is not in this cache. The next one is b, the first key, and it
      // goes on from its own actualPage of 2, not from 0.
      const withTwo = signedIn({
        cacheChannels: { b: makeChannel({ actualPage: 2 }), c: makeChannel() },
      });
      // The merge is at frame 1 and the next request at 201. Spaces in the marble string take no
      // time.
      const action$ = hot('-m', { m: ChatAction.mergeUnreadMessages('a') });
      expectObservable(
        getAllChatUnreadEpic(action$, withTwo, testDependencies({}, undefined)),
      ).toBe('- 200ms u', {
        u: act('[Chat] Get unread', { chatChannel: 'b', page: 2, size: 30, lastTimeStamp: '' }),
      });
    });
    createTestScheduler().run(({ hot, expectObservable }) => {
      // The cache is empty here, so c was the last chat. The end is announced after the same 200
      // ms.
      const action$ = hot('-m', { m: ChatAction.mergeUnreadMessages('c') });
      expectObservable(getAllChatUnreadEpic(action$, signedIn(), testDependencies())).toBe(
        '- 200ms e',
        { e: act("[Chat] All unreaded cahnnel's messages loaded") },
      );
    });
  });
});

describe('read mark and group profile', () => {
  // Leaves call_users out altogether when given undefined, because an absent field and a null one
  // lead to different actions below.
  const profile = (call_users: string | null | undefined) => ({
    channel: 'grp1',
    type: 'group',
    ...(call_users === undefined ? {} : { call_users }),
  });

  test('the read mark is sent and its success names the chat', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { success: true } }));
      const action$ = hot('-r', { r: UsersListAction.markAsRead('grp1') });
      expectObservable(markAsReadEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '--s',
        {
          s: act('[Chat] Mark as read - success', 'grp1'),
        },
      );
      flush();
      expect(pathsOf(calls)).toEqual(['GET /chat/grp1/read']);
    });
  });

  test('a group just left is marked read no more, until its chat opens again', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { success: true } }));
      // The group is left at frame 1, so the mark at 2 sends nothing. Opening the chat at 4 lifts
      // the block, and the mark at 6 is answered at 7. The mark for grp2 at 9 is answered at 10.
      const action$ = hot('-lr-o-r--x', {
        l: UsersListAction.leaveGroupDone('grp1'),
        r: UsersListAction.markAsRead('grp1'),
        o: ChatAction.setOpenChatAndUserIdForChat('grp1', null),
        x: UsersListAction.markAsRead('grp2'),
      });
      expectObservable(markAsReadEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '-------s--t',
        {
          s: act('[Chat] Mark as read - success', 'grp1'),
          t: act('[Chat] Mark as read - success', 'grp2'),
        },
      );
      flush();
      expect(pathsOf(calls)).toEqual(['GET /chat/grp1/read', 'GET /chat/grp2/read']);
    });
  });

  test('opening a group while a read mark runs keeps the read mark’s success', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // Both requests get the same answer after two frames. The profile request at frame 2 does
      // not cancel the read mark from frame 1: the mark succeeds at 3 and the row arrives at 4. If
      // one switching stream served both actions, the read mark's success would be lost.
      const { http } = fakeHttp(() => cold('--a|', { a: profile(null) }));
      const action$ = hot('-rg', {
        r: UsersListAction.markAsRead('grp1'),
        g: UsersListAction.getGroupProfile('grp1'),
      });
      const deps = testDependencies({ http });
      const state$ = signedIn();
      expectObservable(markAsReadEpic(action$, state$, deps)).toBe('---s', {
        s: act('[Chat] Mark as read - success', 'grp1'),
      });
      expectObservable(getGroupProfileEpic(action$, state$, deps)).toBe('----p', {
        p: act('[UsersList] Update partners list by Single chat', profile(null)),
      });
    });
  });

  // Each case updates the row; the call info follows unless call_users is null and the stored
  // audience is empty. A text or an absent field counts as call information, while null counts
  // only when there is something to clear. So null with bo stored sends an empty audience, and
  // null with nothing stored sends no second action.
  test.each([
    {
      name: 'null call users and no audience: the row only',
      callUsers: null,
      audience: [],
      calls: false,
      parsed: [],
    },
    {
      name: 'an empty text empties the call lists',
      callUsers: '',
      audience: [],
      calls: true,
      parsed: [],
    },
    {
      name: 'absent call users count as not null',
      callUsers: undefined,
      audience: [],
      calls: true,
      parsed: [],
    },
    {
      name: 'null call users with a stored audience empties it',
      callUsers: null,
      audience: [{ uuid: 'bo' }],
      calls: true,
      parsed: [],
    },
    {
      name: 'call users are parsed into the audience',
      callUsers: '[{"uuid":"cy"}]',
      audience: [],
      calls: true,
      parsed: [{ uuid: 'cy' }],
    },
  ])('$name', ({ callUsers, audience, calls: withCalls, parsed }) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-a|', { a: profile(callUsers) }));
      const state$ = signedIn({ channels: { grp1: makeChannel({ audience }) } });
      const action$ = hot('-g', { g: UsersListAction.getGroupProfile('grp1') });
      const row = act('[UsersList] Update partners list by Single chat', profile(callUsers));
      // Replaces the stored audience instead of adding to it. The broadcasters come out empty in
      // each case, as the answer names none.
      const info = act('[Chat] Update group call info', {
        audience: parsed,
        broadcasters: [],
        chatChannel: 'grp1',
      });
      expectObservable(getGroupProfileEpic(action$, state$, testDependencies({ http }))).toBe(
        withCalls ? '--(ri)' : '--r',
        { r: row, i: info },
      );
    });
  });

  test.each([
    { name: 'leaving the chat', stop: ChatAction.unsubscribeChat('grp1') },
    { name: 'a third-party sign-up', stop: AuthAction.authThirdPartySuccess({ token: 'tok-new' }) },
  ])('$name drops a running group profile', ({ stop }) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // The answer is due at frame 4 and the stop comes at 2. The empty marble string expects no
      // action at all, not even a failure for the request that was dropped.
      const { http } = fakeHttp(() => cold('---a|', { a: profile(null) }));
      const action$ = hot('-gs', { g: UsersListAction.getGroupProfile('grp1'), s: stop });
      expectObservable(getGroupProfileEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '',
      );
    });
  });

  // The profile has no failure action of its own here, so a reducer cannot tell from the type
  // whether the profile or the read mark failed.
  test('a failed group profile is reported as a failed read mark', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-g', { g: UsersListAction.getGroupProfile('grp1') });
      expectObservable(
        getGroupProfileEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('--x', { x: act('[Chat] Mark as read - failure', failure) });
    });
    expect(reported).toEqual([failure]);
  });
});

describe('changed messages', () => {
  test('a chat without live messages asks nothing', () => {
    createTestScheduler().run(({ hot, expectObservable, flush }) => {
      // Without a live message there is no time to ask from. The empty marbles alone would not
      // prove that no request was sent, hence the check on the recorded calls.
      const { http, calls } = fakeHttp();
      const action$ = hot('-r', { r: ChatAction.getUpdatedMessages('grp1') });
      expectObservable(
        getUpdatedMessagesEpic(action$, signedIn(), testDependencies({ http })),
      ).toBe('');
      flush();
      expect(calls).toEqual([]);
    });
  });

  test('since the oldest live message', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { messages: [] } }));
      // Messages 3 and 4 are held and the path carries at(3). Changes are asked for from the
      // oldest live message, as any held one may have changed; the catch-up further down asks from
      // the newest.
      const state$ = signedIn({
        channels: { grp1: makeChannel({ messages: makeMessages(3, 4) }) },
      });
      const action$ = hot('-r', { r: ChatAction.getUpdatedMessages('grp1') });
      expectObservable(getUpdatedMessagesEpic(action$, state$, testDependencies({ http }))).toBe(
        '--s',
        {
          s: act('[Chat] Get updated messages - success', { chatChannel: 'grp1', messages: [] }),
        },
      );
      flush();
      expect(pathsOf(calls)).toEqual([`GET chat/grp1/from_time/${encodeURIComponent(at(3))}`]);
    });
  });

  test('the day walk ends after a hundred pages, however many the server says are left', () => {
    const date = '2025-01-01T12:00:00.000Z';
    // A page is 30 messages, so nextFrom is 30 times the pages already read. 2970 means 99 pages
    // are done and the hundredth may be asked for; 3000 means 100 are done and the walk stops,
    // though 5 are still reported as left. Without the cap, a pages_left that never reaches 0
    // would keep it going for ever.
    const success = (nextFrom: number) =>
      ChatAction.requestChatUpdatesSuccess([], 5, 'grp1', date, nextFrom);
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-a-b', { a: success(2970), b: success(3000) });
      expectObservable(requestChatUpdatesSuccessEpic(action$, signedIn(), testDependencies())).toBe(
        '-a',
        { a: act('[Chat] Request chat updates', { chatChannel: 'grp1', date, from: 2970 }) },
      );
    });
  });

  test('the day walk goes on with from 30, then 60, until no pages are left', () => {
    const date = '2025-01-01T12:00:00.000Z';
    const success = (pagesLeft: number, nextFrom: number) =>
      ChatAction.requestChatUpdatesSuccess([], pagesLeft, 'grp1', date, nextFrom);
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { messages: [], pages_left: 4 } }));
      // The actions keep the full ISO date, while the path carries only its day. The next start is
      // 0 + 30, and the 4 pages left are passed on as the server gave them.
      const action$ = hot('-r', { r: ChatAction.requestChatUpdates('grp1', date, 0) });
      expectObservable(
        requestChatUpdatesEpic(action$, signedIn(), testDependencies({ http })),
      ).toBe('--s', { s: success(4, 30) });
      flush();
      expect(pathsOf(calls)).toEqual([
        `GET /chat/grp1/updates_from_time/${encodeURIComponent('Wed Jan 01 2025')}?limit=30&from=0`,
      ]);
    });
    createTestScheduler().run(({ hot, expectObservable }) => {
      // The first two answers have a page left and lead at once to requests from 30 and from 60.
      // The third has none left, so nothing comes out at frame 5 although its nextFrom is 90.
      const action$ = hot('-a-b-c', { a: success(1, 30), b: success(1, 60), c: success(0, 90) });
      expectObservable(requestChatUpdatesSuccessEpic(action$, signedIn(), testDependencies())).toBe(
        '-a-b',
        {
          a: act('[Chat] Request chat updates', { chatChannel: 'grp1', date, from: 30 }),
          b: act('[Chat] Request chat updates', { chatChannel: 'grp1', date, from: 60 }),
        },
      );
    });
  });
});

describe('the catch-up after a stream returns', () => {
  test('asks for what came since the newest held message and hands over the answer', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      // The order of the answer is kept: m6 stays before m5 in the success action, so any sorting
      // is left to whoever takes it in.
      const { http, calls } = fakeHttp(() =>
        cold('-a|', { a: { messages: [serverMessage('m6', 6), serverMessage('m5', 5)] } }),
      );
      // Live messages 3 and 4 stand beside recycled ones 1 and 2. The newest is m4, so the path
      // below ends in 10:04 with its colons escaped.
      const state$ = signedIn({
        openChat: 'grp1',
        channels: {
          grp1: makeChannel({ messages: makeMessages(3, 4), recycleMessages: makeMessages(1, 2) }),
        },
      });
      const action$ = hot('-r', { r: ChatAction.catchUpOpenChat('grp1') });
      expectObservable(catchUpOpenChatEpic(action$, state$, testDependencies({ http }))).toBe(
        '--s',
        {
          s: act('[Chat] Catch up open chat - success', {
            chatChannel: 'grp1',
            messages: [
              expect.objectContaining({ uuid: 'm6', data: 'text of m6', myMessage: false }),
              expect.objectContaining({ uuid: 'm5', data: 'text of m5', myMessage: false }),
            ],
          }),
        },
      );
      flush();
      expect(pathsOf(calls)).toEqual(['GET chat/grp1/from_time/2024-05-01T10%3A04%3A00.000Z']);
      // The token is sent as it is, without a scheme name in front of it.
      expect(calls[0].headers).toEqual({ Authorization: 'tok-me', withCredentials: true });
    });
  });

  test('a chat that holds nothing asks for its newest page, and its catch-up ends', () => {
    createTestScheduler().run(({ hot, expectObservable, flush }) => {
      // With nothing held there is no time to catch up from, so this epic sends no request. It
      // ends the catch-up first and then emits an ordinary history request, both in frame 1;
      // loading that page is the history epic's work.
      const { http, calls } = fakeHttp();
      const action$ = hot('-r', { r: ChatAction.catchUpOpenChat('grp1') });
      expectObservable(catchUpOpenChatEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '-(eh)',
        {
          e: act('[Chat] Catch up open chat - ended', { chatChannel: 'grp1' }),
          h: ChatAction.getHistory('grp1', 0, 30, ''),
        },
      );
      flush();
      expect(calls).toEqual([]);
    });
  });

  test('a failed catch-up is reported, gives the failure and ends', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const state$ = signedIn({
        openChat: 'grp1',
        channels: { grp1: makeChannel({ messages: makeMessages(3, 4) }) },
      });
      // The failure and the end share frame 2, failure first. The end is needed on this path too,
      // or the catch-up would count as running after the error.
      const action$ = hot('-r', { r: ChatAction.catchUpOpenChat('grp1') });
      expectObservable(
        catchUpOpenChatEpic(action$, state$, testDependencies({ http, errors })),
      ).toBe('--(fe)', {
        f: act('[Chat] Catch up open chat - failure', failure),
        e: act('[Chat] Catch up open chat - ended', { chatChannel: 'grp1' }),
      });
    });
    expect(reported).toEqual([failure]);
  });
});

describe('where the catch-up asks from, and where its answer lands', () => {
  // Builds a whole root state instead of a stream, so a test can put two of them on a timeline and
  // change the token, the open chat or the kept stream times between request and answer.
  const held = (
    messages: ReturnType<typeof makeMessage>[],
    openChat = 'grp1',
    token = 'tok-me',
    streamsAway: ChatState['streamsAway'] = {},
  ) =>
    makeRootState({
      user: { ...me, authentication_token: token },
      chat: makeChatState({ openChat, streamsAway, channels: { grp1: makeChannel({ messages }) } }),
    });
  const m3 = makeMessage({ uuid: 'm3' });
  // The record kept for a stream that went away: the chat, the time to ask from and whether the
  // stream is back. The second row below mixes both values of back, and both records count.
  const away = (since: string, back = true) => ({ chatChannel: 'grp1', since, back });

  // The first row holds m9 but asks from at(4): a message that came after the gap must not hide
  // the gap. In the second, 12:04 at +02:00 is 10:04:00.000Z, half a second before the other time.
  // As text it would sort later, so instants are compared, and the winner goes into the path as
  // written. In the third, the record belongs to grp2, so the time of m9 is used.
  test.each([
    {
      name: 'what the chat held when the stream went away, not what came since',
      streamsAway: { chat: away(at(4)) },
      expected: at(4),
    },
    {
      name: 'the earlier instant of both streams away, whatever its text',
      streamsAway: {
        chat: away('2024-05-01T10:04:00.500Z'),
        newMessages: away('2024-05-01T12:04:00+02:00', false),
      },
      expected: '2024-05-01T12:04:00+02:00',
    },
    {
      name: 'what is held now when nothing is kept away for this chat',
      streamsAway: { chat: { chatChannel: 'grp2', since: at(1), back: false } },
      expected: at(9),
    },
  ])('asks from $name', ({ streamsAway, expected }) => {
    createTestScheduler().run(({ hot, cold, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { messages: [] } }));
      // The prepared state arrives at frame 0, one frame before the request, so the epic already
      // sees it when it picks the time.
      const state$ = stateStream(
        {},
        cold('a', { a: held([makeMessage({ uuid: 'm9' })], 'grp1', 'tok-me', streamsAway) }),
      );
      const action$ = hot('-r', { r: ChatAction.catchUpOpenChat('grp1') });
      // Only the recorded calls matter here, so the epic is subscribed to directly; without a
      // subscription it would send nothing.
      catchUpOpenChatEpic(action$, state$, testDependencies({ http })).subscribe();
      flush();
      expect(pathsOf(calls)).toEqual([`GET chat/grp1/from_time/${encodeURIComponent(expected)}`]);
    });
  });

  test('a newer return replaces the unanswered one, and its answer is the one handed over', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // Handed out in the order of the calls. The request at frame 1 would be answered at 5 with
      // m5 alone; the one at 4 is answered at 6 with m5 and m6. The only output is at 6, so the
      // older answer never gets through.
      const answers = [
        cold('----a|', { a: { messages: [serverMessage('m5', 5)] } }),
        cold('--b|', { b: { messages: [serverMessage('m5', 5), serverMessage('m6', 6)] } }),
      ];
      const { http } = fakeHttp(() => answers.shift()!);
      const state$ = signedIn({
        openChat: 'grp1',
        channels: { grp1: makeChannel({ messages: makeMessages(3, 4) }) },
      });
      const action$ = hot('-r--r', { r: ChatAction.catchUpOpenChat('grp1') });
      expectObservable(catchUpOpenChatEpic(action$, state$, testDependencies({ http }))).toBe(
        '------s',
        {
          s: act('[Chat] Catch up open chat - success', {
            chatChannel: 'grp1',
            messages: [
              expect.objectContaining({ uuid: 'm5' }),
              expect.objectContaining({ uuid: 'm6' }),
            ],
          }),
        },
      );
    });
  });

  // The expected end differs by cause. A changed token yields nothing at all, while a chat that
  // was merely left still gets its end action, in the frame of the dropped answer.
  test.each([
    { name: 'after a sign-out', later: held([m3], 'grp1', ''), ended: false },
    {
      name: 'after another account signed in',
      later: held([m3], 'grp1', 'tok-other'),
      ended: false,
    },
    { name: 'for a chat left meanwhile', later: held([m3], 'grp2'), ended: true },
  ])('an answer $name is dropped', ({ later, ended }) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() =>
        cold('---a|', { a: { messages: [serverMessage('m5', 5), serverMessage('m3', 3)] } }),
      );
      // The request goes out at frame 1, the state changes at 2 and the answer arrives at 4. The
      // state must therefore be read again on arrival. Checking that someone is signed in would
      // not be enough, since tok-other is a valid token too; it has to be compared with the one
      // the request was made with.
      const state$ = stateStream({}, cold('a-b', { a: held([m3]), b: later }));
      const action$ = hot('-r', { r: ChatAction.catchUpOpenChat('grp1') });
      const outcome = catchUpOpenChatEpic(action$, state$, testDependencies({ http }));
      // Another account's slice was reset already; a left chat's entries go with the end.
      expectObservable(outcome).toBe(
        ended ? '----e' : '',
        ended ? { e: act('[Chat] Catch up open chat - ended', { chatChannel: 'grp1' }) } : {},
      );
    });
  });
});
