type AudioSdk = typeof import('expo-audio');

/**
 * expo-audio, on first use: the web build fetches it then in a chunk of its
 * own, so the start carries none of it; phones keep it in their one bundle.
 */
export function loadAudioSdk(): Promise<AudioSdk> {
  return process.env.EXPO_OS === 'web'
    ? import('expo-audio')
    : Promise.resolve(require('expo-audio') as AudioSdk);
}
