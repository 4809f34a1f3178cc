/*
 * Draws the explainer bubble in each theme and checks what its props switch on: the overlay
 * itself, the button, the icon row, the texts and the spacing. The cases share one small `render`,
 * bound to the theme of the surrounding block, and find the parts by test id or text. Sizes and
 * offsets are read from the flattened style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderInTheme, THEME_NAMES } from '../../test/theme';
import { Explainer, type ExplainerProps } from './Explainer';

/**
 * Styles reach the view as a list, the box's shadow among them, so they are merged before one
 * value is read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(THEME_NAMES)('Explainer in %s', (theme) => {
  const render = (props: ExplainerProps) => renderInTheme(<Explainer {...props} />, theme);

  test.each<[string, ExplainerProps]>([
    ['isShowing absent', { title: 'Add interests', onClosePress: jest.fn() }],
    ['isShowing false', { isShowing: false, title: 'Add interests' }],
  ])('%s: nothing is drawn', (_case, props) => {
    render(props);
    expect(screen.queryByTestId('explainer')).toBeNull();
  });

  // The button needs both a title and a callback, so either one alone draws nothing.
  test.each<[string, ExplainerProps, boolean]>([
    ['title and action', { buttonTitle: 'Go', onButtonPress: jest.fn() }, true],
    ['title without action', { buttonTitle: 'Go' }, false],
    ['action without title', { onButtonPress: jest.fn() }, false],
  ])('%s: button shown %s', (_case, props, shown) => {
    render({ isShowing: true, ...props });
    expect(screen.queryByTestId('explainer-button') != null).toBe(shown);
  });

  // Padding asks only whether a list was given, the row whether it has entries: `[]` gets 30 but
  // no row.
  test.each<[string, ExplainerProps, number, boolean]>([
    ['no icons', {}, 45, false],
    ['an empty icon list', { ioniconsNames: [] }, 30, false],
    ['icon names', { ioniconsNames: ['basketball', 'musical-notes'] }, 30, true],
    ['an icon view', { iconComponent: <View testID="icons" /> }, 30, false],
  ])('%s: top padding %s, icon row %s', (_case, props, paddingTop, row) => {
    render({ isShowing: true, ...props });
    expect(flat('explainer-box').paddingTop).toBe(paddingTop);
    expect(screen.queryByTestId('explainer-icons') != null).toBe(row);
  });

  test('empty texts draw no text, the box and its arrow still show', () => {
    render({ isShowing: true, title: '', explanation: '' });
    expect(screen.getByTestId('explainer-arrow')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The bubble keeps no state of its own, so it stays until the caller changes `isShowing`.
  test('the close and action buttons run their callbacks, and the bubble stays', () => {
    const onClosePress = jest.fn();
    const onButtonPress = jest.fn();
    render({
      isShowing: true,
      title: 'Add interests',
      explanation: 'Pick a few to meet people like you',
      buttonTitle: 'Add',
      onButtonPress,
      onClosePress,
    });
    fireEvent.press(screen.getByTestId('explainer-close'));
    fireEvent.press(screen.getByText('Add'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pick a few to meet people like you')).toBeTruthy();
  });

  test.each([
    [undefined, 0],
    [80, 80],
  ])('bottomPosition %s places the overlay %s above the bottom', (bottomPosition, bottom) => {
    render({ isShowing: true, bottomPosition });
    expect(flat('explainer').bottom).toBe(bottom);
  });

  // With 25 of height and 16 below the edge, the arrow overlaps the box by 9 and ends 4 short of
  // the margin's end.
  test('the arrow hangs 16 below the box, inside its 20 bottom margin', () => {
    render({ isShowing: true });
    expect(flat('explainer-box').marginBottom).toBe(20);
    expect(flat('explainer-arrow-holder').bottom).toBe(-16);
    expect(screen.getByTestId('explainer-arrow').props.height).toBe(25);
  });
});
