import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { font } from '../../ui/theme/fonts';

export const Title = styled.Text`
  font-family: ${font.bold};
  font-size: 16px;
  color: ${(p) => p.theme.main.text};
  text-align: left;
  margin-bottom: 8px;
`;

export const InfoText = styled(Title)`
  font-family: ${font.light};
  font-size: 15px;
  padding: 0px 15%;
  margin-bottom: 5px;
`;

export const ListArea = styled.View<{ $background: string }>`
  flex: 1;
  background-color: ${(p) => p.$background};
  z-index: 200;
  elevation: 20000;
`;

export const OptionFrame = styled.TouchableOpacity<{ $border: string }>`
  height: 53px;
  flex-direction: row;
  align-items: center;
  border-width: 1px;
  border-radius: 12px;
  border-color: ${(p) => p.$border};
  padding: 0px 10px;
  margin: 4px 10px;
  gap: 10px;
`;

export const OptionText = styled.View`
  flex: 1;
  justify-content: center;
`;

export const TitleLine = styled.Text`
  font-family: ${font.medium};
  font-size: 16px;
  color: ${(p) => p.theme.interests.autocompleteList.color};
`;

export const TermsText = styled.Text`
  font-family: ${font.normal};
  font-size: 12px;
  color: gray;
`;

export const CategoryLine = styled.View`
  flex-direction: row;
  gap: 6px;
  max-width: 80px;
`;

export const CategoryName = styled.Text`
  font-family: ${font.normal};
  font-size: 11px;
  color: gray;
`;

export const AddedLabel = styled(Animated.View)<{ $background: string }>`
  position: absolute;
  top: -9px;
  right: 16px;
  flex-direction: row;
  align-items: center;
  gap: 3px;
  padding: 0px 4px;
  background-color: ${(p) => p.$background};
`;

export const AddedText = styled.Text<{ $colour: string }>`
  font-family: ${font.semiBold};
  font-size: 12px;
  color: ${(p) => p.$colour};
`;

export const CategoryBadge = styled(Animated.View)<{ $colour: string }>`
  width: 24px;
  height: 24px;
  border-radius: 10px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.$colour};
`;

export const PlaceholderRow = styled.View`
  height: 53px;
  flex-direction: row;
  align-items: center;
  gap: 10px;
  margin: 4px 10px;
  padding: 0px 10px;
`;

export const PlaceholderBlock = styled.View<{ $tint: string; $width?: number }>`
  height: 30px;
  border-radius: 10px;
  background-color: ${(p) => p.$tint};
  ${(p) => (p.$width ? `width: ${p.$width}px;` : 'flex: 1;')}
`;

export const NewInterestArea = styled.View<{ $background: string }>`
  flex: 1;
  background-color: ${(p) => p.$background};
`;

export const NewInterestPicture = styled.View<{ $height: number }>`
  height: ${(p) => p.$height}px;
  margin-bottom: 15px;
`;
