import { runtime } from './runtime';

/** The social network SDK's app-event logger. */
export interface SocialAppEvents {
  logEvent(name: string): void;
}

export interface MemorySocialAppEvents extends SocialAppEvents {
  readonly events: string[];
  failWith(error: Error | null): void;
}

export function createMemorySocialAppEvents(): MemorySocialAppEvents {
  const events: string[] = [];
  let failure: Error | null = null;
  return {
    events,
    logEvent: (name) => {
      if (failure) throw failure;
      events.push(name);
    },
    failWith: (error) => {
      failure = error;
    },
  };
}

function createPhoneSocialAppEvents(appId: string): SocialAppEvents {
  if (!appId) return createMemorySocialAppEvents();
  const sdk = require('react-native-fbsdk-next') as typeof import('react-native-fbsdk-next');
  sdk.Settings.setAppID(appId);
  sdk.Settings.initializeSDK();
  return { logEvent: (name) => sdk.AppEventsLogger.logEvent(name) };
}

export function createSocialAppEvents(appId: string): SocialAppEvents {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone')
    return createPhoneSocialAppEvents(appId);
  return createMemorySocialAppEvents();
}
