import { act, cleanup, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { renderInTheme } from '../../test/theme';
import { ArrowUp } from './ArrowUp';
import { SwipeUpSkipCallSvg } from '../../ui/icons/SwipeUpSkipCallSvg';

jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

const arrows = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke);

test.each([
  [undefined, 3, 40],
  [5, 5, 40],
  [0, 1, 40],
])('the picture asked for %s arrows draws %s, 40 high', (asked, drawn, height) => {
  renderInTheme(<SwipeUpSkipCallSvg arrows={asked} color="#ff0000" />);
  expect(arrows()).toEqual(Array(drawn).fill('#ff0000'));
  expect(screen.UNSAFE_getByType(Svg).props.height).toBe(height);
});

describe('the bobbing arrows', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  const bottom = () => {
    const [holder] = screen.getByTestId('swipe-up-arrows').children;
    return typeof holder === 'string' ? undefined : StyleSheet.flatten(holder?.props.style)?.bottom;
  };

  test('rise 10 over 800 ms, three white arrows 40 high', () => {
    renderInTheme(<ArrowUp />);
    expect(arrows()).toEqual(['white', 'white', 'white']);
    expect(bottom()).toBe(0);
    act(() => jest.advanceTimersByTime(800));
    expect(bottom()).toBe(10);
  });

  test('leave no animation behind when they go', () => {
    const view = renderInTheme(<ArrowUp />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
