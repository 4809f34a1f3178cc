/*
 * Shows the settings sheet as a list of options with at most one panel open over it. The `panel`
 * state decides which panel is mounted, while one shared value, `settingVisibility`, decides where
 * the list stands; an effect moves the second whenever the first changes, and a swipe moves it
 * directly. Logging out and deleting the account go through the shared alert, and their actions
 * are dispatched from its buttons. Leaving the sheet runs `onDismiss`, which navigates back and
 * recolours the system navigation bar.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import { vesmoraAlertRef } from '../core/overlayRefs';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { AuthAction } from '../state/users/auth/authActions';
import { selectIsGuest } from '../state/users/user/userSelectors';
import { BlockIcon } from '../ui/icons/MenuIcons';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import type { SlideUpWrapperHandle } from '../ui/sheet/useSheetMotion';
import { changeNavigationBarColor } from '../ui/system/navigationBar';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';
import { useProfileBg, useStatusBarColorAndroid } from '../ui/theme/themeHooks';
import { ANIMATION_DURATION, Option } from './Option';
import { ProfileFooter } from './ProfileFooter';
import { ExitSvg, GearSvg, InfoSvg, MoonSvg, TrashSvg } from './settingsIcons';
import type { SettingsPanel } from './settingsRules';
import { AccountInfo, BlockedUsers, DarkModeSelect } from './SettingsPanels';

/**
 * Read once when the module loads. It serves both as the list's resting position and as the
 * divisor for its opacity, so the two reach their end values together.
 */
const screenWidth = Dimensions.get('screen').width;

const SettingTitleBox = styled.View`
  align-items: center;
`;

const SettingsTitle = styled(CenteredText)`
  margin: 29px 0;
  font-family: ${font.semiBold};
  font-size: 24px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

function SettingTitleComponent() {
  const theme = useTheme();
  return (
    <SettingTitleBox>
      <GearSvg height={45} color={theme.main.text} />
      <SettingsTitle>Settings</SettingsTitle>
    </SettingTitleBox>
  );
}

/**
 * Takes no props, so under `memo` it renders again when the theme changes but not when a panel
 * opens or closes.
 */
export const SettingTitle = memo(SettingTitleComponent);

/**
 * Holds an entry for each `SettingsPanel` value except `settings`, which stands for the bare list.
 * A further panel needs its key in that type and here, plus a callback that sets it.
 */
const PANELS = {
  darkMode: { title: 'Dark Mode', Icon: MoonSvg, Content: DarkModeSelect },
  accountInfo: { title: 'My account info', Icon: InfoSvg, Content: AccountInfo },
  blockedUsers: { title: 'Blocked users', Icon: BlockIcon, Content: BlockedUsers },
} as const;

/** The settings sheet: the option list, its panels, sign-out and deletion. */
function SettingsComponent() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { navigation, platform } = useAppServices();
  const isGuest = useAppSelector(selectIsGuest);
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const statusBarColor = useStatusBarColorAndroid();
  const profileBg = useProfileBg();
  const sheet = useRef<SlideUpWrapperHandle>(null);
  const [panel, setPanel] = useState<SettingsPanel>('settings');
  // Runs from `screenWidth`, where the list is fully in view, down to 0, where it has left to the
  // left. Being a shared value, it can change during a drag without rendering the component.
  const settingVisibility = useSharedValue(screenWidth);

  // On the first run the value already equals its target, so the list does not visibly move.
  useEffect(() => {
    settingVisibility.set(
      withTiming(panel === 'settings' ? screenWidth : 0, {
        duration: ANIMATION_DURATION,
      }),
    );
  }, [panel, settingVisibility]);

  // Runs again if the theme changes while the sheet is open. Comparing with `true` makes an unset
  // `isDarkMode` count as light.
  useEffect(() => {
    changeNavigationBarColor(platform.systemBars, statusBarColor, isDarkMode !== true);
  }, [platform, statusBarColor, isDarkMode]);

  const onDismiss = useCallback(() => {
    navigation.goBack();
    changeNavigationBarColor(platform.systemBars, profileBg, isDarkMode !== true);
  }, [navigation, platform, profileBg, isDarkMode]);

  // Works through the ref, so it needs no dependencies and keeps its identity. With no sheet
  // mounted nothing happens, and the callback is not run either.
  const closeSettings = useCallback((callback?: () => void) => {
    sheet.current?.slideDown(callback);
  }, []);

  const closeOption = useCallback(() => setPanel('settings'), []);
  const onOptionSwipeRight = useCallback(
    (translationX: number) => {
      settingVisibility.set(translationX);
    },
    [settingVisibility],
  );
  // Takes the release speed as the spring's stiffness, so a faster flick pulls the list in harder.
  const onOptionSwipeRightEnds = useCallback(
    (width: number, velocity: number) => {
      settingVisibility.set(withSpring(width, { stiffness: velocity, damping: 100 }));
    },
    [settingVisibility],
  );
  // A cancelled swipe leaves `panel` as it was, so the effect above does not run and the list must
  // be sent back to 0 here.
  const onCancelOptionSwipeRight = useCallback(() => {
    settingVisibility.set(withTiming(0, { duration: ANIMATION_DURATION }));
  }, [settingVisibility]);

  // The ref is read at the moment of the press, so an alert registered after this render is still
  // found; if it is null, the press does nothing.
  const onLogoutPress = useCallback(() => {
    vesmoraAlertRef?.show({
      icon: <ExitSvg height={45} color={theme.main.text} />,
      title: 'Are you sure you want to logout?',
      buttons: [
        {
          title: 'Logout',
          onPress: () => {
            // No callback is passed, so the action goes out right after the slide is requested,
            // not when it has ended.
            closeSettings();
            dispatch(AuthAction.signOutUser());
          },
        },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  }, [theme, closeSettings, dispatch]);

  // The handler belongs to the second button alone; "Don't delete" has none, so choosing it
  // dispatches nothing.
  const onDeleteAccountPress = useCallback(() => {
    vesmoraAlertRef?.show({
      icon: <TrashSvg height={45} color={theme.main.text} />,
      title: 'Are you sure you want to delete your account?',
      description: 'This action is not reversible',
      buttons: [
        { title: "Don't delete" },
        {
          title: 'Delete account',
          type: 'cancel',
          onPress: () => {
            closeSettings();
            dispatch(AuthAction.deleteUser());
          },
        },
      ],
    });
  }, [theme, closeSettings, dispatch]);

  // With a width of 400 and a value of 100, the list sits at -300 with opacity 0.25; at 400 it is
  // at 0 and opaque.
  const listStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: settingVisibility.get() - screenWidth }],
    opacity: settingVisibility.get() / screenWidth,
  }));

  const open = panel === 'settings' ? null : PANELS[panel];

  // The list stays mounted beneath an open panel, so it can slide back into view. The `key` gives
  // a different panel a fresh `Option` instead of reusing the state of the last one.
  return (
    <SlideUpWrapper ref={sheet} canDismiss onDismiss={onDismiss} testID="settings-sheet">
      <View style={styles.layers}>
        <Animated.View style={listStyle}>
          <SettingTitle />
          <ProfileFooter
            isGuest={isGuest}
            onMyAccountInfoPress={() => setPanel('accountInfo')}
            changeTheme={() => setPanel('darkMode')}
            onBlockedUsersPress={() => setPanel('blockedUsers')}
            logOut={onLogoutPress}
            deleteAccount={onDeleteAccountPress}
            closeSettings={closeSettings}
          />
        </Animated.View>
        {open ? (
          <Option
            key={panel}
            title={open.title}
            icon={<open.Icon height={24} color={theme.main.text} />}
            onBackPress={closeOption}
            screenWidth={screenWidth}
            onSwipeToRight={onOptionSwipeRight}
            onSwipeToRightEnds={onOptionSwipeRightEnds}
            onCancelSwipeRight={onCancelOptionSwipeRight}
          >
            <open.Content />
          </Option>
        ) : null}
      </View>
    </SlideUpWrapper>
  );
}

export const SettingsScreen = memo(SettingsComponent);

const styles = StyleSheet.create({ layers: { position: 'relative', minHeight: 420 } });
