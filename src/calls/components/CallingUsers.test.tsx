/*
 * Renders the strip of participant tiles and checks the calling texts, the tiles' order, what a
 * tap or a badge does, and the microphone level sent to the engine. `strip` mounts it with props
 * for a group call in which the user is alone; peers are matched to `participants` by the number
 * in their stream uid, so 5888 and 5777 both belong to Alice, id 5. Effects are read in three
 * places: the navigation mock, the dispatched actions and the call log of a memory engine shared
 * by all tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createVesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import type { MemoryCallingEngine } from '../../platform/memoryCallingEngine';
import { makePeer, makePeers } from '../../state/calling/callingFixtures';
import { CallingInitial } from '../../state/calling/callingReducer';
import type { AudioSetting, CallPeers } from '../../state/calling/callingTypes';
import { makeUserRecord } from '../../state/users/user/userFixtures';
import type { UserRecord } from '../../state/users/user/userTypes';
import { makeRow } from '../../state/users/usersList/usersListFixtures';
import type { RootStateOverrides } from '../../test/rootState';
import { testDependencies } from '../../test/epicHarness';
import { renderWithStore } from '../../test/seededStore';
import { CallingUsers, type CallingUsersProps } from './CallingUsers';

// The engine of the app's wrapper, which the views reach through the app's services.
const engine = testDependencies().callingEngine.initializeCallingEngine() as MemoryCallingEngine;
/**
 * Reduces the engine's log to the levels requested, oldest first.
 */
const volumes = () =>
  engine.calls.filter((c) => c.name === 'adjustRecordingSignalVolume').map((c) => c.args[0]);

const CHANNEL = 'g-club';
const alice = makeUserRecord({ uuid: 'alice', id: 5, username: 'Alice' });

/**
 * `state` is spread after the default user, so a `user` slice given there replaces it whole.
 */
function strip(overrides: Partial<CallingUsersProps> = {}, state: RootStateOverrides = {}) {
  const navigate = jest.fn();
  const props: CallingUsersProps = {
    channel: CHANNEL,
    isGroup: true,
    isGroupAdmin: false,
    isHandRaiseEnabled: false,
    peers: makePeers(),
    participants: [],
    audience: [],
    myInfo: { uuid: 'me-uuid', username: 'Me', id: 12 },
    audioSetting: CallingInitial.audioSetting,
    videoCallFullScreenUid: null,
    navigation: { navigate },
    ...overrides,
  };
  const view = renderWithStore(<CallingUsers {...props} />, {
    state: { user: { uuid: 'me-uuid', id: 12 }, ...state },
  });
  const dispatchedOf = (type: string) => view.dispatched.filter((a) => a.type === type);
  return { ...view, navigate, props, dispatchedOf };
}

// The engine outlives each test, so its log has to be emptied or the levels of one test would
// count in the next.
beforeEach(() => engine.clearCalls());
afterEach(() => createVesmoraAlertRef(null));

test('an outgoing call shows "Connecting...." until joined, "Calling..." until a stream comes', () => {
  const connecting = {
    calling: { joinCall: { isJoined: false, joinedTime: 0, connecting: true } },
  };
  // Unmounted before the next render, since both strips would otherwise answer the same queries.
  const first = strip({ isGroup: false }, connecting);
  expect(screen.getByText('Connecting....')).toBeTruthy();
  first.unmount();

  const view = strip({ isGroup: false });
  expect(screen.getByText('Calling...')).toBeTruthy();
  // One remote stream is enough to end the waiting text, even though its profile is unknown.
  view.rerender(<CallingUsers {...view.props} peers={makePeers(makePeer(5888))} />);
  expect(screen.queryByTestId('outgoing-call-indicator')).toBeNull();
});

test.each([
  [false, 'Waiting for others to join the call...'],
  [true, null],
])('a lone user in a group call, landscape %s, sees %s', (isLandscape, text) => {
  strip({ isLandscape });
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByTestId('outgoing-call-indicator')).toBeNull();
});

test('an unknown stream shows skeletons and asks for its profile once', () => {
  const view = strip({ peers: makePeers(makePeer(7888)) });
  expect(screen.getByTestId('tile-avatar-skeleton')).toBeTruthy();
  expect(screen.getByTestId('tile-name-skeleton')).toBeTruthy();
  // A new `peers` object with the same stream mimics an update during the call. It must not repeat
  // the profile request.
  view.rerender(
    <CallingUsers {...view.props} peers={makePeers(makePeer(7888, { isMuted: false }))} />,
  );
  // The uid 7888 stands for user 7 and the ending 888, so 7 is the id requested.
  expect(view.dispatchedOf('[Chat] Get multiple participant profiles with ids')).toEqual([
    {
      type: '[Chat] Get multiple participant profiles with ids',
      payload: { ids: [7], channel: CHANNEL },
    },
  ]);
});

// User 7 is not among the participants and gets the placeholder; user 5 is, and gets a tile
// labelled with the name.
test('a tap on a placeholder tile does nothing; a tap on a member opens the profile', () => {
  const { navigate } = strip({
    peers: makePeers(makePeer(7888), makePeer(5888)),
    participants: [alice],
    isGroupAdmin: true,
  });
  fireEvent.press(screen.getByLabelText('Loading participant'));
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Alice'));
  expect(navigate).toHaveBeenCalledWith('UserProfile', {
    chatUserId: 'alice',
    myUuid: 'me-uuid',
    canBlock: true,
    chatChannel: CHANNEL,
  });
});

// Both sides have their microphones on, so the badges are disabled because of the kind of call and
// not because there is nothing to mute.
test('in a one-to-one call a tap on the partner does nothing and every mute badge is disabled', () => {
  const { navigate } = strip({
    isGroup: false,
    peers: makePeers(makePeer(5888, { isMuted: false })),
    participants: [alice],
    audioSetting: { ...CallingInitial.audioSetting, isAudioEnabled: true },
  });
  fireEvent.press(screen.getByLabelText('Alice'));
  expect(navigate).not.toHaveBeenCalled();
  // `getAllByTestId` throws when it finds nothing, so the loop cannot pass without having checked
  // a badge.
  screen.getAllByTestId('participant-mute-button').forEach((badge) => {
    expect(badge.props.accessibilityState.disabled).toBe(true);
  });
});

test('a tap on a shared-screen tile puts it full screen', () => {
  const setVideoCallFullScreenUid = jest.fn();
  strip({
    peers: makePeers(makePeer(5777, { isVideoEnabled: true })),
    participants: [alice],
    setVideoCallFullScreenUid,
  });
  // The one badge left is that of the own tile; the shared screen has none.
  expect(screen.queryAllByTestId('participant-mute-button')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Alice'));
  expect(setVideoCallFullScreenUid).toHaveBeenCalledWith(5777);
});

test('muting another member asks first; "Yes, mute" dispatches the mute', async () => {
  const shown: AlertShowOptions[] = [];
  createVesmoraAlertRef({
    show: (options) => void shown.push(options),
    state: { isVisible: false, canDismiss: true },
    setState: () => undefined,
  });
  const { dispatchedOf } = strip({
    peers: makePeers(makePeer(5888, { isMuted: false })),
    participants: [alice],
  });
  fireEvent.press(screen.getByLabelText('Mute Alice'));
  // The alert is not up at the instant of the press, so the test waits for it.
  await waitFor(() => expect(shown).toHaveLength(1));
  expect(shown[0]).toMatchObject({
    title: 'Mute Alice',
    description:
      'Are you sure you want to mute Alice for everyone? They can report you for misusing this option.',
  });
  expect(shown[0].buttons?.map((b) => [b.title, b.type])).toEqual([
    ['Yes, mute', undefined],
    ["No, don't mute", 'cancel'],
  ]);
  // No alert is drawn in this test, so the button's handler is called directly, in `act` because
  // it updates the strip.
  act(() => shown[0].buttons?.[0].onPress?.());
  expect(dispatchedOf('[Calling] Mute the Remote User in Call')).toEqual([
    {
      type: '[Calling] Mute the Remote User in Call',
      payload: { channel: CHANNEL, remoteUser: 'alice' },
    },
  ]);
  // The peer in the props is still unmuted; until that changes, the badge shows a spinner.
  await waitFor(() => expect(screen.getByTestId('call-button-spinner')).toBeTruthy());
});

// The own microphone is on as well, so the loop covers the own badge along with Alice's.
test('in hand-raise mode a member cannot mute anyone, not even themself', () => {
  strip({
    isHandRaiseEnabled: true,
    peers: makePeers(makePeer(5888, { isMuted: false })),
    participants: [alice],
    audioSetting: { ...CallingInitial.audioSetting, isAudioEnabled: true },
  });
  screen.getAllByTestId('participant-mute-button').forEach((badge) => {
    expect(badge.props.accessibilityState.disabled).toBe(true);
  });
});

// The request is read from the chat's row in the store, where `handraise_status` lists uuids,
// while the admin role and the mode come in as props.
test('the admin accepts a requested hand from its tile', async () => {
  const { dispatchedOf } = strip(
    {
      isGroupAdmin: true,
      isHandRaiseEnabled: true,
      peers: makePeers(makePeer(5888)),
      participants: [alice],
    },
    {
      usersList: {
        partners: {
          chat: [
            makeRow(CHANNEL, null, {
              permissions: {
                owner: true,
                hand_raise: true,
                handraise_status: { requested: ['alice'], accepted: [] },
              },
            } as never),
          ],
        },
      },
    },
  );
  fireEvent.press(screen.getByTestId('tile-hand-requested'));
  await waitFor(() =>
    expect(dispatchedOf('[Calling] Accept Request user hand raise')).toEqual([
      {
        type: '[Calling] Accept Request user hand raise',
        payload: { status: 'accepted_handraise', channel: CHANNEL, to: 'alice' },
      },
    ]),
  );
});

/**
 * Mode 3 is the default because it is the one that raises the level in the tests below.
 */
const onSpeaker = (isAudioEnabled: boolean, speakerMode = 3): AudioSetting => ({
  ...CallingInitial.audioSetting,
  isAudioEnabled,
  speakerMode,
});

// Traces the level through one strip: 400 when it mounts with the microphone on, nothing new when
// the speaker mode goes from 3 to 4, 100 when the microphone goes off, 400 when it comes back, and
// 100 on unmount.
test('the microphone is raised over the loudspeaker and set back when the strip goes', () => {
  const view = strip({ audioSetting: onSpeaker(true) });
  expect(volumes()).toEqual([400]);
  view.rerender(<CallingUsers {...view.props} audioSetting={onSpeaker(true, 4)} />);
  expect(volumes()).toEqual([400]);
  view.rerender(<CallingUsers {...view.props} audioSetting={onSpeaker(false)} />);
  expect(volumes()).toEqual([400, 100]);
  view.rerender(<CallingUsers {...view.props} audioSetting={onSpeaker(true)} />);
  view.unmount();
  expect(volumes()).toEqual([400, 100, 400, 100]);
});

// The reset to 100 is tied to an earlier raise, so mounting and unmounting with the microphone off
// sends nothing.
test('a strip that never raised the level leaves it alone', () => {
  strip({ audioSetting: onSpeaker(false) }).unmount();
  expect(volumes()).toEqual([]);
});

// Alice is unmuted and comes first. The other two are muted and ordered by `muteStateChangeTime`,
// the latest change first: the user at 20 stands before Bob at 10.
test('a user with microphone and camera off sits after the unmuted', () => {
  const people: UserRecord[] = [alice, makeUserRecord({ uuid: 'bob', id: 6, username: 'Bob' })];
  const peers: CallPeers = makePeers(
    makePeer(5888, { isMuted: false }),
    makePeer(6888, { isMuted: true, muteStateChangeTime: 10 }),
  );
  strip({
    peers,
    participants: people,
    audioSetting: { ...CallingInitial.audioSetting, muteStateChangeTime: 20 },
  });
  // The mute badges are buttons too, so the list is narrowed to the labels that are exactly a
  // name.
  const order = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => ['Alice', 'Bob', 'Me'].includes(l));
  expect(order).toEqual(['Alice', 'Me', 'Bob']);
});

// The same stream is not drawn twice: once it fills the screen, its tile falls back to the avatar.
// That makes two avatars, Alice's and the user's own.
test('a camera tile shows its video unless that video fills the screen', () => {
  const peers = makePeers(makePeer(5888, { isVideoEnabled: true, isMuted: false }));
  const view = strip({ peers, participants: [alice] });
  expect(screen.getByText('video 5888')).toBeTruthy();
  expect(screen.getByTestId('tile-camera-badge')).toBeTruthy();
  view.rerender(<CallingUsers {...view.props} videoCallFullScreenUid={5888} />);
  expect(screen.queryByText('video 5888')).toBeNull();
  expect(screen.getAllByTestId('tile-avatar')).toHaveLength(2);
});

test('a shared screen tile keeps its ring and carries no mute or camera badge', () => {
  strip({
    peers: makePeers(makePeer(5777, { isVideoEnabled: true, isMuted: false })),
    participants: [alice],
  });
  // The searches start at this tile, because the own tile next to it has a mute badge that would
  // be found as well.
  const tile = screen.getByTestId('call-tile-5777');
  expect(tile.findAllByProps({ testID: 'participant-mute-button' })).toHaveLength(0);
  expect(tile.findAllByProps({ testID: 'tile-camera-badge' })).toHaveLength(0);
  // `findAllByProps` matches components as well as the native views under them, so the exact
  // number is left open.
  expect(tile.findAllByProps({ testID: 'shared-screen-svg' }).length).toBeGreaterThan(0);
});
