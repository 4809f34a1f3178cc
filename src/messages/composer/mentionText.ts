import { parseValue } from 'react-native-controlled-mentions';

const MENTION_CONFIGS = [{ trigger: '@' }];

/** The text as the mention parser's parts read, each mention as "@" and the name. */
export function plainMentionText(text: string): string {
  try {
    return parseValue(text, MENTION_CONFIGS)
      .parts.map((part) => part.text)
      .join('');
  } catch {
    // Markup the parser cannot read is shown as it was written.
    return text;
  }
}
