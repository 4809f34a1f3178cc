import { styled } from 'styled-components/native';

/** Holds the loader while a menu's person is resolved; a press closes the menu. */
export const FullscreenPressable = styled.Pressable`
  width: 100%;
  height: 100%;
`;
