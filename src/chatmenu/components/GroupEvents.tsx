/*
 * Loads and shows the events of one group. On mount it dispatches a load for the channel, reads
 * the list and two progress flags back from the store, and renders one of three views: a loader,
 * the cards or an empty message. Attending is dispatched from here, while picking a card is passed
 * on to the parent through setSelectedGroupEvent. The updating flag both hides the cards during a
 * save and triggers the reload after it.
 */
import { memo, useCallback, useEffect } from 'react';
import Animated, { LinearTransition, ZoomIn, ZoomOut } from 'react-native-reanimated';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { EventCard } from '../../home/components/eventCard/EventCard';
import type { GroupEvent } from '../../state/users/groupTypes';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import {
  selectGroupEvents,
  selectLoadingEvents,
  selectUpdatingEvent,
} from '../../state/users/usersList/usersListSelectors';
import { BlueLoading } from '../../ui/header/BlueLoading';
import {
  GroupEventsContainer,
  GroupEventsNoEvent,
  GroupEventsSavingChanges,
  LoadingGroupEventsContainer,
  LoadingGroupEventsWrapper,
} from './ChatMenuStyles';

export interface GroupEventsProps {
  chatChannel: string;
  setSelectedGroupEvent: (event: GroupEvent) => void;
}

/**
 * The animations are built once at module level, so renders share the same objects.
 */
const ZOOM_MS = 150;
const zoomIn = ZoomIn.duration(ZOOM_MS);
const zoomOut = ZoomOut.duration(ZOOM_MS);
const rowLayout = LinearTransition.springify().damping(20).duration(ZOOM_MS);

/** One group's events as cards; the alert sheet shows it under "Upcoming events". */
function GroupEventsComponent({ chatChannel, setSelectedGroupEvent }: GroupEventsProps) {
  const dispatch = useAppDispatch();
  const events = useAppSelector(selectGroupEvents(chatChannel));
  // Unlike the events, the two flags are read without a channel, so they are not tied to this
  // group by the selector call.
  const loading = useAppSelector(selectLoadingEvents);
  const updating = useAppSelector(selectUpdatingEvent);

  // Loads on show, for a new channel and after every add, edit or delete has ended.
  useEffect(() => {
    // The effect runs when updating turns true, and does nothing then; it runs again when updating
    // turns false and fetches the saved result. Without updating in the dependencies, the list
    // would not be fetched again after a save.
    if (!updating) dispatch(UsersListAction.listEventsOfGroup(chatChannel));
  }, [chatChannel, updating, dispatch]);

  // Works as a toggle on the event's current status: 'attending' withdraws, and any other status
  // attends. The callback keeps its identity between renders, so it gives the cards no new prop.
  const onAttendPress = useCallback(
    (event: GroupEvent) =>
      dispatch(
        event.status === 'attending'
          ? UsersListAction.unAttendEvent(event.id)
          : UsersListAction.attendEvent(event.id),
      ),
    [dispatch],
  );

  // Loading alone shows the loader only while there is nothing to show, so a reload with three
  // cards on screen keeps them there. Updating replaces the cards in either case and adds the
  // "Saving changes" text.
  if ((loading && events.length === 0) || updating) {
    return (
      <LoadingGroupEventsWrapper testID="group-events-loading">
        <LoadingGroupEventsContainer>
          <Animated.View
            layout={rowLayout}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}
          >
            <Animated.View entering={zoomIn} exiting={zoomOut}>
              <BlueLoading />
            </Animated.View>
            {updating ? (
              <GroupEventsSavingChanges entering={zoomIn} exiting={zoomOut}>
                Saving changes
              </GroupEventsSavingChanges>
            ) : null}
          </Animated.View>
        </LoadingGroupEventsContainer>
      </LoadingGroupEventsWrapper>
    );
  }
  if (events.length > 0) {
    return (
      <GroupEventsContainer testID="group-events" style={{ marginBottom: 30 }}>
        {events.map((event) => (
          <EventCard
            key={event.id}
            event={event}
            setSelectedGroupEvent={setSelectedGroupEvent}
            onAttendPress={onAttendPress}
          />
        ))}
      </GroupEventsContainer>
    );
  }
  // Reached only when the list is empty and neither flag is set. That can include the very first
  // render, before the effect has dispatched the load.
  return (
    <LoadingGroupEventsWrapper testID="group-events-empty" style={{ marginBottom: 30 }}>
      <GroupEventsNoEvent entering={zoomIn} exiting={zoomOut}>
        No events yet
      </GroupEventsNoEvent>
    </LoadingGroupEventsWrapper>
  );
}

export const GroupEvents = memo(GroupEventsComponent);
