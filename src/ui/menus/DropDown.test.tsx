import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts, renderInTheme, THEME_NAMES } from '../../test/theme';
import { DropDown, type DropDownItem, type DropDownProps } from './DropDown';

function makeEntry(overrides: Partial<DropDownItem> = {}): DropDownItem {
  return { id: 'newest', name: 'Newest', onPress: jest.fn(), isSelected: false, ...overrides };
}

beforeAll(loadIconFonts);

describe.each(THEME_NAMES)('DropDown in %s', (theme) => {
  const colors = {
    light: { text: '#000000', reverse: '#FFFFFF' },
    dark: { text: '#FFFFFF', reverse: '#000000' },
  }[theme];
  const draw = (props: DropDownProps) => renderInTheme(<DropDown {...props} />, theme);

  test.each<[string, DropDownProps, string]>([
    [
      'the first selected entry names it',
      {
        items: [
          makeEntry({ id: 1, name: 'A' }),
          makeEntry({ id: 2, name: 'B', isSelected: true }),
          makeEntry({ id: 3, name: 'C', isSelected: true }),
        ],
      },
      'B',
    ],
    [
      'no selection falls back to nonSelectedTitle',
      { items: [makeEntry()], nonSelectedTitle: 'Order' },
      'Order',
    ],
    [
      'a selected entry with an empty name too',
      { items: [makeEntry({ name: '', isSelected: true })], nonSelectedTitle: 'Order' },
      'Order',
    ],
    ['and then to "Choose"', { items: [makeEntry()], nonSelectedTitle: '' }, 'Choose'],
  ])('title: %s', (_case, props, title) => {
    draw(props);
    expect(screen.getByText(title)).toHaveStyle({
      color: '#5D65E2',
      fontFamily: 'Nunito-Regular',
      fontSize: 15,
    });
    expect(screen.queryByTestId('drop-down-items')).toBeNull();
  });

  test('a press on the title opens the list; selected rows are highlighted', () => {
    draw({
      items: [
        makeEntry({ id: 1, name: 'A', isSelected: true }),
        makeEntry({ id: 2, name: 'B' }),
        makeEntry({ id: 3, name: 'C', isSelected: true }),
      ],
    });
    fireEvent.press(screen.getByTestId('drop-down-title'));
    expect(screen.getByTestId('drop-down-items')).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      minWidth: 180,
    });
    const rows = screen.getAllByText(/^[ABC]$/).slice(1);
    expect(rows.map((row) => row.props.style.color)).toEqual([
      colors.reverse,
      colors.text,
      colors.reverse,
    ]);
    fireEvent.press(screen.getByTestId('drop-down-title'));
    expect(screen.queryByTestId('drop-down-items')).toBeNull();
  });

  test.each([
    ['an entry that reports its id', (id: unknown) => id],
    ['an entry whose handler changes nothing', () => undefined],
  ])('picking %s closes the list', (_case, handler) => {
    const onPress = jest.fn(handler);
    draw({ items: [makeEntry({ id: 'unread', name: 'Unread', onPress })] });
    fireEvent.press(screen.getByTestId('drop-down-title'));
    fireEvent.press(screen.getByTestId('drop-down-item-unread'));
    expect(onPress).toHaveBeenCalledWith('unread');
    expect(screen.queryByTestId('drop-down-items')).toBeNull();
  });
});
