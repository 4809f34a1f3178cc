// Reading values nobody has checked yet: frames, answers, stored text, payloads.

export type Fields = Record<string, unknown>;

/** Any non-null object, arrays included. */
export const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object';

/** A non-null object that is not an array. */
export const isPlainRecord = (value: unknown): value is Fields =>
  isRecord(value) && !Array.isArray(value);

/** `value` is a record that names `field` (own or inherited). */
export const carries = (value: unknown, field: string): value is Fields =>
  isRecord(value) && field in value;

export const fieldOf = (value: unknown, field: string): unknown =>
  isRecord(value) ? value[field] : undefined;

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
