import { runtime } from './runtime';

/** The named feedback patterns the views ask for. */
export type HapticPattern = 'impactLight' | 'rigid' | 'notificationError';

export interface Haptics {
  /** Never rejects: feedback that cannot be given is skipped. */
  trigger(pattern: HapticPattern): void;
}

export interface MemoryHaptics extends Haptics {
  readonly triggered: readonly HapticPattern[];
}

export function createMemoryHaptics(): MemoryHaptics {
  const triggered: HapticPattern[] = [];
  return { triggered, trigger: (pattern) => void triggered.push(pattern) };
}

function createExpoHaptics(): Haptics {
  const ExpoHaptics = require('expo-haptics') as typeof import('expo-haptics');
  const play: Record<HapticPattern, () => Promise<void>> = {
    impactLight: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
    rigid: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Rigid),
    notificationError: () =>
      ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
  };
  return { trigger: (pattern) => void play[pattern]().catch(() => undefined) };
}

export function createHaptics(): Haptics {
  return runtime === 'test' ? createMemoryHaptics() : createExpoHaptics();
}
