import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { useAppSelector } from '../../core/storeHooks';
import type { RouteName } from '../../core/routes';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { CHAT_HEADER_HEIGHT, DEFAULT_HIT_SLOP } from '../../utils/constants';
import { PressableIconButton } from '../buttons/PressableIconButton';
import { JoinCallBar } from '../callWidgets/JoinCallBar';
import { ReturnToCall, type ReturnToCallProps } from '../callWidgets/ReturnToCall';
import { DropDown, type DropDownItem } from '../menus/DropDown';
import { FilterButtonSet, type FilterButtonItem } from '../menus/FilterButtonSet';
import { NotificationButton } from '../notifications/NotificationButton';
import type { DevicePush } from '../notifications/notificationPermission';
import { OnlineIndicator } from '../presence/OnlineIndicator';
import { font } from '../theme/fonts';
import { useStatusBarColorAndroid } from '../theme/themeHooks';
import { ToastNotification } from '../toast/ToastNotification';
import { useToastQueue } from '../toast/useToastQueue';
import { BlueLoading } from './BlueLoading';
import { HeaderEntering, HeaderExiting } from './headerAnimations';
import {
  backActionKind,
  capitalizeWords,
  showsCallControls,
  showsJoinCallBar,
  type ScreenOrientation,
} from './headerRules';

const AppHeader = styled(Animated.View)<{ $background: string }>`
  width: 100%;
  flex-direction: column;
  align-items: center;
  overflow: visible;
  background-color: ${(p) => p.$background};
`;

const AppHeaderContentWrapper = styled.View`
  width: 100%;
  height: ${CHAT_HEADER_HEIGHT}px;
  flex-direction: row;
  align-items: center;
  flex-wrap: nowrap;
`;

const CloseButton = styled.TouchableOpacity`
  padding-left: 15px;
  padding-right: 5px;
`;

const CloseButtonText = styled.Text`
  font-family: ${font.semiBold};
  font-size: 15px;
  color: ${(p) => p.theme.mainBlue};
`;

const AppHeaderContent = styled.View<{ $withAvatar: boolean }>`
  flex: 1;
  flex-direction: row;
  margin: 5px;
  padding: 5px 0;
  overflow: hidden;
  align-items: center;
  justify-content: ${(p) => (p.$withAvatar ? 'flex-start' : 'center')};
`;

const AvatarContainer = styled.View`
  margin-right: 5px;
  margin-bottom: 2px;
`;

const TextWrapper = styled.TouchableOpacity<{ $withAvatar: boolean }>`
  flex: 1;
  height: 100%;
  flex-direction: column;
  justify-content: center;
  align-items: ${(p) => (p.$withAvatar ? 'flex-start' : 'center')};
`;

const HeaderTextContainer = styled.View`
  flex-direction: row;
  align-items: center;
  max-width: 100%;
`;

const HeaderText = styled.Text<{ $color: string; $withAvatar: boolean }>`
  font-family: ${font.semiBold};
  font-size: 20px;
  color: ${(p) => p.$color};
  max-width: 100%;
  padding-left: 1px;
  text-align: ${(p) => (p.$withAvatar ? 'left' : 'center')};
`;

const RightActionsContainer = styled.View`
  min-width: 60px;
  flex-direction: row;
  align-items: center;
  justify-content: flex-end;
`;

const CallLoadingContainer = styled.View`
  width: 45px;
  align-items: center;
  justify-content: center;
`;

const ToastList = styled.View<{ $top: number }>`
  position: absolute;
  top: ${(p) => p.$top}px;
  left: 0;
  right: 0;
  width: 100%;
  align-items: center;
  gap: 10px;
  z-index: 105;
`;

// Holds the join bar's place; the bar itself stays empty while nobody is in the call.
const JoinCallBarSlot = styled.View`
  width: 100%;
`;

const stickyStyle: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 101,
  elevation: 1001,
};
const chevronStyle: ViewStyle = { paddingLeft: 15, paddingRight: 5 };
const onlineDotStyle: ViewStyle = { marginLeft: 5 };
const dropDownStyle: ViewStyle = { marginRight: 20 };

interface JoinCallingButtonProps {
  startCall: () => void;
  rejoinCall: () => void;
  isInCallingChat: boolean;
  /** A call runs in this chat that the user is not in: the button joins it. */
  canRejoinCall: boolean;
  iconColor: string;
  isCallingLoading: boolean;
}

function JoinCallingButton({
  startCall,
  rejoinCall,
  isInCallingChat,
  canRejoinCall,
  iconColor,
  isCallingLoading,
}: JoinCallingButtonProps) {
  const joins = isInCallingChat || canRejoinCall;
  if (isCallingLoading) {
    return (
      <CallLoadingContainer testID="header-call-loading">
        <BlueLoading size={22} />
      </CallLoadingContainer>
    );
  }
  return (
    <PressableIconButton
      testID="header-call"
      accessibilityLabel={joins ? 'Join call' : 'Call'}
      name="call"
      size={22}
      iconColor={iconColor}
      onPress={joins ? rejoinCall : startCall}
    />
  );
}

function RefreshButton({ onRefresh, iconColor }: { onRefresh: () => void; iconColor: string }) {
  return (
    <PressableIconButton
      testID="header-refresh"
      accessibilityLabel="Refresh"
      name="reload"
      size={22}
      iconColor={iconColor}
      onPress={onRefresh}
    />
  );
}

/** What the header needs of the navigation; its callers make it (`useHeaderNavigation`). */
export interface HeaderNavigation extends Pick<ReturnToCallProps, 'onOpenSearch' | 'onOpenCall'> {
  /** The route in front, which decides what the back chevron does. */
  routeName: RouteName | undefined;
  goBack: () => void;
}

export interface HeaderProps {
  title?: string;
  textColor?: string;
  headerTextStyle?: StyleProp<TextStyle>;
  avatar?: ReactNode;
  onTitlePress?: () => void;
  isOnline?: boolean;
  backgroundColor?: string;
  headerStyle?: StyleProp<ViewStyle>;
  sticky?: boolean;
  iconColor?: string;
  onBackPress?: () => void;
  screenOrientation?: ScreenOrientation;
  onClose?: () => void;
  hasMenu?: boolean;
  startCall?: () => void;
  rejoinCall?: () => void;
  isInCallingChat?: boolean;
  isCallingLoading?: boolean;
  chatChannel?: string;
  isGroup?: boolean;
  canRejoinCall?: boolean;
  isConnectedToChatChannel?: boolean;
  hideReturnToCall?: boolean;
  dropDownItems?: readonly DropDownItem[];
  filterButtonItems?: readonly FilterButtonItem[];
  onRefresh?: () => void;
  /** The route in front, the default back and the call strip's targets (`useHeaderNavigation`). */
  navigation: HeaderNavigation;
  /** The bell's push permission and settings page; the bell shows with the call controls. */
  devicePush?: DevicePush;
}

function HeaderComponent({
  title,
  textColor,
  headerTextStyle,
  avatar,
  onTitlePress,
  isOnline,
  backgroundColor,
  headerStyle,
  sticky = false,
  iconColor,
  onBackPress,
  screenOrientation,
  onClose,
  hasMenu = false,
  startCall,
  rejoinCall,
  isInCallingChat = false,
  isCallingLoading = false,
  chatChannel,
  isGroup = false,
  canRejoinCall = false,
  isConnectedToChatChannel = false,
  hideReturnToCall = false,
  dropDownItems,
  filterButtonItems,
  onRefresh,
  navigation,
  devicePush,
}: HeaderProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const navigationBarColor = useStatusBarColorAndroid();
  const { systemBars } = useAppServices().platform;
  const [height, setHeight] = useState(0);
  const { toasts, addToast } = useToastQueue();

  const icons = iconColor || theme.mainBlue;
  const background = backgroundColor || theme.header;
  const titleColor = !textColor || textColor === 'SystemDefault' ? theme.main.text : textColor;
  const withAvatar = avatar != null;

  // Screens under a sheet or a modal may have painted the bar; each draw paints it back.
  useEffect(() => {
    systemBars.setNavigationBarColor(navigationBarColor, !isDarkMode);
  });

  const { goBack, routeName, onOpenSearch, onOpenCall } = navigation;
  const defaultBack = useCallback(() => {
    systemBars.setNavigationBarColor(navigationBarColor, !isDarkMode);
    goBack();
  }, [isDarkMode, navigationBarColor, goBack, systemBars]);

  const kind = backActionKind(routeName, screenOrientation, onBackPress != null);
  const backAction = kind === 'default' ? defaultBack : kind === 'caller' ? onBackPress : undefined;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );

  const callControls =
    startCall &&
    rejoinCall &&
    showsCallControls({
      hasAvatar: withAvatar,
      hasMenu,
      hasStartCall: true,
      hasRejoinCall: true,
    })
      ? { startCall, rejoinCall }
      : null;
  const joinCallBarShown = showsJoinCallBar({
    canRejoinCall,
    hasRejoinCall: rejoinCall != null,
    isInCallingChat,
    isConnectedToChatChannel,
  });

  return (
    <>
      <AppHeader
        testID="app-header"
        entering={HeaderEntering}
        exiting={HeaderExiting}
        onLayout={onLayout}
        $background={background}
        style={[sticky ? stickyStyle : undefined, headerStyle]}
      >
        <ReturnToCall
          hideReturnToCall={hideReturnToCall || isInCallingChat}
          onOpenSearch={onOpenSearch}
          onOpenCall={onOpenCall}
        />
        <AppHeaderContentWrapper>
          {backAction ? (
            <PressableIconButton
              testID="header-back"
              accessibilityLabel="Back"
              name="chevron-left"
              iconType="Entypo"
              size={30}
              iconColor={icons}
              onPress={backAction}
              containerStyle={chevronStyle}
              withHitSlop
            />
          ) : null}
          {onClose ? (
            <CloseButton testID="header-close" accessibilityRole="button" onPress={onClose}>
              <CloseButtonText>Close</CloseButtonText>
            </CloseButton>
          ) : null}
          <AppHeaderContent $withAvatar={withAvatar}>
            {withAvatar ? <AvatarContainer>{avatar}</AvatarContainer> : null}
            <TextWrapper
              testID="header-title-area"
              accessibilityRole={onTitlePress ? 'button' : undefined}
              $withAvatar={withAvatar}
              disabled={!onTitlePress}
              onPress={onTitlePress}
              hitSlop={DEFAULT_HIT_SLOP}
            >
              <HeaderTextContainer>
                {title ? (
                  <HeaderText
                    testID="header-title"
                    $color={titleColor}
                    $withAvatar={withAvatar}
                    numberOfLines={2}
                    adjustsFontSizeToFit
                    style={headerTextStyle}
                  >
                    {capitalizeWords(title)}
                  </HeaderText>
                ) : null}
                {typeof isOnline === 'boolean' ? (
                  <OnlineIndicator
                    testID="header-online"
                    isOnline={isOnline}
                    size={10}
                    offlineIndicatorColor={background}
                    style={onlineDotStyle}
                  />
                ) : null}
              </HeaderTextContainer>
            </TextWrapper>
          </AppHeaderContent>
          <RightActionsContainer>
            {callControls ? (
              <>
                <JoinCallingButton
                  startCall={callControls.startCall}
                  rejoinCall={callControls.rejoinCall}
                  isInCallingChat={isInCallingChat}
                  canRejoinCall={canRejoinCall}
                  iconColor={icons}
                  isCallingLoading={isCallingLoading}
                />
                {devicePush ? (
                  <NotificationButton
                    channel={chatChannel}
                    isGroup={isGroup}
                    addToast={addToast}
                    devicePush={devicePush}
                  />
                ) : null}
              </>
            ) : null}
            {dropDownItems ? <DropDown items={dropDownItems} style={dropDownStyle} /> : null}
            {onRefresh ? <RefreshButton onRefresh={onRefresh} iconColor={icons} /> : null}
          </RightActionsContainer>
        </AppHeaderContentWrapper>
        {filterButtonItems ? <FilterButtonSet items={filterButtonItems} /> : null}
        {joinCallBarShown && rejoinCall ? (
          <JoinCallBarSlot testID="join-call-bar-slot">
            <JoinCallBar rejoinCall={rejoinCall} chatChannel={chatChannel ?? ''} />
          </JoinCallBarSlot>
        ) : null}
      </AppHeader>
      <ToastList testID="header-toasts" pointerEvents="box-none" $top={height}>
        {toasts.map((toast) => (
          <ToastNotification
            key={toast.id}
            title={toast.title}
            subheader={toast.subheader}
            backgroundColor={toast.backgroundColor}
          />
        ))}
      </ToastList>
    </>
  );
}

/** The app header; its toasts are drawn under it, beside it rather than inside it. */
export const Header = memo(HeaderComponent);
