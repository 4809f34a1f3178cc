import { memo } from 'react';
import { styled } from 'styled-components/native';

import { TermsLink, TermsText } from './termsParts';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { palette } from '../../ui/theme/palette';

export interface TermsPopupProps {
  /** "I agree" was pressed. */
  onPress: () => void;
  /** The terms link was pressed. */
  onPressTerm: () => void;
}

// Takes the taps that miss the link and the button, so they reach nothing behind the card.
const AlertCard = styled.Pressable`
  width: 90%;
  padding: 30px 20px;
  border-radius: 30px;
  background-color: ${(p) => p.theme.main.chatBox};
`;

const Container = styled.View`
  align-items: center;
`;

const Title = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 22px;
  text-align: center;
  margin-bottom: 20px;
  color: ${(p) => p.theme.terms.title};
`;

const PopupTermsLink = styled(TermsLink)`
  color: ${palette.blue};
`;

const ConfirmButton = styled(PrimaryButton)`
  width: 100%;
  max-width: 250px;
`;

function TermsPopupComponent({ onPress, onPressTerm }: TermsPopupProps) {
  return (
    <AlertCard testID="terms-popup" android_disableSound>
      <Container pointerEvents="box-none">
        <Title>Review the terms</Title>
        <TermsText testID="terms-popup-text">
          Do you understand and agree to Vesmora’s
          <PopupTermsLink testID="terms-popup-link" accessibilityRole="link" onPress={onPressTerm}>
            {' terms and conditions of use?'}
          </PopupTermsLink>
        </TermsText>
        <ConfirmButton testID="terms-popup-agree" label="I agree" onPress={onPress} />
      </Container>
    </AlertCard>
  );
}

/** The terms question as a card of its own, for a host that decides what each answer does. */
export const TermsPopup = memo(TermsPopupComponent);
