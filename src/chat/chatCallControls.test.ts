/*
 * Checks how ChatCallControls starts, joins, rejoins, ends and adjusts calls from a chat. The
 * tests build a recording host over mutable store inputs, press a control, then compare the
 * dispatched actions and the engine calls in order. Dispatching records an action without reducing
 * it, so a test must itself set the inputs the store would hold next. Waits run on fake timers and
 * promise steps are drained by hand, so a test usually advances the clock first and then flushes.
 * The last group swaps the recording engine for the app's wrapper with a held channel token, to
 * hang up while a join is still pending.
 */
import type { AlertShowOptions, VesmoraAlertHandle } from '../core/overlayRefs';
import type { StoreAction } from '../core/storeAction';
import { makePeer, makePeers } from '../state/calling/callingFixtures';
import { AudioSettingInitial } from '../state/calling/callingReducer';
import { memoryCallWrapper } from '../test/callHarness';
import {
  ChatCallControls,
  declinedRecently,
  endCallMessage,
  type ChatCallHost,
  type ChatCallInputs,
} from './chatCallControls';

const GROUP = 'group-1';
/**
 * Two runs of different letters make the shortening visible: the first test expects this
 * 90-character id to become a 40-character calling channel, 20 characters from each run.
 */
const ONE_TO_ONE = 'a'.repeat(45) + 'b'.repeat(45);

/** The account as the store holds it: with the token and e-mail that must not travel. */
const account = {
  uuid: 'me',
  id: 7,
  username: 'Mia',
  authentication_token: 'secret',
  email: 'm@x.test',
};

/**
 * The defaults describe a connected, signed-in user in an idle one-to-one chat, so a test names
 * only what differs. The merge is shallow: an override of joinCall or audioSetting replaces the
 * whole object and must be complete.
 */
function inputs(overrides: Partial<ChatCallInputs> = {}): ChatCallInputs {
  return {
    channel: ONE_TO_ONE,
    isGroup: false,
    myUuid: 'me',
    myId: 7,
    myUsername: 'Mia',
    myAvatar: { url: 'https://cdn.test/me.png' },
    me: account,
    myAuthToken: 'tok',
    isGuest: false,
    declinedCall: null,
    isMessagingWebSocketReady: true,
    callingChatId: '',
    callingChannel: '',
    isCalling: false,
    isCaller: false,
    joinCall: { isJoined: false, joinedTime: 0, connecting: false },
    audioSetting: { ...AudioSettingInitial, isAudioEnabled: false },
    peers: makePeers(),
    totalUsersInCall: 0,
    isHandRaiseEnabled: false,
    isGroupCallRunning: false,
    ...overrides,
  };
}

/** A host whose store values a test changes as the store would. */
function makeHost(start: Partial<ChatCallInputs> = {}) {
  // The binding is replaced rather than mutated, and read() returns whatever it holds at that
  // moment. Controls that read again after a wait therefore see what the test set meanwhile, as
  // they would with a live store.
  let state = inputs(start);
  let waiting = '';
  const actions: StoreAction[] = [];
  const engine: string[] = [];
  const shown: AlertShowOptions[] = [];
  const alert: VesmoraAlertHandle = {
    show: (options) => void shown.push(options),
    state: { isVisible: false, canDismiss: true },
    setState: () => undefined,
  };
  // The permission answers are looked up when asked for, so a test can change them after the host
  // is built. Sharing this one object with the test also lets it see the header count and the
  // block alerts as they grow.
  const flags = { hideHeader: 0, blockAlerts: [] as string[], audio: 'granted', video: 'granted' };
  const host: ChatCallHost = {
    read: () => state,
    dispatch: (action) => void actions.push(action),
    engine: {
      // Each engine call becomes one line of text in a single list, so a test checks the order
      // across joins, leaves and toggles as well as their arguments.
      joinCallChannel: async (params) =>
        void engine.push(
          `join ${params.channelName} role ${params.role} audio ${params.enableLocalAudio}`,
        ),
      leaveCallingChannel: async (chatId, isGroup, _me, message) =>
        void engine.push(`leave ${chatId} group ${isGroup} ${message.action}`),
      // The suffix appears only when the third argument is truthy, which lets tests tell a forced
      // unmute from an ordinary one.
      toggleAudio: (muted, _cb, force) =>
        void engine.push(`audio muted ${muted}${force ? ' forced' : ''}`),
      toggleVideo: (videoOn, audioOn) => void engine.push(`video ${videoOn} ${audioOn}`),
      // The setter is called back at once with a mode that none of the speaker rows start from, so
      // the route recorded is the one passed in and not the one answered.
      toggleSpeaker: (mode, set) => {
        engine.push(`speaker ${mode}`);
        set({ speakerMode: 3, fromListener: false });
      },
    },
    getAudioPermission: async () => flags.audio,
    getVideoPermission: async () => flags.video,
    hideHeader: () => void (flags.hideHeader += 1),
    setWaitingToStartCall: (channel) => void (waiting = channel),
    waitingToStartCall: () => waiting,
    dismissKeyboard: () => undefined,
    showBlockAlert: (kind) => void flags.blockAlerts.push(kind),
    alert: () => alert,
    stopIcon: () => null,
    // This clock stands still while the fake timers advance. The age of a declined call thus
    // depends only on the date a test supplies.
    now: () => Date.parse('2026-12-28T12:00:30Z'),
  };
  const types = () => actions.map((action) => action.type);
  // Reduces each published message to type, action, data and the flag for sending despite a
  // connection that is down. An absent value stays as undefined, so expected rows always have four
  // entries. The profile is left out and has to be read from the raw action.
  const published = () =>
    actions
      .filter((action) => action.type === '[Chat] Publish Chat Channel message')
      .map((action) => {
        const { message, ignoreOnMessagingWebSocketDown } = action.payload as {
          message: { action: string; data?: string; message_type: string; profile?: string };
          ignoreOnMessagingWebSocketDown?: boolean;
        };
        return [message.message_type, message.action, message.data, ignoreOnMessagingWebSocketDown];
      });
  return {
    host,
    controls: new ChatCallControls(host),
    actions,
    engine,
    shown,
    flags,
    types,
    published,
    // Merges over the current state and notifies nobody; the controls notice the change at their
    // next read.
    set: (overrides: Partial<ChatCallInputs>) => void (state = { ...state, ...overrides }),
    // A function is needed because the variable is reassigned: returning its value here would
    // freeze the text it had when the host was built.
    waiting: () => waiting,
  };
}

/**
 * Fake timers do not run pending promise callbacks, so these five turns let the awaits inside a
 * control finish. A control with a longer chain of awaits would need more turns before its results
 * could be checked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a one-to-one start sets the call up, joins as the host and rings with the stream connected only', async () => {
  const world = makeHost();
  world.controls.startCall();
  await flush();
  const params = world.actions.find((a) => a.type === '[Calling] Set calling channel Params');
  expect(params?.payload).toEqual({
    myUuid: 'me',
    myId: 7,
    caller: 'me',
    callingChannel: 'a'.repeat(20) + 'b'.repeat(20),
    isGroup: false,
    displayText: '',
    isHost: true,
    unmuteAlert: false,
    chatId: ONE_TO_ONE,
  });
  // A caller joins with audio on and is then unmuted with the force argument, in that order; a
  // joiner with role 2 goes in with audio off.
  expect(world.engine).toEqual([
    `join ${'a'.repeat(20)}${'b'.repeat(20)} role 1 audio true`,
    'audio muted false forced',
  ]);
  // Only the ring carries true in the last place here; the mute and joined messages in later tests
  // leave that flag undefined.
  expect(world.published()).toEqual([['call', 'call', 'Mia is calling', true]]);
  expect(world.flags.hideHeader).toBe(1);
});

test.each([['a guest in a one-to-one chat gets the sign-up alert', { isGuest: true }, 'SignUp']])(
  '%s',
  async (_name, overrides, kind) => {
    const world = makeHost(overrides);
    world.controls.startCall();
    await flush();
    expect(world.flags.blockAlerts).toEqual([kind]);
    expect(world.engine).toEqual([]);
  },
);

// With the clock at 12:00:30 the two rows sit on either side of the limit: 29,000 ms is still
// refused and exactly 30,000 ms is allowed, so the limit itself is outside the refusal.
test.each([
  ['29 s after the decline: "Slow down"', '2026-12-28T12:00:01Z', true],
  ['30 s after the decline: placed', '2026-12-28T12:00:00Z', false],
])('%s', (_name, date, refused) => {
  expect(declinedRecently({ date: new Date(date) }, Date.parse('2026-12-28T12:00:30Z'))).toBe(
    refused,
  );
  // The same dates go through the button as well, to show that startCall applies the check and
  // answers with the alert before any promise step.
  const world = makeHost({ declinedCall: { date: new Date(date) } });
  world.controls.startCall();
  expect(world.shown.map((alert) => alert.title)).toEqual(refused ? ['Slow down'] : []);
});

// Within 1600 ms the retries fall at 500, 1000 and 1500 ms, yet the waiting text may be dispatched
// only once. After the connection is set ready, the next 500 ms cover the retry at 2000 ms, which
// joins.
test('a start while the connection is down waits, retrying every 500 ms, and goes on once it is ready', async () => {
  const world = makeHost({ isMessagingWebSocketReady: false });
  world.controls.startCall();
  jest.advanceTimersByTime(1600);
  expect(world.types().filter((t) => t === '[Calling] Set display text')).toHaveLength(1);
  expect(world.actions[0].payload).toBe('Connecting to system...');
  world.set({ isMessagingWebSocketReady: true });
  jest.advanceTimersByTime(500);
  await flush();
  expect(world.engine[0]).toMatch(/^join /);
});

test('leaving before the connection is ready cancels the start and clears its text', () => {
  const world = makeHost({ isMessagingWebSocketReady: false });
  world.controls.startCall();
  world.controls.cancelRetries();
  world.set({ isMessagingWebSocketReady: true });
  // Ten retry periods pass with the connection ready, so a retry left armed by cancelRetries would
  // show up as a join.
  jest.advanceTimersByTime(5000);
  expect(world.engine).toEqual([]);
  expect(world.actions.at(-1)).toEqual({ type: '[Calling] Set display text', payload: '' });
});

// Once a call is joined the display text belongs to it, so cancelling must not dispatch the empty
// text that the previous test expects. The only payload left is the first waiting text.
test('cancelling a waiting rejoin leaves a running call elsewhere alone', () => {
  const world = makeHost({ isMessagingWebSocketReady: false });
  world.controls.rejoinCall();
  world.set({ joinCall: { isJoined: true, joinedTime: 1, connecting: false } });
  world.controls.cancelRetries();
  expect(world.actions.map((a) => a.payload)).toEqual(['Connecting to system...']);
});

test('a start within 5000 ms of ending a call is queued, and the guard hands it back when it ends', () => {
  const world = makeHost({ callingChatId: ONE_TO_ONE, isCalling: true, callingChannel: 'c' });
  world.controls.endCall();
  expect(world.engine).toEqual([`leave ${ONE_TO_ONE} group false endCall`]);
  // A hang-up by the user sets the display text before leaving the channel; the quiet ending in
  // the next test leaves the text out.
  expect(world.types()).toEqual(['[Calling] Set display text', '[Calling] Leave channel']);
  world.controls.startCall();
  expect(world.waiting()).toBe(ONE_TO_ONE);
  // The stored channel must survive until the last millisecond of the guard: it is still there at
  // 4999 ms and emptied at 5000 ms, when the guard also reports itself disarmed.
  jest.advanceTimersByTime(4999);
  expect(world.waiting()).toBe(ONE_TO_ONE);
  jest.advanceTimersByTime(1);
  expect(world.waiting()).toBe('');
  expect(world.controls.isRestartGuardArmed).toBe(false);
});

test('starting here while joined to another chat ends that call quietly and starts 2000 ms later', async () => {
  const world = makeHost({
    callingChatId: 'other',
    callingChannel: 'other',
    isCalling: true,
    joinCall: { isJoined: true, joinedTime: 1, connecting: false },
  });
  world.controls.startCall();
  expect(world.engine).toEqual(['leave other group false endCall']);
  expect(world.types()).not.toContain('[Calling] Set display text');
  // The recorded leave changed no state, so the ended call is written in by hand. Without this the
  // start would still find itself joined to the other chat when the pause runs out.
  world.set({
    isCalling: false,
    callingChatId: '',
    callingChannel: '',
    joinCall: { isJoined: false, joinedTime: 0, connecting: false },
  });
  // The join is absent at 1999 ms and present at 2000 ms. That is well inside the 5000 ms for
  // which a start after a pressed hang-up is queued.
  jest.advanceTimersByTime(1999);
  await flush();
  expect(world.engine).toHaveLength(1);
  jest.advanceTimersByTime(1);
  await flush();
  expect(world.engine[1]).toMatch(/^join /);
});

const JOINED_ELSEWHERE: Partial<ChatCallInputs> = {
  callingChatId: 'other',
  callingChannel: 'other',
  isCalling: true,
  joinCall: { isJoined: true, joinedTime: 1, connecting: false },
};

/**
 * What the store would hold after the leave. It omits the channel, so setting it alone keeps the
 * screen in the same chat, while adding a channel models a move to another one.
 */
const callEnded: Partial<ChatCallInputs> = {
  isCalling: false,
  callingChatId: '',
  callingChannel: '',
  joinCall: { isJoined: false, joinedTime: 0, connecting: false },
};

test.each([
  ['start', (world: ReturnType<typeof makeHost>) => world.controls.startCall()],
  ['rejoin', (world: ReturnType<typeof makeHost>) => world.controls.rejoinCall()],
])(
  'a %s waiting out the pause after another call is dropped when the screen moves to another chat',
  async (_name, press) => {
    const world = makeHost({ ...JOINED_ELSEWHERE, channel: GROUP, isGroup: true });
    press(world);
    world.set({ ...callEnded, channel: 'group-c' });
    // The order follows a screen change: the inputs already name the new chat when the pause is
    // cancelled. Running the full 2000 ms afterwards shows that neither a start nor a rejoin
    // remains armed.
    world.controls.cancelPause();
    jest.advanceTimersByTime(2000);
    await flush();
    // With isGroup true and a user total of 0, the end message is GROUP_CALL_END; the same switch
    // from a one-to-one screen above sends endCall.
    expect(world.engine).toEqual(['leave other group true GROUP_CALL_END']);
    expect(world.types()).not.toContain('[Calling] Set calling channel Params');
  },
);

// No cancelPause is called here, so the start must itself notice, when the pause ends, that the
// channel is no longer the one it was pressed in.
test('a start whose chat changed under it without a cancel calls no other chat', async () => {
  const world = makeHost({ ...JOINED_ELSEWHERE, channel: GROUP, isGroup: true });
  world.controls.startCall();
  world.set({ ...callEnded, channel: 'group-c' });
  jest.advanceTimersByTime(2000);
  await flush();
  expect(world.engine).toEqual(['leave other group true GROUP_CALL_END']);
});

// The counterpart of the two drops above: the channel stays the same, so the pause has to end in a
// join.
test('the paused start calls the chat it was armed for once the pause is over', async () => {
  const world = makeHost({ ...JOINED_ELSEWHERE, channel: GROUP, isGroup: true });
  world.controls.startCall();
  world.set(callEnded);
  jest.advanceTimersByTime(2000);
  await flush();
  expect(world.engine[1]).toBe(`join ${GROUP} role 1 audio true`);
});

test('a group start in the group whose call is already joined only announces the mute state', () => {
  const world = makeHost({
    channel: GROUP,
    isGroup: true,
    callingChatId: GROUP,
    callingChannel: GROUP,
    isCalling: true,
    joinCall: { isJoined: true, joinedTime: 1, connecting: false },
  });
  world.controls.startCall();
  expect(world.published()).toEqual([['call_activity', 'unmute', undefined, undefined]]);
  expect(world.engine).toEqual([]);
});

test('joining with the microphone forced on joins muted, announces, then unmutes', async () => {
  const world = makeHost({ channel: GROUP, isGroup: true });
  world.controls.rejoinCall(true);
  await flush();
  // The unmute is a separate engine call after a muted join, and the published list follows the
  // same order: mute, joined, unmute.
  expect(world.engine).toEqual([`join ${GROUP} role 2 audio false`, 'audio muted false']);
  expect(world.published()).toEqual([
    ['call_activity', 'mute', undefined, undefined],
    ['call', 'callJoined', 'Mia joined in call', undefined],
    ['call_activity', 'unmute', undefined, undefined],
  ]);
  // Payloads differ by action, and some are plain strings, so each step of the lookup must
  // tolerate a missing field.
  const joined = world.actions.find(
    (a) => (a.payload as { message?: { action?: string } })?.message?.action === 'callJoined',
  );
  // The joiner's record travels without its token or e-mail.
  const profile = JSON.parse((joined?.payload as { message: { profile: string } }).message.profile);
  // Comparing the whole object means that any additional field in the travelling record fails the
  // test too.
  expect(profile).toEqual({ uuid: 'me', id: 7, username: 'Mia' });
  expect(world.types()).toContain('[Calling] Toggle local audio mode');
});

test('a refused microphone on the button changes nothing', async () => {
  const world = makeHost();
  world.flags.audio = 'denied';
  await world.controls.toggleAudio();
  expect(world.actions).toEqual([]);
});

test.each([
  ['4 unmuted peers with my mic and camera off: the limit alert', 4, false],
  ['3 unmuted peers: the camera turns on', 3, true],
])('%s', async (_name, count, turnsOn) => {
  // Distinct numbers from 1000 upwards keep the peers apart. With 3 unmuted peers the user makes
  // the fourth person, which is within the limit; with 4 the user would be the fifth, and the
  // alert appears instead.
  const peers = makePeers(
    ...Array.from({ length: count }, (_, i) => makePeer(1000 + i, { isMuted: false })),
  );
  const world = makeHost({ peers });
  await world.controls.toggleVideo();
  expect(world.shown.map((alert) => alert.description)).toEqual(
    turnsOn ? [] : ['Maximum 4 people in call'],
  );
  expect(world.types().includes('[Calling] Toggle video setting')).toBe(turnsOn);
});

// A refused route must show an alert and leave the engine untouched, while an accepted one passes
// the current route on without an alert.
test.each([
  [6, false],
  [2, true],
  [0, true],
])('the speaker button on audio route %s', (route, refused) => {
  const world = makeHost({ audioSetting: { ...AudioSettingInitial, speakerMode: route } });
  world.controls.toggleSpeaker();
  expect(world.shown.length > 0).toBe(refused);
  expect(world.engine).toEqual(refused ? [] : [`speaker ${route}`]);
});

// The user total includes the person leaving, so 1 means nobody remains and the group call itself
// ends. With 3, two people stay and only the leaver's own end is announced; outside a group the
// total does not turn the message into a group end.
test.each([
  ['one-to-one', false, 0, 'endCall', 'Call ended'],
  ['group, last one in', true, 1, 'GROUP_CALL_END', 'Group call ended'],
  ['group, others stay', true, 3, 'endCall', 'Call ended'],
])('the end message: %s', (_name, isGroup, total, action, data) => {
  const message = endCallMessage(inputs({ isGroup, totalUsersInCall: total }));
  expect([message.action, message.data]).toEqual([action, data]);
});

test.each([
  ['with hand-raise mode off', false],
  ['with hand-raise mode on', true],
])(
  'the call button in a group whose call runs joins it %s, microphone off, instead of starting one',
  async (_name, isHandRaiseEnabled) => {
    const world = makeHost({
      channel: GROUP,
      isGroup: true,
      isGroupCallRunning: true,
      isHandRaiseEnabled,
    });
    world.controls.startCall();
    await flush();
    const params = world.actions.find((a) => a.type === '[Calling] Set calling channel Params');
    // An unknown caller and isHost false mark a joiner. A start would name the user as caller,
    // take role 1 and publish a ring, none of which may happen while the group's call runs.
    expect(params?.payload).toMatchObject({ caller: 'unknown', isHost: false });
    expect(world.engine).toEqual([`join ${GROUP} role 2 audio false`]);
    expect(world.published().map(([, action]) => action)).toEqual(['mute', 'callJoined']);
  },
);

// A running group call alone would lead to a join, as in the test above. Being joined to it in
// this same chat must take precedence, or the user would enter the channel a second time.
test('in the chat of the running call the call button still only hides the header', async () => {
  const world = makeHost({
    channel: GROUP,
    isGroup: true,
    isGroupCallRunning: true,
    callingChatId: GROUP,
    callingChannel: GROUP,
    isCalling: true,
    joinCall: { isJoined: true, joinedTime: 1, connecting: false },
  });
  world.controls.startCall();
  await flush();
  expect(world.engine).toEqual([]);
  expect(world.types()).not.toContain('[Calling] Set calling channel Params');
});

/** The screen's handlers over the app's engine wrapper, whose channel token the test hands out. */
function withHeldToken(start: Partial<ChatCallInputs>) {
  const world = makeHost(start);
  // Does nothing until a token is requested, when the pending promise's resolver replaces it. A
  // test must therefore see the request before answering; an earlier answer would be lost and the
  // join would stay pending.
  let answer: (token: { token: string }) => void = () => undefined;
  const call = memoryCallWrapper({
    requestAgoraToken: () => new Promise((resolve) => (answer = resolve)),
  });
  call.wrapper.initializeCallingEngine();
  // These controls replace the ones from makeHost in the returned object and share its state and
  // action list. The engine's text list stays empty here, so these tests look at the wrapper's
  // in-memory engine instead.
  const controls = new ChatCallControls({ ...world.host, engine: call.wrapper });
  return { ...world, controls, call, answerToken: () => answer({ token: 'rtc-token' }) };
}

describe('a hang-up while the join is on its way', () => {
  test.each([
    [
      'a group join',
      { channel: GROUP, isGroup: true },
      (controls: ChatCallControls) => controls.rejoinCall(),
    ],
    ['a one-to-one start', {}, (controls: ChatCallControls) => controls.startCall()],
  ])(
    '%s ends: the engine never enters, and nothing of the call goes out after the end',
    async (_name, start, begin) => {
      const world = withHeldToken(start);
      begin(world.controls);
      await flush();
      // Proves that the join is waiting for its token when the hang-up comes; otherwise the test
      // could pass without a join ever having begun.
      expect(world.call.tokenRequests).toHaveLength(1);
      world.controls.endCall();
      // Taken after the hang-up and before the token arrives, this marks how many messages had
      // gone out by then. Anything beyond that length was published by a join that went on after
      // its call had ended.
      const atEnd = world.published();
      world.answerToken();
      await flush();
      expect(world.call.engine.channel).toBeNull();
      expect(world.published().slice(atEnd.length)).toEqual([]);
      expect(world.call.engine.calls.map((c) => c.name)).not.toContain('joinChannel');
    },
  );

  // The opposite order from the cases above: the token arrives first, so the channel is really
  // joined and its announcements are out before the hang-up has to leave it.
  test('a hang-up after the join returned ends the call it announced', async () => {
    const world = withHeldToken({ channel: GROUP, isGroup: true });
    world.controls.rejoinCall();
    await flush();
    world.answerToken();
    await flush();
    expect(world.call.engine.channel?.joined).toBe(true);
    world.controls.endCall();
    await flush();
    expect(world.call.engine.channel).toBeNull();
    // The end message is missing from this list because endCall hands it to the engine's
    // leaveCallingChannel instead of dispatching it as a chat message.
    expect(world.published()).toEqual([
      ['call_activity', 'mute', undefined, undefined],
      ['call', 'callJoined', 'Mia joined in call', undefined],
    ]);
  });
});
