import { runtime } from '../../platform/runtime';

/**
 * A layout animation for views that come and go in long scrolling lists. The
 * web build runs these animations on the page's main thread and measures each
 * element as it mounts or leaves, which in a virtualised list that mounts
 * cards as it scrolls costs whole frames; there the views simply appear.
 */
export function listLayoutAnimation<T>(animation: T): T | undefined {
  return runtime === 'web' ? undefined : animation;
}
