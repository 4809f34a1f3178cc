import { memo, useCallback } from 'react';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import type { UserRecord } from '../../state/users/user/userTypes';
import { Avatar } from '../../ui/avatar/Avatar';
import { CheckMarkSvg } from '../../ui/icons/MenuIcons';
import { PresenceIndicator } from '../../ui/presence/PresenceIndicator';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

const Row = styled.Pressable`
  width: 100%;
  padding: 10px 0;
  flex-direction: row;
  align-items: center;
  justify-content: flex-start;
`;

const AvatarHolder = styled.View`
  position: relative;
`;

const Rest = styled.View`
  flex: 1;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  margin-left: 20px;
`;

const NameChip = styled.View<{ $background: string }>`
  border-radius: 15px;
  padding: 4px 12px;
  flex-shrink: 1;
  background-color: ${(p) => p.$background};
`;

const Name = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 17px;
  text-transform: capitalize;
  color: ${(p) => p.theme.main.chatBoxText};
`;

const Separator = styled.View`
  height: 1px;
  width: 98%;
  margin-left: 2%;
  background-color: ${(p) => p.theme.addPerson.separator};
`;

const Box = styled(Animated.View)<{ $border: string; $fill: string }>`
  width: 25px;
  height: 25px;
  border-width: 2px;
  border-radius: 8px;
  align-items: center;
  justify-content: center;
  border-color: ${(p) => p.$border};
  background-color: ${(p) => p.$fill};
`;

const CHECK_IN = ZoomIn.duration(100);
const CHECK_OUT = ZoomOut.duration(100);

export interface CheckMarkProps {
  selected?: boolean;
}

function CheckMarkComponent({ selected = false }: CheckMarkProps) {
  const theme = useTheme();
  return (
    <Box
      testID={selected ? 'check-mark-selected' : 'check-mark'}
      $border={selected ? theme.mainBlue : theme.main.text}
      $fill={selected ? theme.mainBlue : theme.main.background}
    >
      {selected ? (
        <Animated.View entering={CHECK_IN} exiting={CHECK_OUT}>
          <CheckMarkSvg height={13} color="white" />
        </Animated.View>
      ) : null}
    </Box>
  );
}

export const CheckMark = memo(CheckMarkComponent);

export interface AddPersonItemProps {
  user?: UserRecord | null;
  handleTouch: (uuid: string) => void;
  selected: boolean;
  /** Draws the row without the check box. */
  listStyle?: boolean;
}

/** One person of a list: avatar with presence, the name on the person's colour, a check box. */
function AddPersonItemComponent({ user, handleTouch, selected, listStyle }: AddPersonItemProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const uuid = user?.uuid ?? '';
  const onPress = useCallback(() => handleTouch(uuid), [handleTouch, uuid]);
  if (!user) return null;
  const chip =
    (isDarkMode ? user.dark_background_color : user.background_theme_color) ||
    theme.main.background;
  return (
    <>
      <Row testID={`person-row-${user.uuid}`} accessibilityRole="button" onPress={onPress}>
        <AvatarHolder>
          <PresenceIndicator
            isOnline={user.status === 'online'}
            location="chat"
            offlineIndicatorColorCode="main.background"
            ringColorCode="main.background"
          >
            <Avatar height={45} userAvatar={user.avatar} />
          </PresenceIndicator>
        </AvatarHolder>
        <Rest>
          <NameChip $background={chip}>
            <Name numberOfLines={1}>{user.username ?? ''}</Name>
          </NameChip>
          {listStyle ? null : <CheckMark selected={selected} />}
        </Rest>
      </Row>
      <Separator />
    </>
  );
}

export const AddPersonItem = memo(AddPersonItemComponent);
