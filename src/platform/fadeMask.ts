import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the list fades in from transparent (top) to opaque, as fractions of its height. */
export const FADE_TOP_STOPS = [0.65, 0.75] as const;

export interface MaskedFadeProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** The same fade as a CSS mask, for the browser, which the masked view does not mask. */
export function fadeTopMaskImage(stops: readonly [number, number] = FADE_TOP_STOPS): string {
  const [from, to] = stops.map((stop) => `${Math.round(stop * 100)}%`);
  return `linear-gradient(to bottom, transparent ${from}, black ${to})`;
}
