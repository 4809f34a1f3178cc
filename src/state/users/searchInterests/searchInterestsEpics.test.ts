import { createTestScheduler, stateOf, testDependencies } from '../../../test/epicHarness';
import { SearchInterestsAction } from './searchInterestsActions';
import { SearchInterestsEpic } from './searchInterestsEpics';

test('each search action, also with an empty selection, asks for one new feed', () => {
  createTestScheduler().run(({ hot, expectObservable }) => {
    const action$ = hot('-ab-c', {
      a: SearchInterestsAction.instantSearchInterests([1, 2]),
      b: SearchInterestsAction.searchSuggestionsByInterests([]),
      c: SearchInterestsAction.setSelectedInterests([1]),
    });
    expectObservable(SearchInterestsEpic(action$ as never, stateOf({}), testDependencies())).toBe(
      '-gg',
      { g: { type: '[UsersList] Get users list', payload: { skeleton: false } } },
    );
  });
});
