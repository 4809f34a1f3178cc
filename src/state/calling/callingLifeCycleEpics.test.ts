import { of, throwError } from 'rxjs';

import type { RootState } from '../../app/rootReducer';
import { createMemoryAudioSession } from '../../platform/audioSession';
import type { PlatformServices } from '../../platform/services';
import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeCallServices, fakeErrors, fakeHttp, type RealtimeCall } from '../../test/fakeServices';
import { makeRootState, stateStream, type RootStateOverrides } from '../../test/rootState';
import { CallingAction } from './callingActions';
import {
  callingChannelLeftEpic,
  joinCallChannelEpic,
  joinCallChannelFailedEpic,
  leaveCallEpic,
  leaveCallForWarningsEpic,
  leaveInAnotherCallScreen,
  leaveUnableToConnectEpic,
  resetAndroidAudioDefaultPlaybackEpic,
  SetPeerJoinInEpic,
  setSpeakerModeEpic,
  stopUnansweredRingEpic,
} from './callingLifeCycleEpics';
import { makeCallingState, makeChannelParams } from './callingFixtures';

const ME = { uuid: 'me-uuid', id: 12, authentication_token: 'tok-me', username: 'Me' };
const joined = { isJoined: true, joinedTime: 0, connecting: false };
const inCall = (calling: RootStateOverrides['calling'] = {}): RootStateOverrides => ({
  user: ME,
  calling: { isCalling: true, chatId: 'grp1', callingChannel: 'grp1', callId: 1, ...calling },
});
const stateOf = (overrides: RootStateOverrides): RootState => makeRootState(overrides);
const LEAVE = act('[Calling] Leave channel');

function deps(calls: RealtimeCall[] = [], extra: Parameters<typeof testDependencies>[0] = {}) {
  return testDependencies({ ...fakeCallServices(calls), ...extra });
}

describe('leaveCallForWarningsEpic', () => {
  test.each([
    ['"Call ended"', 'Call ended', inCall(), '400ms l', { l: LEAVE }],
    ['"No answer"', 'No answer', inCall(), '400ms l', { l: LEAVE }],
    ['the empty text of a dropped rejoin', '', inCall(), '400ms l', { l: LEAVE }],
    ['a decline text', 'Bo declined the call', inCall(), '400ms l', { l: LEAVE }],
    [
      '"Call ended" while a quick call is sought',
      'Call ended',
      inCall({ isSeekingQuickCall: true }),
      '',
      {},
    ],
    ['"Connecting to system..."', 'Connecting to system...', inCall(), '', {}],
    ['"Unable to connect to the call"', 'Unable to connect to the call', inCall(), '', {}],
  ])('%s', (_name, text, state, expected, values) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.setDisplayText(text) });
      expectObservable(leaveCallForWarningsEpic(action$, stateStream(state), deps())).toBe(
        expected,
        values,
      );
    });
  });

  test('a text armed for one call leaves a call set up meanwhile untouched', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.setDisplayText('Call ended') });
      // The user's call was left at once and another user's ring arrived 200 ms later.
      const later$ = cold('200ms r', {
        r: stateOf(inCall({ chatId: 'other', callId: 2, caller: 'them' })),
      });
      expectObservable(
        leaveCallForWarningsEpic(action$, stateStream(inCall(), later$), deps()),
      ).toBe('');
    });
  });

  test('"Connecting..." without a join: at 10.4 s the engine is cleared and "Unable..." shows', () => {
    const calls: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, expectObservable, flush }) => {
      const action$ = hot('a', { a: CallingAction.setDisplayText('Connecting...') });
      expectObservable(leaveCallForWarningsEpic(action$, stateStream(inCall()), deps(calls))).toBe(
        '10400ms u',
        { u: CallingAction.setDisplayText('Unable to connect to the call') },
      );
      flush();
      expect(calls).toEqual([['clearAgoraChannel']]);
    });
  });

  test('"Connecting..." before the call is set up: the timeout is armed for the call that follows', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.setDisplayText('Connecting...') });
      const later$ = cold('100ms s', { s: stateOf(inCall({ callId: 2 })) });
      const state$ = stateStream({ user: ME, calling: { callId: 1 } }, later$);
      expectObservable(leaveCallForWarningsEpic(action$, state$, deps())).toBe('10400ms u', {
        u: CallingAction.setDisplayText('Unable to connect to the call'),
      });
    });
  });

  test.each([
    ['a join at 9 s', '9s j', { j: stateOf(inCall({ joinCall: joined })) }, ''],
    ['a new call by then', '9s n', { n: stateOf(inCall({ chatId: 'other', callId: 2 })) }, ''],
  ])('"Connecting..." and %s: no "Unable to connect"', (_name, marble, states, expected) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.setDisplayText('Connecting...') });
      const state$ = stateStream(inCall(), cold(marble, states));
      expectObservable(leaveCallForWarningsEpic(action$, state$, deps())).toBe(expected);
    });
  });

  test('"Connecting..." then "Call ended" at 5 s: the leave 400 ms later, the timeout abandoned', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a 4999ms e', {
        a: CallingAction.setDisplayText('Connecting...'),
        e: CallingAction.setDisplayText('Call ended'),
      });
      expectObservable(leaveCallForWarningsEpic(action$, stateStream(inCall()), deps())).toBe(
        '5400ms l',
        { l: LEAVE },
      );
    });
  });
});

describe('the fixed leaves', () => {
  test.each([
    [
      '"Unable to connect" after 2 s',
      leaveUnableToConnectEpic,
      CallingAction.setDisplayText('Unable to connect to the call'),
      '2000ms l',
    ],
    [
      'a busy answer after 3 s',
      leaveInAnotherCallScreen,
      CallingAction.setInAnotherCall({ username: 'Bo', avatar: 'b.png' }),
      '3000ms l',
    ],
  ])('%s', (_name, epic, trigger, expected) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(epic(hot('a', { a: trigger }), stateStream(inCall()), deps())).toBe(
        expected,
        { l: LEAVE },
      );
    });
  });

  test.each([
    [
      '"Unable to connect"',
      leaveUnableToConnectEpic,
      CallingAction.setDisplayText('Unable to connect to the call'),
    ],
    ['a busy answer', leaveInAnotherCallScreen, CallingAction.setInAnotherCall({ username: 'Bo' })],
  ])('%s armed for one call leaves a ringing new one alone', (_name, epic, trigger) => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const later$ = cold('1s r', { r: stateOf(inCall({ chatId: 'new', callId: 2 })) });
      expectObservable(epic(hot('a', { a: trigger }), stateStream(inCall(), later$), deps())).toBe(
        '',
      );
    });
  });

  test('"Unable to connect" twice: two leaves, neither cancelled', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const text = CallingAction.setDisplayText('Unable to connect to the call');
      expectObservable(
        leaveUnableToConnectEpic(hot('a 999ms a', { a: text }), stateStream(inCall()), deps()),
      ).toBe('2000ms l 999ms l', { l: LEAVE });
    });
  });
});

test.each([
  [
    'joined: the whole state resets',
    inCall({ joinCall: joined }),
    act('[Calling] Set calling to default values'),
  ],
  [
    'ringing or not yet joined: the quick-call search is kept',
    inCall(),
    act('[Calling] Leave Calling Channel Successful'),
  ],
])('leaveCallEpic while %s', (_name, state, expected) => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    expectObservable(
      leaveCallEpic(hot('a', { a: CallingAction.leaveChannel() }), stateStream(state), deps()),
    ).toBe('a', { a: expected });
  });
});

describe('joinCallChannelEpic', () => {
  test('the echo of the own ring joins the engine channel with the call as the slice holds it', () => {
    const calls: RealtimeCall[] = [];
    const chatId = 'a'.repeat(50) + 'xx-xx' + 'b'.repeat(50);
    const state = inCall({
      chatId,
      caller: ME.uuid,
      isHost: true,
      audioSetting: { ...makeCallingState().audioSetting, isAudioEnabled: true },
    });
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', {
        a: CallingAction.setCallingChannelAfterSignal(
          makeChannelParams({ chatId, isGroup: false, caller: ME.uuid }),
        ),
      });
      expectObservable(joinCallChannelEpic(action$, stateStream(state), deps(calls))).toBe('a', {
        a: act('[Calling] Set join call'),
      });
    });
    expect(calls).toEqual([
      [
        'joinCallChannel',
        {
          channelName: 'a'.repeat(20) + 'b'.repeat(20),
          enableLocalAudio: true,
          id: 12,
          isGroup: false,
          role: 1,
          token: 'tok-me',
        },
      ],
    ]);
  });

  test('a ring from someone else joins nothing', () => {
    const calls: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', {
        a: CallingAction.setCallingChannelAfterSignal(makeChannelParams()),
      });
      expectObservable(
        joinCallChannelEpic(action$, stateStream(inCall({ caller: 'them' })), deps(calls)),
      ).toBe('a', { a: act('[Calling] Pass calling empty action') });
    });
    expect(calls).toEqual([]);
  });
});

test.each([
  [
    'a leave success resets the loudspeaker playback',
    CallingAction.leaveChannelSuccessful(),
    { shouldRouteThroughEarpiece: false },
  ],
  ['the bridge join success (0) does not', CallingAction.setJoinCallSuccessful(0), undefined],
  [
    'a join success with a time does',
    CallingAction.setJoinCallSuccessful(5),
    { shouldRouteThroughEarpiece: false },
  ],
])('resetAndroidAudioDefaultPlaybackEpic: %s after 300 ms', (_name, trigger, mode) => {
  const audioSession = createMemoryAudioSession();
  const platform = { ...testDependencies().platform, audioSession } as PlatformServices;
  createTestScheduler().run(({ hot, expectObservable, flush }) => {
    expectObservable(
      resetAndroidAudioDefaultPlaybackEpic(
        hot('a', { a: trigger }),
        stateStream(),
        deps([], { platform }),
      ),
    ).toBe('');
    flush();
  });
  if (mode) expect(audioSession.mode).toMatchObject(mode);
  else expect(audioSession.mode).toBeUndefined();
});

test.each([
  ['the current route: failed', 3, act('[Calling] Toggle speaker mode setting -- failed')],
  [
    'another route: success',
    1,
    act('[Calling] Toggle speaker mode setting -- success', { speakerMode: 1 }),
  ],
])('setSpeakerModeEpic with %s', (_name, speakerMode, expected) => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    const action$ = hot('a', {
      a: CallingAction.setSpeakerMode({ speakerMode, fromListener: false }),
    });
    expectObservable(setSpeakerModeEpic(action$, stateStream(inCall()), deps())).toBe('a', {
      a: expected,
    });
  });
});

describe('callingChannelLeftEpic', () => {
  test('the engine left: cleared once more and reset, keeping a quick-call search', () => {
    const calls: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.callingChannelLeft() });
      expectObservable(callingChannelLeftEpic(action$, stateStream(inCall()), deps(calls))).toBe(
        'a',
        { a: act('[Calling] Leave Calling Channel Successful') },
      );
    });
    expect(calls).toEqual([['clearAgoraChannel']]);
  });

  test('during a sign-in rejoin: nothing', () => {
    const calls: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.callingChannelLeft() });
      expectObservable(
        callingChannelLeftEpic(
          action$,
          stateStream(inCall({ isAutoJoiningOnSignIn: true })),
          deps(calls),
        ),
      ).toBe('');
    });
    expect(calls).toEqual([]);
  });

  test('after a busy answer: nothing, so the busy overlay stays until the busy leave', () => {
    const calls: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.callingChannelLeft() });
      expectObservable(
        callingChannelLeftEpic(
          action$,
          stateStream(inCall({ inAnotherCall: { username: 'Tess', avatar: 'https://a/t.png' } })),
          deps(calls),
        ),
      ).toBe('');
    });
    expect(calls).toEqual([]);
  });

  test('the own tile muted: no request; the announcement, host off and the microphone off', () => {
    const calls: RealtimeCall[] = [];
    const { http, calls: requests } = fakeHttp();
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.muteRemoteUser('grp1', ME.uuid) });
      expectObservable(
        callingChannelLeftEpic(action$, stateStream(inCall()), deps(calls, { http })),
      ).toBe('(pht)', {
        p: act('[Chat] Publish Chat Channel message', {
          message: {
            uuid: expect.any(String),
            chatId: 'grp1',
            action: 'mute',
            acknowledge: true,
            sender: { uuid: 12 },
            message_type: 'call_activity',
          },
          channel: 'grp1',
        }),
        h: act('[Calling] Set is host', { isHost: false }),
        t: act('[Calling] Toggle local audio mode'),
      });
    });
    expect(requests).toEqual([]);
    expect(calls).toEqual([['toggleAudio', true]]);
  });

  test.each([
    ['answered', of({}), act('[Calling] Mute the Remote User in Call - Success'), 0],
    [
      'refused',
      throwError(() => new Error('403')),
      act('[Toast] Show toast', { message: "We couldn't mute the RemoteUser", type: 'error' }),
      1,
    ],
  ])('muting another user: the moderation request, %s', (_name, answer, expected, reports) => {
    const { http, calls: requests } = fakeHttp(() => answer);
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.muteRemoteUser('grp1', 'bo-uuid') });
      expectObservable(
        callingChannelLeftEpic(action$, stateStream(inCall()), deps([], { http, errors })),
      ).toBe('a', { a: expected });
    });
    expect(requests).toEqual([
      {
        method: 'POST',
        path: '/chat_settings/mute_remote_user',
        body: { chatId: 'grp1', remote_user: 'bo-uuid' },
        headers: { Authorization: 'tok-me', withCredentials: true },
      },
    ]);
    expect(reported).toHaveLength(reports);
  });
});

test.each([
  ['microphone on: "unmute", on the call\'s chat, not its shortened engine name', true, 'unmute'],
  ['microphone off: "mute"', false, 'mute'],
])('a participant joins with the %s', (_name, isAudioEnabled, word) => {
  const state = inCall({
    chatId: 'long-chat-id',
    callingChannel: 'short-engine-name',
    audioSetting: { ...makeCallingState().audioSetting, isAudioEnabled },
  });
  createTestScheduler().run(({ hot, expectObservable }) => {
    const action$ = hot('a', { a: CallingAction.setPeerJoinIn({ agoraUuid: 7888 }) });
    expectObservable(SetPeerJoinInEpic(action$, stateStream(state), deps())).toBe('a', {
      a: act('[Chat] Publish Chat Channel message', {
        message: expect.objectContaining({ chatId: 'long-chat-id', action: word }),
        channel: 'long-chat-id',
      }),
    });
  });
});

describe('stopUnansweredRingEpic', () => {
  const ring = makeChannelParams({ chatId: 'grp1', callingChannel: 'grp1', caller: 'bo-uuid' });
  test.each<[string, RootStateOverrides['calling'], string]>([
    ['a ring nobody ends stops at the limit', { caller: 'bo-uuid' }, '65000ms l'],
    ['the user answered: the join is no ring', { caller: 'unknown' }, ''],
    ['joined before the limit', { caller: 'bo-uuid', joinCall: joined }, ''],
    ["the echo of the user's own ring", { caller: ME.uuid }, ''],
  ])('%s', (_name, calling, expected) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.setCallingChannelAfterSignal(ring) });
      expectObservable(stopUnansweredRingEpic(action$, stateStream(inCall(calling)), deps())).toBe(
        expected,
        { l: LEAVE },
      );
    });
  });
});

describe('joinCallChannelFailedEpic', () => {
  test.each<[string, RootStateOverrides['calling'], string, string[]]>([
    [
      'a one-to-one call the user placed: told, and the ring ended after it',
      { caller: ME.uuid, isGroup: false, chatId: 'one-to-one', callingChannel: 'short' },
      '(tp)',
      ['Call ended'],
    ],
    [
      'a join of a running call: told only',
      { caller: 'unknown', isGroup: false, chatId: 'one-to-one', callingChannel: 'short' },
      't',
      [],
    ],
    [
      'a group call: told only',
      { caller: ME.uuid, isGroup: true, callingChannel: 'short' },
      't',
      [],
    ],
  ])('%s', (_name, calling, expected) => {
    const calls: RealtimeCall[] = [];
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.joinCallChannelFailed('short') });
      expectObservable(
        joinCallChannelFailedEpic(action$, stateStream(inCall(calling)), deps(calls)),
      ).toBe(expected, {
        t: act('[Calling] Set display text', 'Unable to connect to the call'),
        p: expect.objectContaining({
          type: '[Chat] Publish message',
          payload: expect.objectContaining({
            channel: 'one-to-one',
            message: expect.objectContaining({ action: 'endCall', sender: ME.uuid }),
          }),
        }),
      });
    });
    expect(calls.map(([operation]) => operation)).toContain('clearAgoraChannel');
  });

  test('a failure of a join the call has moved on from changes nothing', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', { a: CallingAction.joinCallChannelFailed('old-channel') });
      expectObservable(
        joinCallChannelFailedEpic(action$, stateStream(inCall({ callingChannel: 'grp1' })), deps()),
      ).toBe('a', { a: act('[Calling] Pass calling empty action') });
    });
  });
});
