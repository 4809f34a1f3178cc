import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/seededStore';
import { BackToBottom } from './BackToBottom';

afterEach(() => jest.useRealTimers());

test.each([
  [true, true],
  [false, false],
])('with unread %s the red dot shows: %s', (hasUnread, dot) => {
  renderWithStore(
    <BackToBottom
      onPress={jest.fn()}
      hasUnread={hasUnread}
      contentOffsetY={{ value: 100 } as never}
    />,
  );
  expect(!!screen.queryByTestId('back-to-bottom-dot')).toBe(dot);
});

test('a press jumps to the newest message on the next frame', () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  const onPress = jest.fn();
  renderWithStore(
    <BackToBottom onPress={onPress} hasUnread={false} contentOffsetY={{ value: 100 } as never} />,
  );
  fireEvent.press(screen.getByTestId('back-to-bottom'));
  expect(onPress).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(16));
  expect(onPress).toHaveBeenCalledTimes(1);
});
