import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../core/routes';
import { navigationRef } from '../navigation/navigationRef';
import { SearchInterestsAction } from '../state/users/searchInterests/searchInterestsActions';
import { stackOf } from '../test/navigationHarness';
import { renderScreen } from '../test/renderScreen';
import { ProfileScreen } from './ProfileScreen';

const openProfile = () =>
  renderScreen(Routes.Profile, ProfileScreen, undefined, { under: Routes.MainScreen });

const searches = (view: Awaited<ReturnType<typeof openProfile>>) =>
  view.recorder.actions.filter(
    (action) => action.type === '[Search Interests] instant search interests',
  );

test.each([
  [[4, 7], 1],
  [[], 0],
])('dismissing with %j selected searches %d times', async (selected, times) => {
  const view = await openProfile();
  act(() => {
    view.store.dispatch(SearchInterestsAction.setSelectedInterests(selected));
  });
  await screen.findByTestId('app-version');
  fireEvent.press(screen.getByTestId('profile-sheet-backdrop'));
  await screen.findByTestId('route-MainScreen');
  await waitFor(() => expect(searches(view)).toHaveLength(times));
  if (times) expect(searches(view)[0]?.payload).toEqual(selected);
});

test('its own family keeps the profile; any other route removes it from the stack', async () => {
  await openProfile();
  act(() => navigationRef.navigate(Routes.Settings));
  await screen.findByTestId('route-Settings');
  expect(stackOf(navigationRef).map((route) => route.name)).toEqual([
    'MainScreen',
    'Profile',
    'Settings',
  ]);
  act(() => navigationRef.navigate(Routes.WebView, { url: 'https://example.test', title: '' }));
  await waitFor(() =>
    expect(stackOf(navigationRef).map((route) => route.name)).toEqual([
      'MainScreen',
      'Settings',
      'WebView',
    ]),
  );
});

test('a guest without interests sees the empty list and the footer at once', async () => {
  await openProfile();
  expect(screen.getByTestId('my-interests-empty')).toBeTruthy();
  expect(screen.getByText('Sign up')).toBeTruthy();
  expect(screen.getByTestId('app-version')).toBeTruthy();
});
