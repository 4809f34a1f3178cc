/*
 * Holds the styled pieces that lay out the live description and the row it shares with the faces.
 */
import { styled } from 'styled-components/native';

import { font } from '../theme/fonts';

export const JoinCallUsersDescriptionContainer = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const JoinCallDescriptionContainer = styled.View`
  flex-direction: row;
  align-self: center;
  align-items: center;
  margin-left: 10px;
`;

/**
 * The colour comes from the theme provider, so the text needs one above it.
 */
export const JoinCallDescriptionText = styled.Text`
  font-family: ${font.semiBold};
  font-size: 16px;
  margin: 0 5px;
  color: ${(p) => p.theme.main.text};
`;

export const LiveIconContainer = styled.View``;
