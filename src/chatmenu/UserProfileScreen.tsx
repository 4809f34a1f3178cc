/*
 * Shows a user's menu in a slide-up sheet as a navigation route. The route component reads the
 * params, takes the person, the account and the theme from the store, and passes them down as
 * plain props. The inner component resolves the person through the profile hook and draws either a
 * loading layer or the menu, both closing through the same goBack.
 */
import { memo, useCallback } from 'react';

import type { ScreenProps } from '../core/routes';
import { useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { createChatChannelId } from '../state/chat/chatChannelIds';
import { selectMyUuid } from '../state/users/user/userSelectors';
import type { UserRecord } from '../state/users/user/userTypes';
import { selectUserFeature } from '../state/users/usersList/usersListSelectors';
import { VesmoraLoading } from '../ui/loading/VesmoraLoading';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import { useProfileBg } from '../ui/theme/themeHooks';
import { ChatMenu } from './components/ChatMenu';
import { FullscreenPressable } from './components/FullscreenPressable';
import { useChatMenuProfile } from './useChatMenuProfile';

export interface UserProfileScreenComponentProps {
  chatUserId: string;
  /**
   * The group the profile was opened from. The menu gets it as groupOriginalChannel, while its
   * main channel is the one-to-one id built from the two uuids.
   */
  chatChannel?: string;
  /**
   * One flag with two uses: it tells the profile hook that the viewer is a group admin, and it
   * gives the menu its owner role.
   */
  canBlock?: boolean;
  chatUser: UserRecord | null;
  myUuid: string;
  isDarkMode: boolean;
  goBack: () => void;
}

/** Another user's menu, over the screen that opened it. */
function UserProfileScreenView({
  chatUserId,
  chatChannel,
  canBlock = false,
  chatUser,
  myUuid,
  isDarkMode,
  goBack,
}: UserProfileScreenComponentProps) {
  const profileBg = useProfileBg();
  const person = useChatMenuProfile({
    chatUserId,
    chatChannel,
    goBack,
    chatUser,
    isGroupAdmin: canBlock,
  });
  // The colour comes from the chatUser prop, not from the resolved person, so there is no banner
  // while that prop is null.
  const banner = chatUser
    ? isDarkMode
      ? chatUser.dark_background_color
      : chatUser.background_theme_color
    : undefined;

  if (!person) {
    return (
      <FullscreenPressable testID="user-profile-loading" onPress={goBack}>
        <VesmoraLoading isShowing />
      </FullscreenPressable>
    );
  }
  return (
    <SlideUpWrapper
      testID="user-profile"
      canDismiss
      onDismiss={goBack}
      useDarkBackground
      topBarColor={banner || undefined}
      hideSlidePill
      backgroundColor={profileBg}
    >
      <ChatMenu
        channel={createChatChannelId(myUuid, person.uuid)}
        chatUser={person}
        isBlocked={person.permissions?.blocked === true}
        isUserProfile
        isGroupOwner={canBlock}
        groupOriginalChannel={chatChannel}
      />
    </SlideUpWrapper>
  );
}

export const UserProfileScreenComponent = memo(UserProfileScreenView);

/** The "UserProfile" route: the store's person and account for the route's uuid. */
export function UserProfileScreen({ route, navigation }: ScreenProps<'UserProfile'>) {
  // Params may be undefined, hence the empty object. A missing uuid becomes an empty string, and a
  // missing canBlock is set to false by the view.
  const { chatUserId = '', chatChannel, canBlock } = route.params ?? {};
  const chatUser: UserRecord | null = useAppSelector(selectUserFeature(chatUserId)) ?? null;
  const myUuid = useAppSelector(selectMyUuid);
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  // With no screen to return to, the call does nothing. The stable callback also keeps the
  // memoized view from rendering again for this prop alone.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <UserProfileScreenComponent
      chatUserId={chatUserId}
      chatChannel={chatChannel}
      canBlock={canBlock}
      chatUser={chatUser}
      myUuid={myUuid}
      isDarkMode={isDarkMode}
      goBack={goBack}
    />
  );
}
