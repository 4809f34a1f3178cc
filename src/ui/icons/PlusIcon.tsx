import { memo } from 'react';
import Svg, { Rect } from 'react-native-svg';

export interface PlusIconProps {
  color?: string;
  height?: number;
}

const SIDE = 17;
const BAR = 2.5;
const LENGTH = 16;
const INSET = (SIDE - LENGTH) / 2;
const ACROSS = (SIDE - BAR) / 2;

/** A plus sign of two crossed bars with rounded ends. */
function PlusIconComponent({ color = 'white', height = 17 }: PlusIconProps) {
  return (
    <Svg testID="plus-icon" width={height} height={height} viewBox={`0 0 ${SIDE} ${SIDE}`}>
      <Rect x={INSET} y={ACROSS} width={LENGTH} height={BAR} rx={BAR / 2} fill={color} />
      <Rect x={ACROSS} y={INSET} width={BAR} height={LENGTH} rx={BAR / 2} fill={color} />
    </Svg>
  );
}

export const PlusIcon = memo(PlusIconComponent);
