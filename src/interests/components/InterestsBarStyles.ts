/*
 * Provides the themed containers for an interests bar: two wrap Animated.View, so they accept
 * Reanimated styles, and the two that paint a background read it from theme.profileModal, so they
 * must be rendered under a ThemeProvider that supplies that section.
 */
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

export const StyledInterestsBarView = styled(Animated.View)`
  background-color: ${(p) => p.theme.profileModal.mainBackground};
  width: 100%;
  z-index: 102;
  border-top-left-radius: 5px;
  border-top-right-radius: 5px;
  overflow: hidden;
`;

export const InterestBarContainer = styled.View`
  flex-direction: column;
  background-color: ${(p) => p.theme.profileModal.mainBackground};
  width: 100%;
`;

export const InterestBarActionsContainer = styled.View`
  flex-direction: row;
  flex-wrap: nowrap;
  align-items: center;
  justify-content: space-evenly;
  width: 100%;
`;

export const CurrentInterestsWrapper = styled(Animated.View)`
  flex-direction: row;
  width: 100%;
  overflow: visible;
  z-index: 102;
`;
