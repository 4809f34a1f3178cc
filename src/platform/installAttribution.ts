import { runtime } from './runtime';

/** The install-attribution service: started once in release builds, then told of events. */
export interface InstallAttribution {
  /** Without both key and secret the service stays off. */
  start(key: string, secret: string): void;
  event(name: string): void;
}

export interface MemoryInstallAttribution extends InstallAttribution {
  readonly started: boolean;
  readonly events: string[];
}

export function createMemoryInstallAttribution(): MemoryInstallAttribution {
  let started = false;
  const events: string[] = [];
  return {
    get started() {
      return started;
    },
    events,
    start: (key, secret) => {
      if (key && secret) started = true;
    },
    event: (name) => {
      if (started) events.push(name);
    },
  };
}

function createSingularAttribution(): InstallAttribution {
  const { Singular, SingularConfig } =
    require('singular-react-native') as typeof import('singular-react-native');
  let started = false;
  return {
    start: (key, secret) => {
      if (started || !key || !secret) return;
      started = true;
      Singular.init(new SingularConfig(key, secret));
    },
    event: (name) => {
      if (started) Singular.event(name);
    },
  };
}

export function createInstallAttribution(): InstallAttribution {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createSingularAttribution();
  return createMemoryInstallAttribution();
}
