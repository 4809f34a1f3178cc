/*
 * Runs call messages through serveCallingNotificationsEpic and checks two results: the store
 * actions in order, and the calls made on the realtime engine. A table gives trigger, starting
 * state, expected actions and engine steps, and one parametrised test plays each row on a marble
 * scheduler. Messages come from an inbox update or from the open chat's stream, each built by a
 * small helper. Separate tests cover input that must stay silent, the common shape callChatOf
 * produces, and the filing of joiners.
 */
import type { StoreAction } from '../../core/storeAction';
import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeCallServices, type RealtimeCall } from '../../test/fakeServices';
import { makeRootState, stateStream, type RootStateOverrides } from '../../test/rootState';
import { ChatAction } from '../chat/chatActions';
import { UsersListAction } from '../users/usersList/usersListActions';
import { makeCallingState } from './callingFixtures';
import { addRemoveProfileInCallEpic, serveCallingNotificationsEpic } from './callingSignalEpics';
import { callChatOf, callSignalOutcome, readSignalState, type EngineStep } from './callingSignals';

/**
 * Two identities count here. Senders and remoteUser are compared with the uuid 'me', while the
 * words 'muted 12' and 'unmuted 12' name the user by the id 12. The acknowledgement of a mute
 * carries 12 as well, under the uuid key of its sender.
 */
const ME = { uuid: 'me', id: 12, username: 'Me', authentication_token: 'tok-me' };
/**
 * A one-to-one channel name of 50 + 5 + 50 = 105 characters, long enough to show that the engine
 * is given a shortened one.
 */
const ONE = 'o'.repeat(50) + 'xx-xx' + 'p'.repeat(50);
/**
 * The first 20 and the last 20 characters of ONE, 40 in all. Ring rows expect this as
 * callingChannel while chatId keeps the full name; a group name such as 'grp1' serves unchanged as
 * both.
 */
const ONE_ENGINE = 'o'.repeat(20) + 'p'.repeat(20);
/**
 * Tells a joined call from one that only rings. A decline of a joined one-to-one call clears the
 * engine and shows a text, while the same word during ringing changes nothing.
 */
const joined = { isJoined: true, joinedTime: 0, connecting: false };
/**
 * Built on the default settings so that only the flag under test differs. The mute rows hinge on
 * it: with the microphone already off, no toggle may be expected, since a toggle would switch it
 * on again.
 */
const micOn = { ...makeCallingState().audioSetting, isAudioEnabled: true };
/**
 * The microphone stays at its default, so the row that uses this expects 'cameraOff' and no
 * 'muteMic'.
 */
const camOn = { ...makeCallingState().audioSetting, isVideoEnabled: true };
/**
 * With both devices on, the order becomes visible: microphone before camera, in the actions as
 * well as in the engine steps.
 */
const bothOn = { ...micOn, isVideoEnabled: true };

/** A call message as the open chat's stream hands it over. */
const openChat = (chatChannel: string, message: Record<string, unknown>) =>
  ChatAction.serveSubscriptionMessage({
    chatChannel,
    message: { message_type: 'call', ...message },
  } as never);

/** A call message inside an inbox update. */
const inbox = (summary: Record<string, unknown>, lastMessage: Record<string, unknown>) =>
  ChatAction.serveNotifications({
    chat: [{ type: 'group', ...summary, last_message: { message_type: 'call', ...lastMessage } }],
  } as never);

/**
 * The signed-in user plus only those calling fields a row names, so ring({}) stands for a user
 * with no call and no search running.
 */
const ring = (calling: RootStateOverrides['calling']) => ({ user: ME, calling });
/**
 * A real store action, unlike the EMPTY of rxjs: a call message that changes nothing still yields
 * this one action. Input that is no call message yields no action at all, which has its own test
 * below.
 */
const EMPTY = act('[Calling] Pass calling empty action');

/**
 * The part of the set-up action that the ring rows share; myUuid and myId repeat ME. Each row adds
 * the caller, the channels and the group and unmute flags, so what differs between rings stands
 * out.
 */
const ringParams = (overrides: Record<string, unknown>) => ({
  myUuid: 'me',
  myId: 12,
  displayText: '',
  isHost: false,
  ...overrides,
});

/**
 * Name, trigger, starting state, expected actions in order of emission, and the engine steps.
 * Leaving the steps out is a demand too: the engine must then not be touched.
 */
type Row = [string, StoreAction, RootStateOverrides, StoreAction[], EngineStep[]?];

/**
 * The same word can mean different things by state, so many rows differ only there. A ring sets
 * the call up when idle, but during a call for 'grp1' it sends a busy reply to 'grp2' and leaves
 * 'grp1' alone. The user's own ring echo sets the call up again before the join and does nothing
 * after it. A ring on the searched quick-call channel gives three actions in fixed order: match,
 * call set-up, end of search. When adding a rule, cover the idle, ringing and joined states as
 * well as the user's own echo.
 */
const rows: Row[] = [
  [
    'a one-to-one ring from the inbox rings',
    inbox(
      { channel: ONE, type: 'onetoone' },
      { action: 'call', sender_uuid: 'bo', sender_username: 'Bo' },
    ),
    ring({}),
    [
      act(
        '[Calling] Set calling channel Params after signal',
        ringParams({
          caller: 'bo',
          chatId: ONE,
          callingChannel: ONE_ENGINE,
          isGroup: false,
          unmuteAlert: false,
        }),
      ),
    ],
  ],
  [
    'a group start from the open chat rings with the unmute tooltip',
    openChat('grp1', { action: 'GROUP_CALL_START', sender: 'bo', senderUsername: 'Bo' }),
    ring({}),
    [
      act(
        '[Calling] Set calling channel Params after signal',
        ringParams({
          caller: 'bo',
          chatId: 'grp1',
          callingChannel: 'grp1',
          isGroup: true,
          unmuteAlert: true,
        }),
      ),
    ],
  ],
  [
    'a ring while ringing for another chat: the busy reply goes to the new chat',
    openChat('grp2', { action: 'call', sender: 'cy', senderUsername: 'Cy' }),
    ring({ isCalling: true, chatId: 'grp1', caller: 'bo' }),
    [
      act('[Chat] Publish message', {
        message: {
          data: ' is in another call',
          action: 'callEnd-Busy',
          isTyping: false,
          sender: 'me',
          message_type: 'call',
          uuid: expect.any(String),
        },
        channel: 'grp2',
      }),
    ],
  ],
  [
    "a group's call update while in a call elsewhere: busy into that group",
    inbox({ channel: 'grp2', action: 'callUpdate' }, { action: 'GROUP_CALL', sender_uuid: 'cy' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined }),
    [act('[Chat] Publish message', expect.objectContaining({ channel: 'grp2' }))],
  ],
  [
    'the same ring a second time changes nothing',
    openChat('grp1', { action: 'call', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', caller: 'bo' }),
    [EMPTY],
  ],
  [
    "the own ring's echo before the join sets the call up again",
    openChat('grp1', { action: 'call', sender: 'me', senderUsername: 'Me' }),
    ring({ isCalling: true, chatId: 'grp1', caller: 'me' }),
    [
      act(
        '[Calling] Set calling channel Params after signal',
        ringParams({
          caller: 'me',
          chatId: 'grp1',
          callingChannel: 'grp1',
          isGroup: true,
          unmuteAlert: false,
        }),
      ),
    ],
  ],
  [
    "the own ring's echo after the join: nothing",
    openChat('grp1', { action: 'call', sender: 'me' }),
    ring({ isCalling: true, chatId: 'grp1', caller: 'me', joinCall: joined }),
    [EMPTY],
  ],
  [
    'a ring from "System" does not ring',
    openChat('grp1', { action: 'call', sender: 'sys', senderUsername: 'SyStEm' }),
    ring({}),
    [EMPTY],
  ],
  [
    'a ring on the quick-call search channel is the match',
    openChat('qc1', { action: 'call', sender: 'bo', senderUsername: 'Bo' }),
    ring({ isSeekingQuickCall: true, seekingQuickCallChannel: 'qc1' }),
    [
      act('[Calling] Join quick call - success', {
        chatSummary: expect.objectContaining({ channel: 'qc1' }),
      }),
      act(
        '[Calling] Set calling channel Params after signal',
        expect.objectContaining({ chatId: 'qc1' }),
      ),
      act('[Calling] End quick call - success'),
    ],
  ],
  [
    'the inactivity end of the joined call',
    openChat('grp1', { action: 'INACTIVITY_END_CALL', sender: 'sys' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined }),
    [
      act('[Calling] Leave Calling Channel Successful'),
      act('[Calling] Set display text', 'Call ended due to inactivity'),
    ],
    ['clear'],
  ],
  [
    'the inactivity end of another chat empties its roster',
    openChat('grp9', { action: 'INACTIVITY_END_CALL', sender: 'sys' }),
    ring({}),
    [act('[Chat] Update group call info', { chatChannel: 'grp9', audience: [], broadcasters: [] })],
  ],
  [
    'a group notification does nothing more',
    inbox({ channel: 'grp1', gorup_notification: true }, { action: 'endCall', sender_uuid: 'bo' }),
    ring({}),
    [EMPTY],
  ],
  [
    'a moderator mutes the user in the joined call: acknowledged "mute", host off, microphone off',
    openChat('grp1', { action: 'mute_remote_user', remoteUser: 'me', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined, audioSetting: micOn }),
    [
      act('[Chat] Publish Chat Channel message', {
        message: expect.objectContaining({ chatId: 'grp1', action: 'mute', sender: { uuid: 12 } }),
        channel: 'grp1',
      }),
      act('[Calling] Set is host', { isHost: false }),
      act('[Calling] Toggle local audio mode'),
    ],
    ['muteMic'],
  ],
  [
    'a moderator mutes the user whose microphone is off: "mute" and host off only',
    openChat('grp1', { action: 'mute_remote_user', remoteUser: 'me', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined }),
    [
      act('[Chat] Publish Chat Channel message', expect.objectContaining({ channel: 'grp1' })),
      act('[Calling] Set is host', { isHost: false }),
    ],
  ],
  [
    'a moderator mutes someone else: the user acknowledges the own "unmute"',
    openChat('grp1', { action: 'mute_remote_user', remoteUser: 'cy', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined, audioSetting: micOn }),
    [
      act('[Chat] Publish Chat Channel message', {
        message: expect.objectContaining({ action: 'unmute' }),
        channel: 'grp1',
      }),
    ],
  ],
  [
    'a mute command from a chat the user is not in a call in is ignored',
    openChat('grp9', { action: 'mute_remote_user', remoteUser: 'me', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined, audioSetting: micOn }),
    [EMPTY],
  ],
  [
    '"muted" naming the user with only the camera on: camera off, microphone stays muted',
    openChat('grp1', { action: 'muted 12', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined, audioSetting: camOn }),
    [act('[Calling] Toggle video setting')],
    ['cameraOff'],
  ],
  [
    '"unmuted" naming the user with both on: host off, microphone, camera',
    openChat('grp1', { action: 'unmuted 12', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined, audioSetting: bothOn }),
    [
      act('[Calling] Set is host', { isHost: false }),
      act('[Calling] Toggle local audio mode'),
      act('[Calling] Toggle video setting'),
    ],
    ['muteMic', 'cameraOff'],
  ],
  [
    '"muted" naming someone else: nothing',
    openChat('grp1', { action: 'muted 99', sender: 'bo' }),
    ring({ isCalling: true, chatId: 'grp1', joinCall: joined, audioSetting: bothOn }),
    [EMPTY],
  ],
  [
    'a busy callee of the one-to-one call shows over the app',
    inbox(
      { channel: ONE, type: 'onetoone' },
      {
        action: 'callEnd-Busy',
        sender_uuid: 'bo',
        sender_username: 'Bo',
        avatar: { url: 'bo.png' },
      },
    ),
    ring({ isCalling: true, chatId: ONE, caller: 'me' }),
    [act('[Calling] show in another call', { username: 'Bo', avatar: 'bo.png' })],
  ],
  [
    'a decline of the joined one-to-one call',
    inbox(
      { channel: ONE, type: 'onetoone' },
      { action: 'callEnd-Decline', sender_uuid: 'bo', sender_username: 'Bo' },
    ),
    ring({ isCalling: true, chatId: ONE, joinCall: joined }),
    [
      act('[UserList] Set last declined call date', { chatChannel: ONE }),
      act('[Calling] Set display text', 'Bo declined the call'),
    ],
    ['clear'],
  ],
  [
    'a decline while still ringing: nothing',
    inbox({ channel: ONE, type: 'onetoone' }, { action: 'callEnd-Decline', sender_uuid: 'bo' }),
    ring({ isCalling: true, chatId: ONE, caller: 'bo' }),
    [EMPTY],
  ],
  [
    '"host" files a known participant as a speaker',
    openChat('grp1', { action: 'host', sender: 'bo' }),
    {
      ...ring({}),
      usersList: { partners: { participants: { grp1: { bo: { uuid: 'bo', username: 'Bo' } } } } },
    },
    [
      act('[Chat] add to broad casters', {
        chatChannel: 'grp1',
        profile: { uuid: 'bo', username: 'Bo' },
      }),
    ],
  ],
  [
    '"audience" of someone unknown: nothing',
    openChat('grp1', { action: 'audience', sender: 'zz' }),
    ring({}),
    [EMPTY],
  ],
  [
    '"endCall" in a group takes the sender off the roster',
    openChat('grp1', { action: 'endCall', sender: 'bo' }),
    ring({}),
    [act('[Chat] Remove from call', { chatChannel: 'grp1', uuid: 'bo' })],
  ],
  [
    'the other side ends the joined one-to-one call',
    inbox({ channel: ONE, type: 'onetoone' }, { action: 'endCall', sender_uuid: 'bo' }),
    ring({ isCalling: true, chatId: ONE, joinCall: joined }),
    [act('[Calling] Set display text', 'Call ended')],
    ['clear'],
  ],
  [
    'the caller gives up while the user rings: the ring stops at once',
    inbox({ channel: ONE, type: 'onetoone' }, { action: 'callEnd-NoAnswer', sender_uuid: 'bo' }),
    ring({ isCalling: true, chatId: ONE, caller: 'bo' }),
    [act('[Calling] Leave channel')],
    ['clear'],
  ],
  [
    'the own "endCall" echo changes nothing',
    inbox({ channel: ONE, type: 'onetoone' }, { action: 'endCall', sender_uuid: 'me' }),
    ring({ isCalling: true, chatId: ONE, joinCall: joined }),
    [EMPTY],
  ],
  [
    '"callJoined" files its joiner as a speaker',
    openChat('grp1', {
      action: 'callJoined',
      sender: 'bo',
      broadcaster: true,
      profile: { uuid: 'bo', id: 3, username: 'Bo' },
    }),
    ring({}),
    [
      act('[Chat] Add participant - success', {
        chatChannel: 'grp1',
        profile: { uuid: 'bo', id: 3, username: 'Bo' },
        broadcaster: true,
      }),
    ],
  ],
  [
    '"callJoined" of another chat during a quick-call search ends the search first',
    openChat('grp1', {
      action: 'callJoined',
      sender: 'bo',
      profile: { uuid: 'bo' },
    }),
    ring({ isSeekingQuickCall: true, seekingQuickCallChannel: 'qc1' }),
    [
      act('[Calling] End quick call', { deactivateKeepAwake: undefined }),
      act('[Chat] Add participant - success', {
        chatChannel: 'grp1',
        profile: { uuid: 'bo' },
        broadcaster: false,
      }),
    ],
  ],
  [
    'the own "callJoined" on the search channel is the match',
    openChat('qc1', { action: 'callJoined', sender: 'me' }),
    ring({ isSeekingQuickCall: true, seekingQuickCallChannel: 'qc1' }),
    [
      act('[Calling] Join quick call - success', expect.anything()),
      act('[Calling] Set calling channel Params after signal', expect.anything()),
      act('[Calling] End quick call - success'),
    ],
  ],
  [
    '"callJoined" without a joiner (its profile did not read): nothing',
    openChat('grp1', { action: 'callJoined', sender: 'bo' }),
    ring({}),
    [EMPTY],
  ],
  [
    'a word of no rule ("missed_call")',
    openChat('grp1', { action: 'missed_call', sender: 'bo' }),
    ring({}),
    [EMPTY],
  ],
  ['a message without an action', openChat('grp1', { sender: 'bo' }), ring({}), [EMPTY]],
];

describe('serveCallingNotificationsEpic', () => {
  // Rows without a fifth entry get an empty list of steps, which the last assertion turns into "no
  // engine call".
  test.each(rows)('%s', (_name, trigger, state, expected, engine = []) => {
    // The fake services record engine calls in this array, so the order in which the steps ran is
    // checked as well.
    const calls: RealtimeCall[] = [];
    // Marbles need one-character keys. 97 is the character code of 'a', so three expected actions
    // are filed under a, b and c.
    const values = Object.fromEntries(
      expected.map((action, i) => [String.fromCharCode(97 + i), action]),
    );
    // The actions of one message come out in a single frame, which marbles write as a group: three
    // actions give '(abc)', one gives 'a'. An empty list would also give 'a', so a row must expect
    // at least one action.
    const marble = expected.length > 1 ? `(${Object.keys(values).join('')})` : 'a';
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        serveCallingNotificationsEpic(
          hot('a', { a: trigger }),
          stateStream(state),
          testDependencies(fakeCallServices(calls)),
        ),
      ).toBe(marble, values);
    });
    // Spells each step out as the recorded call with its arguments: ['muteMic', 'cameraOff']
    // becomes [['toggleAudio', true], ['toggleVideo', true, false]].
    const expectedCalls = engine.map((step) =>
      step === 'clear'
        ? ['clearAgoraChannel']
        : step === 'muteMic'
          ? ['toggleAudio', true]
          : ['toggleVideo', true, false],
    );
    // Must come after run, which flushes virtual time before it returns; earlier the epic would
    // not have received the trigger. Comparing the whole array also catches surplus calls.
    expect(calls).toEqual(expectedCalls);
  });

  // Input that callChatOf has to turn down: a chat value that is not a list, and text messages
  // from either source. The malformed value must not throw, because an error would end the epic's
  // stream.
  test.each([
    [
      'an inbox update whose chat is not a list',
      ChatAction.serveNotifications({ chat: {} } as never),
    ],
    [
      'an inbox update of a text message',
      ChatAction.serveNotifications({
        chat: [{ channel: 'g', last_message: { message_type: 'text' } }],
      } as never),
    ],
    [
      'an open-chat text message',
      ChatAction.serveSubscriptionMessage({
        chatChannel: 'g',
        message: { message_type: 'text' },
      } as never),
    ],
  ])('%s yields nothing', (_name, trigger) => {
    // The empty marble demands that nothing is emitted, not even the empty action of the table
    // above.
    createTestScheduler().run(({ hot, expectObservable }) => {
      expectObservable(
        serveCallingNotificationsEpic(
          hot('a', { a: trigger }),
          stateStream(ring({})),
          testDependencies(),
        ),
      ).toBe('');
    });
  });
});

test('an open-chat message is read like an inbox update', () => {
  // The message states no chat type. The channel of 90 characters is nevertheless expected as
  // 'onetoone', while the short 'grp1' of the table rings as a group.
  const chat = callChatOf(
    openChat('a'.repeat(90), {
      action: 'call',
      data: 'Bo is calling',
      sender: 'bo',
      senderUsername: 'Bo',
      avatar: { url: 'bo.png' },
    }),
  );
  // The open chat uses other names than the inbox: data becomes content, sender becomes
  // sender_uuid, senderUsername becomes sender_username, and the avatar object shrinks to its url.
  // Fields the message lacks must be null; toEqual would not accept undefined in their place.
  expect(chat).toEqual({
    channel: 'a'.repeat(90),
    type: 'onetoone',
    last_message: {
      content: 'Bo is calling',
      action: 'call',
      sender_uuid: 'bo',
      sender_username: 'Bo',
      avatar: 'bo.png',
      broadcaster: null,
      profile: null,
      remoteUser: null,
      message_type: 'call',
    },
  });
  // The converted chat must also work as input: for an idle user its first action sets up the
  // ring. The non-null mark holds because the comparison above has already failed the test if no
  // chat came back.
  expect(callSignalOutcome(chat!, readSignalState(makeRootState(ring({})))).actions[0].type).toBe(
    '[Calling] Set calling channel Params after signal',
  );
});

// Both rows send the same joiner and differ only in the flag: true leads to the speakers, false to
// the audience.
test.each([
  ['a speaker', true, '[Chat] add to broad casters'],
  ['a listener', false, '[Chat] Add to audience'],
])('a joiner filed as %s', (_name, broadcaster, type) => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    const trigger = UsersListAction.AddUserToParticipants('grp1', { uuid: 'bo' }, broadcaster);
    // The expected payload holds just channel and profile, since the flag has done its work once
    // the action type is chosen.
    expectObservable(
      addRemoveProfileInCallEpic(hot('a', { a: trigger }), stateStream(), testDependencies()),
    ).toBe('a', { a: act(type, { chatChannel: 'grp1', profile: { uuid: 'bo' } }) });
  });
});
