import { Component, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import Animated, { FadeIn, FadeOut, ZoomIn, ZoomOut } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import type {
  ModalAlertButtonOptions,
  ModalAlertHandle,
  ModalAlertOptions,
} from '../../core/overlayRefs';
import { ArrivalShield, heldRootProps, useArrivalHold } from '../press/ArrivalShield';
import { arrivalHold } from '../press/arrivalHold';
import { color } from '../theme/color';
import { CenteredText } from '../theme/CenteredText';
import { font } from '../theme/fonts';
import { MODAL_ALERT_STACKING, stackingStyle } from '../theme/stacking';

interface ModalAlertState {
  isShowing: boolean;
  title: string;
  description: string;
  buttons: ModalAlertButtonOptions[];
}

const Wrapper = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  justify-content: center;
`;

const BackgroundEmptyViewContainer = styled(Pressable)`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
`;

const BackgroundEmptyView = styled(Animated.View)`
  width: 100%;
  height: 100%;
  background-color: rgba(0, 0, 0, 0.8);
`;

const ModalContainer = styled(Animated.View)`
  background-color: ${(p) => p.theme.main.background};
  width: 70%;
  align-self: center;
  border-radius: 20px;
  overflow: hidden;
`;

const TitleDescriptionContainer = styled.View`
  width: 100%;
  align-items: center;
  padding: 20px;
`;

const ModalTitle = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 20px;
  color: ${(p) => p.theme.main.text};
  text-align: center;
`;

const ModalDescription = styled(CenteredText)`
  font-family: ${font.medium};
  font-size: 15px;
  color: ${(p) => p.theme.main.text};
  text-align: center;
  padding-top: 5px;
`;

const StyledPressable = styled(Pressable)`
  width: 100%;
  border-top-width: 1px;
  border-top-color: ${color.midgray};
  align-items: center;
  justify-content: center;
`;

const ButtonText = styled(CenteredText)<{ $primary: boolean; $warning: boolean }>`
  font-size: 16px;
  padding: 10px 20px;
  font-family: ${(p) => (p.$primary ? font.bold : font.normal)};
  color: ${(p) => (p.$warning ? color.red : p.theme.mainBlue)};
  text-align: center;
`;

const modalStacking = stackingStyle(MODAL_ALERT_STACKING);
const backdropIn = FadeIn.duration(150);
const backdropOut = FadeOut.duration(50);

/** The small centred alert card, above every other view. */
export class ModalAlert extends Component<object, ModalAlertState> implements ModalAlertHandle {
  state: ModalAlertState = { isShowing: false, title: '', description: '', buttons: [] };

  show = ({ title, description, buttons }: ModalAlertOptions) => {
    arrivalHold.mark();
    this.setState({ isShowing: true, title: title ?? '', description: description ?? '', buttons });
  };

  onDismiss = () => this.setState({ isShowing: false });

  private press(button: ModalAlertButtonOptions) {
    // Closed first, so the button's action may show the next alert.
    this.onDismiss();
    button.onPress?.();
  }

  render() {
    const { isShowing, title, description, buttons } = this.state;
    if (!isShowing) return null;
    return (
      <ModalAlertFrame>
        <BackgroundEmptyViewContainer testID="modal-alert-backdrop" onPress={this.onDismiss}>
          <BackgroundEmptyView entering={backdropIn} exiting={backdropOut} />
        </BackgroundEmptyViewContainer>
        <ModalContainer entering={ZoomIn} exiting={ZoomOut}>
          <TitleDescriptionContainer>
            {title ? (
              <ModalTitle numberOfLines={1} adjustsFontSizeToFit>
                {title}
              </ModalTitle>
            ) : null}
            {description ? (
              <ModalDescription numberOfLines={4} adjustsFontSizeToFit>
                {description}
              </ModalDescription>
            ) : null}
          </TitleDescriptionContainer>
          {buttons.map((button, index) => (
            <StyledPressable
              key={`${index}-${button.title}`}
              testID="modal-alert-button"
              accessibilityRole="button"
              onPress={() => this.press(button)}
            >
              <ButtonText
                numberOfLines={1}
                adjustsFontSizeToFit
                $primary={button.primaryChoice === true}
                $warning={button.type === 'warning'}
              >
                {button.title}
              </ButtonText>
            </StyledPressable>
          ))}
        </ModalContainer>
      </ModalAlertFrame>
    );
  }
}

/** The card's full-screen layer, which holds its presses while it comes up. */
function ModalAlertFrame({ children }: { children: ReactNode }) {
  const held = useArrivalHold();
  return (
    <Wrapper testID="modal-alert" style={modalStacking} {...heldRootProps(held)}>
      {children}
      <ArrivalShield held={held} testID="modal-alert-held" />
    </Wrapper>
  );
}
