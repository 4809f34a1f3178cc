/*
 * Checks IconBadge from its wrapped child down to the disc and text that are finally drawn. Sizes
 * and colours are read from flattened styles of the container, the outer ring and the inner disc,
 * each found by test id. The tables cover the size with and without a border, the ring colour per
 * theme, the disc colour by read state, and how the text is shortened.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInTheme, type ThemeName } from '../../test/theme';
import { IconBadge, type IconBadgeProps } from './IconBadge';

const RED = '#FF5555';
const DARK_GRAY = '#787878';
const MAIN_BLUE = '#5D65E2';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const renderBadge = (props: IconBadgeProps = {}, theme: ThemeName = 'light') =>
  renderInTheme(
    <IconBadge {...props}>
      <Text>icon</Text>
    </IconBadge>,
    theme,
  );

test('the child is drawn with the badge 5 beyond its top right corner', () => {
  renderBadge();
  expect(screen.getByText('icon')).toBeOnTheScreen();
  expect(flat('badge-container')).toMatchObject({ position: 'absolute', top: -5, right: -5 });
});

// A border takes 5 off each dimension of the disc, 2.5 per side: 17 becomes 12, with a radius of
// 6. Without one the disc fills the badge.
test.each<[string, IconBadgeProps, { width: number; height: number; borderTopLeftRadius: number }]>(
  [
    ['the defaults', {}, { width: 15, height: 15, borderTopLeftRadius: 7.5 }],
    [
      '17 by 17 with a border',
      { width: 17, height: 17, withBorder: true },
      {
        width: 12,
        height: 12,
        borderTopLeftRadius: 6,
      },
    ],
    ['22 by 22', { width: 22, height: 22 }, { width: 22, height: 22, borderTopLeftRadius: 11 }],
  ],
)('%s: the coloured disc is %j', (_case, props, disc) => {
  renderBadge(props);
  expect(flat('badge-inner')).toMatchObject(disc);
});

test.each<[ThemeName, string]>([
  ['light', '#FFFFFF'],
  ['dark', '#18191A'],
])('in %s the ring is the status-bar colour %s', (theme, ring) => {
  renderBadge({ width: 17, height: 17, withBorder: true }, theme);
  expect(flat('badge-outer')).toMatchObject({
    width: 17,
    height: 17,
    borderTopLeftRadius: 8.5,
    backgroundColor: ring,
  });
});

// The read state is decided first, so useMainBlue changes the colour of an unread badge but leaves
// a read one grey.
test.each<[string, IconBadgeProps, string]>([
  ['unread', {}, RED],
  ['unread in main blue', { useMainBlue: true }, MAIN_BLUE],
  ['read', { inboxIndicator: false }, DARK_GRAY],
  ['read, with main blue asked for', { inboxIndicator: false, useMainBlue: true }, DARK_GRAY],
])('%s: the disc is %s', (_case, props, color) => {
  renderBadge(props);
  expect(flat('badge-inner').backgroundColor).toBe(color);
});

// Numbers above 9 shorten to '9+', text that is no number passes through unchanged, and empty text
// draws no text element at all.
test.each<[string, string | null]>([
  ['', null],
  ['9', '9'],
  ['10', '9+'],
  ['new', 'new'],
])('the text %j reads %j', (text, shown) => {
  renderBadge({ text, fontSize: 11 });
  if (shown === null) {
    expect(screen.queryByTestId('badge-text')).toBeNull();
    return;
  }
  expect(screen.getByTestId('badge-text')).toHaveTextContent(shown);
  expect(flat('badge-text')).toMatchObject({ fontSize: 11, color: '#FFFFFF' });
});
