/**
 * The texts that end a call stay on screen for the wait the calling effects
 * give them, with the engine leaving the channel on its own time meanwhile.
 */
import type { StoreAction } from '../../core/storeAction';
import { createMemoryProximity } from '../../platform/proximity';
import { memoryCallWrapper, steppedScheduler } from '../../test/callHarness';
import { fakeHttp, fakeRealtime } from '../../test/fakeServices';
import { startTestStore } from '../../test/testStore';
import { ChatAction } from '../chat/chatActions';
import { UserAction } from '../users/user/userActions';
import { makeProfile } from '../users/user/userFixtures';
import { CallingAction } from './callingActions';
import { startCallingEngineBridge } from './callingEngineBridge';
import { makeChannelParams } from './callingFixtures';

const ME = { id: 12, uuid: 'me-uuid', username: 'Me', authentication_token: 'tok-me' };
const ONE_TO_ONE = 'c'.repeat(95);
const ONE_TO_ONE_ENGINE = 'c'.repeat(40);
const GROUP = 'grp1';

let stops: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(stops.map((stop) => stop()));
  stops = [];
});

const settle = async () => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
};

async function joinedCall(
  chatId: string,
  isGroup: boolean,
  engineOptions: { tokenLifetimeMs?: number } = {},
) {
  const clock = steppedScheduler();
  const call = memoryCallWrapper({ scheduler: clock.scheduler, ...engineOptions });
  const realtime = fakeRealtime();
  const app = await startTestStore({
    dependencies: {
      http: fakeHttp().http,
      callingEngine: call.wrapper,
      realtime: realtime.client,
      scheduler: clock.scheduler,
    },
  });
  app.store.dispatch(UserAction.getUserSuccess(makeProfile(ME)));
  call.wrapper.initializeCallingEngine();
  stops.push(
    startCallingEngineBridge({
      store: app.store,
      wrapper: call.wrapper,
      realtime: realtime.client,
      proximity: createMemoryProximity(),
    }),
  );
  const callingChannel = isGroup ? chatId : ONE_TO_ONE_ENGINE;
  app.store.dispatch(
    CallingAction.setCallingChannel(
      makeChannelParams({ chatId, callingChannel, isGroup, caller: ME.uuid, isHost: true }),
    ),
  );
  void call.wrapper.joinCallChannel({
    channelName: callingChannel,
    enableLocalAudio: true,
    id: ME.id,
    isGroup,
    role: 1,
    token: ME.authentication_token,
  });
  await settle();
  expect(app.store.getState().calling.joinCall.isJoined).toBe(true);
  const calling = () => app.store.getState().calling;
  const dispatch = (action: StoreAction) => app.store.dispatch(action);
  return { clock, call, calling, dispatch };
}

const callMessage = (chatChannel: string, message: Record<string, unknown>) =>
  ChatAction.serveSubscriptionMessage({
    chatChannel,
    message: { message_type: 'call', ...message },
  } as never);

test.each([
  [
    'the callee declines',
    ONE_TO_ONE,
    false,
    { action: 'callEnd-Decline', sender: 'ann-uuid', senderUsername: 'Ann' },
    'Ann declined the call',
  ],
  [
    'the partner hangs up',
    ONE_TO_ONE,
    false,
    { action: 'endCall', sender: 'ann-uuid', senderUsername: 'Ann' },
    'Call ended',
  ],
  [
    'the group call ends for inactivity',
    GROUP,
    true,
    { action: 'INACTIVITY_END_CALL', sender: 'system', senderUsername: 'system' },
    'Call ended due to inactivity',
  ],
])(
  'when %s, the ending text shows until the call is left 400 ms later',
  async (_n, chatId, isGroup, message, text) => {
    const app = await joinedCall(chatId, isGroup);
    app.dispatch(callMessage(chatId, message));
    await settle();
    expect(app.call.engine.channel).toBeNull();
    expect(app.calling().displayText).toBe(text);
    app.clock.advance(399);
    await settle();
    expect(app.calling().displayText).toBe(text);
    app.clock.advance(1);
    await settle();
    expect(app.calling().displayText).toBe('');
    expect(app.calling().isCalling).toBe(false);
    // The engine's own report of the leave comes after and changes nothing more.
    app.clock.advance(2000);
    await settle();
    expect(app.calling()).toMatchObject({ displayText: '', isCalling: false, callingChannel: '' });
  },
);

test('a hang-up and an at once rejoin: the late report of the leave does not end the new call', async () => {
  const app = await joinedCall(GROUP, true);
  await app.call.wrapper.leaveCallingChannel(GROUP, true);
  app.dispatch(CallingAction.leaveChannel());
  await settle();
  expect(app.calling().isCalling).toBe(false);
  app.dispatch(
    CallingAction.setCallingChannel(
      makeChannelParams({ chatId: GROUP, callingChannel: GROUP, isGroup: true, caller: 'unknown' }),
    ),
  );
  void app.call.wrapper.joinCallChannel({
    channelName: GROUP,
    enableLocalAudio: false,
    id: ME.id,
    isGroup: true,
    role: 2,
    token: ME.authentication_token,
  });
  await settle();
  app.clock.advance(2000);
  await settle();
  expect(app.calling()).toMatchObject({ isCalling: true, chatId: GROUP });
  expect(app.calling().joinCall.isJoined).toBe(true);
  expect(app.call.engine.channel).toMatchObject({ channelId: GROUP, joined: true });
});

test('a leave the engine makes of itself still ends the call once reported', async () => {
  const app = await joinedCall(GROUP, true, { tokenLifetimeMs: 60000 });
  app.clock.advance(60000);
  await settle();
  expect(app.call.engine.channel).toBeNull();
  expect(app.calling().isCalling).toBe(true);
  app.clock.advance(500);
  await settle();
  expect(app.calling().isCalling).toBe(false);
});
