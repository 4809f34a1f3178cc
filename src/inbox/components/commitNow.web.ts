import { flushSync } from 'react-dom';

/**
 * Runs a state change and commits its render before returning: a row swapped
 * on a pointer's enter must be in place before that pointer's press arrives.
 */
export function commitNow(change: () => void): void {
  flushSync(change);
}
