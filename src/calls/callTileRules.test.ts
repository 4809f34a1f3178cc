import { makePeer, makePeers } from '../state/calling/callingFixtures';
import { CallingInitial } from '../state/calling/callingReducer';
import type { UserRecord } from '../state/users/user/userTypes';
import {
  getUsersInCall,
  isMuteBadgeDisabled,
  missingProfileRequest,
  orderTiles,
  outgoingCallText,
  profilePress,
  pruneRequestedIds,
  recordingLevel,
  type CallMyInfo,
  type UsersInCallInputs,
} from './callTileRules';

const ME: CallMyInfo = { uuid: 'me-uuid', username: 'Me', id: 12, themeColor: '#111' };
const user = (id: number, uuid = `u${id}`): UserRecord => ({ id, uuid, username: `User ${id}` });

const inputs = (overrides: Partial<UsersInCallInputs> = {}): UsersInCallInputs => ({
  myInfo: ME,
  myId: 12,
  audioSetting: CallingInitial.audioSetting,
  peers: makePeers(),
  participants: [],
  audience: [],
  isGroup: true,
  requested: [],
  accepted: [],
  ...overrides,
});

const names = (list: { username?: string }[]) => list.map((u) => u.username);

test('streams find their profile among participants, then the audience, else a placeholder', () => {
  const { users, missingIds } = getUsersInCall(
    inputs({
      peers: makePeers(makePeer(5888), makePeer(6999), makePeer(7888)),
      participants: [user(5)],
      audience: [user(6)],
    }),
  );
  expect(names(users)).toEqual(['Me', 'User 5', 'User 6', 'Loading']);
  expect(missingIds).toEqual([7]);
});

test('a listener without a stream comes last, and a stream of the same id replaces them', () => {
  const listeners = [user(8), { ...user(12), uuid: 'me-uuid' }];
  const alone = getUsersInCall(inputs({ audience: listeners })).users;
  expect(alone.map((u) => [u.username, u.rawAgoraUuid, u.isAudience])).toEqual([
    ['Me', 12888, false],
    ['User 8', 8, true],
  ]);
  const streaming = getUsersInCall(
    inputs({ audience: listeners, peers: makePeers(makePeer(8888)) }),
  ).users;
  expect(streaming.map((u) => u.rawAgoraUuid)).toEqual([12888, 8888]);
});

test('a one-to-one call has no listener tiles', () => {
  const { users } = getUsersInCall(inputs({ isGroup: false, audience: [user(8)] }));
  expect(names(users)).toEqual(['Me']);
});

test('a uuid in both hand lists shows the requested badge', () => {
  const { users } = getUsersInCall(
    inputs({
      peers: makePeers(makePeer(5888)),
      participants: [user(5)],
      requested: ['u5'],
      accepted: ['u5', 'me-uuid'],
    }),
  );
  expect(users.map((u) => u.raiseHandStatus)).toEqual(['accepted_handraise', 'request_handraise']);
});

test('silent tiles follow the audible ones, the latest change first', () => {
  const tiles = orderTiles(
    [
      { uuid: 'me', username: 'Me', rawAgoraUuid: 12888, isMuted: true, muteStateChangeTime: 50 },
      { uuid: 'a', username: 'A', rawAgoraUuid: 1888, isMuted: true, muteStateChangeTime: 90 },
      { uuid: 'b', username: 'B', rawAgoraUuid: 2888, isMuted: false },
      { uuid: 'c', username: 'C', rawAgoraUuid: 3888, isMuted: true, isVideoEnabled: true },
      { uuid: 'd', username: 'D', rawAgoraUuid: 4, isMuted: true, muteStateChangeTime: 0 },
      { uuid: 'e', username: 'E', rawAgoraUuid: 5888, isMuted: true },
    ],
    false,
  );
  expect(names(tiles)).toEqual(['B', 'C', 'A', 'Me', 'D', 'E']);
});

test.each([
  [false, ['Loading', 'Loading', 'A', 'A']],
  [true, ['Loading', 'A']],
])('landscape %s keeps one tile per person there, one per stream in portrait', (land, out) => {
  const tiles = orderTiles(
    [
      { uuid: 'loading_uuid', username: 'Loading', rawAgoraUuid: 7888, isMuted: false },
      { uuid: 'loading_uuid', username: 'Loading', rawAgoraUuid: 8888, isMuted: false },
      { uuid: 'a', username: 'A', rawAgoraUuid: 5888, isMuted: false },
      { uuid: 'a', username: 'A', rawAgoraUuid: 5777, isMuted: false },
    ],
    land,
  );
  expect(names(tiles)).toEqual(out);
});

test.each([[0], [undefined], [Number.NaN]])('an entry with the uid %s is dropped', (uid) => {
  expect(orderTiles([{ uuid: 'x', rawAgoraUuid: uid, isMuted: false }], false)).toEqual([]);
});

test('an unchanged set of missing ids is asked for once; a partial answer leaves the rest', () => {
  expect(missingProfileRequest([7, 8], [])).toEqual([7, 8]);
  expect(missingProfileRequest([7, 8], [7, 8])).toBeNull();
  expect(missingProfileRequest([], [7])).toBeNull();
  const left = pruneRequestedIds([7, 8], [user(7)]);
  expect(left).toEqual([8]);
  expect(missingProfileRequest([8], left)).toBeNull();
  expect(missingProfileRequest([8, 9], left)).toEqual([8, 9]);
});

test.each([
  [true, 3, 400],
  [true, 4, 400],
  [true, 1, 100],
  [false, 3, 100],
])('microphone on %s over route %i records at %i', (on, route, level) => {
  expect(
    recordingLevel({ ...CallingInitial.audioSetting, isAudioEnabled: on, speakerMode: route }),
  ).toBe(level);
});

const tile = { uuid: 'u5', rawAgoraUuid: 5777 };
test.each([
  [
    'the own tile',
    tile,
    { isLocal: true, isSharedScreen: false, canSetFullScreen: true, isGroup: true },
    { kind: 'none' },
  ],
  [
    'a shared screen in portrait',
    tile,
    { isLocal: false, isSharedScreen: true, canSetFullScreen: true, isGroup: true },
    { kind: 'fullScreen', uid: 5777 },
  ],
  [
    'a shared screen in landscape',
    tile,
    { isLocal: false, isSharedScreen: true, canSetFullScreen: false, isGroup: true },
    { kind: 'profile', uuid: 'u5' },
  ],
  [
    'a member in a group',
    tile,
    { isLocal: false, isSharedScreen: false, canSetFullScreen: true, isGroup: true },
    { kind: 'profile', uuid: 'u5' },
  ],
  [
    'a placeholder in a group',
    { uuid: 'loading_uuid', rawAgoraUuid: 7888 },
    { isLocal: false, isSharedScreen: false, canSetFullScreen: true, isGroup: true },
    { kind: 'none' },
  ],
  [
    'the partner of a one-to-one call',
    tile,
    { isLocal: false, isSharedScreen: false, canSetFullScreen: true, isGroup: false },
    { kind: 'none' },
  ],
])('a tap on %s', (_name, target, context, outcome) => {
  expect(profilePress(target, context)).toEqual(outcome);
});

test.each([
  [false, true, false, false],
  [true, true, false, true],
  [false, false, false, true],
  [false, true, true, true],
])('muted %s, group %s, held back %s: badge disabled %s', (muted, group, prevent, disabled) => {
  expect(isMuteBadgeDisabled(muted, group, prevent)).toBe(disabled);
});

test.each([
  [true, false, 'Connecting....'],
  [false, true, 'Waiting for others to join the call...'],
  [false, false, 'Calling...'],
])('connecting %s in a group %s says %s', (connecting, group, text) => {
  expect(outgoingCallText(connecting, group)).toBe(text);
});
