/*
 * Runs each chat stream epic against fakes and checks both the actions it emits and the service
 * calls it makes. Apart from the network cases, a test plays triggering actions as a hot stream in
 * virtual time, while the fake realtime client answers subscriptions with prepared cold streams,
 * so a frame's absolute time is its own offset plus the time of the action that opened the stream.
 * State comes from a stream too, which lets a test change the store between two frames. The
 * recorded calls fill up as virtual time passes, so inside a scheduler run they are compared after
 * flush.
 */
import { NEVER, type Observable } from 'rxjs';

import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeCallServices, fakeRealtime, type FakeRealtime } from '../../test/fakeServices';
import { makeRootState, stateStream } from '../../test/rootState';
import { AppAction } from '../app/appActions';
import { ChatAction } from './chatActions';
import { at, makeChannel, makeChatState, makeMessage, ready } from './chatFixtures';
import { createMemoryNetworkReachability } from '../../platform/networkReachability';
import {
  getNewMessageEpic,
  networkAwayEpic,
  popOnePageEpic,
  removeMeFromAudienceEpic,
  setMessagingWebSocketIsReadyEpic,
  subscribeChatEpic,
  unsubscribeChatEpic,
} from './chatStreamEpics';
import { memoryPlatform } from '../../platform/services';

/**
 * The number and the uuid differ on purpose: subscriptions are opened with the token and the uuid,
 * while the mute announcement names its sender by the number 42.
 */
const me = { uuid: 'me', id: 42, authentication_token: 'tok-me' };

/**
 * The clock stands at 0 unless a test passes its own, so a time taken from the device comes out as
 * the epoch and can be compared exactly.
 */
const dependenciesOf = (realtime: FakeRealtime, now = () => 0) =>
  testDependencies({ realtime: realtime.client, ...fakeCallServices(realtime.calls), now });

const retryChat = (chatId: string) => act('[Chat] Retry sending pending messages', { chatId });
/**
 * Matches the message loosely, because the epic hands the frame translator a uuid maker whose
 * results a test cannot predict. The payload around it is exact: the message and its channel,
 * nothing else.
 */
const announce = (action: 'mute' | 'unmute') =>
  expect.objectContaining({
    type: '[Chat] Publish Chat Channel message',
    payload: {
      message: expect.objectContaining({ action, chatId: 'grp1', sender: { uuid: 42 } }),
      channel: 'grp1',
    },
  });

// The epic reads token, uuid, id, calling channel and microphone once, when the subscribe action
// arrives, and reuses that capture for each frame. The cases below also pin what ends a
// subscription: a replacement, a leave or an error.
describe('subscribeChatEpic', () => {
  test('subscribes with the values of that moment and turns each frame into its actions', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      // The subscription opens at 1, so the frames at 1 and 11 of this stream arrive at 2 and 12.
      const realtime = fakeRealtime({
        chat: [cold('-a 9ms a', { a: { kind: 'chatConnection', chatAdded: true } })],
      });
      // The calling channel equals the chat being subscribed and the microphone is on, which is
      // what adds the announcement to the two connection actions. The later cases without a call
      // expect only those two.
      const inCall = makeRootState({
        user: me,
        calling: {
          callingChannel: 'grp1',
          audioSetting: { ...makeRootState().calling.audioSetting, isAudioEnabled: true },
        },
      });
      const action$ = hot('-s', { s: ChatAction.subscribeChat('grp1') });
      // The microphone goes off in between: the reconnect still tells what was captured.
      const state$ = stateStream(
        inCall,
        hot('---m', {
          m: makeRootState({
            user: me,
            calling: {
              callingChannel: 'grp1',
              audioSetting: { ...inCall.calling.audioSetting, isAudioEnabled: false },
            },
          }),
        }),
      );

      // A marble group takes up as many frames as it has characters: the first, at 2, fills five,
      // so 5ms more puts the second at 12. Both expect unmute although the store has had the
      // microphone off since 3.
      expectObservable(subscribeChatEpic(action$, state$, dependenciesOf(realtime))).toBe(
        '--(xyz) 5ms (xyz)',
        { x: ready(true), y: retryChat('grp1'), z: announce('unmute') },
      );
      flush();
      expect(realtime.calls).toEqual([['subscribeChat', 'grp1', 'tok-me', 'me']]);
    });
  });

  test('a new subscription replaces the running one', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const sent = { uuid: 'm1', message_type: 'text', isTyping: false, sender: 'bo' };
      const relayed = (chatChannel: string) => ({
        kind: 'relayedMessage' as const,
        chatChannel,
        message: sent,
      });
      // The expected message is the frame's own plus two fields added in translation; myMessage is
      // false for a message from bo, who is not the signed-in user.
      const message = { ...sent, avatar: undefined, myMessage: false };
      // Streams are handed out in order of subscription. The first would deliver again at 12, but
      // the second subscription at 5 cancels it, so the only later output is the second stream's
      // frame at 5 + 1 = 6.
      const realtime = fakeRealtime({
        chat: [cold('-a 9ms a', { a: relayed('grp1') }), cold('-b', { b: relayed('grp2') })],
      });
      const action$ = hot('-s---t', {
        s: ChatAction.subscribeChat('grp1'),
        t: ChatAction.subscribeChat('grp2'),
      });
      expectObservable(
        subscribeChatEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('--a---b', {
        a: act('[Chat] Serve subscription message', { chatChannel: 'grp1', message }),
        b: act('[Chat] Serve subscription message', { chatChannel: 'grp2', message }),
      });
      flush();
      expect(realtime.calls).toEqual([
        ['subscribeChat', 'grp1', 'tok-me', 'me'],
        ['subscribeChat', 'grp2', 'tok-me', 'me'],
      ]);
    });
  });

  test('leaving the chat ends the handling of its frames', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const realtime = fakeRealtime({
        chat: [cold('-a 9ms a', { a: { kind: 'chatConnection', chatAdded: true } })],
      });
      // The leave at 5 falls between the frames at 2 and 12, so the second connection frame must
      // produce nothing. The cut comes from the epic itself watching for the unsubscribe action;
      // the fake stream keeps running.
      const action$ = hot('-s---u', {
        s: ChatAction.subscribeChat('grp1'),
        u: ChatAction.unsubscribeChat('grp1'),
      });
      expectObservable(
        subscribeChatEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('--(xy)', { x: ready(true), y: retryChat('grp1') });
    });
  });

  test('a rejected subscription is reported, marks the websocket not ready and the chat refused', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // The refusal is recognised by strict comparison with one exact text, so the stream has to
      // fail with the bare string. The same words wrapped in an Error would take the general
      // failure path, as in the next case.
      const realtime = fakeRealtime({ chat: [cold('-#', {}, 'rejected from ChatChannel')] });
      const action$ = hot('-s', { s: ChatAction.subscribeChat('grp1') });
      // Order matters in the expectation: the not-ready flag goes out before the refusal. The
      // marbles show no completion, since the failure is caught inside the one subscription and
      // the epic goes on listening for actions.
      expectObservable(
        subscribeChatEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('--(rx)', { r: ready(false), x: act('[Chat] Open chat refused', 'grp1') });
    });
  });

  test('any other failure of the stream marks the websocket not ready only', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const realtime = fakeRealtime({ chat: [cold('-#', {}, new Error('socket gone'))] });
      const action$ = hot('-s', { s: ChatAction.subscribeChat('grp1') });
      expectObservable(
        subscribeChatEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('--r', { r: ready(false) });
    });
  });

  test('a frame that cannot be handled is skipped and the stream goes on', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const broken = {
        kind: 'callRoster' as const,
        action: 'endCall' as const,
        chatId: 'grp1',
        // A getter that throws makes the failure happen while the frame is being translated, not
        // in the stream. That is the step the epic guards per frame, so the stream survives and
        // the good frame at 4 still yields its actions.
        get call_users(): [] {
          throw new Error('unreadable frame');
        },
      };
      const realtime = fakeRealtime({
        chat: [cold('-a-b', { a: broken, b: { kind: 'chatConnection', chatAdded: true } })],
      });
      const action$ = hot('-s', { s: ChatAction.subscribeChat('grp1') });
      expectObservable(
        subscribeChatEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('----(xy)', { x: ready(true), y: retryChat('grp1') });
    });
  });

  test('a call taken over by another session leaves the engine, then the calling state', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const realtime = fakeRealtime({
        chat: [cold('-a', { a: { kind: 'transferCall', fromThisSession: true, channel: 'grp1' } })],
      });
      const action$ = hot('-s', { s: ChatAction.subscribeChat('grp1') });
      expectObservable(
        subscribeChatEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('--l', { l: act('[Calling] Leave channel') });
      flush();
      // The engine is told to leave with the chat and the group flag only. The epic starts this
      // call without awaiting it, so the leave action comes out at 2, in the same frame as the
      // signal.
      expect(realtime.calls).toEqual([
        ['subscribeChat', 'grp1', 'tok-me', 'me'],
        ['leaveCallingChannel', 'grp1', true],
      ]);
    });
  });
});

describe('unsubscribeChatEpic', () => {
  test('leaves the chat and emits nothing', () => {
    createTestScheduler().run(({ hot, expectObservable, flush }) => {
      const realtime = fakeRealtime();
      const action$ = hot('-u', { u: ChatAction.unsubscribeChat('grp1') });
      // The empty marble text means neither a value nor a completion. Whatever the leave call
      // returns is swallowed, so its effect can be seen only in the recorded calls.
      expectObservable(unsubscribeChatEpic(action$, stateStream(), dependenciesOf(realtime))).toBe(
        '',
      );
      flush();
      expect(realtime.calls).toEqual([['unsubscribeChat']]);
    });
  });

  test('a failure to leave is reported and marks the websocket not ready', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const realtime = fakeRealtime();
      // Throws during the call itself instead of returning a failing stream. The epic makes the
      // call inside a deferred observable, which turns the throw into an ordinary stream error
      // that its handler answers with the not-ready action.
      (realtime.client as { unsubscribeChat: () => Observable<never[]> }).unsubscribeChat = () => {
        throw new Error('socket gone');
      };
      const action$ = hot('-u', { u: ChatAction.unsubscribeChat('grp1') });
      expectObservable(unsubscribeChatEpic(action$, stateStream(), dependenciesOf(realtime))).toBe(
        '-r',
        { r: ready(false) },
      );
    });
  });
});

// Unlike the open chat's epic, this one keeps only the token and uuid from the start and reads the
// rest of the store anew for each frame.
describe('getNewMessageEpic', () => {
  test('each frame reads the store as it stands when the frame arrives', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const realtime = fakeRealtime({
        newMessage: [
          cold('-u 9ms u 9ms d', {
            u: { kind: 'connection', connectionStatus: true },
            d: { kind: 'connection', connectionStatus: false },
          }),
        ],
      });
      // The websocket flag turns ready at 5, between the first frame at 2 and the second at 12.
      // The same connection frame therefore triggers a resend the first time and nothing the
      // second.
      const state$ = stateStream(
        { user: me },
        hot('-----r', {
          r: makeRootState({ user: me, app: { isMessagingWebSocketReady: true } }),
        }),
      );
      const action$ = hot('-s', { s: ChatAction.startNotifying() });
      // The first action at 2 takes one frame and 19ms follow, which gives 22, when the drop
      // arrives: 1 for the start, then 1 + 10 + 10 within the stream. With no chat open, the
      // resend payload names no chat.
      expectObservable(getNewMessageEpic(action$, state$, dependenciesOf(realtime))).toBe(
        '--a 19ms (bcw)',
        {
          a: act('[Chat] Retry sending pending messages', {}),
          b: ready(false),
          c: act('[Calling] Set group call channel status on connecting'),
          // Nothing of the account is held: the device's time at the drop is kept.
          w: act('[Chat] Stream away', {
            stream: 'newMessages',
            inboxSince: '1970-01-01T00:00:00.000Z',
          }),
        },
      );
      flush();
      expect(realtime.calls).toEqual([['getNewMessageUpdates', 'tok-me', 'me']]);
    });
  });

  test('without a token the stream opens with the empty text', () => {
    createTestScheduler().run(({ hot, flush }) => {
      const realtime = fakeRealtime();
      const action$ = hot('-s', { s: ChatAction.startNotifying() });
      // No output is compared here, so a bare subscribe sets the epic going. The request is
      // recorded only when flush plays the start action.
      getNewMessageEpic(
        action$,
        stateStream({ user: { uuid: 'guest' } }),
        dependenciesOf(realtime),
      ).subscribe();
      flush();
      expect(realtime.calls).toEqual([['getNewMessageUpdates', '', 'guest']]);
    });
  });

  test('a new start replaces the running stream', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const realtime = fakeRealtime({
        newMessage: [
          cold('-a 9ms a', { a: { kind: 'chatAdded' } }),
          cold('-b', { b: { kind: 'profileUpdate', changed: false, profile: undefined } }),
        ],
      });
      // The second start at 5 drops the first stream before its frame due at 12, and the second
      // stream's frame arrives at 6.
      const action$ = hot('-s---s', { s: ChatAction.startNotifying() });
      expectObservable(
        getNewMessageEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('--a---b', { a: ready(true), b: act('[UsersList] emtpty action') });
    });
  });

  test('a rejected stream ends in the failure action until the next start', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const realtime = fakeRealtime({
        newMessage: [cold('-a-#', { a: { kind: 'chatAdded' } }, 'rejected from NewMessageChannel')],
      });
      const action$ = hot('-s', { s: ChatAction.startNotifying() });
      // The raw error becomes the payload of the failure action. Here a rejection gets no separate
      // treatment, and no not-ready action is emitted, in contrast to the open chat's stream.
      expectObservable(
        getNewMessageEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('--a-f', {
        a: ready(true),
        f: act('[Chat] Get new message - failure', 'rejected from NewMessageChannel'),
      });
    });
  });

  test('a frame that fails while it is handled is skipped and the stream goes on', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const broken = {
        kind: 'connection' as const,
        get connectionStatus(): boolean {
          throw new Error('unreadable frame');
        },
      };
      const realtime = fakeRealtime({
        newMessage: [cold('-a-b', { a: broken, b: { kind: 'chatAdded' } })],
      });
      const action$ = hot('-s', { s: ChatAction.startNotifying() });
      // The reporter is shared between calls of memoryPlatform, so reports left by earlier tests
      // are dropped first. Matching an array also checks its length, and a leftover would fail the
      // comparison below.
      memoryPlatform().errorReporter.clear();
      expectObservable(
        getNewMessageEpic(action$, stateStream({ user: me }), dependenciesOf(realtime)),
      ).toBe('----b', { b: ready(true) });
    });
    // Checked after the run, which plays any remaining virtual time before it returns. The report
    // carries the error's name, Error, and not its message, because a message may quote the
    // content of the frame.
    expect(memoryPlatform().errorReporter.reports).toMatchObject([
      {
        kind: 'exception',
        error: { message: 'Skipped a realtime frame of a frame handler: Error' },
      },
    ]);
  });

  test('a quick-call match during another call leaves that call first', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const match = {
        kind: 'quickCallMatch' as const,
        chatId: 'qc1',
        chat: { channel: 'qc1', type: 'group' },
      };
      // The match arrives at 2 while the store shows a joined group call, grp1, so the outcome
      // asks for that call to be left before the new chat is opened.
      const realtime = fakeRealtime({ newMessage: [cold('-q', { q: match })] });
      const state = {
        user: me,
        calling: {
          chatId: 'grp1',
          isGroup: true,
          joinCall: { isJoined: true, joinedTime: 1, connecting: false },
        },
      };
      const action$ = hot('-s', { s: ChatAction.startNotifying() });
      expectObservable(
        getNewMessageEpic(action$, stateStream(state), dependenciesOf(realtime)),
      ).toBe('--(lpeo)', {
        l: act('[Calling] Leave channel'),
        p: act('[UsersList] Update partners list by Single chat', {
          channel: 'qc1',
          type: 'group',
        }),
        e: act('[Calling] End quick call', { deactivateKeepAwake: true }),
        o: act('[Calling] Open quick call chat', { channel: 'qc1' }),
      });
      flush();
      // This leave also passes who is leaving, unlike the takeover case, where the engine receives
      // two arguments. The username is the empty text because the test user has none.
      expect(realtime.calls).toEqual([
        ['getNewMessageUpdates', 'tok-me', 'me'],
        ['leaveCallingChannel', 'grp1', true, { uuid: 'me', username: '' }],
      ]);
    });
  });
});

describe('setMessagingWebSocketIsReadyEpic', () => {
  // A fixed instant built in UTC, where month 0 is January, so the expected ISO text does not
  // depend on the time zone of the machine.
  const NOON = Date.UTC(2026, 0, 1, 12, 0, 0);

  // Columns: title, the flag, the open chat, the marbles and their values. Only the not-ready flag
  // looks at the open chat; going ready asks for the roster whatever is open.
  test.each([
    [
      'ready: the group-call roster status reconnects',
      true,
      null,
      '-c',
      { c: act('[Calling] Set group call channel status on connecting') },
    ],
    [
      'not ready with a chat open: the chat notes when it lost the connection',
      false,
      'grp1',
      '-l',
      {
        l: act('[Chat] Set last  open for chat', {
          chatChannel: 'grp1',
          date: '2026-01-01T12:00:00.000Z',
        }),
      },
    ],
    ['not ready with no chat open: nothing', false, null, '', {}],
  ])('%s', (_what, isReady, openChat, marbles, values) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-a', { a: AppAction.setMessagingWebSocketIsReady(isReady) });
      const state = stateStream({ chat: { openChat } });
      expectObservable(
        setMessagingWebSocketIsReadyEpic(
          action$,
          state,
          dependenciesOf(fakeRealtime(), () => NOON),
        ),
      ).toBe(marbles, values);
    });
  });
});

describe('removeMeFromAudienceEpic', () => {
  // The empty channel gets a harmless action instead of a removal, so a call without a chat never
  // sends one. The %p in the title prints the value quoted, which keeps the empty case readable.
  test.each([
    ['grp1', act('[Chat] Remove from call', { uuid: 'me', chatChannel: 'grp1' })],
    ['', act('[Chat] Empty action')],
  ])('chat %p', (chatChannel, expected) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-a', { a: ChatAction.removeMeFromAudience(chatChannel) });
      expectObservable(
        removeMeFromAudienceEpic(
          action$,
          stateStream({ user: me }),
          dependenciesOf(fakeRealtime()),
        ),
      ).toBe('-x', { x: expected });
    });
  });
});

describe('popOnePageEpic', () => {
  test('closes one screen and emits nothing', () => {
    createTestScheduler().run(({ hot, expectObservable, flush }) => {
      const realtime = fakeRealtime();
      const action$ = hot('-p', { p: ChatAction.popOnePage() });
      // The screen is closed as a side effect and the epic's output is discarded, so the recorded
      // call is the only evidence.
      expectObservable(popOnePageEpic(action$, stateStream(), dependenciesOf(realtime))).toBe('');
      flush();
      expect(realtime.calls).toEqual([['popOne']]);
    });
  });
});

describe('networkAwayEpic', () => {
  // The message's time is the newest one held, so the expected catch-up time is at(4), not the
  // device's clock, which serves only when nothing is held.
  const grp1 = makeChannel({ messages: [makeMessage({ uuid: 'm4' })] });
  // Each row feeds its reports one after another. The signed-out row has no token, and the token
  // is what the epic checks, not the uuid.
  test.each([
    {
      name: 'signed in with a chat open: the drop keeps the chat and the newest held time',
      user: me,
      reports: [false],
      expected: [
        act('[Chat] Stream away', {
          chatChannel: 'grp1',
          stream: 'newMessages',
          inboxSince: at(4),
        }),
      ],
    },
    { name: 'signed out: nothing', user: { uuid: '' }, reports: [false], expected: [] },
    {
      name: 'while onboarding (the return restarts no stream): nothing',
      user: me,
      onboarding: true,
      reports: [false],
      expected: [],
    },
    { name: 'a network that stays: nothing', user: me, reports: [true, null], expected: [] },
  ] as {
    name: string;
    user: object;
    onboarding?: boolean;
    /**
     * Only an exact false counts as a loss; null, a state not known, must not start one.
     */
    reports: (boolean | null)[];
    expected: unknown[];
  }[])('$name', ({ user, onboarding = false, reports, expected }) => {
    // Reports reach listeners synchronously, so this test needs no virtual time and gathers the
    // actions in a plain array.
    const network = createMemoryNetworkReachability();
    const emitted: unknown[] = [];
    const state$ = stateStream({
      user,
      onboarding: { startOnboarding: onboarding } as never,
      chat: makeChatState({ openChat: 'grp1', channels: { grp1 } }),
    });
    // The epic ignores its action stream, so one that never emits will do; the network alone
    // drives it.
    const subscription = networkAwayEpic(
      NEVER as never,
      state$,
      testDependencies({ platform: { ...memoryPlatform(), network } }),
    ).subscribe((action) => emitted.push(action));
    for (const report of reports) network.report(report);
    subscription.unsubscribe();
    expect(emitted).toEqual(expected);
    // Unsubscribing from the epic must also remove its network listener, or each restart would
    // leave another one behind.
    expect(network.listenerCount).toBe(0);
  });
});
