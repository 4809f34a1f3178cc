import { styled } from 'styled-components/native';

/** The row that holds a card's canned-reply strip. */
export const WaveSuggestionContainer = styled.View`
  flex-direction: row;
  align-items: center;
  gap: 10px;
  margin-left: 7.5px;
  margin-right: 10px;
`;

export const WaveGradientWrapper = styled.View`
  align-items: center;
  justify-content: center;
`;

/** Lies behind the wave button, so the halo does not push it aside. */
export const GradientWrapper = styled.View`
  position: absolute;
`;
