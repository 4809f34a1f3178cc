import { memo } from 'react';
import Svg, { Text as SvgText } from 'react-native-svg';
import { useTheme } from 'styled-components/native';

import { PROFILELESS_SENDER_UUID } from '../../core/settings';
import type { UserAvatar } from '../../net/wire/userWire';
import { Routes } from '../../core/routes';
import { BlockAlertTypes } from '../../state/chat/chatTypes';
import { Avatar } from '../../ui/avatar/Avatar';
import { font } from '../../ui/theme/fonts';
import { capitalizeFirst, senderTapOf } from '../messageRowRules';
import { AvatarContainer, ChatMessageUsernameContainer, UserWrapper } from './messageParts';
import { useAppServices } from '../../core/appServices';

export interface TextWithStrokeProps {
  children: string;
  color?: string;
  hasStroke?: boolean;
  fontSize?: number;
  height?: number;
  width?: number;
  x?: number;
  y?: number;
  textAnchor?: 'start' | 'middle' | 'end';
}

/** A line of vector text, outlined in black when asked; cut off past its width. */
function TextWithStrokeComponent({
  children,
  color = 'black',
  hasStroke = false,
  fontSize = 15,
  height = 21,
  width = 130,
  x = 3,
  y = 17,
  textAnchor = 'start',
}: TextWithStrokeProps) {
  return (
    <Svg width={width} height={height}>
      <SvgText
        fill={color}
        stroke={hasStroke ? 'black' : color}
        strokeWidth={0.3}
        strokeOpacity={0.8}
        fontSize={fontSize}
        fontWeight="bold"
        fontFamily={font.semiBold}
        x={x}
        y={y}
        textAnchor={textAnchor}
      >
        {children}
      </SvgText>
    </Svg>
  );
}

export const TextWithStroke = memo(TextWithStrokeComponent);

export interface ChatMessageUsernameProps {
  children: string;
  color?: string;
  hasStroke?: boolean;
}

function ChatMessageUsernameComponent({ children, color, hasStroke }: ChatMessageUsernameProps) {
  const theme = useTheme();
  return (
    <TextWithStroke color={color || theme.chatInfo} hasStroke={hasStroke}>
      {children}
    </TextWithStroke>
  );
}

export const ChatMessageUsername = memo(ChatMessageUsernameComponent);

export interface SenderUsernameAvatarProps {
  avatar?: UserAvatar | string | null;
  chatChannel: string;
  deleted?: boolean;
  isBlocked?: boolean;
  isFullScreenVideoCall?: boolean;
  isGroupAdmin?: boolean;
  myUuid: string;
  replyId?: string;
  sender: string;
  senderUsername?: string;
  showBlockAlert?: (kind: BlockAlertTypes) => void;
  themeColor?: string;
  showAvatar: boolean;
}

/** The sender's avatar and name above the first message of their run. */
export function SenderUsernameAvatarComponent({
  avatar,
  chatChannel,
  isBlocked = false,
  isFullScreenVideoCall = false,
  isGroupAdmin = false,
  myUuid,
  replyId,
  sender,
  senderUsername = '',
  showBlockAlert,
  themeColor,
  showAvatar,
}: SenderUsernameAvatarProps) {
  const { navigation } = useAppServices();
  if (!showAvatar) return null;
  const onPress = () => {
    switch (senderTapOf(isBlocked, sender, PROFILELESS_SENDER_UUID)) {
      case 'blockAlert':
        showBlockAlert?.(BlockAlertTypes.ViewUser);
        return;
      case 'profile':
        navigation.navigate(Routes.UserProfile, {
          chatUserId: sender,
          myUuid,
          canBlock: isGroupAdmin,
          chatChannel,
        });
        return;
      case 'nothing':
        return;
    }
  };
  const url = typeof avatar === 'object' && avatar?.url ? avatar.url : undefined;
  return (
    <UserWrapper testID="sender-row">
      <AvatarContainer testID="sender-avatar" onPress={onPress} onLongPress={() => undefined}>
        <Avatar height={30} userAvatar={url ? { url } : undefined} />
      </AvatarContainer>
      {senderUsername !== '' && !replyId ? (
        <ChatMessageUsernameContainer
          testID="sender-name"
          accessibilityLabel={capitalizeFirst(senderUsername)}
          onPress={onPress}
          onLongPress={() => undefined}
        >
          <ChatMessageUsername color={themeColor} hasStroke={isFullScreenVideoCall}>
            {capitalizeFirst(senderUsername)}
          </ChatMessageUsername>
        </ChatMessageUsernameContainer>
      ) : null}
    </UserWrapper>
  );
}

export const SenderUsernameAvatar = memo(SenderUsernameAvatarComponent);
