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

type PostHogSdk = typeof import('posthog-react-native');

function createPhoneAnalytics(apiKey: string, { PostHog }: PostHogSdk): Analytics {
  const client = new PostHog(apiKey, { captureAppLifecycleEvents: false });
  return {
    logEvent: (name) => void client.capture(name),
    setUserId: (id) => client.identify(id),
  };
}

export function createAnalytics(apiKey: string): Analytics {
  // The web build folds this test to false, which leaves the SDK out of its bundle.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone' && apiKey) {
    return createPhoneAnalytics(apiKey, require('posthog-react-native') as PostHogSdk);
  }
  return createMemoryAnalytics();
}
