import { useCallback, useEffect, useRef, useState } from 'react';

import { platform } from '../platform/services';

/** Switches the device's proximity sensor on, for a call or a voice message at the ear. */
export function startProximityEngine(): void {
  platform.proximity.startSensor();
}

export function stopProximityEngine(): void {
  platform.proximity.stopSensor();
}

export interface ProximityState {
  hasProximity: boolean;
  startListeningToProximity: () => void;
  stopListeningToProximity: () => void;
}

/**
 * Whether the device reports something near. Holds at most one subscription;
 * with `startEngine` the sensor follows the listening. Ends with its view.
 */
export function useProximity(startEngine = false): ProximityState {
  const [hasProximity, setHasProximity] = useState(false);
  const unsubscribe = useRef<(() => void) | null>(null);
  const engine = useRef(startEngine);
  useEffect(() => {
    engine.current = startEngine;
  }, [startEngine]);

  const startListeningToProximity = useCallback(() => {
    if (unsubscribe.current) return;
    unsubscribe.current = platform.proximity.subscribe(setHasProximity);
    if (engine.current) startProximityEngine();
  }, []);

  const stopListeningToProximity = useCallback(() => {
    if (!unsubscribe.current) return;
    unsubscribe.current();
    unsubscribe.current = null;
    if (engine.current) stopProximityEngine();
  }, []);

  useEffect(() => stopListeningToProximity, [stopListeningToProximity]);

  return { hasProximity, startListeningToProximity, stopListeningToProximity };
}
