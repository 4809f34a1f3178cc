import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { vesmoraToastRef, type VesmoraToastOptions } from '../../core/overlayRefs';
import { renderInTheme, SAFE_AREA_METRICS, THEME_NAMES, type ThemeName } from '../../test/theme';
import { CreateVesmoraToastRef } from './CreateVesmoraToastRef';

// A slide runs until the queued work has run, so the toast can be left in the middle of one.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedWithFrames(),
);

function mountToast(theme: ThemeName = 'light', ui: ReactElement = <CreateVesmoraToastRef />) {
  return renderInTheme(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>{ui}</SafeAreaProvider>,
    theme,
  );
}

function show(options: VesmoraToastOptions) {
  act(() => vesmoraToastRef?.showToast(options));
  // The slide-in ends and the wait starts.
  act(() => jest.advanceTimersByTime(0));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const band = () => screen.getByTestId('vesmora-toast', { includeHiddenElements: true });
const isVisible = () => band().props.accessibilityElementsHidden === false;

describe('the top toast handle', () => {
  test('is set while the toast is mounted and emptied after', () => {
    expect(vesmoraToastRef).toBeNull();
    const { unmount } = mountToast();
    expect(vesmoraToastRef).not.toBeNull();
    unmount();
    expect(vesmoraToastRef).toBeNull();
  });
});

describe.each(THEME_NAMES)('the top toast in %s', (theme) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('waits hidden above the top edge, 50 plus the inset high', () => {
    mountToast(theme);
    expect(isVisible()).toBe(false);
    expect(band()).toHaveStyle({
      height: 70,
      paddingTop: 30,
      transform: [{ translateY: -70 }],
    });
  });

  test.each([
    ['absent', 3000, undefined],
    ['0', 3000, 0],
    ['2000', 2000, 2000],
  ])('with durationInMs %s it stays %d ms', (_case, stays, durationInMs) => {
    mountToast(theme);
    show({ description: 'User unblocked successfully', durationInMs });
    expect(screen.getByText('User unblocked successfully')).toBeOnTheScreen();
    expect(isVisible()).toBe(true);
    advance(stays - 1);
    expect(isVisible()).toBe(true);
    advance(1);
    expect(isVisible()).toBe(false);
  });

  test('a second toast replaces the first and counts its own duration', () => {
    mountToast(theme);
    show({ description: 'First', durationInMs: 2000 });
    advance(1000);
    show({ description: 'Second', durationInMs: 2000 });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
    advance(1999);
    expect(isVisible()).toBe(true);
    advance(1);
    expect(isVisible()).toBe(false);
  });

  test.each([
    ['the warning look is red', true, '#FF5555'],
    ['otherwise the accent colour', undefined, '#5D65E2'],
  ])('%s', (_case, isWarning, background) => {
    mountToast(theme);
    show({ description: 'Unblocked failed', isWarning });
    expect(band()).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Unblocked failed')).toHaveStyle({
      fontFamily: 'Nunito-SemiBold',
      fontSize: 18,
      color: '#FFFFFF',
    });
  });

  test.each([
    ['during the slide-in', () => act(() => vesmoraToastRef?.showToast({ description: 'Bye' }))],
    ['during the wait', () => show({ description: 'Bye' })],
  ])('unmounting %s leaves nothing to run later', (_case, start) => {
    const { unmount } = mountToast(theme);
    start();
    unmount();
    // What would have ended the slide runs.
    advance(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(() => advance(5000)).not.toThrow();
  });
});

describe('the toast icon', () => {
  test.each([
    ['a name draws the icon', 'information-circle', 1],
    ['an empty name draws the text alone', '', 0],
    ['no name draws the text alone', undefined, 0],
  ])('%s', async (_case, ionIconName, icons) => {
    mountToast();
    act(() => vesmoraToastRef?.showToast({ description: 'Hello', ionIconName }));
    // Let the icon font finish loading before counting glyphs.
    await act(async () => {});
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('vesmora-toast-icon')).toHaveLength(icons);
  });
});
