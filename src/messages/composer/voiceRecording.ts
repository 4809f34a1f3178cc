import { Platform } from 'react-native';

import type { PermissionRequestCallback } from '../../core/permissions';
import type { Recording } from '../../core/mediaHelpers';
import { millisToMinutesAndSecondsToMillis } from '../../utils/mediaFormat';

/** How often the running recording is read for the timer. */
export const RECORDING_TICK_MS = 10;
/** A recording stops by itself at the first reading of this length. */
export const RECORDING_STOP_MS = 60000;
/** A stopped recording longer than this is not sent. */
export const RECORDING_SEND_LIMIT_MS = 61000;

/**
 * The microphone takes the send button's place once a message goes: a press on it
 * this soon after a send is the same finger's second tap, and starts no recording.
 */
export const MIC_AFTER_SEND_MS = 500;

/** Whether a press on the microphone at `now` is a recording asked for. */
export function micPressStartsRecording(now: number, lastSendAt: number | null): boolean {
  return lastSendAt === null || now - lastSendAt >= MIC_AFTER_SEND_MS || now < lastSendAt;
}

const KEEP_AWAKE_TAG = 'voice-recording';

export interface RecordingServices {
  os: typeof Platform.OS;
  getAudioPermission(onRequest?: PermissionRequestCallback): Promise<string>;
  startRecordingAudio(): Promise<Recording | undefined>;
  stopRecordingAudio(recording?: Recording | null): Promise<string | undefined>;
  /** Takes the device microphone from the running call. */
  disableMic(): void;
  /** Gives the microphone back to the call, muted. */
  enableMicAndMuteMic(): void;
  setRecordingAllowed(allowed: boolean): Promise<void>;
  keepAwake: { activate(tag?: string): Promise<void>; deactivate(tag?: string): Promise<void> };
}

/** What the composer's properties say about the call at this moment. */
export interface RecordingCallState {
  isOnGoingCallHappening: boolean;
  isAudioEnabled: boolean;
}

export interface RecordingHost {
  call(): RecordingCallState;
  requestCallBack?: PermissionRequestCallback;
  /** The held state the composer draws from. */
  onStateChange(state: { isRecording: boolean; permissionGranted: boolean }): void;
  /** The timer's three fields, written straight into the views. */
  onTick(minutes: string, seconds: string, hundredths: string): void;
  /** A finished recording to send, with its length in ms. */
  publish(data: string, durationMs: number): void;
}

/** A released recorder may no longer answer; its last reading stands then. */
function readDuration(recording: Recording, fallback: number): number {
  try {
    return recording.getStatus().durationMillis || fallback;
  } catch {
    return fallback;
  }
}

/**
 * One composer's voice recording: idle, starting (no recorder yet) and recording. Readings run
 * on a timer rather than through the held state, so a tick never redraws the composer.
 */
export class VoiceRecording {
  private recording: Recording | null = null;
  private recordingTime = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private stopping = false;
  isRecording = false;
  permissionGranted = false;

  constructor(
    private readonly services: RecordingServices,
    private readonly host: RecordingHost,
  ) {}

  get hasRecorder(): boolean {
    return this.recording !== null;
  }

  private setRecording(isRecording: boolean) {
    if (this.isRecording === isRecording) return;
    this.isRecording = isRecording;
    if (isRecording) void this.services.keepAwake.activate(KEEP_AWAKE_TAG);
    else void this.services.keepAwake.deactivate(KEEP_AWAKE_TAG);
    this.report();
  }

  private report() {
    if (this.disposed) return;
    this.host.onStateChange({
      isRecording: this.isRecording,
      permissionGranted: this.permissionGranted,
    });
  }

  private giveMicBack() {
    const { isOnGoingCallHappening, isAudioEnabled } = this.host.call();
    if (isOnGoingCallHappening && !isAudioEnabled) this.services.enableMicAndMuteMic();
  }

  async start(): Promise<void> {
    if (this.isRecording) return;
    const status = await this.services.getAudioPermission(this.host.requestCallBack);
    if (status !== 'granted' || this.disposed) return;
    if (this.host.call().isOnGoingCallHappening) this.services.disableMic();
    if (this.recording) {
      // Another recorder is still held: nothing starts, and the call keeps its microphone.
      this.giveMicBack();
      return;
    }
    this.permissionGranted = true;
    this.setRecording(true);
    if (this.services.os === 'ios') await this.services.setRecordingAllowed(true);
    const recording = await this.services.startRecordingAudio();
    if (!recording) {
      // The helper has shown its own alert; a recorder that never started holds nothing.
      this.giveMicBack();
      this.setRecording(false);
      return;
    }
    if (!this.isRecording || this.disposed) {
      // Ended while the recorder was starting: it must not keep the microphone.
      void this.services.stopRecordingAudio(recording);
      return;
    }
    this.recording = recording;
    this.ticker = setInterval(() => this.tick(), RECORDING_TICK_MS);
  }

  private tick() {
    const recording = this.recording;
    if (!recording) return;
    const { durationMillis } = recording.getStatus();
    if (durationMillis > 0) this.recordingTime = durationMillis;
    const [minutes, seconds, hundredths] = millisToMinutesAndSecondsToMillis(durationMillis);
    this.host.onTick(minutes, seconds, hundredths);
    if (durationMillis >= RECORDING_STOP_MS) void this.handleStop(false);
  }

  private stopTicking() {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** A stop from the bar, the limit, a change of chat or unmounting: also closes iOS recording. */
  handleStop(discard: boolean): Promise<void> {
    const stopped = this.stop(discard);
    if (this.services.os === 'ios') this.services.setRecordingAllowed(false).catch(() => undefined);
    return stopped;
  }

  async stop(discard: boolean): Promise<void> {
    this.giveMicBack();
    this.stopTicking();
    const duration = this.recordingTime;
    // The bar goes at once; the recorder stays held until its file is read.
    this.setRecording(false);
    const recording = this.recording;
    if (recording && !this.stopping) {
      this.stopping = true;
      try {
        await this.finish(recording, discard, duration);
      } finally {
        this.recording = null;
        this.stopping = false;
      }
    }
    this.recordingTime = 0;
  }

  private async finish(recording: Recording, discard: boolean, reported: number) {
    if (discard) {
      await this.services.stopRecordingAudio(recording);
      return;
    }
    const reading = readDuration(recording, 0);
    const data = await this.services.stopRecordingAudio(recording);
    const finalDuration = readDuration(recording, reading);
    if (data && finalDuration <= RECORDING_SEND_LIMIT_MS && !this.disposed) {
      this.host.publish(data, reported || finalDuration);
    }
  }

  /** Unmounting: the recording is dropped and nothing more is reported. */
  dispose(): void {
    this.disposed = true;
    void this.handleStop(true);
  }
}
