import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInTheme } from '../test/theme';
import { ErrorBoundary } from '../ui/system/ErrorBoundary';
import {
  LOADING_SPINNER_DELAY_MS,
  lazyScreen,
  preloadScreens,
  RETRY_AFTER_MS,
  ScreenSuspense,
} from './lazyScreen';

afterEach(() => jest.useRealTimers());

function Loaded({ name }: { name: string }) {
  return <Text>{`${name} loaded`}</Text>;
}

test('a screen whose code failed to load loads again when the boundary retries', async () => {
  jest.useFakeTimers();
  let attempts = 0;
  const Screen = lazyScreen(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('the chunk did not come');
    return Loaded;
  });
  renderInTheme(
    <ErrorBoundary
      where="the test screen"
      onError={() => undefined}
      fallback={(retry) => <Text onPress={retry}>retry</Text>}
    >
      <ScreenSuspense>
        <Screen name="chat" />
      </ScreenSuspense>
    </ErrorBoundary>,
  );
  const retry = await screen.findByText('retry');
  expect(attempts).toBe(1);
  act(() => jest.advanceTimersByTime(RETRY_AFTER_MS));
  fireEvent.press(retry);
  expect(await screen.findByText('chat loaded')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('a preloaded screen loads its code once, however often it is asked', async () => {
  let attempts = 0;
  const Screen = lazyScreen(async () => {
    attempts += 1;
    return Loaded;
  });
  Screen.preload();
  Screen.preload();
  renderInTheme(
    <ScreenSuspense>
      <Screen name="settings" />
    </ScreenSuspense>,
  );
  expect(await screen.findByText('settings loaded')).toBeTruthy();
  expect(attempts).toBe(1);
});

test('preloading loads one screen an idle turn, each once the one before has come, until called off', async () => {
  jest.useFakeTimers();
  const loads: string[] = [];
  const pending: (() => void)[] = [];
  const screens = ['inbox', 'profile', 'settings'].map((name) =>
    lazyScreen(
      () =>
        new Promise<typeof Loaded>((resolve) => {
          loads.push(name);
          pending.push(() => resolve(Loaded));
        }),
    ),
  );
  const turns: (() => void)[] = [];
  const idle = (work: () => void) => {
    turns.push(work);
    return () => turns.splice(turns.indexOf(work), 1);
  };
  const callOff = preloadScreens([...screens, 'not a screen'], { idle, delayMs: 3000 });
  const idleTurn = async () => {
    await act(async () => turns.shift()?.());
  };

  act(() => jest.advanceTimersByTime(2999));
  expect(turns).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1));
  await idleTurn();
  // The next screen waits for this one's code, however many idle turns pass.
  expect({ loads, turns: turns.length }).toEqual({ loads: ['inbox'], turns: 0 });
  await act(async () => pending.shift()?.());
  await idleTurn();
  expect(loads).toEqual(['inbox', 'profile']);
  callOff();
  await act(async () => pending.shift()?.());
  expect({ loads, turns: turns.length }).toEqual({ loads: ['inbox', 'profile'], turns: 0 });
});

test('a screen whose code is slow to come shows the loading spinner, not a blank page', async () => {
  jest.useFakeTimers();
  const Screen = lazyScreen(() => new Promise<typeof Loaded>(() => undefined));
  renderInTheme(
    <ScreenSuspense>
      <Screen name="inbox" />
    </ScreenSuspense>,
  );
  expect(await screen.findByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByTestId('blue-material-indicator')).toBeNull();
  act(() => jest.advanceTimersByTime(LOADING_SPINNER_DELAY_MS));
  expect(screen.getByTestId('blue-material-indicator')).toBeTruthy();
});
