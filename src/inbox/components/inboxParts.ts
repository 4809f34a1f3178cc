/*
 * Holds the styled building blocks of an inbox screen: full-size backgrounds coloured from the
 * theme, a flexible area for the list, and a centred empty state with icon and text.
 */
import { StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

export const BackgroundWrapper = styled.View`
  width: 100%;
  height: 100%;
  background-color: ${(p) => p.theme.statusBar};
`;

export const InboxWrapper = styled.View`
  flex: 1;
  background-color: ${(p) => p.theme.main.background};
`;

export const ConversationsWrapper = styled.View`
  flex: 1;
`;

export const EmptyStateContainer = styled.View`
  width: 100%;
  height: 100%;
  align-items: center;
  justify-content: center;
`;

export const EmptyStateIconContainer = styled.View`
  width: 100%;
  align-items: center;
  margin-bottom: 16px;
`;

export const EmptyStateDescription = styled(CenteredText)`
  font-family: ${font.light};
  font-size: 18px;
  color: ${(p) => p.theme.main.text};
  text-align: center;
`;

/**
 * A plain style object rather than a styled component; the high zIndex keeps whatever takes it
 * drawn above siblings that come later in the same parent.
 */
export const style = StyleSheet.create({
  headerStyle: { zIndex: 1000 },
});
