import { styled } from 'styled-components/native';

import { CenteredText } from '../../../ui/theme/CenteredText';
import { color } from '../../../ui/theme/color';
import { font } from '../../../ui/theme/fonts';

// Parts only the feed card draws; the frame it shares with its neighbours is in chatboxParts.

export const HeaderTextWrapper = styled.View<{ $isPerson: boolean }>`
  margin-left: 10px;
  /* lifts a person's name above the colour band's edge */
  margin-bottom: ${(p) => (p.$isPerson ? 40 : 0)}px;
`;

export const ChatboxHeaderText = styled(CenteredText)`
  width: 200px;
  font-family: ${font.bold};
  font-size: 22px;
  text-transform: capitalize;
  color: ${(p) => p.theme.main.chatBoxText};
`;

export const JoinCallContainer = styled.View`
  width: 70%;
  height: 40px;
  flex-direction: row;
  align-items: center;
  gap: 5px;
  margin-top: 5px;
`;

export const GroupJoinButtonContainer = styled.View`
  margin-left: 5px;
`;

export const CallButtonWrapper = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 6px 14px;
  border-radius: 35px;
  background-color: ${(p) => p.theme.mainBlue};
`;

export const JoinCallText = styled(CenteredText)`
  margin-left: 5px;
  font-family: ${font.semiBold};
  font-size: 16px;
  color: ${color.white};
`;

export const LastMessageContainer = styled.View`
  height: 45px;
  flex-direction: row;
  align-items: center;
`;

export const LastMessageText = styled(CenteredText)<{ $afterAvatar: boolean }>`
  max-width: 70%;
  margin-left: ${(p) => (p.$afterAvatar ? 5 : 0)}px;
  font-family: ${font.italic};
  font-style: italic;
  font-size: 14px;
  color: ${(p) => p.theme.main.chatBoxText};
`;

export const LastMessageDot = styled.View`
  width: 5px;
  height: 5px;
  border-radius: 2.5px;
  margin: 0 3px 0 10px;
  background-color: ${(p) => p.theme.main.chatBoxText};
`;

export const LastMessageAge = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 14px;
  color: ${(p) => p.theme.main.chatBoxText};
`;
