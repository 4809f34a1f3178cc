import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { font } from '../../ui/theme/fonts';

// The chat menu's parts, shared by its header, items, events and permissions sheet.

export const ChatMenuScreenWrapper = styled.View`
  width: 100%;
`;

export const ChatMenuHeaderWrapper = styled.View`
  gap: 10px;
`;

export const ChatboxHeader = styled.View`
  flex-direction: column;
  align-items: center;
`;

export const AvatarContainer = styled.View``;
export const GroupAvatarContainer = styled.View``;

export const LoadingAvatarContainer = styled.View<{ $size?: number }>`
  width: ${(p) => p.$size ?? 0}px;
  height: ${(p) => p.$size ?? 0}px;
  align-items: center;
  justify-content: center;
`;

export const GroupAvatarEditButtonContainer = styled.View<{ $hasAvatar: boolean }>`
  position: absolute;
  bottom: ${(p) => (p.$hasAvatar ? 15 : 0)}px;
  right: ${(p) => (p.$hasAvatar ? 15 : 0)}px;
`;

export const GroupInterestsTitle = styled.Text`
  font-family: ${font.bold};
  font-size: 14px;
  color: ${(p) => p.theme.profileModal.othersInterstsTitle};
`;

export const Username = styled.Text<{ $themeColor?: string }>`
  font-family: ${font.bold};
  font-size: 22px;
  line-height: 27px;
  text-align: center;
  max-width: 220px;
  text-transform: capitalize;
  color: ${(p) => p.$themeColor || p.theme.main.text};
`;

export const UsernameContainer = styled(Animated.View)`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

export const UsernameInputContainer = styled.View`
  padding: 0px 5px;
`;

export const WaveButtonContainer = styled.View`
  margin-left: 8px;
`;

export const BadgeContainer = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const BadgeText = styled.Text<{ $themeColor?: string }>`
  font-weight: 800;
  font-size: 12px;
  color: ${(p) => p.$themeColor || p.theme.main.text};
`;

export const ParticipantsPermissionsContainer = styled.View`
  align-items: center;
  width: 100%;
`;

export const ParticipantsPermissionsHeaderContainer = styled.View`
  align-items: center;
  justify-content: center;
  gap: 10px;
`;

export const ParticipantsPermissionsHeader = styled.Text`
  font-family: ${font.semiBold};
  font-size: 24px;
  color: ${(p) => p.theme.main.text};
`;

export const LoadingGroupEventsWrapper = styled.View`
  min-height: 100px;
  width: 100%;
  align-items: center;
  justify-content: center;
`;

export const LoadingGroupEventsContainer = styled.View`
  width: 100%;
  align-items: center;
  justify-content: center;
`;

export const GroupEventsSavingChanges = styled(Animated.Text)`
  font-family: ${font.light};
  font-size: 20px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

export const GroupEventsContainer = styled.View`
  min-height: 100px;
  width: 100%;
`;

export const GroupEventsNoEvent = styled(Animated.Text)`
  font-family: ${font.light};
  font-size: 20px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

export const CustomSwitchButtonTrigger = styled.TouchableOpacity``;

export const CustomSwitchContainer = styled(Animated.View)`
  width: 50px;
  height: 34px;
  border-radius: 20px;
  padding: 2px;
  justify-content: center;
`;

export const CustomSwitchButtonCircle = styled(Animated.View)`
  width: 26px;
  height: 26px;
  border-radius: 13px;
  align-items: center;
  justify-content: center;
`;

export const SwitchIcon = styled.View`
  width: 20px;
  height: 20px;
  border-radius: 10px;
  align-items: center;
  justify-content: center;
`;
