import { useCallback, useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';

import { useAppServices } from '../../core/appServices';
import { useAppSelector } from '../../core/storeHooks';
import type { SystemBars } from '../../platform/systemBars';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { color } from '../theme/color';
import type { BarStyle } from './statusBarStyle';

/** A bar colour with the tone of its content: "light" content for a dark bar. */
export interface NavbarLook {
  color: string;
  style: BarStyle;
}

/** Paints the Android navigation bar; elsewhere, and on any failure, nothing. */
export function changeNavigationBarColor(
  bars: SystemBars,
  barColor: string,
  darkButtons: boolean,
): void {
  bars.setNavigationBarColor(barColor, darkButtons);
}

/** The same, told whether the bar is dark: a dark bar gets light buttons. */
export function setNavigationBarColor(bars: SystemBars, barColor: string, darkBar: boolean): void {
  changeNavigationBarColor(bars, barColor, !darkBar);
}

/** The theme's own bar look: what the app paints when nothing covers it. */
export function themeNavbarLook(isDarkMode: boolean | null): NavbarLook {
  return isDarkMode === true
    ? { color: color.darkLevel1, style: 'light' }
    : { color: color.white, style: 'dark' };
}

function applyLook(bars: SystemBars, { color: barColor, style }: NavbarLook) {
  changeNavigationBarColor(bars, barColor, style === 'dark');
  StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content');
}

/**
 * Records the bars' look at mount and at every theme change, so a view that
 * paints them (a call's dark cover) can put them back. Android draws edge to
 * edge, so the bar has no colour of its own to read: the theme's look is the
 * recorded one on every platform.
 */
export function useNavbarStatusWithPrevious() {
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const bars = useAppServices().platform.systemBars;
  const recorded = useRef<NavbarLook | null>(null);

  useEffect(() => {
    recorded.current = themeNavbarLook(isDarkMode);
  }, [isDarkMode]);

  const setNewNavbarStatusColor = useCallback((look: NavbarLook) => applyLook(bars, look), [bars]);
  const setPreviousNavbarStatusColor = useCallback(() => {
    if (recorded.current) applyLook(bars, recorded.current);
  }, [bars]);
  return { setNewNavbarStatusColor, setPreviousNavbarStatusColor };
}
