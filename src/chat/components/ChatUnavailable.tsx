/*
 * Renders the full-page notice for a chat that can't be opened, with a header above a centred
 * message and a button. The header's back and the button both leave through the onBack handler, so
 * the screen decides where the user lands. The component keeps no state of its own.
 */
import { memo, useMemo } from 'react';
import { styled, useTheme } from 'styled-components/native';

import { useHeaderNavigation } from '../../navigation/kitNavigation';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Header } from '../../ui/header/Header';
import { font } from '../../ui/theme/fonts';

const UnavailableWrapper = styled.View`
  flex: 1;
  background-color: ${(p) => p.theme.main.background};
`;

const UnavailableBody = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 0 32px;
`;

const UnavailableTitle = styled.Text`
  font-family: ${font.bold};
  font-size: 20px;
  color: ${(p) => p.theme.main.text};
  text-align: center;
  margin-bottom: 8px;
`;

const UnavailableText = styled.Text`
  font-family: ${font.normal};
  font-size: 15px;
  color: ${(p) => p.theme.main.chatBoxText};
  text-align: center;
  margin-bottom: 24px;
`;

export interface ChatUnavailableProps {
  /** The screen's own back: home when the chat is the only screen. */
  onBack: () => void;
}

/** What a chat the backend turned away shows: why, and the way back. */
function ChatUnavailableComponent({ onBack }: ChatUnavailableProps) {
  const theme = useTheme();
  const routeNavigation = useHeaderNavigation();
  // The override comes after the spread, so onBack replaces the route's goBack while the other
  // navigation members stay. Memoising keeps one object for the header until either input changes.
  const navigation = useMemo(
    () => ({ ...routeNavigation, goBack: onBack }),
    [routeNavigation, onBack],
  );
  return (
    <UnavailableWrapper testID="chat-unavailable">
      <Header title="" hideReturnToCall onBackPress={onBack} navigation={navigation} />
      <UnavailableBody>
        <UnavailableTitle>This chat can’t be opened</UnavailableTitle>
        <UnavailableText>It may have been removed, or the link is not right.</UnavailableText>
        <PrimaryButton
          testID="chat-unavailable-back"
          label="Go back"
          color={theme.mainBlue}
          onPress={onBack}
        />
      </UnavailableBody>
    </UnavailableWrapper>
  );
}

/**
 * The shallow comparison helps only if the parent passes the same onBack function between renders;
 * an inline arrow would redraw the notice each time.
 */
export const ChatUnavailable = memo(ChatUnavailableComponent);
