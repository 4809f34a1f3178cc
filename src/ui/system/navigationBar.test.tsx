import { act, renderHook } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { memorySystemBars } from '../../platform/systemBars';
import { AppAction } from '../../state/app/appActions';
import { makeSeededStore, seededWrapper } from '../../test/seededStore';
import { setNavigationBarColor, useNavbarStatusWithPrevious } from './navigationBar';

beforeEach(() => memorySystemBars().reset());
afterEach(() => jest.restoreAllMocks());

test('setNavigationBarColor gives a dark bar light buttons and a light bar dark ones', () => {
  setNavigationBarColor(memorySystemBars(), '#000000', true);
  setNavigationBarColor(memorySystemBars(), '#FFFFFF', false);
  expect(memorySystemBars().navigationBar).toEqual([
    { color: '#000000', darkButtons: false },
    { color: '#FFFFFF', darkButtons: true },
  ]);
});

test('the recorded look follows the theme and comes back after a cover painted the bars', () => {
  const barStyles = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  const { store } = makeSeededStore({ app: { isDarkMode: false } });
  const wrapper = seededWrapper(store);
  const { result } = renderHook(useNavbarStatusWithPrevious, { wrapper });
  act(() => result.current.setNewNavbarStatusColor({ color: 'black', style: 'light' }));
  act(() => result.current.setPreviousNavbarStatusColor());
  act(() => {
    store.dispatch(AppAction.changeTheme(true));
  });
  act(() => result.current.setPreviousNavbarStatusColor());
  expect(memorySystemBars().navigationBar).toEqual([
    { color: 'black', darkButtons: false },
    { color: '#FFFFFF', darkButtons: true },
    { color: '#18191A', darkButtons: false },
  ]);
  expect(barStyles.mock.calls.map(([style]) => style)).toEqual([
    'light-content',
    'dark-content',
    'light-content',
  ]);
});
