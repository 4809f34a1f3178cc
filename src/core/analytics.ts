import { platform } from '../platform/services';

export const FbEvents = {
  ReturningUser: 'fb_returning_user',
} as const;

// Analytics never waits and never lets its failure reach the caller.
const quietly = (call: () => void) => {
  try {
    call();
  } catch {
    /* nothing depends on analytics */
  }
};

export function logEvent(name: string): void {
  if (!name) return;
  quietly(() => platform.analytics.logEvent(name));
}

export function registerAnalytics(userId: string): void {
  quietly(() => platform.analytics.setUserId(userId));
}

export function appEvent(name: string): void {
  if (!name) return;
  quietly(() => platform.socialAppEvents.logEvent(name));
}
