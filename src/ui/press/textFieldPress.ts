import { Platform, TextInput } from 'react-native';

/**
 * On the web a text field is a plain element outside the responder system, so a press on it
 * is also a press of any touch area around it. Areas that close the keyboard must tell those
 * presses apart, or they take the focus away in the same click or tap that gave it.
 */

// Every input a person types in; a switch (a checkbox) or a button is pressed, not typed in.
const TEXT_FIELD_SELECTOR = [
  'textarea',
  '[contenteditable]:not([contenteditable=false])',
  'input:not([type=checkbox]):not([type=radio]):not([type=button]):not([type=submit]):not([type=reset]):not([type=range]):not([type=file]):not([type=image]):not([type=color]):not([type=hidden])',
].join(', ');

interface MaybeElement {
  closest?: (selectors: string) => unknown;
}

/** Whether the press's target is the focused field or lies in a text field. */
export function pressIsInTextField(target: unknown, focusedField: unknown): boolean {
  if (target === null || target === undefined) return false;
  if (target === focusedField) return true;
  if (typeof target !== 'object') return false;
  const { closest } = target as MaybeElement;
  return typeof closest === 'function' && closest.call(target, TEXT_FIELD_SELECTOR) != null;
}

type TextInputStateLike = {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
};

/** The focused text field: the phones name it by instance, the web build by its element. */
export function focusedTextField(): unknown {
  const state = TextInput.State as TextInputStateLike;
  if (typeof state.currentlyFocusedInput === 'function') return state.currentlyFocusedInput();
  return state.currentlyFocusedField?.() ?? null;
}

type DismissMode = 'none' | 'on-drag' | 'interactive';

/**
 * A list's keyboard dismissal by drag, where it is one. The web build dismisses on every scroll
 * event, a list scrolling itself back to the top after a pick included, which blurs the field
 * being typed in; a browser's keyboard has no drag to follow, so there the list leaves it be.
 */
export const dragDismissMode = (mode: DismissMode, os: string = Platform.OS): DismissMode =>
  os === 'web' && mode === 'on-drag' ? 'none' : mode;
