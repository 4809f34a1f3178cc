import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { outline, type SvgIconProps } from './iconTypes';

const SIDE = 24;
// A paper plane pointing right, with the fold cut in from its back edge.
const PLANE =
  'M3.4 2.2L22.2 11.1Q23.6 12 22.2 12.9L3.4 21.8Q1.6 22.5 2.1 20.6L4.3 13L17 12L4.3 11L2.1 3.4Q1.6 1.5 3.4 2.2Z';

function SendSvgComponent({ height, color, strokeColor }: SvgIconProps) {
  const side = height ?? SIDE;
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${SIDE} ${SIDE}`}>
      <Path d={PLANE} fill={color || '#19AAEB'} {...outline(strokeColor)} />
    </Svg>
  );
}

export const SendSvg = memo(SendSvgComponent);
