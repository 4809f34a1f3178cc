import { memo } from 'react';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { Avatar } from '../avatar/Avatar';
import { deepEqualProps } from '../sheet/deepEqualProps';
import { font } from '../theme/fonts';
import type { ThemeColorPath } from '../theme/themePaths';
import {
  callAvatarBackground,
  callAvatarRingColor,
  callUsersTailLayout,
  type CallParticipant,
} from './callWidgetRules';

const AVATAR_ZOOM_MS = 150;
const AvatarEntering = ZoomIn.duration(AVATAR_ZOOM_MS);
const AvatarExiting = ZoomOut.duration(AVATAR_ZOOM_MS);

export interface CallUsersTailProps {
  participants: readonly CallParticipant[];
  avatarCountToShow?: number;
  showUsersCount?: boolean;
  /** Height of each avatar. */
  size?: number;
  textColor?: string;
  textSize?: number;
  noAvatarBg?: boolean;
  avatarBgColor?: string;
  avatarBgColorCode?: ThemeColorPath;
  showRing?: boolean;
  ringColor?: string;
  /** Wins over `ringColor`. */
  ringColorCode?: ThemeColorPath;
  ringSize?: number;
  /** The number after "+", in place of the count of participants not drawn. */
  restOfUsersCount?: number;
  /** Whether a face without a picture shows the built-in group picture (else the person's). */
  groupPictures?: boolean;
}

const TailRow = styled.View`
  flex-direction: row;
  justify-content: flex-start;
  align-items: center;
`;

const UsersCountText = styled.Text<{ $color: string; $size: number; $shift: number }>`
  font-family: ${font.bold};
  color: ${(p) => p.$color};
  font-size: ${(p) => p.$size}px;
  left: ${(p) => -p.$shift}px;
`;

function CallUsersTailComponent({
  participants,
  avatarCountToShow = 2,
  showUsersCount = true,
  size = 30,
  textColor,
  textSize,
  noAvatarBg = false,
  avatarBgColor,
  avatarBgColorCode,
  showRing = false,
  ringColor,
  ringColorCode,
  ringSize = 1,
  restOfUsersCount,
  groupPictures = true,
}: CallUsersTailProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const layout = callUsersTailLayout({
    participantCount: participants.length,
    avatarCountToShow,
    showUsersCount,
    size,
    restOfUsersCount,
  });
  const ring = callAvatarRingColor(ringColor, ringColorCode, theme);

  return (
    <TailRow testID="call-users-tail">
      {participants.slice(0, layout.drawn).map((participant, index) => {
        const background = callAvatarBackground(
          { noAvatarBg, avatarBgColor, avatarBgColorCode, participant, isDarkMode },
          theme,
        );
        return (
          <Animated.View
            key={participant.uuid}
            testID={`call-users-tail-avatar-${participant.uuid}`}
            entering={AvatarEntering}
            exiting={AvatarExiting}
            style={{ left: -index * layout.overlapStep }}
          >
            <Avatar
              testID={`call-users-tail-face-${participant.uuid}`}
              userAvatar={participant.avatar}
              height={size}
              isGroup={groupPictures}
              showRing={showRing}
              ringColor={ring}
              ringSize={ringSize}
              bgColor="transparent"
              style={background ? { backgroundColor: background } : undefined}
            />
          </Animated.View>
        );
      })}
      {layout.countText ? (
        <UsersCountText
          testID="call-users-tail-count"
          $color={textColor || theme.main.text}
          $size={textSize ?? size / 1.5}
          $shift={layout.countShift}
        >
          {layout.countText}
        </UsersCountText>
      ) : null}
    </TailRow>
  );
}

/** Overlapping faces of the people in a call, then "+" and how many more there are. */
export const CallUsersTail = memo(CallUsersTailComponent, deepEqualProps);
