import { makePeer, makePeers } from '../state/calling/callingFixtures';
import { CallingInitial } from '../state/calling/callingReducer';
import type { AudioSetting, CallPeers } from '../state/calling/callingTypes';
import {
  buildVideoParticipants,
  chooseFullScreen,
  isLocalChoice,
  lowQualityUids,
  qualityRequests,
} from './videoCallRules';

const MY_ID = 12;
const audio = (overrides: Partial<AudioSetting> = {}) => ({
  ...CallingInitial.audioSetting,
  ...overrides,
});

function choose(
  peers: CallPeers,
  { own = audio(), isGroup = false, activePeer = 0, picked = null as number | null } = {},
) {
  const participants = buildVideoParticipants(peers, MY_ID, own);
  const callingFullScreenMode = participants.some((p) => p.isVideoEnabled);
  const choice = chooseFullScreen({
    callingFullScreenMode,
    videoCallFullScreenUid: picked,
    participants,
    isGroup,
    activePeer,
    myId: MY_ID,
  });
  return { choice, low: lowQualityUids(participants, choice) };
}

test('no video at all chooses nobody', () => {
  expect(choose(makePeers(makePeer(5888))).choice).toBeNull();
});

test('only the own camera on shows the own camera as a local view', () => {
  const { choice } = choose(makePeers(makePeer(5888)), { own: audio({ isVideoEnabled: true }) });
  expect(choice).toEqual({ agoraUuid: 12, rawAgoraUuid: 12888 });
  expect(isLocalChoice(choice!, MY_ID)).toBe(true);
});

test('both cameras on in a one-to-one call: the partner large, the own uid low', () => {
  const { choice, low } = choose(makePeers(makePeer(5888, { isVideoEnabled: true })), {
    own: audio({ isVideoEnabled: true }),
  });
  expect(choice).toEqual({ agoraUuid: 5, rawAgoraUuid: 5888 });
  expect(isLocalChoice(choice!, MY_ID)).toBe(false);
  expect(low).toEqual([12888]);
});

test('three remote videos in a group: the first in map order, the others low', () => {
  const peers = makePeers(
    makePeer(9888, { isVideoEnabled: true }),
    makePeer(3888, { isVideoEnabled: true }),
    makePeer(7888, { isVideoEnabled: true }),
  );
  expect(choose(peers, { isGroup: true })).toEqual({
    choice: { agoraUuid: 9, rawAgoraUuid: 9888 },
    low: [3888, 7888],
  });
  const after = peers.set(9888, makePeer(9888, { isVideoEnabled: false }));
  expect(choose(after, { isGroup: true }).choice).toEqual({ agoraUuid: 3, rawAgoraUuid: 3888 });
});

test('a shared screen alone is not shown until picked, then stays over cameras', () => {
  const screenOnly = makePeers(makePeer(5777, { isVideoEnabled: true }));
  expect(choose(screenOnly).choice).toBeNull();
  const withCamera = screenOnly.set(6888, makePeer(6888, { isVideoEnabled: true }));
  expect(choose(withCamera, { picked: 5777 }).choice).toEqual({ agoraUuid: 5, rawAgoraUuid: 5777 });
  const sharerGone = withCamera.delete(5777);
  expect(choose(sharerGone, { picked: 5777 }).choice).toEqual({ agoraUuid: 6, rawAgoraUuid: 6888 });
});

test.each([
  ['the active peer, whatever its video', 9, { agoraUuid: 9, rawAgoraUuid: 9888 }],
  ['the first video when the active peer is gone', 44, { agoraUuid: 5, rawAgoraUuid: 5777 }],
])('a group with an active peer shows %s', (_name, activePeer, expected) => {
  const peers = makePeers(
    makePeer(9888),
    makePeer(5777, { isVideoEnabled: true }),
    makePeer(6888, { isVideoEnabled: true }),
  );
  expect(choose(peers, { isGroup: true, activePeer, own: audio() }).choice).toEqual(expected);
});

test('quality requests go out only when the choice or the low list changes', () => {
  const first = qualityRequests({ agoraUuid: 5, rawAgoraUuid: 5888 }, [12888], {
    high: null,
    low: [],
  });
  expect(first).toMatchObject({ high: 5888, low: [12888] });
  const again = qualityRequests({ agoraUuid: 5, rawAgoraUuid: 5888 }, [12888], first.next);
  expect(again).toMatchObject({ high: null, low: null });
  const none = qualityRequests(null, [], again.next);
  expect(none).toMatchObject({ high: null, low: [] });
});
