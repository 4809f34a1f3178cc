import { Appearance } from 'react-native';

import { runtime } from './runtime';

export type ColorSchemeName = 'light' | 'dark' | null;
export type ColorSchemeListener = (scheme: ColorSchemeName) => void;

/** The device's colour scheme and its changes. */
export interface ColorScheme {
  current(): ColorSchemeName;
  subscribe(listener: ColorSchemeListener): () => void;
}

export interface MemoryColorScheme extends ColorScheme {
  readonly listenerCount: number;
  /** Switches the device's scheme and reports it to every listener. */
  set(scheme: ColorSchemeName): void;
}

export function createMemoryColorScheme(): MemoryColorScheme {
  const listeners = new Set<ColorSchemeListener>();
  let scheme: ColorSchemeName = null;
  return {
    get listenerCount() {
      return listeners.size;
    },
    current: () => scheme,
    subscribe: (listener) => {
      const entry: ColorSchemeListener = (value) => listener(value);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    set: (value) => {
      scheme = value;
      for (const listener of [...listeners]) listener(value);
    },
  };
}

const schemeOf = (value: unknown): ColorSchemeName =>
  value === 'dark' ? 'dark' : value === 'light' ? 'light' : null;

function createSystemColorScheme(): ColorScheme {
  return {
    current: () => schemeOf(Appearance.getColorScheme()),
    subscribe: (listener) => {
      const subscription = Appearance.addChangeListener(({ colorScheme }) =>
        listener(schemeOf(colorScheme)),
      );
      return () => subscription.remove();
    },
  };
}

export function createColorScheme(): ColorScheme {
  return runtime === 'test' ? createMemoryColorScheme() : createSystemColorScheme();
}
