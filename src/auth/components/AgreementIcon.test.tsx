/*
 * Renders the handshake icon in both themes and checks that its size and view box stay fixed while
 * the path's fill follows the theme: black on light, white on dark.
 */
import { screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { renderInTheme } from '../../test/theme';
import { AgreementIcon } from './AgreementIcon';

test.each([
  ['light', '#000000'],
  ['dark', '#FFFFFF'],
] as const)('in the %s theme the handshake takes the text colour', (theme, fill) => {
  renderInTheme(<AgreementIcon />, theme);
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
    width: 76,
    height: 49,
    viewBox: '0 0 66 39',
    fill: 'none',
  });
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe(fill);
});
