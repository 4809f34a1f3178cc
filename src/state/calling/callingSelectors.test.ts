/*
 * Checks the calling selectors and the call helpers against small hand-made states. The selector
 * cases look at values, at references kept across updates and at the caller and full-screen rules;
 * the helper cases cover the in-call rule and the arithmetic between user ids and engine uids.
 */
import type { RootState } from '../../app/rootReducer';
import { makeRootState } from '../../test/rootState';
import {
  addExtraNumberForMobileToAgoraUuid,
  checkIsInCall,
  iSharedScreenPeer,
  isWebPeer,
  userIdOfAgoraUid,
} from './callingHelpers';
import {
  makeSelectIsCaller,
  selectCallingDisplayText,
  selectDisplayText,
  selectIsAudioEnabled,
  selectIsCallingInFullScreen,
  selectJoinCall,
  selectPeers,
} from './callingSelectors';
import { makePeer, makePeers } from './callingFixtures';
import { CallingInitial } from './callingReducer';
import type { CallingState } from './callingTypes';

const rootWith = (calling: Partial<CallingState>, uuid = 'me-uuid') =>
  makeRootState({ calling, user: { uuid } });

/**
 * Handed to makeSelectIsCaller in place of the app's uuid selector, so the caller rule is tested
 * on its own.
 */
const selectMyUuid = (state: RootState) =>
  (state as unknown as { user: { uuid: string } }).user.uuid;

describe('selectors', () => {
  test('each reads its field and keeps references between unrelated changes', () => {
    const state = rootWith({ displayText: 'Call ended' });
    expect(selectDisplayText(state)).toBe('Call ended');
    expect(selectCallingDisplayText(state)).toBe('Call ended');
    expect(selectIsAudioEnabled(state)).toBe(false);
    // The spread replaces displayText alone and keeps peers and joinCall as the same objects, so
    // toBe below checks identity, not equal content.
    const changed = { ...state, calling: { ...state.calling, displayText: '' } } as RootState;
    expect(selectPeers(changed)).toBe(selectPeers(state));
    expect(selectJoinCall(changed)).toBe(selectJoinCall(state));
  });

  test.each([
    ['the user placed the call', 'me-uuid', 'me-uuid', true],
    ['someone else placed it', 'them', 'me-uuid', false],
    ['the user joins a call nobody placed', 'unknown', 'me-uuid', false],
    ['no call and no user yet', '', '', false],
  ])('is caller when %s', (_name, caller, uuid, expected) => {
    // In the last row both sides are '' and thus equal, yet the result is false because an empty
    // caller is ruled out first.
    const selectIsCaller = makeSelectIsCaller(selectMyUuid);
    expect(selectIsCaller(rootWith({ caller }, uuid))).toBe(expected);
  });
});

describe('what the call views read', () => {
  test.each([
    ['no camera on', false, false, false],
    ['the own camera on', true, false, true],
    ["a peer's camera on", false, true, true],
  ])('full screen with %s', (_name, ownVideo, peerVideo, expected) => {
    // The first row can only pass if makePeer leaves the camera off by default, as peer 5888 gets
    // no override.
    const state = rootWith({
      audioSetting: { ...CallingInitial.audioSetting, isVideoEnabled: ownVideo },
      peers: makePeers(makePeer(5888), makePeer(6888, { isVideoEnabled: peerVideo })),
    });
    expect(selectIsCallingInFullScreen(state)).toBe(expected);
  });
});

// Being in a call takes isCalling, a channel, and either having joined or being the caller. The
// third row is a callee still ringing; in the fourth the empty channel alone turns the answer to
// false.
describe('checkIsInCall', () => {
  test.each([
    [{ isJoined: true, isCalling: true, isCaller: false, callingChannel: 'c' }, true],
    [{ isJoined: false, isCalling: true, isCaller: true, callingChannel: 'c' }, true],
    [{ isJoined: false, isCalling: true, isCaller: false, callingChannel: 'c' }, false],
    [{ isJoined: true, isCalling: true, isCaller: true, callingChannel: '' }, false],
    [{ isJoined: false, isCalling: false, isCaller: true, callingChannel: 'c' }, false],
  ])('%o gives %s', (inputs, expected) => {
    expect(checkIsInCall(inputs)).toBe(expected);
  });
});

// A uid is the user id with three digits appended: 7 * 1000 + 888 = 7888, and dropping those
// digits gives 7 back.
describe('engine uids', () => {
  test.each([
    [7, 7888],
    [1234, 1234888],
  ])('user %i joins as %i', (userId, uid) => {
    expect(addExtraNumberForMobileToAgoraUuid(userId)).toBe(uid);
    expect(userIdOfAgoraUid(uid)).toBe(userId);
  });

  // The last three digits tell the kind of peer: 999 is web, 777 a shared screen, 888 neither. All
  // three uids lead back to user 1234.
  test.each([
    [1234888, 1234, false, false],
    [1234999, 1234, true, false],
    [1234777, 1234, false, true],
  ])('uid %i belongs to user %i (web %s, shared screen %s)', (uid, userId, web, screen) => {
    expect(userIdOfAgoraUid(uid)).toBe(userId);
    expect(isWebPeer(uid)).toBe(web);
    expect(iSharedScreenPeer(uid)).toBe(screen);
  });
});
