/*
 * Mounts the call panel on a seeded store and checks which layout it draws, where its touches end
 * up and how its sheet moves. `panel` builds the props with recording callbacks, so a test
 * compares what reached the chat screen (`calls`) with what reached the store (`dispatched`). The
 * portrait tests wait with `flush` after each touch or drag, because the sheet's slides and the
 * presses finish frames later. The landscape tests render with uneven safe-area insets and check
 * right after the press, without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChatAction } from '../../state/chat/chatActions';
import { makePeers } from '../../state/calling/callingFixtures';
import { CallingInitial } from '../../state/calling/callingReducer';
import { makeRow } from '../../state/users/usersList/usersListFixtures';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { SAFE_AREA_METRICS } from '../../test/theme';
import { takesPressOnTheWeb } from '../../test/webPointerEvents';
import { CallingComponent, type CallingComponentProps } from './CallingComponent';

// Shared values live as long as the view, as on the phone, and slides end after the queued work.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedWithFrames(),
);

const CHANNEL = 'g-club';
/**
 * The frame is awaited inside `act`, so state updates that the frame triggers are applied before
 * the test goes on.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
// Presses of the microphone run two frames after the touch.
const flush = async () => {
  await nextFrame();
  await nextFrame();
  // An empty asynchronous `act` lets promises and renders still queued after the second frame
  // settle before the assertions.
  await act(async () => {});
};

/**
 * The left and right insets differ (44 and 47) so that a position taken from the wrong side shows
 * up in the expected numbers.
 */
const LANDSCAPE_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, left: 44, right: 47, bottom: 21 },
};

/**
 * `overrides` wins over each default prop. In `state`, the `calling` slice is merged over the
 * default caller and peers, while another slice replaces its default whole: passing `user` would
 * drop the id 12 that the account has here.
 */
function panel(
  overrides: Partial<CallingComponentProps> = {},
  state: RootStateOverrides = {},
  safeArea = SAFE_AREA_METRICS,
) {
  // Holds one entry per callback, name first and arguments after, in the order of the calls.
  // Comparing the whole list therefore also proves that no other recorded callback ran.
  const calls: unknown[][] = [];
  // `void` drops the new length that `push` returns, so the handlers return undefined.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const props: CallingComponentProps = {
    show: true,
    toggleAudio: record('toggleAudio'),
    toggleVideo: record('toggleVideo'),
    toggleSpeaker: record('toggleSpeaker'),
    endCall: record('endCall'),
    unsetUnmuteAlert: record('unsetUnmuteAlert'),
    audience: [],
    broadcasters: [],
    channel: CHANNEL,
    isGroup: true,
    muteRemoteUser: record('muteRemoteUser'),
    participants: [],
    isHeaderHide: false,
    isChatHide: false,
    isBlocked: false,
    showBlockAlert: record('showBlockAlert'),
    videoCallFullScreenUid: null,
    setVideoCallFullScreenUid: record('setVideoCallFullScreenUid'),
    // Left out of the recording, since a call to this setter would otherwise turn up in the exact
    // comparisons of `calls`.
    setContainerRef: () => undefined,
    ...overrides,
  };
  const view = renderWithStore(<CallingComponent {...props} />, {
    // The account placed the call.
    state: {
      user: { uuid: 'me-uuid', id: 12, username: 'Me' },
      ...state,
      calling: { caller: 'me-uuid', peers: makePeers(), ...state.calling },
    },
    safeArea,
  });
  // The props are returned so that a test can rerender with a single one changed and keep the same
  // callbacks.
  return { ...view, calls, props };
}

/**
 * Seeds the chat's row in the user list, where the panel's selectors for the admin role and the
 * hand-raise mode find their answers. The cast lets the row carry just the two permissions that
 * matter here.
 */
const withHands = (owner: boolean, handRaise: boolean): RootStateOverrides => ({
  usersList: {
    partners: {
      chat: [makeRow(CHANNEL, null, { permissions: { owner, hand_raise: handRaise } } as never)],
    },
  },
});

/**
 * Plays one pan on the sheet; a negative `dy` goes up. `drag(-50)` sends translations 0, -25 and
 * -50, both moves with the same `vy`. The list stops at ACTIVE, and `fireGestureHandler` adds the
 * closing state of the gesture itself.
 */
function drag(dy: number, vy = 0) {
  fireGestureHandler(getByGestureTestId('call-sheet-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2, velocityY: vy },
    { state: State.ACTIVE, translationY: dy, velocityY: vy },
  ]);
}

// Nothing is awaited: the sheet must be absent from the first render, not merely slide away.
test('a chat that is not the call chat draws nothing in portrait', () => {
  panel({ show: false });
  expect(screen.queryByTestId('portrait-call-sheet')).toBeNull();
});

test('the sheet slides down with the tiles and the buttons', async () => {
  panel();
  await flush();
  expect(screen.getByTestId('portrait-call-sheet')).toBeTruthy();
  expect(screen.getByTestId('calling-users')).toBeTruthy();
  expect(screen.getByLabelText('End call')).toBeTruthy();
});

test.each([
  ['microphone', 'call-microphone-button', 'isAudioEnabled', 'toggleAudio'],
  ['camera', 'call-camera-button', 'isVideoEnabled', 'toggleVideo'],
] as const)('a blocked user can turn the %s off but not on', async (_name, id, flag, handler) => {
  // With the flag on, the press asks to turn the device off, which a block does not prevent.
  const on = panel(
    { isBlocked: true },
    { calling: { audioSetting: { ...CallingInitial.audioSetting, [flag]: true } } },
  );
  await flush();
  fireEvent.press(screen.getByTestId(id));
  await flush();
  expect(on.calls).toEqual([[handler]]);
  // The first panel has to go before the second is drawn, or the queries by test id would find two
  // buttons and throw.
  on.unmount();

  const off = panel({ isBlocked: true });
  await flush();
  fireEvent.press(screen.getByTestId(id));
  await flush();
  // The initial settings have the device off, so this press asks to turn it on and ends in the
  // alert, without the toggle.
  expect(off.calls).toEqual([['showBlockAlert', 'Content']]);
});

// The rows cover the outcomes for a user who is not blocked. An admin switches the mode of the
// whole chat, off if it is on and on if it is off; a member acts on their own hand. With
// `accepted_handraise` in the store the same button sends `cancelled_handraise` instead of a new
// request. The payloads differ too: the mode actions carry `chatChannel`, the hand requests
// `channel`.
test.each([
  [
    'an admin in hand-raise mode',
    withHands(true, true),
    {},
    'call-hand-mode-button',
    '[UserList] Disable handRaise',
    { chatChannel: CHANNEL },
  ],
  [
    'an admin outside it',
    withHands(true, false),
    {},
    'call-hand-mode-button',
    '[UserList] Enable handRaise',
    { chatChannel: CHANNEL },
  ],
  [
    'a member without a hand',
    withHands(false, true),
    {},
    'call-raise-hand-button',
    '[Calling] Request hand raise',
    { status: 'request_handraise', channel: CHANNEL },
  ],
  [
    'a member with an accepted hand',
    withHands(false, true),
    { calling: { myRaisedHandStatus: 'accepted_handraise' } },
    'call-raise-hand-button',
    '[Calling] Request hand raise',
    { status: 'cancelled_handraise', channel: CHANNEL },
  ],
])('a hand press of %s', async (_name, hands, more, id, type, payload) => {
  // The merge is shallow. It works because `more` brings just a `calling` slice; a `usersList` in
  // it would replace the permissions from `withHands`.
  const { dispatched } = panel({}, { ...hands, ...more });
  await flush();
  fireEvent.press(screen.getByTestId(id));
  await flush();
  // Filtering by type ignores unrelated actions, and the one-element list still fails if the press
  // dispatches twice.
  expect(dispatched.filter((a) => a.type === type)).toEqual([{ type, payload }]);
});

test('a blocked user with the camera off gets the block alert from a hand press', async () => {
  const { calls, dispatched } = panel({ isBlocked: true }, withHands(false, true));
  await flush();
  fireEvent.press(screen.getByTestId('call-raise-hand-button'));
  await flush();
  expect(calls).toEqual([['showBlockAlert', 'Content']]);
  // The alert has to replace the request, not accompany it.
  expect(dispatched.filter((a) => a.type === '[Calling] Request hand raise')).toEqual([]);
});

// Pins the distance limit from both sides at zero speed: 30 leaves the sheet as it was and 50
// switches it, up and down alike. The end button is looked for while collapsed because the call
// must stay possible to hang up.
test('dragging up collapses the sheet to its buttons; a drag of 50 down brings the tiles back', async () => {
  panel();
  await flush();
  drag(-30);
  await flush();
  expect(screen.getByTestId('calling-users')).toBeTruthy();
  drag(-50);
  await flush();
  expect(screen.queryByTestId('calling-users')).toBeNull();
  expect(screen.getByLabelText('End call')).toBeTruthy();
  drag(30);
  await flush();
  expect(screen.queryByTestId('calling-users')).toBeNull();
  drag(50);
  await flush();
  expect(screen.getByTestId('calling-users')).toBeTruthy();
});

// The same 30 that is too short in a slow drag is enough at this speed, so distance and velocity
// each can collapse the sheet.
test('a slow drag of 30 up flung at 300 per second collapses the sheet', async () => {
  panel();
  await flush();
  drag(-30, -300);
  await flush();
  expect(screen.queryByTestId('calling-users')).toBeNull();
});

// A collapsed sheet has already lost its tiles, so this checks that closing from that state still
// ends with the sheet removed.
test('show turning false while collapsed slides the sheet up and then draws nothing', async () => {
  const view = panel();
  await flush();
  drag(-50);
  await flush();
  view.rerender(<CallingComponent {...view.props} show={false} />);
  await flush();
  expect(screen.queryByTestId('portrait-call-sheet')).toBeNull();
});

test('the end press hangs up with the status text on the next frame', async () => {
  const { calls } = panel();
  await flush();
  fireEvent.press(screen.getByLabelText('End call'));
  await flush();
  expect(calls).toEqual([['endCall', { displayText: true }]]);
});

test('opening the image picker from a collapsed sheet expands it', async () => {
  const view = panel();
  await flush();
  drag(-50);
  await flush();
  expect(screen.queryByTestId('calling-users')).toBeNull();
  act(() => {
    view.store.dispatch(ChatAction.setIsPickingImage(true));
  });
  await flush();
  // Expanding reads the flag without clearing it; the store still says that an image is being
  // picked.
  expect(view.store.getState().chat.isPickingImage).toBe(true);
  expect(screen.getByTestId('calling-users')).toBeTruthy();
});

// With the insets above, LANDSCAPE-LEFT shifts the bar by the left inset of 44 and puts the column
// at 10. LANDSCAPE-RIGHT puts the column at the right inset of 47 and leaves the bar at 0.
test.each([
  ['LANDSCAPE-LEFT', 10, 44],
  ['LANDSCAPE-RIGHT', 47, 0],
])(
  'in %s the tile column sits %i from the right and the bar shifts %i',
  (orientation, right, shift) => {
    // `show` is false and the column and bar are still found: unlike the portrait sheet, the
    // landscape layout stays mounted then.
    panel(
      { show: false },
      { app: { screenOrientation: orientation } as never },
      LANDSCAPE_SAFE_AREA,
    );
    const column = screen.getByTestId('landscape-call-users');
    const bar = screen.getByTestId('landscape-call-buttons');
    expect(JSON.stringify(column.props.style)).toContain(`"right":${right}`);
    expect(JSON.stringify(bar.props.style)).toContain(`"left":${shift}`);
    // The status bar has neither text nor a test id to query, so it is found by its component
    // type.
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  },
);

// The own camera is on in all three rows, so the uid alone decides. 12888 is the account's own
// stream, its id 12 followed by 888; 5777 belongs to someone else.
test.each([
  [12888, true],
  [5777, false],
  [null, false],
])('with the video of %s full screen the sheet is translucent: %s', async (uid, translucent) => {
  panel(
    { videoCallFullScreenUid: uid },
    { calling: { audioSetting: { ...CallingInitial.audioSetting, isVideoEnabled: true } } },
  );
  await flush();
  const background = StyleSheet.flatten(screen.getByTestId('portrait-call-sheet').props.style)
    .backgroundColor as string;
  // In a colour written as #RRGGBBAA the last two digits are the opacity. E5 is 229 of 255, about
  // 90 percent.
  expect(background.endsWith('E5')).toBe(translucent);
});

// The own camera fills the screen.
const OWN_VIDEO = {
  videoCallFullScreenUid: 12888,
  state: { calling: { audioSetting: { ...CallingInitial.audioSetting, isVideoEnabled: true } } },
};

/**
 * Spreading `false` adds no keys, so without `video` the full-screen uid stays null and the call
 * is a voice call.
 */
function landscapePanel(shown: Partial<CallingComponentProps>, video: boolean) {
  return panel(
    {
      show: false,
      ...shown,
      ...(video && { videoCallFullScreenUid: OWN_VIDEO.videoCallFullScreenUid }),
    },
    { app: { screenOrientation: 'LANDSCAPE-LEFT' } as never, ...(video && OWN_VIDEO.state) },
    LANDSCAPE_SAFE_AREA,
  );
}

// The button is found in all three rows, so the bar stays mounted while hidden and just the press
// tells whether it can be reached.
test.each([
  ['the message area hidden and the header shown', { isChatHide: true, isHeaderHide: false }, 1],
  ['the message area showing', { isChatHide: false, isHeaderHide: false }, 0],
  ['the header hidden', { isChatHide: true, isHeaderHide: true }, 0],
])(
  'in landscape over a video with %s, "End call" takes a press only while it shows',
  (_name, shown, ends) => {
    const { calls } = landscapePanel(shown, true);
    fireEvent.press(screen.getByLabelText('End call'));
    expect(calls.filter(([name]) => name === 'endCall')).toHaveLength(ends);
  },
);

// All four combinations of the two flags are listed, since without a video neither of them may
// hide the bar.
test.each([
  ['the message area hidden and the header shown', { isChatHide: true, isHeaderHide: false }],
  ['the message area showing', { isChatHide: false, isHeaderHide: false }],
  ['the header hidden', { isChatHide: true, isHeaderHide: true }],
  ['the header hidden and the message area showing', { isChatHide: false, isHeaderHide: true }],
])('in a landscape voice call with %s, the bar shows and "End call" hangs up', (_name, shown) => {
  const { calls } = landscapePanel(shown, false);
  expect(StyleSheet.flatten(screen.getByTestId('landscape-call-buttons').props.style).opacity).toBe(
    1,
  );
  fireEvent.press(screen.getByLabelText('End call'));
  expect(calls.filter(([name]) => name === 'endCall')).toEqual([
    ['endCall', { displayText: true }],
  ]);
});

const BAR_CONTROLS = [
  'call-microphone-button',
  'call-speaker-button',
  'call-camera-button',
  'call-end-button',
];

// `takes` stands before `video` because the title fills its two placeholders from the first two
// columns.
test.each([
  [
    'over a video, header shown, messages hidden',
    true,
    true,
    { isChatHide: true, isHeaderHide: false },
  ],
  ['over a video, header hidden', false, true, { isChatHide: true, isHeaderHide: true }],
  ['over a video, messages showing', false, true, { isChatHide: false, isHeaderHide: false }],
  ['in a voice call, header hidden', true, false, { isChatHide: true, isHeaderHide: true }],
  ['in a voice call, header shown', true, false, { isChatHide: false, isHeaderHide: false }],
])(
  'in landscape %s, every control of the bar takes a tap in a browser: %s',
  (_name, takes, video, shown) => {
    landscapePanel(shown, video);
    for (const id of BAR_CONTROLS) {
      // The id is compared along with the result so that a failure names the control.
      expect([id, takesPressOnTheWeb(screen.getByTestId(id))]).toEqual([id, takes]);
    }
  },
);

// There are no peers, so "Me" can come from the own tile alone. Over a video the column moves out
// by 120 and the name is gone; in a voice call it stays at 0 with its name.
test.each([
  ['a voice call', 0, ['Me'], false],
  ['a video filling the screen', 120, [], true],
])(
  'in landscape with the header hidden over %s, the tile column moves out by %i and names %j',
  (_name, shift, names, video) => {
    landscapePanel({ isChatHide: true, isHeaderHide: true }, video);
    const column = screen.getByTestId('landscape-call-users');
    expect(JSON.stringify(column.props.style)).toContain(`"translateX":${shift}`);
    expect(screen.queryAllByText('Me', { exact: true }).map((node) => node.props.children)).toEqual(
      names,
    );
  },
);
