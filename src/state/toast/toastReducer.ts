import type { StoreAction } from '../../core/storeAction';
import { ToastActionType } from './toastActions';
import type { ToastMessage, ToastState } from './toastTypes';

export const ToastInitial: ToastState = null;

export function toastReducer(state: ToastState = ToastInitial, action: StoreAction): ToastState {
  switch (action.type) {
    case ToastActionType.HideToast:
      return null;
    case ToastActionType.ShowToast:
    case ToastActionType.showPersistentToast:
      return action.payload as ToastMessage;
    default:
      return state;
  }
}
