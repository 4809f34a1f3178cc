/**
 * Calls end to end in Node: for each user the real store and effects, the
 * real realtime client and an in-memory engine, against the local backend
 * stand-in over real sockets. The engines meet in one channel hub, so the
 * apps call each other. The chat screen is not part of this road: its steps
 * (place, join, hang up) are played as it would play them.
 */
import { concat, NEVER, of, type SchedulerLike } from 'rxjs';

import type { DevUser } from '../../dev-backend/db';
import { callStateOf } from '../../dev-backend/callState';
import { createAgoraTokenRequest, type RequestAgoraToken } from '../net/callTokenApi';
import { startCallingEngineBridge } from '../state/calling/callingEngineBridge';
import type { RealtimeClient } from '../net/realtime/realtimeClient';
import { memoryRealtime, speakThroughNodeSockets } from '../net/realtime/realtimeFixtures';
import type { NavigationService } from '../navigation/navigationService';
import { createMemoryAudioSession } from '../platform/audioSession';
import { createMemoryKeepAwake } from '../platform/keepAwake';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemoryChannelHub, type MemoryChannelHub } from '../platform/memoryCallingEngine';
import { createMemoryProximity } from '../platform/proximity';
import { createMemorySecureStore } from '../platform/secureStore';
import { memoryPlatform } from '../platform/services';
import { AppAction } from '../state/app/appActions';
import { CallingAction } from '../state/calling/callingActions';
import { buildCallSignalMessage, callJoinedProfile } from '../state/calling/callSignalMessage';
import { ChatAction } from '../state/chat/chatActions';
import { selectChatChannelAllMessages } from '../state/chat/chatSelectors';
import { callStatusLineOf } from '../messages/messageItemRules';
import { shortenChannelId } from '../state/chat/chatChannelIds';
import { callActivityMessage } from '../state/chat/chatOpenChatFrames';
import { startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { manualTimers, memoryCallWrapper, steppedScheduler } from '../test/callHarness';
import { fakeRealtime } from '../test/fakeServices';
import { startTestStore } from '../test/testStore';
import { waitFor } from '../test/waits';
import { createTokenStore } from '../utils/token';
import { quickUuid } from '../utils/quickUuid';

speakThroughNodeSockets();

let fixture: BackendFixture;
let hub: MemoryChannelHub;
/**
 * Filled by startApp, one entry per app, and emptied after each test.
 */
let cleanups: (() => unknown)[] = [];

// A new backend and hub for each test, so no roster, search or engine member carries over.
beforeEach(async () => {
  fixture = await startFixtureBackend();
  hub = createMemoryChannelHub();
});
// The newest app stops first, each stop is awaited, and the backend closes last so the apps can
// still use their sockets while they wind down.
afterEach(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
  cleanups = [];
  await fixture.backend.close();
});

// Long uuids, so their one-to-one chat id has the length of a real one (over 88 characters).
const longUuid = (name: string) => `uuid-${name}-${'0'.repeat(40)}`.slice(0, 45);

/**
 * For "Dan" the uuid starts "uuid-dan-" and is padded with zeros to 45 characters. The token
 * "tok-dan" is what startApp later signs in with.
 */
function addUser(name: string): DevUser {
  const user = fixture.db.addUser({
    uuid: longUuid(name.toLowerCase()),
    username: name,
    authentication_token: `tok-${name.toLowerCase()}`,
  });
  return user;
}

interface AppOptions {
  /** The effects' clock; real time unless given. */
  scheduler?: SchedulerLike;
  /**
   * Replaces the request that otherwise goes to the local backend, so a test can make the engine's
   * join fail.
   */
  requestAgoraToken?: RequestAgoraToken;
}

/** One user's app, signed in, with its new-message stream up. */
async function startApp(user: DevUser, options: AppOptions = {}) {
  // The stored token decides whose profile the app loads; there is no separate sign-in step.
  const secure = createMemorySecureStore({ token: user.authentication_token });
  const keyValues = createMemoryKeyValueStore();
  const tokens = createTokenStore(secure, keyValues);
  const { channel, client: live } = memoryRealtime(fixture.backend.cableUrl);
  // The people feed gives one empty page and then stays open, because NEVER keeps the concat from
  // completing.
  const feed = fakeRealtime({
    suggestions: () =>
      concat(
        of({ kind: 'suggestions' as const, pages_left: 'no-pages' as const, suggestions: [] }),
        NEVER,
      ),
  });
  // Only the two user-list calls come from the fake; spreading the live client first keeps every
  // other realtime call on the real sockets.
  const realtime: RealtimeClient = {
    ...live,
    getUsersList: feed.client.getUsersList,
    unsubscribeFromUsers: feed.client.unsubscribeFromUsers,
  };
  // All apps of a test share the hub, which is how one engine sees another join or leave.
  const call = memoryCallWrapper({
    hub,
    requestAgoraToken:
      options.requestAgoraToken ??
      createAgoraTokenRequest({
        fetch: nodeFetch,
        prefixedUrl: (path) => fixture.http.prefixedUrl(path),
      }),
  });
  // These devices are created here and returned with the app, so a test can look inside them, for
  // instance at keepAwake.holders.
  const platform = {
    ...memoryPlatform(),
    keepAwake: createMemoryKeepAwake(),
    audioSession: createMemoryAudioSession(),
    proximity: createMemoryProximity(),
  };
  // Navigation is only recorded, each call as one array such as ['navigate', 'Chat', params],
  // since no screen is mounted here.
  const routes: unknown[][] = [];
  const navigation = {
    getCurrentRouteName: () => undefined,
    navigate: (...args: unknown[]) => void routes.push(['navigate', ...args]),
    replace: (...args: unknown[]) => void routes.push(['replace', ...args]),
  } as unknown as NavigationService;
  // The scheduler key is spread in only when given, so an absent one doesn't pass undefined over
  // the store's own default.
  const app = await startTestStore({
    keyValues,
    dependencies: {
      http: fixture.http,
      tokens,
      realtime,
      callingEngine: call.wrapper,
      platform,
      navigation,
      ...(options.scheduler && { scheduler: options.scheduler }),
    },
  });
  // The bridge's timers move only when a test calls clock.advance, so a 60 s wait takes no real
  // time. They are separate from options.scheduler, which drives the effects.
  const clock = manualTimers();
  const stopBridge = startCallingEngineBridge({
    store: app.store,
    wrapper: call.wrapper,
    realtime,
    proximity: platform.proximity,
    timers: clock.timers,
  });
  cleanups.push(async () => {
    // The call ends first, so no roster retry outlives the test once the sockets close.
    app.store.dispatch(CallingAction.setCallingToDefault());
    await stopBridge();
    channel.unsubscribeChatChannel();
    channel.unsubscribeFromNewMessage();
  });
  call.wrapper.initializeCallingEngine();
  app.store.dispatch(AppAction.initializeApp());
  // Both waits matter: the callee has no chat open when it is called, so the ring can reach it
  // only over the new-message stream.
  await waitFor(() => app.store.getState().user.uuid === user.uuid, `${user.username}'s profile`);
  await waitFor(() => channel.newMessageStatus === 'connected', `${user.username}'s stream`);
  // A function rather than a value, so that every poll inside waitFor reads the current state.
  const calling = () => app.store.getState().calling;
  return { ...app, user, call, channel, clock, platform, routes, calling };
}

type App = Awaited<ReturnType<typeof startApp>>;

const me = (app: App) => ({
  uuid: app.user.uuid,
  username: app.user.username,
  avatar: { url: null },
});

/**
 * Waits for the chat's own stream, so the call messages published next find it open.
 */
async function openChat(app: App, chatId: string) {
  app.store.dispatch(ChatAction.subscribeChat(chatId));
  await waitFor(() => app.channel.isNewChatChannelConnected, `${app.user.username}'s open chat`);
}

/** The chat screen's call start. */
async function placeCall(app: App, chatId: string, isGroup: boolean) {
  await openChat(app, chatId);
  // A one-to-one call meets in a shortened engine channel, while its messages still travel under
  // the full chat id. Both phones shorten the same id and so arrive in the same channel. A group
  // uses its chat id for both.
  const callingChannel = isGroup ? chatId : shortenChannelId(chatId);
  // Naming the user's own uuid as caller marks the call as outgoing; joinCall puts "unknown" there
  // instead.
  app.store.dispatch(
    CallingAction.setCallingChannel({
      myUuid: app.user.uuid,
      myId: app.user.id,
      caller: app.user.uuid,
      callingChannel,
      isGroup,
      displayText: '',
      isHost: true,
      unmuteAlert: false,
      chatId,
    }),
  );
  // Not awaited, so the ring goes out while the join is still under way. Tests that need the
  // engine in the channel wait for joinCall.isJoined.
  void app.call.wrapper.joinCallChannel({
    channelName: callingChannel,
    enableLocalAudio: true,
    id: app.user.id,
    isGroup,
    role: 1,
    token: app.user.authentication_token,
  });
  // Only a one-to-one call sends a ring message here; for a group this helper just joins the
  // channel.
  if (!isGroup) {
    const ring = buildCallSignalMessage({
      data: `${app.user.username} is calling`,
      action: 'call',
      sender: app.user.uuid,
      senderUsername: app.user.username,
      avatar: { url: null },
    });
    app.store.dispatch(ChatAction.publishChatChannelMessage(ring, chatId));
  }
}

/** The chat screen's join of a running call, as a listener. */
async function joinCall(app: App, chatId: string, isGroup: boolean, micOn = !isGroup) {
  // An answered one-to-one call turns the microphone on by default, and a group listener stays
  // muted. The quick-call tests pass true, as they join as a group but talk.
  await openChat(app, chatId);
  const callingChannel = isGroup ? chatId : shortenChannelId(chatId);
  app.store.dispatch(CallingAction.setDisplayText('Connecting...'));
  app.store.dispatch(
    CallingAction.setCallingChannel({
      myUuid: app.user.uuid,
      myId: app.user.id,
      caller: 'unknown',
      callingChannel,
      isGroup,
      displayText: 'Connecting...',
      isHost: false,
      unmuteAlert: false,
      chatId,
    }),
  );
  // Joins without local audio even when micOn is true; the microphone is switched on in a separate
  // step below.
  void app.call.wrapper.joinCallChannel({
    channelName: callingChannel,
    enableLocalAudio: false,
    id: app.user.id,
    isGroup,
    role: 2,
    token: app.user.authentication_token,
  });
  // The mute activity goes out before "callJoined", so the others hear of the muted state first.
  app.store.dispatch(
    ChatAction.publishChatChannelMessage(
      callActivityMessage(quickUuid(), chatId, 'mute', app.user.id),
      chatId,
    ),
  );
  // Only a group join carries the joiner's profile; in a one-to-one call the field stays
  // undefined.
  const profile = isGroup ? callJoinedProfile(app.store.getState().user) : undefined;
  app.store.dispatch(
    ChatAction.publishChatChannelMessage(
      buildCallSignalMessage({
        data: `${app.user.username} joined in call`,
        action: 'callJoined',
        sender: app.user.uuid,
        senderUsername: app.user.username,
        avatar: { url: null },
        profile,
      }),
      chatId,
    ),
  );
  if (micOn) {
    // The screen switches the microphone on once the engine has taken the listener's join.
    await waitFor(() => app.calling().joinCall.isJoined, `${app.user.username} in the call`);
    // The store and the engine are told separately: the two actions change the call state, and
    // toggleAudio changes what the engine sends.
    app.store.dispatch(CallingAction.toggleAudioMode());
    app.store.dispatch(CallingAction.setIsHost(true));
    app.call.wrapper.toggleAudio(false);
  }
}

/** The chat screen's hang-up. */
function hangUp(app: App) {
  // Read before the leave is dispatched, because that ends the call in the store at once, while
  // the engine and the closing message follow later.
  const { chatId, isGroup } = app.calling();
  app.store.dispatch(CallingAction.setDisplayText('Call ended'));
  void app.call.wrapper.leaveCallingChannel(chatId, isGroup, me(app));
  app.store.dispatch(CallingAction.leaveChannel());
}

/**
 * Reads the commands the backend received, so it counts what the phones sent and not what they
 * were shown. A broadcast without a message object is left out.
 */
const callBroadcasts = (action: string) =>
  fixture.backend.cable.commands.filter(
    (command) =>
      command.action === 'broadcast' &&
      (command.data.message as { action?: string } | undefined)?.action === action,
  );

/**
 * Peers don't include the user: two people in a call see 1 each, and four see 3 each.
 */
const joinedWith = (app: App, peers: number) =>
  app.calling().joinCall.isJoined && app.calling().peers.size === peers;

test('a one-to-one call is placed, rung on the other side, answered and ended', async () => {
  const dan = addUser('Dan');
  const eve = addUser('Eve');
  // Sorting makes the id the same whichever user comes first.
  const chatId = [dan.uuid, eve.uuid].sort().join('xx-xx');
  // The two uuids of 45 characters and the 5 of the separator give 95, long enough to exercise the
  // shortening of the engine channel.
  expect(chatId.length).toBeGreaterThan(88);
  const caller = await startApp(dan);
  const callee = await startApp(eve);

  await placeCall(caller, chatId, false);
  await waitFor(() => caller.calling().joinCall.isJoined, 'the caller in the engine channel');
  await waitFor(
    () => callee.calling().isCalling && callee.calling().caller === dan.uuid,
    'the callee ringing',
  );
  // Ringing already sets the call's ids on the callee, but the engine must stay out of the channel
  // until the call is answered.
  expect(callee.calling()).toMatchObject({
    chatId,
    callingChannel: shortenChannelId(chatId),
    isGroup: false,
    joinCall: { isJoined: false },
  });

  await joinCall(callee, chatId, false);
  await waitFor(() => joinedWith(callee, 1) && joinedWith(caller, 1), 'both in the call');
  // Being joined is not enough: the callee enters muted, and its microphone comes on afterwards.
  await waitFor(
    () => caller.calling().peers.first()?.isMuted === false,
    'the caller hearing the callee',
  );
  expect(callee.calling().displayText).toBe('');
  expect(callBroadcasts('callJoined')).toHaveLength(1);
  // Each engine joined with channel tokens the stand-in issued for its own uid (the caller's
  // echoes, on both streams before its join completed, each started the join again).
  const issued = callStateOf(fixture.db).issuedTokens.map(
    ({ channel, uid }) => `${channel} ${uid}`,
  );
  // The Set drops repeats but keeps first-seen order, so the caller's entry has to come first. The
  // uid is the user's id times 1000 plus 888: an id of 7 gives 7888.
  expect([...new Set(issued)]).toEqual([
    `${shortenChannelId(chatId)} ${dan.id * 1000 + 888}`,
    `${shortenChannelId(chatId)} ${eve.id * 1000 + 888}`,
  ]);
  // The no-answer hang-up was called off by the callee's arrival.
  caller.clock.advance(60000);
  // A timer still pending would have put "No answer" here, as the unanswered call below shows
  // after the same 60000 ms.
  expect(caller.calling().displayText).toBe('');

  hangUp(caller);
  // Checked without a wait: the caller's own state clears within the dispatch, and only the other
  // side has to be waited for.
  expect(caller.calling().isCalling).toBe(false);
  await waitFor(() => !callee.calling().isCalling, "the callee's call to end");
  await waitFor(() => callBroadcasts('endCall').length === 1, 'the "endCall" message');
  expect(callee.call.engine.channel).toBeNull();
  expect(hub.members(shortenChannelId(chatId))).toEqual([]);
});

/** The newest call line the chat draws, as each phone holds the chat ("callJoined" draws none). */
const newestCallLine = (app: App, chatId: string) =>
  selectChatChannelAllMessages(chatId)(app.store.getState())
    .filter((message) => message.message_type === 'call')
    .map((message) => callStatusLineOf(message, false, app.user.uuid))
    .find((line) => line !== undefined);

test('the end of a one-to-one call draws its line in both chats', async () => {
  const dan = addUser('Dan');
  const eve = addUser('Eve');
  const chatId = [dan.uuid, eve.uuid].sort().join('xx-xx');
  const caller = await startApp(dan);
  const callee = await startApp(eve);
  await placeCall(caller, chatId, false);
  await waitFor(() => callee.calling().isCalling, 'the callee ringing');
  await joinCall(callee, chatId, false);
  await waitFor(() => joinedWith(callee, 1) && joinedWith(caller, 1), 'both in the call');
  // Neither the ring nor the "callJoined" message draws a line while the call runs, so a line
  // found later can only come from its end.
  expect(newestCallLine(callee, chatId)).toBeUndefined();

  hangUp(caller);
  await waitFor(() => !callee.calling().isCalling, "the callee's call to end");
  await waitFor(
    () => newestCallLine(caller, chatId)?.[0] === 'Call ended',
    "the caller's line of the end",
  );
  await waitFor(
    () => newestCallLine(callee, chatId)?.[0] === 'Call ended',
    "the callee's line of the end",
  );
  expect(newestCallLine(callee, chatId)).toEqual(['Call ended', 'phone-hangup']);
  expect(newestCallLine(caller, chatId)).toEqual(['Call ended', 'phone-hangup']);
  // The callee has both the chat stream and the new-message stream open, and must still hold the
  // end of the call once.
  const ends = selectChatChannelAllMessages(chatId)(callee.store.getState()).filter(
    (message) => message.message_type === 'call' && message.action === 'endCall',
  );
  expect(ends).toHaveLength(1);
});

test('a call that nobody answers hangs up after 60 s, and the ring on the other side stops', async () => {
  const dan = addUser('Dan');
  const eve = addUser('Eve');
  const chatId = [dan.uuid, eve.uuid].sort().join('xx-xx');
  const caller = await startApp(dan);
  const callee = await startApp(eve);

  await placeCall(caller, chatId, false);
  await waitFor(() => caller.calling().joinCall.isJoined, 'the caller in the engine channel');
  await waitFor(() => callee.calling().isCalling, 'the callee ringing');

  // Stops 1 ms short of the limit to show nothing happens early; the next millisecond reaches
  // 60000 and fires the timer.
  caller.clock.advance(59999);
  expect(caller.calling().displayText).toBe('');
  caller.clock.advance(1);
  expect(caller.calling().displayText).toBe('No answer');
  // The engine has already left when advance returns, while the store's leave and the callee's
  // ring need waits.
  expect(caller.call.engine.channel).toBeNull();
  await waitFor(() => !caller.calling().isCalling, "the caller's call to be left");
  await waitFor(() => !callee.calling().isCalling, 'the ring to stop');
  await waitFor(() => callBroadcasts('callEnd-NoAnswer').length === 1, 'the no-answer message');
  // The caller is also taken off the call's roster, under the full chat id and not the shortened
  // engine channel.
  expect(
    fixture.backend.cable.commands.some(
      (command) => command.action === 'remove_call_user' && command.data.channel === chatId,
    ),
  ).toBe(true);
});

test('a group call joined by three peers, one raised hand accepted', async () => {
  const { group } = fixture;
  const dan = addUser('Dan');
  // Dan is new to the fixture, so he is made a participant before his app starts.
  group.participants.push(dan.uuid);
  const host = await startApp(fixture.ada);
  // The awaits inside the array start the apps one after another, in the order that the
  // destructuring of Bo below relies on.
  const joiners = [await startApp(fixture.bo), await startApp(fixture.cy), await startApp(dan)];

  await placeCall(host, group.channel, true);
  await waitFor(() => host.calling().joinCall.isJoined, 'the host in the call');
  // The engine channel and the roster are joined separately, so each gets its own wait before the
  // others come in.
  await waitFor(
    () => host.calling().groupCallChannelStatus === 'Connected',
    'the host on the roster',
  );
  for (const joiner of joiners) await joinCall(joiner, group.channel, true);
  await waitFor(() => joinedWith(host, 3), 'three peers with the host');
  for (const joiner of joiners) {
    await waitFor(() => joinedWith(joiner, 3), `${joiner.user.username} hearing the others`);
  }
  // The roster counts the host too, hence 4 here against 3 peers on each phone.
  await waitFor(
    () => fixture.backend.cable.callUsers(group.channel).length === 4,
    'the roster of four',
  );
  // Raising a hand comes after this, once the host's own chat record lists the joiners. A record
  // or audience not there yet counts as 0.
  await waitFor(
    () => (host.store.getState().chat.channels.get(group.channel)?.audience?.length ?? 0) >= 3,
    'the joiners filed as listeners',
  );

  const [bo] = joiners;
  bo.store.dispatch(CallingAction.requestHandRaise('request_handraise', group.channel));
  // Bo's status changes on his own phone, so the host's recorded actions are what prove that the
  // request crossed over.
  await waitFor(
    () => host.recorder.types().includes('[UserList] User requested handraise'),
    'the raised hand reaching the host',
  );
  expect(bo.calling().myRaisedHandStatus).toBe('request_handraise');
  expect(host.recorder.actions).toContainEqual({
    type: '[Toast] Show toast',
    payload: { message: 'Bo raised their hand', type: 'success', position: 'middle' },
  });

  // Names Bo's uuid, since the channel alone doesn't say whose hand is accepted.
  host.store.dispatch(
    CallingAction.acceptHandRaise('accepted_handraise', group.channel, bo.user.uuid),
  );
  await waitFor(
    () => bo.calling().myRaisedHandStatus === 'accepted_handraise',
    'the hand accepted',
  );
  // The host's row for the group in the user list must also name Bo, besides the status on Bo's
  // own phone.
  const row = host.store
    .getState()
    .usersList.partners.chat.find((summary) => summary.channel === group.channel);
  const hands = row?.permissions?.handraise_status as { accepted?: string[] } | undefined;
  expect(hands?.accepted).toEqual([bo.user.uuid]);
});

test('a quick call cancelled; another started, matched and joined', async () => {
  const dan = addUser('Dan');
  const lone = await startApp(fixture.bo);
  lone.store.dispatch(CallingAction.startQuickCall());
  await waitFor(() => lone.calling().seekingQuickCallChannel !== '', 'the search to open');
  expect(lone.platform.keepAwake.holders.has('quick-call')).toBe(true);
  lone.store.dispatch(CallingAction.cancelQuickCall());
  // The search has to end in three places: the backend's seekers, the keep-awake holder and the
  // store. Each is checked, as one could clear without the others.
  await waitFor(() => !callStateOf(fixture.db).seekers.has(fixture.bo.uuid), 'the search to end');
  await waitFor(() => !lone.platform.keepAwake.holders.has('quick-call'), 'keep-awake released');
  expect(lone.calling()).toMatchObject({ isSeekingQuickCall: false, seekingQuickCallChannel: '' });

  const first = await startApp(fixture.cy);
  const second = await startApp(dan);
  first.store.dispatch(CallingAction.startQuickCall());
  // The first search must have its channel before the second starts, so that the second is matched
  // into it and both are sent to the same chat.
  await waitFor(() => first.calling().seekingQuickCallChannel !== '', 'the first search');
  const channel = first.calling().seekingQuickCallChannel;
  second.store.dispatch(CallingAction.startQuickCall());
  for (const app of [first, second]) {
    await waitFor(
      () => app.recorder.types().includes('[Calling] Open quick call chat'),
      `${app.user.username}'s match`,
    );
    // The random id differs on every match, so only its type is checked.
    expect(app.routes).toContainEqual([
      'navigate',
      'Chat',
      { channel, forRejoinCall: true, forceMicOn: false, quickCallRandomId: expect.any(Number) },
    ]);
    await waitFor(() => !app.calling().isSeekingQuickCall, `${app.user.username}'s search ended`);
  }

  // A quick call uses the group path: its channel serves as both chat id and engine channel.
  // Neither side places it; both join with the microphone on.
  await joinCall(first, channel, true, true);
  await joinCall(second, channel, true, true);
  await waitFor(() => joinedWith(first, 1) && joinedWith(second, 1), 'both in the quick call');
  await waitFor(() => fixture.backend.cable.callUsers(channel).length === 2, 'both on the roster');
});

const chatOf = (a: DevUser, b: DevUser) => [a.uuid, b.uuid].sort().join('xx-xx');

/**
 * Looked up on each call, because every test gets a new fixture with its own database.
 */
const seekers = () => callStateOf(fixture.db).seekers;

/**
 * Returns the search's channel, which a second phone needs to join it. The keep-awake check here
 * makes a later wait for its release meaningful.
 */
async function startSearch(app: App) {
  app.store.dispatch(CallingAction.startQuickCall());
  await waitFor(
    () => app.calling().seekingQuickCallChannel !== '',
    `${app.user.username}'s search`,
  );
  expect(app.platform.keepAwake.holders.has('quick-call')).toBe(true);
  return app.calling().seekingQuickCallChannel;
}

describe('the end of a call reaches the other phone', () => {
  test('no answer after the caller left the chat screen: the ring still stops', async () => {
    const dan = addUser('Dan');
    const eve = addUser('Eve');
    const chatId = chatOf(dan, eve);
    const caller = await startApp(dan);
    const callee = await startApp(eve);
    await placeCall(caller, chatId, false);
    await waitFor(() => caller.calling().joinCall.isJoined, 'the caller in the engine channel');
    await waitFor(() => callee.calling().isCalling, 'the callee ringing');
    // Back on the feed with the return-to-call strip: the chat's own stream is closed.
    caller.channel.unsubscribeChatChannel();
    // The close must have taken effect before the timer runs out, or the no-answer message could
    // still leave by the chat's own stream.
    await waitFor(() => !caller.channel.isNewChatChannelConnected, "the chat's stream closed");

    caller.clock.advance(60000);
    expect(caller.calling().displayText).toBe('No answer');
    await waitFor(() => !callee.calling().isCalling, 'the ring to stop');
    // Exactly one message, sent over the new-message stream now that the chat's own is closed.
    expect(callBroadcasts('callEnd-NoAnswer')).toEqual([
      expect.objectContaining({ channel: 'NewMessageChannel' }),
    ]);
  });

  test("a ring that nobody ends stops after the callee's own limit", async () => {
    const dan = addUser('Dan');
    const eve = addUser('Eve');
    // Only the callee's effects run on this clock. The caller's manual timers are never advanced,
    // so its 60 s hang-up can't be what stops the ring.
    const time = steppedScheduler();
    const caller = await startApp(dan);
    const callee = await startApp(eve, { scheduler: time.scheduler });
    await placeCall(caller, chatOf(dan, eve), false);
    await waitFor(() => callee.calling().isCalling, 'the callee ringing');
    // The caller's phone drops off: its no-answer message never comes.
    time.advance(64999);
    expect(callee.calling()).toMatchObject({ isCalling: true, caller: dan.uuid });
    // Completes 65000 ms, which is 5 s beyond the caller's own limit, so a no-answer message that
    // does arrive comes first.
    time.advance(1);
    expect(callee.calling().isCalling).toBe(false);
    expect(callee.call.engine.channel).toBeNull();
  });

  test('a join whose channel token is refused ends the attempt on both phones', async () => {
    const dan = addUser('Dan');
    const eve = addUser('Eve');
    const chatId = chatOf(dan, eve);
    // The rejected token fails the engine join after the ring has been sent, so the callee is
    // already being called when the attempt breaks down.
    const caller = await startApp(dan, {
      requestAgoraToken: async () => Promise.reject(new Error('token service down')),
    });
    const callee = await startApp(eve);
    await placeCall(caller, chatId, false);

    await waitFor(
      () => caller.calling().displayText === 'Unable to connect to the call',
      'the caller told',
    );
    expect(caller.call.engine.channel).toBeNull();
    await waitFor(() => callBroadcasts('endCall').length === 1, 'the end sent after the ring');
    await waitFor(() => !callee.calling().isCalling, 'the ring to stop');
    await waitFor(() => !caller.calling().isCalling, 'the attempt left');
    // Both flags are checked, since a failed join that left connecting set would still look like
    // an attempt in progress.
    expect(caller.calling().joinCall).toMatchObject({ isJoined: false, connecting: false });
    // Every join of the attempt failed on its own; the callee was told once.
    expect(callBroadcasts('endCall')).toHaveLength(1);
  });
});

describe('a quick-call search ends on the phone and the backend together', () => {
  test('hanging up during a skip-to-next search stops it on the backend', async () => {
    const dan = addUser('Dan');
    const eve = addUser('Eve');
    const chatId = chatOf(dan, eve);
    const caller = await startApp(dan);
    const callee = await startApp(eve);
    await placeCall(caller, chatId, false);
    await joinCall(callee, chatId, false);
    await waitFor(() => joinedWith(caller, 1), 'both in the call');
    // The search starts while the call is still running, so the hang-up has two things to end.
    await startSearch(caller);
    expect(seekers().has(dan.uuid)).toBe(true);

    // A phone's engine reports its leave later, so the leave finds the call still joined.
    caller.store.dispatch(CallingAction.setDisplayText('Call ended'));
    // The store leaves before the engine does, the reverse of hangUp, so the chat id is passed on
    // directly and not read from state afterwards.
    caller.store.dispatch(CallingAction.leaveChannel());
    void caller.call.wrapper.leaveCallingChannel(chatId, false, me(caller));
    await waitFor(() => !seekers().has(dan.uuid), 'the backend to drop the seeker');
    await waitFor(
      () => !caller.platform.keepAwake.holders.has('quick-call'),
      "the search's keep-awake released",
    );
    expect(caller.calling()).toMatchObject({ isSeekingQuickCall: false, isCalling: false });
  });

  test("joining a seeker's search from the feed matches them in its call", async () => {
    const seeker = await startApp(fixture.cy);
    const joiner = await startApp(fixture.bo);
    const channel = await startSearch(seeker);

    joiner.store.dispatch(CallingAction.joinQuickCall(channel));
    // The joiner asked for the match, but the seeker must be taken to the same channel without
    // doing anything.
    for (const app of [joiner, seeker]) {
      await waitFor(
        () =>
          app.routes.some(
            ([, route, params]) =>
              route === 'Chat' && (params as { channel?: string }).channel === channel,
          ),
        `${app.user.username} taken to the quick call's chat`,
      );
    }
    await waitFor(() => !seeker.calling().isSeekingQuickCall, "the seeker's search ended");
    await waitFor(
      () => !seeker.platform.keepAwake.holders.has('quick-call'),
      "the seeker's keep-awake released",
    );
    // The backend had already ended the matched search: its stop is answered "none", silently.
    expect(seeker.recorder.types()).not.toContain('[Toast] Show toast');
    expect(seeker.calling().isSeekingQuickCall).toBe(false);

    await joinCall(joiner, channel, true, true);
    await joinCall(seeker, channel, true, true);
    await waitFor(() => joinedWith(joiner, 1) && joinedWith(seeker, 1), 'both in the quick call');
  });

  // A new uuid for each ring, so it isn't taken for a message already held.
  const ringOn = (sender: DevUser) => ({
    uuid: quickUuid(),
    message_type: 'call',
    action: 'GROUP_CALL_START',
    data: `${sender.username} started a call`,
    isTyping: false,
  });

  // Each row ends a running search in a different way: a message from another user, a call of
  // one's own, or a cancel. The function gets the app and the search's channel and uses what it
  // needs.
  test.each<[string, (app: App, channel: string) => void]>([
    [
      'a ring on the search channel',
      (_app, channel) =>
        void fixture.backend.cable.broadcastAs(fixture.ada.uuid, channel, ringOn(fixture.ada)),
    ],
    [
      'another call placed during the search',
      (app) =>
        app.store.dispatch(
          CallingAction.setCallingChannel({
            myUuid: app.user.uuid,
            myId: app.user.id,
            caller: app.user.uuid,
            callingChannel: fixture.group.channel,
            isGroup: true,
            displayText: '',
            isHost: true,
            unmuteAlert: false,
            chatId: fixture.group.channel,
          }),
        ),
    ],
    [
      'a "callJoined" in another chat',
      () =>
        void fixture.backend.cable.broadcastAs(fixture.ada.uuid, fixture.group.channel, {
          uuid: quickUuid(),
          message_type: 'call',
          action: 'callJoined',
          data: 'Ada joined in call',
          profile: JSON.stringify({ uuid: fixture.ada.uuid, username: 'Ada' }),
          isTyping: false,
        }),
    ],
    [
      'a cancel the backend answers "quick call do not exist"',
      (app) => {
        // Removed from the backend first, so the cancel that follows finds no search there and the
        // phone has to clean up by itself.
        seekers().delete(app.user.uuid);
        app.store.dispatch(CallingAction.cancelQuickCall());
      },
    ],
  ])("%s releases the search's keep-awake", async (_name, end) => {
    const app = await startApp(fixture.bo);
    const channel = await startSearch(app);
    end(app, channel);
    // The state and the keep-awake holder are waited for in turn, because the flag can clear
    // before the holder is let go.
    await waitFor(() => !app.calling().isSeekingQuickCall, 'the search ended');
    await waitFor(
      () => !app.platform.keepAwake.holders.has('quick-call'),
      "the search's keep-awake released",
    );
  });
});

test('a quick call hung up on one side ends on the other, and neither stop at the match is refused', async () => {
  const dan = addUser('Dan');
  const eve = addUser('Eve');
  const first = await startApp(dan);
  const second = await startApp(eve);
  const channel = await startSearch(first);
  second.store.dispatch(CallingAction.startQuickCall());
  // Both flags can go false before the stop requests have arrived, so the requests get their own
  // wait below.
  await waitFor(
    () => !first.calling().isSeekingQuickCall && !second.calling().isSeekingQuickCall,
    'the match',
  );
  // Filters the request log afresh on each call, which lets the wait see requests that come in
  // later.
  const stops = () =>
    fixture.backend.requests.filter((request) => request.path === '/quick_call/stop');
  await waitFor(() => stops().length === 2, "both apps' stops at the match");
  await joinCall(first, channel, true, true);
  await joinCall(second, channel, true, true);
  await waitFor(() => joinedWith(first, 1) && joinedWith(second, 1), 'both in the quick call');

  // Only the first user hangs up. The call still has to end for the second, even though a quick
  // call is joined as a group.
  hangUp(first);
  await waitFor(() => !second.calling().isCalling, 'the call ended for the other side');
  expect(second.call.engine.channel).toBeNull();
  expect(second.recorder.types()).not.toContain('[Toast] Show toast');
  // The second user is off the roster as well, with no hang-up of their own.
  expect(fixture.backend.cable.callUsers(channel)).toEqual([]);
  // The two logs are joined and must hold two successes in all, matching the two stop requests
  // counted at the match, so the hang-up added none.
  expect(
    first.recorder.actions
      .concat(second.recorder.actions)
      .filter((action) => action.type === '[Calling] End quick call - success'),
  ).toHaveLength(2);
});
