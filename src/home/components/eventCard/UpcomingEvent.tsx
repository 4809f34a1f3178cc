/*
 * Shows an event inside a feed card, with its schedule and attend button before it starts and the
 * call's faces and join button while it is live. The attendance shown is kept locally: it starts
 * from the event's status, follows the user's presses, and is reset when the feed brings a
 * different status. A press sends its request straight to the events API, bypassing the store. On
 * success the asked state is shown; on failure it is shown briefly, then turned back, with an
 * alert.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { take } from 'rxjs';

import { useAppServices } from '../../../core/appServices';
import { modalAlertRef } from '../../../core/overlayRefs';
import { useAppSelector } from '../../../core/storeHooks';
import { attendEvent, unAttendEvent } from '../../../net/eventsApi';
import type { EventAttendance, GroupEvent } from '../../../state/users/groupTypes';
import { selectMyUuid, selectToken } from '../../../state/users/user/userSelectors';
import { PROCESS_FAILED } from '../../../state/users/usersList/groupEventEpics';
import { deepEqualProps } from '../../../ui/sheet/deepEqualProps';
import {
  attendanceOf,
  attendanceRequest,
  eventPanelHeading,
  eventPanelLayout,
  isAttendingStatus,
  isEventCreator,
} from '../../groupEventRules';
import { CONTAINER_PADDING } from '../chatboxParts';
import { EventAttendButton, EventAttendees, EventDate, EventHost, EventName } from './EventCard';
import {
  EventLine,
  EventPanelBottomRow,
  EventPanelBox,
  EventPanelHeading,
  EventPanelSchedule,
} from './eventCardParts';
import type { CallParticipant } from '../../../ui/callWidgets/callWidgetRules';
import { UsersInCall } from '../../../ui/callWidgets/UsersInCall';
import type { EventAttendee } from './EventCard';

/** How long a failed press shows what was asked for before it turns back. */
export const FAILED_ATTENDANCE_SHOWN_MS = 50;

/**
 * With three people in the call, two faces are drawn and the third is counted as "+1".
 */
const LIVE_FACES = 2;
/**
 * One shared empty list, so a missing `participants` does not create a new array on each render.
 */
const NO_PARTICIPANTS: readonly EventAttendee[] = [];
/**
 * Moves the row of faces left by the width of the container's padding.
 */
const LIVE_FACES_SHIFT = { left: -CONTAINER_PADDING };

export interface UpcomingEventProps {
  event: GroupEvent;
  isOnGoing: boolean;
  /** The card's own Join button; shown only while the event is live. */
  joinCallButton?: ReactElement | null;
  /** Who is in the group's call now. */
  participants?: readonly EventAttendee[] | null;
}

function UpcomingEventComponent({
  event,
  isOnGoing,
  joinCallButton,
  participants,
}: UpcomingEventProps) {
  const { http } = useAppServices();
  const token = useAppSelector(selectToken);
  const myUuid = useAppSelector(selectMyUuid);

  // The user's presses decide until the feed hands over a record with another status.
  const [attendanceStatus, setAttendanceStatus] = useState<EventAttendance>(() =>
    attendanceOf(event.status),
  );
  // Remembers the last status the feed gave, apart from what the button shows. After a press the
  // button may say 'attending' while this is still 'not_attending'; a new record with
  // 'not_attending' then changes nothing, whereas one with 'attending' resets both.
  const [fedStatus, setFedStatus] = useState(event.status);
  if (fedStatus !== event.status) {
    setFedStatus(event.status);
    setAttendanceStatus(attendanceOf(event.status));
  }

  const eventId = event.id;
  const onAttendPress = useCallback(() => {
    // Fixed at the moment of the press, so a late failure returns to the state the user saw then.
    // The attendance does not change while a request is open, so a second press in that time sends
    // the same request again.
    const before = attendanceStatus;
    const request = attendanceRequest(before);
    const send = request.kind === 'leave' ? unAttendEvent : attendEvent;
    // Not cancelled when the panel goes: the backend has the request either way.
    send(http, token, eventId)
      .pipe(take(1))
      .subscribe({
        // The response's content is not read: an answer of whatever shape counts as success, and
        // the state that was asked for is shown.
        next: () => setAttendanceStatus(request.asked),
        error: () => {
          // Flip and flip back, so the button leaves its spinner and shows the old state again.
          setAttendanceStatus(request.asked);
          // The delay matters: setting both states in one go would be batched into no change,
          // `isAttending` would stay the same for the button, and its spinner would keep turning.
          setTimeout(() => setAttendanceStatus(before), FAILED_ATTENDANCE_SHOWN_MS);
          // With no alert mounted this line does nothing, and the turn back above still happens.
          modalAlertRef?.show({
            title: request.failureTitle,
            description: PROCESS_FAILED,
            buttons: [{ title: 'OK' }],
          });
        },
      });
  }, [attendanceStatus, http, token, eventId]);

  // `null` and a missing list both mean nobody is in the call, which gives a count of 0 below and
  // so no faces.
  const inCall = participants ?? NO_PARTICIPANTS;
  // The choice of parts is made in one place from three facts. Before the event the schedule
  // shows, with an attend button unless the user is its creator; when live, the join button shows,
  // with faces if the call has people in it.
  const layout = eventPanelLayout({
    isOnGoing,
    participantsCount: inCall.length,
    isCreator: isEventCreator(event, myUuid),
  });

  return (
    <EventPanelBox testID="upcoming-event-panel">
      <EventLine>
        <EventPanelHeading>{eventPanelHeading(isOnGoing)}</EventPanelHeading>
        <EventHost creator={event.creator} title="" addColonAtTheEndOfName />
      </EventLine>
      <EventName name={event.name} numberOfLines={1} />
      <EventPanelBottomRow>
        <EventPanelSchedule>
          {layout.showsSchedule ? (
            <>
              <EventDate date={event.date} time={event.time} />
              <EventAttendees
                attendees={event.attendees}
                title="going"
                showAttendeesFirst
                attendeesCount={event.attendees_count}
              />
            </>
          ) : null}
          {layout.showsCallFaces ? (
            <EventLine testID="event-call-faces" style={LIVE_FACES_SHIFT}>
              <UsersInCall
                isGroup
                participants={inCall as readonly CallParticipant[]}
                avatarCountToShow={LIVE_FACES}
                avatarBgColorCode="main.chatBoxBackground"
              />
            </EventLine>
          ) : null}
        </EventPanelSchedule>
        {layout.showsAttendButton ? (
          <EventAttendButton
            useMainTextColor
            isAttending={isAttendingStatus(attendanceStatus)}
            onPress={onAttendPress}
          />
        ) : null}
        {layout.showsJoinButton ? joinCallButton : null}
      </EventPanelBottomRow>
    </EventPanelBox>
  );
}

/** An event's box inside a feed card: who hosts it and, until it is live, who is going. */
export const UpcomingEvent = memo(UpcomingEventComponent, deepEqualProps);
