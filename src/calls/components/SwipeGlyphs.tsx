/*
 * Draws two line glyphs as memoized SVGs, an arrow leaving a bar and a cross, each square with
 * `height` as its side and stroked in the colour the caller passes, white by default.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * In viewBox units, so the line grows with the glyph: at the default sizes the arrow's is 2.5 × 20
 * / 24, about 2.1, and the cross's stays 2.5.
 */
const STROKE = 2.5;

export interface SwipeGlyphProps {
  height?: number;
  color?: string;
}

/** An arrow leaving a bar upwards: let go and the call is skipped. */
function ReleaseToSkipSvgComponent({ height = 20, color = 'white' }: SwipeGlyphProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 18V5M6 10.5L12 4.5L18 10.5M5 20.5H19"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export const ReleaseToSkipSvg = memo(ReleaseToSkipSvgComponent);

/** A cross, drawn square. */
function SwipeToCancelSvgComponent({ height = 16, color = 'white' }: SwipeGlyphProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 16 16">
      <Path
        d="M3 3L13 13M13 3L3 13"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export const SwipeToCancelSvg = memo(SwipeToCancelSvgComponent);
