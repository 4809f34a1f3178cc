import { styled } from 'styled-components/native';

import { NavigationService } from '../../navigation/navigationService';
import type { ScreenProps } from '../../core/routes';
import { Header } from '../../ui/header/Header';
import { SearchingConversation } from '../components/SearchingConversation/SearchingConversation';

const ScreenWrapper = styled.View`
  flex: 1;
  background-color: ${(p) => p.theme.main.background};
`;

const goBack = () => NavigationService.goBack();

/**
 * The running partner search on a screen of its own. Leaving it keeps the
 * search going: the return-to-call banner brings it back.
 */
export function SearchingConversationScreen(_props: ScreenProps<'SearchingConversation'>) {
  return (
    <ScreenWrapper testID="searching-conversation-screen">
      <Header title="" hideReturnToCall onBackPress={goBack} />
      <SearchingConversation goBack={goBack} />
    </ScreenWrapper>
  );
}
