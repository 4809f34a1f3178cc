import { MessageType } from '../net/wire/chatWire';
import type { VideoPlayerRouteParams } from '../core/routes';
import { fieldOf } from '../utils/unknownInput';

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

function parsedPoster(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A poster that cannot be read draws the tile without a picture.
    return null;
  }
}

/** The poster's address: a record's `url`, or the `url` of the record its JSON text holds. */
export function posterAddressOf(poster: unknown): string | null {
  const record = typeof poster === 'string' ? parsedPoster(poster) : poster;
  return nonEmptyText(fieldOf(record, 'url'));
}

/** The address of a video message's file: its content record's `url`. */
export const videoAddressOf = (data: unknown): string | null => nonEmptyText(fieldOf(data, 'url'));

/** What the video tile hands the player route. */
export function videoRouteParamsOf(message: {
  data?: unknown;
  length?: unknown;
}): VideoPlayerRouteParams {
  const { length } = message;
  return {
    url: videoAddressOf(message.data) ?? '',
    duration: typeof length === 'string' || typeof length === 'number' ? length || 0 : 0,
    poster: posterAddressOf(fieldOf(message.data, 'poster')),
  };
}

/**
 * The address to save for a media message: an image's own address, a video's
 * file address (never its content record); nothing for other kinds.
 */
export function mediaAddressOf(message: { message_type?: string; data?: unknown }): string | null {
  switch (message.message_type) {
    case MessageType.Image:
      return nonEmptyText(message.data);
    case MessageType.Video:
      return videoAddressOf(message.data);
    default:
      return null;
  }
}

export type QuoteContent =
  | { kind: 'image'; uri: string; ratio: number }
  | { kind: 'attachment' }
  | { kind: 'text'; text: string };

interface QuotedFields {
  reply_to_message?: unknown;
  reply_to_message_type?: string;
  reply_to_image_ratio?: number;
}

const quoteRatio = (ratio: unknown) =>
  typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;

/** What a reply quotes. Only a text ever reaches the text parser. */
export function quoteContentOf(fields: QuotedFields): QuoteContent {
  const quoted = fields.reply_to_message;
  switch (fields.reply_to_message_type) {
    case MessageType.Image: {
      const uri = nonEmptyText(quoted) ?? nonEmptyText(fieldOf(quoted, 'url'));
      return uri
        ? { kind: 'image', uri, ratio: quoteRatio(fields.reply_to_image_ratio) }
        : { kind: 'attachment' };
    }
    case MessageType.Video: {
      const poster = posterAddressOf(fieldOf(quoted, 'poster'));
      return poster
        ? { kind: 'image', uri: poster, ratio: quoteRatio(fields.reply_to_image_ratio) }
        : { kind: 'attachment' };
    }
    case MessageType.Audio:
      return { kind: 'attachment' };
    default:
      return { kind: 'text', text: typeof quoted === 'string' ? quoted : '' };
  }
}

/**
 * Where a voice message's recording is: the address the record holds, whichever copy it is
 * (the sent copy's data address, the echo's converted `data`, a raw `content.url`).
 */
export function voiceSourceOf(message: { data?: unknown; content?: unknown; url?: unknown }) {
  return (
    nonEmptyText(message.data) ??
    nonEmptyText(fieldOf(message.data, 'url')) ??
    nonEmptyText(fieldOf(message.content, 'url')) ??
    nonEmptyText(message.url)
  );
}
