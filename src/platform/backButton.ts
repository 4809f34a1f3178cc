import { BackHandler } from 'react-native';

import { runtime } from './runtime';

/** Returns true when the press is handled, so no earlier listener sees it. */
export type BackListener = () => boolean;

/** The Android back button; the newest listener is asked first. */
export interface BackButton {
  addListener(listener: BackListener): () => void;
}

export interface MemoryBackButton extends BackButton {
  /** Presses the button; true when a listener handled it. */
  press(): boolean;
  readonly listenerCount: number;
}

export function createMemoryBackButton(): MemoryBackButton {
  const listeners: BackListener[] = [];
  return {
    addListener(listener) {
      listeners.push(listener);
      return () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    press() {
      for (let i = listeners.length - 1; i >= 0; i -= 1) {
        if (listeners[i]()) return true;
      }
      return false;
    },
    get listenerCount() {
      return listeners.length;
    },
  };
}

function createSystemBackButton(): BackButton {
  return {
    addListener(listener) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
  };
}

// A browser has no back button of its own: Escape serves, as dialogs on the web expect.
function createWebBackButton(): BackButton {
  const memory = createMemoryBackButton();
  let attached = false;
  return {
    addListener(listener) {
      if (!attached && typeof document !== 'undefined') {
        attached = true;
        document.addEventListener('keydown', (event) => {
          if (event.key === 'Escape' && memory.press()) event.preventDefault();
        });
      }
      return memory.addListener(listener);
    },
  };
}

function createBackButton(): BackButton {
  switch (runtime) {
    case 'phone':
      return createSystemBackButton();
    case 'web':
      return createWebBackButton();
    case 'test':
      return createMemoryBackButton();
  }
}

export const backButton: BackButton = createBackButton();

export function memoryBackButton(): MemoryBackButton {
  if (runtime !== 'test') throw new Error('memoryBackButton() is for tests only');
  return backButton as MemoryBackButton;
}
