import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { outline, type SvgIconProps } from './iconTypes';

const SIDE = 24;
// A disc with a rounded check mark cut out of it.
const TICK =
  'M2 12A10 10 0 1 0 22 12A10 10 0 1 0 2 12Z' +
  'M8.21 11.59L10.49 13.88L15.99 8.3A1 1 0 0 1 17.41 9.7L10.51 16.72L6.79 13.01A1 1 0 0 1 8.21 11.59Z';

function TickSvgComponent({ height, color, strokeColor }: SvgIconProps) {
  const side = height || SIDE;
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${SIDE} ${SIDE}`}>
      <Path d={TICK} fill={color} fillRule="evenodd" {...outline(strokeColor)} />
    </Svg>
  );
}

export const TickSvg = memo(TickSvgComponent);
