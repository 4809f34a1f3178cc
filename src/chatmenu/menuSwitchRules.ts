import type { ComponentColors } from '../ui/theme/componentColors';
import { color } from '../ui/theme/color';
import { resolveObjectPath } from '../utils/objectPath';

/** A colour for on (`true`) and one for off (`false`). */
export interface ColourPair {
  true: string;
  false: string;
}

export const trackColorLight: ColourPair = {
  true: color.blue_transparent,
  false: color.lightModeGray,
};
export const trackColorDark: ColourPair = {
  true: color.blue_transparent,
  false: color.darkModeGray,
};

/** What the menus hand the switch; it reads neither. */
export const pnSwitchButtonStyle = { height: 20, width: 40 } as const;
export const iconColor: ColourPair = { true: color.vibrantPurple, false: color.trackColorOffDark };

export const DEFAULT_TRACK: ColourPair = { true: 'blue', false: 'gray' };
export const DEFAULT_THUMB: ColourPair = { true: 'white', false: 'white' };
export const SWITCH_DURATION_MS = 100;
export const THUMB_SPRING = { damping: 15, stiffness: 150 } as const;

export const trackColorFor = (isDarkMode: boolean | null | undefined): ColourPair =>
  isDarkMode ? trackColorDark : trackColorLight;

export interface SwitchLook {
  /** Moves the thumb right of the track's inner left edge. */
  thumbOffset: number;
  thumbColor: string;
  mark: 'check' | 'close' | null;
  markHeight: number;
  markColor: string;
}

/** Where the thumb rests and what it shows: 4 clear of the near end, on or off. */
export function switchLook(
  value: boolean,
  icon: boolean,
  trackColor: ColourPair | undefined,
  thumbColor: ColourPair | undefined,
): SwitchLook {
  const thumb = thumbColor ?? DEFAULT_THUMB;
  const mark = icon ? (value ? 'check' : 'close') : null;
  return {
    thumbOffset: value ? 18 : 2,
    thumbColor: value ? thumb.true : thumb.false,
    mark,
    markHeight: value ? 9 : 14,
    markColor: value ? (trackColor?.true ?? 'black') : (trackColor?.false ?? 'gray'),
  };
}

export interface EditBorderInput {
  borderColorCode?: string;
  borderColor?: string;
  withBoarder?: boolean;
}

/** The ring of an edit button: a theme path first, then a colour, then white, else the main blue. */
export function editBorderColour(theme: ComponentColors, input: EditBorderInput): string {
  if (input.borderColorCode) {
    const found = resolveObjectPath(input.borderColorCode, theme);
    if (typeof found === 'string') return found;
  }
  if (input.borderColor) return input.borderColor;
  if (input.withBoarder) return color.white;
  return theme.mainBlue;
}
