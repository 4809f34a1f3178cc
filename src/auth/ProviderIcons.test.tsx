/*
 * Checks the four sign-in icons by their rendered props. The two drawn logos are measured by the
 * width and height of their root element, while the two font glyphs are checked for name, size and
 * a colour that follows the theme.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Ionicons } from '../ui/icons/iconSets';
import { loadIconFonts, renderInTheme } from '../test/theme';
import {
  FacebookIcon,
  GoogleIcon,
  StyledAppleIcon,
  StyledEmailIcon,
  type ProviderIconProps,
} from './ProviderIcons';

beforeAll(loadIconFonts);

// The rows without a height expect the default side: undefined in gives 24 by 24, while 23 gives
// 23 by 23.
test.each<[string, ComponentType<ProviderIconProps>, string, number | undefined, number]>([
  ['Google', GoogleIcon, 'google-icon', 23, 23],
  ['Google without a height', GoogleIcon, 'google-icon', undefined, 24],
  ['Facebook', FacebookIcon, 'facebook-icon', 23, 23],
  ['Facebook without a height', FacebookIcon, 'facebook-icon', undefined, 24],
])('%s draws in a square of side %p', (_case, Icon, testID, height, side) => {
  renderInTheme(<Icon height={height} />);
  const { width, height: drawnHeight } = screen.getByTestId(testID).props;
  expect([width, drawnHeight]).toEqual([side, side]);
});

test.each<[string, ComponentType<ProviderIconProps>, number, string, 'light' | 'dark', string]>([
  ['Apple', StyledAppleIcon, 22, 'logo-apple', 'light', '#000000'],
  ['Apple', StyledAppleIcon, 22, 'logo-apple', 'dark', '#FFFFFF'],
  ['e-mail', StyledEmailIcon, 15, 'mail', 'dark', '#FFFFFF'],
])(
  'the %s glyph at %p is tinted with the text colour (%s)',
  (_case, Icon, height, name, theme, color) => {
    renderInTheme(<Icon height={height} />, theme);
    // Looked up by component type because name, size and colour are props of the icon component
    // itself.
    const glyph = screen.UNSAFE_getByType(Ionicons).props;
    expect([glyph.name, glyph.size, glyph.color]).toEqual([name, height, color]);
  },
);
