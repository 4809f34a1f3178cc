import { Share } from 'react-native';

import { runtime } from './runtime';

export interface ShareContent {
  message: string;
  /** A file or web address to share along. */
  url?: string;
  title?: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet has closed, whatever the person chose. */
  share(content: ShareContent): Promise<void>;
}

export interface MemoryShareSheet extends ShareSheet {
  readonly shared: ShareContent[];
  /** What the next share fails with. */
  failure: Error | null;
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const sheet: MemoryShareSheet = {
    shared: [],
    failure: null,
    share: async (content) => {
      sheet.shared.push(content);
      if (sheet.failure) throw sheet.failure;
    },
  };
  return sheet;
}

// react-native-web's Share goes through the browser's own share sheet.
function createSystemShareSheet(): ShareSheet {
  return {
    share: async ({ message, url, title }) => {
      await Share.share(url === undefined ? { message, title } : { message, url, title });
    },
  };
}

export function createShareSheet(): ShareSheet {
  switch (runtime) {
    case 'phone':
    case 'web':
      return createSystemShareSheet();
    case 'test':
      return createMemoryShareSheet();
  }
}
