/*
 * Drives the category picker through the real store with a faked backend, once over a new
 * interest's draft and once over an existing interest being edited. The helper seeds the store,
 * starts a search and waits for its results before a test taps a row. The tests then read the
 * outcome from the store, the recorded actions and the current route.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NEVER, of } from 'rxjs';

import { navigationRef } from '../navigation/navigationRef';
import { Routes, type AddInterestCategoryRouteParams } from '../core/routes';
import { InterestAction } from '../state/users/interest/interestActions';
import type { CustomInterestDraft } from '../state/users/interest/interestTypes';
import { InterestsAction } from '../state/users/interests/interestsActions';
import { makeInterest } from '../state/users/user/userFixtures';
import { fakeHttp, type HttpCall } from '../test/fakeServices';
import { renderScreen } from '../test/renderScreen';
import { AddInterestCategoryScreen } from './AddInterestCategoryScreen';
import { TOO_MANY_TOAST } from './categoryPickerRules';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// inside instead of using an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../test/frameAnimations').reanimatedOnTimers(),
);

afterEach(cleanup);

const SPORT = makeInterest({ id: 12, name: 'Sport', color: '#0A0' });
const MUSIC = makeInterest({ id: 7, name: 'Music' });
const DRAFT: CustomInterestDraft = {
  avatar: null,
  name: 'Padel',
  secondary_search: '',
  category_interests: [],
  type: 'general',
  color: '',
  level: 0,
};

/**
 * Looks for the name inside the suggestion rows only, since a chosen category's name may also
 * stand elsewhere on the screen.
 */
const row = (name: string) =>
  screen
    .getAllByTestId('autosuggest-option')
    .find((option) => within(option).queryByText(name) !== null)!;

async function openPicker(params: AddInterestCategoryRouteParams, seed: unknown[]) {
  // Only the autocomplete request gets an answer; other calls stay pending for good, so no
  // response of theirs can change the store during a test.
  const backend = fakeHttp((call: HttpCall) =>
    call.path.startsWith('autocomplete/interests') ? of({ autocomplete: [SPORT, MUSIC] }) : NEVER,
  );
  const view = await renderScreen(Routes.AddInterestCategory, AddInterestCategoryScreen, params, {
    under: Routes.MainScreen,
    dependencies: { http: backend.http },
  });
  // The interest goes into the store before the search starts, so a pick already has a draft or
  // record to join.
  act(() => {
    for (const action of seed) view.store.dispatch(action as never);
    view.store.dispatch(InterestsAction.searchInterests(''));
  });
  await screen.findByText('Sport');
  // Empties the recorder's own array in place, dropping the actions of the setup so that a test
  // sees only what its taps cause.
  view.recorder.actions.length = 0;
  return view;
}

test('a pick joins the draft and returns to the editor with the results cleared', async () => {
  const view = await openPicker({ isCreate: true }, [InterestAction.createInterest(DRAFT)]);
  expect(screen.getByText('Add Category To Interest')).toBeTruthy();
  fireEvent.press(row('Sport'));
  await screen.findByTestId('route-MainScreen');
  expect(view.store.getState().interest.createInterest?.category_interests).toEqual([
    { id: 12, name: 'Sport', color: '#0A0', avatar: '' },
  ]);
  // The full list is compared, so the order counts: the draft is updated first, then the results
  // are cleared, and nothing else is dispatched.
  expect(view.recorder.types()).toEqual([
    '[Interest] Create Interest',
    '[Interests] Clear interest results ',
  ]);
});

test('a fourth category is refused with a toast; a chosen one is removed by a tap', async () => {
  // Three categories fill the limit. Id 7 is among them because it is also Music's id, which the
  // second half of the test relies on.
  const categories = Object.fromEntries(
    ['7', '8', '9'].map((id) => [id, { name: `C${id}`, color: '', avatar: null }]),
  );
  const view = await openPicker({}, [
    InterestAction.editInterest(makeInterest({ id: 40, name: 'Jazz', categories })),
  ]);
  fireEvent.press(row('Sport'));
  await screen.findByText(TOO_MANY_TOAST);
  // The refusal must leave the record as it was: Sport's id 12 has not been added.
  expect(Object.keys(view.store.getState().interest.editingInterest?.categories ?? {})).toEqual([
    '7',
    '8',
    '9',
  ]);

  // Music's id 7 is a category already: the row shows it chosen, and a tap takes it off.
  fireEvent.press(row('Music'));
  await waitFor(() =>
    expect(Object.keys(view.store.getState().interest.editingInterest?.categories ?? {})).toEqual([
      '8',
      '9',
    ]),
  );
  // Removing a category keeps the picker open, whereas a successful pick goes back.
  expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.AddInterestCategory);
});
