import type { ChatSummary } from '../net/wire/chatWire';

/** Stands for a row still loading; its channel is "loading1", "loading2", ... */
export interface Placeholder {
  channel: string;
  placeholder: true;
}

/** A list entry: a conversation, or a placeholder. */
export type InboxEntry = ChatSummary | Placeholder;

const placeholders = (count: number): InboxEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    channel: `loading${index + 1}`,
    placeholder: true,
  }));

const TRAILING_PLACEHOLDERS = placeholders(4);
const EMPTY_PLACEHOLDERS = placeholders(8);
const NO_ENTRIES: InboxEntry[] = [];

export const isPlaceholder = (entry: InboxEntry): entry is Placeholder =>
  entry.channel.includes('loading');

/** The conversations and the skeleton rows that follow them while a load runs. */
export function inboxEntries(
  partners: readonly ChatSummary[] | null | undefined,
  loading: boolean,
): InboxEntry[] {
  if (partners && partners.length > 0) return [...partners, ...TRAILING_PLACEHOLDERS];
  return loading ? EMPTY_PLACEHOLDERS : NO_ENTRIES;
}

export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether the bottom of the view has come within `distance` of the content's end. */
export function hasReachedEnd(
  { contentOffset, contentSize, layoutMeasurement }: ScrollMetrics,
  distance: number,
): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - distance;
}

export const END_DISTANCE = 160;

/** The order pills fade as the list leaves its top. */
export function headerOpacity(y: number): number {
  'worklet';
  if (y <= 15) return 1;
  return Math.max(0, 1 - (y - 10) / 30);
}
