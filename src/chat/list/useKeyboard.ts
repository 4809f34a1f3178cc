import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

export interface KeyboardState {
  keyboardHeight: number;
  /** Of the last show animation; 0 before the first. */
  duration: number;
}

const CLOSED: KeyboardState = { keyboardHeight: 0, duration: 0 };

/** The keyboard's height and the duration of its last show animation. */
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(CLOSED);
  useEffect(() => {
    // iOS announces the move before it starts; the others only after it ends.
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(show, (event: KeyboardEvent) =>
      setState({ keyboardHeight: event.endCoordinates.height, duration: event.duration ?? 0 }),
    );
    const hidden = Keyboard.addListener(hide, () =>
      setState((current) => ({ ...current, keyboardHeight: 0 })),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}
