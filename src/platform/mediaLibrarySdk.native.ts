/** The photo library's module, loaded on first use. */
export function loadMediaLibrarySdk(): typeof import('expo-media-library/legacy') {
  return require('expo-media-library/legacy') as typeof import('expo-media-library/legacy');
}
