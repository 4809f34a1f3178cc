import { act, waitFor } from '@testing-library/react-native';

import { memoryPlatform } from '../../platform/services';
import type { OrientationReading } from '../../platform/screenOrientation';
import { renderWithStore } from '../../test/seededStore';
import { getScreenOrientationTypes, ScreenOrientationHandler } from './ScreenOrientationHandler';

test.each<[OrientationReading, string]>([
  ['landscape-left', 'LANDSCAPE-RIGHT'],
  ['landscape-right', 'LANDSCAPE-LEFT'],
  ['portrait-up', 'PORTRAIT'],
  ['portrait-down', 'PORTRAIT'],
  ['unknown', 'PORTRAIT'],
])('the reading %s is stored as %s', (reading, stored) => {
  expect(getScreenOrientationTypes(reading)).toBe(stored);
});

afterEach(() => {
  const orientation = memoryPlatform().screenOrientation;
  orientation.readFailure = null;
  act(() => orientation.turn('portrait-up'));
});

test('the reading at mount and every turn reach the store; unmounting removes the listeners', async () => {
  const orientation = memoryPlatform().screenOrientation;
  act(() => orientation.turn('landscape-right'));
  const view = renderWithStore(<ScreenOrientationHandler />);
  await waitFor(() => expect(view.store.getState().app.screenOrientation).toBe('LANDSCAPE-LEFT'));
  act(() => orientation.turn('landscape-left'));
  expect(view.store.getState().app.screenOrientation).toBe('LANDSCAPE-RIGHT');
  view.unmount();
  expect(orientation.listenerCount).toBe(0);
});

test('a failed read leaves the orientation until the first turn', async () => {
  const orientation = memoryPlatform().screenOrientation;
  orientation.readFailure = new Error('no sensor');
  const view = renderWithStore(<ScreenOrientationHandler />, {
    state: { app: { screenOrientation: 'LANDSCAPE-LEFT' } },
  });
  await act(async () => undefined);
  expect(view.store.getState().app.screenOrientation).toBe('LANDSCAPE-LEFT');
  act(() => orientation.turn('portrait-up'));
  expect(view.store.getState().app.screenOrientation).toBe('PORTRAIT');
});
