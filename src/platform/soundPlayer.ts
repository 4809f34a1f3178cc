import { loadAudioSdk } from './lazySdks';
import { runtime } from './runtime';

/** One loaded recording. Positions and durations are in seconds. */
export interface Sound {
  readonly durationSeconds: number;
  /** Starts or resumes; `onEnd` runs once when the recording plays to its end. */
  play(onEnd: () => void): void;
  pause(): void;
  positionSeconds(): number;
  seekTo(seconds: number): Promise<void>;
  /** Stops playback and frees the recording. */
  release(): void;
}

export interface SoundPlayer {
  /** Resolves once the recording can play; rejects when it cannot be loaded. */
  load(uri: string): Promise<Sound>;
}

export interface MemorySound extends Sound {
  readonly uri: string;
  readonly playing: boolean;
  readonly released: boolean;
  /** Moves the position, as playback would. */
  advanceTo(seconds: number): void;
  /** Plays the recording to its end. */
  finish(): void;
}

interface PendingLoad {
  uri: string;
  resolve(sound: MemorySound): void;
  reject(error: Error): void;
}

export interface MemorySoundPlayer extends SoundPlayer {
  /** Loads that have not been answered yet, oldest first. */
  readonly pending: readonly PendingLoad[];
  readonly sounds: readonly MemorySound[];
  /** Answers the oldest pending load with a sound of that duration. */
  resolveNext(durationSeconds: number): MemorySound;
  rejectNext(error?: Error): void;
  reset(): void;
}

function createMemorySound(uri: string, durationSeconds: number): MemorySound {
  let position = 0;
  let playing = false;
  let released = false;
  let onEnd: (() => void) | null = null;
  return {
    uri,
    durationSeconds,
    get playing() {
      return playing;
    },
    get released() {
      return released;
    },
    play: (end) => {
      if (released) throw new Error('The sound was released');
      onEnd = end;
      playing = true;
    },
    pause: () => {
      playing = false;
    },
    positionSeconds: () => position,
    seekTo: async (seconds) => {
      position = seconds;
    },
    release: () => {
      released = true;
      playing = false;
    },
    advanceTo: (seconds) => {
      position = seconds;
    },
    finish: () => {
      position = 0;
      playing = false;
      const end = onEnd;
      onEnd = null;
      end?.();
    },
  };
}

export function createMemorySoundPlayer(): MemorySoundPlayer {
  const pending: PendingLoad[] = [];
  const sounds: MemorySound[] = [];
  const next = () => {
    const load = pending.shift();
    if (!load) throw new Error('No sound is being loaded');
    return load;
  };
  return {
    pending,
    sounds,
    load: (uri) =>
      new Promise<Sound>((resolve, reject) => {
        pending.push({ uri, resolve, reject });
      }),
    resolveNext: (durationSeconds) => {
      const load = next();
      const sound = createMemorySound(load.uri, durationSeconds);
      sounds.push(sound);
      load.resolve(sound);
      return sound;
    },
    rejectNext: (error = new Error('The recording could not be loaded')) => next().reject(error),
    reset: () => {
      pending.splice(0);
      sounds.splice(0);
    },
  };
}

type ExpoAudio = typeof import('expo-audio');
type Player = ReturnType<ExpoAudio['createAudioPlayer']>;

function soundOver(player: Player): Sound {
  let onEnd: (() => void) | null = null;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (!status.didJustFinish) return;
    const end = onEnd;
    onEnd = null;
    // The player rests at its end; the next play starts from the top.
    void player.seekTo(0).catch(() => undefined);
    end?.();
  });
  return {
    get durationSeconds() {
      return player.duration;
    },
    play: (end) => {
      onEnd = end;
      player.play();
    },
    pause: () => player.pause(),
    positionSeconds: () => player.currentTime,
    seekTo: (seconds) => player.seekTo(seconds),
    release: () => {
      subscription.remove();
      player.remove();
    },
  };
}

const LOAD_TIMEOUT_MS = 20_000;

/** expo-audio on phones and on the web build, where it plays through the browser's audio element. */
function createExpoSoundPlayer(): SoundPlayer {
  return {
    load: async (uri) => {
      const audio = await loadAudioSdk();
      return new Promise<Sound>((resolve, reject) => {
        const player = audio.createAudioPlayer({ uri });
        let settled = false;
        const settle = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          subscription.remove();
          outcome();
        };
        const fail = (error: Error) =>
          settle(() => {
            player.remove();
            reject(error);
          });
        const timer = setTimeout(
          () => fail(new Error('The recording took too long to load')),
          LOAD_TIMEOUT_MS,
        );
        const subscription = player.addListener('playbackStatusUpdate', (status) => {
          if (status.error) fail(new Error(String(status.error)));
          else if (status.isLoaded) settle(() => resolve(soundOver(player)));
        });
        if (player.isLoaded) settle(() => resolve(soundOver(player)));
      });
    },
  };
}

export function createSoundPlayer(): SoundPlayer {
  return runtime === 'test' ? createMemorySoundPlayer() : createExpoSoundPlayer();
}
