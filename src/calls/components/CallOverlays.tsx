import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { FadeIn, FadeOut } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import {
  selectCallingDisplayText,
  selectInAnotherCall,
} from '../../state/calling/callingSelectors';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { DisplayTextModal, ModalContent } from '../../ui/loading/DisplayTextModal';
import { stackingStyle } from '../../ui/theme/stacking';

const overlayStacking = StyleSheet.create({ top: stackingStyle(1000) });

const OtherCallScreen = styled.View`
  flex: 1;
  width: 100%;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.main.background};
`;

const OtherCallPicture = styled.Image`
  width: 90px;
  height: 90px;
  border-radius: 45px;
`;

const OtherCallText = styled(CenteredText)`
  margin-top: 15px;
  font-family: ${font.normal};
  font-size: 17px;
  color: ${(p) => p.theme.message.replyText};
`;

export interface UserInOtherCallProps {
  username?: string;
  avatar?: string;
}

function UserInOtherCallComponent({ username = '', avatar = '' }: UserInOtherCallProps) {
  return (
    <OtherCallScreen>
      <OtherCallPicture testID="in-another-call-avatar" source={{ uri: avatar }} />
      <OtherCallText>{`${username} is in another call`}</OtherCallText>
    </OtherCallScreen>
  );
}

export const UserInOtherCall = memo(UserInOtherCallComponent);

function CallingDisplayTextComponent() {
  const text = useAppSelector(selectCallingDisplayText);
  if (!text) return null;
  return (
    <DisplayTextModal
      testID="calling-display-text"
      entering={FadeIn}
      exiting={FadeOut}
      style={overlayStacking.top}
    >
      <ModalContent>{text}</ModalContent>
    </DisplayTextModal>
  );
}

/** The calling status text over the whole app while the slice holds one. */
export const CallingDisplayText = memo(CallingDisplayTextComponent);

function InAnotherCallComponent() {
  const { username, avatar } = useAppSelector(selectInAnotherCall);
  if (!username || !avatar) return null;
  return (
    <DisplayTextModal
      testID="in-another-call"
      entering={FadeIn}
      exiting={FadeOut}
      style={overlayStacking.top}
    >
      <UserInOtherCall username={username} avatar={avatar} />
    </DisplayTextModal>
  );
}

/** The busy callee's picture and name over the whole app. */
export const InAnotherCall = memo(InAnotherCallComponent);
