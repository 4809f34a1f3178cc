import { Platform } from 'react-native';

/**
 * Where the app runs: on a phone the real services are used; tests and the
 * web build use the in-memory ones.
 */
export type Runtime = 'phone' | 'web' | 'test';

export const runtime: Runtime =
  process.env.NODE_ENV === 'test' ? 'test' : Platform.OS === 'web' ? 'web' : 'phone';

type MediaQuery = (query: string) => { matches: boolean };

/**
 * Whether people use the app by touch: a phone, or a browser with a touch screen (any of its
 * pointers coarse). A gesture there must work at its first try, with nothing that a hovering
 * pointer could ready first.
 */
export function isTouchScreen(where: Runtime, media: MediaQuery | undefined): boolean {
  if (where === 'phone') return true;
  return where === 'web' && !!media && media('(any-pointer: coarse)').matches;
}

export const touchScreen = isTouchScreen(
  runtime,
  typeof matchMedia === 'function' ? (query) => matchMedia(query) : undefined,
);
