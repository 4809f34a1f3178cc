import { memo, useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { Avatar } from './Avatar';
import type { AvatarColor, AvatarPicture, GroupAvatarMember } from './avatarTypes';

export interface GroupAvatarProps {
  avatar?: AvatarPicture | null;
  participants?: readonly GroupAvatarMember[] | null;
  size?: number;
  showRing?: boolean;
  ringSize?: number;
  ringColor?: AvatarColor;
  bgColor?: AvatarColor;
  /** When given, each member's picture takes that member's colour for the mode. */
  isDarkMode?: boolean;
  iconFunction?: (value: false) => void;
  /** The name of the press that `iconFunction` makes. */
  accessibilityLabel?: string;
  singleAvatarStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_RING = 3;

const SingleAvatarButton = styled.TouchableOpacity``;

export const GroupAvatarContainer = styled.TouchableOpacity<{ $side: number }>`
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  flex-direction: column;
`;

export const GroupAvatarWrapper = styled.View<{ $side: number }>`
  position: relative;
  left: ${(p) => p.$side / 4}px;
  top: ${(p) => -p.$side / 2}px;
`;

function memberBackground(
  member: GroupAvatarMember | undefined,
  isDarkMode: boolean | undefined,
  bgColor: AvatarColor | undefined,
): string | undefined {
  if (isDarkMode === undefined) return bgColor;
  return isDarkMode ? member?.dark_background_color : member?.background_theme_color;
}

function GroupAvatarComponent({
  avatar,
  participants,
  size = 30,
  showRing = false,
  ringSize,
  ringColor,
  bgColor,
  isDarkMode,
  iconFunction,
  accessibilityLabel,
  singleAvatarStyle,
  testID = 'group-avatar',
}: GroupAvatarProps) {
  const onPress = useCallback(() => iconFunction?.(false), [iconFunction]);
  const pressable = iconFunction
    ? ({ accessibilityRole: 'button', accessibilityLabel } as const)
    : undefined;
  const count = participants?.length ?? 0;
  // The last record is drawn first, at the top-left; the one before it over it.
  const first = count >= 2 ? participants?.[count - 1] : undefined;
  const second = count >= 2 ? participants?.[count - 2] : undefined;
  const firstBackground = memberBackground(first, isDarkMode, bgColor);
  const secondBackground = memberBackground(second, isDarkMode, bgColor);

  const side = showRing ? size + 2 * (ringSize || DEFAULT_RING) : size;
  const memberSide = 0.75 * size;

  const firstPicture = useMemo(
    () => (
      <Avatar
        testID={`${testID}-first`}
        height={memberSide}
        userAvatar={first?.avatar}
        isGroup
        showRing={showRing}
        ringSize={ringSize}
        ringColor={ringColor}
        bgColor={firstBackground}
      />
    ),
    [testID, memberSide, first?.avatar, showRing, ringSize, ringColor, firstBackground],
  );
  const secondPicture = useMemo(
    () => (
      <GroupAvatarWrapper testID={`${testID}-second-holder`} $side={side}>
        <Avatar
          testID={`${testID}-second`}
          height={memberSide}
          userAvatar={second?.avatar}
          isGroup
          showRing={showRing}
          ringSize={ringSize}
          ringColor={ringColor}
          bgColor={secondBackground}
        />
      </GroupAvatarWrapper>
    ),
    [testID, side, memberSide, second?.avatar, showRing, ringSize, ringColor, secondBackground],
  );

  if (avatar?.url) {
    return (
      <SingleAvatarButton
        testID={testID}
        {...pressable}
        style={singleAvatarStyle}
        disabled={!iconFunction}
        onPress={onPress}
      >
        {/* A group's own picture that does not load falls back to the group's default. */}
        <Avatar testID={`${testID}-own`} height={size} userAvatar={avatar} isGroup />
      </SingleAvatarButton>
    );
  }

  if (!first || !second) {
    return (
      <Avatar
        testID={`${testID}-default`}
        height={size}
        isGroup
        showRing={showRing}
        bgColor={bgColor}
      />
    );
  }

  return (
    <GroupAvatarContainer
      testID={testID}
      {...pressable}
      $side={side}
      disabled={!iconFunction}
      onPress={onPress}
    >
      {firstPicture}
      {secondPicture}
    </GroupAvatarContainer>
  );
}

export const GroupAvatar = memo(GroupAvatarComponent);
