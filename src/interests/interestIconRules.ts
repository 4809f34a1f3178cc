export const DEFAULT_ICON_SIZE = 24;
const DEFAULT_IMAGE_RADIUS = 10;

/** The badge's letter: the name's first character, upper-cased; nothing for an empty name. */
export function badgeLetter(name: string | null | undefined): string {
  const [first] = Array.from(name ?? '');
  return first ? first.toUpperCase() : '';
}

/** Corners of an avatar image; 0 counts as none given. */
export const imageRadius = (customRadius?: number) => customRadius || DEFAULT_IMAGE_RADIUS;

/** Corners of a letter badge: a circle unless a radius is given; 0 counts as none. */
export const badgeRadius = (size: number, customRadius?: number) => customRadius || size / 2;

/** An image is drawn only for an address that is not blank. */
export const hasImage = (imageUrl: string | null | undefined): imageUrl is string =>
  typeof imageUrl === 'string' && imageUrl.trim() !== '';
