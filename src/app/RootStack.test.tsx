/*
 * Checks the stack's route table, the transition of the special routes and the early loading of
 * linked screens. Nothing is rendered: the tests read the exported tables and call the preloader
 * with stub screens, so no real screen code is fetched.
 */
import { preloadLinkedScreens, PRESENTATIONS, ROOT_ROUTES } from './RootStack';
import { Routes } from '../core/routes';

test('the stack lists every route once, the main screen first', () => {
  const names = ROOT_ROUTES.map(([name]) => name);
  expect(new Set(names).size).toBe(names.length);
  // Comparing sorted copies fails on a missing route as well as on an unknown one, while leaving
  // the table's order free.
  expect([...names].sort()).toEqual(Object.values(Routes).sort());
  expect(names[0]).toBe('MainScreen');
});

test.each([
  ['Profile', { presentation: 'transparentModal', animation: 'none' }],
  ['Interests', { presentation: 'transparentModal', animation: 'slide_from_right' }],
  ['AddInterestCategory', { presentation: 'transparentModal', animation: 'slide_from_right' }],
  ['FullscreenImage', { animation: 'fade' }],
])('%s opens as %j', (route, expected) => {
  const presentation = ROOT_ROUTES.find(([name]) => name === route)?.[1];
  // A route missing from the table gives undefined here, which fails the match instead of passing
  // unseen.
  expect(presentation && PRESENTATIONS[presentation]).toMatchObject(expected);
});

test('the fade takes 100 ms both ways', () => {
  expect(PRESENTATIONS.fade.transitionSpec).toEqual({
    open: { animation: 'timing', config: { duration: 100 } },
    close: { animation: 'timing', config: { duration: 100 } },
  });
});

// A link with an encoded space in the group name, an unknown page and a text that is no address
// must all load nothing, without an error.
test.each([
  ['https://vesmora.test/chat/grp1', ['Chat']],
  ['https://vesmora.test/chat/grp1?forceMicOn=true', ['Chat']],
  ['https://vesmora.test/', []],
  ['https://vesmora.test/chat/grp%20one', []],
  ['https://vesmora.test/no-such-page', []],
  ['not a link', []],
])('a start from %s fetches the code of %j at once', (url, expected) => {
  const preloaded: string[] = [];
  // A stub is a component with a preload function attached; calling it notes the name instead of
  // importing anything. MainScreen has none, like the real first screen.
  const lazy = (name: string) =>
    Object.assign(() => null, { preload: () => void preloaded.push(name) });
  preloadLinkedScreens(url, {
    MainScreen: () => null,
    Chat: lazy('Chat'),
    Inbox: lazy('Inbox'),
  });
  expect(preloaded).toEqual(expected);
});
