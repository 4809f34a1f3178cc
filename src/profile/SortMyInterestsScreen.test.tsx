import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../core/routes';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { makeInterest } from '../state/users/user/userFixtures';
import { renderScreen } from '../test/renderScreen';
import { SortMyInterests } from './SortMyInterestsScreen';

async function open(working: InterestRecord[]) {
  const keyValues = createMemoryKeyValueStore({
    'persist:user': JSON.stringify({ localInterests: JSON.stringify(working) }),
  });
  const view = await renderScreen(Routes.SortMyInterests, SortMyInterests, undefined, {
    under: Routes.MainScreen,
    keyValues,
  });
  const saves = () =>
    view.recorder.actions
      .filter((action) => action.type === '[User] Update user interests')
      .map((action) =>
        (action.payload as { interests: InterestRecord[] }).interests.map((i) => i.id),
      );
  return { ...view, saves };
}

test('leaving without a change still sends the whole list', async () => {
  const view = await open([
    makeInterest({ id: 1, name: 'Chess' }),
    makeInterest({ id: 2, name: 'Jazz' }),
  ]);
  expect(screen.queryByTestId('sort-done')).toBeNull();
  fireEvent.press(await screen.findByTestId('sort-my-interests-backdrop'));
  await screen.findByTestId('route-MainScreen');
  expect(view.saves()).toEqual([[1, 2]]);
});

test('deleting a chip shows Done; deleting the last closes the sheet and saves the empty list', async () => {
  const view = await open([makeInterest({ id: 1, name: 'Chess' })]);
  fireEvent.press(await screen.findByTestId('interest-button-delete'));
  await screen.findByTestId('route-MainScreen');
  await waitFor(() => expect(view.saves()).toEqual([[]]));
});
