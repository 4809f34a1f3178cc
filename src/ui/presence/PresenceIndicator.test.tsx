/*
 * Renders the presence mark in each named theme and checks its sizes, offset and colours, along
 * with the props that leave only the children. Expected colours are written out here instead of
 * being read from the theme, so a changed theme value shows up as a failure. The two smaller
 * indicators are also drawn on their own, and the size lookup, which needs no theme, is tested
 * outside the themed block.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInTheme, THEME_NAMES } from '../../test/theme';
import { BlueMaterialIndicator } from './BlueMaterialIndicator';
import { OnlineIndicator } from './OnlineIndicator';
import { PresenceIndicator, type PresenceIndicatorProps } from './PresenceIndicator';
import { getLocationSize } from './presenceSizes';

const COLORS = {
  light: { background: '#FFFFFF', online: 'rgb(25, 129, 87)', offline: 'rgb(86, 85, 86)' },
  dark: { background: '#18191A', online: '#45C27E', offline: 'rgb(171, 171, 173)' },
};

describe.each(THEME_NAMES)('PresenceIndicator in %s', (theme) => {
  const colors = COLORS[theme];
  // The text child lets a test tell that the children are still drawn, with or without the mark.
  const draw = (props: PresenceIndicatorProps) =>
    renderInTheme(
      <PresenceIndicator {...props}>
        <Text>Avatar</Text>
      </PresenceIndicator>,
      theme,
    );

  // The hole is the dot less the location's offline ring: 20 - 8 = 12 for "chatMenu", 14 - 6 = 8
  // for "inbox". "elsewhere" is not a known location, so it must give the same numbers as
  // "chatBox".
  test.each([
    ['chat', 15, 10, 6, 0],
    ['chatMenu', 34, 20, 12, 13],
    ['inbox', 22, 14, 8, -3],
    ['chatBoxNear', 22, 14, 8, 3],
    ['chatBox', 22, 14, 8, 0],
    ['elsewhere', 22, 14, 8, 0],
  ])('at %s: disc %d, dot %d, hole %d, offset %d', (location, disc, dot, hole, offset) => {
    draw({ location });
    expect(screen.getByText('Avatar')).toBeOnTheScreen();
    expect(screen.getByTestId('presence-indicator')).toHaveStyle({
      position: 'absolute',
      width: disc,
      height: disc,
      bottom: offset,
      right: offset,
    });
    expect(screen.getByTestId('online-indicator')).toHaveStyle({ width: dot });
    expect(screen.getByTestId('online-indicator-hole')).toHaveStyle({ width: hole });
  });

  // With no hole colour given, the hole falls back to the dot's own offline colour, so no ring can
  // be seen.
  test('without isOnline the look is offline: a solid offline dot', () => {
    draw({});
    expect(screen.getByTestId('online-indicator')).toHaveStyle({ backgroundColor: colors.offline });
    expect(screen.getByTestId('online-indicator-hole')).toHaveStyle({
      backgroundColor: colors.offline,
    });
  });

  test('online: one solid online disc', () => {
    // The red is passed to prove that a hole colour is ignored while online.
    draw({ isOnline: true, offlineIndicatorColor: '#ff0000' });
    expect(screen.getByTestId('online-indicator')).toHaveStyle({ backgroundColor: colors.online });
    expect(screen.getByTestId('online-indicator-hole')).toHaveStyle({
      backgroundColor: colors.online,
    });
  });

  // The path is looked up in the theme, so the hole is #FFFFFF in light and #18191A in dark. A 6
  // px hole centred in a 10 px dot leaves a ring 2 px wide.
  test('offline with a hole in main.background at "chat"', () => {
    draw({ location: 'chat', offlineIndicatorColorCode: 'main.background' });
    expect(screen.getByTestId('presence-indicator')).toHaveStyle({ width: 15 });
    expect(screen.getByTestId('online-indicator')).toHaveStyle({
      width: 10,
      backgroundColor: colors.offline,
    });
    expect(screen.getByTestId('online-indicator-hole')).toHaveStyle({
      width: 6,
      backgroundColor: colors.background,
    });
  });

  // A colour is chosen from ringColor first, then ringColorCode, and the theme's main background
  // stands in when neither yields one. The literal #123456 stays the same in both themes, while
  // names and paths differ by theme.
  test.each<[string, PresenceIndicatorProps, Record<typeof theme, string>]>([
    ['no colour', {}, { light: '#FFFFFF', dark: '#18191A' }],
    [
      'ringColor "profileModal"',
      { ringColor: 'profileModal' },
      { light: '#F2F3F5', dark: '#1C1D23' },
    ],
    [
      'ringColorCode "main.chatBoxBackground"',
      { ringColorCode: 'main.chatBoxBackground' },
      { light: '#f1f1f1', dark: '#282828' },
    ],
    [
      'a path that leads nowhere',
      { ringColorCode: 'main.nowhere' },
      { light: '#FFFFFF', dark: '#18191A' },
    ],
    [
      'ringColor wins over ringColorCode',
      { ringColor: '#123456', ringColorCode: 'main.text' },
      { light: '#123456', dark: '#123456' },
    ],
  ])('disc colour with %s', (_case, props, expected) => {
    draw(props);
    expect(screen.getByTestId('presence-indicator')).toHaveStyle({
      backgroundColor: expected[theme],
    });
  });

  test.each<[string, PresenceIndicatorProps]>([
    ['hideOnlineIndicator', { hideOnlineIndicator: true }],
    ['isGroupCallChat', { isGroupCallChat: true }],
  ])('%s draws only the children', (_case, props) => {
    // Online is set so that the missing mark can only come from the flag under test.
    draw({ ...props, isOnline: true });
    expect(screen.getByText('Avatar')).toBeOnTheScreen();
    expect(screen.queryByTestId('presence-indicator')).toBeNull();
  });

  test('OnlineIndicator with defaults: a 30 px dot with a 26 px hole', () => {
    renderInTheme(<OnlineIndicator style={{ marginLeft: 5 }} />, theme);
    expect(screen.getByTestId('online-indicator')).toHaveStyle({ width: 30, marginLeft: 5 });
    expect(screen.getByTestId('online-indicator-hole')).toHaveStyle({ width: 26 });
  });

  test.each([
    [false, { light: '#5D65E2', dark: '#5D65E2' }],
    [true, { light: '#000000', dark: '#FFFFFF' }],
  ])('BlueMaterialIndicator with useMainTextColor %s', (useMainTextColor, expected) => {
    renderInTheme(<BlueMaterialIndicator size={20} useMainTextColor={useMainTextColor} />, theme);
    expect(screen.getByTestId('blue-material-indicator').props).toMatchObject({
      color: expected[theme],
      size: 20,
    });
  });
});

// The disc size wins when both flags are true: the last row gives 22, the "chatBox" disc, because
// "nowhere" is not a known location.
test.each([
  ['chatMenu', true, false, 34],
  ['chatMenu', false, true, 8],
  ['chatMenu', false, false, 20],
  ['nowhere', true, true, 22],
])('getLocationSize(%s, ring %s, offline ring %s) is %d', (location, ring, offline, size) => {
  expect(getLocationSize(location, ring, offline)).toBe(size);
});
