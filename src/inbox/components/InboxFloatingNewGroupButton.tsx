import { memo, useCallback } from 'react';
import { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { AuthButtonList } from '../../auth/AuthButtonList';
import { useAppServices } from '../../core/appServices';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { Routes } from '../../core/routes';
import { useAppSelector } from '../../core/storeHooks';
import { selectIsGuest } from '../../state/users/user/userSelectors';
import { hideVesmoraAlert } from '../../ui/alert/hideVesmoraAlert';
import { color } from '../../ui/theme/color';
import { CenteredAnimatedText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { downShadow } from '../../ui/theme/shadows';
import { GroupCallSvg } from './InboxIcons';

export const Container = styled.TouchableOpacity<{ $insetBottom: number }>`
  position: absolute;
  right: 20px;
  bottom: ${(p) => 20 + p.$insetBottom}px;
  height: 60px;
  border-radius: 30px;
  padding: 0 19px;
  flex-direction: row;
  align-items: center;
  background-color: ${(p) => p.theme.mainBlue};
`;

export const Title = styled(CenteredAnimatedText)`
  font-family: ${font.semiBold};
  color: ${color.white};
  font-size: 20px;
`;

/** Collapsed once the list has left its top; the list's offset starts at 1. */
export const isCollapsed = (y: number) => {
  'worklet';
  return y > 1;
};

export interface InboxFloatingNewGroupButtonProps {
  translationY?: SharedValue<number>;
}

function InboxFloatingNewGroupButtonComponent({ translationY }: InboxFloatingNewGroupButtonProps) {
  const { bottom } = useSafeAreaInsets();
  const isGuest = useAppSelector(selectIsGuest);
  const { navigation } = useAppServices();

  const titleStyle = useAnimatedStyle(() => {
    const collapsed = isCollapsed(translationY?.value ?? 0);
    return {
      maxWidth: withTiming(collapsed ? 0 : 300, { duration: 180 }),
      marginLeft: withTiming(collapsed ? 0 : 15, { duration: 180 }),
      transform: [{ scale: withTiming(collapsed ? 0 : 1, { duration: collapsed ? 160 : 270 }) }],
    };
  });

  const onPress = useCallback(() => {
    if (isGuest) {
      vesmoraAlertRef?.show({
        title: 'To create a group, you need to sign in first!',
        ioniconName: 'log-in',
        description: (
          <AuthButtonList
            loginOrSignUp="Sign up"
            onAuthCompleted={hideVesmoraAlert}
            onHideComponent={hideVesmoraAlert}
          />
        ),
        buttons: null,
        canDismiss: true,
      });
      return;
    }
    navigation.navigate(Routes.CreateGroup, { members: [], isGroup: false, isFromInbox: true });
  }, [isGuest, navigation]);

  return (
    <Container
      testID="inbox-new-group-button"
      accessibilityRole="button"
      accessibilityLabel="Create group"
      $insetBottom={bottom}
      activeOpacity={0.7}
      onPress={onPress}
      style={downShadow}
    >
      <GroupCallSvg height={22} color="white" />
      <Title style={titleStyle} numberOfLines={1}>
        Create group
      </Title>
    </Container>
  );
}

export const InboxFloatingNewGroupButton = memo(InboxFloatingNewGroupButtonComponent);
