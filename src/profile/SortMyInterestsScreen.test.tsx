import { act, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../core/routes';
import { navigationRef } from '../navigation/navigationRef';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { memoryPlatform } from '../platform/services';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { UserAction } from '../state/users/user/userActions';
import { makeInterest } from '../state/users/user/userFixtures';
import { renderScreen } from '../test/renderScreen';
import { SortMyInterests } from './SortMyInterestsScreen';

const list = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    makeInterest({ id: index + 1, name: `I${index + 1}` }),
  );

async function open() {
  const interests = list(4);
  const keyValues = createMemoryKeyValueStore({
    'persist:onboarding': JSON.stringify({ startOnboarding: 'false' }),
    'persist:user': JSON.stringify({
      interests: JSON.stringify(interests),
      localInterests: JSON.stringify(interests),
    }),
  });
  const view = await renderScreen(Routes.SortMyInterests, SortMyInterests, undefined, {
    under: Routes.MainScreen,
    keyValues,
  });
  await screen.findByTestId('sort-my-interests');
  const savedOrders = () =>
    view.recorder.actions
      .filter((action) => action.type === '[User] Update user interests')
      .map((action) =>
        (action.payload as { interests: InterestRecord[] }).interests.map(({ id }) => id),
      );
  const reorder = () =>
    act(() => {
      view.store.dispatch(
        UserAction.setUserLocalInterests([interests[3]!, ...interests.slice(0, 3)]),
      );
    });
  return { ...view, savedOrders, reorder };
}

const ROADS_OUT: [string, () => void][] = [
  ["the phone's Back button", () => void act(() => memoryPlatform().backButton.press())],
  ["the browser's Back", () => act(() => navigationRef.goBack())],
  [
    'a link that replaces the stack',
    () => act(() => navigationRef.reset({ index: 0, routes: [{ name: Routes.MainScreen }] })),
  ],
];

test.each(ROADS_OUT)('a new order left by %s is saved once', async (_road, goOut) => {
  const view = await open();
  view.reorder();
  goOut();
  await screen.findByTestId('route-MainScreen');
  await waitFor(() => expect(view.savedOrders()).toEqual([[4, 1, 2, 3]]));
});

test('a new order is saved when the app is sent away, and not again on leaving', async () => {
  const view = await open();
  act(() => memoryPlatform().appLifecycle.change('background'));
  expect(view.savedOrders()).toEqual([]);
  view.reorder();
  act(() => memoryPlatform().appLifecycle.change('background'));
  act(() => memoryPlatform().appLifecycle.change('active'));
  act(() => navigationRef.goBack());
  await screen.findByTestId('route-MainScreen');
  expect(view.savedOrders()).toEqual([[4, 1, 2, 3]]);
});
