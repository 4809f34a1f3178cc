import { vesmoraAlertRef } from '../../core/overlayRefs';

/**
 * Hides the alert sheet at once, without its dismiss callback, then runs the
 * follow-up: for views inside the sheet that finish or hand over elsewhere.
 */
export function hideVesmoraAlert(callback?: () => void): void {
  vesmoraAlertRef?.setState({ isVisible: false });
  callback?.();
}
