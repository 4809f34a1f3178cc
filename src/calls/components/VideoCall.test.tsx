/*
 * Checks which video the call view picks, by the surface drawn, the uid reported to the parent and
 * the quality requests the engine receives. The call tests put peers and the own camera setting
 * into a seeded store; the surface tests render the inner view directly. All share one in-memory
 * engine, whose record is emptied before each test.
 */
import { act, cleanup, screen } from '@testing-library/react-native';

import type { MemoryCallingEngine } from '../../platform/memoryCallingEngine';
import { CallingAction } from '../../state/calling/callingActions';
import { makePeer, makePeers } from '../../state/calling/callingFixtures';
import { CallingInitial } from '../../state/calling/callingReducer';
import type { CallPeers } from '../../state/calling/callingTypes';
import { testDependencies } from '../../test/epicHarness';
import { renderWithStore } from '../../test/seededStore';
import { VideoCall, VideoCallView } from './VideoCall';

// The engine of the app's wrapper, which the views reach through the app's services.
const engine = testDependencies().callingEngine.initializeCallingEngine() as MemoryCallingEngine;
/**
 * Keeps the order of the requests, so the expectations also fix that high is asked for before low.
 */
const qualityCalls = () =>
  engine.calls.filter((c) => c.name === 'setRemoteVideoStreamType').map((c) => c.args);

beforeEach(() => engine.clearCalls());

/** The view with the call's state in the store: the peers, the own camera, the account 12. */
function call(peers: CallPeers, ownVideo: boolean) {
  const setFullScreenUid = jest.fn();
  const props = {
    isGroup: false,
    channel: 'room',
    setFullScreenUid,
    isLandscape: true,
    videoCallFullScreenUid: null,
  };
  const state = {
    user: { id: 12 },
    calling: {
      peers,
      activePeer: 0,
      audioSetting: { ...CallingInitial.audioSetting, isVideoEnabled: ownVideo },
    },
  };
  return { view: renderWithStore(<VideoCall {...props} />, { state }), setFullScreenUid };
}

// The parent must be told null, not left uninformed, even though nothing is drawn.
test('no video draws nothing and sets no full-screen uid', () => {
  const { setFullScreenUid } = call(makePeers(makePeer(5888)), false);
  expect(screen.queryByTestId('call-video-surface')).toBeNull();
  expect(setFullScreenUid).toHaveBeenLastCalledWith(null);
  expect(qualityCalls()).toEqual([]);
});

test('both cameras on: the partner large at high quality, the own uid low', () => {
  const { view, setFullScreenUid } = call(
    makePeers(makePeer(5888, { isVideoEnabled: true })),
    true,
  );
  expect(screen.getByText('video 5888')).toBeTruthy();
  expect(setFullScreenUid).toHaveBeenLastCalledWith(5888);
  expect(qualityCalls()).toEqual([
    [5888, 'high'],
    [12888, 'low'],
  ]);

  // Sending the value the peer already has must cause no new request, because the view remembers
  // what it asked for last.
  engine.clearCalls();
  act(() => {
    view.store.dispatch(CallingAction.setVideoMode({ agoraUuid: 5888, isVideoEnabled: true }));
  });
  expect(qualityCalls()).toEqual([]);

  // With the partner's camera off, the own video takes the large place: uid 12888 goes from low to
  // high, and no low request follows as no other video is left.
  act(() => {
    view.store.dispatch(CallingAction.setVideoMode({ agoraUuid: 5888, isVideoEnabled: false }));
  });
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
  // A new key mounts a new surface, so the two renders give different instances. The same
  // comparison after 300 ms proves the second rebuild, now with unchanged inputs.
  expect(second).not.toBe(first);
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('call-video-surface')).not.toBe(second);
  expect(screen.getByText('video 6888')).toBeTruthy();
  cleanup();
  jest.useRealTimers();
});

test('a view without a uid draws nothing', () => {
  // 0 counts as no uid, just as null or undefined would.
  renderWithStore(<VideoCallView isLocal channel="room" agoraId={0} />);
  expect(screen.queryByTestId('call-video-surface')).toBeNull();
});
