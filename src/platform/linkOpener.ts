import { Linking } from 'react-native';

import { runtime } from './runtime';

/** Opening URLs and the app's own page in the system settings. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
}

export interface MemoryLinkOpener extends LinkOpener {
  readonly opened: string[];
  settingsOpened: number;
  /** What canOpenURL answers, or a failure it throws. */
  canOpen: boolean | Error;
  openFailure: Error | null;
}

export function createMemoryLinkOpener(): MemoryLinkOpener {
  const opener: MemoryLinkOpener = {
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
    openSettings: () => Linking.openSettings(),
  };
}

export function createLinkOpener(): LinkOpener {
  return runtime === 'test' ? createMemoryLinkOpener() : createSystemLinkOpener();
}
