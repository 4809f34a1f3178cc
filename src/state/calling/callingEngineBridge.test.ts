import type { StoreAction } from '../../core/storeAction';
import { createMemoryProximity } from '../../platform/proximity';
import { CallingAction } from '../calling/callingActions';
import { makeChannelParams } from '../calling/callingFixtures';
import { ChatAction } from '../chat/chatActions';
import { UserAction } from '../users/user/userActions';
import { makeProfile } from '../users/user/userFixtures';
import { memoryCallWrapper } from '../../test/callHarness';
import { fakeHttp, fakeRealtime } from '../../test/fakeServices';
import { startTestStore } from '../../test/testStore';
import { startCallingEngineBridge } from './callingEngineBridge';

const ME = { id: 12, uuid: 'me-uuid', username: 'Me', authentication_token: 'tok-me' };
const ONE_TO_ONE = 'c'.repeat(95);
const ONE_TO_ONE_ENGINE = `${'c'.repeat(20)}${'c'.repeat(20)}`;
const GROUP = 'grp1';
const PARTNER = 7888;

let stops: (() => Promise<void>)[] = [];

afterEach(async () => {
  await Promise.all(stops.map((stop) => stop()));
  stops = [];
  jest.useRealTimers();
});

/** Lets the engine's pending join and the token answer run. */
const settleEngine = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

async function startApp(engineOptions: Parameters<typeof memoryCallWrapper>[0] = {}) {
  const call = memoryCallWrapper({ leaveReportMs: 0, ...engineOptions });
  const realtime = fakeRealtime();
  const proximity = createMemoryProximity();
  const app = await startTestStore({
    dependencies: { http: fakeHttp().http, callingEngine: call.wrapper, realtime: realtime.client },
  });
  jest.useFakeTimers();
  app.store.dispatch(UserAction.getUserSuccess(makeProfile(ME)));
  call.wrapper.initializeCallingEngine();
  stops.push(
    startCallingEngineBridge({
      store: app.store,
      wrapper: call.wrapper,
      realtime: realtime.client,
      proximity,
    }),
  );
  const calling = () => app.store.getState().calling;
  const dispatch = (action: StoreAction) => app.store.dispatch(action);
  const types = () => app.recorder.actions.map((action) => action.type);
  return { ...app, call, realtime, proximity, calling, dispatch, types };
}

type App = Awaited<ReturnType<typeof startApp>>;

/** The user places a call and the engine joins it. */
async function placeCall(app: App, chatId: string, isGroup: boolean) {
  const callingChannel = isGroup ? chatId : ONE_TO_ONE_ENGINE;
  app.dispatch(
    CallingAction.setCallingChannel(
      makeChannelParams({ chatId, callingChannel, isGroup, caller: ME.uuid, isHost: true }),
    ),
  );
  void app.call.wrapper.joinCallChannel({
    channelName: callingChannel,
    enableLocalAudio: true,
    id: ME.id,
    isGroup,
    role: 1,
    token: ME.authentication_token,
  });
  await settleEngine();
}

const published = (app: App) =>
  app.realtime.calls.filter(([operation]) => operation === 'publishMessage');

describe('the no-answer hang-up', () => {
  test('nobody joins a one-to-one call in 60 s: engine left, roster command, text, message, reset', async () => {
    const app = await startApp();
    await placeCall(app, ONE_TO_ONE, false);
    expect(app.calling().joinCall.isJoined).toBe(true);
    jest.advanceTimersByTime(59999);
    expect(app.calling().displayText).toBe('');
    jest.advanceTimersByTime(1);
    expect(app.call.engine.channel).toBeNull();
    expect(app.realtime.calls).toContainEqual(['removeUserFromGroupCall', ONE_TO_ONE]);
    // On the new-message stream, which reaches the callee whatever screen the caller is on.
    expect(published(app).at(-1)).toEqual([
      'publishMessage',
      expect.objectContaining({
        data: 'No answer',
        action: 'callEnd-NoAnswer',
        sender: ME.uuid,
        senderUsername: 'Me',
        message_type: 'call',
        created_at: expect.any(String),
      }),
      ONE_TO_ONE,
      undefined,
    ]);
    jest.advanceTimersByTime(400);
    expect(app.calling().isCalling).toBe(false);
  });

  test.each([
    ['a peer joins', (app: App) => app.call.engine.remoteJoined(PARTNER)],
    ['the own microphone goes on', (app: App) => app.dispatch(CallingAction.toggleAudioMode())],
  ])('%s within 60 s: the call stays', async (_name, act) => {
    const app = await startApp();
    await placeCall(app, ONE_TO_ONE, false);
    // The placed call starts unmuted: mute first so that the microphone counts as a change.
    if (_name.includes('microphone')) app.dispatch(CallingAction.toggleAudioMode());
    jest.advanceTimersByTime(30000);
    act(app);
    jest.advanceTimersByTime(60000);
    expect(app.calling().displayText).toBe('');
    expect(app.calling().joinCall.isJoined).toBe(true);
  });

  test('a group call never starts it, and a short group channel goes on the roster', async () => {
    const app = await startApp();
    await placeCall(app, GROUP, true);
    jest.advanceTimersByTime(120000);
    expect(app.calling().joinCall.isJoined).toBe(true);
    expect(app.realtime.calls).toContainEqual(['addUserToGroupCall', GROUP]);
  });
});

test('the only partner of a joined one-to-one call leaves: "Call ended", and the call is left', async () => {
  const app = await startApp();
  await placeCall(app, ONE_TO_ONE, false);
  app.call.engine.remoteJoined(PARTNER);
  app.call.engine.remoteAudioState(PARTNER, 2, 6);
  expect(app.calling().peers.get(PARTNER)?.isMuted).toBe(false);
  app.call.engine.remoteLeft(PARTNER);
  expect(app.calling().displayText).toBe('Call ended');
  expect(app.call.engine.channel).toBeNull();
  jest.advanceTimersByTime(400);
  expect(app.calling().isCalling).toBe(false);
  // No one-to-one roster command for the long channel: it is not a group's.
  expect(app.realtime.calls).not.toContainEqual(['addUserToGroupCall', ONE_TO_ONE_ENGINE]);
});

test('a mute event in a group call changes only the participant it names', async () => {
  const app = await startApp();
  await placeCall(app, GROUP, true);
  for (const uid of [2888, 3888, 4888]) {
    app.call.engine.remoteJoined(uid);
    app.call.engine.remoteAudioState(uid, 2, 6);
  }
  app.call.engine.remoteMuted(3888, true);
  const muted = [...app.calling().peers.values()].map((peer) => [peer.rawAgoraUuid, peer.isMuted]);
  expect(muted).toEqual([
    [2888, false],
    [3888, true],
    [4888, false],
  ]);
});

describe('volume reports', () => {
  test.each([
    ['loudspeaker', true, 3],
    ['loudspeaker (route 4)', true, 4],
    ['earpiece', false, 1],
    ['headset', false, 0],
  ])('own voice at 15 on the %s: speaking %s', async (_name, speaking, route) => {
    const app = await startApp();
    await placeCall(app, GROUP, true);
    app.call.engine.remoteJoined(2888);
    app.dispatch(CallingAction.setSpeakerModeSuccess({ speakerMode: route }));
    app.call.engine.volumes([
      { uid: 0, volume: 15 },
      { uid: 2888, volume: 90 },
    ]);
    expect(app.calling().audioSetting.isSpeaking).toBe(speaking);
    expect(app.calling().peers.get(2888)?.isSpeaking).toBeUndefined();
  });

  test('the first report at once, the last of each 100 ms window at its end', async () => {
    const app = await startApp();
    await placeCall(app, GROUP, true);
    app.call.engine.remoteJoined(2888);
    const speaking = () => app.calling().peers.get(2888)?.isSpeaking;
    app.call.engine.volumes([{ uid: 2888, volume: 90 }]);
    expect(speaking()).toBe(true);
    app.call.engine.volumes([{ uid: 2888, volume: 0 }]);
    app.call.engine.volumes([{ uid: 2888, volume: 80 }]);
    app.call.engine.volumes([{ uid: 2888, volume: 10 }]);
    expect(speaking()).toBe(true);
    jest.advanceTimersByTime(100);
    expect(speaking()).toBe(false);
    // A report for a uid the call does not hold is skipped.
    app.call.engine.volumes([{ uid: 9888, volume: 90 }]);
    jest.advanceTimersByTime(100);
    expect(app.calling().peers.has(9888)).toBe(false);
  });
});

test('a token about to expire is renewed for the current channel', async () => {
  const app = await startApp();
  await placeCall(app, GROUP, true);
  app.call.engine.tokenWillExpire();
  await settleEngine();
  expect(app.call.tokenRequests).toEqual([
    { uid: 12888, channel: GROUP, Authorization: 'tok-me' },
    { uid: 12888, channel: GROUP, Authorization: 'tok-me' },
  ]);
  expect(app.call.engine.channel?.token).toBe(`rtc-${GROUP}-12888-2`);
  app.call.engine.connectionStateChanged(5, 9);
  await settleEngine();
  expect(app.call.engine.channel?.token).toBe(`rtc-${GROUP}-12888-3`);
});

test('the sign-in rejoin: the leave is ignored and the first join success clears the flag', async () => {
  const app = await startApp();
  await placeCall(app, GROUP, true);
  app.dispatch(CallingAction.rejoinCallOnSignIn(13, 'new-uuid'));
  await app.call.wrapper.clearAgoraChannel(GROUP);
  expect(app.types()).toContain('[Calling] calling channel left');
  expect(app.calling().isCalling).toBe(true);
  await app.call.wrapper.joinCallChannel({
    channelName: GROUP,
    enableLocalAudio: false,
    id: 13,
    isGroup: true,
    role: 2,
    token: 'tok-new',
  });
  await settleEngine();
  expect(app.calling().isAutoJoiningOnSignIn).toBe(false);
  expect(app.calling().joinCall.isJoined).toBe(true);
});

test('the calling state reset while in a channel makes the engine leave; proximity follows the join', async () => {
  const app = await startApp();
  await placeCall(app, GROUP, true);
  expect(app.proximity.sensorOn).toBe(true);
  app.dispatch(CallingAction.setCallingToDefault());
  expect(app.call.engine.channel).toBeNull();
  expect(app.proximity.sensorOn).toBe(false);
});

test('the caller through the echo of the own ring: the pending join gives way, the call stays', async () => {
  const app = await startApp({ autoCompleteJoin: false });
  app.dispatch(
    CallingAction.setCallingChannel(
      makeChannelParams({
        chatId: ONE_TO_ONE,
        callingChannel: ONE_TO_ONE_ENGINE,
        isGroup: false,
        caller: ME.uuid,
        isHost: true,
      }),
    ),
  );
  void app.call.wrapper.joinCallChannel({
    channelName: ONE_TO_ONE_ENGINE,
    enableLocalAudio: true,
    id: ME.id,
    isGroup: false,
    role: 1,
    token: ME.authentication_token,
  });
  await settleEngine();
  expect(app.call.engine.channel).toMatchObject({ channelId: ONE_TO_ONE_ENGINE, joined: false });
  const echo = ChatAction.serveSubscriptionMessage({
    chatChannel: ONE_TO_ONE,
    message: { message_type: 'call', action: 'call', sender: ME.uuid, senderUsername: 'Me' },
  } as never);
  // The echo joins again while the first join is still pending in the engine.
  app.dispatch(echo);
  await settleEngine();
  app.call.engine.completeJoin();
  const calling = app.calling();
  expect(calling.isCalling).toBe(true);
  expect(calling.joinCall.isJoined).toBe(true);
  expect(app.types()).not.toContain('[Calling] calling channel left');
  expect(app.call.engine.callNames().filter((name) => name === 'joinChannel')).toHaveLength(2);
  // Once joined the echo changes nothing.
  app.dispatch(echo);
  await settleEngine();
  expect(app.call.engine.callNames().filter((name) => name === 'joinChannel')).toHaveLength(2);
  expect(app.calling().joinCall.isJoined).toBe(true);
});

/** What the engine was handed to report to: a test plays the SDK's own late report with it. */
const engineHandler = (app: App) =>
  app.call.engine.calls.find((call) => call.name === 'registerEventHandler')
    ?.args[0] as import('../../platform/callingEngine').CallingEngineEventHandler;

describe('a join that lands after the hang-up', () => {
  test.each([
    ['a group call', GROUP, GROUP, true, [['removeUserFromGroupCall', GROUP]]],
    ['a one-to-one call', ONE_TO_ONE, ONE_TO_ONE_ENGINE, false, []],
  ])(
    'in %s is left at once: not joined, not on the roster, the call stays over',
    async (_name, chatId, channelName, isGroup, rosterAfter) => {
      const app = await startApp({ autoCompleteJoin: false });
      app.dispatch(
        CallingAction.setCallingChannel(
          makeChannelParams({ chatId, callingChannel: channelName, isGroup, caller: 'unknown' }),
        ),
      );
      void app.call.wrapper.joinCallChannel({
        channelName,
        enableLocalAudio: false,
        id: ME.id,
        isGroup,
        role: 2,
        token: ME.authentication_token,
      });
      await settleEngine();
      expect(app.call.engine.channel?.joined).toBe(false);
      // The hang-up, as the chat screen's end button makes it.
      void app.call.wrapper.leaveCallingChannel(chatId, isGroup);
      app.dispatch(CallingAction.leaveChannel());
      const rosterAtEnd = app.realtime.calls.length;
      const leaves = () => app.call.engine.calls.filter((call) => call.name === 'leaveChannel');
      const leavesAtEnd = leaves().length;
      engineHandler(app).onJoinChannelSuccess?.({ channelId: channelName, localUid: 12888 }, 0);
      await settleEngine();
      jest.advanceTimersByTime(1000);
      expect(app.calling().joinCall.isJoined).toBe(false);
      expect(app.calling().isCalling).toBe(false);
      expect(leaves().length).toBe(leavesAtEnd + 1);
      expect(
        app.realtime.calls
          .slice(rosterAtEnd)
          .filter(([operation]) => String(operation).includes('GroupCall')),
      ).toEqual(rosterAfter);
      expect(app.types()).not.toContain('[Calling] calling channel left');

      // The next call joins as any does.
      await placeCall(app, chatId, isGroup);
      app.call.engine.completeJoin();
      expect(app.calling().joinCall.isJoined).toBe(true);
    },
  );
});
