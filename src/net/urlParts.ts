/**
 * Every value that goes into a path segment or a query is percent-encoded,
 * so no outside text can change which resource a request names. Well-formed
 * ids, times and tokens decode to themselves on the server.
 */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

export type QueryValue = string | number | boolean;

/** "k1=v1&k2=v2", each value encoded; keys are our own constants. */
export function queryString(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}
