import { engineDriverOn, exposeEngineDriver, type EngineDriverGlobal } from './engineDriver';
import { createMemoryCallingEngine } from './memoryCallingEngine';

test.each([
  ['web', '1', true],
  ['web', undefined, false],
  ['web', '0', false],
  ['web', 'true', false],
  ['phone', '1', false],
  ['test', '1', false],
] as const)('on %s with the setting %s the driver is on: %s', (where, setting, on) => {
  expect(engineDriverOn(where, setting)).toBe(on);
});

test('off the web build the engine is never put on the global object', () => {
  const saved = process.env.EXPO_PUBLIC_ENGINE_DRIVER;
  process.env.EXPO_PUBLIC_ENGINE_DRIVER = '1';
  try {
    exposeEngineDriver(createMemoryCallingEngine());
    expect((globalThis as EngineDriverGlobal).__vesmoraEngine).toBeUndefined();
  } finally {
    process.env.EXPO_PUBLIC_ENGINE_DRIVER = saved;
  }
});
