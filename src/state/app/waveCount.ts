import type { WavedCount } from './appTypes';

type TimeLike = string | number | Date | null | undefined;

const toMillis = (date: TimeLike): number | null => {
  if (date === null || date === undefined || date === '') return null;
  const millis = date instanceof Date ? date.getTime() : new Date(date).getTime();
  return Number.isNaN(millis) ? null : millis;
};

/** Whole seconds since `date`, fraction cut off, are fewer than `secs`; a future date is within. */
export function isWaveCountInSecs(date: TimeLike, secs: number, now = Date.now()): boolean {
  const millis = toMillis(date);
  if (millis === null) return false;
  return Math.trunc((now - millis) / 1000) < secs;
}

/** `date` falls on today's calendar day, local time. */
export function isWaveCountInSameDay(date: TimeLike, now = Date.now()): boolean {
  const millis = toMillis(date);
  if (millis === null) return false;
  const then = new Date(millis);
  const today = new Date(now);
  return (
    then.getFullYear() === today.getFullYear() &&
    then.getMonth() === today.getMonth() &&
    then.getDate() === today.getDate()
  );
}

export const WAVE_WINDOW_SECS = 60;

const NO_WAVES: WavedCount = { count: 0, date: null };

/**
 * The wave count as storage gave it back: a damaged count reads as none, and a
 * time that is no time reads as unset, so neither can lock waves nor crash a sum.
 */
export function wavedCountOf(stored: unknown): WavedCount {
  if (typeof stored !== 'object' || stored === null) return NO_WAVES;
  const { count, date } = stored as { count?: unknown; date?: unknown };
  const whole = typeof count === 'number' && Number.isFinite(count) && count > 0;
  const millis =
    typeof date === 'string' || typeof date === 'number' || date instanceof Date
      ? toMillis(date)
      : null;
  return {
    count: whole ? Math.floor(count) : 0,
    date: millis === null ? null : new Date(millis).toISOString(),
  };
}
