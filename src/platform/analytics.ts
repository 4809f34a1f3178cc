import { runtime } from './runtime';

/** Product analytics: named events without parameters, and the user's id. */
export interface Analytics {
  logEvent(name: string): void;
  setUserId(id: string): void;
}

export interface MemoryAnalytics extends Analytics {
  readonly events: string[];
  readonly userIds: string[];
  /** Makes every call throw, as a broken SDK would. */
  failWith(error: Error | null): void;
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const events: string[] = [];
  const userIds: string[] = [];
  let failure: Error | null = null;
  const guard = () => {
    if (failure) throw failure;
  };
  return {
    events,
    userIds,
    logEvent: (name) => {
      guard();
      events.push(name);
    },
    setUserId: (id) => {
      guard();
      userIds.push(id);
    },
    failWith: (error) => {
      failure = error;
    },
  };
}

function createPhoneAnalytics(apiKey: string): Analytics {
  if (!apiKey) return createMemoryAnalytics();
  const { PostHog } = require('posthog-react-native') as typeof import('posthog-react-native');
  const client = new PostHog(apiKey, { captureAppLifecycleEvents: false });
  return {
    logEvent: (name) => void client.capture(name),
    setUserId: (id) => client.identify(id),
  };
}

export function createAnalytics(apiKey: string): Analytics {
  return runtime === 'phone' ? createPhoneAnalytics(apiKey) : createMemoryAnalytics();
}
