import type { MemoryCallingEngine } from './memoryCallingEngine';
import { runtime, type Runtime } from './runtime';

/** Where the web build's engine is reachable when the driver is on. */
export interface EngineDriverGlobal {
  __vesmoraEngine?: MemoryCallingEngine;
}

/** The driver is on only in a web build made with EXPO_PUBLIC_ENGINE_DRIVER=1. */
export const engineDriverOn = (where: Runtime, setting: string | undefined): boolean =>
  where === 'web' && setting === '1';

/**
 * A test hook of the web build: browser tests play the other side of a call
 * through the in-memory engine on `globalThis.__vesmoraEngine`. Phones and
 * builds without the setting never expose it.
 */
export function exposeEngineDriver(engine: MemoryCallingEngine): void {
  if (!engineDriverOn(runtime, process.env.EXPO_PUBLIC_ENGINE_DRIVER)) return;
  (globalThis as EngineDriverGlobal).__vesmoraEngine = engine;
}

/** Where the web build's route opener is reachable when the driver is on. */
export interface RouteDriverGlobal {
  __vesmoraOpenRoute?: (name: string, params?: object) => void;
}

/**
 * The same kind of hook for routes whose in-app opener is a screen the web
 * build does not draw yet: browser tests open them by name.
 */
export function exposeRouteDriver(open: (name: string, params?: object) => void): void {
  if (!engineDriverOn(runtime, process.env.EXPO_PUBLIC_ENGINE_DRIVER)) return;
  (globalThis as RouteDriverGlobal).__vesmoraOpenRoute = open;
}
