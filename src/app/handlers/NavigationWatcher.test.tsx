import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { Routes } from '../../core/routes';
import { loadBeforeFirstTest } from '../../test/loadFirst';
import { renderApp } from '../../test/renderScreen';

loadBeforeFirstTest({ lazyScreens: true });

test('every navigation change applies the queued inbox updates', async () => {
  const view = await renderApp();
  await screen.findByTestId('main-screen');
  const applied = () =>
    view.recorder.types().filter((type) => type === '[UserList] Apply queued notifications');
  const before = applied().length;
  act(() => navigationRef.navigate(Routes.SearchingConversation));
  act(() => navigationRef.goBack());
  expect(applied().length).toBe(before + 2);
  expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.MainScreen);
});
