/*
 * Presses the wave button under fake timers and checks, to the millisecond, when its callbacks
 * fire, what it shows and when it goes. The animation library is swapped for one driven by timers,
 * so moving the clock also moves the animations.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from 'styled-components/native';

import { THEMES } from '../../test/theme';
import { WaveButton, type WaveButtonProps } from './WaveButton';

// Jest lifts this call above the imports, so the factory loads its helper itself.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();

/**
 * The act wrapper applies the state updates the timers cause, such as the button's removal, before
 * the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = () => fireEvent.press(screen.getByTestId('wave-button'));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  // Unmounting comes first, while the clock that the animations run on is still the fake one.
  cleanup();
  jest.useRealTimers();
});

describe('WaveButton', () => {
  const mount = (props: WaveButtonProps) =>
    render(
      <ThemeProvider theme={THEMES.light}>
        <WaveButton {...props} />
      </ThemeProvider>,
    );

  // The hand takes 100 + 150 + 150 = 400 ms and the shrink 100, giving 500. With the text, the
  // hold and fade also start at 400: 400 + 2000 + 300 = 2700.
  test.each([
    ['without the waved text, it goes 500 ms after the press', true, 500],
    ['with the waved text, it goes 2700 ms after the press', false, 2700],
  ])('%s', (_name, noWaveTextFeedback, goneAt) => {
    const onPress = jest.fn();
    const onDisappeared = jest.fn();
    mount({ onPress, onDisappeared, noWaveTextFeedback });
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(goneAt - 1);
    expect(onDisappeared).not.toHaveBeenCalled();
    expect(screen.getByTestId('wave-button')).toBeTruthy();
    advance(1);
    expect(onDisappeared).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wave-button')).toBeNull();
  });

  test('"waved" is fully shown from 500 ms to 2400 ms after the press', () => {
    mount({});
    press();
    const waved = () => Object.assign({}, ...[screen.getByText('waved').props.style].flat());
    // The word is opaque from the start; scale 0 is what hides it.
    expect(waved()).toMatchObject({ opacity: 1, transform: [{ scale: 0 }] });
    advance(500);
    expect(waved()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    // 500 + 1899 = 2399, the last millisecond before the fade starts.
    advance(1899);
    expect(waved()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  test.each([
    ['with', true, 1],
    ['without', false, 0],
  ])('a disabled press shakes for 200 ms, then %s the flag calls onPress', (_n, fire, calls) => {
    const onPress = jest.fn();
    mount({ onPress, disable: true, fireOnPressOnDisabled: fire });
    press();
    advance(199);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // A disabled press never starts the wave, so the button outlasts even the 2700 ms timeline.
    advance(5000);
    expect(screen.getByTestId('wave-button')).toBeTruthy();
  });

  // 50 and 300 fall in the hand's tilt, 450 in the shrink that runs from 400 to 500.
  test.each([50, 300, 450])(
    'a second press %s ms after a wave, before the button has gone, is no second wave',
    (after) => {
      const onPress = jest.fn();
      mount({ onPress, noWaveTextFeedback: true });
      press();
      advance(after);
      press();
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // The disabled path returns before the button is marked as waved, so it can repeat.
  test('presses on a disabled button keep asking, each after its shake', () => {
    const onPress = jest.fn();
    mount({ onPress, disable: true, fireOnPressOnDisabled: true });
    press();
    advance(200);
    press();
    advance(200);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the feed look', {}, 'waved'],
    ['the suggested-replies look', { smartMessageWave: true }, ''],
  ])('%s has its waved text', (_name, props, text) => {
    mount(props);
    expect(screen.getByTestId('wave-button-waved').props.children).toBe(text);
  });

  test('a title stands beside the hand and names the button', () => {
    mount({ text: 'Wave back', isWaveBack: true, noWaveTextFeedback: true });
    expect(screen.getByLabelText('Wave back')).toBeTruthy();
    expect(screen.getByText('Wave back')).toBeTruthy();
    expect(screen.queryByTestId('wave-button-waved')).toBeNull();
  });
});
