import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createVesmoraAlertRef, type AlertShowOptions } from '../core/overlayRefs';
import { memoryWebSurfaces } from '../platform/MemoryWebSurface';
import { fakeScreenProps, renderInNavigation } from '../test/navigationHarness';
import { FullscreenImageScreen, type SaveImage } from './FullscreenImageScreen';
import { WebViewScreen } from './WebViewScreen';

describe('WebViewScreen', () => {
  test('without a title the header is empty; the cover shows until the page has loaded', async () => {
    const { props } = fakeScreenProps('WebView', { url: 'https://site.test/privacy' } as never);
    await renderInNavigation(<WebViewScreen {...props} />);
    expect(screen.getByLabelText('page https://site.test/privacy')).toBeTruthy();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    act(() => memoryWebSurfaces[0].load());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  test('reload shows the cover again until the next load ends; a failure ends it too', async () => {
    const { props } = fakeScreenProps('WebView', {
      url: 'https://site.test/about',
      title: 'About',
    });
    await renderInNavigation(<WebViewScreen {...props} />);
    expect(screen.getByText('About')).toBeTruthy();
    act(() => memoryWebSurfaces[0].load());
    fireEvent.press(screen.getByTestId('header-refresh'));
    // The header's buttons act on the next frame.
    await act(
      async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))),
    );
    expect(memoryWebSurfaces[0].reloads).toBe(1);
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    act(() => memoryWebSurfaces[0].fail());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });
});

describe('FullscreenImageScreen', () => {
  let alerts: AlertShowOptions[] = [];
  beforeEach(() => {
    alerts = [];
    createVesmoraAlertRef({
      show: (options) => alerts.push(options),
      state: {} as never,
      setState: () => undefined,
    });
  });
  afterEach(() => createVesmoraAlertRef(null));

  async function open(saveImage?: SaveImage) {
    const opened = fakeScreenProps('FullscreenImage', { image: { uri: 'https://img.test/a.jpg' } });
    const view = await renderInNavigation(
      <FullscreenImageScreen {...opened.props} saveImage={saveImage} />,
    );
    return { ...view, calls: opened.calls };
  }

  test('the picture fills the screen; without a saver there is no Save bar', async () => {
    await open();
    expect(screen.getByTestId('fullscreen-picture').props.source).toEqual({
      uri: 'https://img.test/a.jpg',
    });
    expect(screen.getByText('Image')).toBeTruthy();
    expect(screen.queryByTestId('fullscreen-save-bar')).toBeNull();
  });

  test('a swipe down closes the screen', async () => {
    const { calls } = await open();
    fireGestureHandler(getByGestureTestId('fullscreen-pan'), [
      { translationY: 0 },
      { translationY: 80 },
      { translationY: 200 },
    ]);
    await act(async () => undefined);
    expect(calls).toEqual(['goBack']);
  });

  test('a short swipe does not close it', async () => {
    const { calls } = await open();
    fireGestureHandler(getByGestureTestId('fullscreen-pan'), [
      { translationY: 0 },
      { translationY: 40 },
    ]);
    await act(async () => undefined);
    expect(calls).toEqual([]);
  });

  test('saving shows the overlay and hides it when done', async () => {
    let steps: { start(): void; done(): void } | undefined;
    const saved: string[] = [];
    const { dispatched } = await open((address, permission, _failure, done, start) => {
      saved.push(address);
      permission('BEFORE_REQUEST');
      steps = { start, done };
    });
    fireEvent.press(screen.getByTestId('fullscreen-save'));
    expect(saved).toEqual(['https://img.test/a.jpg']);
    await act(async () => undefined);
    expect(dispatched).toEqual([
      { type: '[App] Set requesting permission', payload: { isRequesting: true } },
      { type: '[App] Set requesting permission', payload: { isRequesting: false } },
    ]);
    act(() => steps?.start());
    expect(screen.getByTestId('vesmora-loading')).toBeTruthy();
    act(() => steps?.done());
    expect(screen.queryByTestId('vesmora-loading')).toBeNull();
    expect(alerts).toEqual([]);
  });

  test.each([
    ['a refusal', (failure: () => void) => failure()],
    [
      'a saver that throws',
      () => {
        throw new Error('download failed');
      },
    ],
  ])('%s shows the failure alert and no overlay', async (_name, run) => {
    await open((_address, _permission, failure, _done, start) => {
      start();
      run(failure);
    });
    fireEvent.press(screen.getByTestId('fullscreen-save'));
    await act(async () => undefined);
    expect(screen.queryByTestId('vesmora-loading')).toBeNull();
    expect(alerts).toEqual([
      {
        title: 'Saving file failed',
        description: "We couldn't save your file, Please try again later!",
        ioniconName: 'sad',
        buttons: [{ title: 'OK' }],
      },
    ]);
  });

  const tap = () =>
    fireGestureHandler(getByGestureTestId('fullscreen-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);

  describe('the chrome', () => {
    // The gesture's hand-over to the view is a microtask: it stays real.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => {
      cleanup();
      jest.useRealTimers();
    });

    test('hides after 3000 ms; a tap brings it back; a tap while shown hides it', async () => {
      await open(() => undefined);
      expect(screen.getByTestId('fullscreen-save-bar')).toBeTruthy();
      // Opening the container may already have let a few milliseconds pass.
      act(() => jest.advanceTimersByTime(2900));
      expect(screen.getByTestId('fullscreen-chrome')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('fullscreen-chrome')).toBeNull();
      await act(async () => tap());
      expect(screen.getByTestId('fullscreen-chrome')).toBeTruthy();
      await act(async () => tap());
      expect(screen.queryByTestId('fullscreen-chrome')).toBeNull();
    });
  });
});
