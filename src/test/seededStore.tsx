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
import { startTestStore, type TestStoreOptions } from './testStore';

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

/**
 * Renders a view over the app's real store and effects (restored, recording), with the safe
 * area and a theme: for views whose outcome is what the effects send.
 */
export async function renderWithTestStore(
  ui: ReactElement,
  {
    theme,
    beforeRender,
    ...options
  }: TestStoreOptions & {
    theme?: ThemeName;
    /** Runs once the store is restored, just before the view mounts (fake timers, say). */
    beforeRender?: () => void;
  } = {},
) {
  const app = await startTestStore(options);
  beforeRender?.();
  const view = render(ui, {
    wrapper: seededWrapper(app.store as unknown as Store<RootState, StoreAction>, theme),
  });
  return { ...view, ...app };
}
