import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

const WIDTH = 24;
const CHEVRON_HEIGHT = 8;
const CHEVRON_STEP = 7;
const STROKE = 2.5;

export interface SwipeUpSkipCallSvgProps {
  height?: number;
  /** How many chevrons stand on top of each other. */
  arrows?: number;
  color?: string;
}

/** Upward chevrons, stacked, each a little brighter than the one below. */
function SwipeUpSkipCallSvgComponent({
  height = 40,
  arrows = 3,
  color = 'white',
}: SwipeUpSkipCallSvgProps) {
  const count = Math.max(1, Math.floor(arrows));
  const boxHeight = CHEVRON_HEIGHT + STROKE * 2 + CHEVRON_STEP * (count - 1);
  const width = (height * WIDTH) / boxHeight;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${WIDTH} ${boxHeight}`}>
      {Array.from({ length: count }, (_, index) => {
        const top = STROKE + index * CHEVRON_STEP;
        return (
          <Path
            key={index}
            d={`M3 ${top + CHEVRON_HEIGHT}L12 ${top}L21 ${top + CHEVRON_HEIGHT}`}
            stroke={color}
            strokeOpacity={1 - index / (count + 1)}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        );
      })}
    </Svg>
  );
}

export const SwipeUpSkipCallSvg = memo(SwipeUpSkipCallSvgComponent);
