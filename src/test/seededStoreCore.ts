import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';

import { createRootReducer, type RootState } from '../app/rootReducer';
import { createReduxStorage } from '../core/reduxStorage';
import type { StoreAction } from '../core/storeAction';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { makeRootState, type RootStateOverrides } from './rootState';
import { recordActions } from './waits';

// Kept apart from the render helpers, so the kit preview can seed a store
// without bundling the test renderer.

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
