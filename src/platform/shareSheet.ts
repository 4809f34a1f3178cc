import { Share } from 'react-native';

import { runtime } from './runtime';

export interface ShareContent {
  message: string;
  /** A file or web address to share along. */
  url?: string;
  title?: string;
}

/** A local file handed to the apps that can take it. */
export interface SharedFile {
  uri: string;
  mimeType: string;
  filename: string;
  message: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet has closed, whatever the person chose. */
  share(content: ShareContent): Promise<void>;
  /** Resolves once the sheet has closed; fails when the platform cannot share the file. */
  shareFile(file: SharedFile): Promise<void>;
}

export interface MemoryShareSheet extends ShareSheet {
  readonly shared: ShareContent[];
  readonly sharedFiles: SharedFile[];
  /** What the next share fails with. */
  failure: Error | null;
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const sheet: MemoryShareSheet = {
    shared: [],
    sharedFiles: [],
    failure: null,
    share: async (content) => {
      sheet.shared.push(content);
      if (sheet.failure) throw sheet.failure;
    },
    shareFile: async (file) => {
      sheet.sharedFiles.push(file);
      if (sheet.failure) throw sheet.failure;
    },
  };
  return sheet;
}

const shareText = async ({ message, url, title }: ShareContent) => {
  await Share.share(url === undefined ? { message, title } : { message, url, title });
};

// The file sheet takes no text of its own: the message titles the sheet where the platform shows one.
function createPhoneShareSheet(): ShareSheet {
  return {
    share: shareText,
    shareFile: async ({ uri, mimeType, message }) => {
      const Sharing = require('expo-sharing') as typeof import('expo-sharing');
      await Sharing.shareAsync(uri, { mimeType, dialogTitle: message });
    },
  };
}

// react-native-web's Share goes through the browser's own share sheet, which takes addresses only.
function createWebShareSheet(): ShareSheet {
  return {
    share: shareText,
    shareFile: ({ uri, message }) => shareText({ message, url: uri }),
  };
}

export function createShareSheet(): ShareSheet {
  switch (runtime) {
    case 'phone':
      return createPhoneShareSheet();
    case 'web':
      return createWebShareSheet();
    case 'test':
      return createMemoryShareSheet();
  }
}
