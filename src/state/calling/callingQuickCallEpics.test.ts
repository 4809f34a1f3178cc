/*
 * Runs the quick-call effects one at a time on virtual time and checks both what they emit and
 * what they do outside the store. A hot action stream and a state stream go in, marbles describe
 * the resulting actions, and recording fakes for HTTP, errors, keep-awake, navigation and the
 * alert collect the side effects. Emitted actions are not fed back, so a chain such as cancel,
 * end, end success is checked link by link. Recorded calls are read after the scheduler's run has
 * returned, because the effects are subscribed only when it flushes.
 */
import { NEVER, of, throwError, type Observable } from 'rxjs';

import { createVesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import type { StoreAction } from '../../core/storeAction';
import { HttpError } from '../../net/httpClient';
import type { NavigationService } from '../../navigation/navigationService';
import { createMemoryKeepAwake } from '../../platform/keepAwake';
import type { PlatformServices } from '../../platform/services';
import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeErrors, fakeHttp, type HttpCall } from '../../test/fakeServices';
import { stateStream, type RootStateOverrides } from '../../test/rootState';
import { CallingAction } from './callingActions';
import { makeChannelParams } from './callingFixtures';
import {
  canJoinQuickCallEpic,
  cancelQuickCallEpic,
  endQuickCallEpic,
  joinQuickCallEpic,
  joinQuickCallSuccessEpic,
  openQuickCallChatEpic,
  setCallingChannelEpic,
  startQuickCallEpic,
} from './callingQuickCallEpics';

const ME = { uuid: 'me', id: 12, authentication_token: 'tok-me' };
/**
 * A search that has already been given its channel, with both search fields set as they stand
 * after a successful start. The effects that compare channels read only seekingQuickCallChannel.
 */
const seeking = (channel = 'qc1'): RootStateOverrides => ({
  user: ME,
  calling: { isSeekingQuickCall: true, seekingQuickCallChannel: channel },
});
/**
 * Expected on the start, stop and join requests alike. Authorization holds ME's token as it is, so
 * a match also shows that the token came from the state stream.
 */
const headers = { Authorization: 'tok-me', withCredentials: true };

/**
 * Builds fresh recorders for one test. By default a request stays pending, so a test that needs an
 * outcome passes its own answer. The keep-awake object is put into the platform services and also
 * returned, which lets a test seed its holders and inspect them afterwards.
 */
function services(answer: (call: HttpCall) => Observable<unknown> = () => NEVER) {
  const http = fakeHttp(answer);
  const errors = fakeErrors();
  const keepAwake = createMemoryKeepAwake();
  const platform = { ...testDependencies().platform, keepAwake } as PlatformServices;
  return {
    deps: testDependencies({ http: http.http, errors: errors.errors, platform }),
    requests: http.calls,
    reported: errors.reported,
    keepAwake,
  };
}

describe('startQuickCallEpic', () => {
  // The last column says whether the search holds keep-awake afterwards, and the error count
  // follows from it. A "busy" answer still ends with true, because the effect activates keep-awake
  // on any answer before it looks at the status; only a failed request skips that step. In '(ab)'
  // both actions fall in one frame, the cleared search before the toast.
  test.each<[string, Observable<unknown>, string, Record<string, StoreAction>, boolean]>([
    [
      '"ok": the search runs on the channel',
      of({ channel: 'qc1', status: 'ok' }),
      'a',
      { a: act('[Calling] Start quick call - success', { chatChannel: 'qc1' }) },
      true,
    ],
    [
      'another status: seeking without a channel',
      of({ status: 'busy' }),
      'a',
      { a: act('[Chat] Empty action') },
      true,
    ],
    [
      'a failure: the search cleared and the toast',
      throwError(() => new HttpError(500, {}, 'failed')),
      '(ab)',
      {
        a: act('[Calling] End quick call - success'),
        b: act('[Toast] Show toast', {
          message: "We couldn't start quick call! Please try again",
          type: 'error',
        }),
      },
      false,
    ],
  ])('%s', (_name, answer, marble, values, awake) => {
    const s = services(() => answer);
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        startQuickCallEpic(
          hot('a', { a: CallingAction.startQuickCall() }),
          stateStream({ user: ME }),
          s.deps,
        ),
      ).toBe(marble, values);
    });
    expect(s.requests).toEqual([{ method: 'GET', path: 'quick_call/start', headers }]);
    expect(s.keepAwake.holders.has('quick-call')).toBe(awake);
    expect(s.reported).toHaveLength(awake ? 0 : 1);
  });

  // In 'a 9ms c' the first action takes one millisecond of its own, so the cancel comes at 10 ms,
  // while the answer is due 50 ms after the request. The empty marble demands no emission at all,
  // not even the empty action.
  test('a cancel before the answer: the answer is ignored', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // The delayed answer needs the scheduler's cold helper, so the services are built inside the
      // run here.
      const s = services(() => cold('50ms a', { a: { channel: 'qc1', status: 'ok' } }));
      const action$ = hot('a 9ms c', {
        a: CallingAction.startQuickCall(),
        c: CallingAction.cancelQuickCall(),
      });
      expectObservable(startQuickCallEpic(action$, stateStream({ user: ME }), s.deps)).toBe('');
    });
  });
});

test('cancelling ends the search with keep-awake off', () => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    expectObservable(
      cancelQuickCallEpic(
        hot('a', { a: CallingAction.cancelQuickCall() }),
        stateStream(),
        testDependencies(),
      ),
    ).toBe('a', { a: act('[Calling] End quick call', { deactivateKeepAwake: true }) });
  });
});

describe('endQuickCallEpic', () => {
  test.each<[string, boolean | undefined, boolean]>([
    ['with keep-awake off', true, false],
    ['leaving keep-awake on', undefined, true],
  ])('answered, %s', (_name, deactivate, stillAwake) => {
    const s = services(() => of({ status: 'ok' }));
    // The holder is seeded first; without it the case with keep-awake off would pass even if
    // nothing were released.
    void s.keepAwake.activate('quick-call');
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        endQuickCallEpic(
          hot('a', { a: CallingAction.endQuickCall(deactivate) }),
          stateStream(seeking()),
          s.deps,
        ),
      ).toBe('a', { a: act('[Calling] End quick call - success') });
    });
    expect(s.requests).toEqual([{ method: 'DELETE', path: 'quick_call/stop', headers }]);
    expect(s.keepAwake.holders.has('quick-call')).toBe(stillAwake);
  });

  // The text is matched without regard to case and is read from the response body. The search is
  // already gone on the server, so the user gets no toast and the search is not shown as running
  // again.
  test.each([['Quick call do not exist'], ['QUICK CALL DO NOT EXIST']])(
    'a failure saying "%s": silent',
    (text) => {
      const s = services(() => throwError(() => new HttpError(404, { error: text }, text)));
      createTestScheduler().run(({ hot, expectObservable }) => {
        expectObservable(
          endQuickCallEpic(
            hot('a', { a: CallingAction.endQuickCall(true) }),
            stateStream(seeking()),
            s.deps,
          ),
        ).toBe('a', { a: act('[Calling] Pass calling empty action') });
      });
      // Silent applies to the user alone: the failure is still reported once.
      expect(s.reported).toHaveLength(1);
    },
  );

  // EndQuickCall has already emptied the search fields by the time the server refuses, so
  // StartQuickCall goes out to set the seeking flag again, followed by the toast in the same
  // frame.
  test('another failure: the search shown as running again and the toast', () => {
    const s = services(() => throwError(() => new HttpError(500, { error: 'boom' }, 'boom')));
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        endQuickCallEpic(
          hot('a', { a: CallingAction.endQuickCall(true) }),
          stateStream(seeking()),
          s.deps,
        ),
      ).toBe('(ab)', {
        a: act('[Calling] Start quick call'),
        b: act('[Toast] Show toast', {
          message: "We couldn't end the quick call! Please try again",
          type: 'error',
        }),
      });
    });
  });
});

describe('joinQuickCallEpic', () => {
  let shown: AlertShowOptions[];
  // The alert ref is shared by the whole module, so each test gets a new recorder and the ref is
  // set back to null afterwards, which keeps one test's alerts out of the next.
  beforeEach(() => {
    shown = [];
    createVesmoraAlertRef({
      show: (options) => void shown.push(options),
      state: { isVisible: false, canDismiss: true },
      setState: () => undefined,
    });
  });
  afterEach(() => createVesmoraAlertRef(null));

  // The space becomes %20 and the slash %2F. Left as it is, the slash in 'q c/1' would split the
  // channel into two path segments.
  test('the joined chat: its summary, and the channel percent-encoded into the path', () => {
    const summary = { channel: 'q c/1', type: 'group' };
    const s = services(() => of(summary));
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        joinQuickCallEpic(
          hot('a', { a: CallingAction.joinQuickCall('q c/1') }),
          stateStream({ user: ME }),
          s.deps,
        ),
      ).toBe('a', { a: act('[Calling] Join quick call - success', { chatSummary: summary }) });
    });
    expect(s.requests).toEqual([
      { method: 'POST', path: 'quick_call/join/q%20c%2F1', body: null, headers },
    ]);
    expect(shown).toEqual([]);
  });

  // The ended-call text needs both a 404 and a body that names the chat, and each of the two
  // middle rows breaks one of these conditions. The message 'x' shows that the text comes from the
  // body, and the plain Error shows that an error with neither status nor response falls back to
  // the general text.
  test.each<[string, unknown, string]>([
    [
      'a 404 naming the chat',
      new HttpError(404, { error: 'Chat Not Found' }, 'x'),
      'The user has ended the quick call',
    ],
    [
      'a 404 about something else',
      new HttpError(404, { error: 'user not found' }, 'x'),
      "We couldn't connect you to the call. Please try again",
    ],
    [
      'another status',
      new HttpError(500, { error: 'chat not found' }, 'x'),
      "We couldn't connect you to the call. Please try again",
    ],
    [
      'no answer at all',
      new Error('offline'),
      "We couldn't connect you to the call. Please try again",
    ],
  ])(
    'after %s: the failure action, and the effect shows the alert',
    (_name, error, description) => {
      const s = services(() => throwError(() => error));
      createTestScheduler().run(({ hot, expectObservable }) => {
        expectObservable(
          joinQuickCallEpic(
            hot('a', { a: CallingAction.joinQuickCall('qc1') }),
            stateStream({ user: ME }),
            s.deps,
          ),
        ).toBe('a', { a: act('[Calling] Join quick call - failed', { error }) });
      });
      expect(shown).toEqual([
        { ioniconName: 'call', title: "Couldn't connect", description, canDismiss: true },
      ]);
    },
  );

  // The effect maps whatever summary it receives to success, so joinQuickCall itself has to fail
  // on an answer like this one. The failure then takes the same path as a network error, with one
  // alert.
  test('an answer that names no chat is a failure, not a chat', () => {
    const s = services(() => of({ nope: true }));
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        joinQuickCallEpic(
          hot('a', { a: CallingAction.joinQuickCall('qc1') }),
          stateStream({ user: ME }),
          s.deps,
        ),
      ).toBe('a', { a: act('[Calling] Join quick call - failed', { error: expect.any(Error) }) });
    });
    expect(shown).toHaveLength(1);
  });
});

// The inbox entry comes first and the request to open second, both in one frame, so the chat is
// listed before its screen is asked for.
test('a joined quick call goes to the head of the inbox and opens', () => {
  const summary = { channel: 'qc1', type: 'group' };
  createTestScheduler().run(({ hot, expectObservable }) => {
    expectObservable(
      joinQuickCallSuccessEpic(
        hot('a', { a: CallingAction.joinQuickCallSuccess(summary) }),
        stateStream(),
        testDependencies(),
      ),
    ).toBe('(ab)', {
      a: act('[UsersList] Get latest partner - success', { chat: summary, openChat: undefined }),
      b: act('[Calling] Open quick call chat', { channel: 'qc1' }),
    });
  });
});

// Each row names the current route and the one navigation call expected from it. Only the search
// screen is replaced, and only there is forceMicOn true. The id 1234 is what the injected clock
// returns, so it can be compared exactly.
test.each([
  [
    'from the search screen: replaced, microphone forced on',
    'SearchingConversation',
    ['replace', 'Chat', { channel: 'qc1', forRejoinCall: true, forceMicOn: true }],
  ],
  [
    'from anywhere else: navigated, with a fresh id',
    'MainScreen',
    [
      'navigate',
      'Chat',
      { channel: 'qc1', forRejoinCall: true, forceMicOn: false, quickCallRandomId: 1234 },
    ],
  ],
])("opening the quick call's chat %s", (_name, route, expected) => {
  const calls: unknown[][] = [];
  // Each fake puts its own name in front of the arguments, so the comparison tells replace from
  // navigate as well as checking the parameters.
  const navigation = {
    getCurrentRouteName: () => ({ name: route }),
    replace: (...args: unknown[]) => void calls.push(['replace', ...args]),
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
  } as unknown as NavigationService;
  createTestScheduler().run(({ hot, expectObservable }) => {
    expectObservable(
      openQuickCallChatEpic(
        hot('a', { a: CallingAction.openQuickCallChat('qc1') }),
        stateStream(),
        testDependencies({ navigation, now: () => 1234 }),
      ),
    ).toBe('');
  });
  expect(calls).toEqual([expected]);
});

test("a quick call's chat that names no channel is not opened", () => {
  const calls: unknown[] = [];
  const navigation = {
    getCurrentRouteName: () => ({ name: 'MainScreen' }),
    navigate: (...args: unknown[]) => void calls.push(args),
  } as unknown as NavigationService;
  createTestScheduler().run(({ hot, expectObservable }) => {
    expectObservable(
      openQuickCallChatEpic(
        hot('a', { a: CallingAction.openQuickCallChat('qc\ud800') }),
        stateStream(),
        testDependencies({ navigation }),
      ),
    ).toBe('');
  });
  expect(calls).toEqual([]);
});

// Only a channel that differs from a search in progress ends that search. The end action carries
// undefined instead of true, so the end effect itself leaves keep-awake alone.
test.each([
  ['another channel while seeking: the search ends', seeking('qc1'), 'grp1', 'a'],
  ["the search's own channel: the search goes on", seeking('qc1'), 'qc1', ''],
  ['not seeking: nothing', { user: ME }, 'grp1', ''],
])('a call set up on %s', (_name, state, channel, expected) => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    const trigger = CallingAction.setCallingChannel(
      makeChannelParams({ callingChannel: channel, chatId: channel }),
    );
    expectObservable(
      setCallingChannelEpic(hot('a', { a: trigger }), stateStream(state), testDependencies()),
    ).toBe(expected, { a: act('[Calling] End quick call', { deactivateKeepAwake: undefined }) });
  });
});

// The first row meets all the conditions and each later row breaks exactly one: the user, the chat
// or the added flag. The user id is compared with ME's 'me' and the chat with the searched 'qc1'.
test.each([
  [
    'the own confirmation for the search channel joins it',
    { chatId: 'qc1', user_added_to_call: true, uuid: 'me' },
    'a',
  ],
  ["another user's confirmation", { chatId: 'qc1', user_added_to_call: true, uuid: 'bo' }, ''],
  ['another chat', { chatId: 'grp1', user_added_to_call: true, uuid: 'me' }, ''],
  ['not added', { chatId: 'qc1', user_added_to_call: false, uuid: 'me' }, ''],
])('%s', (_name, confirmation, expected) => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    expectObservable(
      canJoinQuickCallEpic(
        hot('a', { a: CallingAction.canJoinQuickCall(confirmation) }),
        stateStream(seeking('qc1')),
        testDependencies(),
      ),
    ).toBe(expected, { a: act('[Calling] Join quick call', { chatChannel: 'qc1' }) });
  });
});
