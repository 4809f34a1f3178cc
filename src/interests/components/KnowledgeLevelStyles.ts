import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';

export const KnowledgeLevelWidgetWrapper = styled.View`
  width: 100%;
  gap: 12px;
  padding: 16px;
  background-color: ${(p) => p.theme.knowledgeLevelWidget.background};
`;

const Card = styled.View`
  border-radius: 20px;
  align-items: center;
  justify-content: center;
  padding: 16px;
  background-color: ${(p) => p.theme.knowledgeLevelWidget.titleBackground};
`;

export const TopTextViewWrapper = styled(Card)`
  min-height: 110px;
  overflow: hidden;
`;

export const InterestRow = styled.View`
  flex-direction: row;
  align-items: center;
  gap: 12px;
  width: 100%;
  padding-right: 44px;
`;

export const InterestColumn = styled.View`
  flex: 1;
`;

export const InterestName = styled.Text`
  font-family: ${font.bold};
  font-size: 20px;
  text-align: left;
  color: ${(p) => p.theme.knowledgeLevelWidget.titleColor};
`;

export const DescriptionText = styled.Text`
  font-family: ${font.normal};
  font-size: 12px;
  text-align: left;
  color: ${(p) => p.theme.knowledgeLevelWidget.descriptionTextColor};
`;

export const CategoryRow = styled.View`
  flex-direction: row;
  align-items: center;
  gap: 5px;
  width: 100%;
  margin-top: 10px;
`;

export const EditButtonContainer = styled.Pressable`
  position: absolute;
  right: 0px;
  bottom: 0px;
  width: 44px;
  height: 44px;
  align-items: center;
  justify-content: center;
  border-top-left-radius: 20px;
  background-color: ${color.vibrantPurple};
`;

export const KnowledgeLevelWidgetContainer = styled(Card)`
  flex-direction: column;
  gap: 8px;
`;

export const WidgetTitle = styled.Text`
  font-family: ${font.bold};
  font-size: 14px;
  text-align: left;
  width: 100%;
  color: ${(p) => p.theme.knowledgeLevelWidget.titleColor};
`;

export const KnowledgeContainer = styled.View`
  flex-direction: row;
  justify-content: center;
  padding-bottom: 78px;
`;

export const KnowledgeLevelContainer = styled.Pressable`
  flex-direction: column;
  align-items: flex-start;
  width: 55px;
`;

export const KnowledgeLevelBubble = styled(Animated.View)`
  aspect-ratio: 1;
  border-radius: 45px;
  border-width: 2px;
`;

export const KnowledgeLevelTitleContainer = styled(Animated.View)`
  position: absolute;
  top: 52px;
  left: 14px;
  width: 90px;
  transform-origin: left center;
`;

export const KnowledgeLevelTitle = styled.Text<{ $selected: boolean }>`
  font-family: ${(p) => (p.$selected ? font.bold : font.semiBold)};
  font-size: 14px;
  include-font-padding: false;
  text-align-vertical: center;
  color: ${(p) => p.theme.knowledgeLevelWidget.levelTitle};
`;

export const StyledDoneButton = styled(PrimaryButton)`
  align-self: center;
  width: 70%;
`;
