import { useCallback, useEffect, useRef, useState } from 'react';

import type { Proximity } from '../platform/proximity';
import { useAppServices } from './appServices';

/** Switches the device's proximity sensor on, for a call or a voice message at the ear. */
export function startProximityEngine(proximity: Proximity): void {
  proximity.startSensor();
}

export function stopProximityEngine(proximity: Proximity): void {
  proximity.stopSensor();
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
  const { proximity } = useAppServices().platform;
  const [hasProximity, setHasProximity] = useState(false);
  const unsubscribe = useRef<(() => void) | null>(null);
  const engine = useRef(startEngine);
  useEffect(() => {
    engine.current = startEngine;
  }, [startEngine]);

  const startListeningToProximity = useCallback(() => {
    if (unsubscribe.current) return;
    unsubscribe.current = proximity.subscribe(setHasProximity);
    if (engine.current) startProximityEngine(proximity);
  }, [proximity]);

  const stopListeningToProximity = useCallback(() => {
    if (!unsubscribe.current) return;
    unsubscribe.current();
    unsubscribe.current = null;
    if (engine.current) stopProximityEngine(proximity);
  }, [proximity]);

  useEffect(() => stopListeningToProximity, [stopListeningToProximity]);

  return { hasProximity, startListeningToProximity, stopListeningToProximity };
}
