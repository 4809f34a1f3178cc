import { Pressable, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';

export const scrollViewContainerStyle: ViewStyle = { height: '100%' };
export const contentContainerStyle: ViewStyle = { minHeight: '100%' };

export const ProfileVersionContainer = styled.View`
  flex-grow: 1;
  justify-content: space-between;
`;

export const ProfileTop = styled.View``;

export const ProfileContainer = styled.View`
  gap: 5px;
`;

export const ProfileBottom = styled.View`
  gap: 15px;
  padding-top: 15px;
`;

export const SettingButtonPressable = styled.TouchableOpacity`
  position: absolute;
  top: 0;
  right: 5px;
  width: 30px;
  height: 30px;
  border-radius: 15px;
  align-items: center;
  justify-content: center;
  z-index: 10;
`;

export const ToastColumn = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  align-items: center;
  gap: 10px;
  z-index: 1000;
  elevation: 1000;
`;

export const AuthButtonsWrapper = styled(Animated.View)`
  gap: 10px;
  padding: 0 15px;
`;

export const AuthButton = styled(PrimaryButton)``;

export const ShareButton = styled(PrimaryButton)`
  align-self: center;
  width: 90%;
`;

export const ShareButtonContent = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  gap: 8px;
`;

export const ShareButtonIconHolder = styled.View`
  align-items: center;
  justify-content: center;
`;

export const ShareButtonLabel = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 16px;
  color: ${(p) => p.theme.mainBlue};
`;

export const SocialContainer = styled(Animated.View)`
  gap: 15px;
  align-items: center;
`;

export const UserSocialContainer = styled(Animated.View)`
  gap: 10px;
  align-items: center;
`;

export const SocialTitle = styled(CenteredText)`
  font-family: ${font.medium};
  font-size: 14px;
  color: ${(p) => p.theme.profileModal.headerText};
`;

export const SocialsIconsContainer = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: space-evenly;
`;

export const UserSocialsIconsContainer = styled.View`
  flex-direction: row;
  justify-content: center;
  gap: 30px;
  min-height: 25px;
`;

export const SocialTouchable = styled.TouchableOpacity`
  min-width: 25px;
  min-height: 25px;
  align-items: center;
  justify-content: center;
`;

export const VersionNameContainer = styled(Animated.View)<{ $bottomInset: number }>`
  width: 100%;
  margin-bottom: ${(p) => p.$bottomInset}px;
  padding-bottom: 10px;
`;

export const VersionName = styled(CenteredText)`
  font-size: 12px;
  text-align: center;
  color: ${(p) => p.theme.message.deletedText};
`;

export const ShareVesmoraContainer = styled.View`
  width: 100%;
  gap: 12px;
`;

export const ShareImageSectionContainer = styled.View`
  flex-direction: row;
  justify-content: space-between;
`;

export const ShareImageContainer = styled.View`
  width: 48%;
  border-width: 1px;
  border-color: ${(p) => p.theme.profileModal.interestWrapperBorder};
  border-radius: 15px;
  padding: 10px;
  gap: 8px;
`;

export const ShareMediaTitleContainer = styled.View`
  align-items: center;
`;

export const ShareSingleImageContainer = styled.View`
  width: 100%;
  aspect-ratio: 0.5;
  border-radius: 15px;
  overflow: hidden;
`;

export const SharePreviewPlaceholder = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  align-items: center;
  justify-content: center;
`;

export const ShareImage = styled.Image`
  width: 100%;
  height: 100%;
`;

export const ShareItemPressable = styled(Pressable)``;

export const ShareContentBox = styled.View`
  border-width: 1px;
  border-color: ${(p) => p.theme.profileModal.interestWrapperBorder};
  border-radius: 15px;
  padding: 12px;
  gap: 6px;
`;

export const ShareVesmoraTitle = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 15px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

export const ShareVesmoraDescription = styled(CenteredText)`
  font-size: 13px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

export const VesmoraLinkWrapper = styled.View`
  padding: 0 12px 12px 12px;
  gap: 10px;
`;

export const VesmoraLinkHeader = styled(CenteredText)`
  font-family: ${font.medium};
  font-size: 15px;
  color: ${(p) => p.theme.profileModal.headerText};
`;

export const VesmoraLinkClickableWrapper = styled.Pressable`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  gap: 2px;
  padding: 6px 6px 6px 12px;
  border-radius: 10px;
  border-width: 0.5px;
  background-color: ${(p) => p.theme.profileModal.interestWrapperBg};
  border-color: ${(p) => p.theme.profileModal.interestWrapperBorder};
`;

export const VesmoraLinkTextWrapper = styled.View`
  flex: 1;
  overflow: hidden;
  justify-content: center;
`;

export const VesmoraLinkText = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 15px;
  color: ${(p) => p.theme.profileModal.interestLabel};
`;

/** Drawn as a button, but the press is the whole row's: a button in a button is no button on the web. */
export const VesmoraLinkCopyButton = styled.View`
  border-radius: 20px;
  padding: 6px 14px;
  background-color: ${color.vibrantPurple};
`;

export const VesmoraLinkCopyButtonText = styled(VesmoraLinkText)`
  color: ${(p) => p.theme.profileModal.copyText};
`;
