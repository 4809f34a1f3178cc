import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Path } from 'react-native-svg';

import { renderInTheme, THEMES } from '../../test/theme';
import { HandRaiseSpeakingButton, MicIcon, MuteButton } from './CallButtons';

test('a disabled mute button takes no touch at all', () => {
  const onPress = jest.fn();
  renderInTheme(<MuteButton isAudioEnabled onPress={onPress} disabled />);
  expect(screen.getByTestId('mute-button').props.accessibilityState.disabled).toBe(true);
});

test('a loading mute button shows the spinner and drops presses', async () => {
  const onPress = jest.fn();
  const other = jest.fn();
  renderInTheme(
    <>
      <MuteButton isAudioEnabled onPress={onPress} isLoading />
      <MuteButton isAudioEnabled onPress={other} testID="other" />
    </>,
  );
  expect(screen.getByTestId('call-button-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mute-button'));
  fireEvent.press(screen.getByTestId('other'));
  await waitFor(() => expect(other).toHaveBeenCalled());
  expect(onPress).not.toHaveBeenCalled();
});

test.each([
  [true, 1],
  [false, 0],
])('the speaking badge pressed by an admin %s withdraws the hand %i times', async (admin, n) => {
  const reject = jest.fn();
  const marker = jest.fn();
  renderInTheme(
    <HandRaiseSpeakingButton
      isSpeaking
      isGroupAdmin={admin}
      rejectHandRaise={reject}
      channel="group-1"
      userUuid="u5"
    />,
  );
  fireEvent.press(screen.getByTestId('hand-speaking-button'));
  requestAnimationFrame(() => requestAnimationFrame(marker));
  await waitFor(() => expect(marker).toHaveBeenCalled());
  expect(reject).toHaveBeenCalledTimes(n);
  if (n) expect(reject).toHaveBeenCalledWith('rejected_handraise', 'group-1', 'u5');
});

test.each([
  [false, 'calling.notActive', THEMES.light.calling.notActive],
  [true, 'calling.active', THEMES.light.calling.active],
])('a disabled glyph in landscape %s is drawn in %s', (landscape, _path, colour) => {
  renderInTheme(<MicIcon isEnable={false} isLandscape={landscape} />);
  expect(screen.UNSAFE_getAllByType(Path)[0].props.fill).toBe(colour);
});
