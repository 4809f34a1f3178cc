// The SDK's native views cannot be bundled for the browser: the web build
// takes this file, the phones the .native one beside it.
export function loadCallingEngineSdk(): typeof import('react-native-agora') {
  throw new Error('The voice and video SDK runs on phones only');
}
