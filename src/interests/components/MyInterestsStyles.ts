import { createElement } from 'react';
import { TouchableOpacity } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';
import { CUSTOM_ADD_INTEREST_ICON_SIZE, EXPAND_ICON_SIZE } from '../../ui/theme/layout';
import { SearchInterests, type SearchInterestsProps } from './SearchInterests';

const CHIP_GAP = 7;

export const InterestsWrapper = styled.View`
  flex-direction: column;
  padding: 12px;
`;

export const InterestsLabel = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 15px;
  margin-bottom: 10px;
  color: ${(p) => p.theme.profileModal.headerText};
`;

export const InterestsListContainer = styled(Animated.View)`
  flex-direction: row;
  flex-wrap: wrap;
  justify-content: flex-start;
  gap: ${CHIP_GAP}px;
`;

export const AdditionalInterestsListContainer = styled(Animated.View)`
  width: 100%;
  flex-direction: row;
  flex-wrap: wrap;
  gap: ${CHIP_GAP}px;
  overflow: hidden;
`;

export const InitialInterstContainer = styled.View<{ isGroupOwner?: boolean }>`
  width: 100%;
  flex-direction: row;
  flex-wrap: wrap;
  overflow: hidden;
  gap: ${(p) => (p.isGroupOwner ? CHIP_GAP : 0)}px;
  margin-bottom: ${(p) => (p.isGroupOwner ? CHIP_GAP : 0)}px;
`;

const AddInterestButtonFrame = styled(SearchInterests)<{
  $centralize: boolean;
  $groupProfile: boolean;
}>`
  background-color: ${color.vibrantPurple};
  border-radius: 15px;
  z-index: -1;
  align-self: ${(p) => (p.$centralize ? 'center' : 'flex-start')};
  margin-top: ${(p) => (p.$centralize ? 15 : p.$groupProfile ? 3 : 0)}px;
  padding: ${(p) => CUSTOM_ADD_INTEREST_ICON_SIZE / 2 + (p.$groupProfile ? 2 : 4)}px
    ${(p) => CUSTOM_ADD_INTEREST_ICON_SIZE / 2 + (p.$groupProfile ? 7 : 10)}px;
`;

export interface AddInterestButtonProps extends SearchInterestsProps {
  /** The list is empty: the button stands centred. */
  centralize?: boolean;
  /** The button heads a group's interests in the chat menu. */
  groupProfile?: boolean;
  /** The length of the list it heads; the look does not depend on it. */
  length?: number;
}

/** The purple add button at the head of interest lists; the list's `onPress` is its action. */
export function AddInterestButton({
  centralize = false,
  groupProfile = false,
  length: _length,
  ...buttonProps
}: AddInterestButtonProps) {
  return createElement(AddInterestButtonFrame, {
    testID: 'add-interest-button',
    ...buttonProps,
    $centralize: centralize,
    $groupProfile: groupProfile,
  });
}

export const InterestContainer = styled.View`
  width: 100%;
  flex-direction: column;
  align-items: center;
  justify-content: center;
`;

export const NoInterestText = styled(CenteredText)`
  font-size: 12px;
  text-align: center;
  margin: 0 30px;
  color: ${(p) => p.theme.main.text};
`;

export const NoInterestsImageContainer = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: center;
  margin-top: 20px;
  padding: 0 30px;
`;

export const ExpandButtonWrapper = styled(TouchableOpacity)`
  margin-left: auto;
  padding: ${EXPAND_ICON_SIZE}px 0 ${EXPAND_ICON_SIZE}px ${EXPAND_ICON_SIZE}px;
`;

export const AnimatedExpandButtonTrigger = styled(TouchableOpacity)<{ isGroupOwner?: boolean }>`
  margin-left: auto;
  align-self: stretch;
  padding: ${(p) => (p.isGroupOwner ? '0' : '10px 0 3.5px 0')};
`;

export const AnimatedExpandIconWrapper = styled(Animated.View)<{ isGroupOwner?: boolean }>`
  width: ${EXPAND_ICON_SIZE}px;
  height: ${EXPAND_ICON_SIZE}px;
  align-items: center;
  justify-content: center;
  margin-top: auto;
  margin-bottom: ${(p) => (p.isGroupOwner ? 'auto' : '0')};
`;

export const SortingOnboardingContainer = styled(Animated.View)`
  position: absolute;
  top: 95px;
  z-index: 10;
  elevation: 10;
`;

export const SortingOnboardingBoxPointer = styled.View`
  position: absolute;
  top: 5px;
  left: 35px;
  width: 20px;
  height: 20px;
  z-index: 1;
  background-color: ${(p) => p.theme.mainBlue};
  transform: rotate(45deg);
`;

export const SortingOnboardingBox = styled.View`
  margin-top: 15px;
  width: 240px;
  padding: 20px;
  border-radius: 20px;
  align-items: center;
  background-color: ${(p) => p.theme.mainBlue};
`;

export const SortingDescription = styled(CenteredText)`
  color: ${color.white};
  font-family: ${font.medium};
  text-align: center;
`;

export const CloseAndShapesContainer = styled.View`
  width: 100%;
  min-height: 30px;
  margin-bottom: 10px;
`;

export const EmptyBoxContainer = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  margin-top: 5px;
`;

export const EmptyBox = styled.View<{ width: number; color: string; isLast?: boolean }>`
  height: 25px;
  width: ${(p) => p.width}px;
  border-radius: 15px;
  border: 1px solid ${color.black};
  margin: 0 5px 5px 0;
  background-color: ${(p) => p.color};
  transform: ${(p) => (p.isLast ? 'rotate(-10deg)' : 'rotate(0deg)')};
`;

export const CloseButton = styled(TouchableOpacity).attrs({
  hitSlop: { top: 20, bottom: 20, left: 20, right: 20 },
})`
  position: absolute;
  top: -7px;
  right: -7px;
  width: 30px;
  height: 30px;
  align-items: center;
  justify-content: center;
`;

export const StyledIcon = styled(Ionicons).attrs({ color: color.white, size: 25 })``;
