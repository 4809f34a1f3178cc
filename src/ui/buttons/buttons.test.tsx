/*
 * Draws the icon, picture, pressable and primary buttons in each listed theme and checks their
 * defaults, overrides, press behaviour and accessible names. Most tests render one button, find it
 * by its default testID and compare its style or press it. Glyph checks wait with findByTestId,
 * which retries until the glyph is there. The press tests pin a difference between the kinds:
 * IconButton calls its handler at once with the event, PressableIconButton one frame later without
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInTheme, THEME_NAMES } from '../../test/theme';
import { IconButton, SvgButton } from './IconButton';
import { PressableIconButton } from './PressableIconButton';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

/**
 * Expected wherever a button falls back to the theme's mainBlue, and the same in each theme
 * tested.
 */
const PURPLE = '#5D65E2';

describe.each(THEME_NAMES)('buttons in %s', (theme) => {
  describe('IconButton', () => {
    test('without onPress the glyph is drawn in its circle, and the button is disabled', async () => {
      renderInTheme(<IconButton accessibilityLabel="Close" name="close" size={20} />, theme);
      const glyph = await screen.findByTestId('icon-button-glyph');
      expect(glyph).toHaveStyle({ fontSize: 20, color: PURPLE });
      expect(screen.getByTestId('icon-button')).toHaveStyle({ width: 40, height: 40 });
      expect(screen.getByTestId('icon-button')).toBeDisabled();
    });

    // FontAwesome stands for any unknown iconType: it raises no error and ends in the Entypo
    // branch.
    test.each([
      ['Ionicons', 'ionicons'],
      ['Entypo', 'entypo'],
      ['MaterialIcons', 'material'],
      ['FontAwesome', 'entypo'],
    ])('iconType %s draws from %s', async (iconType, family) => {
      renderInTheme(
        <IconButton
          accessibilityLabel="Close"
          name="pencil"
          iconType={iconType}
          onPress={jest.fn()}
        />,
        theme,
      );
      expect(await screen.findByTestId('icon-button-glyph')).toHaveStyle({ fontFamily: family });
    });

    test('a press calls onPress at once, with the press event', async () => {
      const onPress = jest.fn();
      renderInTheme(
        <IconButton
          accessibilityLabel="Close"
          name="close"
          iconColor="#ff0000"
          onPress={onPress}
        />,
        theme,
      );
      expect(await screen.findByTestId('icon-button-glyph')).toHaveStyle({ color: '#ff0000' });
      // No timer runs between the press and the check, so a handler put off to a later frame would
      // fail here.
      fireEvent.press(screen.getByTestId('icon-button'), { nativeEvent: {} });
      expect(onPress).toHaveBeenCalledWith({ nativeEvent: {} });
    });
  });

  // TouchableHighlight sets a style on its single child, and React reports a fragment that gets
  // one through console.error. The spy catches that report and keeps it out of the test output.
  test('a circle button drawn again hands its pressed look to a view that can take it', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderInTheme(
      <SvgButton accessibilityLabel="Edit" iconComponent={<Text>icon</Text>} />,
      theme,
    );
    // The second draw adds onPress, which turns the disabled button into an enabled one.
    view.rerender(
      <SvgButton accessibilityLabel="Edit" iconComponent={<Text>icon</Text>} onPress={jest.fn()} />,
    );
    const fragmentWarnings = errors.mock.calls.filter((call) =>
      String(call[0]).includes('React.Fragment'),
    );
    // The calls are filtered before this line because restoring the spy also clears its record.
    // Restoring before the expect keeps a failed check from leaving console.error silenced.
    errors.mockRestore();
    expect(fragmentWarnings).toEqual([]);
  });

  test('SvgButton draws the given icon and takes a style', () => {
    const onPress = jest.fn();
    renderInTheme(
      <SvgButton
        accessibilityLabel="Edit"
        iconComponent={<Text>icon</Text>}
        onPress={onPress}
        style={{ width: 30 }}
      />,
      theme,
    );
    expect(screen.getByText('icon')).toBeOnTheScreen();
    // The caller's width of 30 replaces the built-in 40, while the height it doesn't mention
    // stays.
    expect(screen.getByTestId('svg-button')).toHaveStyle({ width: 30, height: 40 });
    fireEvent.press(screen.getByTestId('svg-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The table holds functions, so each run builds its own element and mock. PrimaryButton gets no
  // accessibilityLabel here: its name comes from the label text inside it.
  test.each<[string, () => React.JSX.Element, string]>([
    [
      'IconButton',
      () => <IconButton accessibilityLabel="Close" name="close" onPress={jest.fn()} />,
      'Close',
    ],
    [
      'SvgButton',
      () => (
        <SvgButton
          accessibilityLabel="Edit"
          iconComponent={<Text>icon</Text>}
          onPress={jest.fn()}
        />
      ),
      'Edit',
    ],
    [
      'PressableIconButton',
      () => <PressableIconButton accessibilityLabel="Back" name="close" onPress={jest.fn()} />,
      'Back',
    ],
    ['PrimaryButton', () => <PrimaryButton label="Login" onPress={jest.fn()} />, 'Login'],
  ])('%s is a button found by its name', (_kind, draw, name) => {
    renderInTheme(draw(), theme);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  describe('PressableIconButton', () => {
    // Restores the real clock even when a test fails halfway, so later waits are not left on fake
    // timers.
    afterEach(() => jest.useRealTimers());

    test('calls onPress on the next animation frame, with no arguments', async () => {
      renderInTheme(
        <PressableIconButton accessibilityLabel="Close" name="close" onPress={jest.fn()} />,
        theme,
      );
      await screen.findByTestId('pressable-icon-button-glyph');
      // The clock is faked only after the glyph has appeared, so that the wait above runs on real
      // time. The press that follows then queues its frame on the fake clock, where the test can
      // release it.
      jest.useFakeTimers();
      const onPress = jest.fn();
      screen.rerender(
        <PressableIconButton accessibilityLabel="Close" name="close" onPress={onPress} />,
      );
      fireEvent.press(screen.getByTestId('pressable-icon-button'));
      expect(onPress).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      // With no arguments listed, this passes only if onPress got none: the button drops the press
      // event.
      expect(onPress).toHaveBeenCalledWith();
    });

    // Without the flag hitSlop stays undefined, so the touch area is not enlarged; with it, the
    // shared default adds 15 on each side.
    test.each([
      [false, undefined],
      [true, { top: 15, left: 15, bottom: 15, right: 15 }],
    ])('withHitSlop %s', (withHitSlop, hitSlop) => {
      renderInTheme(
        <PressableIconButton
          accessibilityLabel="Close"
          name="close"
          onPress={jest.fn()}
          withHitSlop={withHitSlop}
        />,
        theme,
      );
      expect(screen.getByTestId('pressable-icon-button').props.hitSlop).toEqual(hitSlop);
    });

    test('without onPress it is disabled; the circle is transparent at rest', () => {
      renderInTheme(<PressableIconButton accessibilityLabel="Close" name="close" />, theme);
      expect(screen.getByTestId('pressable-icon-button')).toBeDisabled();
      expect(screen.getByTestId('pressable-icon-button-content')).toHaveStyle({
        backgroundColor: 'transparent',
      });
    });
  });

  describe('PrimaryButton', () => {
    const draw = (props: PrimaryButtonProps) => renderInTheme(<PrimaryButton {...props} />, theme);

    // The default padding is 15, and a normal button adds 2, giving 17. That equals an outline
    // button's 15 plus its 2 px border, so both kinds come out the same size.
    test('with no properties: a normal purple button, 150 wide, padding 17, empty white label', () => {
      draw({});
      expect(screen.getByTestId('primary-button')).toHaveStyle({
        backgroundColor: PURPLE,
        minWidth: 150,
        paddingTop: 17,
        paddingLeft: 17,
        borderTopLeftRadius: 50,
      });
      const label = screen.getByTestId('primary-button-label');
      expect(label).toHaveTextContent('');
      expect(label).toHaveStyle({ color: '#FFFFFF', fontFamily: 'Nunito-SemiBold', fontSize: 18 });
    });

    // Padding 0 is falsy and becomes 15, then 17 with the added 2; padding 5 gives 7. An outline
    // button keeps its 10 as given, and a text button ignores padding altogether.
    test.each<[string, PrimaryButtonProps, object]>([
      ['padding 0 counts as 15', { padding: 0 }, { paddingTop: 17 }],
      [
        'an empty type counts as normal',
        { type: '', padding: 5 },
        { paddingTop: 7, minWidth: 150 },
      ],
      [
        'an unknown type looks normal',
        { type: 'fancy', color: '#00ff00' },
        { backgroundColor: '#00ff00' },
      ],
      [
        'outline',
        { type: 'outline', padding: 10, color: '#00ff00' },
        { backgroundColor: 'transparent', borderWidth: 2, borderColor: '#00ff00', paddingTop: 10 },
      ],
      ['outline in the accent', { type: 'outline' }, { borderColor: PURPLE, paddingTop: 15 }],
      ['text', { type: 'text', padding: 10 }, { backgroundColor: 'transparent', paddingTop: 0 }],
      ['height', { height: 44 }, { height: 44 }],
      [
        "the caller's style wins",
        { style: { paddingTop: 3, minWidth: 90 } },
        { paddingTop: 3, minWidth: 90 },
      ],
    ])('%s', (_case, props, style) => {
      draw(props);
      expect(screen.getByTestId('primary-button')).toHaveStyle(style);
    });

    test('a text button has no minimum width', () => {
      draw({ type: 'text' });
      expect(screen.getByTestId('primary-button')).not.toHaveStyle({ minWidth: 150 });
    });

    // The label colour is chosen in order: the main blue if flagged, then textColor, then white.
    // The button type plays no part in it.
    test.each<[string, PrimaryButtonProps, string]>([
      ['a text button without colours is white', { type: 'text', label: 'Go' }, '#FFFFFF'],
      [
        'isTextMainBlue wins over textColor',
        { isTextMainBlue: true, textColor: '#ff0000', label: 'Go' },
        PURPLE,
      ],
      ['textColor', { textColor: '#ff0000', label: 'Go' }, '#ff0000'],
    ])('%s', (_case, props, color) => {
      draw(props);
      expect(screen.getByText('Go')).toHaveStyle({ color });
    });

    // Only null or undefined children bring the label back, since the choice is made with `??`.
    test('children are drawn in place of the label', () => {
      draw({ label: 'Label', children: <Text>Child</Text> });
      expect(screen.getByText('Child')).toBeOnTheScreen();
      expect(screen.queryByText('Label')).toBeNull();
    });

    // The disabled property reaches the touchable with the other passed-on props and does not
    // enter the choice of fill, which therefore stays purple.
    test('disabled only stops presses', () => {
      const onPress = jest.fn();
      draw({ label: 'Go', onPress, disabled: true });
      fireEvent.press(screen.getByText('Go'));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('primary-button')).toHaveStyle({ backgroundColor: PURPLE });
    });
  });
});
