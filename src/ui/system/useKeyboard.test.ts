import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { KEYBOARD_HIDE_EVENT, KEYBOARD_SHOW_EVENT, useKeyboard } from './useKeyboard';

const show = (height: number, duration: number) =>
  act(() => {
    DeviceEventEmitter.emit(KEYBOARD_SHOW_EVENT, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
      duration,
    });
  });
const hide = () =>
  act(() => {
    DeviceEventEmitter.emit(KEYBOARD_HIDE_EVENT, { duration: 100 });
  });

describe('useKeyboard', () => {
  test('listens to the will-events on iOS, where the keyboard moves after they come', () => {
    // jest-expo runs the iOS preset.
    expect([KEYBOARD_SHOW_EVENT, KEYBOARD_HIDE_EVENT]).toEqual([
      'keyboardWillShow',
      'keyboardWillHide',
    ]);
  });

  test('a view shown while the keyboard is up reads 0 until the next event', () => {
    const { result } = renderHook(() => useKeyboard());
    expect(result.current).toEqual([0, 0]);
    show(301, 250);
    expect(result.current).toEqual([301, 250]);
  });

  test('hiding drops the height and keeps the last show duration', () => {
    const { result } = renderHook(() => useKeyboard());
    show(280, 220);
    hide();
    expect(result.current).toEqual([0, 220]);
  });

  test('stops listening when its view goes away', () => {
    const { unmount } = renderHook(() => useKeyboard());
    unmount();
    expect(DeviceEventEmitter.listenerCount(KEYBOARD_SHOW_EVENT)).toBe(0);
    expect(DeviceEventEmitter.listenerCount(KEYBOARD_HIDE_EVENT)).toBe(0);
  });
});
