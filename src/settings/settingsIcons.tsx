/*
 * Draws the settings icons as inline vector shapes. Each component uses `height` for both width
 * and height, so the icons are square, and paints with a single `color` that falls back to black.
 * The view box stays fixed, which means that strokes grow and shrink with the requested size. The
 * exported versions are wrapped in `memo` and skip rendering while size and colour stay the same.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgIconProps } from '../ui/icons/iconTypes';

/**
 * Two arcs share their end points: a long one of radius 11 forms the outer edge, and one of radius
 * 9 cuts back to the start, leaving the crescent.
 */
function MoonSvgComponent({ height = 26, color = 'black' }: SvgIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 26 26">
      <Path d="M16.5 2.5A11 11 0 1 0 23.5 19 9 9 0 0 1 16.5 2.5Z" fill={color} />
    </Svg>
  );
}

/** A crescent moon. */
export const MoonSvg = memo(MoonSvgComponent);

function InfoSvgComponent({ height = 23, color = 'black' }: SvgIconProps) {
  // Circle, stem and dot are sub-paths of one path. The `evenodd` rule turns the inner two into
  // holes, so the background shows through the letter.
  return (
    <Svg width={height} height={height} viewBox="0 0 23 23">
      <Path
        d="M11.5 0a11.5 11.5 0 1 1 0 23 11.5 11.5 0 0 1 0-23ZM10 9.5v8h3v-8h-3Zm1.5-5a1.75 1.75 0 1 0 0 3.5 1.75 1.75 0 0 0 0-3.5Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** An information sign with the letter i cut out. */
export const InfoSvg = memo(InfoSvgComponent);

function PrivacySvgComponent({ height = 24, color = 'black' }: SvgIconProps) {
  // `fill="none"` leaves the shield as an outline; the lock's body sets its own fill to appear
  // solid.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={9} y={10.5} width={6} height={5} rx={1} fill={color} />
      <Path d="M10 10.5V9a2 2 0 0 1 4 0v1.5" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** A shield with a lock. */
export const PrivacySvg = memo(PrivacySvgComponent);

function ExitSvgComponent({ height = 24, color = 'black' }: SvgIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8M10 12h10m0 0-3.5-3.5M20 12l-3.5 3.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A door with an arrow leaving it. */
export const ExitSvg = memo(ExitSvgComponent);

function TrashSvgComponent({ height = 24, color = 'black' }: SvgIconProps) {
  // The later strokes start with relative moves from where the previous one ended, so changing an
  // early segment shifts those after it.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 6h16M9 6V4h6v2m3 0-1 14H7L6 6m4 4v6m4-6v6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A trash can. */
export const TrashSvg = memo(TrashSvgComponent);

function GearSvgComponent({ height = 45, color = 'black' }: SvgIconProps) {
  // At the default height of 45 the 24-unit box is scaled by 1.875, so the 1.5 stroke appears
  // about 2.8 wide.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 2h3.4l.5 2.6 1.9.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.9 2.6.5v3.4l-2.6.5-.8 1.9 1.5 2.2-2.4 2.4-2.2-1.5-1.9.8-.5 2.6h-3.4l-.5-2.6-1.9-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.9L2 13.7v-3.4l2.6-.5.8-1.9-1.5-2.2 2.4-2.4 2.2 1.5 1.9-.8.5-2.6Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** A gear wheel. */
export const GearSvg = memo(GearSvgComponent);

function EmptyListIconComponent({ height = 24, color = 'black' }: SvgIconProps) {
  // The box is 20 units wide, not 24, so at the default height the 1.3 stroke appears about 1.56
  // wide.
  return (
    <Svg width={height} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M2 11 4.5 4h11L18 11v5a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1v-5Zm0 0h4.5l1 2h5l1-2H18"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An empty tray. */
export const EmptyListIcon = memo(EmptyListIconComponent);
