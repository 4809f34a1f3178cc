import { Platform } from 'react-native';

import { loadAudioSdk } from './lazySdks';
import { runtime } from './runtime';

/** How a voice recording is encoded, per platform. */
export interface RecordingPreset {
  extension: string;
  sampleRate: number;
  numberOfChannels: number;
  bitRate: number;
  isMeteringEnabled: boolean;
  android: { outputFormat: 'mpeg4'; audioEncoder: 'he_aac' | 'aac'; sampleRate?: number };
  ios: {
    outputFormat: 'mpeg4aac';
    audioQuality: 'min' | 'high';
    linearPCMBitDepth?: 16;
    linearPCMIsBigEndian?: boolean;
    linearPCMIsFloat?: boolean;
  };
  /** The browser records what its media recorder offers for this type. */
  web: { mimeType: string; bitsPerSecond: number };
}

export interface RecorderStatus {
  isRecording: boolean;
  durationMillis: number;
  /** The input level, when metering is on. */
  metering?: number;
}

/** One recording, from its preparation to its release. */
export interface Recording {
  /** Whether the prepared recorder can start. */
  canRecord(): boolean;
  start(): void;
  stop(): Promise<void>;
  release(): void;
  getStatus(): RecorderStatus;
  /** The recorded file's address once stopped; null before. */
  readonly uri: string | null;
  /** The file's kind when its address does not end in it (the browser's object URLs). */
  readonly fileExtension?: string;
}

export interface Recorder {
  prepare(preset: RecordingPreset): Promise<Recording>;
}

export interface MemoryRecording extends Recording {
  readonly preset: RecordingPreset;
  readonly started: boolean;
  readonly stopped: boolean;
  readonly released: boolean;
  /** Moves the recording on, as time would. */
  advance(ms: number, metering?: number): void;
}

export interface MemoryRecorder extends Recorder {
  /** What the prepared recorder answers to "can it record". */
  canRecord: boolean;
  /** Failure of the next preparation, when set. */
  prepareFailure: Error | null;
  /** The address the next stopped recording leaves; its file lives in the memory file system. */
  nextUri: string | null;
  readonly recordings: MemoryRecording[];
}

export function createMemoryRecorder(): MemoryRecorder {
  const recorder: MemoryRecorder = {
    canRecord: true,
    prepareFailure: null,
    nextUri: 'file:///cache/recording-1.m4a',
    recordings: [],
    async prepare(preset) {
      if (recorder.prepareFailure) throw recorder.prepareFailure;
      const canRecord = recorder.canRecord;
      let status: RecorderStatus = { isRecording: false, durationMillis: 0 };
      let uri: string | null = null;
      const flags = { started: false, stopped: false, released: false };
      const recording: MemoryRecording = {
        preset,
        get started() {
          return flags.started;
        },
        get stopped() {
          return flags.stopped;
        },
        get released() {
          return flags.released;
        },
        get uri() {
          return uri;
        },
        canRecord: () => canRecord,
        start() {
          flags.started = true;
          status = { ...status, isRecording: true };
        },
        async stop() {
          flags.stopped = true;
          status = { ...status, isRecording: false };
          uri = recorder.nextUri;
        },
        release() {
          flags.released = true;
        },
        getStatus: () => status,
        advance(ms, metering) {
          status = { ...status, durationMillis: status.durationMillis + ms, metering };
        },
      };
      recorder.recordings.push(recording);
      return recording;
    },
  };
  return recorder;
}

type AudioModuleType = (typeof import('expo-audio'))['AudioModule'];
type NativeRecorder = InstanceType<AudioModuleType['AudioRecorder']>;

function expoOptions(preset: RecordingPreset, ExpoAudio: typeof import('expo-audio')) {
  const common = {
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: preset.isMeteringEnabled,
  };
  if (Platform.OS === 'android') return { ...common, ...preset.android };
  if (Platform.OS === 'ios') {
    return {
      ...common,
      ...preset.ios,
      outputFormat: ExpoAudio.IOSOutputFormat.MPEG4AAC,
      audioQuality:
        preset.ios.audioQuality === 'min'
          ? ExpoAudio.AudioQuality.MIN
          : ExpoAudio.AudioQuality.HIGH,
    };
  }
  return { ...common, ...preset.web };
}

function recordingOver(native: NativeRecorder, fileExtension?: string): Recording {
  return {
    canRecord: () => native.getStatus().canRecord,
    start: () => native.record(),
    stop: () => native.stop(),
    release: () => native.release(),
    getStatus: () => {
      const { isRecording, durationMillis, metering } = native.getStatus();
      return { isRecording, durationMillis, metering };
    },
    get uri() {
      return native.uri;
    },
    fileExtension,
  };
}

/** On the web build the browser's media recorder records audio/webm;opus. */
function createExpoRecorder(): Recorder {
  return {
    async prepare(preset) {
      const ExpoAudio = await loadAudioSdk();
      const modules = ExpoAudio.AudioModule as AudioModuleType & {
        AudioRecorderWeb?: AudioModuleType['AudioRecorder'];
      };
      const web = Platform.OS === 'web';
      const RecorderClass = (web && modules.AudioRecorderWeb) || modules.AudioRecorder;
      const native = new RecorderClass(expoOptions(preset, ExpoAudio));
      await native.prepareToRecordAsync();
      return recordingOver(native, web ? 'webm' : undefined);
    },
  };
}

export function createRecorder(): Recorder {
  return runtime === 'test' ? createMemoryRecorder() : createExpoRecorder();
}
