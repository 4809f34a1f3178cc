import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../test/seededStore';
import { CallingButton, type CallingButtonProps } from './CallingButton';

function renderRow(overrides: Partial<CallingButtonProps> = {}, isChangingHandRaise = false) {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  const props: CallingButtonProps = {
    isAudioEnabled: false,
    isVideoEnabled: false,
    isSpeakerActive: true,
    toggleAudio: record('toggleAudio'),
    toggleSpeaker: record('toggleSpeaker'),
    toggleVideo: record('toggleVideo'),
    toggleHandRaise: record('toggleHandRaise'),
    endCall: record('endCall'),
    unmuteAlert: false,
    unsetUnmuteAlert: record('unsetUnmuteAlert'),
    isGroup: true,
    isGroupAdmin: false,
    isHandRaiseEnabled: false,
    myRaisedHandStatus: null,
    ...overrides,
  };
  const view = renderWithStore(<CallingButton {...props} />, {
    state: { usersList: { isChangingHandRaise } },
  });
  return { ...view, calls, props };
}

test('a group call with the unmute flag shows the tip; a loudspeaker press clears it first', async () => {
  const { calls } = renderRow({ unmuteAlert: true });
  expect(screen.getByText('Unmute here')).toBeTruthy();
  fireEvent.press(screen.getByTestId('call-speaker-button'));
  await waitFor(() => expect(calls).toEqual(['unsetUnmuteAlert', 'toggleSpeaker']));
});

test('a one-to-one call never shows the tip, but a microphone press still clears the flag', async () => {
  const { calls } = renderRow({ unmuteAlert: true, isGroup: false });
  expect(screen.queryByText('Unmute here')).toBeNull();
  fireEvent.press(screen.getByTestId('call-microphone-button'));
  await waitFor(() => expect(calls).toEqual(['unsetUnmuteAlert', 'toggleAudio']));
});

test('the tip close cross clears the flag', () => {
  const { calls } = renderRow({ unmuteAlert: true });
  fireEvent.press(screen.getByTestId('unmute-alert-close'));
  expect(calls).toEqual(['unsetUnmuteAlert']);
});

test('a requested member sees no microphone or camera and a raised hand that cancels', async () => {
  const { calls } = renderRow({
    isHandRaiseEnabled: true,
    myRaisedHandStatus: 'request_handraise',
  });
  expect(screen.queryByTestId('call-microphone-button')).toBeNull();
  expect(screen.queryByTestId('call-camera-button')).toBeNull();
  const hand = screen.getByTestId('call-raise-hand-button');
  expect(hand.props.accessibilityState.selected).toBe(true);
  fireEvent.press(hand);
  await waitFor(() => expect(calls).toEqual(['toggleHandRaise']));
});

test('while a change of mode runs the admin switch spins and ignores presses', async () => {
  const { calls } = renderRow({ isGroupAdmin: true }, true);
  expect(screen.getByTestId('call-button-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('call-hand-mode-button'));
  fireEvent.press(screen.getByTestId('call-camera-button'));
  await waitFor(() => expect(calls).toEqual(['toggleVideo']));
});

test('end call runs at once and leaves the tip flag alone', () => {
  const { calls } = renderRow({ unmuteAlert: true });
  fireEvent.press(screen.getByLabelText('End call'));
  expect(calls).toEqual(['endCall']);
});

test.each([
  [4, 'Loudspeaker off', true],
  [1, 'Loudspeaker on', false],
])('route %i draws the loudspeaker labelled %s', (route, label, on) => {
  renderRow({ isSpeakerActive: route === 4 });
  expect(screen.getByLabelText(label).props.accessibilityState.selected).toBe(on);
});

test.each([
  ['without a hand', null],
  ['with a requested hand', 'request_handraise'],
])(
  'a member %s in hand-raise mode whose microphone is on can still turn it off',
  async (_name, status) => {
    const { calls } = renderRow({
      isHandRaiseEnabled: true,
      myRaisedHandStatus: status,
      isAudioEnabled: true,
    });
    const mute = screen.getByTestId('call-microphone-button');
    fireEvent.press(mute);
    await waitFor(() => expect(calls).toEqual(['toggleAudio']));
    expect(screen.getByTestId('call-raise-hand-button')).toBeTruthy();
  },
);
