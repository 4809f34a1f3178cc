/*
 * Drives the rating sheet through a real navigator and store, then compares the actions the store
 * recorded. Each test opens the sheet through openRating, which seeds the store between two
 * openings and empties the recorder, so indexes into the recorded actions count from the test's
 * own presses. The presses go through the widget to the screen's change handler, whose three
 * dispatches come in a fixed order that the tests rely on.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { Routes, type RatingRouteParams } from '../core/routes';
import { InterestAction } from '../state/users/interest/interestActions';
import { InterestsAction } from '../state/users/interests/interestsActions';
import { UserAction } from '../state/users/user/userActions';
import { makeInterest } from '../state/users/user/userFixtures';
import { renderScreen } from '../test/renderScreen';
import { LinearRatingScreen } from './LinearRatingScreen';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../test/frameAnimations').reanimatedOnTimers(),
);

afterEach(cleanup);

const JAZZ = makeInterest({ id: 512, name: 'Jazz', level: 2 });
const SPANISH = makeInterest({ id: 514, name: 'Spanish', type: 'language', level: 0 });

async function openRating(params: RatingRouteParams, seed: () => unknown[] = () => []) {
  const view = await renderScreen(Routes.Rating, LinearRatingScreen, params, {
    under: Routes.MainScreen,
  });
  // The sheet shows what the store holds when it opens: seed, then open it again.
  act(() => navigationRef.goBack());
  await screen.findByTestId('route-MainScreen');
  // The first sheet must be gone before the second opens, or the widget lookup below could find
  // the old one.
  await waitFor(() => expect(screen.queryByTestId('rating-sheet')).toBeNull());
  act(() => {
    for (const action of seed()) view.store.dispatch(action as never);
    navigationRef.navigate(Routes.Rating, params);
  });
  await screen.findByTestId('knowledge-level-widget');
  // Seeding dispatches through the same store, so its actions are dropped here. Setting the length
  // empties the array in place and keeps the recorder's reference to it.
  view.recorder.actions.length = 0;
  return view;
}

test('a level for a language from the search screen is appended, saved, kept and announced', async () => {
  const view = await openRating({ interest: SPANISH, isFromInterestScreen: true }, () => [
    UserAction.setUserLocalInterests([JAZZ]),
  ]);
  fireEvent.press(screen.getByTestId('knowledge-level-3'));
  fireEvent.press(screen.getByTestId('knowledge-done'));
  const list = [JAZZ, { ...SPANISH, level: 3 }];
  // Only the first three actions are compared, because closing the sheet dispatches a further one.
  expect(view.recorder.actions.slice(0, 3)).toEqual([
    UserAction.updateUserInterests(list),
    UserAction.setUserLocalInterests(list),
    InterestsAction.addNewInterestWithLevel({ ...SPANISH, level: 3 }),
  ]);
  await screen.findByTestId('route-MainScreen');
  expect(view.recorder.types()).toContain('[Interest] Clear Updated Interest');
});

test('"Remove rating" stores null in place of the first entry of that name', async () => {
  const view = await openRating({ interest: JAZZ }, () => [
    UserAction.setUserLocalInterests([JAZZ, makeInterest({ id: 9, name: 'Jazz', level: 5 })]),
  ]);
  fireEvent.press(screen.getByTestId('knowledge-remove-rating'));
  // Both entries are named Jazz, with ids 512 and 9. Only the first gets null; the second keeps
  // its level 5.
  expect(view.recorder.actions[0]).toEqual(
    UserAction.updateUserInterests([
      { ...JAZZ, level: null },
      makeInterest({ id: 9, name: 'Jazz', level: 5 }),
    ]),
  );
});

test('after an edit from the card the saved record is the one shown and rated', async () => {
  const saved = { ...JAZZ, search_terms: ['swing'] };
  const view = await openRating({ interest: JAZZ }, () => [
    InterestAction.saveInterestSuccess(saved),
  ]);
  expect(screen.getByTestId('knowledge-interest-terms').props.children).toBe('swing');
  fireEvent.press(screen.getByTestId('knowledge-done'));
  // Index 2 is the third dispatch, the rated record. No level was pressed, so it keeps level 2 and
  // also carries the search terms that the route's record lacks.
  expect(view.recorder.actions[2]).toEqual(InterestsAction.addNewInterestWithLevel(saved));
});
