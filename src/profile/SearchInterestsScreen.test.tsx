import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../core/routes';
import { navigationRef } from '../navigation/navigationRef';
import { memoryPlatform } from '../platform/services';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { SearchInterestsAction } from '../state/users/searchInterests/searchInterestsActions';
import { UserAction } from '../state/users/user/userActions';
import { makeInterest } from '../state/users/user/userFixtures';
import { renderScreen } from '../test/renderScreen';
import { SearchInterestsScreen } from './SearchInterestsScreen';

const list = (count: number, first = 1) =>
  Array.from({ length: count }, (_, index) =>
    makeInterest({ id: first + index, name: `I${first + index}` }),
  );

async function open(saved: InterestRecord[], working: InterestRecord[], selected: number[] = []) {
  // Past the terms, as a user with interests is: the gate does not wait for them.
  const keyValues = createMemoryKeyValueStore({
    'persist:onboarding': JSON.stringify({ startOnboarding: 'false' }),
    'persist:user': JSON.stringify({
      interests: JSON.stringify(saved),
      localInterests: JSON.stringify(working),
    }),
  });
  const view = await renderScreen(Routes.SearchInterests, SearchInterestsScreen, undefined, {
    under: Routes.MainScreen,
    keyValues,
  });
  act(() => {
    view.store.dispatch(SearchInterestsAction.setSelectedInterests(selected));
  });
  view.recorder.actions.length = 0;
  const leave = async () => {
    fireEvent.press(await screen.findByTestId('search-interests-sheet-backdrop'));
    await screen.findByTestId('route-MainScreen');
  };
  const leaveTypes = () =>
    view.recorder
      .types()
      .filter((type) =>
        [
          '[UsersList] Get users list',
          '[User] Update user interests',
          '[Search Interests] instant search interests',
        ].includes(type),
      );
  return { ...view, leave, leaveTypes };
}

test.each([
  [15, 'search-interests-sheet'],
  [14, 'add-more-interests'],
])('%d interests draw %s', async (count, testID) => {
  await open(list(count), list(count));
  expect(await screen.findByTestId(testID)).toBeTruthy();
});

test('leaving without a change saves nothing but still searches', async () => {
  const view = await open(list(15), list(15));
  await view.leave();
  expect(view.leaveTypes()[0]).toBe('[Search Interests] instant search interests');
  expect(view.leaveTypes()).not.toContain('[User] Update user interests');
});

test('a new order with nothing selected empties the feed, saves and searches, in order', async () => {
  const saved = list(15);
  const view = await open(saved, [saved[1]!, saved[0]!, ...saved.slice(2)]);
  await view.leave();
  await waitFor(() =>
    expect(view.leaveTypes().slice(0, 3)).toEqual([
      '[UsersList] Get users list',
      '[User] Update user interests',
      '[Search Interests] instant search interests',
    ]),
  );
  const first = view.recorder.actions.find(
    (action) => action.type === '[UsersList] Get users list',
  );
  expect(first?.payload).toEqual({ skeleton: true });
});

test('a replaced interest with a selection saves without emptying the feed', async () => {
  const saved = list(15);
  const view = await open(
    saved,
    [...saved.slice(0, 14), makeInterest({ id: 99, name: 'New' })],
    [1],
  );
  await view.leave();
  expect(view.leaveTypes().slice(0, 2)).toEqual([
    '[User] Update user interests',
    '[Search Interests] instant search interests',
  ]);
});

test('falling below the minimum while open shows the gate at once', async () => {
  const view = await open(list(15), list(15));
  await screen.findByTestId('search-interests-sheet');
  act(() => {
    view.store.dispatch(UserAction.removeUserLocalInterests({ name: 'I1' }));
  });
  expect(await screen.findByText('Add at least 15 interests to use this feature.')).toBeTruthy();
});

const ROADS_OUT: [string, () => Promise<void> | void][] = [
  [
    'a tap on the backdrop',
    () => fireEvent.press(screen.getByTestId('search-interests-sheet-backdrop')),
  ],
  ["the phone's Back button", () => void act(() => memoryPlatform().backButton.press())],
  ["the browser's Back", () => act(() => navigationRef.goBack())],
  [
    'a link that replaces the stack',
    () => act(() => navigationRef.reset({ index: 0, routes: [{ name: Routes.MainScreen }] })),
  ],
];

const savedOrders = (view: Awaited<ReturnType<typeof open>>) =>
  view.recorder.actions
    .filter((action) => action.type === '[User] Update user interests')
    .map((action) =>
      (action.payload as { interests: InterestRecord[] }).interests.map(({ id }) => id),
    );

test.each(ROADS_OUT)('a new order left by %s is saved once', async (_road, goOut) => {
  const saved = list(15);
  const view = await open(saved, [saved[4]!, ...saved.slice(0, 4), ...saved.slice(5)]);
  await screen.findByTestId('search-interests-sheet');
  await goOut();
  await screen.findByTestId('route-MainScreen');
  await waitFor(() =>
    expect(savedOrders(view)).toEqual([[5, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]]),
  );
  expect(view.leaveTypes().slice(0, 3)).toEqual([
    '[UsersList] Get users list',
    '[User] Update user interests',
    '[Search Interests] instant search interests',
  ]);
});

test('a new order is saved when the app is sent away, and not again on leaving', async () => {
  const saved = list(15);
  const view = await open(saved, [saved[1]!, saved[0]!, ...saved.slice(2)]);
  await screen.findByTestId('search-interests-sheet');
  act(() => memoryPlatform().appLifecycle.change('background'));
  expect(savedOrders(view)).toEqual([[2, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]]);
  act(() => memoryPlatform().appLifecycle.change('active'));
  act(() => navigationRef.goBack());
  await screen.findByTestId('route-MainScreen');
  expect(savedOrders(view)).toEqual([[2, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]]);
});
