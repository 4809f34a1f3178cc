import { act, cleanup, screen } from '@testing-library/react-native';

import { createMemoryImagePrefetch } from '../../../platform/imagePrefetch';
import { UserAction } from '../../../state/users/user/userActions';
import { freshPlatform } from '../../../test/fakeServices';
import { renderWithStore } from '../../../test/seededStore';
import { RandomAvatar } from './RandomAvatar';

interface Asked {
  url: string;
  headers: unknown;
}

const realFetch = globalThis.fetch;
let asked: Asked[] = [];

/** Every avatars request is answered with `status` and `body`, each request recorded. */
function answerAvatars(status: number, body: string) {
  globalThis.fetch = (async (url: string, init?: { headers?: unknown }) => {
    asked.push({ url, headers: init?.headers });
    return { status, text: async () => body };
  }) as never;
}

const flush = () => act(async () => undefined);
const shownAvatar = () =>
  (screen.queryByTestId('random-avatar')?.props.source as { uri: string } | undefined)?.uri;

async function mount() {
  const imagePrefetch = createMemoryImagePrefetch();
  const view = renderWithStore(<RandomAvatar />, {
    state: { user: { authentication_token: 'tok-ada' } },
    services: { platform: { ...freshPlatform(), imagePrefetch } },
  });
  await flush();
  return { ...view, imagePrefetch };
}

beforeEach(() => {
  asked = [];
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});

afterEach(() => {
  cleanup();
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

test('asks for the default avatars with the raw token alone', async () => {
  answerAvatars(200, '{"avatars":["https://img.test/a.png"]}');
  await mount();
  expect(asked).toEqual([
    { url: 'http://127.0.0.1:4010/default_avatars', headers: { Authorization: 'tok-ada' } },
  ]);
});

test('three avatars show first, second, third, first, second, each for 1500 ms, all prefetched', async () => {
  answerAvatars(
    200,
    '{"avatars":["https://img.test/1.png","https://img.test/2.png","https://img.test/3.png"]}',
  );
  const { imagePrefetch } = await mount();
  expect(imagePrefetch.requested).toEqual([
    'https://img.test/1.png',
    'https://img.test/2.png',
    'https://img.test/3.png',
  ]);
  const seen = [shownAvatar()];
  for (let tick = 0; tick < 4; tick++) {
    act(() => jest.advanceTimersByTime(1499));
    expect(shownAvatar()).toBe(seen[seen.length - 1]);
    act(() => jest.advanceTimersByTime(1));
    seen.push(shownAvatar());
  }
  expect(seen).toEqual([
    'https://img.test/1.png',
    'https://img.test/2.png',
    'https://img.test/3.png',
    'https://img.test/1.png',
    'https://img.test/2.png',
  ]);
});

test('an answer of one keeps its avatar on', async () => {
  answerAvatars(200, '{"avatars":["https://img.test/only.png"]}');
  await mount();
  act(() => jest.advanceTimersByTime(6000));
  expect(shownAvatar()).toBe('https://img.test/only.png');
});

test.each([
  ['an empty list', 200, '{"avatars":[]}'],
  ['an answer without a list', 200, '{"pictures":["https://img.test/1.png"]}'],
  ['a body that is not JSON', 200, 'oops'],
  ['an error status', 500, '{"avatars":["https://img.test/1.png"]}'],
])('%s draws no avatar and asks no more', async (_case, status, body) => {
  answerAvatars(status, body);
  await mount();
  act(() => jest.advanceTimersByTime(6000));
  expect(screen.queryByTestId('random-avatar-stage')).toBeNull();
  expect(asked).toHaveLength(1);
});

test('a failed connection draws no avatar', async () => {
  globalThis.fetch = (async () => {
    throw new TypeError('Network request failed');
  }) as never;
  await mount();
  expect(screen.queryByTestId('random-avatar-stage')).toBeNull();
});

test('a new token asks again; the new list restarts the timer and the position wraps', async () => {
  answerAvatars(
    200,
    '{"avatars":["https://img.test/1.png","https://img.test/2.png","https://img.test/3.png"]}',
  );
  const { store } = await mount();
  act(() => jest.advanceTimersByTime(3000));
  expect(shownAvatar()).toBe('https://img.test/3.png');

  answerAvatars(200, '{"avatars":["https://img.test/x.png","https://img.test/y.png"]}');
  act(() => jest.advanceTimersByTime(1000));
  act(() => {
    store.dispatch(UserAction.updateUserSuccess({ authentication_token: 'tok-bo' } as never));
  });
  await flush();
  expect(asked.map(({ headers }) => headers)).toEqual([
    { Authorization: 'tok-ada' },
    { Authorization: 'tok-bo' },
  ]);
  expect(shownAvatar()).toBe('https://img.test/x.png');
  // The restarted timer waits its full 1500 ms; position 3 lies past the new list's end.
  act(() => jest.advanceTimersByTime(1499));
  expect(shownAvatar()).toBe('https://img.test/x.png');
  act(() => jest.advanceTimersByTime(1));
  expect(shownAvatar()).toBe('https://img.test/x.png');
  act(() => jest.advanceTimersByTime(1500));
  expect(shownAvatar()).toBe('https://img.test/y.png');
});

test('an answer that arrives after the view has gone changes nothing', async () => {
  let answer: (value: unknown) => void = () => undefined;
  globalThis.fetch = (() =>
    new Promise((resolve) => {
      answer = resolve;
    })) as never;
  const { unmount, imagePrefetch } = await mount();
  unmount();
  answer({ status: 200, text: async () => '{"avatars":["https://img.test/late.png"]}' });
  await flush();
  expect(imagePrefetch.requested).toEqual([]);
});
