import { createContext, useContext, useMemo } from 'react';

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

/** The push permission and the settings page, as callbacks for the kit's bell. */
export function useDevicePush(): {
  getStatus: () => Promise<string>;
  openSettings: () => Promise<void>;
} {
  const { platform } = useAppServices();
  return useMemo(
    () => ({
      getStatus: () => platform.pushPermission.getStatus(),
      openSettings: () => platform.linkOpener.openSettings(),
    }),
    [platform],
  );
}
