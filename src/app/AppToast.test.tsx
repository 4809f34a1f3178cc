/*
 * Checks where a toast sits, when it is drawn and that its type does not change its look. The
 * position is tested twice: as plain arithmetic through toastTop, and on the rendered box, where
 * the screen orientation from the store can override the requested placement.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ToastAction } from '../state/toast/toastActions';
import { renderWithStore } from '../test/seededStore';
import { statusBarHeight } from '../ui/theme/layout';
import { AppToast, Toast, toastTop } from './AppToast';

describe('toastTop', () => {
  // For example, middle with a 44 inset gives 44 + 200 = 244, while a zero inset counts as 10 and
  // gives 210. Below the header, the taller of 44 and 24 plus 52 plus 8 gives 104.
  test.each([
    ['top', 44, 24, 39],
    ['middle', 44, 24, 244],
    ['middle', 0, 24, 210],
    // Under the 52 px header bar, below whichever of the inset and the status bar is taller.
    ['belowHeader', 44, 24, 104],
    ['belowHeader', 0, 24, 84],
    ['belowHeader', 0, 0, 60],
  ] as const)('%s with a %i inset and a %i bar sits at %i', (placement, inset, bar, top) => {
    expect(toastTop(placement, inset, bar)).toBe(top);
  });
});

test('the slice toast shows its text; the hide action takes it away', () => {
  const view = renderWithStore(<AppToast />);
  expect(screen.queryByTestId('app-toast')).toBeNull();
  act(() => {
    view.store.dispatch(
      ToastAction.showPersistentToast({ message: 'No internet connection', type: 'error' }),
    );
  });
  expect(screen.getByText('No internet connection')).toBeTruthy();
  act(() => {
    view.store.dispatch(ToastAction.hideToast());
  });
  expect(screen.queryByTestId('app-toast')).toBeNull();
});

test('a message that is not a text draws nothing', () => {
  // The message prop is typed unknown, so an object compiles here and only the runtime check keeps
  // it from being drawn.
  renderWithStore(<Toast message={{ text: 'x' }} type="error" />);
  expect(screen.queryByTestId('app-toast')).toBeNull();
});

test('an error toast and a success toast look the same', () => {
  const boxStyle = (type: 'error' | 'success') => {
    const view = renderWithStore(<Toast message="Saved" type={type} />);
    // The wrapper carries the test id and the position; the coloured box is its first child.
    const box = screen.getByTestId('app-toast').children[0] as ReactTestInstance;
    const flat = JSON.stringify(StyleSheet.flatten(box.props.style));
    // Unmounted before the next call, so that the two toasts are never on screen together.
    view.unmount();
    return flat;
  };
  expect(boxStyle('error')).toBe(boxStyle('success'));
});

// Portrait gives 20 + 200 = 220. In landscape, middle is turned into top, so both landscape rows
// expect the status bar height plus 15.
test.each([
  ['PORTRAIT', 'middle', 220],
  ['LANDSCAPE-LEFT', 'middle', statusBarHeight + 15],
  ['LANDSCAPE-RIGHT', 'top', statusBarHeight + 15],
] as const)('in %s a %s toast sits at %i from the top', (screenOrientation, position, top) => {
  renderWithStore(<Toast message="Hi" type="success" position={position} />, {
    state: { app: { screenOrientation } },
  });
  // The test frame's safe area has a 20 px top inset.
  expect(screen.getByTestId('app-toast')).toHaveStyle({ top });
});
