import { memo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import type { ScreenProps } from '../../core/routes';
import { useHeaderNavigation } from '../../navigation/kitNavigation';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Header } from '../../ui/header/Header';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { listText, TERMS_DOCUMENT, type TermsBlock } from './termsDocument';

const TermsContainer = styled.View<{ bottomInset: number }>`
  flex: 1;
  padding-bottom: ${(p) => p.bottomInset}px;
  background-color: ${(p) => p.theme.main.background};
`;

const StyledScrollView = styled.ScrollView`
  flex: 1;
`;

const StyledView = styled.View`
  width: 100%;
  align-items: center;
`;

const Container = styled.View`
  width: 90%;
  margin: 20px 0;
  align-items: center;
`;

const BlockText = styled(CenteredText)`
  width: 90%;
  margin-bottom: 10px;
  text-align: left;
  color: ${(p) => p.theme.main.text};
`;

const Title = styled(BlockText)<{ fontSize?: number }>`
  font-family: ${font.bold};
  font-size: ${(p) => p.fontSize ?? 22}px;
`;

const TermsText = styled(BlockText)`
  font-family: ${font.normal};
  font-size: 14px;
`;

const TermslistText = styled(TermsText)`
  align-self: flex-end;
`;

const ConfirmButton = styled(PrimaryButton)`
  width: 100%;
`;

function TermsBlockView({ block }: { block: TermsBlock }) {
  switch (block.kind) {
    case 'mainTitle':
      return <Title fontSize={26}>{block.text}</Title>;
    case 'heading':
      return <Title>{block.text}</Title>;
    case 'subheading':
      return <Title fontSize={18}>{block.text}</Title>;
    case 'paragraph':
      return <TermsText>{block.text}</TermsText>;
    case 'list':
      return <TermslistText>{listText(block.items)}</TermslistText>;
  }
}

function TermsContentComponent({
  navigation,
}: ScreenProps<'Onboarding Terms & Conditions Content'>) {
  const insets = useSafeAreaInsets();
  const headerNavigation = useHeaderNavigation();
  return (
    <TermsContainer testID="terms-content-screen" bottomInset={insets.bottom || 0}>
      <Header
        title="Terms & Conditions"
        hideReturnToCall
        navigation={headerNavigation}
        onBackPress={navigation.goBack}
      />
      <StyledScrollView>
        <StyledView>
          <Container>
            {TERMS_DOCUMENT.map((block, index) => (
              // The document never changes, so its order is its identity.
              <TermsBlockView key={index} block={block} />
            ))}
            <ConfirmButton testID="terms-agree" label="I agree" onPress={navigation.goBack} />
          </Container>
        </StyledView>
      </StyledScrollView>
    </TermsContainer>
  );
}

/** The terms of use in full; "I agree" only goes back, since accepting is the prompt's. */
export const TermsContentScreen = memo(TermsContentComponent);
