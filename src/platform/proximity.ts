import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { runtime } from './runtime';

export type ProximityListener = (isNear: boolean) => void;

/** The in-call proximity sensor: on while a call or a voice message may be at the ear. */
export interface Proximity {
  startSensor(): void;
  stopSensor(): void;
  /** Reports each "Proximity" event; the returned function ends the subscription. */
  subscribe(listener: ProximityListener): () => void;
}

export interface MemoryProximity extends Proximity {
  readonly sensorOn: boolean;
  readonly listenerCount: number;
  /** Plays a sensor report, as the device would. */
  report(isNear: boolean): void;
}

export function createMemoryProximity(): MemoryProximity {
  const listeners = new Set<ProximityListener>();
  let sensorOn = false;
  return {
    get sensorOn() {
      return sensorOn;
    },
    get listenerCount() {
      return listeners.size;
    },
    startSensor: () => {
      sensorOn = true;
    },
    stopSensor: () => {
      sensorOn = false;
    },
    subscribe: (listener) => {
      const entry: ProximityListener = (isNear) => listener(isNear);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    report: (isNear) => {
      for (const listener of [...listeners]) listener(isNear);
    },
  };
}

function isNearOf(event: unknown): boolean {
  return (
    typeof event === 'object' && event !== null && (event as { isNear?: unknown }).isNear === true
  );
}

function createPhoneProximity(): Proximity {
  const InCallManager = (
    require('react-native-incall-manager') as typeof import('react-native-incall-manager')
  ).default;
  // iOS delivers the event only to an emitter of the in-call module, which registers the listener there.
  const emitter =
    Platform.OS === 'ios' && NativeModules.InCallManager
      ? new NativeEventEmitter(NativeModules.InCallManager)
      : DeviceEventEmitter;
  return {
    startSensor: () => InCallManager.startProximitySensor(),
    stopSensor: () => InCallManager.stopProximitySensor(),
    subscribe: (listener) => {
      const subscription = emitter.addListener('Proximity', (event: unknown) =>
        listener(isNearOf(event)),
      );
      return () => subscription.remove();
    },
  };
}

export function createProximity(): Proximity {
  // Browsers have no proximity sensor: nothing is ever near.
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneProximity();
  return createMemoryProximity();
}
