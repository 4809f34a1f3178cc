import type { CannedReplyGroup } from '../../ui/chips/replyChipTypes';
import { MessageType } from '../../net/wire/chatWire';

export const WAVE_BUTTON_ID = 'wave-button';
export const LOADING_MORE_ID = 'loading-more';
export const SKELETON_COUNT = 5;

export type SmartStripItem =
  | { isWaveButton: true; id: typeof WAVE_BUTTON_ID }
  | { isSkeleton: true; id: string }
  | { isLoadingMore: true; id: typeof LOADING_MORE_ID }
  | { reply: CannedReplyGroup; id: string };

let lastIssuedId = 0;

/**
 * Chip ids are the time plus the text's place in its batch; a batch converted in the same
 * millisecond as the one before starts after that one's last id, so keys never repeat.
 */
export function convertBackendMessagesToFormat(
  texts: readonly string[],
  now: number = Date.now(),
): CannedReplyGroup[] {
  const first = Math.max(now, lastIssuedId + 1);
  if (texts.length > 0) lastIssuedId = first + texts.length - 1;
  return texts.map((data, position) => ({
    id: first + position,
    messages: [{ data: String(data), type: MessageType.Text }],
  }));
}

/** A load-more page, converted the same way. */
export const convertBackendResponseToFormat = (
  page: { messages?: readonly string[] } | undefined,
  now?: number,
): CannedReplyGroup[] => convertBackendMessagesToFormat(page?.messages ?? [], now);

export interface StripTaking {
  channel: string;
  chips: CannedReplyGroup[];
  takenCount: number;
  hasTaken: boolean;
}

export const initialTaking = (channel: string): StripTaking => ({
  channel,
  chips: [],
  takenCount: 0,
  hasTaken: false,
});

/** Takes the entry's texts that the strip has not seen yet; a shorter list changes nothing. */
export function takeSuggestions(
  taking: StripTaking,
  texts: readonly string[],
  now?: number,
): StripTaking {
  if (!taking.hasTaken) {
    if (texts.length === 0) return taking;
    return {
      ...taking,
      chips: convertBackendMessagesToFormat(texts, now),
      takenCount: texts.length,
      hasTaken: true,
    };
  }
  if (texts.length <= taking.takenCount) return taking;
  return {
    ...taking,
    chips: [
      ...taking.chips,
      ...convertBackendMessagesToFormat(texts.slice(taking.takenCount), now),
    ],
    takenCount: texts.length,
  };
}

/** The chips whose text holds the composer's text; all of them when none does. */
export function narrowChips(
  chips: readonly CannedReplyGroup[],
  filterValue: string,
): readonly CannedReplyGroup[] {
  const filter = filterValue.trim().toLowerCase();
  if (!filter) return chips;
  const matching = chips.filter((chip) =>
    String(chip.messages[0]?.data ?? '')
      .toLowerCase()
      .includes(filter),
  );
  return matching.length > 0 ? matching : chips;
}

const WAVE_ITEM: SmartStripItem = { isWaveButton: true, id: WAVE_BUTTON_ID };
const LOADING_ITEM: SmartStripItem = { isLoadingMore: true, id: LOADING_MORE_ID };
const SKELETONS: SmartStripItem[] = Array.from({ length: SKELETON_COUNT }, (_, position) => ({
  isSkeleton: true,
  id: `skeleton-${position}`,
}));

/**
 * The row: the wave, then the chips. The blank placeholders stand only while the chat's first
 * suggestions are on their way; once the backend has answered (or failed), a chat with none
 * shows the wave alone rather than placeholders that would never fill.
 */
export function composeRow({
  shown,
  hasChips,
  hasTaken,
  hasTexts,
  isLoadingMore,
  isAwaiting = false,
}: {
  shown: readonly CannedReplyGroup[];
  hasChips: boolean;
  hasTaken: boolean;
  hasTexts: boolean;
  isLoadingMore: boolean;
  isAwaiting?: boolean;
}): SmartStripItem[] {
  const loading = isLoadingMore ? [LOADING_ITEM] : [];
  if (!hasChips) return [WAVE_ITEM, ...loading];
  const middle =
    !hasTaken && !hasTexts
      ? isAwaiting
        ? SKELETONS
        : []
      : shown.map((reply): SmartStripItem => ({ reply, id: String(reply.id) }));
  return [WAVE_ITEM, ...middle, ...loading];
}
