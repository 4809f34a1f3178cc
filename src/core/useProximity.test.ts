import { act, renderHook } from '@testing-library/react-native';

import { memoryPlatform } from '../platform/services';
import { seededWrapper } from '../test/seededStore';
import { makeSeededStore } from '../test/seededStoreCore';
import { useProximity } from './useProximity';

const { proximity } = memoryPlatform();

// The hook reaches the sensor through the app's services, the in-memory ones here.
const renderProximity = (startEngine: boolean) =>
  renderHook(() => useProximity(startEngine), {
    wrapper: seededWrapper(makeSeededStore().store),
  });

describe('useProximity', () => {
  test.each([
    [true, true],
    [false, false],
  ])('with startEngine %p the sensor follows the listening: %p', (startEngine, sensorOn) => {
    const { result, unmount } = renderProximity(startEngine);
    expect(result.current.hasProximity).toBe(false);
    act(() => result.current.startListeningToProximity());
    act(() => result.current.startListeningToProximity());
    expect(proximity.listenerCount).toBe(1);
    expect(proximity.sensorOn).toBe(sensorOn);

    act(() => proximity.report(true));
    expect(result.current.hasProximity).toBe(true);
    act(() => proximity.report(false));
    expect(result.current.hasProximity).toBe(false);

    act(() => result.current.stopListeningToProximity());
    expect(proximity.listenerCount).toBe(0);
    expect(proximity.sensorOn).toBe(false);
    unmount();
  });

  test('leaving the view ends the subscription and the sensor', () => {
    const { result, unmount } = renderProximity(true);
    act(() => result.current.startListeningToProximity());
    unmount();
    expect(proximity.listenerCount).toBe(0);
    expect(proximity.sensorOn).toBe(false);
  });
});
