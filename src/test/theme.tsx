import { render, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ReactElement, ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';

import {
  Entypo,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '../ui/icons/iconSets';
import {
  componentColorsDark,
  componentColorsLight,
  type ComponentColors,
} from '../ui/theme/componentColors';

export type ThemeName = 'light' | 'dark';

export const THEMES: Record<ThemeName, ComponentColors> = {
  light: componentColorsLight,
  dark: componentColorsDark,
};

export const THEME_NAMES: ThemeName[] = ['light', 'dark'];

/** The theme provider over one of the two themes, as a Testing Library wrapper. */
export function themeWrapper(name: ThemeName) {
  return function ThemeWrapper({ children }: { children: ReactNode }) {
    return <ThemeProvider theme={THEMES[name]}>{children}</ThemeProvider>;
  };
}

export function renderInTheme(ui: ReactElement, name: ThemeName = 'light') {
  return render(ui, { wrapper: themeWrapper(name) });
}

export function renderHookInTheme<T>(hook: () => T, name: ThemeName = 'light') {
  return renderHook(hook, { wrapper: themeWrapper(name) });
}

/** A phone-sized frame with a 20 px status bar and a 34 px home indicator, so insets are known. */
export const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/** Loads the icon fonts up front, as the root does, so glyphs draw at once. */
export async function loadIconFonts() {
  await loadAsync({
    ...Ionicons.font,
    ...Entypo.font,
    ...FontAwesome5.font,
    ...MaterialCommunityIcons.font,
    ...MaterialIcons.font,
  });
}
