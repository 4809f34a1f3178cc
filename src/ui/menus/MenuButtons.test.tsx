import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadIconFonts, THEMES, renderInTheme, THEME_NAMES } from '../../test/theme';
import {
  MenuButtons,
  menuRowBackground,
  type MenuButtonItem,
  type MenuButtonsProps,
} from './MenuButtons';

function makeItem(overrides: Partial<MenuButtonItem> = {}): MenuButtonItem {
  return { label: 'Mute', icon: 'flag', onPress: jest.fn(), ...overrides };
}

beforeAll(loadIconFonts);

describe.each(THEME_NAMES)('MenuButtons in %s', (theme) => {
  const text = { light: '#000000', dark: '#FFFFFF' }[theme];
  const draw = (props: MenuButtonsProps) => renderInTheme(<MenuButtons {...props} />, theme);
  const row = (index: number) =>
    screen.getByTestId(`menu-item-${index}`, { includeHiddenElements: true });
  const labelBox = (index: number) =>
    screen.getByTestId(`menu-item-${index}-label-box`, { includeHiddenElements: true });

  test.each([
    [true, 'Mute: ON'],
    [false, 'Mute: OFF'],
    [undefined, 'Mute'],
    ['yes', 'Mute'],
  ])('toggle %s shows "%s"', (toggle, shown) => {
    draw({ items: [makeItem({ toggle: toggle as boolean | undefined })] });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a menu of one item: first and last at once, with no divider', () => {
    draw({ items: [makeItem()] });
    expect(row(0)).toHaveStyle({
      paddingTop: 2,
      paddingBottom: 2,
      paddingLeft: 15,
      paddingRight: 10,
    });
    expect(labelBox(0)).toHaveStyle({ borderBottomWidth: 0, height: 60 });
  });

  test('a hidden last item keeps the last position', () => {
    draw({
      items: [
        makeItem({ label: 'A' }),
        makeItem({ label: 'B', isLast: true }),
        makeItem({ label: 'C', hidden: true }),
      ],
    });
    expect(row(0)).toHaveStyle({ paddingTop: 2, paddingBottom: 0 });
    expect(row(1)).toHaveStyle({ paddingTop: 0, paddingBottom: 0 });
    expect(labelBox(1)).toHaveStyle({ borderBottomWidth: 0.2 });
    expect(row(2)).toHaveStyle({ display: 'none', paddingBottom: 2 });
    expect(screen.getByText('C', { includeHiddenElements: true })).not.toBeVisible();
  });

  test('labels: danger in pink, others in the main text colour', () => {
    draw({ items: [makeItem({ label: 'Leave', isDanger: true }), makeItem({ label: 'Mute' })] });
    expect(screen.getByText('Leave')).toHaveStyle({
      color: '#FA777B',
      fontFamily: 'Nunito-SemiBold',
      fontSize: 15,
    });
    expect(screen.getByText('Mute')).toHaveStyle({ color: text });
  });

  test('a text icon is a black Font Awesome 5 glyph; a view is drawn unchanged', async () => {
    draw({ items: [makeItem({ icon: 'flag', rightContent: <Text>Switch</Text> })] });
    expect(screen.getByText('Switch')).toBeOnTheScreen();
    const glyph = await screen.findByText(String.fromCodePoint(0xf024));
    expect(glyph).toHaveStyle({ color: '#000000', fontSize: 24 });
  });

  test('a press calls the item', () => {
    const onPress = jest.fn();
    draw({ items: [makeItem({ onPress })] });
    fireEvent.press(screen.getByText('Mute'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<MenuButtonsProps>, Partial<MenuButtonItem>, object, object, object]>([
    [
      'defaults',
      {},
      {},
      { marginTop: 30, backgroundColor: THEMES[theme].profileModal.othersInterestsBg },
      { flexDirection: 'row' },
      { width: 665, marginLeft: 10 },
    ],
    [
      'noBg, noMainMargin, fitWidth',
      { noBg: true, noMainMargin: true, fitWidth: true },
      {},
      { marginTop: 0, backgroundColor: 'transparent' },
      {},
      { width: '100%' },
    ],
    [
      'a mirrored row without margin',
      {},
      { rightToLeft: true, noMargin: true },
      {},
      { flexDirection: 'row-reverse' },
      { marginLeft: 0 },
    ],
  ])('%s', (_case, props, item, wrapper, rowStyle, box) => {
    draw({ items: [makeItem(item)], ...props });
    expect(screen.getByTestId('menu-buttons')).toHaveStyle(wrapper);
    expect(row(0)).toHaveStyle(rowStyle);
    expect(labelBox(0)).toHaveStyle(box);
  });

  test.each([
    [true, false, THEMES[theme].button.pressed],
    [false, false, 'transparent'],
    [true, true, 'transparent'],
  ])('pressed %s with noBg %s shows %s', (pressed, noBg, background) => {
    expect(menuRowBackground(pressed, noBg, THEMES[theme])).toBe(background);
  });
});
