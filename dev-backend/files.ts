import type { DevDatabase, DevFile } from './db';
import type { RecordedRequest } from './types';

// Pictures and voice notes arrive inline as data addresses, avatars as multipart uploads;
// the backend keeps the bytes and answers an address it serves.

const DATA_ADDRESS = /^data:([\w.+-]+\/[\w.+-]+)(?:;[^,;]*)*;base64,(.*)$/s;

export function fileOfDataAddress(text: unknown): DevFile | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATA_ADDRESS.exec(text);
  if (!match) return undefined;
  return { type: match[1].toLowerCase(), bytes: Buffer.from(match[2], 'base64') };
}

/** "image/svg+xml" → "svg", "audio/x-m4a" → "m4a". */
export function extensionOf(type: string): string {
  const subtype = type.split('/')[1] ?? 'bin';
  return subtype.replace(/^x-/, '').replace(/\+.*$/, '') || 'bin';
}

export const keepFile = (db: DevDatabase, file: DevFile) =>
  db.keepFile(file, extensionOf(file.type));

/**
 * A media message's `data` as the backend keeps it: a data address becomes the address
 * of the kept file; a link (a keyboard's gif) stays as it came.
 */
export function keptMediaData(db: DevDatabase, messageType: unknown, data: unknown): unknown {
  if (messageType !== 'image' && messageType !== 'audio') return data;
  const file = fileOfDataAddress(data);
  return file ? keepFile(db, file) : data;
}

/** The part named "file" of a multipart upload, with its own content type. */
export function uploadedFile(request: RecordedRequest, field = 'file'): DevFile | undefined {
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.startsWith('multipart/form-data') || !boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const body = request.bytes;
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    const next = body.indexOf(delimiter, start);
    if (next === -1) return undefined;
    const part = body.subarray(start, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      if (new RegExp(`name="${field}"`).test(headers)) {
        const partType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
        // The part's bytes end before the line break that leads into the next delimiter.
        const bytes = part.subarray(headerEnd + 4, part.length - 2);
        return { type: partType || 'application/octet-stream', bytes: Buffer.from(bytes) };
      }
    }
    at = next;
  }
  return undefined;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * The one range a `Range` header asks of `size` bytes (inclusive ends); null
 * for none, a malformed header or several ranges, which are answered whole.
 */
export function byteRangeOf(header: string | string[] | undefined, size: number): ByteRange {
  const text = Array.isArray(header) ? header[0] : header;
  const match = /^bytes=\s*(\d*)-(\d*)\s*$/.exec(text ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    // A suffix: the last so many bytes.
    const length = Number(match[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
