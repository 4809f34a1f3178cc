export const ToastType = {
  error: 'error',
  success: 'success',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** `belowHeader`: under a screen's header bar, which keeps its back arrow in sight. */
export type ToastPosition = 'top' | 'middle' | 'belowHeader';

export interface ToastMessage {
  message: string;
  type: ToastType;
  /** Absent means "top". */
  position?: ToastPosition;
}

export type ToastState = ToastMessage | null;
