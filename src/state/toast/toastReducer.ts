import type { StoreAction } from '../../core/storeAction';
import { ToastActionType, type ToastActionRecord } from './toastActions';
import type { ToastState } from './toastTypes';

export const ToastInitial: ToastState = null;

export function toastReducer(
  state: ToastState = ToastInitial,
  storeAction: StoreAction,
): ToastState {
  const action = storeAction as ToastActionRecord;
  switch (action.type) {
    case ToastActionType.HideToast:
      return null;
    case ToastActionType.ShowToast:
    case ToastActionType.showPersistentToast:
      return action.payload;
    default:
      return state;
  }
}
