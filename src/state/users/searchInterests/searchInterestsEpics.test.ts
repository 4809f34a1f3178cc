/*
 * Runs the combined search-interest epic on virtual time and checks which actions lead to a feed
 * request.
 */
import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import { stateStream } from '../../../test/rootState';
import { SearchInterestsAction } from './searchInterestsActions';
import { SearchInterestsEpic } from './searchInterestsEpics';

test('each search action, also with an empty selection, asks for one new feed', () => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    const action$ = hot('-ab-c', {
      a: SearchInterestsAction.instantSearchInterests([1, 2]),
      b: SearchInterestsAction.searchSuggestionsByInterests([]),
      c: SearchInterestsAction.setSelectedInterests([1]),
    });
    // Frames 1 and 2 each give one request, the empty selection included; the action at frame 4
    // only sets the selection and gives none.
    expectObservable(SearchInterestsEpic(action$ as never, stateStream(), testDependencies())).toBe(
      '-gg',
      { g: { type: '[UsersList] Get users list', payload: { skeleton: false } } },
    );
  });
});
