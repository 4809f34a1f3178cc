import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface StopSvgProps {
  height?: number;
  color?: string;
}

// A disc with the bar cut out through even-odd filling, so the sheet shows through it.
const STOP_PATH =
  'M23.5 0C36.479 0 47 10.521 47 23.5S36.479 47 23.5 47 0 36.479 0 23.5 10.521 0 23.5 0Z' +
  'M11 20h25v7H11Z';

function StopSvgComponent({ height = 47, color = '#FF6060' }: StopSvgProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 47 47" testID="stop-svg">
      <Path d={STOP_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** The stop sign of the "Slow down" alerts. */
export const StopSvg = memo(StopSvgComponent);
