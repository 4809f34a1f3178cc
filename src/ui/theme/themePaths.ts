import { resolveObjectPath } from '../../utils/objectPath';
import type { ComponentColors } from './componentColors';

type PathsOf<T> = {
  [K in keyof T & string]: T[K] extends object ? K | `${K}.${PathsOf<T[K]>}` : K;
}[keyof T & string];

/** A dotted path into the theme, such as "main.background". */
export type ThemeColorPath = PathsOf<ComponentColors>;

/** Theme colours that avatars and presence marks accept by name. */
export type AvatarBackgroundKey = 'background' | 'profileModal' | 'chatBoxBackground';

export function isColorText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The theme colour an `AvatarBackgroundKey` stands for, or nothing for any other text. */
export function avatarBackgroundColor(
  key: string | undefined,
  theme: ComponentColors,
): string | undefined {
  switch (key) {
    case 'background':
      return theme.main.background;
    case 'profileModal':
      return theme.profileModal.mainBackground;
    case 'chatBoxBackground':
      return theme.main.chatBoxBackground;
    default:
      return undefined;
  }
}

/** The colour at a theme path, when the path leads to a colour text. */
export function themeColorAt(path: string | undefined, theme: ComponentColors): string | undefined {
  if (!isColorText(path)) return undefined;
  const value = resolveObjectPath(path, theme);
  return isColorText(value) ? value : undefined;
}

/** A literal colour when it is a non-empty text, else the colour at the theme path. */
export function literalOrThemeColor(
  literal: string | undefined,
  path: string | undefined,
  theme: ComponentColors,
): string | undefined {
  return isColorText(literal) ? literal : themeColorAt(path, theme);
}
