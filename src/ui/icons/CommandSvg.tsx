import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { outline, type SvgIconProps } from './iconTypes';

const SIDE = 19;
const FRAME =
  'M3.5 0.9H15.5A2.6 2.6 0 0 1 18.1 3.5V15.5A2.6 2.6 0 0 1 15.5 18.1H3.5A2.6 2.6 0 0 1 0.9 15.5V3.5A2.6 2.6 0 0 1 3.5 0.9Z' +
  'M3.5 2.6H15.5A0.9 0.9 0 0 1 16.4 3.5V15.5A0.9 0.9 0 0 1 15.5 16.4H3.5A0.9 0.9 0 0 1 2.6 15.5V3.5A0.9 0.9 0 0 1 3.5 2.6Z';
const SLASH =
  'M5.95 15.05L14.35 5.05A0.85 0.85 0 0 0 13.05 3.95L4.65 13.95A0.85 0.85 0 0 0 5.95 15.05Z';

function CommandSvgComponent({ height, color, strokeColor }: SvgIconProps) {
  const side = height || SIDE;
  const fill = color || '#458AF7';
  const stroke = outline(strokeColor);
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${SIDE} ${SIDE}`}>
      <Path d={FRAME} fill={fill} fillRule="evenodd" {...stroke} />
      <Path d={SLASH} fill={fill} {...stroke} />
    </Svg>
  );
}

export const CommandSvg = memo(CommandSvgComponent);
