/*
 * Draws a 140 by 100 picture of three coloured chips with a plus badge at the lower right. A
 * constant table holds the chips' places and default colours; each render derives a shifted and
 * recoloured copy from it, then draws bodies, dots and text lines from that copy. The result is
 * scaled to the requested height, with the width worked out from the view's ratio.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../theme/palette';
import { getRatio, getWidth } from './iconRatio';

const VIEW_WIDTH = 140;
const VIEW_HEIGHT = 100;
const RATIO = getRatio(VIEW_HEIGHT, VIEW_WIDTH);
const DEFAULT_HEIGHT = 100;

interface Chip {
  x: number;
  y: number;
  width: number;
  color: string;
}

// Three interest chips, each a dot and a line of text, and a badge to add one more.
const CHIPS: readonly Chip[] = [
  { x: 12, y: 12, width: 72, color: palette.primaryPurple },
  { x: 34, y: 40, width: 82, color: palette.blue },
  { x: 4, y: 68, width: 64, color: palette.darkGreen },
];
const CHIP_HEIGHT = 22;
/**
 * A 20 by 20 cross with arms 4 thick, spanning 98 to 118 across and 66 to 86 down, so its centre
 * (108, 76) is that of the badge circle.
 */
const PLUS = 'M106 66H110V74H118V78H110V86H106V78H98V74H106Z';

export interface AddMoreInterestsSvgProps {
  height?: number;
  /** The second chip's colour. */
  songColor?: string;
  /** The third chip's colour. */
  langLeafColor?: string;
  /** The chips stand further apart. */
  spacedOut?: boolean;
}

function AddMoreInterestsSvgComponent({
  height,
  songColor,
  langLeafColor,
  spacedOut = false,
}: AddMoreInterestsSvgProps) {
  // A height of 0 also falls back to 100, since || is used rather than ??.
  const drawnHeight = height || DEFAULT_HEIGHT;
  const spread = spacedOut ? 6 : 0;
  // Spacing moves chips sideways only, by 6 per index: x goes from 12, 34, 4 to 12, 40, 16. Since
  // y stays distinct, it can serve as the key below. An empty colour string falls back to the
  // chip's own colour.
  const chips = CHIPS.map((chip, index) => ({
    ...chip,
    x: chip.x + index * spread,
    color: (index === 1 && songColor) || (index === 2 && langLeafColor) || chip.color,
  }));
  return (
    <Svg
      testID="add-more-interests-svg"
      width={getWidth(RATIO, drawnHeight)}
      height={drawnHeight}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      fill="none"
    >
      {chips.map(({ x, y, width, color }) => (
        <Rect
          key={`chip-${y}`}
          x={x}
          y={y}
          width={width}
          height={CHIP_HEIGHT}
          rx={CHIP_HEIGHT / 2}
          fill={color}
        />
      ))}
      {chips.map(({ x, y }) => (
        <Circle key={`dot-${y}`} cx={x + 11} cy={y + 11} r={5} fill={palette.white} />
      ))}
      {chips.map(({ x, y, width }) => (
        <Rect
          key={`text-${y}`}
          x={x + 22}
          y={y + 9}
          width={width - 34}
          height={4}
          rx={2}
          fill={palette.white}
          opacity={0.8}
        />
      ))}
      <Circle cx={108} cy={76} r={20} fill={palette.pink} />
      <Path d={PLUS} fill={palette.white} />
    </Svg>
  );
}

/** The picture at the head of the add-more-interests prompt. */
export const AddMoreInterestsSvg = memo(AddMoreInterestsSvgComponent);
