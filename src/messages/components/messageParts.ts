import { Pressable, TouchableOpacity } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { MEDIA_TYPES } from '../../state/chat/chatTypes';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';
import {
  MEDIA_BORDER_RADIUS,
  MESSAGE_BUBBLE_PADDING,
  MESSAGE_HORIZONTAL_MARGIN,
  VIDEO_TILE_HEIGHT,
  VIDEO_TILE_WIDTH,
  messageBorderRadius,
} from '../messageLayout';

interface Side {
  $myMessage: boolean;
}

export const MessageContent = styled.View<Side & { $isReply: boolean; $hasPreview: boolean }>`
  align-self: ${(p) => (p.$myMessage ? 'flex-end' : 'flex-start')};
  align-items: ${(p) => (p.$myMessage ? 'flex-end' : 'flex-start')};
  ${(p) => (p.$hasPreview ? 'width: 75%;' : 'max-width: 75%;')}
  margin-bottom: 2px;
  margin-left: ${(p) => (p.$myMessage || p.$isReply ? 0 : MESSAGE_HORIZONTAL_MARGIN)}px;
`;

export interface BubbleLook {
  $type: string;
  $publishing: boolean;
  $myMessage: boolean;
  $deleted: boolean;
  $hasPreview: boolean;
}

export const MessageBubbleContainer = styled.View<BubbleLook>`
  background-color: ${(p) =>
    p.$deleted || MEDIA_TYPES.includes(p.$type)
      ? 'transparent'
      : p.$myMessage
        ? p.theme.mainBlue
        : p.theme.message.otherMessageBubble};
  border-width: ${(p) => (p.$deleted || MEDIA_TYPES.includes(p.$type) ? 1 : 0)}px;
  border-color: ${(p) => p.theme.message.deletedTextBorder};
  border-radius: ${(p) => (MEDIA_TYPES.includes(p.$type) ? MEDIA_BORDER_RADIUS : messageBorderRadius)}px;
  ${(p) => (p.$hasPreview ? 'border-bottom-left-radius: 0; border-bottom-right-radius: 0;' : '')}
  padding: ${(p) => (MEDIA_TYPES.includes(p.$type) ? 0 : MESSAGE_BUBBLE_PADDING)}px;
  opacity: ${(p) => (p.$publishing ? 0.3 : 1)};
  overflow: hidden;
  ${(p) => (p.$hasPreview ? 'width: 100%;' : '')}
`;

export const EmojiMessage = styled.View`
  background-color: transparent;
  border-width: 0;
  padding: 0;
`;

export const EmojiOnlyText = styled(CenteredText)`
  font-size: 32px;
`;

export interface TextLook {
  $myMessage: boolean;
  $deleted: boolean;
  $isReply: boolean;
}

export const MessageText = styled(CenteredText)<TextLook>`
  font-family: ${font.normal};
  font-size: 14px;
  line-height: 19.5px;
  padding: 0 4px;
  color: ${(p) =>
    p.$isReply
      ? p.theme.message.replyText
      : p.$deleted
        ? p.theme.message.deletedText
        : p.$myMessage
          ? color.white
          : p.theme.main.text};
`;

export const ImageWrapper = styled(Pressable)`
  overflow: hidden;
`;

export const UserWrapper = styled.View`
  flex-direction: row;
  align-items: center;
  align-self: flex-start;
  margin-top: 5px;
`;

export const AvatarContainer = styled(TouchableOpacity)`
  width: 32px;
  height: 36px;
  margin-bottom: -10px;
  justify-content: center;
`;

export const ChatMessageUsernameContainer = styled(TouchableOpacity)``;

export const ReplyWrapper = styled.View<Side & { $sameSender?: boolean }>`
  align-items: ${(p) => (p.$myMessage ? 'flex-end' : 'flex-start')};
  margin-left: ${MESSAGE_HORIZONTAL_MARGIN}px;
  margin-top: ${(p) => (p.$myMessage ? -15 : p.$sameSender === false ? -45 : -25)}px;
`;

export const RepliedUserDetailsContainer = styled.View`
  flex-direction: row;
  justify-content: flex-end;
  align-items: center;
  top: 29px;
  margin-bottom: 5px;
  padding-right: 9px;
`;

export const RepliedUserDetailsText = styled(CenteredText)<{ $textColor?: string }>`
  font-family: ${font.normal};
  font-size: 12px;
  text-transform: capitalize;
  color: ${(p) => p.$textColor ?? p.theme.message.replyDetails};
`;

export const RepliedMessageContainer = styled.View<{ $publishing: boolean }>`
  background-color: ${(p) => p.theme.message.replyBubble};
  padding: 9px 9px 30px 9px;
  border-radius: 20px;
  align-items: flex-end;
  top: 25px;
  max-width: 70%;
  opacity: ${(p) => (p.$publishing ? 0.3 : 1)};
`;

export const RepliedMessageText = styled(CenteredText)<{ $isAttachment?: boolean }>`
  font-family: ${(p) => (p.$isAttachment ? font.italic : font.normal)};
  font-size: 14px;
  color: ${(p) => p.theme.message.replyText};
`;

export const ReplyImageContainer = styled.View<{ $publishing: boolean }>`
  top: 25px;
  border-radius: 15px;
  overflow: hidden;
  opacity: ${(p) => (p.$publishing ? 0.3 : 0.6)};
`;

export const AttachmentContainer = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const StyledIcon = styled(Ionicons)<{ $isText?: boolean }>`
  color: ${(p) => (p.$isText ? p.theme.message.replyText : p.theme.message.replyDetails)};
`;

export const AudioMessageWrapper = styled(TouchableOpacity)`
  flex-direction: row;
  height: 40px;
  width: 100%;
  padding: 0 15px;
  align-items: center;
  justify-content: space-between;
`;

export const AudioMessageTimer = styled(CenteredText)<{ $mine: boolean }>`
  font-family: ${font.normal};
  font-size: 13px;
  width: 35px;
  text-align: center;
  margin-left: 10px;
  color: ${(p) => (p.$mine ? color.white : p.theme.message.audioMessageDuration)};
`;

export const ButtonContainer = styled.View`
  width: 25px;
  margin-right: 10px;
  align-items: center;
`;

export const AudioIconsWrapper = styled(TouchableOpacity)`
  margin-left: -5px;
`;

export const SliderContainer = styled.View`
  flex: 1;
`;

export const VideoMessageContainer = styled(Animated.createAnimatedComponent(TouchableOpacity))`
  width: ${VIDEO_TILE_WIDTH}px;
  height: ${VIDEO_TILE_HEIGHT}px;
`;

export const VideoMessageInnerWrapper = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

export const PlayIconContainer = styled.View`
  position: absolute;
  align-items: center;
  justify-content: center;
`;

export const PlayIconBackground = styled.View`
  position: absolute;
  width: 70px;
  height: 70px;
  border-radius: 15px;
  background-color: black;
  opacity: 0.7;
`;
