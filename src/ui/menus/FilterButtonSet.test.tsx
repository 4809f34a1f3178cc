import { fireEvent, screen } from '@testing-library/react-native';

import { THEMES, renderInTheme, THEME_NAMES } from '../../test/theme';
import { FilterButtonSet, type FilterButtonItem } from './FilterButtonSet';

function makePill(overrides: Partial<FilterButtonItem> = {}): FilterButtonItem {
  return { id: 'Newest', name: 'Newest', onPress: jest.fn(), isSelected: false, ...overrides };
}

const INBOX_PILLS = [
  makePill({ id: 'Newest', name: 'Newest', isSelected: true, showBadgeNumber: true }),
  makePill({ id: 'Unread', name: 'Unread', showBadgeNumber: true }),
  makePill({ id: 'Groups', name: 'Groups' }),
];

describe.each(THEME_NAMES)('FilterButtonSet in %s', (theme) => {
  test.each([
    [9, '9'],
    [10, '+9'],
    [125, '+9'],
  ])('badgeNumber %d shows "%s" on every pill that carries it', (badgeNumber, shown) => {
    renderInTheme(<FilterButtonSet items={INBOX_PILLS} badgeNumber={badgeNumber} />, theme);
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.getByTestId('filter-button-Newest-badge')).toBeOnTheScreen();
    expect(screen.getByTestId('filter-button-Unread-badge')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-button-Groups-badge')).toBeNull();
  });

  test.each([0, undefined, -2])('badgeNumber %s shows no badge', (badgeNumber) => {
    renderInTheme(<FilterButtonSet items={INBOX_PILLS} badgeNumber={badgeNumber} />, theme);
    expect(screen.queryAllByTestId(/-badge$/)).toHaveLength(0);
  });

  test('pills without showBadgeNumber never show a badge', () => {
    renderInTheme(<FilterButtonSet items={[makePill()]} badgeNumber={5} />, theme);
    expect(screen.queryByText('5')).toBeNull();
  });

  test('the selected pill is in the accent with white text; the others in the filter colour', () => {
    renderInTheme(<FilterButtonSet items={INBOX_PILLS} />, theme);
    expect(screen.getByTestId('filter-button-Newest')).toHaveStyle({
      backgroundColor: '#5D65E2',
      borderTopLeftRadius: 20,
    });
    expect(screen.getByText('Newest')).toHaveStyle({
      color: '#FFFFFF',
      fontFamily: 'Nunito-SemiBold',
    });
    expect(screen.getByTestId('filter-button-Groups')).toHaveStyle({
      backgroundColor: THEMES[theme].filterButton.background,
    });
    expect(screen.getByText('Groups')).toHaveStyle({ color: THEMES[theme].main.text });
  });

  test('a press calls the pill with its id; the caller style reaches the row', () => {
    const onPress = jest.fn();
    renderInTheme(
      <FilterButtonSet
        items={[makePill({ id: 'Groups', name: 'Groups', onPress })]}
        style={{ marginTop: 4 }}
      />,
      theme,
    );
    fireEvent.press(screen.getByText('Groups'));
    expect(onPress).toHaveBeenCalledWith('Groups');
    expect(screen.getByTestId('filter-buttons')).toHaveStyle({ marginTop: 4, zIndex: 100 });
  });
});
