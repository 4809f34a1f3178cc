/*
 * Renders views in tests over a real Redux store, fixed safe-area metrics and a theme.
 * `renderWithKit` builds a store from the seed, wraps the view in the providers, and returns the
 * render result together with the store and its list of dispatched actions.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware, type Store } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';

import type { RootState } from '../app/rootReducer';
import type { StoreAction } from '../core/storeAction';
import { appReducer } from '../state/app/appReducer';
import type { AppState } from '../state/app/appTypes';
import { callingReducer } from '../state/calling/callingReducer';
import { chatReducer } from '../state/chat/chatReducer';
import type { ChatState } from '../state/chat/chatTypes';
import { THEMES, type ThemeName } from './themeFixtures';

/**
 * Passed as the provider's initial metrics, so children render at once instead of waiting for a
 * native measurement.
 */
export const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

export interface KitStoreSeed {
  app?: Partial<AppState>;
  chat?: Partial<ChatState>;
}

/** The slices the kit's views read, over the real reducers; records every dispatch. */
export function makeKitStore(seed: KitStoreSeed = {}) {
  // The same array is returned to the caller and grows with later dispatches. It starts empty,
  // because the store's own initial action does not pass through the middleware.
  const dispatched: StoreAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before the reducers run, so an action is listed even if a reducer throws on it.
    dispatched.push(action as StoreAction);
    return next(action);
  };
  const reducer = combineReducers({ app: appReducer, chat: chatReducer, calling: callingReducer });
  // Running the reducers on undefined state gives each slice's defaults, which the seed then
  // overlays.
  const initial = reducer(undefined, { type: '@@kit/init' });
  // The merge is one level deep: a seeded key replaces that key's whole value, nested objects
  // included. The state holds just these three slices, whatever the cast to `RootState` says.
  const store = createStore(
    reducer,
    {
      ...initial,
      app: { ...initial.app, ...seed.app },
      chat: { ...initial.chat, ...seed.chat },
    },
    applyMiddleware(record),
  ) as unknown as Store<RootState, StoreAction>;
  return { store, dispatched };
}

export function kitWrapper(store: Store<RootState, StoreAction>, theme: ThemeName = 'light') {
  // Each call to `kitWrapper` makes a new component type, so swapping wrappers on a mounted tree
  // would remount everything below it.
  return function KitWrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <ThemeProvider theme={THEMES[theme]}>{children}</ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  };
}

/** Renders with a kit store, the safe area and a theme. */
export function renderWithKit(
  ui: ReactElement,
  { seed, theme }: { seed?: KitStoreSeed; theme?: ThemeName } = {},
) {
  const kit = makeKitStore(seed);
  const view = render(ui, { wrapper: kitWrapper(kit.store, theme) });
  return { ...view, ...kit };
}
