import { memo, useCallback, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { isIos } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { ChatAction } from '../../state/chat/chatActions';
import {
  selectShowInAppNotificationForOpenChat,
  selectShowPushNotifications,
} from '../../state/chat/chatSelectors';
import { CHAT_HEADER_HEIGHT } from '../../utils/constants';
import { PressableButtonContent } from '../buttons/PressableIconButton';
import {
  ActiveNotificationSvg,
  NotificationSvg,
  SilentNotificationSvg,
} from '../icons/NotificationIcons';
import { MenuButtons, type MenuButtonItem } from '../menus/MenuButtons';
import { ArrivalHeldView } from '../press/ArrivalShield';
import { releaseIsNoTap } from '../press/releaseTap';
import { color } from '../theme/color';
import type { NewToast } from '../toast/toastQueue';
import { bellGlyph, bellMenuTop, bellTap, pushToggle } from './bellRules';
import {
  checkDevicePushNotification,
  showNotificationPermissionAlert,
  type DevicePush,
} from './notificationPermission';
import { GrayNotificationIcon, PnSwitchButton } from './PnSwitchButton';
import { createSafeToggle } from './safeToggle';

const BELL_HEIGHT = 26;
const LONG_PRESS_MS = 500;
const BELL_HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

const BellPressable = styled.Pressable`
  align-items: center;
  justify-content: center;
  padding-left: 0;
  padding-right: 15px;
`;

const MenuLayer = styled.Pressable`
  flex: 1;
  background-color: transparent;
`;

const NotificationModalContent = styled.View<{ $top: number }>`
  position: absolute;
  right: 15px;
  top: ${(p) => p.$top}px;
  border-radius: 10px;
`;

const NotificationMenuContainer = styled.View`
  max-width: 320px;
  border-radius: 10px;
  padding-right: 20px;
  background-color: ${(p) => p.theme.profileModal.othersInterestsBg || color.white};
  shadow-color: ${color.black};
  shadow-offset: 0px 1px;
  shadow-opacity: 0.1;
  shadow-radius: 4px;
  elevation: 5;
`;

const NotificationMenuContainerTriangle = styled.View`
  position: absolute;
  top: -8px;
  right: 9px;
  width: 0;
  height: 0;
  border-left-width: 11.5px;
  border-right-width: 11.5px;
  border-bottom-width: 10px;
  border-left-color: transparent;
  border-right-color: transparent;
  border-bottom-color: ${(p) => p.theme.profileModal.othersInterestsBg || color.white};
`;

const BELL_GLYPHS = {
  active: ActiveNotificationSvg,
  plain: NotificationSvg,
  silent: SilentNotificationSvg,
} as const;

export interface NotificationButtonProps {
  channel?: string;
  isGroup?: boolean;
  addToast: (toast: NewToast) => void;
  devicePush: DevicePush;
}

function NotificationButtonComponent({
  channel = '',
  isGroup = false,
  addToast,
  devicePush,
}: NotificationButtonProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const inApp = useAppSelector(selectShowInAppNotificationForOpenChat);
  const push = useAppSelector(selectShowPushNotifications);
  const [menuOpen, setMenuOpen] = useState(false);
  const [layout, setLayout] = useState({ y: 0, height: 0 });
  const [safeToggle] = useState(createSafeToggle);

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setLayout({ y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height }),
    [],
  );

  const turnInAppOn = useCallback(
    () => dispatch(ChatAction.toggleNotificationSetting(channel, true, push)),
    [channel, dispatch, push],
  );
  const turnAllOff = useCallback(
    () => dispatch(ChatAction.toggleNotificationSetting(channel, false, false)),
    [channel, dispatch],
  );

  const togglePushNotification = useCallback(() => {
    safeToggle(async () => {
      const granted = await checkDevicePushNotification(devicePush);
      const { flipTo } = pushToggle(inApp, push, granted);
      if (flipTo === null) {
        setMenuOpen(false);
        showNotificationPermissionAlert(devicePush);
        return;
      }
      dispatch(ChatAction.toggleLocalPNSettings(flipTo));
    }).catch(() => undefined);
  }, [dispatch, inApp, push, safeToggle, devicePush]);

  const handleShortPress = useCallback(() => {
    safeToggle(async () => {
      const granted = await checkDevicePushNotification(devicePush);
      const step = bellTap(inApp, push, granted, isGroup);
      if (step.action === 'permission') {
        showNotificationPermissionAlert(devicePush);
        return;
      }
      if (step.action === 'turnInAppOn') turnInAppOn();
      if (step.action === 'turnAllOff') turnAllOff();
      // Asked while this step holds the toggle, so it runs once this step has ended.
      if (step.action === 'askPushToggle') togglePushNotification();
      addToast({
        title: step.title ?? '',
        subheader: step.subheader,
        backgroundColor: theme.mainBlue,
      });
    }).catch(() => undefined);
  }, [
    addToast,
    devicePush,
    inApp,
    isGroup,
    push,
    safeToggle,
    theme.mainBlue,
    togglePushNotification,
    turnAllOff,
    turnInAppOn,
  ]);

  const toggleInApp = inApp ? turnAllOff : turnInAppOn;
  const items: MenuButtonItem[] = [
    {
      label: 'In-app Notifications',
      toggle: inApp,
      icon: <GrayNotificationIcon />,
      rightContent: (
        <PnSwitchButton
          testID="bell-menu-in-app-switch"
          accessibilityLabel="In-app Notifications"
          showPushNotifications={inApp}
          togglePushNotificationsSetting={toggleInApp}
        />
      ),
      onPress: toggleInApp,
    },
    {
      label: 'Push Notifications',
      toggle: push,
      icon: <GrayNotificationIcon />,
      rightContent: (
        <PnSwitchButton
          testID="bell-menu-push-switch"
          accessibilityLabel="Push Notifications"
          showPushNotifications={push}
          togglePushNotificationsSetting={togglePushNotification}
        />
      ),
      onPress: togglePushNotification,
    },
  ];

  const Glyph = BELL_GLYPHS[bellGlyph(inApp, push)];
  const top = bellMenuTop(layout, window.height, isIos ? CHAT_HEADER_HEIGHT : 0);

  return (
    <>
      <BellPressable
        testID="notification-button"
        accessibilityRole="button"
        accessibilityLabel="Notification settings"
        hitSlop={BELL_HIT_SLOP}
        delayLongPress={LONG_PRESS_MS}
        onPress={handleShortPress}
        onLongPress={() => {
          releaseIsNoTap();
          setMenuOpen(true);
        }}
        onLayout={onLayout}
      >
        {({ pressed }) => (
          <PressableButtonContent $pressed={pressed}>
            <Glyph height={BELL_HEIGHT} color={isGroup ? undefined : theme.main.chatBoxText} />
          </PressableButtonContent>
        )}
      </BellPressable>
      {menuOpen ? (
        <Modal transparent visible animationType="none" onRequestClose={closeMenu}>
          <ArrivalHeldView testID="bell-menu-layer" style={StyleSheet.absoluteFill}>
            <MenuLayer testID="bell-menu-backdrop" onPress={closeMenu}>
              <NotificationModalContent $top={top}>
                {/* Taps on the card stay on the card, so the rows do not close the menu. */}
                <Pressable testID="bell-menu">
                  <NotificationMenuContainer>
                    <NotificationMenuContainerTriangle />
                    <MenuButtons items={items} noMainMargin noBg fitWidth />
                  </NotificationMenuContainer>
                </Pressable>
              </NotificationModalContent>
            </MenuLayer>
          </ArrivalHeldView>
        </Modal>
      ) : null}
    </>
  );
}

/** The chat header's bell: a tap steps through the settings, a long press opens their switches. */
export const NotificationButton = memo(NotificationButtonComponent);
