import { styled } from 'styled-components/native';

/** Above the feed's list and its bottom bar. */
const ADD_MORE_INTERESTS_STACKING = 100000;

export const ChatboxListScreenWrapper = styled.View`
  width: 100%;
  flex-grow: 1;
  background-color: ${(p) => p.theme.main.background};
`;

export const AddMoreInterestsContainer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: ${ADD_MORE_INTERESTS_STACKING};
  elevation: ${ADD_MORE_INTERESTS_STACKING};
`;
