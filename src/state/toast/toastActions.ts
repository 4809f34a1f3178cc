import { createAction, familyGuard } from '../../core/storeAction';
import type { ToastMessage } from './toastTypes';

export const ToastActionType = {
  HideToast: '[Toast] Hide toast',
  ShowToast: '[Toast] Show toast',
  showPersistentToast: '[Toast] Show Persistent Toast',
} as const;

export const ToastAction = {
  hideToast: () => createAction(ToastActionType.HideToast),
  showToast: (toast: ToastMessage) => createAction(ToastActionType.ShowToast, toast),
  showPersistentToast: (toast: ToastMessage) =>
    createAction(ToastActionType.showPersistentToast, toast),
};

/** Any action a `ToastAction` creator builds; `type` narrows its payload. */
export type ToastActionRecord = ReturnType<(typeof ToastAction)[keyof typeof ToastAction]>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isToastAction = familyGuard<ToastActionRecord>()(ToastActionType);
