import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { NEVER, of, throwError, type Observable } from 'rxjs';

import { HttpError } from '../../net/httpClient';
import { navigationRef } from '../../navigation/navigationRef';
import { Routes } from '../../core/routes';
import { CallingAction } from '../../state/calling/callingActions';
import { fakeHttp, type HttpCall } from '../../test/fakeServices';
import { stackOf } from '../../test/navigationHarness';
import { renderScreen } from '../../test/renderScreen';
import { SearchingConversationScreen } from './SearchingConversationScreen';

jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

const RED = '#FF5555';
const LIGHT_MAIN_BLUE = '#5D65E2';
const SEARCHING = ['Searching for a', 'conversation partner'];
const IDLE = ['Press the call button', 'to searching for a', 'conversation partner'];

const realFetch = globalThis.fetch;

/** The quick-call requests answered by `start` and `stop`; everything else stays silent. */
function quickCallBackend({
  start = () => of({ status: 'ok', channel: 'qc1' }),
  stop = () => of({}),
}: { start?: () => Observable<unknown>; stop?: () => Observable<unknown> } = {}) {
  return fakeHttp((call: HttpCall) => {
    if (call.path === 'quick_call/start') return start();
    if (call.path === 'quick_call/stop') return stop();
    return NEVER;
  });
}

async function open(backend = quickCallBackend()) {
  const view = await renderScreen(
    Routes.SearchingConversation,
    SearchingConversationScreen,
    undefined,
    {
      under: Routes.MainScreen,
      dependencies: { http: backend.http },
    },
  );
  const types = () =>
    view.recorder.types().filter((type) => type.startsWith('[Calling]') && type.includes('quick'));
  return { ...view, backend, types };
}

/** Leaves, starts a search elsewhere and comes back, as the return-to-call banner does. */
async function reopenDuring(view: Awaited<ReturnType<typeof open>>) {
  act(() => navigationRef.goBack());
  await screen.findByTestId('route-MainScreen');
  act(() => {
    view.store.dispatch(CallingAction.startQuickCall());
  });
  act(() => navigationRef.navigate(Routes.SearchingConversation));
  await screen.findByTestId('searching-conversation-screen');
  view.recorder.actions.length = 0;
}

const titleLines = () =>
  screen
    .getByTestId('search-title')
    .children.map((line) =>
      typeof line === 'string' ? line : (line.props as { children: string }).children,
    );

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  // The avatars are their own view's concern: here they never answer.
  globalThis.fetch = (() => new Promise(() => undefined)) as never;
});

afterEach(() => {
  cleanup();
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

test('opened during a search: the searching texts over a red button with the handset hung up', async () => {
  const view = await open();
  await reopenDuring(view);
  expect(titleLines()).toEqual(SEARCHING);
  expect(screen.getByTestId('search-cancel-face')).toHaveStyle({ backgroundColor: RED });
  expect(screen.getByTestId('search-cancel-glyph')).toHaveStyle({
    transform: [{ rotate: '135deg' }],
  });
  expect(screen.getByLabelText('Cancel search')).toBeOnTheScreen();
  expect(screen.queryByText('Seeking call partner')).toBeNull();
});

test('a press during a search cancels it once; 700 ms after the button turns idle the screen goes back', async () => {
  const view = await open();
  await reopenDuring(view);

  fireEvent.press(screen.getByTestId('search-cancel'));

  expect(view.types().filter((type) => type === '[Calling] Cancel quick call')).toHaveLength(1);
  expect(await screen.findByTestId('search-start')).toBeOnTheScreen();
  expect(titleLines()).toEqual(IDLE);
  advance(300);
  expect(screen.getByTestId('search-start-glyph')).toHaveStyle({ transform: [{ rotate: '0deg' }] });
  advance(399);
  expect(screen.getByTestId('searching-conversation-screen')).toBeOnTheScreen();
  advance(1);
  await screen.findByTestId('route-MainScreen');
  expect(stackOf(navigationRef).map(({ name }) => name)).toEqual([Routes.MainScreen]);
});

test('a press with no search starts one and the screen stays', async () => {
  const view = await open();
  expect(titleLines()).toEqual(IDLE);

  fireEvent.press(screen.getByLabelText('Start search'));

  expect(view.types()).toEqual([
    '[Calling] Start quick call',
    '[Calling] Start quick call - success',
  ]);
  expect(await screen.findByTestId('search-cancel')).toBeOnTheScreen();
  expect(titleLines()).toEqual(SEARCHING);
  advance(5000);
  expect(screen.getByTestId('searching-conversation-screen')).toBeOnTheScreen();
});

test('a failed start asks for the error toast and shows the idle texts; the screen stays', async () => {
  const view = await open(
    quickCallBackend({ start: () => throwError(() => new HttpError(500, {}, 'Request failed')) }),
  );

  fireEvent.press(screen.getByTestId('search-start'));

  await screen.findByTestId('search-start');
  // The toast itself is drawn by the root's toast view.
  expect(view.recorder.actions).toContainEqual({
    type: '[Toast] Show toast',
    payload: { message: "We couldn't start quick call! Please try again", type: 'error' },
  });
  expect(view.types()).toContain('[Calling] End quick call - success');
  expect(titleLines()).toEqual(IDLE);
  advance(5000);
  expect(screen.getByTestId('searching-conversation-screen')).toBeOnTheScreen();
});

test('a search that stops for another reason leaves the screen open with the idle texts', async () => {
  const view = await open();
  await reopenDuring(view);
  act(() => {
    view.store.dispatch(CallingAction.cancelQuickCall());
  });
  expect(await screen.findByTestId('search-start')).toBeOnTheScreen();
  advance(5000);
  expect(titleLines()).toEqual(IDLE);
  expect(screen.getByTestId('search-start-face')).toHaveStyle({ backgroundColor: LIGHT_MAIN_BLUE });
  expect(screen.getByTestId('search-start-glyph')).toHaveStyle({ transform: [{ rotate: '0deg' }] });
  expect(screen.getByTestId('searching-conversation-screen')).toBeOnTheScreen();
});

test("a match replaces the screen by the partner's chat", async () => {
  const view = await open();
  await reopenDuring(view);
  act(() => {
    view.store.dispatch(CallingAction.openQuickCallChat('qc1'));
  });
  await screen.findByTestId('route-Chat');
  expect(stackOf(navigationRef)).toEqual([
    { name: Routes.MainScreen, params: undefined },
    { name: Routes.Chat, params: { channel: 'qc1', forRejoinCall: true, forceMicOn: true } },
  ]);
});

test('the back arrow leaves the screen and the search goes on', async () => {
  const view = await open();
  await reopenDuring(view);

  fireEvent.press(screen.getByTestId('header-back'));
  advance(16);

  await screen.findByTestId('route-MainScreen');
  expect(view.store.getState().calling.isSeekingQuickCall).toBe(true);
  expect(view.types()).toEqual([]);
});
