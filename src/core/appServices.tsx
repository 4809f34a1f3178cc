import { createContext, useContext } from 'react';

import type { EpicDependencies } from './epicTypes';

/**
 * The services the store's effects run on, for the headless views that call
 * them directly, so a test's fakes reach views and effects alike.
 */
export const AppServicesContext = createContext<EpicDependencies | null>(null);

export function useAppServices(): EpicDependencies {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs the app root (AppServicesContext)');
  return services;
}
