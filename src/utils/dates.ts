import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export interface InformalDateInput {
  /** The day of a backend event record ("YYYY-MM-DD"), in UTC, with `time`. */
  date?: string | null;
  /** Its time of day ("HH:mm" or "HH:mm:ss"), in UTC. */
  time?: string | null;
  fullDate?: Date | string | null;
  hideTime?: boolean;
  /** Minutes east of UTC to read the day in; the device's own zone without it. */
  utcOffset?: number;
}

/**
 * An event's moment as people say it: "Today,  03:05pm", "Tomorrow",
 * "Coming Saturday 03:05pm", else "Sat 05/Jan  03:05pm". Local time.
 */
export function convertDateToInformalText({
  date,
  time,
  fullDate,
  hideTime = false,
  utcOffset,
}: InformalDateInput): string {
  if (!date && !time && !fullDate) return '';
  const read = fullDate ? dayjs(fullDate) : dayjs(`${date} ${time}.000Z`);
  if (!read.isValid()) return '';
  const inZone = (at: dayjs.Dayjs) => (utcOffset === undefined ? at : at.utcOffset(utcOffset));
  const moment = inZone(read);
  const days = inZone(dayjs()).startOf('day').diff(moment.startOf('day'), 'day');
  if (days === 0) return hideTime ? 'Today' : `Today${moment.format(',  hh:mma')}`;
  if (days === -1) return hideTime ? 'Tomorrow' : `Tomorrow${moment.format(',  hh:mma')}`;
  if (days >= -6 && days <= -2) {
    return `Coming ${moment.format(hideTime ? 'dddd ' : 'dddd hh:mma')}`;
  }
  return moment.format(hideTime ? 'ddd DD/MMM' : 'ddd DD/MMM  hh:mma');
}

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** Removes the first element strictly equal to `item`, in place, and hands back the same list. */
export function removeItem<T>(list: T[], item: T): T[] {
  const at = list.indexOf(item);
  if (at !== -1) list.splice(at, 1);
  return list;
}
