import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { readTime, UNREADABLE_TIME } from './chatOrder';
import type { DateTimeValue } from './chatTypes';

dayjs.extend(advancedFormat);

const IDLE_MINUTES = 10;
const MINUTE_MS = 60_000;

interface Dated {
  created_at?: DateTimeValue | null;
}

// dayjs's default locale is English whatever the device's language, as the lines are.
/** "MMMM Do, YYYY" in the device's time zone. */
export function formatLongDate(date: Date): string {
  return dayjs(date).format('MMMM Do, YYYY');
}

/** "h:mm A" in the device's time zone. */
export function formatClockTime(date: Date): string {
  return dayjs(date).format('h:mm A');
}

const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const idleMinutes = (date: Date, older: Date) =>
  Math.trunc((date.getTime() - older.getTime()) / MINUTE_MS);

// A time that is missing or cannot be read counts as no time at all.
function dateOf(message: Dated | null | undefined): Date | null {
  if (!message || message.created_at == null) return null;
  const time = readTime(message.created_at);
  return time === UNREADABLE_TIME ? null : new Date(time);
}

/** The date line above a message; `older` is its neighbour on the older side. */
export function createChatInfoText(
  message: Dated | null | undefined,
  older?: Dated | null,
): string | undefined {
  const date = dateOf(message);
  if (!date) return undefined;
  if (!older) return formatLongDate(date);
  const olderDate = dateOf(older);
  if (!olderDate || sameCalendarDay(date, olderDate)) return undefined;
  return formatLongDate(date);
}

/**
 * Whether a date or time line stands between a message and its older
 * neighbour, without writing the line: a row asks this on every drawing.
 */
export function hasChatLineBetween(
  message: Dated | null | undefined,
  older: Dated | null | undefined,
): boolean {
  const date = dateOf(message);
  const olderDate = dateOf(older);
  if (!date || !olderDate) return false;
  return !sameCalendarDay(date, olderDate) || idleMinutes(date, olderDate) > IDLE_MINUTES;
}

/** The time line above a message that follows a pause of at least 11 whole minutes. */
export function createChatIdleText(
  message: Dated | null | undefined,
  older?: Dated | null,
): string | undefined {
  const date = dateOf(message);
  const olderDate = dateOf(older);
  if (!date || !olderDate) return undefined;
  return idleMinutes(date, olderDate) > IDLE_MINUTES ? formatClockTime(date) : undefined;
}
