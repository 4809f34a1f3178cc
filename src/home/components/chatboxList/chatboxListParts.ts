import { styled } from 'styled-components/native';

import { CenteredText } from '../../../ui/theme/CenteredText';
import { font } from '../../../ui/theme/fonts';
import { width } from '../../../ui/theme/layout';
import { isTablet } from '../../../core/screenClass';
import { feedGeometry } from '../../chatboxListRules';

// Measured once at start, as the screen was then; turning the device does not change them.
const GEOMETRY = feedGeometry(width, isTablet());

/** One card cell of the feed: the carousel's step and the one-to-one list's cell. */
export const CARD_WIDTH = GEOMETRY.cardWidth;
export const ONE_ON_ONE_COLUMNS = GEOMETRY.columns;

export const SECTION_INSET = 20;

export const ChatboxListWrapper = styled.View<{ $bottomInset: number }>`
  flex: 1;
  padding-bottom: ${(p) => p.$bottomInset}px;
  background-color: ${(p) => p.theme.main.background};
`;

export const TitleContainer = styled.View`
  margin-top: 30px;
  margin-bottom: 10px;
`;

export const Title = styled(CenteredText)`
  width: 90%;
  margin-left: ${SECTION_INSET}px;
  font-family: ${font.bold};
  font-size: 33px;
  color: ${(p) => p.theme.main.text};
`;

export const InterestContainer = styled.View`
  margin-left: ${SECTION_INSET}px;
`;

export const Separator = styled.View`
  height: 1px;
  margin-left: ${SECTION_INSET}px;
  background-color: ${(p) => p.theme.interests.autocompleteList.borderBottom};
`;

export const NobodyText = styled(CenteredText)`
  margin: 16px ${SECTION_INSET}px;
  font-family: ${font.normal};
  font-size: 16px;
  color: ${(p) => p.theme.main.text};
  opacity: 0.6;
`;

export const SuggestionTypeTitle = styled(CenteredText)`
  margin-left: ${SECTION_INSET}px;
  font-family: ${font.bold};
  font-size: 22px;
  color: ${(p) => p.theme.main.text};
`;

/** The carousel's gap between cards lies inside the cell, so each cell is exactly one step. */
export const SuggestionContainer = styled.View<{ $inCarousel: boolean }>`
  width: ${CARD_WIDTH}px;
  padding-right: ${(p) => (p.$inCarousel ? 10 : 0)}px;
  align-items: center;
  align-self: center;
`;
