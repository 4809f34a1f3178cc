/*
 * Rings a call through the seeded store and checks when the banner appears, what its buttons, row
 * and swipe do, and at which millisecond. Fake timers drive everything: a test advances the clock,
 * touches, advances again, and then compares the published messages, the dispatched action types
 * and the navigation. One-to-one and group calls are covered apart, because a group banner closes
 * by itself and has no decline button.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createVesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import { BEFORE_REQUEST } from '../../core/permissions';
import { AppAction } from '../../state/app/appActions';
import { makeRow } from '../../state/users/usersList/usersListFixtures';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { CallingNotification } from './CallingNotification';

const DM = 'dm-channel';
/**
 * The default ring is one that shows: a one-to-one call from someone other than the account.
 * Overrides change single fields of the `calling` slice.
 */
const ringing = (overrides = {}): RootStateOverrides => ({
  user: { uuid: 'me-uuid' },
  calling: { isCalling: true, caller: 'alice', chatId: DM, isGroup: false, ...overrides },
});

/**
 * `published` collects message and channel as pairs, so a test can check both the content and the
 * addressee.
 */
function banner(state: RootStateOverrides = ringing()) {
  const published: unknown[][] = [];
  const navigate = jest.fn();
  const view = renderWithStore(
    <CallingNotification
      publishMessage={(message, channel) => void published.push([message, channel])}
      navigation={{ navigate }}
    />,
    { state },
  );
  // Read as a function because actions keep arriving after the render.
  const typesOf = () => view.dispatched.map((a) => a.type);
  return { ...view, published, navigate, typesOf };
}

/**
 * Timers fire inside `act`, so the renders they cause are finished when this returns.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// `setImmediate` stays real so that asynchronous waits relying on it can finish while the faked
// clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
// Unmounting comes first, while the fake clock is still installed, so that the banner's pending
// timers are cleared by the same clock that created them.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

// Each row changes one field of the ring that would otherwise show, so each condition is proved to
// hide the banner by itself.
test.each([
  ['a call the user placed', ringing({ caller: 'me-uuid' })],
  ['a call joined from the chat screen', ringing({ caller: 'unknown' })],
  ['a ring on the own quick-call search', ringing({ skipCallNotification: true })],
  ['a joined call', ringing({ joinCall: { isJoined: true, joinedTime: 0, connecting: false } })],
])('no banner for %s', (_name, state) => {
  banner(state);
  expect(screen.queryByTestId('incoming-call-banner')).toBeNull();
});

// The first press comes at 0 ms and is dropped, not postponed: nothing has been published at 100
// ms, and the list at the end holds a single message. The second comes at 100 + 400 = 500 ms, the
// first moment that counts.
test('a decline in the first 500 ms does nothing; a later one tells the caller', () => {
  const { published, typesOf } = banner();
  fireEvent.press(screen.getByLabelText('Decline call'));
  advance(100);
  expect(published).toEqual([]);
  advance(400);
  fireEvent.press(screen.getByLabelText('Decline call'));
  // Gives the press time to act; its effects are not expected at the instant of the touch.
  advance(20);
  expect(typesOf()).toEqual(['[Calling] Dismiss group call', '[Calling] Leave channel']);
  expect(published).toEqual([
    [
      {
        data: 'Declined call',
        action: 'callEnd-Decline',
        isTyping: false,
        sender: 'me-uuid',
        senderUsername: '',
        message_type: 'call',
        uuid: expect.any(String),
      },
      DM,
    ],
  ]);
  expect(screen.queryByTestId('incoming-call-banner')).toBeNull();
});

// Checks both sides of the limit, still busy at 499 ms and ready at 500.
test('the banner says it is busy while it ignores presses, for its first 500 ms', () => {
  banner();
  const row = () => screen.getByTestId('incoming-call-row');
  expect(row()).toBeBusy();
  advance(499);
  expect(row()).toBeBusy();
  advance(1);
  expect(row()).not.toBeBusy();
});

// The presses fall at 100 ms and at 100 + 300 = 400 ms. The first never opens the chat. The second
// does so 300 ms later, at 700 ms, which on a clock started at 1,000,000 gives the `callStartTime`
// of 1,000,700.
test('an accept at 100 ms is lost; one at 300 ms opens the chat at 600 ms', () => {
  jest.setSystemTime(1_000_000);
  const { navigate } = banner();
  advance(100);
  fireEvent.press(screen.getByLabelText('Accept call'));
  advance(300);
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Accept call'));
  advance(299);
  expect(navigate).not.toHaveBeenCalled();
  advance(1);
  expect(navigate).toHaveBeenCalledWith('Chat', {
    channel: DM,
    chatUser: {},
    forRejoinCall: true,
    forceMicOn: true,
    callStartTime: 1_000_700,
  });
});

// The presses fall at 600 and 700 ms. Nothing has opened by 999 ms, although 300 ms after the
// first press was 900, so the second press restarts the wait. The chat opens at 1000.
test('two accepts 100 ms apart open the chat once, 300 ms after the second', () => {
  const { navigate } = banner();
  advance(600);
  fireEvent.press(screen.getByLabelText('Accept call'));
  advance(100);
  fireEvent.press(screen.getByLabelText('Accept call'));
  advance(299);
  expect(navigate).not.toHaveBeenCalled();
  advance(1);
  expect(navigate).toHaveBeenCalledTimes(1);
});

test('swiping a one-to-one banner away declines the call', () => {
  const { published } = banner();
  // Past the first 500 ms, in which the banner ignores presses.
  advance(600);
  fireGestureHandler(getByGestureTestId('in-app-notification-swipe'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: -60 },
  ]);
  advance(20);
  expect(published).toHaveLength(1);
});

// 11 s is longer than the 10 s after which a group banner closes, so this proves that a one-to-one
// banner has no such limit.
test('a one-to-one banner stays; a press on its row does nothing', () => {
  const { navigate, typesOf } = banner();
  advance(11000);
  fireEvent.press(screen.getByTestId('incoming-call-row'));
  advance(20);
  expect(screen.getByTestId('incoming-call-banner')).toBeTruthy();
  expect(navigate).not.toHaveBeenCalled();
  expect(typesOf()).toEqual([]);
});

/**
 * A null summary leaves the chat list without a row for the group, as when the chat has not been
 * loaded.
 */
const groupRing = (summary: object | null): RootStateOverrides => ({
  ...ringing({ isGroup: true, chatId: 'g-club' }),
  usersList: { partners: { chat: summary ? [makeRow('g-club', null, summary as never)] : [] } },
});

// Without a row the title falls back to "Group". Closing dismisses the ring on this device alone:
// no channel is left and the caller is told nothing.
test('an untouched group banner closes after 10 s and sends nothing', () => {
  const { published, typesOf } = banner(groupRing(null));
  expect(screen.getByText('Group')).toBeTruthy();
  expect(screen.queryByLabelText('Decline call')).toBeNull();
  advance(10000);
  expect(typesOf()).toEqual(['[Calling] Dismiss group call']);
  expect(published).toEqual([]);
  expect(screen.queryByTestId('incoming-call-banner')).toBeNull();
});

test('a group banner names the group and its starter; its row opens the chat without joining', () => {
  const { navigate, typesOf } = banner(
    groupRing({ group_name: 'Book club', last_message: { sender_username: 'Alice' } }),
  );
  expect(screen.getByText('Book club')).toBeTruthy();
  expect(screen.getByText('Alice started a call')).toBeTruthy();
  advance(600);
  fireEvent.press(screen.getByTestId('incoming-call-row'));
  advance(20);
  expect(typesOf()).toEqual(['[Calling] Dismiss group call']);
  // The parameters lack `forRejoinCall` and `forceMicOn`, which an accept sends; that is what
  // makes this a visit and not a join.
  expect(navigate).toHaveBeenCalledWith('Chat', { channel: 'g-club', chatUser: {} });
});

// The participants are stored by channel and then by uuid, so the name is found through the ring's
// `chatId` and `caller` together.
test('a one-to-one banner names the caller from the loaded participants', () => {
  banner({
    ...ringing(),
    usersList: {
      partners: { participants: { [DM]: { alice: { uuid: 'alice', username: 'Alice' } } } },
    },
  });
  expect(screen.getByText('Alice')).toBeTruthy();
});

test('on Android a refused microphone keeps the banner and shows the permission alert', async () => {
  const shown: AlertShowOptions[] = [];
  // Stands in for the app's alert and collects what it is asked to show.
  createVesmoraAlertRef({
    show: (options) => void shown.push(options),
    state: { isVisible: false, canDismiss: true },
    setState: () => undefined,
  });
  const os = Platform.OS;
  // `configurable` has to be true, or the property could not be defined again when the test
  // restores it.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    const navigate = jest.fn();
    const { dispatched } = renderWithStore(
      <CallingNotification
        publishMessage={() => undefined}
        navigation={{ navigate }}
        requestMicPermission={async (onRequest) => {
          // Signals that the system dialog is about to open, which raises the requesting flag
          // before the refusal comes back.
          onRequest(BEFORE_REQUEST);
          return { status: 'denied' };
        }}
      />,
      { state: ringing() },
    );
    advance(600);
    fireEvent.press(screen.getByLabelText('Accept call'));
    // The wait of 300 ms between an accept and its effect; the permission is asked for after the
    // press, not before.
    advance(300);
    // The answer arrives through a promise, which the fake clock does not settle.
    await act(async () => {});
    // Raised for the dialog, lowered again once it has answered.
    expect(dispatched).toEqual([
      AppAction.setRequestingPermission(true),
      AppAction.setRequestingPermission(false),
    ]);
    expect(shown.map((s) => [s.title, s.description])).toEqual([
      ['Permission is not allowed', 'Sorry, we need MICROPHONE permissions to make this work!'],
    ]);
    expect(navigate).not.toHaveBeenCalled();
    // The two flag changes were the only actions, so the call still rings and the user can accept
    // again or decline.
    expect(screen.getByTestId('incoming-call-banner')).toBeTruthy();
  } finally {
    // Done in `finally` so that a failing assertion does not leave the later tests on Android or
    // with this alert.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    createVesmoraAlertRef(null);
  }
});
