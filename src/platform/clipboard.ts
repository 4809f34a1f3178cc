import { runtime } from './runtime';

export interface Clipboard {
  setText(text: string): void;
}

export interface MemoryClipboard extends Clipboard {
  readonly text: string;
}

export function createMemoryClipboard(): MemoryClipboard {
  let text = '';
  return {
    get text() {
      return text;
    },
    setText: (value) => {
      text = value;
    },
  };
}

function createPhoneClipboard(): Clipboard {
  const ExpoClipboard = require('expo-clipboard') as typeof import('expo-clipboard');
  return { setText: (text) => void ExpoClipboard.setStringAsync(text) };
}

function createWebClipboard(): Clipboard {
  const memory = createMemoryClipboard();
  return {
    setText: (text) => {
      memory.setText(text);
      void globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
    },
  };
}

export function createClipboard(): Clipboard {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneClipboard();
  return runtime === 'web' ? createWebClipboard() : createMemoryClipboard();
}
