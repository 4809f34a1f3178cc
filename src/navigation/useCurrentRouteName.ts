import { useSyncExternalStore } from 'react';

import { navigationRef } from './navigationRef';
import type { RouteName } from '../core/routes';

const currentName = () => navigationRef.current?.getCurrentRoute()?.name as RouteName | undefined;
const subscribe = (onChange: () => void) => navigationRef.addListener('state', onChange);

/**
 * The current route's name, kept fresh: a screen's first draw can come before
 * the container knows its route, and the back rule depends on it.
 */
export function useCurrentRouteName(): RouteName | undefined {
  return useSyncExternalStore(subscribe, currentName, currentName);
}
