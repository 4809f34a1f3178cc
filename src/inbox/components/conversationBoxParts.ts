import { Platform, Pressable as PlainPressable } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { color } from '../../ui/theme/color';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

// Shared with the incoming-call banner: `Body`, `Section`, `Username`, `Description`.

const themedText = (given: string | undefined, main: string) =>
  !given || given === 'SystemDefault' ? main : given;

export const InboxContainer = styled(Animated.View)<{ $transparent?: boolean }>`
  width: 100%;
  align-items: center;
  background-color: ${(p) =>
    p.$transparent
      ? Platform.OS === 'android'
        ? p.theme.notificationChildren.androidTransparent
        : p.theme.notificationChildren.transparent
      : p.theme.main.background};
`;

// The gesture system's own pressable: a drag that opens the archive tile is no press.
export const TouchableWrapper = styled(Pressable)`
  width: 100%;
  flex-direction: row;
  align-items: center;
  padding: 6px 10px;
`;

// The same row before it takes on its swipeable (see the conversation row).
export const PlainTouchableWrapper = styled(PlainPressable)`
  width: 100%;
  flex-direction: row;
  align-items: center;
  padding: 6px 10px;
`;

export const AvatarBackground = styled.View<{ $side: number; $fill: string }>`
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  border-radius: ${(p) => p.$side / 3}px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) =>
    p.$fill === 'default' ? p.theme.main.chatBoxBackground : p.$fill || 'transparent'};
`;

// The row's square leaves the presence disc standing out at its corner; the skeleton's clips.
export const SkeletonAvatarBackground = styled(AvatarBackground)`
  overflow: hidden;
`;

export const Body = styled.View`
  flex: 1;
  max-height: 60px;
  padding-left: 12px;
`;

export const Section = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const Username = styled(CenteredText)<{ $size?: number; $color?: string }>`
  font-family: ${font.semiBold};
  font-size: ${(p) => p.$size ?? 18}px;
  text-transform: capitalize;
  max-width: 80%;
  color: ${(p) => themedText(p.$color, p.theme.main.text)};
`;

export const Description = styled(Username)`
  text-transform: none;
`;

export const DateComponent = styled(CenteredText)`
  color: ${(p) => p.theme.timeStamp};
  opacity: 0.5;
  font-family: ${font.semiBold};
  font-size: 14px;
`;

export const TextMessage = styled(CenteredText)<{
  $unread: boolean;
  $size?: number;
  $forceDefault?: boolean;
}>`
  font-style: italic;
  font-family: ${(p) => (p.$unread ? font.semiBold : font.normal)};
  font-size: ${(p) => p.$size ?? 16}px;
  flex-shrink: 1;
  /* A slanted last letter leans past the text's box, whose edge clips a single line. */
  padding-right: 4px;
  color: ${(p) => (p.$forceDefault ? p.theme.main.text : p.theme.inboxConversationBox.newMessage)};
`;

export const MediaMessageContainer = styled.View`
  flex-direction: row;
  align-items: center;
  max-width: 80%;
`;

export const GroupTextWrapper = styled.View`
  flex-direction: row;
  align-items: center;
  width: 90%;
`;

// The name keeps its width up to its share; the message beside it gives way first.
export const GroupUserName = styled(CenteredText)<{ $color?: string }>`
  font-family: ${font.semiBold};
  font-size: 16px;
  max-width: 40%;
  flex-shrink: 0;
  color: ${(p) => themedText(p.$color, p.theme.main.text)};
`;

export const BadgeView = styled.View`
  margin-left: 6px;
  margin-right: 6px;
`;

export const DeleteChatButton = styled.Pressable`
  width: 81px;
  height: 81px;
  align-items: center;
  justify-content: center;
  background-color: ${color.orange};
`;

export const SkeletonBlock = styled.View<{ $width: string; $height: number }>`
  width: ${(p) => p.$width};
  height: ${(p) => p.$height}px;
  border-radius: 16px;
  margin-vertical: 4px;
  background-color: ${(p) =>
    p.theme.mode === 'dark' ? p.theme.main.chatBoxSkeletonBold : p.theme.main.chatBoxSkeletonLight};
`;
