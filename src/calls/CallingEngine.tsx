import { memo, useEffect } from 'react';

import { useAppStore } from '../core/storeHooks';
import { realtimeClient } from '../net/realtime/realtimeClient';
import { platform } from '../platform/services';
import {
  startCallingEngineBridge,
  type CallingEngineBridgeServices,
} from './engine/callingEngineBridge';
import { callingEngineWrapper } from './engine/callingEngineWrapper';

export type CallingEngineProps = Partial<Omit<CallingEngineBridgeServices, 'store'>>;

/**
 * Headless: the one receiver of the engine's events for the life of the app.
 * Mounted once at the root; draws nothing.
 */
function CallingEngineComponent({
  wrapper = callingEngineWrapper,
  realtime = realtimeClient,
  proximity = platform.proximity,
  timers,
  now,
}: CallingEngineProps) {
  const store = useAppStore();
  useEffect(() => {
    const stop = startCallingEngineBridge({ store, wrapper, realtime, proximity, timers, now });
    return () => void stop();
  }, [store, wrapper, realtime, proximity, timers, now]);
  return null;
}

export const CallingEngine = memo(CallingEngineComponent);
