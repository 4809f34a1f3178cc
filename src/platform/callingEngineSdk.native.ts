/** The voice and video SDK, loaded on first use. */
export function loadCallingEngineSdk(): typeof import('react-native-agora') {
  return require('react-native-agora') as typeof import('react-native-agora');
}
