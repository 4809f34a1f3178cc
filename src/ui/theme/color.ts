import { componentColorsLight, type ComponentColors } from './componentColors';
import { palette, type Palette } from './palette';

export type FixedColors = Omit<Palette, keyof ComponentColors> & ComponentColors;

/**
 * Colours that do not follow the theme: the palette plus the light theme's
 * keys, the light values winning where a name exists in both (so
 * `color.primaryBlue` is the light accent, not the palette's blue).
 */
export const color: FixedColors = Object.freeze({ ...palette, ...componentColorsLight });
