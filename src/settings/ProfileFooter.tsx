import { memo, type ReactNode } from 'react';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../ui/icons/iconSets';
import { useAppServices } from '../core/appServices';
import { Routes } from '../core/routes';
import { SITE_DOMAIN } from '../core/settings';
import { BlockIcon } from '../ui/icons/MenuIcons';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';
import { palette } from '../ui/theme/palette';
import { ExitSvg, InfoSvg, MoonSvg, PrivacySvg, TrashSvg } from './settingsIcons';
import { settingRows, sitePage, type SettingRowKey } from './settingsRules';

const Footer = styled(Animated.View)`
  width: 100%;
  background-color: ${(p) => p.theme.main.background};
`;

const FooterItemWrapper = styled.TouchableOpacity`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 14px 20px;
`;

const FooterItem = styled.View`
  flex-direction: row;
  align-items: center;
  flex: 1;
`;

const IconBox = styled.View`
  width: 50px;
`;

const FooterText = styled(CenteredText)<{ $color?: string }>`
  font-family: ${font.normal};
  font-size: 15px;
  color: ${(p) => p.$color ?? p.theme.main.text};
`;

export interface SettingOptionProps {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  hasArrow?: boolean;
  warning?: boolean;
}

function SettingOptionComponent({ icon, title, onPress, hasArrow, warning }: SettingOptionProps) {
  const theme = useTheme();
  return (
    <FooterItemWrapper
      testID={`setting-${title}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
    >
      <FooterItem>
        <IconBox>{icon}</IconBox>
        <FooterText $color={warning ? palette.red : undefined}>{title}</FooterText>
      </FooterItem>
      {hasArrow ? (
        <Ionicons name="chevron-forward-outline" size={24} color={theme.main.text} />
      ) : null}
    </FooterItemWrapper>
  );
}

export const SettingOption = memo(SettingOptionComponent);

export interface ProfileFooterProps {
  isGuest: boolean;
  onMyAccountInfoPress: () => void;
  changeTheme: () => void;
  onBlockedUsersPress: () => void;
  logOut: () => void;
  deleteAccount: () => void;
  closeSettings: (callback?: () => void) => void;
}

function ProfileFooterComponent(props: ProfileFooterProps) {
  const theme = useTheme();
  const { navigation } = useAppServices();
  const text = theme.main.text;
  const openPage = (page: 'imprint' | 'privacy') => () =>
    props.closeSettings(() => navigation.navigate(Routes.WebView, sitePage(SITE_DOMAIN, page)));

  const rowLook: Record<SettingRowKey, { icon: ReactNode; onPress: () => void }> = {
    accountInfo: {
      icon: <InfoSvg height={24} color={text} />,
      onPress: props.onMyAccountInfoPress,
    },
    darkMode: { icon: <MoonSvg height={24} color={text} />, onPress: props.changeTheme },
    blockedUsers: {
      icon: <BlockIcon height={24} color={text} />,
      onPress: props.onBlockedUsersPress,
    },
    imprint: { icon: <InfoSvg height={24} color={text} />, onPress: openPage('imprint') },
    privacy: { icon: <PrivacySvg height={24} color={text} />, onPress: openPage('privacy') },
    logout: { icon: <ExitSvg height={24} color={palette.red} />, onPress: props.logOut },
    deleteAccount: {
      icon: <TrashSvg height={24} color={palette.red} />,
      onPress: props.deleteAccount,
    },
  };

  return (
    <Footer testID="settings-options" entering={SlideInDown} exiting={SlideOutDown}>
      {settingRows(props.isGuest).map((row) => (
        <SettingOption
          key={row.key}
          title={row.title}
          hasArrow={row.hasArrow}
          warning={row.warning}
          {...rowLook[row.key]}
        />
      ))}
    </Footer>
  );
}

/** The settings sheet's option list. */
export const ProfileFooter = memo(ProfileFooterComponent);
