import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { PlusIcon } from './PlusIcon';

test.each<[number | undefined, string | undefined, number, string]>([
  [undefined, undefined, 17, 'white'],
  [20, '#5B65EA', 20, '#5B65EA'],
])(
  'height %p and colour %p draw a %p square of two rounded bars in %p',
  (height, color, side, fill) => {
    render(<PlusIcon height={height} color={color} />);
    const icon = screen.getByTestId('plus-icon');
    expect([icon.props.width, icon.props.height]).toEqual([side, side]);
    const bars = screen
      .UNSAFE_getAllByType(Rect)
      .map(({ props }) => [props.width, props.height, props.rx, props.fill]);
    expect(bars).toEqual([
      [16, 2.5, 1.25, fill],
      [2.5, 16, 1.25, fill],
    ]);
  },
);
