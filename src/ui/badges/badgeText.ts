/** Badges count up to 9; a higher number reads as this. */
export const BADGE_OVERFLOW = '9+';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** What the badge shows for `text`: null draws a plain dot. */
export function badgeText(text: string): string | null {
  if (text === '') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return text;
  const count = Number(trimmed);
  return count > 9 ? BADGE_OVERFLOW : String(count);
}
