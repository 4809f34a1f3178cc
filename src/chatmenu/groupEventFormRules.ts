import dayjs from 'dayjs';

import type { GroupEventDraft } from '../state/users/groupTypes';

/** The repeat choices the backend takes as an event's `recurrence`, "once" first. */
export const repeatsArray = ['once', 'daily', 'weekly', 'monthly'] as const;

export const NAME_LIMIT = 60;
export const NAME_MISSING = 'Event must have a name!';

export const repeatLabel = (recurrence: string): string =>
  recurrence === 'once' ? 'does not repeat' : recurrence;

/**
 * The instant an event starts at, from the day and time texts the backend
 * keeps in UTC. An odd pair is read as far as it goes (a whole instant in
 * either text), and otherwise the form starts from now.
 */
export function initialInstant(
  date: string | null | undefined,
  time: string | null | undefined,
  now: Date,
): Date {
  if (!date) return now;
  const candidates = [
    DAY.test(date) && time && TIME_OF_DAY.test(time) ? `${date}T${time}Z` : null,
    time && INSTANT.test(time) ? time : null,
    INSTANT.test(date) ? (date.includes('T') ? date : `${date}T00:00:00Z`) : null,
  ];
  for (const text of candidates) {
    if (!text) continue;
    const read = dayjs(text);
    if (read.isValid()) return read.toDate();
  }
  return now;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME_OF_DAY = /^\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export type PickerMode = 'date' | 'time';

/** No day before today; no earlier time of today, and any time of a later day. */
export function pickerMinimum(mode: PickerMode, chosen: Date, now: Date): Date | undefined {
  if (mode === 'date') return now;
  return dayjs(chosen).isSame(now, 'day') ? now : undefined;
}

/** The draft handed on: both instants the same; the name exactly as typed. */
export const draftOf = (instant: Date, name: string, recurrence: string): GroupEventDraft => ({
  date: instant,
  name,
  recurrence,
  time: instant,
});

export const timeText = (instant: Date): string => dayjs(instant).format('hh:mma');
