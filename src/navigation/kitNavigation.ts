import { useMemo } from 'react';

import { useAppServices } from '../core/appServices';
import type { NavigationService } from './navigationService';
import { Routes } from '../core/routes';
import { isChannelId } from './linkIds';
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
  onOpenCall: (chatId) => {
    if (isChannelId(chatId)) navigation.navigate(Routes.Chat, { channel: chatId, chatUser: {} });
  },
});

/** The route in front, the default back and the call strip's targets, for the kit's header. */
export function useHeaderNavigation() {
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
    () => (channel: string) => {
      if (isChannelId(channel)) navigation.navigate(Routes.Chat, { channel });
    },
    [navigation],
  );
}
