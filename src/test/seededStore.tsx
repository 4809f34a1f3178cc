import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import { createRootReducer, type RootState } from '../app/rootReducer';
import { AppServicesContext } from '../core/appServices';
import type { EpicDependencies } from '../core/epicTypes';
import { createReduxStorage } from '../core/reduxStorage';
import type { StoreAction } from '../core/storeAction';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { makeRootState, type RootStateOverrides } from './rootState';
import { SAFE_AREA_METRICS, THEMES, type ThemeName } from './theme';
import { testDependencies } from './epicHarness';
import { recordActions } from './waits';

/**
 * The app's reducers over a given state, without effects: for views that
 * read the store and dispatch, where what they dispatch is the outcome.
 */
export function makeSeededStore(state: RootStateOverrides = {}) {
  const recorder = recordActions();
  const store = createStore(
    createRootReducer(createReduxStorage(createMemoryKeyValueStore())),
    makeRootState(state) as never,
    applyMiddleware(recorder.middleware),
  ) as unknown as Store<RootState, StoreAction>;
  return { store, dispatched: recorder.actions };
}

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
