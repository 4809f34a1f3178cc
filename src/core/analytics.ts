import type { Analytics } from '../platform/analytics';
import type { SocialAppEvents } from '../platform/socialAppEvents';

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

export interface EventLogServices {
  analytics: Analytics;
  socialAppEvents: SocialAppEvents;
}

/** Product analytics and the social network's app events, each call quiet. */
export function createEventLog({ analytics, socialAppEvents }: EventLogServices) {
  return {
    logEvent(name: string): void {
      if (!name) return;
      quietly(() => analytics.logEvent(name));
    },
    registerAnalytics(userId: string): void {
      quietly(() => analytics.setUserId(userId));
    },
    appEvent(name: string): void {
      if (!name) return;
      quietly(() => socialAppEvents.logEvent(name));
    },
  };
}

export type EventLog = ReturnType<typeof createEventLog>;
