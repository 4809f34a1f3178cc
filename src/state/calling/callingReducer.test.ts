/*
 * Pins the calling reducer by feeding it actions and comparing the next state, from call set-up
 * and resets through own media and remote peers to the numbering of calls. Most starting states
 * come from fixtures with a few fields overridden, chosen so that a field wrongly reset or
 * overwritten would show. Comparison by identity matters as much as by value: where an action
 * changes nothing, the very same state object has to come back. The clock is frozen, which lets
 * time stamps be compared exactly.
 */
import { createVesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import type { StoreAction } from '../../core/storeAction';
import { CallingAction } from './callingActions';
import { makeCallingState, makeChannelParams, makePeer, makePeers } from './callingFixtures';
import { CallingInitial, callingReducer } from './callingReducer';
import type { CallingState } from './callingTypes';

/**
 * The frozen time in milliseconds, which the media and peer cases expect as muteStateChangeTime.
 */
const NOW = 1_750_000_000_000;

beforeEach(() => {
  // The fake timers have to be installed before the system time can be set, and real ones are
  // restored after each test.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Applies several actions in turn, each to the state the one before it left.
 */
const reduce = (state: CallingState, ...actions: StoreAction[]) =>
  actions.reduce(callingReducer, state);

/**
 * Both helpers follow the map's own order, so comparing their arrays checks the order of the peers
 * as well as their content.
 */
const peerList = (state: CallingState) => [...state.peers.values()];
const peerUids = (state: CallingState) => [...state.peers.keys()];

describe('setting up a call', () => {
  // The 77 and the enabled camera are there to be kept: set-up switches joinCall to connecting
  // without touching the earlier time, and changes only the microphone in audioSetting. The
  // microphone ends up off because isHost is false.
  test('"Set calling channel Params" copies the call, marks it calling and connecting', () => {
    const start = makeCallingState({
      joinCall: { isJoined: false, joinedTime: 77, connecting: false },
      audioSetting: { ...CallingInitial.audioSetting, isVideoEnabled: true },
    });
    const next = callingReducer(
      start,
      CallingAction.setCallingChannel(
        makeChannelParams({ caller: 'unknown', isHost: false, displayText: 'Connecting...' }),
      ),
    );
    // Comparing the whole state means that a field missing from this list must come through
    // unchanged. The first call to be set up gets number 1.
    expect(next).toEqual({
      ...start,
      myUuid: 'me-uuid',
      myId: 12,
      callingChannel: 'group-channel',
      chatId: 'group-channel',
      isGroup: true,
      caller: 'unknown',
      displayText: 'Connecting...',
      isHost: false,
      unmuteAlert: false,
      isCalling: true,
      audioSetting: { ...start.audioSetting, isAudioEnabled: false },
      joinCall: { isJoined: false, joinedTime: 77, connecting: true },
      callId: 1,
    });
  });

  test('a host starts with the microphone on', () => {
    const next = callingReducer(
      CallingInitial,
      CallingAction.setCallingChannel(makeChannelParams({ isHost: true })),
    );
    expect(next.audioSetting.isAudioEnabled).toBe(true);
    expect(next.isHost).toBe(true);
  });

  // A ring only announces a call, so what the user has set must survive it. The parameters say
  // isHost false while the state says true, and the state wins.
  test('a ring leaves host, own media and join state alone', () => {
    const start = makeCallingState({
      isHost: true,
      audioSetting: { ...CallingInitial.audioSetting, isAudioEnabled: true },
      joinCall: { isJoined: false, joinedTime: 0, connecting: false },
    });
    const next = callingReducer(
      start,
      CallingAction.setCallingChannelAfterSignal(
        makeChannelParams({ caller: 'them', isHost: false, unmuteAlert: true }),
      ),
    );
    expect(next).toMatchObject({
      caller: 'them',
      unmuteAlert: true,
      isCalling: true,
      isHost: true,
      skipCallNotification: false,
    });
    // Compared by identity, so even an equal copy of the two nested records would fail.
    expect(next.audioSetting).toBe(start.audioSetting);
    expect(next.joinCall).toBe(start.joinCall);
  });

  // The flag is worked out afresh on each ring: 'quick-1' equals the searched channel and gives
  // true, then 'other' is applied to that same result and gives false. Left over from the match,
  // it would hide the banner of an unrelated call.
  test('a ring on the quick-call search channel hides the banner; a later ring elsewhere shows it', () => {
    const seeking = makeCallingState({
      isSeekingQuickCall: true,
      seekingQuickCallChannel: 'quick-1',
    });
    const ring = (callingChannel: string) =>
      CallingAction.setCallingChannelAfterSignal(makeChannelParams({ callingChannel }));
    const matched = callingReducer(seeking, ring('quick-1'));
    expect(matched.skipCallNotification).toBe(true);
    expect(callingReducer(matched, ring('other')).skipCallNotification).toBe(false);
  });

  // The join time is 0 here, so isJoined and not a non-zero time is what tells that the join took
  // place.
  test('a join success clears the text and records the join', () => {
    const start = makeCallingState({
      displayText: 'Connecting...',
      joinCall: { isJoined: false, joinedTime: 0, connecting: true },
    });
    expect(callingReducer(start, CallingAction.setJoinCallSuccessful(0))).toMatchObject({
      displayText: '',
      isCalling: true,
      joinCall: { isJoined: true, joinedTime: 0, connecting: false },
    });
  });
});

describe('resets', () => {
  // Call, peers, roster status and search all differ from the initial values, so each reset shows
  // what it clears and what it keeps.
  const inCall = makeCallingState({
    callingChannel: 'group-channel',
    chatId: 'group-channel',
    isCalling: true,
    peers: makePeers(makePeer(5888)),
    isSeekingQuickCall: true,
    seekingQuickCallChannel: 'quick-1',
    groupCallChannelStatus: 'Connected',
  });

  // Unlike the two resets below, this one drops the quick-call search too. The record sets no
  // callId; in the call identity cases a join, this reset and another join give 2, so a number
  // already given has to outlast the reset.
  test('"Set calling to default values" returns the initial record whole', () => {
    expect(callingReducer(inCall, CallingAction.setCallingToDefault())).toBe(CallingInitial);
  });

  // Leaving or dismissing a call says nothing about a search that runs beside it, so both search
  // fields stay while the call, its peers and the roster status go.
  test.each([
    ['Leave Calling Channel Successful', CallingAction.leaveChannelSuccessful()],
    ['Dismiss group call', CallingAction.dismissGroupCall()],
  ])('"%s" resets all but the quick-call search', (_name, action) => {
    expect(callingReducer(inCall, action)).toEqual({
      ...CallingInitial,
      isSeekingQuickCall: true,
      seekingQuickCallChannel: 'quick-1',
    });
  });
});

describe('own media and small fields', () => {
  // Each row gives the fields to start from and the fields expected to differ. Microphone and
  // camera changes stamp muteStateChangeTime, whereas the speaker route and own speaking leave it
  // alone. Ending a quick call empties both search fields at once, before any answer from the
  // server, and its success finds the same result.
  test.each([
    {
      name: 'toggle local audio flips the microphone and stamps the time',
      start: {},
      action: CallingAction.toggleAudioMode(),
      expected: {
        audioSetting: {
          ...CallingInitial.audioSetting,
          isAudioEnabled: true,
          muteStateChangeTime: NOW,
        },
      },
    },
    {
      name: 'toggle video flips the camera and stamps the time',
      start: {},
      action: CallingAction.toggleVideoMode(),
      expected: {
        audioSetting: {
          ...CallingInitial.audioSetting,
          isVideoEnabled: true,
          muteStateChangeTime: NOW,
        },
      },
    },
    {
      name: 'audio and video off turns both off',
      start: {
        audioSetting: {
          ...CallingInitial.audioSetting,
          isAudioEnabled: true,
          isVideoEnabled: true,
        },
      },
      action: CallingAction.toggleAudioAndVideoOff(),
      expected: { audioSetting: { ...CallingInitial.audioSetting, muteStateChangeTime: NOW } },
    },
    {
      name: 'a speaker outcome stores the route code',
      start: {},
      action: CallingAction.setSpeakerModeSuccess({ speakerMode: 1 }),
      expected: { audioSetting: { ...CallingInitial.audioSetting, speakerMode: 1 } },
    },
    {
      name: 'own speaking',
      start: {},
      action: CallingAction.setMeIsSpeaking(true),
      expected: { audioSetting: { ...CallingInitial.audioSetting, isSpeaking: true } },
    },
    {
      name: 'set if is host flips',
      start: { isHost: true },
      action: CallingAction.toggleHost(),
      expected: { isHost: false },
    },
    {
      name: 'set is host',
      start: {},
      action: CallingAction.setIsHost(true),
      expected: { isHost: true },
    },
    {
      name: 'display text',
      start: {},
      action: CallingAction.setDisplayText('No answer'),
      expected: { displayText: 'No answer' },
    },
    {
      name: 'busy callee',
      start: {},
      action: CallingAction.setInAnotherCall({ username: 'Bo', avatar: 'https://a.test/bo.png' }),
      expected: { inAnotherCall: { username: 'Bo', avatar: 'https://a.test/bo.png' } },
    },
    {
      name: 'active peer',
      start: {},
      action: CallingAction.setActivePeer(5),
      expected: { activePeer: 5 },
    },
    {
      name: 'unset unmute alert',
      start: { unmuteAlert: true },
      action: CallingAction.unsetUnmuteAlert(),
      expected: { unmuteAlert: false },
    },
    {
      name: 'start quick call',
      start: {},
      action: CallingAction.startQuickCall(),
      expected: { isSeekingQuickCall: true },
    },
    {
      name: 'quick call started on a channel',
      start: { isSeekingQuickCall: true },
      action: CallingAction.startQuickCallSuccess('quick-1'),
      expected: { isSeekingQuickCall: true, seekingQuickCallChannel: 'quick-1' },
    },
    {
      name: 'end quick call',
      start: { isSeekingQuickCall: true, seekingQuickCallChannel: 'quick-1' },
      action: CallingAction.endQuickCall(true),
      expected: { isSeekingQuickCall: false, seekingQuickCallChannel: '' },
    },
    {
      name: 'end quick call success',
      start: { isSeekingQuickCall: true, seekingQuickCallChannel: 'quick-1' },
      action: CallingAction.endQuickCallSuccess(),
      expected: { isSeekingQuickCall: false, seekingQuickCallChannel: '' },
    },
    {
      name: 'join quick call',
      start: {},
      action: CallingAction.joinQuickCall('quick-1'),
      expected: { displayText: 'Connecting...' },
    },
    {
      name: 'my hand raise status',
      start: {},
      action: CallingAction.setMyHandRaiseStatus('request_handraise'),
      expected: { myRaisedHandStatus: 'request_handraise' },
    },
    {
      name: 'my hand lowered',
      start: { myRaisedHandStatus: 'accepted_handraise' },
      action: CallingAction.setMyHandRaiseStatus(null),
      expected: { myRaisedHandStatus: null },
    },
    {
      name: 'roster status',
      start: {},
      action: CallingAction.setGroupCallChannelStatusSuccess('Connecting'),
      expected: { groupCallChannelStatus: 'Connecting' },
    },
    {
      name: 'sign-in rejoin',
      start: { myId: 1, myUuid: 'guest' },
      action: CallingAction.rejoinCallOnSignIn(40, 'member'),
      expected: { myId: 40, myUuid: 'member', isAutoJoiningOnSignIn: true },
    },
    {
      name: 'auto join done',
      start: { isAutoJoiningOnSignIn: true },
      action: CallingAction.autoJoinOnSignInSuccess(),
      expected: { isAutoJoiningOnSignIn: false },
    },
  ] as {
    name: string;
    start: Partial<CallingState>;
    action: StoreAction;
    expected: Partial<CallingState>;
  }[])('$name', ({ start, action, expected }) => {
    const state = makeCallingState(start);
    // The expected fields are laid over the starting state, so a row also fails when the reducer
    // changes something it does not list. A nested record such as audioSetting is listed whole for
    // the same reason.
    expect(callingReducer(state, action)).toEqual({ ...state, ...expected });
  });

  // Types have to match to the letter, including case and the double dash in the speaker outcome.
  // A known type with an unusable payload is passed over as well. Sending back the same object
  // lets subscribers that compare by reference see that nothing happened.
  test.each([
    ['an action of another family', { type: '[Chat] Get history' }],
    ['a calling action no rule handles', CallingAction.leaveChannel()],
    [
      'a speaker outcome with a single dash',
      { type: '[Calling] Toggle speaker mode setting - success', payload: { speakerMode: 1 } },
    ],
    ['a type in other case', { type: '[calling] set display text', payload: 'x' }],
    [
      'a roster status without a payload',
      { type: '[Calling] Set group call channel status - success' },
    ],
    [
      'a sign-in rejoin whose payload is not a record',
      { type: '[Calling] Rejoin call on signin', payload: 40 },
    ],
  ])('%s returns the same state', (_name, action) => {
    // The text makes this state differ from the initial one, so falling back to the initial record
    // would not pass for leaving the state alone.
    const state = makeCallingState({ displayText: 'kept' });
    expect(callingReducer(state, action as StoreAction)).toBe(state);
  });

  // These two types are handled although their payload is incomplete, and the missing value must
  // not end up in the state. An undefined channel would differ from the empty string, and the
  // quick-call effects would take it for a search in progress.
  test.each([
    [
      'a search answer without a channel',
      { type: '[Calling] Start quick call - success', payload: {} },
      { seekingQuickCallChannel: '' },
    ],
    [
      'a route report without a code',
      { type: '[Calling] Toggle speaker mode setting -- success', payload: {} },
      { audioSetting: CallingInitial.audioSetting },
    ],
  ])('%s leaves a usable value', (_name, action, expected) => {
    expect(callingReducer(CallingInitial, action as StoreAction)).toMatchObject(expected);
  });

  // An unknown action with no previous state has to give the initial record itself, not a copy.
  test('with no state the reducer starts from the initial record', () => {
    expect(callingReducer(undefined, { type: '@@INIT' })).toBe(CallingInitial);
  });
});

describe('remote participants', () => {
  // Has a value other than that of a fresh peer in each field a rejoin could touch, so that kept
  // and reset fields can be told apart.
  const speakingPeer = makePeer(5888, {
    isMuted: false,
    isVideoEnabled: true,
    isSpeaking: true,
    muteStateChangeTime: 100,
  });

  // The map is keyed by the engine uid, while agoraUuid holds the user id derived from it: 1234888
  // gives 1234.
  test('a joining uid is added as a muted, camera-off peer with its user id', () => {
    const next = callingReducer(
      CallingInitial,
      CallingAction.setPeerJoinIn({ agoraUuid: 1234888 }),
    );
    expect(peerList(next)).toEqual([
      {
        agoraUuid: 1234,
        rawAgoraUuid: 1234888,
        isActive: true,
        isAudience: false,
        isMuted: true,
        isVideoEnabled: false,
      },
    ]);
  });

  // joinPeer lays the creation values over the existing peer. They include isMuted and
  // isVideoEnabled, which are reset, but neither isSpeaking nor muteStateChangeTime, so true and
  // 100 survive.
  test('a rejoining speaker keeps speaking and change time, loses microphone and camera', () => {
    const state = makeCallingState({ peers: makePeers(makePeer(7888), speakingPeer) });
    const next = callingReducer(state, CallingAction.setPeerJoinIn({ agoraUuid: 5888 }));
    expect(peerUids(next)).toEqual([7888, 5888]);
    expect(next.peers.get(5888)).toEqual({
      ...speakingPeer,
      isMuted: true,
      isVideoEnabled: false,
    });
  });

  test('an offline peer is removed; an unknown uid leaves the state as it was', () => {
    const state = makeCallingState({ peers: makePeers(makePeer(7888), makePeer(5888)) });
    expect(
      peerUids(callingReducer(state, CallingAction.setPeerOffline({ agoraUuid: 7888 }))),
    ).toEqual([5888]);
    // removePeer returns the map it was given when the uid is not in it, and the reducer has to
    // pass that on as an unchanged state.
    expect(callingReducer(state, CallingAction.setPeerOffline({ agoraUuid: 9888 }))).toBe(state);
  });

  // Events can arrive ahead of the join they belong to, so the peer is created with the usual
  // defaults and the change is laid over them. Mute and video stamp the time, while volume does
  // not.
  test.each([
    {
      name: 'mute',
      action: CallingAction.setMuteMode({ agoraUuid: 9999, isMuted: false }),
      change: { isMuted: false, muteStateChangeTime: NOW },
    },
    {
      name: 'video',
      action: CallingAction.setVideoMode({ agoraUuid: 9999, isVideoEnabled: true }),
      change: { isVideoEnabled: true, muteStateChangeTime: NOW },
    },
    {
      name: 'volume',
      action: CallingAction.setPeersVolume({ agoraUuid: 9999, isSpeaking: true }),
      change: { isSpeaking: true },
    },
  ])(
    'a $name event for an unknown uid creates it at the end, then applies the change',
    ({ action, change }) => {
      const first = makePeer(7888);
      const next = callingReducer(makeCallingState({ peers: makePeers(first) }), action);
      expect(peerUids(next)).toEqual([7888, 9999]);
      expect(next.peers.get(7888)).toBe(first);
      // The uid 9999 belongs to user 9, which is written out here so that the check does not rest
      // on the fixture's own derivation.
      expect(next.peers.get(9999)).toEqual({ ...makePeer(9999), agoraUuid: 9, ...change });
    },
  );

  test('an event changes only the participant it names, in place', () => {
    // The peer to be changed stands in the middle. If it were removed and added again, the order
    // would become 1888, 3777, 2999 and the check on the uids would fail.
    const others = [makePeer(1888), makePeer(2999), makePeer(3777)];
    const state = makeCallingState({ peers: makePeers(...others) });
    const next = reduce(
      state,
      CallingAction.setMuteMode({ agoraUuid: 2999, isMuted: false }),
      CallingAction.setVideoMode({ agoraUuid: 2999, isVideoEnabled: true }),
      CallingAction.setPeersVolume({ agoraUuid: 2999, isSpeaking: true }),
    );
    expect(peerUids(next)).toEqual([1888, 2999, 3777]);
    // The other peers must remain the same objects, not equal copies, so that whatever depends on
    // them alone sees no change.
    expect(next.peers.get(1888)).toBe(others[0]);
    expect(next.peers.get(3777)).toBe(others[2]);
    expect(next.peers.get(2999)).toMatchObject({
      isMuted: false,
      isVideoEnabled: true,
      isSpeaking: true,
    });
  });

  // The list holds user ids, not engine uids: 1 and 3 stand for 1888 and 3777. With [1, 3] the
  // first peer stays unmuted, the second becomes muted and the third becomes unmuted. The list is
  // complete each time, so an empty one mutes everybody, and an id such as 42 with no peer creates
  // none.
  test.each([
    ['a list of user ids', [1, 3], [false, true, false]],
    ['an empty list', [], [true, true, true]],
    ['a list naming nobody present', [42], [true, true, true]],
  ])('unmuted users from %s', (_name, ids, muted) => {
    const state = makeCallingState({
      peers: makePeers(
        makePeer(1888, { isMuted: false }),
        makePeer(2999, { isMuted: false }),
        makePeer(3777, { isMuted: true }),
      ),
    });
    const next = callingReducer(state, CallingAction.setUnmutedUsers(ids as number[]));
    expect(peerUids(next)).toEqual([1888, 2999, 3777]);
    expect(peerList(next).map((peer) => peer.isMuted)).toEqual(muted);
  });

  // The text '5888' must not be taken for the peer 5888, who is present, since only a positive
  // integer of type number names a peer. The text 'everyone' must not be read as an empty list
  // either, which would mute the whole call.
  test.each([
    ['a join without a uid', { type: '[Calling] SetPeerJoinIn', payload: {} }],
    [
      'a mute with a text uid',
      { type: '[Calling] SetMuteMode', payload: { agoraUuid: '5888', isMuted: false } },
    ],
    ['a volume without a payload', { type: '[Calling] SetPeersVolume' }],
    [
      'unmuted users that are not a list',
      { type: '[Calling] SetUnmutedUsers', payload: 'everyone' },
    ],
  ])('%s changes nothing', (_name, action) => {
    const state = makeCallingState({ peers: makePeers(makePeer(5888)) });
    expect(callingReducer(state, action as StoreAction)).toBe(state);
  });

  // applyUnmutedUsers replaces a peer only when its flag differs, so here it returns the map it
  // was given. The reducer must then return its own state too and not a fresh copy around the same
  // map.
  test('unmuting everyone who already is unmuted keeps the same state', () => {
    const state = makeCallingState({ peers: makePeers(makePeer(1888, { isMuted: false })) });
    expect(callingReducer(state, CallingAction.setUnmutedUsers([1]))).toBe(state);
  });
});

// The recorder is installed only to show that it stays empty. The join effect shows the alert for
// this failure, so a second one from the reducer would reach the user twice.
describe('a failed quick-call join', () => {
  afterEach(() => createVesmoraAlertRef(null));

  test('clears the text and leaves the alert to the join effect', () => {
    const shown: AlertShowOptions[] = [];
    createVesmoraAlertRef({
      show: (options) => void shown.push(options),
      state: { isVisible: false, canDismiss: true },
      setState: () => undefined,
    });
    const next = callingReducer(
      makeCallingState({ displayText: 'Connecting...' }),
      CallingAction.joinQuickCallFailed({ status: 404 }),
    );
    expect(next.displayText).toBe('');
    expect(shown).toEqual([]);
  });
});

// Checks when callId goes up. The number has to stay the same across the several actions that set
// up one call, and has to change when a new call begins, even on a chat used before.
describe('call identity', () => {
  // The ring and the join differ in their caller but name the same chat, so the caller cannot be
  // what sets two calls apart.
  const ring = CallingAction.setCallingChannelAfterSignal(
    makeChannelParams({ caller: 'them', chatId: 'c1', callingChannel: 'c1' }),
  );
  const join = CallingAction.setCallingChannel(
    makeChannelParams({ caller: 'unknown', chatId: 'c1', callingChannel: 'c1' }),
  );
  const otherChat = CallingAction.setCallingChannel(
    makeChannelParams({ chatId: 'c2', callingChannel: 'c2' }),
  );
  // Each sequence starts from the initial record, which makes the expected numbers independent of
  // the order in which the cases run.
  const run = (...actions: StoreAction[]) =>
    actions.reduce((state, action) => callingReducer(state, action), CallingInitial).callId;

  // A ring followed by its accept gives 1 and 1, whichever comes first, and moving from c1 to c2
  // gives 1 and then 2. After a reset or a dismissed ring the same chat gives 2 and not 1 again,
  // so the number outlives the rest of the call's state. A leave by itself does not raise it.
  test.each<[string, StoreAction[], number]>([
    ['a ring and its accept are one call', [ring, join], 1],
    ['the echo of an own ring is the same call', [join, ring], 1],
    ['a set-up for another chat is a new call', [join, otherChat], 2],
    [
      'the same chat after a reset is a new call',
      [join, CallingAction.setCallingToDefault(), join],
      2,
    ],
    [
      'the same chat after a dismissed ring is a new call',
      [ring, CallingAction.dismissGroupCall(), ring],
      2,
    ],
    [
      'a leave keeps the number until the next call',
      [join, CallingAction.leaveChannelSuccessful()],
      1,
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(...actions)).toBe(expected);
  });
});
