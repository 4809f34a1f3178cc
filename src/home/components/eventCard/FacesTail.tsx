import { memo } from 'react';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { Avatar } from '../../../ui/avatar/Avatar';
import type { AvatarPicture } from '../../../ui/avatar/avatarTypes';
import { attendeeCountText } from '../../groupEventRules';
import { AttendeeCountText, AttendeeFacesRow } from './eventCardParts';

/** A person in a call or going to an event: a user record or an attendee record. */
export interface FacesTailPerson {
  uuid: string;
  avatar?: AvatarPicture | null;
}

export interface FacesTailProps {
  /** Already cut to the faces to draw. */
  people: readonly FacesTailPerson[];
  restCount: number;
  size: number;
  countSize: number;
  background: string;
  showRing?: boolean;
}

const FaceEntering = ZoomIn.duration(150);
const FaceExiting = ZoomOut.duration(150);

// Drawn here until the kit's call-avatar tail is in place; same look, same test ids.
function FacesTailComponent({
  people,
  restCount,
  size,
  countSize,
  background,
  showRing = false,
}: FacesTailProps) {
  const overlap = size / 2.5;
  const countText = attendeeCountText(restCount);
  const behind = { backgroundColor: background };
  return (
    <AttendeeFacesRow testID="call-users-tail">
      {people.map((person, index) => (
        <Animated.View
          key={person.uuid}
          entering={FaceEntering}
          exiting={FaceExiting}
          style={{ left: -index * overlap }}
        >
          <Avatar
            testID={`call-users-tail-face-${person.uuid}`}
            userAvatar={person.avatar}
            height={size}
            isGroup
            showRing={showRing}
            ringSize={1}
            ringColor="transparent"
            bgColor="transparent"
            style={behind}
          />
        </Animated.View>
      ))}
      {countText ? (
        <AttendeeCountText
          testID="call-users-tail-count"
          $size={countSize}
          $shift={(overlap * people.length) / (size / 10)}
        >
          {countText}
        </AttendeeCountText>
      ) : null}
    </AttendeeFacesRow>
  );
}

export const FacesTail = memo(FacesTailComponent);
