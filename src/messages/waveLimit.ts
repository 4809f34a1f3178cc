import type { ReactNode } from 'react';

import type { AlertShowOptions } from '../core/overlayRefs';
import { WAVE_LIMIT } from '../state/app/appTypes';
import { WAVE_WINDOW_SECS, wavedCountOf } from '../state/app/waveCount';

/** What a counted send may do: go, be refused, or go once the spent count is cleared. */
export type WaveLimitVerdict = 'allow' | 'refuse' | 'reset';

/** Whose words the refusal uses. */
export type WaveLimitWording = 'wave' | 'smartReplies';

const WINDOW_MS = WAVE_WINDOW_SECS * 1000;

/**
 * The limit for the count as stored (restored from storage, damaged or not). A time ahead of
 * the clock is not trusted: it would hold waves back for as long as the clock lags.
 */
export function waveLimitVerdict(stored: unknown, now = Date.now()): WaveLimitVerdict {
  const { count, date } = wavedCountOf(stored);
  if (count < WAVE_LIMIT) return 'allow';
  if (date === null) return 'reset';
  const elapsed = now - new Date(date).getTime();
  return elapsed >= 0 && Math.trunc(elapsed / 1000) * 1000 < WINDOW_MS ? 'refuse' : 'reset';
}

/** The check without its side effects: false only while the limit refuses. */
export const canWaveNow = (stored: unknown, now = Date.now()) =>
  waveLimitVerdict(stored, now) !== 'refuse';

export function waveLimitDescription(wording: WaveLimitWording): string {
  return wording === 'wave'
    ? `You can only wave ${WAVE_LIMIT} times a minute`
    : `You can only send smart replies ${WAVE_LIMIT} times a minute`;
}

export function waveLimitAlert(wording: WaveLimitWording, icon: ReactNode): AlertShowOptions {
  return {
    icon,
    title: 'Slow down',
    description: waveLimitDescription(wording),
    buttons: [{ title: 'Ok' }],
    canDismiss: true,
  };
}
