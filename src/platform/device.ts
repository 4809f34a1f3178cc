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
  switch (runtime) {
    case 'phone':
      return createPhoneDevice();
    case 'web':
      return { isRealDevice: () => false };
    case 'test':
      return createMemoryDevice();
  }
}
