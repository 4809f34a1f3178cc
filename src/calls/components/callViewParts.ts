import { ScrollView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { palette } from '../../ui/theme/palette';
import { AVATAR_ACTIVE_INDICATOR_SIZE, AVATAR_CONTAINER_SIZE, AVATAR_SIZE } from '../callViewSizes';

// The panel's colour at alpha "E5" when a camera video shows through it.
const TRANSLUCENT_ALPHA = 'E5';

export const PortraitContainer = styled(Animated.View)<{
  $topInset: number;
  $transparent: boolean;
}>`
  position: absolute;
  top: 0;
  width: 100%;
  z-index: 100;
  padding-top: ${(p) => p.$topInset + 20}px;
  border-bottom-left-radius: 20px;
  border-bottom-right-radius: 20px;
  background-color: ${(p) =>
    p.$transparent
      ? `${p.theme.callingComponent.background}${TRANSLUCENT_ALPHA}`
      : p.theme.callingComponent.background};
  ${(p) => (p.$transparent ? 'overflow: hidden;' : '')}
`;

export const LandscapeCallingButtonsContainer = styled(Animated.View)<{
  $bottomInset: number;
  $shift: number;
}>`
  position: absolute;
  bottom: ${(p) => p.$bottomInset + 5}px;
  left: ${(p) => p.$shift}px;
  right: 0;
  align-items: center;
`;

export const LandscapeCallingUsersContainer = styled(Animated.View)<{ $right: number }>`
  position: absolute;
  top: 0;
  right: ${(p) => p.$right}px;
`;

export const CallingButtonsContainer = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: center;
  align-items: center;
`;

export const CallingButtonHolder = styled.View`
  margin: 0 2px;
`;

export const StyledCallingUsersContainer = styled(ScrollView)<{
  $isLandscape: boolean;
  $height: number;
}>`
  ${(p) => (p.$isLandscape ? `height: ${p.$height - 20}px;` : 'height: 110px; width: 100%;')}
`;

export const UsersScrollContainer = styled.View<{ $isLandscape: boolean }>`
  flex-direction: ${(p) => (p.$isLandscape ? 'column' : 'row')};
  ${(p) => (p.$isLandscape ? 'padding-bottom: 30px;' : '')}
`;

export const ProfileUsernameContainer = styled.View<{ $isLandscape: boolean }>`
  width: 90px;
  height: 95px;
  justify-content: space-between;
  align-items: center;
  ${(p) => (p.$isLandscape ? '' : 'margin-left: 5px;')}
`;

export const ProfileContainer = styled(Animated.View)`
  width: ${AVATAR_CONTAINER_SIZE}px;
  height: ${AVATAR_CONTAINER_SIZE}px;
  overflow: hidden;
  align-items: center;
  justify-content: center;
`;

export const ProfileActiveIndicator = styled(Animated.View)<{
  $active: boolean;
  $isSharedScreen: boolean;
}>`
  width: ${(p) => AVATAR_ACTIVE_INDICATOR_SIZE - (p.$isSharedScreen ? 2 : 1)}px;
  height: ${(p) => AVATAR_ACTIVE_INDICATOR_SIZE - (p.$isSharedScreen ? 2 : 1)}px;
  border-width: ${(p) => (p.$isSharedScreen ? 2 : 3)}px;
  ${(p) => (p.$isSharedScreen ? 'margin-bottom: 2px;' : '')}
  align-items: center;
  justify-content: center;
  border-color: ${(p) => {
    if (p.$active) return palette.darkGreen;
    return p.$isSharedScreen ? p.theme.callingComponent.sharedScreenThumbnailBorder : 'transparent';
  }};
`;

export const StyledImage = styled.Image`
  width: ${AVATAR_SIZE}px;
  height: ${AVATAR_SIZE}px;
`;

export const Username = styled(CenteredText)<{ $color?: string }>`
  font-family: ${font.semiBold};
  color: ${(p) => p.$color || p.theme.main.text};
  max-width: 75px;
`;

export const UsernameContainer = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const ProfileUsernameTouchable = styled.TouchableOpacity`
  align-items: center;
`;

export const SharedScreenIconContainer = styled.View`
  padding-right: 3px;
`;

export const IsCallingContainer = styled.View`
  flex-direction: row;
  align-items: center;
  width: 230px;
  margin-left: 10px;
  margin-bottom: 25px;
  align-self: flex-end;
`;

export const CallingEffectContainer = styled.View`
  width: 50px;
  height: 50px;
  margin-left: 30px;
`;

export const IsCallingText = styled(CenteredText)`
  font-size: 16px;
  line-height: 20px;
  color: ${(p) => p.theme.main.text};
  flex-shrink: 1;
  margin-left: 20px;
`;

export const OutgoingCallWrapper = styled.View`
  position: absolute;
  top: 50%;
  left: 12%;
  width: 0;
  height: 0;
  align-items: center;
  justify-content: center;
  z-index: 10;
  elevation: 10;
`;

export const RippleCircle = styled(Animated.View)`
  position: absolute;
  width: 50px;
  height: 50px;
  border-radius: 25px;
  background-color: ${palette.green};
`;

export const UnmuteAlertContainer = styled.View<{ $isLandscape: boolean }>`
  position: absolute;
  width: 150px;
  height: 40px;
  left: -20px;
  border-radius: 15px;
  flex-direction: row;
  align-items: center;
  justify-content: space-around;
  background-color: ${(p) => p.theme.mainBlue};
  ${(p) => (p.$isLandscape ? 'bottom: 55px;' : 'top: 60px;')}
  z-index: 20;
`;

const pointer = `
  position: absolute;
  left: 25px;
  width: 0;
  height: 0;
  border-left-width: 14.4px;
  border-right-width: 14.4px;
  border-left-color: transparent;
  border-right-color: transparent;
  background-color: transparent;
`;

export const UnmuteAlertPointerTop = styled.View`
  ${pointer}
  top: -16px;
  border-bottom-width: 16px;
  border-bottom-color: ${(p) => p.theme.mainBlue};
`;

export const UnmuteAlertPointerBottom = styled.View`
  ${pointer}
  bottom: -16px;
  border-top-width: 16px;
  border-top-color: ${(p) => p.theme.mainBlue};
`;

export const UnmuteAlertText = styled(CenteredText)`
  color: ${palette.white};
  font-size: 14px;
  font-family: ${font.semiBold};
`;

export const StyledVideoCallContainer = styled.View<{
  $width: number;
  $height: number;
  $top: number;
  $sidePadding: number;
}>`
  position: absolute;
  align-self: center;
  top: ${(p) => p.$top}px;
  width: ${(p) => p.$width}px;
  height: ${(p) => p.$height}px;
  padding: 0 ${(p) => p.$sidePadding}px;
  background-color: ${palette.darkLevel1};
`;

export const Skeleton = styled.View<{ $width: number; $height: number; $radius: number }>`
  width: ${(p) => p.$width}px;
  height: ${(p) => p.$height}px;
  border-radius: ${(p) => p.$radius}px;
  background-color: ${(p) => p.theme.main.chatBoxSkeletonLight};
`;
