import { act, cleanup } from '@testing-library/react-native';

import { memoryPlatform } from '../../platform/services';
import { memorySystemBars } from '../../platform/systemBars';
import { AppAction } from '../../state/app/appActions';
import type { DarkModeSetting } from '../../state/app/appTypes';
import { renderWithStore } from '../../test/seededStore';
import { ThemeHandler } from './ThemeHandler';

const themeChanges = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((a) => a.type === '[App] Change color theme').map((a) => a.payload);

function mount(isDarkMode: boolean | null, darkMode: DarkModeSetting = 'system') {
  return renderWithStore(<ThemeHandler />, { state: { app: { isDarkMode, darkMode } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  memorySystemBars().reset();
  act(() => memoryPlatform().colorScheme.set(null));
});

afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

test.each([
  ['dark', true, { color: '#18191A', darkButtons: false }],
  ['light', false, { color: '#FFFFFF', darkButtons: true }],
  [null, false, { color: '#FFFFFF', darkButtons: true }],
] as const)(
  'an undecided theme on a %s device is decided at mount and the bar follows',
  (scheme, dark, bar) => {
    memoryPlatform().colorScheme.set(scheme);
    const view = mount(null, 'manual');
    expect(themeChanges(view.dispatched)).toEqual([dark]);
    expect(memorySystemBars().navigationBar.at(-1)).toEqual(bar);
  },
);

test('a burst of scheme changes dispatches once, 500 ms after the last, with its value', () => {
  const view = mount(false);
  act(() => {
    memoryPlatform().colorScheme.set('dark');
    memoryPlatform().colorScheme.set('light');
    memoryPlatform().colorScheme.set('dark');
    jest.advanceTimersByTime(499);
  });
  expect(themeChanges(view.dispatched)).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(themeChanges(view.dispatched)).toEqual([true]);
});

test('a change still waiting when the user switches to manual is dropped', () => {
  const view = mount(false);
  act(() => {
    memoryPlatform().colorScheme.set('dark');
    jest.advanceTimersByTime(300);
  });
  act(() => {
    view.store.dispatch(AppAction.changeDarkMode('manual'));
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(themeChanges(view.dispatched)).toEqual([]);
});

test('with a manual theme neither a scheme change nor the return to the foreground changes it', () => {
  const view = mount(false, 'manual');
  act(() => {
    memoryPlatform().colorScheme.set('dark');
    jest.advanceTimersByTime(1000);
    memoryPlatform().appLifecycle.change('active');
  });
  expect(themeChanges(view.dispatched)).toEqual([]);
});

test('a scheme switched in the background applies at once on return', () => {
  const view = mount(false);
  expect(memoryPlatform().colorScheme.listenerCount).toBe(1);
  view.unmount();
  // The device changes while nothing listens, as in the background.
  act(() => memoryPlatform().colorScheme.set('dark'));
  const back = mount(false);
  act(() => memoryPlatform().appLifecycle.change('active'));
  expect(themeChanges(back.dispatched)).toEqual([true]);
  act(() => memoryPlatform().appLifecycle.change('active'));
  expect(themeChanges(back.dispatched)).toEqual([true]);
});
