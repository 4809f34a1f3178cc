import type { StoreAction } from '../../core/storeAction';
import { ToastActionType, isToastAction } from './toastActions';
import type { ToastState } from './toastTypes';

export const ToastInitial: ToastState = null;

export function toastReducer(state: ToastState = ToastInitial, action: StoreAction): ToastState {
  if (!isToastAction(action)) return state;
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
