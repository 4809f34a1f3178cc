import { LinkifyIt } from 'linkify-it';
import { isTriggerConfig, parseValue, type Part } from 'react-native-controlled-mentions';

// The composer writes mentions in controlled-mentions' own markup, so its
// parser reads them back; linkify-it finds the links in the plain runs.

export const MENTION_TRIGGER = '@';

const MENTION_CONFIGS = [{ trigger: MENTION_TRIGGER }];

const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false });

export type MessageRun =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'mention'; text: string; id: string; name: string };

/** Whether a parser part is a mention: it came from the "@" trigger and names someone. */
export function isMentionPart(part: Part): part is Part & { data: NonNullable<Part['data']> } {
  return !!part.config && isTriggerConfig(part.config) && !!part.data;
}

/** Splits a plain run into its text and its links, each link shown as it was written. */
export function linkRuns(text: string): MessageRun[] {
  const matches = linkify.match(text);
  if (!matches) return text === '' ? [] : [{ kind: 'text', text }];
  const runs: MessageRun[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) runs.push({ kind: 'text', text: text.slice(at, match.index) });
    runs.push({ kind: 'link', text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) runs.push({ kind: 'text', text: text.slice(at) });
  return runs;
}

/** The runs of a message text, in order: plain text, links and mentions. */
export function parseMessageText(text: unknown): MessageRun[] {
  if (typeof text !== 'string' || text === '') return [];
  const runs: MessageRun[] = [];
  for (const part of parseValue(text, MENTION_CONFIGS).parts) {
    if (isMentionPart(part)) {
      runs.push({ kind: 'mention', text: part.text, id: part.data.id, name: part.data.name });
    } else {
      runs.push(...linkRuns(part.text));
    }
  }
  return runs;
}
