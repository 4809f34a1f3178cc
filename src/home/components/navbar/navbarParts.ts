import { styled } from 'styled-components/native';

import { SearchInterests } from '../../../interests/components/SearchInterests';

/** The row itself: transparent, pinned to the bottom, above the fade. */
export const NavbarView = styled.View<{ $height: number; $bottomInset: number }>`
  position: absolute;
  bottom: 0;
  left: 0;
  right: 0;
  width: 100%;
  height: ${(p) => p.$height}px;
  flex-direction: row;
  justify-content: center;
  align-items: flex-end;
  padding-bottom: ${(p) => p.$bottomInset}px;
  padding-left: 15px;
  padding-right: 15px;
  background-color: transparent;
  elevation: 4;
  z-index: 3;
`;

/** The Interests button, floating over the middle of the row. */
export const SearchInterestsButton = styled(SearchInterests)<{ $lift: number }>`
  position: absolute;
  bottom: ${(p) => p.$lift}px;
  elevation: 5;
  z-index: 3;
`;

export const ExplainerIconsWrapper = styled.View`
  flex-direction: row;
  justify-content: space-around;
  align-items: center;
  margin-top: -10px;
  margin-bottom: -15px;
  padding: 0 10px;
`;

/** A bottom margin lifts an icon, so the row's pictures stand at staggered heights. */
export const ExplainerIconContainer = styled.View<{ $marginBottom?: number }>`
  margin-bottom: ${(p) => p.$marginBottom ?? 0}px;
`;

export const GradientsContainer = styled.View<{ $bottom: number; $height: number }>`
  position: absolute;
  bottom: ${(p) => p.$bottom}px;
  left: 0;
  right: 0;
  width: 100%;
  height: ${(p) => p.$height}px;
`;

/** The solid status-bar colour under the gradients, over the bottom inset. */
export const GradientEffectBase = styled.View<{ $height: number }>`
  position: absolute;
  bottom: 0;
  left: 0;
  right: 0;
  width: 100%;
  height: ${(p) => p.$height}px;
  background-color: ${(p) => p.theme.statusBar};
`;
