import type { NavigationState, PartialState } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';

import { createTestNavigation, renderTestStack, stackOf } from '../test/navigationHarness';
import { linking } from './linking';

const { getStateFromPath, getPathFromState, config } = linking;
if (!getStateFromPath || !getPathFromState || !config) throw new Error('linking is incomplete');

const routesOf = (path: string) =>
  getStateFromPath(path, config)?.routes.map(({ name, params }) => ({ name, params }));

test.each([
  ['chat/grp1', [{ name: 'Chat', params: { channel: 'grp1', chatUser: {} } }]],
  [
    'chat/uuid-adaxx-xxuuid-bo',
    [{ name: 'Chat', params: { channel: 'uuid-adaxx-xxuuid-bo', chatUser: {} } }],
  ],
  [
    'chat/grp1?forceMicOn=true&id=other',
    [{ name: 'Chat', params: { channel: 'grp1', chatUser: {} } }],
  ],
  ['chat/grp1%2F..%2Fx', undefined],
  ['chat/grp%20one', undefined],
  ['', [{ name: 'MainScreen', params: undefined }]],
  ['privacy', undefined],
])('the path %p opens %j', (path, routes) => {
  expect(routesOf(path)).toEqual(routes);
});

test("the chat's address carries its channel alone", () => {
  const state = {
    index: 1,
    routes: [
      { key: 'm', name: 'MainScreen' },
      { key: 'c', name: 'Chat', params: { channel: 'grp1', chatUser: { uuid: 'u1' } } },
    ],
  } as PartialState<NavigationState>;
  expect(getPathFromState(state, config)).toBe('/chat/grp1');
});

const stackAt = (...routes: { name: string; params?: object }[]) =>
  ({
    index: routes.length - 1,
    routes: routes.map((route, index) => ({ key: `r${index}`, ...route })),
  }) as PartialState<NavigationState>;

const chat = { name: 'Chat', params: { channel: 'grp1', chatUser: { uuid: 'u1' } } };
const interest = { id: 7, name: 'Climbing', level: 2 };

test.each([
  ['a rating sheet over the feed', [{ name: 'Rating', params: { interest } }], '/'],
  [
    'a picture opened in a chat',
    [chat, { name: 'FullscreenImage', params: { image: { uri: 'https://a.example/p.png' } } }],
    '/chat/grp1',
  ],
  [
    "a group's members over its chat",
    [chat, { name: 'UserList', params: { chatChannel: 'grp1', firstTwoParticipants: [] } }],
    '/chat/grp1',
  ],
  [
    'the interest editor, whose parameters hold a function',
    [{ name: 'EditInterest', params: { interest, addToast: () => undefined } }],
    '/',
  ],
  ['a sign-up screen over a chat', [chat, { name: 'Sign up' }], '/chat/grp1'],
])('%s keeps the address of the screen below it', (_name, above, path) => {
  const state = stackAt({ name: 'MainScreen' }, ...above);
  expect(getPathFromState(state, config)).toBe(path);
});

test('a stack without any linked route keeps the start address', () => {
  expect(getPathFromState(stackAt({ name: 'SessionTimeout' }), config)).toBe('/');
});

test.each([
  ['a chat whose channel holds a lone surrogate', 'Chat', { channel: 'grp\ud800' }],
  ['a page whose address holds a lone surrogate', 'WebView', { url: 'https://a.example/\udc00' }],
])('the address of %s is built without throwing', (_name, name, params) => {
  const state = {
    index: 1,
    routes: [
      { key: 'm', name: 'MainScreen' },
      { key: 'x', name, params },
    ],
  } as PartialState<NavigationState>;
  expect(() => getPathFromState(state, config)).not.toThrow();
});

describe('in the navigation container', () => {
  test.each([
    ['vesmora://chat/grp1', { name: 'Chat', params: { channel: 'grp1', chatUser: {} } }],
    ['vesmora://chat/bad%20id', { name: 'MainScreen', params: undefined }],
    ['vesmora://', { name: 'MainScreen', params: undefined }],
  ])('the launch link %s opens %j', async (url, route) => {
    const { ref } = createTestNavigation();
    renderTestStack(ref, { ...linking, getInitialURL: () => url });
    await waitFor(() => expect(ref.isReady()).toBe(true));
    expect(stackOf(ref).at(-1)).toEqual(route);
  });
});
