import { styled } from 'styled-components/native';

import { useHeaderNavigation } from '../../navigation/kitNavigation';
import type { ScreenProps } from '../../core/routes';
import { Header } from '../../ui/header/Header';
import { SearchingConversation } from '../components/SearchingConversation/SearchingConversation';

const ScreenWrapper = styled.View`
  flex: 1;
  background-color: ${(p) => p.theme.main.background};
`;

/**
 * The running partner search on a screen of its own. Leaving it keeps the
 * search going: the return-to-call banner brings it back.
 */
export function SearchingConversationScreen(_props: ScreenProps<'SearchingConversation'>) {
  const headerNavigation = useHeaderNavigation();
  const { goBack } = headerNavigation;
  return (
    <ScreenWrapper testID="searching-conversation-screen">
      <Header title="" hideReturnToCall onBackPress={goBack} navigation={headerNavigation} />
      <SearchingConversation goBack={goBack} />
    </ScreenWrapper>
  );
}
