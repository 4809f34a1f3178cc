import { Share } from 'react-native';

import type { Clipboard } from './clipboard';
import { runtime } from './runtime';

export interface ShareContent {
  message: string;
  /** A file or web address to share along. */
  url?: string;
  title?: string;
}

/** "copied": there was no sheet, so the message went to the clipboard; the caller says so. */
export type ShareOutcome = 'shared' | 'copied';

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
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Resolves once the sheet has closed; fails when the platform cannot share the file. */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}

export interface MemoryShareSheet extends ShareSheet {
  readonly shared: ShareContent[];
  readonly sharedFiles: SharedFile[];
  /** What the next share fails with. */
  failure: Error | null;
  /** Answer as the web build does, copying instead of sharing. */
  copies: boolean;
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const sheet: MemoryShareSheet = {
    shared: [],
    sharedFiles: [],
    failure: null,
    copies: false,
    share: async (content) => {
      sheet.shared.push(content);
      if (sheet.failure) throw sheet.failure;
      return sheet.copies ? 'copied' : 'shared';
    },
    shareFile: async (file) => {
      sheet.sharedFiles.push(file);
      if (sheet.failure) throw sheet.failure;
      return sheet.copies ? 'copied' : 'shared';
    },
  };
  return sheet;
}

function createSystemShareSheet(): ShareSheet {
  return {
    share: async ({ message, url, title }) => {
      await Share.share(url === undefined ? { message, title } : { message, url, title });
      return 'shared';
    },
    // The file sheet takes no text of its own: the message titles it where the platform shows one.
    shareFile: async ({ uri, mimeType, message }) => {
      const Sharing = require('expo-sharing') as typeof import('expo-sharing');
      await Sharing.shareAsync(uri, { mimeType, dialogTitle: message });
      return 'shared';
    },
  };
}

// Most desktop browsers have no share sheet (and headless ones never do): the
// web build copies the message, link included, for the person to paste.
function createWebShareSheet(clipboard: Clipboard): ShareSheet {
  return {
    share: async ({ message, url }) => {
      clipboard.setText(url === undefined ? message : `${message} ${url}`);
      return 'copied';
    },
    // A file kept in the page's memory means nothing elsewhere: the message goes, as text does.
    shareFile: async ({ message }) => {
      clipboard.setText(message);
      return 'copied';
    },
  };
}

export function createShareSheet(clipboard: Clipboard): ShareSheet {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createSystemShareSheet();
  return runtime === 'web' ? createWebShareSheet(clipboard) : createMemoryShareSheet();
}
