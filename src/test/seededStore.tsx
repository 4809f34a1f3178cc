import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import type { RootState } from '../app/rootReducer';
import { AppServicesContext } from '../core/appServices';
import type { EpicDependencies } from '../core/epicTypes';
import type { StoreAction } from '../core/storeAction';
import type { RootStateOverrides } from './rootState';
import { makeSeededStore } from './seededStoreCore';
import { SAFE_AREA_METRICS, THEMES, type ThemeName } from './theme';
import { testDependencies } from './epicHarness';

export { makeSeededStore };

export function seededWrapper(
  store: Store<RootState, StoreAction>,
  theme: ThemeName = 'light',
  services: EpicDependencies = testDependencies(),
  safeArea: Metrics = SAFE_AREA_METRICS,
) {
  return function SeededWrapper({ children }: { children: ReactNode }) {
    return (
      <AppServicesContext.Provider value={services}>
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <ThemeProvider theme={THEMES[theme]}>{children}</ThemeProvider>
          </SafeAreaProvider>
        </Provider>
      </AppServicesContext.Provider>
    );
  };
}

export interface RenderWithStoreOptions {
  state?: RootStateOverrides;
  theme?: ThemeName;
  /** The services that views reach through the app root, in place of the app's own. */
  services?: Partial<EpicDependencies>;
  safeArea?: Metrics;
}

/** Renders a view over a seeded store, the services, the safe area and a theme. */
export function renderWithStore(
  ui: ReactElement,
  { state, theme, services, safeArea }: RenderWithStoreOptions = {},
) {
  const seeded = makeSeededStore(state);
  const view = render(ui, {
    wrapper: seededWrapper(seeded.store, theme, testDependencies(services), safeArea),
  });
  return { ...view, ...seeded };
}
