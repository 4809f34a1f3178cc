import { useMemo } from 'react';

import { useAppServices } from '../core/appServices';
import type { NavigationService } from './navigationService';
import { Routes, type RouteName } from '../core/routes';
import { useCurrentRouteName } from './useCurrentRouteName';

// The kit draws and calls back; these turn the app's navigation into its callbacks.

export interface ReturnToCallTargets {
  onOpenSearch: () => void;
  onOpenCall: (chatId: string) => void;
}

export const returnToCallTargets = (
  navigation: Pick<NavigationService, 'navigate'>,
): ReturnToCallTargets => ({
  onOpenSearch: () => navigation.navigate(Routes.SearchingConversation),
  onOpenCall: (chatId) => navigation.navigate(Routes.Chat, { channel: chatId, chatUser: {} }),
});

/** What the kit's header needs of the navigation. */
export interface HeaderNavigation extends ReturnToCallTargets {
  /** The route in front, which decides what the back chevron does. */
  routeName: RouteName | undefined;
  goBack: () => void;
}

export function useHeaderNavigation(): HeaderNavigation {
  const { navigation } = useAppServices();
  const routeName = useCurrentRouteName();
  return useMemo(
    () => ({ ...returnToCallTargets(navigation), routeName, goBack: () => navigation.goBack() }),
    [navigation, routeName],
  );
}

export function useReturnToCallTargets(): ReturnToCallTargets {
  const { navigation } = useAppServices();
  return useMemo(() => returnToCallTargets(navigation), [navigation]);
}

/** Opens a chat from an in-app notification. */
export function useOpenChat(): (channel: string) => void {
  const { navigation } = useAppServices();
  return useMemo(
    () => (channel: string) => navigation.navigate(Routes.Chat, { channel }),
    [navigation],
  );
}
