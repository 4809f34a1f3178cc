// The mention markup of the app's messages, "{@}[name](id)", as the mention parser writes it.
const MENTION_MARKUP = /\{@\}\[([^\]]*)\]\([^)]*\)/g;

/** The text with each mention drawn as the parser's plain part, "@" and the name. */
export const plainMentionText = (text: string): string => text.replace(MENTION_MARKUP, '@$1');
