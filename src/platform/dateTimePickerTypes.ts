export type DateTimePickerMode = 'date' | 'time';

/** The one modal picker of a date or a time of day; drawn only while `isVisible`. */
export interface DateTimePickerProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  value: Date;
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The app's own light or dark look, which the picker follows where it can. */
  colorScheme?: PickerColorScheme;
  testID?: string;
}

export type PickerColorScheme = 'light' | 'dark';

/** The colours of the picker's card and its buttons, per scheme. */
export const PICKER_LOOKS = {
  light: { card: '#FFFFFF', text: '#000000', border: '#CCCCCC', accent: '#1A73E8' },
  dark: { card: '#2B2B2B', text: '#FFFFFF', border: '#555555', accent: '#8AB4F8' },
} as const satisfies Record<PickerColorScheme, Record<string, string>>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day or time of an instant as the browser's date and time inputs write it. */
export function inputTextOf(mode: DateTimePickerMode, date: Date): string {
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * `base` with the part that `text` (an input's "YYYY-MM-DD" or "HH:mm") edits
 * replaced, in local time; the other part is kept. Unreadable text: null.
 */
export function mergeInputText(mode: DateTimePickerMode, base: Date, text: string): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    next.setFullYear(year, month - 1, day);
    if (next.getMonth() !== month - 1 || next.getDate() !== day) return null;
    return next;
  }
  const match = /^(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  next.setHours(hours, minutes, 0, 0);
  return next;
}

/** The picker's value never falls before its minimum. */
export const notBefore = (date: Date, minimum?: Date): Date =>
  minimum && date.getTime() < minimum.getTime() ? new Date(minimum.getTime()) : date;
