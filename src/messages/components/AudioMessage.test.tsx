import Slider from '@react-native-community/slider';
import { act, cleanup, fireEvent, screen, within as inside } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { createVesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import { memoryPlatform } from '../../platform/services';
import { makeMessage } from '../../state/chat/chatFixtures';
import { renderWithStore } from '../../test/seededStore';
import { AudioMessage, type VoiceMessage } from './AudioMessage';

/**
 * One set of services is shared by the whole suite, so the sound player and the error reports are
 * cleared before each test.
 */
const { soundPlayer, keepAwake, proximity, errorReporter, audioSession } = memoryPlatform();

const voice = (uuid: string, length: string | number = '0:07'): VoiceMessage =>
  makeMessage({ uuid, message_type: 'audio', data: `https://cdn.test/${uuid}.m4a`, length });

/** The list's voice queue: one current message, the next of the run after it ends. */
function VoiceList({
  messages,
  selected = false,
}: {
  messages: VoiceMessage[];
  selected?: boolean;
}) {
  // The uuid of the one message allowed to play. `requestPlay` sets it directly, which turns
  // `shouldPlay` off for the previous message in the same render.
  const [current, setCurrent] = useState<string | null>(null);
  const [log, setLog] = useState<string[]>([]);
  return (
    <View>
      {messages.map((message, index) => (
        <View key={message.uuid} testID={`row-${message.uuid}`}>
          <AudioMessage
            message={message}
            shouldPlay={current === message.uuid}
            isMessageSelected={selected}
            requestPlay={setCurrent}
            requestStop={(paused, uuid) => {
              setLog((entries) => [...entries, `stop ${paused}`]);
              // A pause leaves the current message in place, so the next press resumes it. Only a
              // natural end of the current note moves the queue on; after the last row the index
              // finds nothing and the queue becomes null.
              if (!paused && uuid === current) setCurrent(messages[index + 1]?.uuid ?? null);
            }}
            selectMessage={(selectedMessage) =>
              setLog((entries) => [...entries, `select ${selectedMessage.uuid}`])
            }
          />
        </View>
      ))}
      <View testID="log" accessibilityLabel={log.join(',')} />
    </View>
  );
}

/**
 * Scopes the queries to one row, as all rows share the same test ids. Each query runs again on
 * every call, so it sees the latest render.
 */
const within = (uuid: string) => {
  const row = () => inside(screen.getByTestId(`row-${uuid}`));
  return {
    button: () => row().getByTestId('voice-play-button'),
    time: () => row().getByTestId('voice-time'),
    // Found by component type, so that tests can call the drag callbacks through its props.
    slider: () => row().UNSAFE_getByType(Slider),
  };
};
const log = () => screen.getByTestId('log').props.accessibilityLabel as string;

function drawList(messages: VoiceMessage[], selected = false) {
  return renderWithStore(<VoiceList messages={messages} selected={selected} />);
}

/**
 * An empty async `act` lets the promise steps after a settled load or seek run, along with the
 * state updates they cause.
 */
const flush = () => act(async () => undefined);

let alerts: AlertShowOptions[] = [];
beforeEach(() => {
  soundPlayer.reset();
  errorReporter.clear();
  alerts = [];
  // Registers a recording alert in place of the app's own, so a failure can be checked by its
  // options. It is taken away again after each test.
  createVesmoraAlertRef({
    show: (options) => alerts.push(options),
    state: {} as never,
    setState: () => undefined,
  });
});
afterEach(() => createVesmoraAlertRef(null));

describe('AudioMessage', () => {
  test('play asks the list first; the spinner shows until the recording is loaded, then it plays', async () => {
    drawList([voice('v1')]);
    // Drawing a message must not load it; the request appears only after the press.
    expect(soundPlayer.pending).toHaveLength(0);
    fireEvent.press(within('v1').button());
    expect(screen.getByTestId('voice-loading')).toBeTruthy();
    expect(soundPlayer.pending.map((load) => load.uri)).toEqual(['https://cdn.test/v1.m4a']);

    // Settles the oldest waiting load with a sound of 7 seconds.
    const sound = soundPlayer.resolveNext(7);
    await flush();
    expect(sound.playing).toBe(true);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(keepAwake.holders.has('voice-message-v1')).toBe(true);
  });

  test('a run of voice messages plays through; the position returns to the start', async () => {
    drawList([voice('v1'), voice('v2')]);
    fireEvent.press(within('v1').button());
    const first = soundPlayer.resolveNext(7);
    await flush();
    act(() => first.advanceTo(3.2));
    // The position is copied to state once per animation frame, so the label changes only after a
    // frame has passed.
    await act(
      async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))),
    );
    expect(within('v1').time()).toHaveTextContent('0:03');

    // The end of the first note makes the second current, and that change alone starts its load,
    // with no press.
    act(() => first.finish());
    expect(soundPlayer.pending.map((load) => load.uri)).toEqual(['https://cdn.test/v2.m4a']);
    const second = soundPlayer.resolveNext(4);
    await flush();
    expect(second.playing).toBe(true);
    expect(within('v1').time()).toHaveTextContent('0:07');
    // A single entry shows that the natural end was not followed by a second stop reported as a
    // pause.
    expect(log()).toBe('stop false');
  });

  test('pressing play on a second message pauses the first', async () => {
    drawList([voice('v1'), voice('v2')]);
    fireEvent.press(within('v1').button());
    const first = soundPlayer.resolveNext(7);
    await flush();
    fireEvent.press(within('v2').button());
    // The first note pauses as soon as it stops being current, before the second has even loaded.
    expect(first.playing).toBe(false);
    soundPlayer.resolveNext(4);
    await flush();
    expect(soundPlayer.sounds.filter((sound) => sound.playing)).toHaveLength(1);
  });

  test('a load that ends after another message became current does not play', async () => {
    drawList([voice('v1'), voice('v2')]);
    fireEvent.press(within('v1').button());
    fireEvent.press(within('v2').button());
    // Loads settle in the order they were asked for, so this is the first message's sound,
    // arriving when the second is already current.
    const late = soundPlayer.resolveNext(7);
    const current = soundPlayer.resolveNext(4);
    await flush();
    expect(late.playing).toBe(false);
    expect(current.playing).toBe(true);
  });

  test('a pause keeps the position; the time shows the length again and the next press resumes', async () => {
    drawList([voice('v1')]);
    fireEvent.press(within('v1').button());
    const sound = soundPlayer.resolveNext(7);
    await flush();
    act(() => sound.advanceTo(2));
    fireEvent.press(within('v1').button());
    expect(sound.playing).toBe(false);
    expect(within('v1').time()).toHaveTextContent('0:07');
    expect(keepAwake.holders.has('voice-message-v1')).toBe(false);
    expect(log()).toBe('stop true');
    // The pause left the message current, so this press plays the sound it already holds instead
    // of asking the list.
    fireEvent.press(within('v1').button());
    expect(sound.playing).toBe(true);
    expect(sound.positionSeconds()).toBe(2);
    // One sound in total: resuming did not load the recording again.
    expect(soundPlayer.sounds).toHaveLength(1);
  });

  test('a screen reader finds the slider by its name, with where the note stands', async () => {
    drawList([voice('v1')]);
    const slider = () => screen.getByRole('adjustable', { name: 'Voice message' });
    expect(slider().props.accessibilityValue).toEqual({
      min: 0,
      max: 7,
      now: 0,
      text: '0:00 of 0:07',
    });
    fireEvent.press(within('v1').button());
    const sound = soundPlayer.resolveNext(7);
    await flush();
    act(() => sound.advanceTo(2));
    await act(
      async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))),
    );
    expect(slider().props.accessibilityValue).toEqual({
      min: 0,
      max: 7,
      now: 2,
      text: '0:02 of 0:07',
    });
  });

  test('a recording that fails to load shows the alert, stops the spinner and loads again on the next press', async () => {
    drawList([voice('v1')]);
    fireEvent.press(within('v1').button());
    soundPlayer.rejectNext();
    await flush();
    expect(screen.queryByTestId('voice-loading')).toBeNull();
    expect(alerts).toEqual([
      {
        ioniconName: 'warning',
        title: 'Playing the audio',
        description: 'Sorry, something went wrong while playing the audio file try again later',
      },
    ]);
    expect(errorReporter.reports.map((report) => report.kind)).toEqual(['exception']);
    fireEvent.press(within('v1').button());
    // The failure left no sound behind and cleared the loading flag, so the press can start a
    // fresh load.
    expect(soundPlayer.pending).toHaveLength(1);
  });

  test.each([
    ['a length text', '0:07', '0:07', 7],
    ['no length', 0, '0:00', 0],
    ['a number, the character count of a text content', 93184, '0:00', 0],
  ])('%s: time %s and a slider up to %p s before loading', (_name, length, text, maximum) => {
    drawList([voice('v1', length)]);
    expect(within('v1').time()).toHaveTextContent(text);
    expect(within('v1').slider().props.maximumValue).toBe(maximum);
  });

  test('dragging a loaded message seeks there and plays, even when paused', async () => {
    drawList([voice('v1')]);
    fireEvent.press(within('v1').button());
    const sound = soundPlayer.resolveNext(7);
    await flush();
    fireEvent.press(within('v1').button());
    // The message is paused but still current, so the end of the drag seeks to 5 and plays without
    // going through the list.
    await act(async () => within('v1').slider().props.onSlidingComplete(5));
    expect(sound.positionSeconds()).toBe(5);
    expect(sound.playing).toBe(true);
  });

  test('dragging a paused note while another plays makes it the one that plays', async () => {
    drawList([voice('v1'), voice('v2')]);
    fireEvent.press(within('v2').button());
    const second = soundPlayer.resolveNext(4);
    await flush();
    fireEvent.press(within('v1').button());
    const first = soundPlayer.resolveNext(7);
    await flush();
    expect([first.playing, second.playing]).toEqual([true, false]);

    // The second note is paused and no longer current. Its drag seeks first and then asks the
    // list, which pauses the first note and plays the second from 2 seconds.
    await act(async () => within('v2').slider().props.onSlidingComplete(2));
    await flush();
    expect([first.playing, second.playing]).toEqual([false, true]);
    expect(second.positionSeconds()).toBe(2);

    // The second note is the last in the list, so its end leaves nothing current and starts no
    // load.
    act(() => second.finish());
    await flush();
    expect([first.playing, second.playing]).toEqual([false, false]);
    expect(soundPlayer.pending).toHaveLength(0);
  });

  test.each([
    ['the converted address', { data: 'https://cdn.test/a.m4a' }, 'https://cdn.test/a.m4a'],
    [
      'the data address of the sent copy',
      { data: 'data:audio/webm;base64,AAAA' },
      'data:audio/webm;base64,AAAA',
    ],
    [
      'a content record',
      { data: undefined, content: { url: 'https://cdn.test/c.m4a' } },
      'https://cdn.test/c.m4a',
    ],
  ])('plays from %s', (_name, fields, uri) => {
    // The row's fields are spread last, so an explicit `data: undefined` removes the default
    // address and leaves `content` as the source.
    drawList([{ ...voice('v1'), ...fields }]);
    fireEvent.press(within('v1').button());
    expect(soundPlayer.pending.map((load) => load.uri)).toEqual([uri]);
  });

  test('a voice message holding no recording says so and creates no player', () => {
    drawList([{ ...voice('v1'), data: undefined }]);
    fireEvent.press(within('v1').button());
    expect(soundPlayer.pending).toHaveLength(0);
    expect(alerts.map((alert) => alert.title)).toEqual(['Playing the audio']);
  });

  test('dragging before the first load moves nothing', async () => {
    drawList([voice('v1')]);
    // There is no sound to seek yet, and a drag does not start a load.
    await act(async () => within('v1').slider().props.onSlidingComplete(5));
    expect(soundPlayer.pending).toHaveLength(0);
  });

  describe('holding the slider', () => {
    // The hold is timed with `setTimeout`, so a fake clock can stop one millisecond short of it.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
    afterEach(() => {
      // Unmounts while the fake clock is still installed, so a hold timer is cleared by the same
      // clock that created it.
      cleanup();
      jest.useRealTimers();
    });

    test('without moving it for 800 ms selects the message', () => {
      drawList([voice('v1')]);
      act(() => within('v1').slider().props.onSlidingStart(0));
      act(() => jest.advanceTimersByTime(799));
      expect(log()).toBe('');
      act(() => jest.advanceTimersByTime(1));
      expect(log()).toBe('select v1');
    });

    test('moving it by more than 0.1 s cancels the selection', () => {
      drawList([voice('v1')]);
      act(() => within('v1').slider().props.onSlidingStart(0));
      // The position is 0, so a move to 0.5 is beyond the 0.1 tolerance and counts as a drag.
      act(() => within('v1').slider().props.onValueChange(0.5));
      act(() => jest.advanceTimersByTime(900));
      expect(log()).toBe('');
    });
  });

  test('on iOS, the phone at the ear covers the player and switches the category, and back', async () => {
    drawList([voice('v1')]);
    fireEvent.press(within('v1').button());
    soundPlayer.resolveNext(7);
    await flush();
    expect(proximity.sensorOn).toBe(true);
    act(() => proximity.report(true));
    expect(screen.getByTestId('black-screen')).toBeTruthy();
    // In the fake session, recording is allowed while the phone is at the ear and forbidden again
    // once it is taken away.
    expect(audioSession.mode?.allowsRecording).toBe(true);
    act(() => proximity.report(false));
    expect(screen.queryByTestId('black-screen')).toBeNull();
    expect(audioSession.mode?.allowsRecording).toBe(false);
  });

  test('leaving while playing releases the sound and lets the screen lock', async () => {
    const view = drawList([voice('v1')]);
    fireEvent.press(within('v1').button());
    const sound = soundPlayer.resolveNext(7);
    await flush();
    // Unmounting in the middle of playing has to undo everything playback took: the sound, the
    // screen lock hold and the proximity listener.
    view.unmount();
    expect(sound.released).toBe(true);
    expect(keepAwake.holders.size).toBe(0);
    expect(proximity.listenerCount).toBe(0);
  });
});
