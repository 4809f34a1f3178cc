import { Platform } from 'react-native';

import { runtime } from './runtime';

/** How the Android window meets the keyboard: resized for it, or left alone under it. */
export type SoftInputAdjust = 'default' | 'nothing';

export interface SoftInputMode {
  /** The window keeps its size; the view makes room for the keyboard itself. */
  stopResizing(): void;
  /** Back to the mode the app declares. */
  restoreResizing(): void;
}

export interface MemorySoftInputMode extends SoftInputMode {
  readonly current: SoftInputAdjust;
  /** Every mode set, in order. */
  readonly history: SoftInputAdjust[];
  reset(): void;
}

export function createMemorySoftInputMode(): MemorySoftInputMode {
  let current: SoftInputAdjust = 'default';
  const history: SoftInputAdjust[] = [];
  const set = (mode: SoftInputAdjust) => {
    current = mode;
    history.push(mode);
  };
  return {
    get current() {
      return current;
    },
    history,
    stopResizing: () => set('nothing'),
    restoreResizing: () => set('default'),
    reset: () => {
      current = 'default';
      history.length = 0;
    },
  };
}

type KeyboardControllerModule = typeof import('react-native-keyboard-controller');

/** Only Android resizes its window for the keyboard; iOS has nothing to change. */
export function createPhoneSoftInputMode(
  os: string,
  load: () => KeyboardControllerModule = () => require('react-native-keyboard-controller'),
): SoftInputMode {
  const apply = (change: (module: KeyboardControllerModule) => void) => {
    if (os !== 'android') return;
    try {
      change(load());
    } catch {
      // A build without the native module keeps resizing, which still shows the field.
    }
  };
  return {
    stopResizing: () =>
      apply(({ KeyboardController, AndroidSoftInputModes }) =>
        KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_NOTHING),
      ),
    restoreResizing: () => apply(({ KeyboardController }) => KeyboardController.setDefaultMode()),
  };
}

function createSoftInputMode(): SoftInputMode {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') {
    return createPhoneSoftInputMode(Platform.OS);
  }
  return createMemorySoftInputMode();
}

export const softInputMode: SoftInputMode = createSoftInputMode();

export function memorySoftInputMode(): MemorySoftInputMode {
  if (runtime !== 'test') throw new Error('memorySoftInputMode() is for tests only');
  return softInputMode as MemorySoftInputMode;
}
