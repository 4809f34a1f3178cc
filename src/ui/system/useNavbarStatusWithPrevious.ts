import { useCallback, useEffect, useRef } from 'react';
import { StatusBar } from 'react-native';
import { useTheme } from 'styled-components/native';

import { systemBars } from '../../platform/systemBars';
import { color } from '../theme/color';
import type { BarStyle } from './statusBarStyle';

export interface NavbarStatus {
  color: string;
  style: BarStyle;
}

function apply({ color: barColor, style }: NavbarStatus) {
  systemBars.setNavigationBarColor(barColor, style === 'dark');
  StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content');
}

/**
 * Remembers the theme's bars when the view mounts and when the theme
 * changes, sets others for a while, and puts the remembered ones back.
 */
export function useNavbarStatusWithPrevious() {
  const { mode } = useTheme();
  const previous = useRef<NavbarStatus | null>(null);
  useEffect(() => {
    previous.current =
      mode === 'dark'
        ? { color: color.darkLevel1, style: 'light' }
        : { color: color.white, style: 'dark' };
  }, [mode]);
  const setNewNavbarStatusColor = useCallback((status: NavbarStatus) => apply(status), []);
  const setPreviousNavbarStatusColor = useCallback(() => {
    if (previous.current) apply(previous.current);
  }, []);
  return { setNewNavbarStatusColor, setPreviousNavbarStatusColor };
}
