import { useCallback, useEffect, useRef } from 'react';

import { useAppServices } from '../core/appServices';
import { useLatest } from '../core/useLatest';

export interface LeaveSteps {
  /** Sends what changed since it last sent; called again, it sends nothing new. */
  save: () => void;
  /** What leaving does: the save and the rest of the screen's own dismissal. */
  leave: () => void;
}

/**
 * Saves when the app is sent away, and leaves when the screen goes without its own dismissal
 * (the browser's Back, a link that replaces the stack), so no road out loses a change. Returns
 * the leave step for the dismissal to call; it runs once, whichever road comes first.
 */
export function useSaveOnLeave(steps: LeaveSteps): () => void {
  const { platform } = useAppServices();
  const latest = useLatest(steps);
  const hasLeft = useRef(false);
  const leaveOnce = useCallback(() => {
    if (hasLeft.current) return;
    hasLeft.current = true;
    latest.current.leave();
  }, [latest]);
  useEffect(() => {
    const offLifecycle = platform.appLifecycle.subscribe((state) => {
      if (state === 'inactive' || state === 'background') latest.current.save();
    });
    return () => {
      offLifecycle();
      leaveOnce();
    };
  }, [platform, latest, leaveOnce]);
  return leaveOnce;
}
