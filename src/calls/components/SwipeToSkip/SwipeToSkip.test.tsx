/*
 * Renders the pill in each of its three states and checks the label, and that a cancel button is
 * there, and works, in the searching state alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../test/theme';
import { SWIPE_CALL_STATES, type SwipeCallStatus } from '../../swipeToNextCallRules';
import { SwipeToSkip } from './SwipeToSkip';

test.each<[SwipeCallStatus, string, boolean]>([
  ['Stop', 'Swipe up to Skip', false],
  ['Begin', 'Release to Skip', false],
  ['Start', 'Searching for a new call', true],
])('%s reads "%s"; a cancel button: %s', (status, text, hasCancel) => {
  const onPressCallButton = jest.fn();
  renderInTheme(
    <SwipeToSkip
      callState={SWIPE_CALL_STATES[status]}
      quickCallStyle={{ width: 300 }}
      onPressCallButton={onPressCallButton}
    />,
  );
  expect(screen.getByTestId('swipe-to-skip-label')).toHaveTextContent(text);
  const cancel = screen.queryByLabelText('Cancel search');
  // Absence is looked up by accessibility label and the press below by test id, so the searching
  // row needs the button's test id in place as well.
  if (!hasCancel) {
    expect(cancel).toBeNull();
    return;
  }
  fireEvent.press(screen.getByTestId('swipe-to-skip-cancel'));
  expect(onPressCallButton).toHaveBeenCalledTimes(1);
});
