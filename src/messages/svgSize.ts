// The link preview draws a remote SVG at its own box: the root element gets a
// view box of its declared size and loses the fixed size itself.

const ROOT_TAG = /<svg(?=[\s>/])[^>]*>/i;
/** An attribute of the root tag by its whole name, so stroke-width is never taken for width. */
const attribute = (name: string) => new RegExp(`(\\s)${name}\\s*=\\s*("[^"]*"|'[^']*')`, 'i');
const FALLBACK_SIDE = 50;

function sideOf(tag: string, name: string): number {
  const found = attribute(name).exec(tag);
  if (!found) return FALLBACK_SIDE;
  const value = found[2].slice(1, -1);
  // A decimal value or one with a unit counts as no value.
  return /^\d+$/.test(value) ? Number(value) : FALLBACK_SIDE;
}

/** The document with its root sized by a view box, or null when it holds no `<svg` element. */
export function rewriteSvgSize(document: string): string | null {
  const root = ROOT_TAG.exec(document);
  if (!root) return null;
  const tag = root[0];
  const width = sideOf(tag, 'width');
  const height = sideOf(tag, 'height');
  let edited = tag.replace(attribute('width'), '$1').replace(attribute('height'), '$1');
  const ownViewBox = attribute('viewBox').test(edited);
  // A view box the drawing declares already describes its coordinates; a second one would be invalid.
  const inserted = ownViewBox
    ? ' preserveAspectRatio="xMidYMid meet"'
    : ` viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid meet"`;
  if (!attribute('preserveAspectRatio').test(edited) || !ownViewBox) {
    edited = edited.replace(attribute('preserveAspectRatio'), '$1');
    edited = edited.replace(/^<svg/i, `<svg${inserted}`);
  }
  return document.slice(0, root.index) + edited + document.slice(root.index + tag.length);
}

/** A drawing larger than this is not read: parsing it would stall the screen. */
export const SVG_BYTE_LIMIT = 1024 * 1024;
/** A drawing that has not arrived whole by then is given up. */
export const SVG_TIME_LIMIT_MS = 10_000;

/** The part of a fetch answer the loader reads; `body` is absent where the platform streams nothing. */
export interface TextAnswer {
  ok: boolean;
  headers?: { get(name: string): string | null };
  body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export type FetchText = (uri: string, init: { signal: AbortSignal }) => Promise<TextAnswer>;

export interface SvgLoadOptions {
  fetchText?: FetchText;
  maxBytes?: number;
  timeoutMs?: number;
  /** Aborts the request, for a drawing no longer on screen. */
  signal?: AbortSignal;
}

const tooLarge = () => new Error('The drawing is too large');

// Reads the body chunk by chunk so an oversized answer is cut off at the limit
// instead of being held whole first.
async function readCapped(answer: TextAnswer, maxBytes: number): Promise<string> {
  const declared = Number(answer.headers?.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge();
  const reader = answer.body?.getReader?.();
  if (!reader) {
    const text = await answer.text();
    if (text.length > maxBytes) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Fetches a drawing and sizes it; rejects on a failed answer, one that holds
 * no drawing, one larger than the byte limit, or one that has not arrived
 * within the time limit.
 */
export async function loadScalableSvg(
  uri: string,
  {
    fetchText = (address, init) => fetch(address, init),
    maxBytes = SVG_BYTE_LIMIT,
    timeoutMs = SVG_TIME_LIMIT_MS,
    signal,
  }: SvgLoadOptions = {},
): Promise<string> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('The drawing took too long'));
    }, timeoutMs);
  });
  try {
    const document = await Promise.race([
      (async () => {
        const answer = await fetchText(uri, { signal: controller.signal });
        if (!answer.ok) throw new Error('The drawing could not be fetched');
        return readCapped(answer, maxBytes);
      })(),
      timedOut,
    ]);
    const edited = rewriteSvgSize(document);
    if (edited === null) throw new Error('The answer holds no drawing');
    return edited;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
