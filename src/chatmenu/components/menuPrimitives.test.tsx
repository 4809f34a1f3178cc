/*
 * Checks the small building blocks of the menus as rendered: the switch, its theme-dependent track
 * colours, a few icons and the round edit button. Fixed looks are read from flattened styles or
 * SVG props under a plain theme, while the one test about changing the theme uses a store, because
 * the track colours are selected from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppAction } from '../../state/app/appActions';
import { CheckMarkSvg, EventIcon } from '../../ui/icons/MenuIcons';
import { EditIcon } from '../../ui/icons/EditIcon';
import { renderWithStore } from '../../test/seededStore';
import { renderInTheme } from '../../test/theme';
import { useTrackColor } from '../useTrackColor';
import { BlueEditButton } from './BlueEditButton';
import { CustomSwitch } from './CustomSwitch';

/**
 * A style prop may be a nested array; flattening gives the values that finally apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the switch', () => {
  // The switch holds no state of its own. The mock never passes a new `value` back, so after the
  // press it must still read as off and show the close mark.
  test('a press only reports: an owner that keeps the value keeps the switch where it is', () => {
    const onValueChange = jest.fn();
    renderInTheme(
      <CustomSwitch accessibilityLabel="Guests" value={false} onValueChange={onValueChange} icon />,
    );
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-switch').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('custom-switch-close')).toBeTruthy();
  });

  test('without thumb colours the thumb is white; on, it shows the check mark', () => {
    renderInTheme(
      <CustomSwitch accessibilityLabel="Guests" value onValueChange={() => undefined} icon />,
    );
    expect(flat('custom-switch-thumb').backgroundColor).toBe('white');
    expect(screen.getByTestId('custom-switch-check')).toBeTruthy();
  });

  // Puts the hook and the two drawings that depend on the theme under one store, so a single
  // dispatch has to reach both.
  function MenuRow({ value }: { value: boolean }) {
    const trackColor = useTrackColor();
    return (
      <>
        <CustomSwitch
          accessibilityLabel="Guests"
          value={value}
          onValueChange={() => undefined}
          icon
          trackColor={trackColor}
        />
        <EventIcon height={50} useDefaultColor />
      </>
    );
  }

  // The value stays false because the light and dark track pairs differ only in their off colour;
  // a switch that is on would look the same before and after.
  test('the theme flag recolours the track pair and the event picture', () => {
    const view = renderWithStore(<MenuRow value={false} />);
    const closeColour = () =>
      screen.getByTestId('custom-switch-close').findByProps({ strokeLinecap: 'round' }).props
        .stroke;
    // Several nodes of the rendered tree can carry the same props, so the first match is taken.
    const eventFill = () =>
      screen.getByTestId('event-icon').findAll((node) => node.props.fillRule === 'evenodd')[0].props
        .fill;
    expect([closeColour(), eventFill()]).toEqual(['#C4C9CE', 'black']);
    act(() => {
      view.store.dispatch(AppAction.changeDarkModeAndTheme('manual', true));
    });
    expect([closeColour(), eventFill()]).toEqual(['#4D505B', 'white']);
  });
});

describe('the drawings', () => {
  // The width follows from the 24 by 18 view box: a height of 9 gives 9 × 24 / 18 = 12. Without a
  // height the mark is drawn at 18, hence 24 wide.
  test.each<[number | undefined, number, number]>([
    [9, 12, 9],
    [undefined, 24, 18],
  ])('a check mark of height %p is %p by %p', (height, width, drawnHeight) => {
    renderInTheme(<CheckMarkSvg height={height} />);
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 24 18' });
    expect([svg.props.width, svg.props.height]).toEqual([width, drawnHeight]);
  });

  test('the pencil without props is 11 high, grey at 0.7', () => {
    renderInTheme(<EditIcon />);
    const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 13 13' });
    expect(svg.props.height).toBe(11);
    const paths = svg.findAll((node) => node.props.fillOpacity !== undefined && node.props.d);
    expect(paths[0].props).toMatchObject({ fill: '#C7C8CE', fillOpacity: 0.7 });
  });
});

describe('the blue edit button', () => {
  test('a background path rings the disc in the screen colour', () => {
    const onPress = jest.fn();
    renderInTheme(
      <BlueEditButton
        accessibilityLabel="Edit"
        size={32}
        borderColorCode="main.background"
        onPress={onPress}
      />,
      'dark',
    );
    expect(flat('blue-edit-button')).toMatchObject({ width: 32, backgroundColor: '#18191A' });
    // The ring is 2 wide on each side: 32 − 2 × 2 = 28. It is the outer view's background showing
    // around the smaller disc.
    expect(flat('blue-edit-button-disc')).toMatchObject({ width: 28, height: 28 });
    const pencil = screen.UNSAFE_getByProps({ viewBox: '0 0 13 13' });
    expect(pencil.props.height).toBe(15);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Compares the two colours with each other, so the test holds whatever the theme's main blue is.
  test('without a border setting ring and disc share the main blue', () => {
    renderInTheme(<BlueEditButton accessibilityLabel="Edit" size={32} />);
    expect(flat('blue-edit-button').backgroundColor).toBe(
      flat('blue-edit-button-disc').backgroundColor,
    );
  });
});
