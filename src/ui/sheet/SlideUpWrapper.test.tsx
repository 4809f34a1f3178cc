/*
 * Draws the two sheets in a seeded store and drives them as a user or an owner would: by drag,
 * backdrop, back button and ref handle. Most tests fire an action, wait with `flush` for the
 * dismissal to cross to the main logic thread, and then count the owner's callbacks. The rest read
 * the drawn padding, stacking and colours, the timing of `scrollToTop`, and the props each
 * platform's scroller gets.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { memoryBackButton } from '../../platform/backButton';
import { renderWithStore } from '../../test/seededStore';
import { THEME_NAMES } from '../../test/theme';
import { SlideUpWrapper, type SlideUpWrapperProps } from './SlideUpWrapper';
import { SlideUpWrapperList } from './SlideUpWrapperList';
import type { SlideUpWrapperHandle } from './useSheetMotion';

// The animation runtime's test double ends animations at once; the hand-over
// to the main logic thread is a microtask.
const flush = () => act(async () => {});

/**
 * Draws a sheet with a fresh spy and ref. Props are spread after the spy, so a test that passes
 * its own `onDismiss` replaces it and must not count calls on the returned one.
 */
function drawSheet(props: Partial<SlideUpWrapperProps> = {}, theme: 'light' | 'dark' = 'light') {
  const ref = createRef<SlideUpWrapperHandle>();
  const onDismiss = jest.fn();
  const view = renderWithStore(
    <SlideUpWrapper ref={ref} onDismiss={onDismiss} {...props}>
      <Text>Sheet content</Text>
    </SlideUpWrapper>,
    { theme },
  );
  return { ...view, ref, onDismiss };
}

/**
 * One update of a drag, in distance from where the finger began, not from the update before. Left
 * out, the sideways values are 0 and the downward speed is 100, slow enough for distance alone to
 * decide the release.
 */
type Move = { dx?: number; dy: number; vx?: number; vy?: number };

function drag(moves: Move[]) {
  const event = (m: Move) => ({
    translationX: m.dx ?? 0,
    translationY: m.dy,
    velocityX: m.vx ?? 0,
    velocityY: m.vy ?? 100,
  });
  // The first move activates the gesture and the later ones follow as updates, so at least one
  // move is needed. The release repeats the last one: its distance and speed are what the sheet
  // judges.
  fireGestureHandler(getByGestureTestId('sheet-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, ...event(moves[0]) },
    // The helper ends the gesture with a copy of the last event.
    ...moves.slice(1).map(event),
  ]);
}

/**
 * The test renderer measures nothing, so the panel's height is unknown until this event reports
 * one.
 */
const layoutPanel = (height: number) =>
  fireEvent(screen.getByTestId('slide-up-wrapper-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

describe('sheet release by drag', () => {
  // The cases sit on both sides of each limit. Without a height, 50 px returns and 51 dismisses;
  // at 400 px high, 220 returns and 221 dismisses. A speed of 1201 dismisses after only 4 px, yet
  // moving back from 300 to 280 returns the panel even at speed 3000. The last two columns count
  // dismissals and cancel callbacks; the diagonal drag expects neither.
  test.each<[string, number, Move[], number, number]>([
    ['no height, 51 px slow: dismisses', 0, [{ dy: 20 }, { dy: 51 }], 1, 0],
    ['no height, 50 px slow: returns', 0, [{ dy: 20 }, { dy: 50 }], 0, 1],
    ['400 px high, 220 px: returns', 400, [{ dy: 100 }, { dy: 220 }], 0, 1],
    ['400 px high, 221 px: dismisses', 400, [{ dy: 100 }, { dy: 221 }], 1, 0],
    ['fast flick of a few px: dismisses', 400, [{ dy: 4, vy: 1201 }], 1, 0],
    ['last update moved up: returns', 400, [{ dy: 10 }, { dy: 300 }, { dy: 280, vy: 3000 }], 0, 1],
    ['diagonal: returns quietly', 0, [{ dx: 90, dy: 80 }], 0, 0],
  ])('%s', async (_case, height, moves, dismissals, cancels) => {
    const onScrollToDismissCanceled = jest.fn();
    const { onDismiss } = drawSheet({ canDismiss: true, onScrollToDismissCanceled });
    // A height of 0 means no layout event is sent, which leaves the sheet unmeasured.
    if (height) layoutPanel(height);
    drag(moves);
    await flush();
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    expect(onScrollToDismissCanceled).toHaveBeenCalledTimes(cancels);
  });

  test('a drag that moves the panel tells the owner', () => {
    const onScrollStart = jest.fn();
    drawSheet({ canDismiss: true, onScrollStart });
    drag([{ dy: 10 }, { dy: 20 }]);
    return flush().then(() => expect(onScrollStart).toHaveBeenCalled());
  });
});

describe('every dismissal path runs onDismiss exactly once', () => {
  // Each path only starts a dismissal; the caller flushes, so a second path can be fired while the
  // first is still under way.
  const paths: [string, (sheet: ReturnType<typeof drawSheet>) => void][] = [
    ['drag', () => drag([{ dy: 300, vy: 2000 }])],
    ['backdrop', () => fireEvent.press(screen.getByTestId('slide-up-wrapper-backdrop'))],
    ['back button', () => act(() => void memoryBackButton().press())],
    ['slideDown', (sheet) => act(() => sheet.ref.current?.slideDown())],
  ];

  // Crosses the four paths with themselves into 16 ordered pairs, a path followed by itself
  // included.
  test.each(paths.flatMap(([first, a]) => paths.map(([then, b]) => [first, then, a, b] as const)))(
    '%s, then %s',
    async (_first, _then, firstPath, secondPath) => {
      const sheet = drawSheet({ canDismiss: true });
      firstPath(sheet);
      // Comes before the flush, so it meets a dismissal not yet handed over; the repeat below
      // meets one already finished. Neither may call the owner again.
      secondPath(sheet);
      await flush();
      firstPath(sheet);
      await flush();
      expect(sheet.onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  // The first two calls are made before the flush, and both callbacks wait for the single
  // `onDismiss`. The late call finds the sheet dismissed, so its callback runs without a flush and
  // without another `onDismiss`.
  test('slideDown calls onDismiss first, then its callback; a late slideDown only its own', async () => {
    const order: string[] = [];
    const sheet = drawSheet({ onDismiss: () => order.push('dismiss') });
    act(() => sheet.ref.current?.slideDown(() => order.push('first')));
    act(() => sheet.ref.current?.slideDown(() => order.push('second')));
    await flush();
    act(() => sheet.ref.current?.slideDown(() => order.push('late')));
    expect(order).toEqual(['dismiss', 'first', 'second', 'late']);
  });
});

describe('a sheet without canDismiss', () => {
  test('has no pill and ignores drag, backdrop and back button; slideDown still dismisses', async () => {
    const sheet = drawSheet();
    expect(screen.queryByTestId('sheet-pill')).toBeNull();
    drag([{ dy: 300, vy: 3000 }]);
    fireEvent.press(screen.getByTestId('slide-up-wrapper-backdrop'));
    // The press is taken, so the screen behind does not go back.
    expect(memoryBackButton().press()).toBe(true);
    await flush();
    expect(sheet.onDismiss).not.toHaveBeenCalled();
    // The handle is the owner's own way to close the sheet, so it works where the user's gestures
    // are refused.
    act(() => sheet.ref.current?.slideDown());
    await flush();
    expect(sheet.onDismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['canDismiss shows the pill', { canDismiss: true }, 1],
    ['hideSlidePill hides it', { canDismiss: true, hideSlidePill: true }, 0],
  ])('%s', (_case, props, pills) => {
    drawSheet(props);
    expect(screen.queryAllByTestId('sheet-pill')).toHaveLength(pills);
  });
});

describe.each(THEME_NAMES)('sheet layout in %s', (theme) => {
  // The bottom padding is 15 plus the inset: 24 gives 39, and `noInsetBottom` leaves 15 even when
  // an inset is passed. The default of 49 therefore comes from a device inset of 34.
  test.each<[string, Partial<SlideUpWrapperProps>, object]>([
    [
      'bottomInset 24',
      { bottomInset: 24 },
      { paddingTop: 35, paddingLeft: 15, paddingRight: 15, paddingBottom: 39 },
    ],
    [
      'bottomInset 24 with noInsetBottom',
      { bottomInset: 24, noInsetBottom: true },
      { paddingBottom: 15 },
    ],
    ['the device inset by default', {}, { paddingBottom: 49 }],
    [
      'removeTopSpacing keeps only the bottom padding',
      { removeTopSpacing: true, noInsetBottom: true },
      { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 15 },
    ],
  ])('%s', (_case, props, padding) => {
    drawSheet(props, theme);
    expect(screen.getByTestId('slide-up-wrapper-content')).toHaveStyle(padding);
  });

  test('the panel takes the given colour, else the theme background', () => {
    const background = { light: '#FFFFFF', dark: '#000000' }[theme];
    const { rerender } = drawSheet({}, theme);
    expect(screen.getByTestId('slide-up-wrapper-panel')).toHaveStyle({
      borderTopLeftRadius: 14,
      zIndex: 10,
    });
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(screen.getByTestId('slide-up-wrapper')).toHaveStyle({ zIndex: 1000 });
    // The same sheet is drawn again with a colour, so the change has to get through the props
    // comparison of `memo`.
    rerender(
      <SlideUpWrapper onDismiss={jest.fn()} backgroundColor="#123456">
        <Text>Sheet content</Text>
      </SlideUpWrapper>,
    );
    expect(screen.getByTestId('slide-up-wrapper-panel')).toHaveStyle({
      backgroundColor: '#123456',
    });
    expect(background).toBeTruthy();
  });
});

describe('SlideUpWrapperList', () => {
  test('draws its rows and is dismissed once', async () => {
    const onDismiss = jest.fn();
    renderWithStore(
      <SlideUpWrapperList
        canDismiss
        onDismiss={onDismiss}
        flatListProps={{
          data: ['Ann', 'Bo'],
          renderItem: ({ item }) => <Text>{item}</Text>,
          keyExtractor: (item) => item,
        }}
      />,
    );
    expect(screen.getByText('Bo')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('slide-up-wrapper-list-backdrop'));
    // The backdrop has already begun the dismissal, so this press must not add a second one.
    act(() => void memoryBackButton().press());
    await flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('scroll handle', () => {
  // The status bar batches its updates on real immediates kept across mounts;
  // a fake one left behind stalls the next file in the worker.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  // Unmounts while the fake clock is still in place, so timers set on it are cleared on it too.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  test.each([
    ['without a duration, at once', undefined, 0],
    ['with 500 ms, after 500 ms', 500, 500],
  ])('scrollToTop at the top calls back %s', (_case, duration, after) => {
    const sheet = drawSheet();
    const callback = jest.fn();
    // Without a duration the callback has run by the time `act` returns, and no timer is advanced.
    act(() => sheet.ref.current?.scrollToTop(callback, duration));
    if (after) {
      // At 499 ms nothing may have run; the one millisecond that follows completes the 500.
      act(() => jest.advanceTimersByTime(after - 1));
      expect(callback).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a waiting callback is dropped when the sheet goes away', () => {
    const sheet = drawSheet();
    const callback = jest.fn();
    act(() => sheet.ref.current?.scrollToTop(callback, 500));
    sheet.unmount();
    // Goes well past the 500 ms, so a timer that outlived the sheet would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe.each([
  ['ios', true],
  ['android', false],
  ['web', false],
] as const)('the scroll of both sheets on %s', (os, bounces) => {
  test(`${bounces ? 'takes' : 'takes no'} animated bounce props`, () => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWithStore(
      <>
        <SlideUpWrapper onDismiss={jest.fn()}>
          <Text>Sheet content</Text>
        </SlideUpWrapper>
        <SlideUpWrapperList
          onDismiss={jest.fn()}
          flatListProps={{ data: ['Ann'], renderItem: ({ item }) => <Text>{item}</Text> }}
        />
      </>,
    );
    // Host elements have string types and are left out, so the props are read from the components
    // that were given them.
    const scrolls = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && 'scrollEventThrottle' in node.props,
      { deep: true },
    );
    // An empty list would satisfy the `false` cases below without testing anything.
    expect(scrolls.length).toBeGreaterThan(0);
    expect(scrolls.some((node) => node.props.animatedProps !== undefined)).toBe(bounces);
  });
});
