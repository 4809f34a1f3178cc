import { act, cleanup, screen } from '@testing-library/react-native';

import type { MemoryCallingEngine } from '../../platform/memoryCallingEngine';
import { makePeer, makePeers } from '../../state/calling/callingFixtures';
import { CallingInitial } from '../../state/calling/callingReducer';
import type { CallPeers } from '../../state/calling/callingTypes';
import { testDependencies } from '../../test/epicHarness';
import { renderWithStore } from '../../test/seededStore';
import { VideoCall, VideoCallView } from './VideoCall';

// The engine of the app's wrapper, which the views reach through the app's services.
const engine = testDependencies().callingEngine.initializeCallingEngine() as MemoryCallingEngine;
const qualityCalls = () =>
  engine.calls.filter((c) => c.name === 'setRemoteVideoStreamType').map((c) => c.args);

beforeEach(() => engine.clearCalls());

function call(peers: CallPeers, ownVideo: boolean, setFullScreenUid = jest.fn()) {
  const audioSetting = { ...CallingInitial.audioSetting, isVideoEnabled: ownVideo };
  const props = {
    callingFullScreenMode: ownVideo || [...peers.values()].some((p) => p.isVideoEnabled),
    activePeer: 0,
    agoraUuid: 12,
    isGroup: false,
    audioSetting,
    peers,
    channel: 'room',
    setFullScreenUid,
    isLandscape: true,
    videoCallFullScreenUid: null,
  };
  return { element: <VideoCall {...props} />, setFullScreenUid };
}

test('no video draws nothing and sets no full-screen uid', () => {
  const { element, setFullScreenUid } = call(makePeers(makePeer(5888)), false);
  renderWithStore(element);
  expect(screen.queryByTestId('call-video-surface')).toBeNull();
  expect(setFullScreenUid).toHaveBeenLastCalledWith(null);
  expect(qualityCalls()).toEqual([]);
});

test('both cameras on: the partner large at high quality, the own uid low', () => {
  const { element, setFullScreenUid } = call(
    makePeers(makePeer(5888, { isVideoEnabled: true })),
    true,
  );
  const view = renderWithStore(element);
  expect(screen.getByText('video 5888')).toBeTruthy();
  expect(setFullScreenUid).toHaveBeenLastCalledWith(5888);
  expect(qualityCalls()).toEqual([
    [5888, 'high'],
    [12888, 'low'],
  ]);

  engine.clearCalls();
  view.rerender(
    call(makePeers(makePeer(5888, { isVideoEnabled: true })), true, setFullScreenUid).element,
  );
  expect(qualityCalls()).toEqual([]);

  view.rerender(call(makePeers(makePeer(5888)), true, setFullScreenUid).element);
  expect(screen.getByText('camera 12888')).toBeTruthy();
  expect(setFullScreenUid).toHaveBeenLastCalledWith(12888);
  expect(qualityCalls()).toEqual([[12888, 'high']]);
});

test('a change of input builds the surface at once and again 300 ms later', () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  const view = renderWithStore(<VideoCallView isLocal={false} channel="room" agoraId={5888} />);
  const first = screen.getByTestId('call-video-surface');
  view.rerender(<VideoCallView isLocal={false} channel="room" agoraId={6888} />);
  const second = screen.getByTestId('call-video-surface');
  expect(second).not.toBe(first);
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('call-video-surface')).not.toBe(second);
  expect(screen.getByText('video 6888')).toBeTruthy();
  cleanup();
  jest.useRealTimers();
});

test('a view without a uid draws nothing', () => {
  renderWithStore(<VideoCallView isLocal channel="room" agoraId={0} />);
  expect(screen.queryByTestId('call-video-surface')).toBeNull();
});
