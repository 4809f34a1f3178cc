import { memo, useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled, useTheme } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { useUnblockUserWithAlert } from '../chatmenu/useUnblockUserWithAlert';
import { AppAction } from '../state/app/appActions';
import { selectDarkMode, selectIsDarkMode } from '../state/app/appSelectors';
import {
  selectEmail,
  selectInterestsCount,
  selectMyUsername,
} from '../state/users/user/userSelectors';
import type { UserRecord } from '../state/users/user/userTypes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { selectBlockedUsers } from '../state/users/usersList/usersListSelectors';
import { Avatar } from '../ui/avatar/Avatar';
import { BlueLoading } from '../ui/header/BlueLoading';
import { PresenceIndicator } from '../ui/presence/PresenceIndicator';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';
import { EmptyListIcon } from './settingsIcons';
import { darkModeChoice, darkModeItems } from './settingsRules';
import { Select } from './Select';

/** The theme choice: light, dark, or whatever the device says. */
function DarkModeSelectComponent() {
  const dispatch = useAppDispatch();
  const { platform } = useAppServices();
  const darkMode = useAppSelector(selectDarkMode);
  const isDarkMode = useAppSelector(selectIsDarkMode);

  const onDarkModePress = useCallback(
    (value: string) =>
      requestAnimationFrame(() => {
        const choice = darkModeChoice(value, platform.colorScheme.current());
        if (choice) dispatch(AppAction.changeDarkModeAndTheme(choice.darkMode, choice.isDarkMode));
      }),
    [dispatch, platform],
  );

  const items = useMemo(
    () =>
      darkModeItems(darkMode, isDarkMode).map((item) => ({ ...item, onPress: onDarkModePress })),
    [darkMode, isDarkMode, onDarkModePress],
  );
  return <Select items={items} />;
}

export const DarkModeSelect = memo(DarkModeSelectComponent);

const AccountInfoContainer = styled.View`
  border-width: 1px;
  border-color: ${(p) => p.theme.main.chatBoxSkeletonLight};
  border-radius: 9px;
`;

const AccountInfoRow = styled.View<{ isLast?: boolean }>`
  flex-direction: row;
  align-items: baseline;
  justify-content: space-between;
  padding: 15px;
  border-bottom-width: 1px;
  border-bottom-color: ${(p) => (p.isLast ? 'transparent' : p.theme.main.chatBoxSkeletonLight)};
`;

const AccountInfoTitle = styled(CenteredText)`
  flex-shrink: 0;
  margin-right: 10px;
  font-family: ${font.normal};
  font-size: 16px;
  color: ${(p) => p.theme.main.text};
`;

const AccountInfoInfo = styled(CenteredText)`
  flex-shrink: 1;
  max-width: 80%;
  overflow: hidden;
  text-align: right;
  font-family: ${font.semiBold};
  font-size: 20px;
  color: ${(p) => p.theme.main.text};
`;

/** The registered user's name, e-mail address and number of interests. */
function AccountInfoComponent() {
  const username = useAppSelector(selectMyUsername);
  const email = useAppSelector(selectEmail);
  const interestsCount = useAppSelector(selectInterestsCount);
  return (
    <AccountInfoContainer testID="account-info">
      <AccountInfoRow>
        <AccountInfoTitle>Name:</AccountInfoTitle>
        <AccountInfoInfo testID="account-info-name">{username ?? ''}</AccountInfoInfo>
      </AccountInfoRow>
      <AccountInfoRow>
        <AccountInfoTitle>Email:</AccountInfoTitle>
        <AccountInfoInfo testID="account-info-email" numberOfLines={1} adjustsFontSizeToFit>
          {email ?? ''}
        </AccountInfoInfo>
      </AccountInfoRow>
      <AccountInfoRow isLast>
        <AccountInfoTitle>Interests count:</AccountInfoTitle>
        <AccountInfoInfo testID="account-info-interests">{String(interestsCount)}</AccountInfoInfo>
      </AccountInfoRow>
    </AccountInfoContainer>
  );
}

export const AccountInfo = memo(AccountInfoComponent);

const BlockedUserLoadingContainer = styled.View`
  align-items: center;
  justify-content: center;
  margin: 20px 0;
`;

const NoBlockListTitle = styled(CenteredText)`
  margin-top: 29px;
  font-family: ${font.bold};
  font-size: 20px;
  text-align: center;
  color: ${(p) => p.theme.message.deletedText};
`;

const PersonRow = styled.TouchableOpacity`
  flex-direction: row;
  align-items: center;
  padding: 10px 0;
`;

const NameChip = styled.View<{ $color: string }>`
  margin-left: 20px;
  padding: 6px 12px;
  border-radius: 15px;
  background-color: ${(p) => p.$color};
`;

const NameText = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 17px;
  text-transform: capitalize;
  color: ${(p) => p.theme.main.chatBoxText};
`;

const AvatarBox = styled.View`
  position: relative;
`;

function BlockedUserRow({ user }: { user: UserRecord }) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const askToUnblock = useUnblockUserWithAlert(user);
  const chip =
    (isDarkMode ? user.dark_background_color : user.background_theme_color) ||
    theme.main.background;
  return (
    <PersonRow
      testID={`blocked-user-${user.uuid}`}
      accessibilityRole="button"
      onPress={() => askToUnblock(user)}
    >
      <AvatarBox>
        <PresenceIndicator
          isOnline={user.status === 'online'}
          location="chat"
          ringColorCode="main.background"
          offlineIndicatorColorCode="main.background"
        >
          <Avatar height={45} userAvatar={user.avatar} />
        </PresenceIndicator>
      </AvatarBox>
      <NameChip $color={chip}>
        <NameText>{user.username ?? ''}</NameText>
      </NameChip>
    </PersonRow>
  );
}

/** The users the current user blocked, each unblocked after a confirmation. */
function BlockedUsersComponent() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { loading, users } = useAppSelector(selectBlockedUsers);

  useEffect(() => {
    dispatch(UsersListAction.getBlockedUsers());
  }, [dispatch]);

  return (
    <ScrollView
      testID="blocked-users"
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom * 2 }]}
    >
      {users.length === 0 && !loading ? (
        <BlockedUserLoadingContainer>
          <EmptyListIcon height={100} color={theme.message.deletedText} />
          <NoBlockListTitle>You haven&apos;t block anyone</NoBlockListTitle>
        </BlockedUserLoadingContainer>
      ) : null}
      {users.map((user) => (
        <BlockedUserRow key={user.id ?? user.uuid} user={user} />
      ))}
      {loading ? (
        <BlockedUserLoadingContainer>
          <BlueLoading />
        </BlockedUserLoadingContainer>
      ) : null}
    </ScrollView>
  );
}

export const BlockedUsers = memo(BlockedUsersComponent);

const styles = StyleSheet.create({ content: { flexGrow: 1, justifyContent: 'center' } });
