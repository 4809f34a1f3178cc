import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { SvgIconProps } from './iconTypes';

function BlockIconComponent({ height = 26, color = '#FF6060' }: SvgIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 21 21">
      <Path
        d="M10.5 0a10.5 10.5 0 1 1 0 21 10.5 10.5 0 0 1 0-21ZM4.5 9v3h12V9h-12Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A block sign: a disc with a bar cut out of its middle. */
export const BlockIcon = memo(BlockIconComponent);

function CheckMarkSvgComponent({ height, color = 'black' }: SvgIconProps) {
  const side = height ?? 18;
  return (
    <Svg width={(side * 4) / 3} height={side} viewBox="0 0 24 18" fill="none">
      <Path
        d="M2.5 9.5 8.5 15.5 21.5 2.5"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A check mark, four thirds as wide as it is high. */
export const CheckMarkSvg = memo(CheckMarkSvgComponent);
