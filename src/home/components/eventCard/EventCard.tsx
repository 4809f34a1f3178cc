/*
 * Draws a group event as a card, built from small memoized pieces for the name, date, host,
 * attendees and attend button. The pieces are exported so that the upcoming-event panel can
 * arrange them in its own way. Data flows down from one event record, with wording and cut-offs
 * taken from the group event rules, and presses flow back up through callbacks. No request is sent
 * and no action dispatched here. The attend button alone keeps state: it is busy from a press
 * until its caller hands back a different attendance.
 */
import { memo, useCallback, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { SequencedTransition, ZoomIn, ZoomOut } from 'react-native-reanimated';
import { useTheme } from 'styled-components/native';

import { Entypo } from '../../../ui/icons/iconSets';
import { HandSvg } from '../../../ui/icons/CallIcons';
import { useAppSelector } from '../../../core/storeHooks';
import type { GroupEvent } from '../../../state/users/groupTypes';
import { selectMyUuid } from '../../../state/users/user/userSelectors';
import { Avatar } from '../../../ui/avatar/Avatar';
import { BlueMaterialIndicator } from '../../../ui/presence/BlueMaterialIndicator';
import {
  attendeeTail,
  eventDateText,
  hostNameText,
  isAttendingStatus,
  EVENT_ATTENDEE_AVATARS,
  showsCardAttendButton,
} from '../../groupEventRules';
import {
  AttendButtonBusy,
  AttendButtonPill,
  AttendButtonTitle,
  EventCardBottomRow,
  EventCardBox,
  EventCardPeople,
  EventCardTopRow,
  EventDateText,
  EventHostName,
  EventLine,
  EventLineTitle,
  EventNameHolder,
  EventTitle,
} from './eventCardParts';
import type { AvatarPicture } from '../../../ui/avatar/avatarTypes';
import { CallUsersTail } from '../../../ui/callWidgets/CallUsersTail';
import type { CallParticipant } from '../../../ui/callWidgets/callWidgetRules';

export type EventCreator = GroupEvent['creator'];
/** A person going to an event: a user record or an attendee record. */
export interface EventAttendee {
  uuid: string;
  avatar?: AvatarPicture | null;
  /**
   * Lets records with further fields, such as full user records, be passed as they are; reading
   * such a field gives `unknown`, so it has to be narrowed first.
   */
  [field: string]: unknown;
}

// EventName

export interface EventNameProps {
  name: string;
  numberOfLines?: number;
}

function EventNameComponent({ name, numberOfLines = 2 }: EventNameProps) {
  return (
    <EventNameHolder>
      <EventTitle testID="event-name" numberOfLines={numberOfLines}>
        {name}
      </EventTitle>
    </EventNameHolder>
  );
}

/**
 * The props are a string and a number, so the shallow comparison of `memo` is enough to skip
 * renders when the card changes elsewhere.
 */
export const EventName = memo(EventNameComponent);

// EventDate

export interface EventDateProps {
  date?: string | null;
  time?: string | null;
}

function EventDateComponent({ date, time }: EventDateProps) {
  // Date and time go in together because the wording depends on how far the moment is from now: on
  // the same day 19:30 reads "Today, 07:30pm", three days ahead "Coming Saturday 07:30pm".
  return <EventDateText testID="event-date">{eventDateText({ date, time })}</EventDateText>;
}

export const EventDate = memo(EventDateComponent);

// EventHost

export interface EventHostProps {
  creator?: EventCreator;
  title?: string;
  addColonAtTheEndOfName?: boolean;
}

/**
 * The default title applies just to `undefined`, so a caller passing an empty string gets no title
 * at all, as the upcoming-event panel does beside its own heading. Without a creator the avatar
 * falls back to its default picture and the name is left out.
 */
function EventHostComponent({
  creator,
  title = 'Host:',
  addColonAtTheEndOfName = false,
}: EventHostProps) {
  // 'ann marie' becomes "Ann Marie", or "Ann Marie:" when the colon is asked for.
  const name = hostNameText(creator?.username, addColonAtTheEndOfName);
  return (
    <EventLine testID="event-host">
      {title ? <EventLineTitle>{title}</EventLineTitle> : null}
      <Avatar
        testID="event-host-avatar"
        userAvatar={creator?.avatar}
        height={18}
        style={HOST_AVATAR_SPACING}
      />
      {name ? (
        <EventHostName $color={creator?.theme_color} numberOfLines={1}>
          {name}
        </EventHostName>
      ) : null}
    </EventLine>
  );
}

/**
 * Read when the component renders, by which time the module has been evaluated, so standing below
 * the function is fine. Being outside it keeps one object for all renders.
 */
const HOST_AVATAR_SPACING = { marginLeft: 5, marginRight: 3 };

export const EventHost = memo(EventHostComponent);

// EventAttendees

export interface EventAttendeesProps {
  attendees?: readonly EventAttendee[] | null;
  title?: string;
  showAttendeesFirst?: boolean;
  attendeesCount?: number;
}

function EventAttendeesComponent({
  attendees,
  title = 'Attendees:',
  showAttendeesFirst = false,
  attendeesCount = 0,
}: EventAttendeesProps) {
  const theme = useTheme();
  // Splits the records into faces to draw and a number for the rest. Three records with a count of
  // 7 give three faces and a rest of 4; no records and a count of 0 give neither, and then just
  // the title is drawn.
  const tail = attendeeTail(attendees, attendeesCount);
  const faces =
    tail.shown.length > 0 || tail.restCount > 0 ? (
      <CallUsersTail
        participants={tail.shown as readonly CallParticipant[]}
        avatarCountToShow={EVENT_ATTENDEE_AVATARS}
        size={16}
        textSize={11}
        showRing
        ringColor="transparent"
        avatarBgColor={theme.message.otherMessageBubble}
        restOfUsersCount={tail.restCount}
        // Attendees are people: one without a picture looks as on the feed and in the inbox.
        groupPictures={false}
      />
    ) : null;
  // Built once and placed on either side of the faces: "Attendees:" goes before them on the card,
  // "going" after them in the panel.
  const heading = <EventLineTitle>{title}</EventLineTitle>;
  return (
    <EventLine testID="event-attendees">
      {showAttendeesFirst ? faces : heading}
      {showAttendeesFirst ? heading : faces}
    </EventLine>
  );
}

export const EventAttendees = memo(EventAttendeesComponent);

// EventAttendButton

export interface EventAttendButtonProps {
  isAttending: boolean;
  onPress: () => void;
  useMainTextColor?: boolean;
}

/**
 * Made once for the module, so renders share one transition; it animates the pill's width over 400
 * ms when the title and the spinner change places.
 */
const PillResize = SequencedTransition.duration(400);

function EventAttendButtonComponent({
  isAttending,
  onPress,
  useMainTextColor = false,
}: EventAttendButtonProps) {
  const theme = useTheme();
  // Raised by a press and reported to accessibility, but the button is not disabled: further
  // presses call `onPress` again.
  const [busy, setBusy] = useState(false);
  // Only the caller's answer ends the wait: the attendance it hands back changes.
  const [answered, setAnswered] = useState(isAttending);
  // State is set during render here, which makes React render again at once with the new values;
  // the comparison ends the loop, since `answered` then equals `isAttending`. If the attendance
  // stays the same the spinner stays too, so a caller whose request failed has to change
  // `isAttending` and change it back.
  if (answered !== isAttending) {
    setAnswered(isAttending);
    setBusy(false);
  }

  // The wait starts with the press itself, before the outcome is known. A caller that answers at
  // once changes `isAttending` in the same batch, and the check above clears the flag before a
  // spinner is seen.
  const press = useCallback(() => {
    setBusy(true);
    onPress();
  }, [onPress]);

  const tint = useMainTextColor ? theme.main.text : theme.mainBlue;
  // Also serves as the accessibility label, so the button can still be found by name while the
  // spinner hides the text.
  const title = isAttending ? 'Attending' : 'Attend';
  return (
    <TouchableOpacity
      testID="event-attend"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      onPress={press}
    >
      <AttendButtonPill $color={tint} layout={PillResize}>
        {busy ? (
          <AttendButtonBusy>
            <BlueMaterialIndicator size={19} useMainTextColor={useMainTextColor} />
          </AttendButtonBusy>
        ) : (
          <>
            {isAttending ? null : <HandSvg height={15} color={tint} />}
            <AttendButtonTitle $color={tint} numberOfLines={1}>
              {title}
            </AttendButtonTitle>
          </>
        )}
      </AttendButtonPill>
    </TouchableOpacity>
  );
}

export const EventAttendButton = memo(EventAttendButtonComponent);

// EventCard

export interface EventCardProps {
  event: GroupEvent;
  /** Opens the event's actions; without it the dots do nothing. */
  setSelectedGroupEvent?: (event: GroupEvent) => void;
  hideAttendingButton?: boolean;
  hideOptions?: boolean;
  onAttendPress?: (event: GroupEvent) => void;
}

export function EventCard({
  event,
  setSelectedGroupEvent,
  hideAttendingButton = false,
  hideOptions = false,
  onAttendPress,
}: EventCardProps) {
  const theme = useTheme();
  // Compared with the event's creator further down: hosts get no attend button on their own event.
  const myUuid = useAppSelector(selectMyUuid);
  // The event is a dependency so that a press hands over the record now shown, with its current
  // status, and not an earlier one. The same holds for `attend`, whose stable identity also lets
  // the memoized button skip renders.
  const openOptions = useCallback(
    () => setSelectedGroupEvent?.(event),
    [setSelectedGroupEvent, event],
  );
  const attend = useCallback(() => onAttendPress?.(event), [onAttendPress, event]);

  // The attend button is unmounted, not just hidden, when the rule says no, so its busy state goes
  // with it. The dots depend on `hideOptions` alone.
  return (
    <EventCardBox testID="group-event-card" entering={ZoomIn} exiting={ZoomOut}>
      <EventCardTopRow>
        <EventName name={event.name} numberOfLines={2} />
        {hideOptions ? null : (
          <TouchableOpacity
            testID="event-options"
            accessibilityRole="button"
            accessibilityLabel="Event options"
            onPress={openOptions}
          >
            <Entypo name="dots-three-vertical" size={20} color={theme.mainBlue} />
          </TouchableOpacity>
        )}
      </EventCardTopRow>
      <EventDate date={event.date} time={event.time} />
      <EventCardBottomRow>
        <EventCardPeople>
          <EventHost creator={event.creator} title="Host:" />
          <EventAttendees
            attendees={event.attendees}
            title="Attendees:"
            attendeesCount={event.attendees_count}
          />
        </EventCardPeople>
        {showsCardAttendButton(event, myUuid, hideAttendingButton) ? (
          <EventAttendButton isAttending={isAttendingStatus(event.status)} onPress={attend} />
        ) : null}
      </EventCardBottomRow>
    </EventCardBox>
  );
}
