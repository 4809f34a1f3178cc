import { Dimensions } from 'react-native';

import { isTablet } from '../core/screenClass';

// Read once when the app starts: media boxes keep their size across rotations.
const WINDOW_WIDTH = Dimensions.get('window').width;
const MEDIA_WIDTH_SHARE = 0.7;

const defaultMaxHeight = () => (isTablet() ? 400 : 300);

const pad2 = (value: number) => String(value).padStart(2, '0');

const wholeNonNegative = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

const minutesAndSeconds = (wholeSeconds: number): string =>
  `${Math.floor(wholeSeconds / 60)}:${pad2(wholeSeconds % 60)}`;

/** "m:ss" of a number of seconds: the whole seconds, as a playing position reads. */
export function secondsToMinutesAndSeconds(seconds: number): string {
  return minutesAndSeconds(Math.floor(wholeNonNegative(seconds)));
}

/**
 * "m:ss" of a number of milliseconds, to the nearest second (a half rounds up). The total is
 * rounded before it is split, so 59.6 s reads "1:00", never "0:60".
 */
export function millisToMinutesAndSeconds(millis: number): string {
  return minutesAndSeconds(Math.round(wholeNonNegative(millis) / 1000));
}

/** Whole minutes, seconds within the minute and hundredths within the second, as texts. */
export function millisToMinutesAndSecondsToMillis(
  millis: number,
): [minutes: string, seconds: string, hundredths: string] {
  const total = Math.floor(wholeNonNegative(millis) / 10);
  const hundredths = total % 100;
  const seconds = Math.floor(total / 100) % 60;
  const minutes = Math.floor(total / 6000);
  return [String(minutes), pad2(seconds), pad2(hundredths)];
}

/** A stored length in milliseconds: a number as it is, "m:ss" converted, anything else 0. */
export function getDurationFromLength(length: unknown): number {
  if (typeof length === 'number') return Number.isFinite(length) ? length : 0;
  if (typeof length !== 'string' || length.trim() === '') return 0;
  const fields = length.trim().split(':');
  const seconds = Number(fields[fields.length - 1]);
  const minutes = fields.length > 1 ? Number(fields[fields.length - 2]) : 0;
  if (!Number.isFinite(seconds) || !Number.isFinite(minutes)) return 0;
  return (minutes * 60 + seconds) * 1000;
}

// A voice note's length is its "m:ss" text. A number there is no duration: a message whose
// content was a text (a data address) carries that text's character count.
const voiceLengthText = (length: unknown): string | undefined =>
  typeof length === 'string' && length.trim() !== '' ? length.trim() : undefined;

/** A voice note's stored length as it reads, "0:00" when it has none. */
export function voiceLengthLabel(length: unknown): string {
  const text = voiceLengthText(length);
  return text === undefined ? '0:00' : text;
}

/** A voice note's stored length in seconds, 0 when it has none. */
export function voiceLengthSeconds(length: unknown): number {
  const text = voiceLengthText(length);
  const millis = text === undefined ? 0 : getDurationFromLength(text);
  return Number.isFinite(millis) && millis > 0 ? millis / 1000 : 0;
}

export interface MediaSizeOptions {
  ratio?: number;
  maxHeight?: number;
  /** The box's width; 70 % of the window by default. */
  width?: number;
}

export interface MediaSize {
  width: number;
  height: number;
}

const usableRatio = (ratio: unknown): number | null =>
  typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : null;

/** An image box: the ratio's proportions up to `maxHeight`, or exactly `maxHeight` without one. */
export function calculateImageSize({
  ratio,
  maxHeight = defaultMaxHeight(),
  width = WINDOW_WIDTH * MEDIA_WIDTH_SHARE,
}: MediaSizeOptions = {}): MediaSize {
  const aspect = usableRatio(ratio);
  const height = aspect === null ? maxHeight : Math.min(width / aspect, maxHeight);
  return { width, height };
}

/** An SVG drawing's box: with a ratio it is never capped, so the drawing keeps its proportions. */
export function calculateSvgSize({
  ratio,
  maxHeight = defaultMaxHeight(),
  width = WINDOW_WIDTH * MEDIA_WIDTH_SHARE,
}: MediaSizeOptions = {}): MediaSize {
  const aspect = usableRatio(ratio);
  return { width, height: aspect === null ? maxHeight : width / aspect };
}
