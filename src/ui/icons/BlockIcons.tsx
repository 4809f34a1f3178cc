import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgIconProps } from './iconTypes';

function BlockIconComponent({ height = 26, color = '#FF6060' }: SvgIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 21 21" fill="none">
      <Circle cx={10.5} cy={10.5} r={9} stroke={color} strokeWidth={2} />
      <Path d="M4.3 16.7 16.7 4.3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A block sign: a ring with a bar across it. */
export const BlockIcon = memo(BlockIconComponent);

function CheckMarkSvgComponent({ height = 18, color = '#000000' }: SvgIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 18 18" fill="none">
      <Path
        d="M2.5 9.5 7 14l8.5-10"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const CheckMarkSvg = memo(CheckMarkSvgComponent);
