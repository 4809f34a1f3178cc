import { MessageType } from '../../net/wire/chatWire';
import { MEDIA_TYPES, type MessageFrame } from '../../state/chat/chatTypes';
import type { IconFont } from '../../ui/buttons/buttonTypes';
import { palette } from '../../ui/theme/palette';
import type { ComponentColors } from '../../ui/theme/componentColors';

/** One row of a message's action list; the chat menu's sheet draws the same rows. */
export interface MessageActionItem {
  /** Shown, and tells the row apart from its siblings. */
  title: string;
  ioniconName: string;
  onPress: () => void;
  warn?: boolean;
  disable?: boolean;
}

/** The quick reactions, in their order on the panel. */
export const QUICK_REACTIONS = [
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F622}',
  '\u{1F621}',
  '\u{1F44D}',
  '\u{1F929}',
  '\u{1F62F}',
] as const;

export type MessageActionTitle =
  'Copy' | 'Translate' | 'Edit' | 'Reply' | 'Report' | 'Delete' | 'Get';

export const MESSAGE_ACTION_ICONS = {
  Copy: 'copy',
  Translate: 'translate',
  Edit: 'pencil',
  Reply: 'arrow-undo',
  Report: 'flag',
  Delete: 'trash',
  Get: 'cloud-download',
} as const satisfies Record<MessageActionTitle, string>;

/** The only glyph of the lists that Ionicons lacks. */
export const iconFontOf = (glyphName: string): IconFont =>
  glyphName === 'translate' ? 'MaterialIcons' : 'Ionicons';

/** A sender arrives as a bare uuid from history and as a record from the composer. */
export function senderUuidOf(sender: unknown): string {
  if (typeof sender === 'string') return sender;
  if (sender && typeof sender === 'object' && 'uuid' in sender) {
    const { uuid } = sender as { uuid: unknown };
    return typeof uuid === 'string' ? uuid : '';
  }
  return '';
}

/** Which entries a message offers: only its type and its sender matter. */
export function messageActionTitles(
  messageType: string | undefined,
  sentByMe: boolean,
): MessageActionTitle[] {
  if (messageType === MessageType.Text) {
    return sentByMe
      ? ['Copy', 'Translate', 'Edit', 'Reply', 'Report', 'Delete']
      : ['Copy', 'Translate', 'Reply', 'Report', 'Delete'];
  }
  if (messageType !== undefined && MEDIA_TYPES.includes(messageType)) {
    return ['Get', 'Reply', 'Report', 'Delete'];
  }
  return ['Reply', 'Report', 'Delete'];
}

export function optionColor(
  item: Pick<MessageActionItem, 'warn' | 'disable'>,
  theme: ComponentColors,
): string {
  if (item.disable) return theme.message.deletedText;
  if (item.warn) return palette.red;
  return theme.main.text;
}

/** The lifted bubble's frame from the window's left and bottom edges, with its scale. */
export interface BubblePlacement {
  left: number;
  bottom: number;
  width: number;
  height: number;
  scale: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

const PANEL_LIFT = 40;
const BUBBLE_GAP = 20;
const LARGEST_BUBBLE_SHARE = 0.4;

/** The panel's distance from the window's bottom edge. */
export const panelBottomOf = (bottomInset: number): number => bottomInset + PANEL_LIFT;

/** Exactly over the pressed bubble: `y` is the bubble's top edge in window coordinates. */
export function bubbleStartPlacement(frame: MessageFrame, window: WindowSize): BubblePlacement {
  return {
    left: frame.x,
    bottom: window.height - frame.y - frame.height,
    width: frame.width,
    height: frame.height,
    scale: 1,
  };
}

export interface TargetInputs {
  frame: MessageFrame;
  window: WindowSize;
  panelHeight: number;
  bottomInset: number;
}

/**
 * Centred, 20 above the panel. A bubble taller than 40% of the window shrinks about its
 * centre, so its box is lowered by half the height it loses.
 */
export function bubbleTargetPlacement({
  frame,
  window,
  panelHeight,
  bottomInset,
}: TargetInputs): BubblePlacement {
  const largest = window.height * LARGEST_BUBBLE_SHARE;
  const shrinks = frame.height > largest;
  const lifted = panelHeight + panelBottomOf(bottomInset) + BUBBLE_GAP;
  return {
    left: window.width / 2 - frame.width / 2,
    bottom: shrinks ? lifted - (frame.height - largest) / 2 : lifted,
    width: frame.width,
    height: frame.height,
    scale: shrinks ? largest / frame.height : 1,
  };
}
