/*
 * Puts the live description and, for a group, the row of participants' faces side by side. The
 * face size, ring width and count are fixed here, while colours and the number of faces pass
 * through from the caller.
 */
import { memo } from 'react';

import { deepEqualProps } from '../sheet/deepEqualProps';
import type { ThemeColorPath } from '../theme/themePaths';
import { CallUsersTail } from './CallUsersTail';
import { JoinCallDescription } from './JoinCallDescription';
import { JoinCallUsersDescriptionContainer } from './callWidgetParts';
import type { CallParticipant } from './callWidgetRules';

export interface UsersInCallProps {
  isGroup: boolean;
  participants: readonly CallParticipant[];
  /**
   * Left out, it reaches the row as undefined, and the row's own default of 2 applies.
   */
  avatarCountToShow?: number;
  avatarBgColorCode?: ThemeColorPath;
  noAvatarBg?: boolean;
  showRing?: boolean;
  ringColor?: string;
  ringColorCode?: ThemeColorPath;
}

function UsersInCallComponent({
  isGroup,
  participants,
  avatarCountToShow,
  avatarBgColorCode,
  noAvatarBg,
  showRing,
  ringColor,
  ringColorCode,
}: UsersInCallProps) {
  // Participants are ignored unless isGroup is true. No textColor is passed on, so the count after
  // the faces takes the theme's text colour.
  return (
    <JoinCallUsersDescriptionContainer testID="users-in-call">
      <JoinCallDescription isGroup={isGroup} />
      {isGroup ? (
        <CallUsersTail
          participants={participants}
          avatarCountToShow={avatarCountToShow}
          showUsersCount
          size={30}
          noAvatarBg={noAvatarBg}
          showRing={showRing}
          avatarBgColorCode={avatarBgColorCode}
          ringColor={ringColor}
          ringSize={3}
          ringColorCode={ringColorCode}
        />
      ) : null}
    </JoinCallUsersDescriptionContainer>
  );
}

/** That a call is live and, for a group, who is in it. */
export const UsersInCall = memo(UsersInCallComponent, deepEqualProps);
