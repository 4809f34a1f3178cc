import { Dimensions, PixelRatio, Platform } from 'react-native';

import { modalAlertRef } from '../core/overlayRefs';
import { captureErrorWithMessage, captureMessage } from '../net/errorCapture';
import { platform } from '../platform/services';

const IS_IPAD = Platform.OS === 'ios' && Platform.isPad;

/** An iPad, or an Android screen wide enough in physical pixels for the tablet layouts. */
export function isTablet(): boolean {
  if (Platform.OS === 'ios') return IS_IPAD;
  const ratio = PixelRatio.get();
  const physicalWidth = Dimensions.get('window').width * ratio;
  return ratio <= 2 ? physicalWidth > 768 : physicalWidth > 1440;
}

/**
 * Walks a dotted path ("main.background") from `object`. A missing value
 * before a step gives null; a missing last member gives undefined. Only own
 * members are followed, so a path never reaches into prototypes.
 */
export function resolveObjectPath(path: string, object?: unknown): unknown {
  let current: unknown = object ?? {};
  for (const key of path.split('.')) {
    if (!current) return null;
    const holder = Object(current) as Record<string, unknown>;
    current = Object.prototype.hasOwnProperty.call(holder, key) ? holder[key] : undefined;
  }
  return current;
}

export function copyToClipboard(text: string): void {
  platform.clipboard.setText(text);
}

/** Runs `action` once after `delayMs`, settling with its (possibly deferred) result. */
export function runWithDelay<T>(action: () => T | Promise<T>, delayMs = 100): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(action()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    }, delayMs);
  });
}

const showUnsupportedLink = () =>
  modalAlertRef?.show({
    title: 'Something went wrong!',
    description: 'It seems this URL is not supported :(',
    buttons: [{ title: 'Dismiss' }],
  });

/**
 * An address as a report may carry it: its scheme and host, never its path,
 * query or the person part of an e-mail or phone address.
 */
export function linkForReport(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.host ? `${parsed.protocol}//${parsed.host}` : parsed.protocol;
  } catch {
    return 'unreadable address';
  }
}

/** Opens the URL whatever the platform says it can open; only a failure is shown. */
export function openUrl(url: string): void {
  const { linkOpener } = platform;
  linkOpener.canOpenURL(url).then(
    (canOpen) =>
      linkOpener.openURL(url).catch(() => {
        captureMessage(`Opening link issue ${canOpen} , ${linkForReport(url)}`);
        showUnsupportedLink();
      }),
    (error: unknown) => {
      captureErrorWithMessage(error, `Opening link issue ${linkForReport(url)}`);
      showUnsupportedLink();
    },
  );
}

export function openSettings(): void {
  platform.linkOpener.openSettings().catch(() => undefined);
}

export const difference = <T>(from: readonly T[], without: readonly T[]): T[] => {
  const drop = new Set(without);
  return from.filter((item) => !drop.has(item));
};

export const promisify =
  <A extends unknown[], R>(fn: (...args: [...A, (error: unknown, result: R) => void]) => void) =>
  (...args: A): Promise<R> =>
    new Promise((resolve, reject) =>
      fn(...args, (error: unknown, result: R) => (error ? reject(error) : resolve(result))),
    );

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const randomText = (length: number): string =>
  Array.from({ length }, () => LETTERS[Math.floor(Math.random() * LETTERS.length)]).join('');

export const roundNumberTo = (value: number, digits: number): number => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};
