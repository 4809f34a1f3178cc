import { act, cleanup } from '@testing-library/react-native';

import { memoryPlatform } from '../../platform/services';
import { CallingInitial } from '../../state/calling/callingReducer';
import { ChatAction } from '../../state/chat/chatActions';
import { UserAction } from '../../state/users/user/userActions';
import { makeProfile } from '../../state/users/user/userFixtures';
import { fakeRealtime } from '../../test/fakeServices';
import { renderWithStore } from '../../test/seededStore';
import { Ping } from './Ping';

const PARTNER = 'partner-uuid';

function mount({
  token = 'token-1',
  connected = true,
  joined = false,
  partner = null as string | null,
} = {}) {
  const realtime = fakeRealtime();
  realtime.connected.newMessage = connected;
  const view = renderWithStore(<Ping />, {
    state: {
      user: { authentication_token: token, uuid: 'me' },
      chat: partner ? { openChat: 'chat-1', openChatUserId: partner } : {},
      calling: { ...CallingInitial, joinCall: { ...CallingInitial.joinCall, isJoined: joined } },
    },
    services: { realtime: realtime.client },
  });
  const ops = () => realtime.calls.map(([name, ...args]) => (args.length ? [name, ...args] : name));
  const beat = (userStatus: Record<string, boolean>) =>
    act(() =>
      realtime.beatCallback?.({ kind: 'heartbeat', action: 'ping', user_status: userStatus }),
    );
  const presence = () =>
    view.dispatched
      .filter((a) => a.type === '[UsersList] Set user online status')
      .map((a) => a.payload);
  return { ...view, realtime, ops, beat, presence };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

test('with the stream connected the first start pings at once and answers every heartbeat', () => {
  const view = mount();
  expect(view.ops()).toEqual(['startBeatSystem', ['beat', null]]);
  view.beat({});
  expect(view.ops().at(-1)).toEqual(['beat', null]);
  expect(view.presence()).toEqual([]);
});

test('until the stream is up it tries again every 5000 ms, one retry at a time', () => {
  const view = mount({ connected: false });
  act(() => jest.advanceTimersByTime(4999));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(2);
  view.realtime.connected.newMessage = true;
  act(() => jest.advanceTimersByTime(5000));
  act(() => jest.advanceTimersByTime(20000));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(3);
});

test('the "stopped" notice starts again and keeps trying until the new stream is up', () => {
  const view = mount();
  view.realtime.connected.newMessage = false;
  act(() => view.realtime.beatCallback?.('stopped'));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(2);
  view.realtime.connected.newMessage = true;
  act(() => jest.advanceTimersByTime(5000));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(3);
});

test("the open chat's partner is named in the answer and its presence copied once per change", () => {
  const view = mount({ partner: PARTNER });
  view.beat({ [PARTNER]: true, other: false });
  view.beat({ [PARTNER]: true, other: true });
  view.beat({ [PARTNER]: false });
  view.beat({ other: true });
  expect(view.ops().filter((op) => Array.isArray(op) && op[0] === 'beat')).toEqual([
    ['beat', null],
    ['beat', PARTNER],
    ['beat', PARTNER],
    ['beat', PARTNER],
    ['beat', PARTNER],
  ]);
  expect(view.presence()).toEqual([
    { chatChannel: 'chat-1', id: PARTNER, isOnline: true },
    { chatChannel: 'chat-1', id: PARTNER, isOnline: false },
  ]);
});

test('a chat opened after a heartbeat still gets its partner from the same map', () => {
  const view = mount();
  view.beat({ [PARTNER]: true });
  expect(view.presence()).toEqual([]);
  act(() => {
    view.store.dispatch(ChatAction.setOpenChatAndUserIdForChat('chat-1', PARTNER));
  });
  view.beat({ [PARTNER]: true });
  expect(view.presence()).toEqual([{ chatChannel: 'chat-1', id: PARTNER, isOnline: true }]);
});

test.each([
  ['stops in the background without a call', false, 'background', true],
  ['keeps answering in the background when joined to a call', true, 'background', false],
  ['stops on inactive too', false, 'inactive', true],
])('%s', (_case, joined, lifecycle, stops) => {
  const view = mount({ joined });
  act(() => memoryPlatform().appLifecycle.change(lifecycle));
  expect(view.ops().includes('stopBeatSystem')).toBe(stops);
  act(() => memoryPlatform().appLifecycle.change('active'));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(stops ? 2 : 1);
});

test('a pending retry does not start the heartbeat again in the background', () => {
  const view = mount({ connected: false });
  act(() => memoryPlatform().appLifecycle.change('background'));
  act(() => jest.advanceTimersByTime(20000));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(1);
});

test('signing out stops it; the next account starts it again', () => {
  const view = mount();
  act(() => {
    view.store.dispatch(UserAction.cleanUserStateAfterSignOut());
  });
  expect(view.ops().slice(-1)).toEqual(['stopBeatSystem']);
  act(() => jest.advanceTimersByTime(20000));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(1);
  act(() => {
    view.store.dispatch(
      UserAction.getUserSuccess(makeProfile({ authentication_token: 'guest-token' })),
    );
  });
  expect(view.ops().slice(-3)).toEqual(['stopBeatSystem', 'startBeatSystem', ['beat', null]]);
});

test('unmounting ends the retry and removes the callback', () => {
  const view = mount({ connected: false });
  view.unmount();
  act(() => jest.advanceTimersByTime(20000));
  expect(view.ops().filter((op) => op === 'startBeatSystem')).toHaveLength(1);
  expect(view.realtime.beatCallback).toBeNull();
});
