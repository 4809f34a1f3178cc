/*
 * Renders the name at the top of a chat menu, with a wave button and a staff badge in one-to-one
 * chats. A group's owner gets a text field instead of the plain name. The text itself lives with
 * the parent: typing goes out through setUsername, and changeUsername is then called without
 * arguments to save it. The only state kept here is whether the wave button is still shown.
 */
import { memo, useCallback, useState } from 'react';
import { LinearTransition } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { useWaveButton } from '../../messages/components/useWaveButton';
import { WaveButton } from '../../ui/buttons/WaveButton';
import { GROUP_NAME_MAX_LENGTH } from '../../ui/theme/layout';
import {
  BadgeContainer,
  BadgeText,
  Username,
  UsernameContainer,
  UsernameInputContainer,
  WaveButtonContainer,
} from './ChatMenuStyles';
import { UsernameInput } from './UsernameInput';
import { VesmoraBadgeSvg } from './VesmoraBadgeSvg';

// The header's name is larger than the shared part's other uses.
const HeaderName = styled(Username)`
  font-size: 25px;
`;

const STAFF_ROLES = ['volunteer', 'admin'];
const ROW_TRANSITION = LinearTransition.duration(50);
/**
 * Keeps the field at least 50 wide, so a short or empty name still leaves something to tap.
 */
const INPUT_BOX = { minWidth: 50 };

export interface ChatMenuUsernameProps {
  /**
   * While undefined, the owner's field gets an empty string, which keeps the input controlled.
   */
  username?: string;
  setUsername: (text: string) => void;
  changeUsername: () => void;
  isGroup: boolean;
  owner: boolean;
  themeColor?: string;
  chatChannel: string;
  roles: readonly string[];
}

function ChatMenuUsernameComponent({
  username,
  setUsername,
  changeUsername,
  isGroup,
  owner,
  themeColor,
  chatChannel,
  roles,
}: ChatMenuUsernameProps) {
  const theme = useTheme();
  // Starts true for a one-to-one chat and false for a group. isGroup is read on mount only, and
  // the state is only ever set to false afterwards, so a button that has disappeared stays away
  // until the component mounts again.
  const [showWave, setShowWave] = useState(!isGroup);
  const { onPress, canWave } = useWaveButton(chatChannel);
  // Drops whatever arguments the button passes, so onPress is called with none.
  const wave = useCallback(() => onPress(), [onPress]);
  const hideWave = useCallback(() => setShowWave(false), []);
  // A custom colour counts in one-to-one chats only; a group, or a missing or empty colour, falls
  // back to the theme's text colour.
  const nameColor = !isGroup && themeColor ? themeColor : theme.main.text;
  // One matching role is enough: ['user', 'admin'] gives true, ['user'] gives false, and a group
  // gives false whatever the roles.
  const staff = !isGroup && roles.some((role) => STAFF_ROLES.includes(role));

  return (
    <>
      <UsernameContainer layout={ROW_TRANSITION}>
        {isGroup && owner ? (
          <UsernameInputContainer>
            <UsernameInput
              value={username ?? ''}
              onChangeText={setUsername}
              onBlur={changeUsername}
              onSubmitEditing={changeUsername}
              onBlurMessage="Name saved!"
              maxLength={GROUP_NAME_MAX_LENGTH}
              numberOfLines={1}
              multiline={false}
              allowFontScaling
              maxFontSizeMultiplier={1}
              containerStyle={INPUT_BOX}
            />
          </UsernameInputContainer>
        ) : (
          <HeaderName
            testID="chat-menu-username"
            $themeColor={nameColor}
            numberOfLines={2}
            adjustsFontSizeToFit
            allowFontScaling={false}
          >
            {username}
          </HeaderName>
        )}
        {showWave ? (
          <WaveButtonContainer>
            <WaveButton
              onPress={wave}
              disable={!canWave}
              fireOnPressOnDisabled
              onDisappeared={hideWave}
            />
          </WaveButtonContainer>
        ) : null}
      </UsernameContainer>
      {staff ? (
        <BadgeContainer testID="chat-menu-staff-badge">
          <VesmoraBadgeSvg height={25} color={theme.mode === 'dark' ? 'black' : 'white'} />
          <BadgeText>Vesmora Team Member</BadgeText>
        </BadgeContainer>
      ) : null}
    </>
  );
}

export const ChatMenuUsername = memo(ChatMenuUsernameComponent);
