/*
 * Renders the two alert icons in each theme and compares glyph names, sizes and colours, plus the
 * layout of the three-glyph one. The colours come from the theme, so the whole suite repeats for
 * each theme name.
 */
import { screen, within } from '@testing-library/react-native';

import { Ionicons, MaterialCommunityIcons } from './iconSets';
import { loadIconFonts, renderInTheme, THEME_NAMES } from '../../test/theme';
import { ContentIcon, InviteIcon } from './BlockAlertIcons';

beforeAll(loadIconFonts);

/**
 * The text colour each theme is expected to hand to the glyphs.
 */
const TEXT = { light: '#000000', dark: '#FFFFFF' } as const;

describe.each(THEME_NAMES)('in the %s theme', (theme) => {
  test('the content icon places its three glyphs in a 70 by 73 box', () => {
    renderInTheme(<ContentIcon />, theme);
    expect(screen.getByTestId('content-icon')).toHaveStyle({ width: 70, height: 73 });
    const glyphs = [
      ['content-icon-bubble', { top: 0, left: 23 }],
      ['content-icon-mic', { top: 20, left: 0 }],
      ['content-icon-image', { top: 29, right: 0 }],
    ] as const;
    // Searching inside each holder ties a glyph to its place: two glyphs swapped between holders
    // would fail, though both are still on screen.
    const drawn = glyphs.map(([testID, place]) => {
      const holder = screen.getByTestId(testID);
      expect(holder).toHaveStyle({ position: 'absolute', ...place });
      const { name, size, color } = within(holder).UNSAFE_getByType(Ionicons).props;
      return [name, size, color];
    });
    expect(drawn).toEqual([
      ['chatbubble-ellipses', 33, TEXT[theme]],
      ['mic', 30, TEXT[theme]],
      ['image', 45, TEXT[theme]],
    ]);
  });

  test('the invite icon is the add-group mark at 50', () => {
    renderInTheme(<InviteIcon />, theme);
    // The lookup by type throws unless exactly one such icon is rendered.
    const { name, size, color } = screen.UNSAFE_getByType(MaterialCommunityIcons).props;
    expect([name, size, color]).toEqual(['account-multiple-plus', 50, TEXT[theme]]);
  });
});
