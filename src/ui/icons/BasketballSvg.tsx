/*
 * Draws a ball as a tinted ellipse under a black outline and seams, scaled to a square.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { SvgIconProps } from './iconTypes';

const SIDE = 33;
/**
 * Four strokes: a horizontal seam, a vertical one and two curved sides.
 */
const LINES =
  'M1 16.48H32.04M16.52 0.96V32M6.3 4.8C12.7 10 12.7 23 6.3 28.16M26.8 4.85C20.4 10 20.4 23 26.8 28.11';

export function BasketballSvg({ height, color }: SvgIconProps) {
  // Zero or a missing height gives 33. The outline circle inherits the Svg's fill of none, so the
  // tint beneath it stays visible.
  const side = height || SIDE;
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${SIDE} ${SIDE}`} fill="none">
      <Ellipse cx={16.5} cy={17} rx={15.5} ry={15} fill={color || '#F4AA41'} />
      <Circle
        cx={16.52}
        cy={16.48}
        r={15.52}
        stroke="#000000"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={LINES}
        stroke="#000000"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
