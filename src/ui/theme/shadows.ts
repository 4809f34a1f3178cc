import { Platform, type ViewStyle } from 'react-native';

import { palette } from './palette';

type ShadowPreset = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'
>;

// iOS draws shadows from the shadow fields, Android from elevation alone.
const isIos = Platform.OS === 'ios';
const preset = (ios: ShadowPreset, elevation: number): ShadowPreset =>
  isIos ? ios : { elevation };

export const softShadows = preset(
  {
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
  },
  3,
);

export const defaultShadows = preset(
  { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.3, shadowRadius: 4.65 },
  8,
);

export const hardShadow = preset(
  {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 7 },
    shadowOpacity: 0.43,
    shadowRadius: 9.51,
  },
  15,
);

export const downShadow = preset(
  { shadowOffset: { width: 0, height: 5 }, shadowOpacity: 0.2, shadowRadius: 2 },
  8,
);

export interface ShadowStyleOptions {
  borderWidth?: number;
  borderTop?: boolean;
  borderRight?: boolean;
  borderBottom?: boolean;
  borderLeft?: boolean;
  borderColor?: string;
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  elevation?: number;
  shadowColor?: string;
  opacity?: number;
  radius?: number;
}

export type ShadowStyle = Required<
  Pick<
    ViewStyle,
    | 'borderTopWidth'
    | 'borderRightWidth'
    | 'borderBottomWidth'
    | 'borderLeftWidth'
    | 'borderColor'
    | 'borderRadius'
    | 'borderTopLeftRadius'
    | 'borderTopRightRadius'
    | 'elevation'
    | 'shadowColor'
    | 'shadowOffset'
    | 'shadowOpacity'
    | 'shadowRadius'
  >
>;

/** A side is on unless it is given and falsy. */
const isOn = (side: boolean | undefined) => side === undefined || Boolean(side);

/** A border and a shadow for both platforms at once. */
export function shadowStyles(options: ShadowStyleOptions): ShadowStyle {
  const borderWidth = options.borderWidth ?? 1;
  const borderRadius = options.borderRadius ?? 8;
  return {
    borderTopWidth: isOn(options.borderTop) ? borderWidth : 0,
    borderRightWidth: isOn(options.borderRight) ? borderWidth : 0,
    borderBottomWidth: isOn(options.borderBottom) ? borderWidth : 0,
    borderLeftWidth: isOn(options.borderLeft) ? borderWidth : 0,
    borderColor: options.borderColor ?? palette.black,
    borderRadius,
    borderTopLeftRadius: options.borderTopLeftRadius || borderRadius,
    borderTopRightRadius: options.borderTopRightRadius || borderRadius,
    elevation: options.elevation ?? 24,
    shadowColor: options.shadowColor ?? palette.gray,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: options.opacity ?? 0.2,
    shadowRadius: options.radius ?? 3,
  };
}
