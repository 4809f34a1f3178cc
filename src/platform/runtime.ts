import { Platform } from 'react-native';

/**
 * Where the app runs: on a phone the real services are used; tests and the
 * web build use the in-memory ones.
 */
export type Runtime = 'phone' | 'web' | 'test';

export const runtime: Runtime =
  process.env.NODE_ENV === 'test' ? 'test' : Platform.OS === 'web' ? 'web' : 'phone';
