import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import type { Dispatch, Store } from 'redux';

import type { RootState } from '../app/rootReducer';
import type { StoreAction } from './storeAction';

/** Every view reads the store through these, typed by the root state. */
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch: () => Dispatch<StoreAction> = useDispatch;
export const useAppStore: () => Store<RootState, StoreAction> = useStore;
