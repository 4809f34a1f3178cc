import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import { createRootReducer, type RootState } from '../app/rootReducer';
import { createReduxStorage } from '../core/reduxStorage';
import type { StoreAction } from '../core/storeAction';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { makeRootState, type RootStateOverrides } from './rootState';
import { SAFE_AREA_METRICS, THEMES, type ThemeName } from './theme';
import { startTestStore, type TestStoreOptions } from './testStore';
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
