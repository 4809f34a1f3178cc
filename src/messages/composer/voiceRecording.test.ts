import { act } from '@testing-library/react-native';

import { createMemoryKeepAwake } from '../../platform/keepAwake';
import { createMemoryRecorder, type MemoryRecording } from '../../platform/recorder';
import { RECORDING_OPTIONS_PRESET_LOW_QUALITY } from '../../core/mediaHelpers';
import {
  micPressStartsRecording,
  RECORDING_TICK_MS,
  VoiceRecording,
  type RecordingCallState,
  type RecordingServices,
} from './voiceRecording';

function setUp({
  permission = 'granted',
  call = { isOnGoingCallHappening: false, isAudioEnabled: false },
  os = 'android',
}: { permission?: string; call?: RecordingCallState; os?: RecordingServices['os'] } = {}) {
  const recorder = createMemoryRecorder();
  const keepAwake = createMemoryKeepAwake();
  const events: string[] = [];
  const sent: { data: string; durationMs: number }[] = [];
  const ticks: string[] = [];
  const states: { isRecording: boolean; permissionGranted: boolean }[] = [];
  let startFails = false;
  let stopAnswer: string | undefined = 'data:audio/m4a;base64,QUJD';
  let stopGate: Promise<void> = Promise.resolve();
  const services: RecordingServices = {
    os,
    getAudioPermission: async () => permission,
    startRecordingAudio: async () => {
      if (startFails) return undefined;
      const recording = await recorder.prepare(RECORDING_OPTIONS_PRESET_LOW_QUALITY);
      recording.start();
      return recording;
    },
    stopRecordingAudio: async (recording) => {
      await stopGate;
      await recording?.stop();
      recording?.release();
      return stopAnswer;
    },
    disableMic: () => events.push('disableMic'),
    enableMicAndMuteMic: () => events.push('enableMicAndMuteMic'),
    setRecordingAllowed: async (allowed) => void events.push(`recordingAllowed:${allowed}`),
    keepAwake,
  };
  const callState = { ...call };
  const voice = new VoiceRecording(services, {
    call: () => callState,
    onStateChange: (state) => states.push(state),
    onTick: (minutes, seconds, hundredths) => ticks.push(`${minutes}:${seconds}.${hundredths}`),
    publish: (data, durationMs) => sent.push({ data, durationMs }),
  });
  const current = () => recorder.recordings[recorder.recordings.length - 1] as MemoryRecording;
  /** Moves the recorder and the clock on together, one reading at a time. */
  const elapse = async (ms: number) => {
    for (let done = 0; done < ms; done += RECORDING_TICK_MS) {
      current().advance(RECORDING_TICK_MS);
      await act(async () => {
        jest.advanceTimersByTime(RECORDING_TICK_MS);
      });
    }
  };
  return {
    voice,
    recorder,
    keepAwake,
    events,
    sent,
    ticks,
    states,
    callState,
    current,
    elapse,
    failStart: () => {
      startFails = true;
    },
    failStop: () => {
      stopAnswer = undefined;
    },
    /** Keeps stops waiting until the returned release is called. */
    holdStops: () => {
      let release = () => undefined as void;
      stopGate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
}

describe('voice recording', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the timer shows minutes, seconds and hundredths of each 10 ms reading', async () => {
    const rig = setUp();
    await rig.voice.start();
    await rig.elapse(30);
    expect(rig.ticks).toEqual(['0:00.01', '0:00.02', '0:00.03']);
  });

  test('stopped with the send button after 12.4 s it leaves with its length of 12 400 ms', async () => {
    const rig = setUp();
    await rig.voice.start();
    await rig.elapse(12_400);
    await rig.voice.handleStop(false);
    expect(rig.sent).toEqual([{ data: 'data:audio/m4a;base64,QUJD', durationMs: 12_400 }]);
    expect(rig.voice.isRecording).toBe(false);
    expect(rig.current().released).toBe(true);
  });

  test('left running it stops itself at the first reading of 60 000 ms and is sent', async () => {
    const rig = setUp();
    await rig.voice.start();
    await rig.elapse(59_990);
    expect(rig.sent).toEqual([]);
    await rig.elapse(10);
    expect(rig.sent).toEqual([{ data: 'data:audio/m4a;base64,QUJD', durationMs: 60_000 }]);
    expect(rig.ticks[rig.ticks.length - 1]).toBe('1:00.00');
    await rig.elapse(100);
    expect(rig.sent).toHaveLength(1);
  });

  test.each([
    ['61 000 ms is sent', 61_000, 1],
    ['61 010 ms is not', 61_010, 0],
  ])('a final length of %s', async (_name, finalMs, count) => {
    const rig = setUp();
    await rig.voice.start();
    await rig.elapse(1_000);
    // The reading behind the timer lags the recorder's own length.
    rig.current().advance(finalMs - 1_000);
    await rig.voice.handleStop(false);
    expect(rig.sent).toHaveLength(count);
  });

  test('discarding sends nothing and returns to idle', async () => {
    const rig = setUp();
    await rig.voice.start();
    await rig.elapse(500);
    await rig.voice.handleStop(true);
    expect(rig.sent).toEqual([]);
    expect(rig.current().stopped).toBe(true);
    expect(rig.states[rig.states.length - 1]).toEqual({
      isRecording: false,
      permissionGranted: true,
    });
  });

  test('a stop that yields no file sends nothing', async () => {
    const rig = setUp();
    rig.failStop();
    await rig.voice.start();
    await rig.elapse(500);
    await rig.voice.handleStop(false);
    expect(rig.sent).toEqual([]);
    expect(rig.voice.isRecording).toBe(false);
  });

  test('a refused permission changes nothing and leaves the call microphone alone', async () => {
    const rig = setUp({
      permission: 'denied',
      call: { isOnGoingCallHappening: true, isAudioEnabled: false },
    });
    await rig.voice.start();
    expect(rig.states).toEqual([]);
    expect(rig.events).toEqual([]);
    expect(rig.recorder.recordings).toEqual([]);
  });

  test('in a call the microphone is taken for the recording and handed back muted', async () => {
    const rig = setUp({ call: { isOnGoingCallHappening: true, isAudioEnabled: false } });
    await rig.voice.start();
    expect(rig.events).toEqual(['disableMic']);
    await rig.elapse(100);
    await rig.voice.handleStop(false);
    expect(rig.events).toEqual(['disableMic', 'enableMicAndMuteMic']);
  });

  test('a recorder that cannot start returns to idle at once and gives the call microphone back', async () => {
    const rig = setUp({ call: { isOnGoingCallHappening: true, isAudioEnabled: false } });
    rig.failStart();
    await rig.voice.start();
    expect(rig.events).toEqual(['disableMic', 'enableMicAndMuteMic']);
    expect(rig.voice.isRecording).toBe(false);
    expect(rig.keepAwake.holders.size).toBe(0);
    expect(rig.states.map((state) => state.isRecording)).toEqual([true, false]);
  });

  test('a start while a recorder is still held starts nothing and gives the microphone back', async () => {
    const rig = setUp({ call: { isOnGoingCallHappening: true, isAudioEnabled: false } });
    await rig.voice.start();
    await rig.elapse(50);
    // The stop is under way: the recorder is let go of only once it ends.
    const release = rig.holdStops();
    const stopping = rig.voice.stop(true);
    await rig.voice.start();
    release();
    await stopping;
    expect(rig.recorder.recordings).toHaveLength(1);
    expect(rig.voice.isRecording).toBe(false);
    expect(rig.events[rig.events.length - 1]).toBe('enableMicAndMuteMic');
  });

  test('the screen is kept awake exactly while recording', async () => {
    const rig = setUp();
    await rig.voice.start();
    expect(rig.keepAwake.holders.size).toBe(1);
    await rig.voice.handleStop(true);
    expect(rig.keepAwake.holders.size).toBe(0);
  });

  test('on iOS recording is allowed for the start and disallowed again by a stop', async () => {
    const rig = setUp({ os: 'ios' });
    await rig.voice.start();
    await rig.voice.handleStop(true);
    expect(rig.events).toEqual(['recordingAllowed:true', 'recordingAllowed:false']);
  });

  test('a stop from the app going away leaves the iOS switch as it is', async () => {
    const rig = setUp({ os: 'ios' });
    await rig.voice.start();
    await rig.voice.stop(true);
    expect(rig.events).toEqual(['recordingAllowed:true']);
  });
});

describe('micPressStartsRecording', () => {
  test.each([
    { lastSendAt: null, now: 1000, starts: true },
    { lastSendAt: 1000, now: 1000, starts: false },
    { lastSendAt: 1000, now: 1499, starts: false },
    { lastSendAt: 1000, now: 1500, starts: true },
    // A clock set back is no reason to refuse a press for ever.
    { lastSendAt: 5000, now: 1000, starts: true },
  ])('sent at $lastSendAt, pressed at $now: $starts', ({ lastSendAt, now, starts }) => {
    expect(micPressStartsRecording(now, lastSendAt)).toBe(starts);
  });
});
