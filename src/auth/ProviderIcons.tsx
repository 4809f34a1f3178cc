/*
 * Draws the provider marks for the sign-in buttons, each as a square sized by one optional height.
 * Google's and Facebook's are vector drawings in fixed brand colours on a 24-unit canvas, so they
 * scale without changing their path data. Apple's and the envelope are font glyphs that take the
 * theme's text colour.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useTheme } from 'styled-components/native';

import { Glyph } from '../ui/buttons/Glyph';

const DEFAULT_SIDE = 24;

export interface ProviderIconProps {
  /** Side of the square; 24 when absent. */
  height?: number;
}

// A ring of four arcs around the centre (12, 12), radius 8, open at the right
// where the blue bar runs in.
const G_RING = [
  { d: 'M18.13 6.86 A8 8 0 0 0 5.07 8', color: '#EA4335' },
  { d: 'M5.07 8 A8 8 0 0 0 5.07 16', color: '#FBBC05' },
  { d: 'M5.07 16 A8 8 0 0 0 17.66 17.66', color: '#34A853' },
  { d: 'M17.66 17.66 A8 8 0 0 0 20 12', color: '#4285F4' },
] as const;

/**
 * The 4-unit stroke on radius 8 covers 6 to 10 units from the centre. The bar runs from x 12 to
 * 22, so it ends flush with the ring's outer edge, and its y range of 10 to 14 is centred on 12.
 */
function GoogleIconComponent({ height }: ProviderIconProps) {
  // Because of `||`, a height of 0 also becomes 24, not just a missing one.
  const side = height || DEFAULT_SIDE;
  return (
    <Svg testID="google-icon" width={side} height={side} viewBox="0 0 24 24">
      {G_RING.map(({ d, color }) => (
        <Path key={color} d={d} stroke={color} strokeWidth={4} fill="none" />
      ))}
      <Rect x={12} y={10} width={10} height={4} fill="#4285F4" />
    </Svg>
  );
}

export const GoogleIcon = memo(GoogleIconComponent);

/**
 * Ends at y 23.6, just inside the disc, whose lowest point is 24.
 */
const F_STEM =
  'M10 23.6 V10.6 C10 7.5 11.6 6 14.6 6 H16.6 V9 H15.1 C13.9 9 13.5 9.5 13.5 10.7 V23.6 Z';
const F_BAR = 'M8 12 H16.3 L15.9 15 H8 Z';

function FacebookIconComponent({ height }: ProviderIconProps) {
  const side = height || DEFAULT_SIDE;
  return (
    <Svg testID="facebook-icon" width={side} height={side} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#1877F2" />
      <Path d={F_STEM} fill="#FFFFFF" />
      <Path d={F_BAR} fill="#FFFFFF" />
    </Svg>
  );
}

export const FacebookIcon = memo(FacebookIconComponent);

function StyledAppleIconComponent({ height }: ProviderIconProps) {
  // Reading the theme through context redraws the glyph on a theme change even though the
  // component is memoised.
  const color = useTheme().main.text;
  return (
    <Glyph testID="apple-icon" name="logo-apple" size={height || DEFAULT_SIDE} color={color} />
  );
}

/** Apple's mark in the theme's text colour. */
export const StyledAppleIcon = memo(StyledAppleIconComponent);

function StyledEmailIconComponent({ height }: ProviderIconProps) {
  const color = useTheme().main.text;
  return <Glyph testID="email-icon" name="mail" size={height || DEFAULT_SIDE} color={color} />;
}

/** An envelope in the theme's text colour. */
export const StyledEmailIcon = memo(StyledEmailIconComponent);
