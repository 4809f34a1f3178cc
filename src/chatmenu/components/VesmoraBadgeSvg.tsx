/*
 * Draws a round badge, four coloured strokes over a filled disc, and memoises it so that a parent
 * rendering again with the same height and colour causes no redraw.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface VesmoraBadgeSvgProps {
  /**
   * Used for the width as well, since the drawing is square; its strokes scale too, so 40 doubles
   * the 2.4 to 4.8.
   */
  height?: number;
  /** The disc's colour. */
  color?: string;
}

// A ring open towards the right, in four arcs, on a disc.
const ARCS: readonly [d: string, stroke: string][] = [
  ['M4.5 10A5.5 5.5 0 0 1 10 4.5', '#FFB91B'],
  ['M10 4.5A5.5 5.5 0 0 1 14.76 7.25', '#FE004E'],
  ['M14.76 12.75A5.5 5.5 0 0 1 10 15.5', '#19AAEB'],
  ['M10 15.5A5.5 5.5 0 0 1 4.5 10', '#0AD982'],
];

function VesmoraBadgeSvgComponent({ height = 20, color = 'white' }: VesmoraBadgeSvgProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 20 20" testID="vesmora-badge">
      <Circle cx={10} cy={10} r={10} fill={color} />
      {ARCS.map(([d, stroke]) => (
        <Path key={stroke} d={d} stroke={stroke} strokeWidth={2.4} fill="none" />
      ))}
    </Svg>
  );
}

export const VesmoraBadgeSvg = memo(VesmoraBadgeSvgComponent);
