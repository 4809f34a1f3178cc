import { act, renderHook, screen } from '@testing-library/react-native';

import { renderInTheme, THEME_NAMES } from '../../test/theme';
import { createToastQueue, type QueuedToast } from './toastQueue';
import { ToastNotification, type ToastNotificationProps } from './ToastNotification';
import { useToastQueue } from './useToastQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const titles = (toasts: QueuedToast[]) => toasts.map((toast) => toast.title);

describe('useToastQueue', () => {
  test('a second toast 1000 ms later replaces the first and stays its own 3000 ms', () => {
    const { result } = renderHook(() => useToastQueue());
    act(() => result.current.addToast({ title: 'one' }));
    advance(1000);
    act(() => result.current.addToast({ title: 'two' }));
    expect(titles(result.current.toasts)).toEqual(['two']);
    advance(2999);
    expect(titles(result.current.toasts)).toEqual(['two']);
    advance(1);
    expect(result.current.toasts).toEqual([]);
  });

  test.each([
    ['removing a queued toast', (id: string) => id, []],
    ['removing an unknown id changes nothing', () => 'nope', ['one']],
  ])('%s', (_case, pick, left) => {
    const { result } = renderHook(() => useToastQueue());
    act(() => result.current.addToast({ title: 'one' }));
    act(() => result.current.removeToast(pick(result.current.toasts[0].id)));
    expect(titles(result.current.toasts)).toEqual(left);
  });

  test('timers still waiting when the view goes away are cancelled', () => {
    const { result, unmount } = renderHook(() => useToastQueue());
    act(() => result.current.addToast({ title: 'one' }));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('createToastQueue', () => {
  test('two toasts in the same millisecond get different ids', () => {
    const seen: QueuedToast[][] = [];
    const queue = createToastQueue((toasts) => seen.push(toasts), { maxToasts: 2 });
    queue.addToast({ title: 'a' });
    queue.addToast({ title: 'b' });
    const [a, b] = seen[1];
    expect(a.id).not.toBe(b.id);
    expect(a.id).toMatch(/^\d+-0\.\d+|^\d+-0$/);
  });

  test('a full queue of two drops only its oldest, whose timer never fires', () => {
    const seen: string[][] = [];
    const queue = createToastQueue((toasts) => seen.push(titles(toasts)), {
      maxToasts: 2,
      durationMs: 100,
    });
    queue.addToast({ title: 'a' });
    queue.addToast({ title: 'b' });
    queue.addToast({ title: 'c' });
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([['a'], ['a', 'b'], ['b', 'c'], ['c'], []]);
  });
});

describe.each(THEME_NAMES)('ToastNotification in %s', (theme) => {
  test.each<[string, ToastNotificationProps, object, number]>([
    [
      'defaults',
      { title: 'Hi' },
      { backgroundColor: '#5D65E2', paddingTop: 10, paddingBottom: 10 },
      0,
    ],
    [
      'customPt 0 counts as 10',
      { title: 'Hi', customPt: 0, CustomPb: 15 },
      { paddingTop: 10, paddingBottom: 15 },
      0,
    ],
    [
      'over a sheet',
      { title: 'Hi', customPt: 60, CustomPb: 15 },
      { paddingTop: 60, paddingLeft: 14 },
      0,
    ],
    [
      'an empty subheader draws the title alone',
      { title: 'Hi', subheader: '' },
      { minHeight: 52 },
      0,
    ],
    [
      'a subheader',
      { title: 'Hi', subheader: 'tap again', backgroundColor: '#123456' },
      { backgroundColor: '#123456' },
      1,
    ],
  ])('%s', (_case, props, style, subheaders) => {
    renderInTheme(<ToastNotification {...props} />, theme);
    expect(screen.getByTestId('toast-notification')).toHaveStyle(style);
    expect(screen.getByText('Hi')).toHaveStyle({
      fontFamily: 'Nunito-SemiBold',
      fontSize: 14,
      color: '#FFFFFF',
    });
    expect(screen.queryAllByText('tap again')).toHaveLength(subheaders);
  });
});
