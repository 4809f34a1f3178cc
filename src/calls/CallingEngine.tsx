import { memo, useEffect } from 'react';

import { useAppServices } from '../core/appServices';
import { useAppStore } from '../core/storeHooks';
import {
  startCallingEngineBridge,
  type CallingEngineBridgeServices,
} from '../state/calling/callingEngineBridge';

export type CallingEngineProps = Partial<Omit<CallingEngineBridgeServices, 'store'>>;

/**
 * Headless: the one receiver of the engine's events for the life of the app.
 * Mounted once at the root; draws nothing.
 */
function CallingEngineComponent({
  wrapper: givenWrapper,
  realtime: givenRealtime,
  proximity: givenProximity,
  timers,
  now,
}: CallingEngineProps) {
  const services = useAppServices();
  const wrapper = givenWrapper ?? services.callingEngine;
  const realtime = givenRealtime ?? services.realtime;
  const proximity = givenProximity ?? services.platform.proximity;
  const store = useAppStore();
  useEffect(() => {
    const stop = startCallingEngineBridge({ store, wrapper, realtime, proximity, timers, now });
    return () => void stop();
  }, [store, wrapper, realtime, proximity, timers, now]);
  return null;
}

export const CallingEngine = memo(CallingEngineComponent);
