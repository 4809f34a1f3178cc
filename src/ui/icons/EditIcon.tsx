import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

const SIDE = 13;
// A pencil leaning right, its point at the lower left, with a cap apart from the shaft.
const SHAFT = 'M0.5 12.5L1.3 9.2L8.6 1.9L11.1 4.4L3.8 11.7Z';
const CAP = 'M9.4 1.1L10.3 0.2A1 1 0 0 1 11.7 0.2L12.8 1.3A1 1 0 0 1 12.8 2.7L11.9 3.6Z';

export interface EditIconProps {
  color?: string;
  height?: number;
  opacity?: number;
}

function EditIconComponent({ color = '#C7C8CE', height = 11, opacity = 0.7 }: EditIconProps) {
  return (
    <Svg width={height} height={height} viewBox={`0 0 ${SIDE} ${SIDE}`}>
      {[SHAFT, CAP].map((d) => (
        <Path key={d} d={d} fill={color} fillOpacity={opacity} />
      ))}
    </Svg>
  );
}

export const EditIcon = memo(EditIconComponent);
