import { createAppStore } from '../../app/createAppStore';
import { createReduxStorage } from '../../core/reduxStorage';
import { HttpError } from '../../net/httpClient';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { stateStream } from '../../test/rootState';
import { handleRequestError } from './handleRequestError';
import { ToastAction } from './toastActions';
import { showToastEpic } from './toastEpics';
import { toastReducer, ToastInitial } from './toastReducer';

const error = { message: 'Oops', type: 'error' } as const;
const success = { message: 'Saved', type: 'success', position: 'middle' } as const;

describe('toastReducer', () => {
  test.each([
    ['show', null, ToastAction.showToast(success), success],
    ['show replaces', error, ToastAction.showToast(success), success],
    ['persistent', null, ToastAction.showPersistentToast(error), error],
    ['hide', success, ToastAction.hideToast(), null],
    ['hide with nothing shown', null, ToastAction.hideToast(), null],
  ])('%s', (_name, before, action, after) => {
    expect(toastReducer(before, action)).toEqual(after);
  });

  test('starts empty and keeps its state for other actions', () => {
    expect(toastReducer(undefined, { type: '@@INIT' })).toBe(ToastInitial);
    expect(toastReducer(success, { type: '[Other] thing' })).toBe(success);
  });

  test('hide carries no payload key', () => {
    expect(ToastAction.hideToast()).toStrictEqual({ type: '[Toast] Hide toast' });
  });
});

describe('showToastEpic', () => {
  test('each show hides 3000 ms after itself; persistent shows start no timer', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('a 1999ms b 499ms p', {
        a: ToastAction.showToast(error),
        b: ToastAction.showToast(success),
        p: ToastAction.showPersistentToast(error),
      });
      expectObservable(showToastEpic(action$, stateStream(), testDependencies())).toBe(
        '3000ms h 1999ms h',
        { h: ToastAction.hideToast() },
      );
    });
  });

  test('a second show at 2000 ms disappears when the first timer fires', () => {
    jest.useFakeTimers();
    try {
      const { store } = createAppStore({
        storage: createReduxStorage(createMemoryKeyValueStore()),
      });
      store.dispatch(ToastAction.showToast(error));
      jest.advanceTimersByTime(2000);
      store.dispatch(ToastAction.showToast(success));
      jest.advanceTimersByTime(1000);
      expect(store.getState().toast).toBeNull();
      jest.advanceTimersByTime(2000);
      expect(store.getState().toast).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('handleRequestError', () => {
  const toastOf = async (failure: unknown) => {
    let action: unknown;
    handleRequestError(failure).subscribe((value) => (action = value));
    return action;
  };

  test.each([
    ['no answer body', new HttpError(0, undefined, 'offline')],
    ['a body without error', new HttpError(500, { message: 'boom' }, 'x')],
    ['an empty error text', new HttpError(422, { error: '' }, 'x')],
    ['a plain text failure', 'rejected from ChatChannel'],
  ])('%s gives the fixed text', async (_name, failure) => {
    await expect(toastOf(failure)).resolves.toEqual(
      ToastAction.showToast({
        message: 'Failed to make the request, please try again',
        type: 'error',
      }),
    );
  });

  test("the answer's error text is shown", async () => {
    await expect(toastOf(new HttpError(422, { error: 'Name taken' }, 'x'))).resolves.toEqual(
      ToastAction.showToast({ message: 'Name taken', type: 'error' }),
    );
  });
});
