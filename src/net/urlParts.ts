/**
 * Every value that goes into a path segment or a query is percent-encoded,
 * so no outside text can change which resource a request names. Well-formed
 * ids, times and tokens decode to themselves on the server.
 */

/**
 * Lone surrogates become U+FFFD, as the web's text encoders do, so a typed
 * text never makes the encoding throw.
 */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(start, i)}\ufffd`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

// Callers are typed, but ids often come from frames and answers nobody checked.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

const encode = (value: unknown): string => encodeURIComponent(wellFormed(textOf(value)));

export const segment = (value: string | number): string => encode(value);

export type QueryValue = string | number | boolean;

/** "k1=v1&k2=v2", each value encoded; keys are our own constants. */
export function queryString(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encode(value)}`)
    .join('&');
}

// The URL parser treats these (in any case, with either dot escaped) as steps up or in place.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether the address's path holds a "." or ".." step, which would name another resource. */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').some((part) => DOT_SEGMENT.test(part));
}
