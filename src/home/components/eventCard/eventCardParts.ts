import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../../ui/theme/CenteredText';
import { font } from '../../../ui/theme/fonts';

export const EventNameHolder = styled.View`
  width: 90%;
`;

/** The heading style of the interest screens. */
export const EventTitle = styled(CenteredText)`
  font-family: ${font.extraBold};
  font-size: 16px;
  color: ${(p) => p.theme.main.text};
  text-align: left;
  margin-bottom: 8px;
`;

export const EventDateText = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 11px;
  color: ${(p) => p.theme.main.text};
`;

export const EventLine = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const EventLineTitle = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 13px;
  color: ${(p) => p.theme.main.text};
`;

export const EventHostName = styled(CenteredText)<{ $color?: string | null }>`
  font-family: ${font.bold};
  font-size: 11px;
  color: ${(p) => p.$color || p.theme.main.text};
`;

export const AttendeeFacesRow = styled.View`
  flex-direction: row;
  justify-content: flex-start;
  align-items: center;
`;

export const AttendeeCountText = styled(CenteredText)<{ $size: number; $shift: number }>`
  font-family: ${font.bold};
  font-size: ${(p) => p.$size}px;
  color: ${(p) => p.theme.main.text};
  left: ${(p) => -p.$shift}px;
`;

export const AttendButtonPill = styled(Animated.View)<{ $color: string }>`
  height: 35px;
  border-radius: 20px;
  padding: 0 9px;
  border-width: 1px;
  border-color: ${(p) => p.$color};
  flex-direction: row;
  align-items: center;
  justify-content: center;
  overflow: hidden;
`;

export const AttendButtonBusy = styled.View`
  width: 20px;
  height: 20px;
  align-items: center;
  justify-content: center;
`;

export const AttendButtonTitle = styled(CenteredText)<{ $color: string }>`
  font-family: ${font.medium};
  font-size: 11px;
  color: ${(p) => p.$color};
`;

export const EventCardBox = styled(Animated.View)`
  width: 100%;
  background-color: ${(p) => p.theme.message.otherMessageBubble};
  border-radius: 11px;
  padding: 15px;
  margin-bottom: 10px;
`;

export const EventCardTopRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: flex-start;
`;

export const EventCardBottomRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const EventCardPeople = styled.View`
  min-width: 70%;
`;

// The panel inside a feed card

export const EventPanelBox = styled.View`
  background-color: ${(p) => p.theme.eventBox.background};
  border-width: 0.5px;
  border-color: ${(p) => p.theme.eventBox.border};
  border-radius: 15px;
  padding: 7px 12px;
  margin: 5px 5px 0 5px;
`;

export const EventPanelHeading = styled(CenteredText)`
  font-family: ${font.extraBold};
  font-size: 11px;
  color: ${(p) => p.theme.main.text};
`;

export const EventPanelBottomRow = styled.View`
  height: 35px;
  flex-direction: row;
  justify-content: space-between;
  align-items: flex-end;
`;

export const EventPanelSchedule = styled.View`
  min-width: 65%;
  margin-right: 10px;
`;
