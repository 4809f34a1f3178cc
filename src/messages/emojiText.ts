import createEmojiRegex from 'emoji-regex';

/**
 * Every Emoji 15.0 sequence in each qualification state, longest match first,
 * without capturing groups: emoji-regex 10.2.1 is exactly that release.
 */
export const emojiRegex: RegExp = createEmojiRegex();

// The data lists the star without its selector, so the pair is taken out first.
const STAR_WITH_SELECTOR = '\u2B50\uFE0F';

/** Whether a text holds emoji and nothing else but plain spaces. */
export function isOnlyEmojiText(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  let text = value.replaceAll(' ', '');
  const hadStar = text.includes(STAR_WITH_SELECTOR);
  if (hadStar) text = text.replaceAll(STAR_WITH_SELECTOR, '');
  const matches = text.match(emojiRegex)?.length ?? 0;
  const rest = text.split(emojiRegex).filter((piece) => piece !== '');
  return (matches > 0 || hadStar) && rest.length === 0;
}

export interface EmojiRuns {
  /** The text between emoji: one more than there are emoji. */
  pieces: string[];
  emoji: string[];
}

/** Splits a text into the runs between emoji and the emoji themselves. */
export function splitEmojiRuns(text: string): EmojiRuns {
  return { pieces: text.split(emojiRegex), emoji: text.match(emojiRegex) ?? [] };
}
