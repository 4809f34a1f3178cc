import { act } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { memoryBackButton } from '../../platform/backButton';
import { memorySystemBars } from '../../platform/systemBars';
import { AppAction } from '../../state/app/appActions';
import { renderWithStore } from '../../test/seededStore';
import { HandleBackPress } from './HandleBackPress';
import { AlertStatusBarAuto, StatusBarAuto, type StatusBarAutoProps } from './StatusBarAuto';
import { statusBarStyle } from './statusBarStyle';

beforeEach(() => memorySystemBars().reset());

describe('statusBarStyle', () => {
  test.each([
    ['undecided theme', undefined, null, 'dark'],
    ['light theme', undefined, false, 'dark'],
    ['dark theme', undefined, true, 'light'],
    ['barStyle wins over the theme', 'light' as const, false, 'light'],
    ['barStyle dark on the dark theme', 'dark' as const, true, 'dark'],
  ])('%s', (_case, barStyle, isDarkMode, style) => {
    expect(statusBarStyle(barStyle, isDarkMode)).toBe(style);
  });
});

describe('StatusBarAuto', () => {
  const bar = (view: ReturnType<typeof renderWithStore>) => view.UNSAFE_getByType(StatusBar).props;

  test.each<[string, StatusBarAutoProps, object]>([
    ['plain', {}, { animated: true, barStyle: 'dark-content' }],
    ['not animated', { animated: false }, { animated: false, barStyle: 'dark-content' }],
    ['with barStyle', { barStyle: 'light' }, { animated: true, barStyle: 'light-content' }],
  ])('%s', (_case, props, expected) => {
    const view = renderWithStore(<StatusBarAuto {...props} />);
    expect(bar(view)).toMatchObject({
      translucent: true,
      showHideTransition: 'slide',
      ...expected,
    });
  });

  test('the sheet bar follows a theme change, without animation', () => {
    const view = renderWithStore(<AlertStatusBarAuto />, { state: { app: { isDarkMode: false } } });
    expect(bar(view)).toMatchObject({ animated: false, barStyle: 'dark-content' });
    act(() => void view.store.dispatch(AppAction.changeDarkModeAndTheme('manual', true)));
    expect(bar(view)).toMatchObject({ animated: false, barStyle: 'light-content' });
  });

  test.each([
    ['with hideSplash the launch resets calls and hides the splash', true, 1],
    ['without it nothing happens', false, 0],
  ])('%s', (_case, hideSplash, runs) => {
    const view = renderWithStore(<StatusBarAuto hideSplash={hideSplash} />);
    const resets = view.dispatched.filter(
      (a) => a.type === '[Calling] Set calling to default values',
    );
    expect(resets).toHaveLength(runs);
    expect(memorySystemBars().splashHidden).toBe(runs);
  });
});

describe('HandleBackPress', () => {
  test.each([
    ['canDismiss on dismisses', true, 1],
    ['canDismiss off does nothing, yet still takes the press', false, 0],
  ])('%s', (_case, canDismiss, dismissals) => {
    const onDismiss = jest.fn();
    const view = renderWithStore(<HandleBackPress canDismiss={canDismiss} onDismiss={onDismiss} />);
    expect(memoryBackButton().press()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    view.unmount();
    expect(memoryBackButton().press()).toBe(false);
  });

  test('with two mounted, a press reaches only the newer', () => {
    const older = jest.fn();
    const newer = jest.fn();
    renderWithStore(
      <>
        <HandleBackPress canDismiss onDismiss={older} />
        <HandleBackPress canDismiss onDismiss={newer} />
      </>,
    );
    memoryBackButton().press();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });
});
