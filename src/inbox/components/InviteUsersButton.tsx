import { memo, useEffect } from 'react';
import { ActivityIndicator, type TouchableOpacityProps } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled, useTheme } from 'styled-components/native';

import { useKeyboard } from '../../ui/system/useKeyboard';
import { color } from '../../ui/theme/color';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { softShadows } from '../../ui/theme/shadows';

const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

const Holder = styled.View<{ $bottom: number }>`
  position: absolute;
  z-index: 10000;
  left: 0;
  right: 0;
  bottom: ${(p) => p.$bottom}px;
  align-items: center;
`;

const Touchable = styled.TouchableOpacity`
  width: 60%;
  max-width: 500px;
`;

const Pill = styled(Animated.View)`
  height: 52px;
  border-radius: 26px;
  align-items: center;
  justify-content: center;
`;

const Label = styled(CenteredText)<{ $disabled: boolean }>`
  font-family: ${font.semiBold};
  font-size: 18px;
  color: ${(p) => (p.$disabled ? p.theme.inviteToGroup.buttonTitleDisabled : color.white)};
`;

export interface InviteUsersButtonProps extends TouchableOpacityProps {
  inviteUsers: () => void;
  creating: boolean;
  label: string;
  disabled: boolean;
}

function InviteUsersButtonComponent({
  inviteUsers,
  creating,
  label,
  disabled,
  ...touchableProps
}: InviteUsersButtonProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const [keyboardHeight] = useKeyboard();
  const enabled = useSharedValue(disabled ? 0 : 1);
  useEffect(() => {
    enabled.value = withTiming(disabled ? 0 : 1, { duration: 200 });
  }, [disabled, enabled]);
  const off = theme.inviteToGroup.buttonDisabled;
  const on = theme.mainBlue;
  const pillStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(enabled.value, [0, 1], [off, on]),
  }));

  if (keyboardHeight !== 0) return null;
  return (
    <Holder $bottom={40 + bottom}>
      <Touchable
        testID="invite-users-button"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: creating }}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={() => {
          if (!creating) inviteUsers();
        }}
        {...touchableProps}
      >
        <Pill style={[softShadows, pillStyle]}>
          {creating ? (
            <ActivityIndicator testID="invite-users-spinner" color={color.white} />
          ) : (
            <Label $disabled={disabled}>{label}</Label>
          )}
        </Pill>
      </Touchable>
    </Holder>
  );
}

export const InviteUsersButton = memo(InviteUsersButtonComponent);
