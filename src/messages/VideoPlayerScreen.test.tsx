/*
 * Drives the video screen through an in-memory surface instead of a real player. A test reports a
 * playback status, presses a control and then reads either what is drawn or the log of commands
 * the surface received. Navigation is faked too, so leaving the screen shows up as an entry in a
 * list of calls. Reports go through act, so the screen has rendered the new status before the next
 * step.
 */
import Slider from '@react-native-community/slider';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import type { VideoPlayerRouteParams } from '../core/routes';
import { memoryVideoSurfaces } from '../platform/VideoSurface';
import { fakeScreenProps } from '../test/navigationHarness';
import { renderWithStore } from '../test/seededStore';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * Opens the screen with a usable address, no known duration and no poster unless the test
 * overrides them. The surface is looked up when asked for, not when the screen opens.
 */
function open(params: Partial<VideoPlayerRouteParams> = {}) {
  const { props, calls } = fakeScreenProps('VideoPlayer', {
    url: 'https://cdn.test/v.mp4',
    duration: 0,
    poster: null,
    ...params,
  });
  renderWithStore(<VideoPlayerScreen {...props} />);
  return { calls, surface: () => memoryVideoSurfaces[0] };
}

/**
 * Waits inside act for one animation frame, so state changes made in that frame are applied before
 * the test goes on.
 */
const nextFrame = () =>
  act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('VideoPlayerScreen', () => {
  test('an empty address closes at once and draws nothing', () => {
    const { calls } = open({ url: '' });
    expect(calls).toEqual(['goBack']);
    expect(screen.queryByTestId('video-player-screen')).toBeNull();
  });

  test('the poster shows until the first frame; the spinner until the video has loaded', () => {
    open({ poster: 'https://cdn.test/p.jpg' });
    expect(
      screen.getByLabelText('video https://cdn.test/v.mp4 poster https://cdn.test/p.jpg'),
    ).toBeTruthy();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // No status has been reported yet, so a tap brings up the controls even before the video has
    // loaded.
    fireEvent.press(screen.getByTestId('video-player-area'));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  // The route's duration wins when it is given, as text or as milliseconds: "1:05" becomes 65 ×
  // 1000 = 65,000 for the slider. A route duration of 0 counts as unknown, and the 42,000 reported
  // by the video is used.
  test.each([
    ['a text of 1:05', '1:05', 0, '1:05', 65_000],
    ['no duration', 0, 42_000, '0:42', 42_000],
    ['90 s in milliseconds', 90_000, 0, '1:30', 90_000],
  ])('%s: the total reads %s', (_name, duration, videoDuration, total, maximum) => {
    const { surface } = open({ duration });
    act(() => surface().report({ isLoaded: true, durationMillis: videoDuration }));
    fireEvent.press(screen.getByTestId('video-player-area'));
    expect(screen.getByTestId('video-total')).toHaveTextContent(total);
    expect(screen.UNSAFE_getByType(Slider).props.maximumValue).toBe(maximum);
  });

  test('play after the end starts again from 0', async () => {
    const { surface } = open();
    act(() => surface().report({ isLoaded: true, durationMillis: 5000 }));
    act(() => surface().report({ didJustFinish: true, positionMillis: 5000, isPlaying: false }));
    fireEvent.press(screen.getByTestId('video-player-area'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    await nextFrame();
    // The empty async act lets pending promise steps finish, so the play that follows the seek is
    // in the log before it is read.
    await act(async () => undefined);
    expect(surface().commands).toEqual(['seek 0', 'play']);
  });

  test('play and pause follow the status; a failed seek still plays', async () => {
    const { surface } = open();
    act(() => surface().report({ isLoaded: true, durationMillis: 5000, isPlaying: true }));
    fireEvent.press(screen.getByTestId('video-player-area'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    await nextFrame();
    // This report puts the position at the full duration without saying that the video just
    // finished; the next press must still rewind first.
    act(() => surface().report({ isPlaying: false, positionMillis: 5000 }));
    // The rejected seek is logged as well, so the list proves that play was sent after it.
    surface().failSeeks = true;
    fireEvent.press(screen.getByTestId('video-play-pause'));
    await nextFrame();
    await act(async () => undefined);
    expect(surface().commands).toEqual(['pause', 'seek 0', 'play']);
  });

  test('the sound button mutes and unmutes, its icon following', () => {
    const { surface } = open();
    act(() => surface().report({ isLoaded: true, durationMillis: 5000 }));
    fireEvent.press(screen.getByTestId('video-player-area'));
    expect(screen.getByTestId('speaker-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-mute'));
    // The reported mute state decides the second press: once muted, the same button sends "muted
    // false".
    act(() => surface().report({ isMuted: true }));
    expect(screen.getByTestId('speaker-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-mute'));
    expect(surface().commands).toEqual(['muted true', 'muted false']);
  });

  test('moving the slider seeks to its value', () => {
    const { surface } = open();
    act(() => surface().report({ isLoaded: true, durationMillis: 5000 }));
    fireEvent.press(screen.getByTestId('video-player-area'));
    // Calls the slider's handler directly, with no drag gesture; 1200 reaches the seek unchanged,
    // in milliseconds.
    act(() => screen.UNSAFE_getByType(Slider).props.onValueChange(1200));
    expect(surface().commands).toEqual(['seek 1200']);
  });

  test('the close button goes back', () => {
    const { calls } = open();
    // Neither a load report nor a tap comes first, so the close button must be there from the
    // start.
    fireEvent.press(screen.getByTestId('video-close'));
    expect(calls).toEqual(['goBack']);
  });

  describe('the controls', () => {
    // The immediates stay real, so work queued through them still runs while the faked clock
    // stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
    afterEach(() => {
      // Unmounts before the real clock returns, so any timer cleared on the way out is cleared on
      // the clock that set it.
      cleanup();
      jest.useRealTimers();
    });

    test('hide on load; a tap shows them for 2500 ms; a second tap hides them at once', () => {
      const { surface } = open();
      act(() => surface().report({ isLoaded: true, durationMillis: 5000 }));
      expect(screen.queryByTestId('video-controls')).toBeNull();
      fireEvent.press(screen.getByTestId('video-player-area'));
      expect(screen.getByTestId('video-bottom-bar')).toBeTruthy();
      // Stepping to 2499 and then by 1 pins the limit exactly: still shown just before 2500 ms,
      // gone at it.
      act(() => jest.advanceTimersByTime(2499));
      expect(screen.getByTestId('video-controls')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('video-controls')).toBeNull();
      // No time passes between these two taps, so it is the second tap that hides the controls,
      // not the timer.
      fireEvent.press(screen.getByTestId('video-player-area'));
      fireEvent.press(screen.getByTestId('video-player-area'));
      expect(screen.queryByTestId('video-controls')).toBeNull();
    });
  });
});
