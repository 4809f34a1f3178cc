/*
 * Renders the fade with a bottom inset of 0 and checks the colours, stops and sizes that reach its
 * gradients. Both gradients are read in render order, upper first, so the expected arrays depend
 * on that order.
 */
import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { renderInTheme, type ThemeName } from '../../../test/theme';
import { GradientEffect } from './GradientEffect';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test.each<[ThemeName, string, string]>([
  ['light', '#FFFFFF01', '#FFFFFF'],
  ['dark', '#18191A01', '#18191A'],
])('in %s both gradients fade from %s down to %s', (theme, top, bottom) => {
  renderInTheme(<GradientEffect bottomInset={0} />, theme);
  const gradients = screen.UNSAFE_getAllByType(LinearGradient).map(({ props }) => props.colors);
  expect(gradients).toEqual([
    [top, bottom],
    [top, bottom],
  ]);
  expect(flat('gradient-effect-base').backgroundColor).toBe(bottom);
});

test('the upper gradient spans 75 to 170; the lower one is solid below its top tenth', () => {
  renderInTheme(<GradientEffect bottomInset={0} />);
  // The gradient height is 85: the upper one starts at 85 - 10 = 75 and is 85 + 10 = 95 high,
  // which puts its top at 170.
  expect(flat('gradient-effect-upper')).toMatchObject({ bottom: 75, height: 95, zIndex: 2 });
  expect(flat('gradient-effect-lower')).toMatchObject({ bottom: 0, height: 85 });
  const stops = screen.UNSAFE_getAllByType(LinearGradient).map(({ props }) => props.locations);
  expect(stops).toEqual([
    [0, 1],
    [0, 0.1],
  ]);
});
