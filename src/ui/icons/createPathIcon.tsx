import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { outline, type SvgIconProps } from './iconTypes';

interface PathIconDrawing {
  name: string;
  /** Side of the square view box, also the size when no height is given. */
  side: number;
  /** Filled shapes, drawn in order with the even-odd rule so inner shapes cut holes. */
  paths: readonly string[];
  defaultColor: string;
}

/** A square icon of filled paths that takes the common icon props. */
export function createPathIcon({ name, side, paths, defaultColor }: PathIconDrawing) {
  function PathIconComponent({ height, color, strokeColor }: SvgIconProps) {
    const size = height || side;
    const fill = color || defaultColor;
    const stroke = outline(strokeColor);
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        {paths.map((d) => (
          <Path key={d} d={d} fill={fill} fillRule="evenodd" {...stroke} />
        ))}
      </Svg>
    );
  }
  PathIconComponent.displayName = name;
  return memo(PathIconComponent);
}
