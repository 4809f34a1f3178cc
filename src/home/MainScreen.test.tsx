import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { Routes } from '../core/routes';
import { renderScreen } from '../test/renderScreen';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { MainScreen } from './MainScreen';

const FETCH = '[UserList] Get suggested profiles';
const IN_FRONT = '[UserList] Set is in chat box list screen';

const open = (refresh?: boolean) =>
  renderScreen(Routes.MainScreen, MainScreen, refresh === undefined ? undefined : { refresh }, {
    under: Routes.Inbox,
  });

type Rendered = Awaited<ReturnType<typeof open>>;
const count = (view: Rendered, type: string) =>
  view.recorder.types().filter((seen) => seen === type).length;
const inFront = (view: Rendered) =>
  view.recorder.actions
    .filter((action) => action.type === IN_FRONT)
    .map((action) => (action.payload as { isInChatBoxListScreen: boolean }).isInChatBoxListScreen);
const params = () => navigationRef.getCurrentRoute()?.params;

test('opened with refresh: one fetch, and the parameter reads false afterwards; asking again fetches again', async () => {
  const view = await open(true);
  await waitFor(() => expect(params()).toEqual({ refresh: false }));
  expect(count(view, FETCH)).toBe(1);

  act(() => navigationRef.setParams({ refresh: true }));
  await waitFor(() => expect(params()).toEqual({ refresh: false }));
  expect(count(view, FETCH)).toBe(2);
});

test('opened without refresh: no fetch of its own', async () => {
  const view = await open();
  await screen.findByTestId('main-screen');
  expect(count(view, FETCH)).toBe(0);
});

test('the home feed tells the store while it is the screen in front', async () => {
  const view = await open();
  await waitFor(() => expect(inFront(view)).toEqual([true]));

  act(() => navigationRef.navigate(Routes.Chat, { channel: 'grp1' }));
  await waitFor(() => expect(inFront(view)).toEqual([true, false]));

  act(() => navigationRef.goBack());
  await waitFor(() => expect(inFront(view)).toEqual([true, false, true]));
});

test('the feed, the bar and the terms question are drawn together', async () => {
  await open();
  await screen.findByTestId('main-screen');
  expect(screen.getByTestId('chatbox-list')).toBeTruthy();
  expect(screen.getByTestId('navbar')).toBeTruthy();
  expect(screen.getByText('Agree to terms')).toBeTruthy();
});

test('the feed shows placeholders while a filter search runs, and a line once it answers nobody', async () => {
  const view = await open();
  act(() => void view.store.dispatch(UsersListAction.getUsersListSuccess()));
  expect(await screen.findAllByTestId('chatbox-skeleton')).not.toHaveLength(0);
  expect(screen.queryByText('Nobody matches yet')).toBeNull();

  act(
    () =>
      void view.store.dispatch(
        UsersListAction.getUsersListSuccess({ pages_left: 'no-pages', suggestions: [] }),
      ),
  );
  expect(await screen.findByText('Nobody matches yet')).toBeTruthy();
  expect(screen.queryByTestId('chatbox-skeleton')).toBeNull();
});
