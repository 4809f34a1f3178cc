import { runtime } from './runtime';

export interface Device {
  /** False on an emulator or simulator, and in a browser, which gets no push token here. */
  isRealDevice(): boolean;
}

export interface MemoryDevice extends Device {
  realDevice: boolean;
}

export function createMemoryDevice(): MemoryDevice {
  const device: MemoryDevice = { realDevice: true, isRealDevice: () => device.realDevice };
  return device;
}

function createPhoneDevice(): Device {
  return {
    isRealDevice: () => (require('expo-device') as typeof import('expo-device')).isDevice,
  };
}

export function createDevice(): Device {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneDevice();
  return runtime === 'web' ? { isRealDevice: () => false } : createMemoryDevice();
}
