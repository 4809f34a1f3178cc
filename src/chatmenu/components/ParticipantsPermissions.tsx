/*
 * Draws a sheet with one switch that decides whether guests may contribute to a group. The store
 * keeps the permission as allow_guests, while the switch shows its negation, so the value is
 * turned round once on reading. A press dispatches the opposite permission and changes nothing
 * locally; the switch follows when the store does.
 */
import { memo, useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import { selectChatPermissions } from '../../state/users/usersList/usersListSelectors';
import { SettingGear } from '../../ui/icons/MenuIcons';
import { MenuButtons, type MenuButtonItem } from '../../ui/menus/MenuButtons';
import { SlideUpWrapper } from '../../ui/sheet/SlideUpWrapper';
import { color } from '../../ui/theme/color';
import { useProfileBg } from '../../ui/theme/themeHooks';
import { useTrackColor } from '../useTrackColor';
import {
  ParticipantsPermissionsContainer,
  ParticipantsPermissionsHeader,
  ParticipantsPermissionsHeaderContainer,
} from './ChatMenuStyles';
import { CustomSwitch } from './CustomSwitch';

export const SIGN_UP_REQUIRED_LABEL =
  'Users need to signup to Vesmora to provide any form of content (msgs, audio, video) in chat or calls.';

/**
 * The thumb takes one colour per switch state; both are white, so only the track shows the change.
 */
const WHITE_THUMB = { true: color.white, false: color.white };

/** The gear at the head of the permissions sheet: white in dark mode, black in light. */
export function SettingIcon({ height }: { height: number }) {
  // An undecided flag (null) counts as light here, giving the black gear.
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  return <SettingGear height={height} color={isDarkMode ? color.white : color.black} />;
}

export function PermissionsSwitchButton({
  signUpRequired,
  onToggle,
}: {
  signUpRequired: boolean;
  onToggle: () => void;
}) {
  const trackColor = useTrackColor();
  return (
    <CustomSwitch
      testID="permissions-switch"
      accessibilityLabel={SIGN_UP_REQUIRED_LABEL}
      value={signUpRequired}
      onValueChange={onToggle}
      icon
      thumbColor={WHITE_THUMB}
      trackColor={trackColor}
      animationDuration={100}
    />
  );
}

/**
 * A plain function without hooks, so it may be called after the component's early return. Row and
 * switch share one callback.
 */
export const menuItemsParticipantPermissions = (
  signUpRequired: boolean,
  onToggle: () => void,
): MenuButtonItem[] => [
  {
    label: SIGN_UP_REQUIRED_LABEL,
    icon: <PermissionsSwitchButton signUpRequired={signUpRequired} onToggle={onToggle} />,
    rightToLeft: true,
    noMargin: true,
    onPress: onToggle,
  },
];

export interface ParticipantsPermissionsProps {
  showPermissions: boolean;
  /**
   * The sheet does not hide itself: the caller must answer this by turning showPermissions off.
   */
  closePermissions: () => void;
  channel: string;
}

/** The group owner's one switch: whether people must sign up before they contribute. */
function ParticipantsPermissionsComponent({
  showPermissions,
  closePermissions,
  channel,
}: ParticipantsPermissionsProps) {
  const dispatch = useAppDispatch();
  const profileBg = useProfileBg();
  const stored = useAppSelector(selectChatPermissions(channel));
  // With nothing stored the spread adds nothing, so guests are allowed and the switch is off. Only
  // an explicit false turns it on.
  const allowGuests = { owner: false, allow_guests: true, blocked: false, ...stored }.allow_guests;
  const signUpRequired = allowGuests === false;

  // The new value is fixed at render: with allowGuests true each call sends false, so a repeated
  // call before the next render does not flip it back.
  const toggle = useCallback(
    () => dispatch(UsersListAction.setGuestUsersPermissionInGroup(channel, !allowGuests)),
    [allowGuests, channel, dispatch],
  );

  // Must stay below the hooks, which have to run in the same order whether the sheet is open or
  // closed.
  if (!showPermissions) return null;
  return (
    <SlideUpWrapper
      testID="participants-permissions"
      canDismiss
      onDismiss={closePermissions}
      backgroundColor={profileBg}
    >
      <ParticipantsPermissionsContainer style={{ padding: 10 }}>
        <ParticipantsPermissionsHeaderContainer>
          <SettingIcon height={60} />
          <ParticipantsPermissionsHeader style={{ marginVertical: 29 }}>
            Participant permissions
          </ParticipantsPermissionsHeader>
        </ParticipantsPermissionsHeaderContainer>
        <MenuButtons noBg items={menuItemsParticipantPermissions(signUpRequired, toggle)} />
      </ParticipantsPermissionsContainer>
    </SlideUpWrapper>
  );
}

export const ParticipantsPermissions = memo(ParticipantsPermissionsComponent);
