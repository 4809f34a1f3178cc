import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import type { RootState } from '../app/rootReducer';
import type { StoreAction } from '../core/storeAction';
import type { RootStateOverrides } from './rootState';
import { makeSeededStore } from './seededStoreCore';
import { SAFE_AREA_METRICS, THEMES, type ThemeName } from './theme';

export { makeSeededStore };

export function seededWrapper(store: Store<RootState, StoreAction>, theme: ThemeName = 'light') {
  return function SeededWrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
          <ThemeProvider theme={THEMES[theme]}>{children}</ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  };
}

/** Renders a view over a seeded store, the safe area and a theme. */
export function renderWithStore(
  ui: ReactElement,
  { state, theme }: { state?: RootStateOverrides; theme?: ThemeName } = {},
) {
  const seeded = makeSeededStore(state);
  const view = render(ui, { wrapper: seededWrapper(seeded.store, theme) });
  return { ...view, ...seeded };
}
