// The module blanks the whole web app as soon as it loads: the web build takes
// this file, the phones the .native one beside it.
export function loadMediaLibrarySdk(): typeof import('expo-media-library/legacy') {
  throw new Error('The photo library is reached on phones only');
}
