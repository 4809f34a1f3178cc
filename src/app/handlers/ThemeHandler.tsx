import { memo, useEffect } from 'react';

import { useAppServices } from '../../core/appServices';
import { useLatest } from '../../core/useLatest';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { AppAction } from '../../state/app/appActions';
import { selectDarkMode, selectIsDarkMode } from '../../state/app/appSelectors';
import { changeNavigationBarColor, themeNavbarLook } from '../../ui/system/navigationBar';

export const THEME_DEBOUNCE_MS = 500;

/** Follows the device's colour scheme while the theme setting says "system"; paints the bar to match. */
function ThemeHandlerComponent() {
  const dispatch = useAppDispatch();
  const { platform } = useAppServices();
  const { colorScheme, appLifecycle } = platform;
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const darkMode = useAppSelector(selectDarkMode);
  const latest = useLatest({ isDarkMode, darkMode });

  useEffect(() => {
    if (isDarkMode === null || isDarkMode === undefined) {
      dispatch(AppAction.changeTheme(colorScheme.current() === 'dark'));
    }
    const look = themeNavbarLook(isDarkMode);
    changeNavigationBarColor(platform.systemBars, look.color, look.style === 'dark');
  }, [isDarkMode, dispatch, colorScheme, platform.systemBars]);

  useEffect(() => {
    if (darkMode !== 'system') return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = colorScheme.subscribe((scheme) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        // A change still waiting when the user chose a theme by hand is no longer wanted.
        if (latest.current.darkMode !== 'system') return;
        dispatch(AppAction.changeTheme(scheme === 'dark'));
      }, THEME_DEBOUNCE_MS);
    });
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [darkMode, dispatch, colorScheme, latest]);

  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state !== 'active' || latest.current.darkMode !== 'system') return;
        const deviceIsDark = colorScheme.current() === 'dark';
        if (latest.current.isDarkMode !== deviceIsDark) {
          dispatch(AppAction.changeTheme(deviceIsDark));
        }
      }),
    [appLifecycle, colorScheme, dispatch, latest],
  );

  return null;
}

export const ThemeHandler = memo(ThemeHandlerComponent);
