import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEventName } from 'react-native';

/** The keyboard's height (0 while down) and the duration of its last show animation. */
export type KeyboardMetrics = [height: number, duration: number];

// iOS announces the move before it starts, so followers can ride along with it;
// Android only reports once the keyboard has settled.
export const KEYBOARD_SHOW_EVENT: KeyboardEventName =
  Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
export const KEYBOARD_HIDE_EVENT: KeyboardEventName =
  Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export function useKeyboard(): KeyboardMetrics {
  const [height, setHeight] = useState(0);
  const [duration, setDuration] = useState(0);

  useEffect(() => {
    const show = Keyboard.addListener(KEYBOARD_SHOW_EVENT, (event) => {
      setHeight(event?.endCoordinates?.height ?? 0);
      setDuration(event?.duration ?? 0);
    });
    const hide = Keyboard.addListener(KEYBOARD_HIDE_EVENT, () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  return [height, duration];
}
