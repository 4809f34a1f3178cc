/**
 * SDKs that only later features use, loaded on their first use: the web build
 * fetches each then in a chunk of its own, so the start carries none of them;
 * phones have them in their one bundle. Every caller shares one load, and a
 * load that fails (a dropped connection) is tried again at the next call.
 */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

type AudioSdk = typeof import('expo-audio');
type HapticsSdk = typeof import('expo-haptics');
type ImagePickerSdk = typeof import('expo-image-picker');
type KeepAwakeSdk = typeof import('expo-keep-awake');
type ScreenOrientationSdk = typeof import('expo-screen-orientation');

export const loadAudioSdk = onFirstUse<AudioSdk>(() =>
  process.env.EXPO_OS === 'web' ? import('expo-audio') : Promise.resolve(require('expo-audio')),
);

export const loadHapticsSdk = onFirstUse<HapticsSdk>(() =>
  process.env.EXPO_OS === 'web' ? import('expo-haptics') : Promise.resolve(require('expo-haptics')),
);

export const loadImagePickerSdk = onFirstUse<ImagePickerSdk>(() =>
  process.env.EXPO_OS === 'web'
    ? import('expo-image-picker')
    : Promise.resolve(require('expo-image-picker')),
);

export const loadKeepAwakeSdk = onFirstUse<KeepAwakeSdk>(() =>
  process.env.EXPO_OS === 'web'
    ? import('expo-keep-awake')
    : Promise.resolve(require('expo-keep-awake')),
);

export const loadScreenOrientationSdk = onFirstUse<ScreenOrientationSdk>(() =>
  process.env.EXPO_OS === 'web'
    ? import('expo-screen-orientation')
    : Promise.resolve(require('expo-screen-orientation')),
);
