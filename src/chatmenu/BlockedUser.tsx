import { memo, useCallback } from 'react';
import { styled } from 'styled-components/native';

import { useAppDispatch } from '../core/storeHooks';
import { Routes } from '../core/routes';
import { ChatAction } from '../state/chat/chatActions';
import type { UserRecord } from '../state/users/user/userTypes';
import { CenteredText } from '../ui/theme/CenteredText';
import { color } from '../ui/theme/color';
import { font } from '../ui/theme/fonts';
import { useMainBlue } from '../ui/theme/accentHooks';
import { MESSAGE_LIMIT } from '../utils/constants';
import { useUnblockUserWithAlert } from './useUnblockUserWithAlert';
import { useAppServices } from '../core/appServices';

export const BlockedUserContainer = styled.View<{ $bgColor: string }>`
  width: 100%;
  height: 97px;
  margin-top: 25px;
  background-color: ${(p) => p.$bgColor};
`;

export const BlockedUserText = styled(CenteredText)`
  height: 100%;
  padding: 15px;
  text-align: center;
  font-family: ${font.semiBold};
  font-size: 18px;
  color: ${color.white};
`;

export const UnblockButton = styled.TouchableOpacity`
  width: 100%;
  height: 100%;
  align-items: center;
  justify-content: center;
`;

export const UnblockButtonText = styled(CenteredText)`
  text-align: center;
  font-family: ${font.semiBold};
  font-size: 24px;
  color: ${color.white};
`;

export interface BlockedUserProps {
  bgColor: string;
  isBlockedByMe: boolean;
  user: UserRecord;
  channel?: string;
  isGroup: boolean;
}

/** The bar that stands in for the composer while the chat is blocked. */
function BlockedUserComponent({
  bgColor,
  isBlockedByMe,
  user,
  channel,
  isGroup,
}: BlockedUserProps) {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const mainBlue = useMainBlue();

  // The chat stays open: it comes back freshly loaded on a new route of its own.
  const reopenChat = useCallback(() => {
    dispatch(ChatAction.getHistory(channel ?? '', 0, MESSAGE_LIMIT, ''));
    navigation.replace(Routes.Chat, { channel: channel ?? '', chatUser: user });
  }, [dispatch, channel, user, navigation]);

  const askToUnblock = useUnblockUserWithAlert(user, reopenChat);

  if (isBlockedByMe) {
    return (
      <BlockedUserContainer $bgColor={mainBlue} testID="blocked-user">
        <UnblockButton
          testID="blocked-user-unblock"
          accessibilityLabel="Unblock"
          onPress={() => askToUnblock(user)}
        >
          <UnblockButtonText>Unblock</UnblockButtonText>
        </UnblockButton>
      </BlockedUserContainer>
    );
  }
  return (
    <BlockedUserContainer $bgColor={bgColor} testID="blocked-user">
      <BlockedUserText testID="blocked-user-text">
        {isGroup
          ? 'You can no longer receive messages from this group'
          : `${user.username ?? ''} blocked you`}
      </BlockedUserText>
    </BlockedUserContainer>
  );
}

export const BlockedUser = memo(BlockedUserComponent);
