import { Linking } from 'react-native';

import { runtime } from './runtime';

/** Opening URLs and the app's own page in the system settings. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
  /** The URL that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Each URL that opens the app while it runs; the returned function ends the subscription. */
  subscribe(listener: (url: string) => void): () => void;
}

export interface MemoryLinkOpener extends LinkOpener {
  readonly opened: string[];
  settingsOpened: number;
  /** What canOpenURL answers, or a failure it throws. */
  canOpen: boolean | Error;
  openFailure: Error | null;
  /** What getInitialURL answers, or a failure it throws. */
  initialUrl: string | null | Error;
  readonly listenerCount: number;
  /** Delivers a URL to every subscriber, as the platform would. */
  arrive(url: string): void;
}

export function createMemoryLinkOpener(): MemoryLinkOpener {
  const listeners = new Set<(url: string) => void>();
  const opener: MemoryLinkOpener = {
    initialUrl: null,
    get listenerCount() {
      return listeners.size;
    },
    getInitialURL: async () => {
      if (opener.initialUrl instanceof Error) throw opener.initialUrl;
      return opener.initialUrl;
    },
    subscribe: (listener) => {
      const entry = (url: string) => listener(url);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    arrive: (url) => {
      for (const listener of [...listeners]) listener(url);
    },
    opened: [],
    settingsOpened: 0,
    canOpen: true,
    openFailure: null,
    canOpenURL: async () => {
      if (opener.canOpen instanceof Error) throw opener.canOpen;
      return opener.canOpen;
    },
    openURL: async (url) => {
      if (opener.openFailure) throw opener.openFailure;
      opener.opened.push(url);
    },
    openSettings: async () => {
      opener.settingsOpened += 1;
    },
  };
  return opener;
}

function createSystemLinkOpener(): LinkOpener {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    openURL: (url) => Linking.openURL(url).then(() => undefined),
    // The web build's Linking has no settings page: the caller's failure path says so.
    openSettings: async () => {
      if (typeof Linking.openSettings !== 'function') throw new Error('No settings page here');
      await Linking.openSettings();
    },
    getInitialURL: () => Linking.getInitialURL(),
    subscribe: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}

export function createLinkOpener(): LinkOpener {
  return runtime === 'test' ? createMemoryLinkOpener() : createSystemLinkOpener();
}
