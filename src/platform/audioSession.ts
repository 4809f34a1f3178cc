import { loadAudioSdk } from './lazySdks';
import { runtime } from './runtime';

/** The device's audio session, set in one place so players, the recorder and calls agree on it. */
export interface AudioSessionMode {
  playsInSilentMode: boolean;
  allowsRecording: boolean;
  interruptionMode: 'doNotMix' | 'mixWithOthers' | 'duckOthers';
  interruptionModeAndroid: 'doNotMix' | 'mixWithOthers' | 'duckOthers';
  shouldPlayInBackground: boolean;
  shouldRouteThroughEarpiece: boolean;
}

/** The iOS categories the voice player switches between while the phone is held to the ear. */
export type IosAudioCategory = 'Playback' | 'PlayAndRecord';

export interface AudioSession {
  /** The app's own session; start-up waits for it before the call engine starts. */
  setAudioMode(): Promise<void>;
  /** Android: playback through the earpiece instead of the loudspeaker. */
  setPlayThroughEarpiece(earpiece: boolean): Promise<void>;
  /** Recording stays off until the composer records, so other apps' sound is not cut. */
  setRecordingAllowed(allowed: boolean): Promise<void>;
  setIosCategory(category: IosAudioCategory): Promise<void>;
}

export interface MemoryAudioSession extends AudioSession {
  /** The session as last set; undefined until the first change. */
  readonly mode: Readonly<AudioSessionMode> | undefined;
}

export const APP_AUDIO_MODE: Readonly<AudioSessionMode> = {
  playsInSilentMode: true,
  allowsRecording: false,
  interruptionMode: 'doNotMix',
  // The player's own modes cannot duck and refuse mixing at once; not mixing wins.
  interruptionModeAndroid: 'doNotMix',
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
};

function createAudioSessionOver(
  apply: (mode: AudioSessionMode) => Promise<void>,
  onChange: (mode: AudioSessionMode) => void = () => undefined,
): AudioSession {
  let mode: AudioSessionMode = { ...APP_AUDIO_MODE };
  const change = (patch: Partial<AudioSessionMode>) => {
    mode = { ...mode, ...patch };
    onChange(mode);
    return apply(mode);
  };
  return {
    setAudioMode: () => change(APP_AUDIO_MODE),
    setPlayThroughEarpiece: (earpiece) => change({ shouldRouteThroughEarpiece: earpiece }),
    setRecordingAllowed: (allowed) => change({ allowsRecording: allowed }),
    setIosCategory: (category) => change({ allowsRecording: category === 'PlayAndRecord' }),
  };
}

export function createMemoryAudioSession(): MemoryAudioSession {
  let current: AudioSessionMode | undefined;
  const session = createAudioSessionOver(
    async () => undefined,
    (mode) => {
      current = mode;
    },
  );
  // A getter inside an object spread is read once when compiled for the tests: define it instead.
  return Object.defineProperty(session, 'mode', {
    get: () => current,
    enumerable: true,
  }) as MemoryAudioSession;
}

function createExpoAudioSession(): AudioSession {
  return createAudioSessionOver(async (mode) => (await loadAudioSdk()).setAudioModeAsync(mode));
}

export function createAudioSession(): AudioSession {
  if (runtime === 'test') return createMemoryAudioSession();
  // expo-audio sets no mode in a browser: the start need not fetch it for that.
  return runtime === 'web'
    ? createAudioSessionOver(async () => undefined)
    : createExpoAudioSession();
}
