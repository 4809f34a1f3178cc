import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { MaterialIcons } from '../../ui/icons/iconSets';
import { useAppServices } from '../../core/appServices';
import { whileRequestingPermission, type PermissionRequestCallback } from '../../core/permissions';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { NavigationService } from '../../navigation/navigationService';
import { Routes } from '../../core/routes';
import { isChannelId } from '../../navigation/linkIds';
import { AppAction } from '../../state/app/appActions';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { CallingAction } from '../../state/calling/callingActions';
import { selectCallerUuid } from '../../state/calling/callingSelectors';
import { CallSignal } from '../../state/chat/chatCallSignals';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import type { UserRecord } from '../../state/users/user/userTypes';
import {
  selectChatSummary,
  selectParticipantsArray,
} from '../../state/users/usersList/usersListSelectors';
import { Avatar } from '../../ui/avatar/Avatar';
import { GroupAvatar } from '../../ui/avatar/GroupAvatar';
import { InAppNotification } from '../../ui/notifications/InAppNotification';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { palette } from '../../ui/theme/palette';
import { softShadows } from '../../ui/theme/shadows';
import {
  buildCallSignalMessage,
  type CallSignalMessage,
} from '../../state/calling/callSignalMessage';
import {
  bannerCaller,
  bannerParticipants,
  bannerTitle,
  PLACEHOLDER_CALLER,
  SYSTEM_DEFAULT_COLOR,
} from '../incomingCallRules';
import { onNextFrame } from './CallButtons';
import { BlueCircleButton, CircleButton } from './RoundButtons';

const ACCEPT_DEBOUNCE_MS = 300;
const GROUP_BANNER_MS = 10000;

/** The microphone request of an Android accept; `beforeRequest` runs just before the system prompt. */
export type RequestMicPermission = (
  onRequest: PermissionRequestCallback,
) => Promise<{ status: string }>;

export interface ReceivingCallNotificationProps {
  isGroup: boolean;
  chatId: string;
  publishMessage: (message: CallSignalMessage, channel: string) => unknown;
  delayOnTouchResponseInMs?: number;
  transparentBackground?: boolean;
  requestMicPermission?: RequestMicPermission;
  navigation?: Pick<NavigationService, 'navigate'>;
}

const BannerRow = styled.View<{ $background: string; $dim: boolean }>`
  flex-direction: row;
  align-items: center;
  padding: 6px 8px;
  background-color: ${(p) => p.$background};
  opacity: ${(p) => (p.$dim ? 0.4 : 1)};
`;

const CallerSquare = styled.View<{ $background: string }>`
  width: 44.4px;
  height: 44.4px;
  border-radius: 16px;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.$background};
`;

const Body = styled.View`
  flex: 1;
  margin: 0 10px;
`;

const CallerName = styled(CenteredText)<{ $color: string }>`
  font-family: ${font.bold};
  font-size: 16px;
  color: ${(p) => p.$color};
`;

const StartedLine = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 14px;
  color: ${(p) => p.theme.main.text};
`;

const colourOf = (value: string | undefined, fallback: string) =>
  !value || value === SYSTEM_DEFAULT_COLOR ? fallback : value;

function ReceivingCallNotificationComponent({
  isGroup,
  chatId,
  publishMessage,
  delayOnTouchResponseInMs,
  transparentBackground = false,
  requestMicPermission: givenMicRequest,
  navigation: givenNavigation,
}: ReceivingCallNotificationProps) {
  const services = useAppServices();
  const { permissionNotAllowed } = services.permissionOperations;
  const requestMicPermission =
    givenMicRequest ?? services.permissionOperations.getAndroidMicPermission;
  const navigation = givenNavigation ?? services.navigation;
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const myUuid = useAppSelector(selectMyUuid) ?? '';
  const callerUuid = useAppSelector(selectCallerUuid) ?? '';
  const selectSummary = useMemo(() => selectChatSummary(chatId), [chatId]);
  const summary = useAppSelector(selectSummary);
  const loaded = useAppSelector(selectParticipantsArray(chatId));
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const [held, setHeld] = useState(false);

  const guard = useRef(false);
  // Shown as busy while its presses are ignored, so whoever drives it knows when to press.
  const [guarded, setGuarded] = useState(Boolean(delayOnTouchResponseInMs));
  const acceptTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!delayOnTouchResponseInMs) return undefined;
    guard.current = true;
    const timer = setTimeout(() => {
      guard.current = false;
      setGuarded(false);
    }, delayOnTouchResponseInMs);
    return () => {
      clearTimeout(timer);
      guard.current = false;
      if (acceptTimer.current) clearTimeout(acceptTimer.current);
    };
  }, [delayOnTouchResponseInMs]);

  const shown = bannerParticipants(
    summary?.participants as Record<string, UserRecord> | undefined,
    loaded,
  );
  const caller = bannerCaller(shown, callerUuid, myUuid) ?? PLACEHOLDER_CALLER;
  const callerBackground = isGroup
    ? 'transparent'
    : ((isDarkMode ? caller.dark_background_color : caller.background_theme_color) ??
      'transparent');

  const accept = async () => {
    if (guard.current) return;
    if (Platform.OS === 'android' && !isGroup) {
      let status = 'denied';
      try {
        ({ status } = await whileRequestingPermission(
          (requesting) => dispatch(AppAction.setRequestingPermission(requesting)),
          requestMicPermission,
        ));
      } catch {
        status = 'denied';
      }
      if (status !== 'granted') {
        permissionNotAllowed('MICROPHONE');
        return;
      }
    }
    if (!isChannelId(chatId)) return;
    navigation.navigate(Routes.Chat, {
      channel: chatId,
      chatUser: {},
      forRejoinCall: true,
      forceMicOn: !isGroup,
      callStartTime: Date.now(),
    });
  };
  const onAcceptPress = () => {
    if (acceptTimer.current) clearTimeout(acceptTimer.current);
    acceptTimer.current = setTimeout(() => {
      acceptTimer.current = null;
      void accept();
    }, ACCEPT_DEBOUNCE_MS);
  };

  const decline = () =>
    onNextFrame(() => {
      if (guard.current) return;
      const message = buildCallSignalMessage({
        data: 'Declined call',
        action: CallSignal.callEndDecline,
        sender: myUuid,
        senderUsername: '',
      });
      dispatch(CallingAction.dismissGroupCall());
      dispatch(CallingAction.leaveChannel());
      publishMessage(message, chatId);
    });

  const onClose = () => {
    if (isGroup) dispatch(CallingAction.dismissGroupCall());
    else decline();
  };

  const openGroup = () =>
    onNextFrame(() => {
      if (!isGroup || guard.current) return;
      dispatch(CallingAction.dismissGroupCall());
      if (isChannelId(chatId)) navigation.navigate(Routes.Chat, { channel: chatId, chatUser: {} });
    });

  const rowBackground = transparentBackground
    ? Platform.OS === 'android'
      ? theme.notificationChildren.androidTransparent
      : theme.notificationChildren.transparent
    : theme.main.background;
  const starter = summary?.last_message?.sender_username;

  return (
    <InAppNotification
      testID="incoming-call-banner"
      onCloseNotification={onClose}
      useBlur
      persistNotification={!isGroup}
      lockSwipe={false}
      hideDurationInMs={GROUP_BANNER_MS}
    >
      <Pressable
        testID="incoming-call-row"
        accessibilityLabel="Open the calling chat"
        aria-busy={guarded}
        onPress={openGroup}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
      >
        <BannerRow $background={rowBackground} $dim={held && isGroup}>
          <CallerSquare $background={callerBackground}>
            {isGroup ? (
              <GroupAvatar
                participants={shown}
                size={30}
                showRing
                isDarkMode={isDarkMode}
                avatar={summary?.avatar}
              />
            ) : (
              <Avatar
                height={30}
                userAvatar={caller.avatar}
                bgColor={callerBackground}
                showRing={caller.avatar?.default_avatar !== true}
              />
            )}
          </CallerSquare>
          <Body>
            <CallerName
              numberOfLines={1}
              $color={isGroup ? theme.main.text : colourOf(caller.theme_color, theme.main.text)}
            >
              {bannerTitle(isGroup, summary?.group_name, caller)}
            </CallerName>
            {isGroup && starter ? (
              <StartedLine numberOfLines={1}>{`${starter} started a call`}</StartedLine>
            ) : null}
          </Body>
          {isGroup ? null : (
            <CircleButton
              testID="decline-call-button"
              accessibilityLabel="Decline call"
              size={35}
              backgroundColor={palette.red}
              style={softShadows}
              onPress={decline}
            >
              <MaterialIcons name="call-end" size={23} color={palette.white} />
            </CircleButton>
          )}
          <BlueCircleButton
            testID="accept-call-button"
            accessibilityLabel="Accept call"
            size={35}
            style={softShadows}
            onPress={onAcceptPress}
          >
            <MaterialIcons name="call" size={23} color={palette.white} />
          </BlueCircleButton>
        </BannerRow>
      </Pressable>
    </InAppNotification>
  );
}

/** The incoming-call banner: who calls, accept and, for a one-to-one call, decline. */
export const ReceivingCallNotification = memo(ReceivingCallNotificationComponent);
