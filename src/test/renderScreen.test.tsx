/*
 * Mounts a probe component through `renderScreen` and checks the wiring around it. The probe
 * prints one value from each provider as a single line of text, and pressing it dispatches two
 * actions, whose results are read from the redrawn text, the store and the fake HTTP client's call
 * list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { Routes, type ScreenProps } from '../core/routes';
import { AppAction } from '../state/app/appActions';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { renderScreen } from './renderScreen';

/** Shows what a screen receives from each provider; a press reaches the store and its effects. */
function ChatProbe({ route }: ScreenProps<typeof Routes.Chat>) {
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <Text
      onPress={() => {
        dispatch(AppAction.changeDarkModeAndTheme('manual', true));
        dispatch(AppAction.requestAppVersion());
      }}
    >
      {`${route.params.channel} | ${theme.mode} | top ${top} | dark ${String(isDarkMode)}`}
    </Text>
  );
}

test('a screen gets its parameters, the theme, the safe area and the real store over fakes', async () => {
  const { store, http } = await renderScreen(
    Routes.Chat,
    ChatProbe,
    { channel: 'grp1' },
    {
      theme: 'dark',
    },
  );
  // The theme comes from the `theme` option, not the store, so it reads dark while the store's own
  // flag is still null.
  expect(screen.getByText('grp1 | dark | top 20 | dark null')).toBeOnTheScreen();

  fireEvent.press(screen.getByText(/^grp1/));

  expect(await screen.findByText('grp1 | dark | top 20 | dark true')).toBeOnTheScreen();
  expect(store.getState().app.darkMode).toBe('manual');
  // Compares the whole list, so a second request, even one sent at mounting, would fail here.
  expect(http.calls).toEqual([{ method: 'GET', path: 'mobile-version', headers: undefined }]);
});
