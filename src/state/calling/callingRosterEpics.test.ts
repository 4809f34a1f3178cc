import { OrderedMap } from 'immutable';
import { of, throwError } from 'rxjs';

import type { RootState } from '../../app/rootReducer';
import type { StoreAction } from '../../core/storeAction';
import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import {
  fakeCallServices,
  fakeErrors,
  fakeHttp,
  fakeRealtime,
  type RealtimeCall,
} from '../../test/fakeServices';
import { makeRootState, stateStream, type RootStateOverrides } from '../../test/rootState';
import { CallingAction } from './callingActions';
import {
  disableMicAndCameraEpic,
  requestHandRaiseEpic,
  setGroupCallChannelStatusEpic,
  setGroupCallChannelStatusOnDisconnectionEpic,
  setHandRaisePermission,
  tryToConnectToGroupCallEpic,
} from './callingRosterEpics';
import type { GroupCallChannelStatus } from './callingTypes';

const ME = { uuid: 'me', id: 12, username: 'Me', authentication_token: 'tok-me' };
const joined = { isJoined: true, joinedTime: 0, connecting: false };
const call = (calling: RootStateOverrides['calling'] = {}): RootStateOverrides => ({
  user: ME,
  calling: {
    isCalling: true,
    chatId: 'grp1',
    callingChannel: 'grp1',
    isGroup: true,
    callId: 1,
    joinCall: joined,
    ...calling,
  },
});
const status = (value: GroupCallChannelStatus) =>
  act('[Calling] Set group call channel status - success', { status: value });

describe('setGroupCallChannelStatusEpic', () => {
  test.each<[string, Record<string, unknown>, GroupCallChannelStatus, StoreAction | null]>([
    [
      'not added, for another chat',
      { chatId: 'other', user_added_to_call: false, uuid: 'me' },
      'Connected',
      status('Disconnected'),
    ],
    [
      'added while "Connecting"',
      { chatId: 'grp1', user_added_to_call: true, uuid: 'me' },
      'Connecting',
      status('Connected'),
    ],
    [
      'added while "Disconnected"',
      { chatId: 'grp1', user_added_to_call: true, uuid: 'me' },
      'Disconnected',
      null,
    ],
    [
      'added while "Connected"',
      { chatId: 'grp1', user_added_to_call: true, uuid: 'me' },
      'Connected',
      null,
    ],
    [
      'added for another chat',
      { chatId: 'grp2', user_added_to_call: true, uuid: 'me' },
      'Connecting',
      null,
    ],
    [
      'added for another user',
      { chatId: 'grp1', user_added_to_call: true, uuid: 'bo' },
      'Connecting',
      null,
    ],
  ])('%s', (_name, confirmation, current, expected) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a', {
        a: CallingAction.setGroupCallChannelStatus(confirmation as never),
      });
      expectObservable(
        setGroupCallChannelStatusEpic(
          action$,
          stateStream(call({ groupCallChannelStatus: current })),
          testDependencies(),
        ),
      ).toBe(expected ? 'a' : '', expected ? { a: expected } : {});
    });
  });
});

test.each<[GroupCallChannelStatus, string]>([
  ['Connected', 'a'],
  ['Disconnected', ''],
  ['Connecting', ''],
])('an interruption while "%s"', (current, expected) => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    const action$ = hot('a', { a: CallingAction.setGroupCallChannelStatusOnConnecting() });
    expectObservable(
      setGroupCallChannelStatusOnDisconnectionEpic(
        action$,
        stateStream(call({ groupCallChannelStatus: current })),
        testDependencies(),
      ),
    ).toBe(expected, { a: status('Connecting') });
  });
});

describe('tryToConnectToGroupCallEpic', () => {
  function retries(
    marble: string,
    values: Record<string, StoreAction>,
    state: RootStateOverrides,
    later?: { marble: string; values: Record<string, RootState> },
  ) {
    const realtime = fakeRealtime();
    let emitted: unknown;
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const later$ = later ? cold(later.marble, later.values) : undefined;
      const epic$ = tryToConnectToGroupCallEpic(
        hot(marble, values),
        stateStream(state, later$),
        testDependencies({ realtime: realtime.client }),
      );
      const seen: StoreAction[] = [];
      epic$.subscribe((action) => seen.push(action));
      expectObservable(of(null)).toBe('(a|)', { a: null });
      flush();
      emitted = seen;
    });
    return { adds: realtime.calls.filter(([op]) => op === 'addUserToGroupCall'), emitted };
  }

  test('with no calling chat: "Disconnected" at once', () => {
    const { emitted } = retries('a', { a: status('Connecting') }, call({ chatId: '' }));
    expect(emitted).toEqual([status('Disconnected')]);
  });

  test('already in the chat\'s audience: "Connected" at once', () => {
    const state = call();
    state.chat = {
      channels: OrderedMap([['grp1', { audience: [{ uuid: 'me' }] }]]) as never,
    };
    const { emitted, adds } = retries('a', { a: status('Connecting') }, state);
    expect(emitted).toEqual([status('Connected')]);
    expect(adds).toEqual([]);
  });

  test('while the client cannot send: every 2 s until another status arrives', () => {
    const { adds } = retries('a 7s c', { a: status('Connecting'), c: status('Connected') }, call());
    // At 2, 4 and 6 s; the "Connected" at 7 s ends it.
    expect(adds).toEqual([
      ['addUserToGroupCall', 'grp1'],
      ['addUserToGroupCall', 'grp1'],
      ['addUserToGroupCall', 'grp1'],
    ]);
  });

  test.each<[string, string, Record<string, StoreAction>]>([
    ['reset', 'a 3s r', { a: status('Connecting'), r: CallingAction.setCallingToDefault() }],
    [
      'left before joining',
      'a 3s r',
      { a: status('Connecting'), r: CallingAction.leaveChannelSuccessful() },
    ],
    ['dismissed', 'a 3s r', { a: status('Connecting'), r: CallingAction.dismissGroupCall() }],
  ])('stops when the call is %s', (_name, marble, values) => {
    const { adds } = retries(marble, values, call());
    expect(adds).toHaveLength(1);
  });

  test.each([
    ['ends', makeRootState(call({ isCalling: false, chatId: '' }))],
    ['changes to another call in the same chat', makeRootState(call({ callId: 2 }))],
  ])('never adds the user to a call that %s meanwhile', (_name, later) => {
    const { adds } = retries('a', { a: status('Connecting') }, call(), {
      marble: '3s s',
      values: { s: later },
    });
    expect(adds).toHaveLength(1);
  });

  test('a newer "Connecting" starts the repetition over', () => {
    const { adds } = retries(
      'a 1s b 2500ms c',
      {
        a: status('Connecting'),
        b: status('Connecting'),
        c: status('Disconnected'),
      },
      call(),
    );
    // Only the second run's first attempt, at 3 s, falls before the end at 3.5 s.
    expect(adds).toHaveLength(1);
  });
});

describe('setHandRaisePermission', () => {
  const toast = (message: string) =>
    act('[Toast] Show toast', { message, type: 'success', position: 'middle' });
  test.each<[string, StoreAction, RootStateOverrides, StoreAction[]]>([
    [
      'another user rejected: the toast, off the raised hands, own media untouched',
      CallingAction.setHandRaisePermission('rejected_handraise', 'admin', 'Cy', 'grp1', 'cy'),
      call(),
      [
        toast('Removed Cy from speakers'),
        act('[UserList] Remove user from raised hands', { userUuid: 'cy', chatChannel: 'grp1' }),
      ],
    ],
    [
      'the own hand cancelled: off the hands, microphone and camera off, status cleared',
      CallingAction.setHandRaisePermission('cancelled_handraise', 'me', 'Me', 'grp1'),
      call(),
      [
        act('[UserList] Remove user from raised hands', { userUuid: 'me', chatChannel: 'grp1' }),
        act('[Calling] Disable mic and camera', { channel: 'grp1' }),
        act('[Calling] Set my hand raise status', { status: null }),
      ],
    ],
    [
      'a raised hand: the list and a toast',
      CallingAction.setHandRaisePermission('request_handraise', 'bo', 'Bo', 'grp1'),
      call(),
      [
        act('[UserList] User requested handraise', { userUuid: 'bo', chatChannel: 'grp1' }),
        toast('Bo raised their hand'),
      ],
    ],
    [
      'a raised hand with neither target nor sender: the list only',
      CallingAction.setHandRaisePermission('request_handraise', '', 'Bo', 'grp1'),
      call(),
      [act('[UserList] User requested handraise', { userUuid: '', chatChannel: 'grp1' })],
    ],
    [
      'the own hand accepted: the list, then the own status',
      CallingAction.setHandRaisePermission('accepted_handraise', 'admin', 'Ada', 'grp1', 'me'),
      call(),
      [
        act('[UserList] User requested handraise accepted', {
          userUuid: 'me',
          chatChannel: 'grp1',
        }),
        act('[Calling] Set my hand raise status', { status: 'accepted_handraise' }),
      ],
    ],
    [
      'the admin switches the mode on: the word becomes the own status',
      CallingAction.setHandRaisePermission('enabled_handraise', 'me', 'Me', 'grp1'),
      call(),
      [act('[Calling] Set my hand raise status', { status: 'enabled_handraise' })],
    ],
    [
      'an event for another chat',
      CallingAction.setHandRaisePermission('request_handraise', 'bo', 'Bo', 'grp2'),
      call(),
      [],
    ],
    [
      'an event while not joined',
      CallingAction.setHandRaisePermission('request_handraise', 'bo', 'Bo', 'grp1'),
      call({ joinCall: { isJoined: false, joinedTime: 0, connecting: true } }),
      [],
    ],
  ])('%s', (_name, trigger, state, expected) => {
    const values = Object.fromEntries(
      expected.map((action, i) => [String.fromCharCode(97 + i), action]),
    );
    const marble =
      expected.length === 0
        ? ''
        : expected.length === 1
          ? 'a'
          : `(${Object.keys(values).join('')})`;
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        setHandRaisePermission(hot('a', { a: trigger }), stateStream(state), testDependencies()),
      ).toBe(marble, values);
    });
  });
});

describe('requestHandRaiseEpic', () => {
  test.each<[string, StoreAction, string, Record<string, unknown>, StoreAction, string]>([
    [
      'a raised hand',
      CallingAction.requestHandRaise('request_handraise', 'grp1'),
      '/chat_settings/request_handraise',
      { chatId: 'grp1' },
      act('[Calling] Set my hand raise status', { status: 'request_handraise' }),
      "We can't send request of Request Handraise,Please Try Again",
    ],
    [
      'an accept',
      CallingAction.acceptHandRaise('accepted_handraise', 'grp1', 'bo'),
      '/chat_settings/accept_handraise',
      { chatId: 'grp1', to: 'bo' },
      act('[Calling] Pass calling empty action'),
      "We can't Accept the handraise Request,Please Try Again",
    ],
    [
      'a reject',
      CallingAction.rejectHandRaise('rejected_handraise', 'grp1', 'bo'),
      '/chat_settings/reject_handraise',
      { chatId: 'grp1', to: 'bo' },
      act('[Calling] Pass calling empty action'),
      "We can't Reject the handraise Request,Please Try Again",
    ],
    [
      'a cancel',
      CallingAction.requestHandRaise('cancelled_handraise', 'grp1'),
      '/chat_settings/cancel_handraise',
      { chatId: 'grp1' },
      act('[Calling] Set my hand raise status', { status: null }),
      "We can't Cancel the Request_handraise Request,Please Try Again",
    ],
  ])(
    '%s: its request, its success and its failure toast',
    (_name, trigger, path, body, success, failure) => {
      for (const fails of [false, true]) {
        const { http, calls } = fakeHttp(() =>
          fails ? throwError(() => new Error('500')) : of({}),
        );
        const { errors, reported } = fakeErrors();
        createTestScheduler().run(({ hot, expectObservable }) => {
          expectObservable(
            requestHandRaiseEpic(
              hot('a', { a: trigger }),
              stateStream(call()),
              testDependencies({ http, errors }),
            ),
          ).toBe('a', {
            a: fails ? act('[Toast] Show toast', { message: failure, type: 'error' }) : success,
          });
        });
        expect(calls).toEqual([
          {
            method: 'POST',
            path,
            body,
            headers: { Authorization: 'tok-me', withCredentials: true },
          },
        ]);
        expect(reported).toHaveLength(fails ? 1 : 0);
      }
    },
  );
});

test.each<[string, RootStateOverrides, string, RealtimeCall[]]>([
  [
    "a listener of the call's group",
    call(),
    'a',
    [
      ['toggleVideo', true, false],
      ['toggleAudio', true],
    ],
  ],
  [
    "the group's admin",
    {
      ...call(),
      usersList: {
        partners: {
          chat: [{ channel: 'grp1', type: 'group', permissions: { owner: true } }],
        } as never,
      },
    },
    '',
    [],
  ],
  ['another chat', call({ callingChannel: 'grp2' }), '', []],
])('disabling the microphone and camera for %s', (_name, state, expected, engine) => {
  const calls: RealtimeCall[] = [];
  createTestScheduler().run(({ hot, expectObservable }) => {
    expectObservable(
      disableMicAndCameraEpic(
        hot('a', { a: CallingAction.disableMicAndCamera('grp1') }),
        stateStream(state),
        testDependencies(fakeCallServices(calls)),
      ),
    ).toBe(expected, { a: act('[Calling] Toggle audio and video off') });
  });
  expect(calls).toEqual(engine);
});
