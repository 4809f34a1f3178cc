/*
 * Draws the toasts it is given, in array order, in a layer placed by top. It keeps no queue or
 * timer, so the owner of the array adds and removes entries.
 */
import { memo } from 'react';

import type { QueuedToast } from '../../ui/toast/toastQueue';
import { ToastNotification } from '../../ui/toast/ToastNotification';
import { ToastLayer } from './InterestScreenStyles';

export interface ScreenToastsProps {
  toasts: readonly QueuedToast[];
  top?: number;
  customPt?: number;
  CustomPb?: number;
}

/** A screen's own toast queue, drawn over its top. */
function ScreenToastsComponent({ toasts, top = 0, customPt, CustomPb }: ScreenToastsProps) {
  // With box-none the layer itself takes no touches, so the screen beneath stays usable around the
  // toasts.
  return (
    <ToastLayer $top={top} pointerEvents="box-none" testID="screen-toasts">
      {toasts.map((toast) => (
        <ToastNotification
          key={toast.id}
          title={toast.title}
          subheader={toast.subheader}
          backgroundColor={toast.backgroundColor}
          customPt={customPt}
          CustomPb={CustomPb}
        />
      ))}
    </ToastLayer>
  );
}

/**
 * Props are compared by reference, so the owner must pass a new array; mutating the old one would
 * not redraw.
 */
export const ScreenToasts = memo(ScreenToastsComponent);
