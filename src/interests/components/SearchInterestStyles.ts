import { TouchableOpacity } from 'react-native';
import { styled } from 'styled-components/native';

import type { InterestLocation } from '../../state/users/interest/interestTypes';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';
import { allChipColors, locationLook, type AllChipLook } from '../interestChipRules';

export type { AllChipLook };

export const AddAllInterestsBtn = styled(TouchableOpacity).attrs({ activeOpacity: 0.8 })<{
  $look: AllChipLook;
}>`
  height: 42px;
  padding: 0 20px;
  border-radius: 15px;
  border-width: 1px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => allChipColors(p.theme, p.$look).background};
  border-color: ${(p) => allChipColors(p.theme, p.$look).border};
`;

export const AddAllInterestsBtnText = styled(CenteredText).attrs({ numberOfLines: 1 })<{
  $look: AllChipLook;
}>`
  font-family: ${font.medium};
  font-size: 14px;
  color: ${(p) => allChipColors(p.theme, p.$look).label};
`;

export const SearchInterestCarouselWrapper = styled.View`
  align-items: center;
  justify-content: center;
  padding: 20px 0;
  background-color: ${(p) => p.theme.searchInterest.carouselBg};
`;

export const CarouselItemContainer = styled.View<{ width: number }>`
  width: ${(p) => p.width}px;
  align-items: center;
  justify-content: center;
  gap: 12px;
`;

export const CarouselItemTitle = styled(CenteredText)`
  max-width: 265px;
  text-align: center;
  font-family: ${font.semiBold};
  font-size: 32px;
  color: ${(p) => p.theme.searchInterest.carouselTitle};
`;

export const CarouselItemDesc = styled(CenteredText)`
  max-width: 265px;
  text-align: center;
  font-size: 15px;
  color: ${(p) => p.theme.searchInterest.carouselDesc};
`;

export const IndicatorContainer = styled.View`
  flex-direction: row;
  justify-content: center;
  align-items: center;
  gap: 8px;
`;

export const IndicatorDot = styled.View<{ isActive?: boolean }>`
  width: 8px;
  height: 8px;
  border-radius: 4px;
  background-color: ${(p) =>
    p.isActive ? p.theme.searchInterest.carouselDotActive : p.theme.searchInterest.carouselDot};
`;

export const InterestsWrapper = styled.View`
  flex-direction: column;
  padding: 12px;
`;

export const SearchInterestsBtnContainer = styled(TouchableOpacity)<{
  selected?: boolean;
  interestsTheme?: string;
}>`
  height: 42px;
  border-radius: 15px;
  border-width: 1px;
  flex-direction: row;
  align-items: center;
  padding: 0 10px;
  gap: 10px;
  background-color: ${(p) => (p.selected ? color.black : p.interestsTheme || color.white)};
  border-color: ${(p) => (p.selected ? color.black : p.theme.searchInterest.buttonBorder)};
`;

export const SearchInterestLeftBtnContainer = styled.View`
  flex-direction: row;
  align-items: center;
  gap: 5px;
  flex-shrink: 1;
`;

export const SearchInterestTextContainer = styled.View`
  justify-content: center;
  flex-shrink: 1;
`;

export const SearchInterestsBtnText = styled(CenteredText)<{
  isSelected?: boolean;
  hasRating?: boolean;
  interestLocation?: InterestLocation;
}>`
  font-family: ${font.medium};
  font-size: 14px;
  color: ${(p) => (p.isSelected ? color.white : color.black)};
  margin-top: ${(p) => (p.hasRating ? locationLook(p.interestLocation).ratedLabelShift : 0)}px;
`;

export const CloseIconWrapper = styled(TouchableOpacity)`
  align-items: center;
  justify-content: center;
`;
