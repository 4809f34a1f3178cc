export const ToastType = {
  error: 'error',
  success: 'success',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export type ToastPosition = 'top' | 'middle';

export interface ToastMessage {
  message: string;
  type: ToastType;
  /** Absent means "top". */
  position?: ToastPosition;
}

export type ToastState = ToastMessage | null;
