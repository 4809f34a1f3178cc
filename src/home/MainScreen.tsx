import { styled } from 'styled-components/native';

import type { Routes, ScreenProps } from '../navigation/routes';

const MainBackground = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.main.background};
`;

/** The home feed's place: the theme's empty main background until the feed lands. */
export function MainScreen(_props: ScreenProps<typeof Routes.MainScreen>) {
  return <MainBackground testID="main-screen" />;
}
