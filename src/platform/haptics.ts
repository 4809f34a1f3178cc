import { loadHapticsSdk } from './lazySdks';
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

type HapticsSdk = typeof import('expo-haptics');

const PLAY: Record<HapticPattern, (sdk: HapticsSdk) => Promise<void>> = {
  impactLight: (sdk) => sdk.impactAsync(sdk.ImpactFeedbackStyle.Light),
  rigid: (sdk) => sdk.impactAsync(sdk.ImpactFeedbackStyle.Rigid),
  notificationError: (sdk) => sdk.notificationAsync(sdk.NotificationFeedbackType.Error),
};

function createExpoHaptics(): Haptics {
  return {
    trigger: (pattern) =>
      void loadHapticsSdk()
        .then(PLAY[pattern])
        .catch(() => undefined),
  };
}

export function createHaptics(): Haptics {
  return runtime === 'test' ? createMemoryHaptics() : createExpoHaptics();
}
