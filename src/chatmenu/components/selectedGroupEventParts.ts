import { styled } from 'styled-components/native';

import { ArrivalHeldView } from '../../ui/press/ArrivalShield';

// The selected event's layer over the chat screen and its menu; it comes up over the card
// that opened it, so it holds its presses a moment.
export const SelectedGroupEventContainer = styled(ArrivalHeldView)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 10000;
  elevation: 10000;
  justify-content: center;
`;

export const PressableDismiss = styled.Pressable`
  width: 100%;
  height: 100%;
  justify-content: center;
`;

export const EventContainer = styled.View`
  position: absolute;
  width: 80%;
  align-self: center;
`;
