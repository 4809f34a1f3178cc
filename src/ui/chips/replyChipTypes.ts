import type { MessageType } from '../../net/wire/chatWire';

/** One message of a reply chip. */
export interface CannedReplyMessage {
  data: string;
  type: typeof MessageType.Text | typeof MessageType.Image;
  /** A picture's width over its height; pictures only. */
  ratio?: number;
}

/** One reply chip; it shows its first message's `data`. */
export interface CannedReplyGroup {
  id: number;
  messages: CannedReplyMessage[];
}
