/*
 * Shows one group event over a blurred screen with four actions. Edit, delete and report open a
 * dialog in the shared alert, whose earlier state is saved first and put back when the dialog is
 * dismissed. Attending goes straight to the store and raises a local processing flag, which falls
 * once the event's status or the failure value changes. While that flag or the store's updating
 * flag is set, an indicator takes the card's place.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import {
  vesmoraAlertRef,
  type AlertShowOptions,
  type VesmoraAlertState,
} from '../../core/overlayRefs';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { EventCard } from '../../home/components/eventCard/EventCard';
import { BlurSurface } from '../../platform/BlurSurface';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import type { GroupEvent, GroupEventDraft } from '../../state/users/groupTypes';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import {
  selectEvent,
  selectFailedAttendances,
  selectIsGroupAdmin,
  selectUpdatingEvent,
} from '../../state/users/usersList/usersListSelectors';
import { EventIcon } from '../../ui/icons/MenuIcons';
import { BlueMaterialIndicator } from '../../ui/presence/BlueMaterialIndicator';
import { selectedEventLooks } from '../selectedEventRules';
import { AddEditGroupEventForm } from './AddEditGroupEventForm';
import { MessageActions } from './MessageActions';
import {
  EventContainer,
  PressableDismiss,
  SelectedGroupEventContainer,
} from './selectedGroupEventParts';

export interface SelectedGroupEventProps {
  selectedGroupEvent: GroupEvent;
  dismissSelectedGroupEvent: () => void;
}

const BLUR_AMOUNT = 15;

/** The selected event's card over a blurred screen, with its edit, attend, delete and report. */
function SelectedGroupEventComponent({
  selectedGroupEvent,
  dismissSelectedGroupEvent,
}: SelectedGroupEventProps) {
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const myUuid = useAppSelector(selectMyUuid);
  const updating = useAppSelector(selectUpdatingEvent);
  const isOwner = useAppSelector(selectIsGroupAdmin(selectedGroupEvent.channel));
  const stored = useAppSelector(selectEvent(selectedGroupEvent.id)(selectedGroupEvent.channel));
  const failedAttendances = useAppSelector(selectFailedAttendances);
  // The store's copy wins, so an edit or a new attendance status shows at once. The prop only
  // fills in when the store has no such event.
  const event = stored ?? selectedGroupEvent;

  // Processing ends with the answer: a new status, or a failed request.
  const [processing, setProcessing] = useState(false);
  // Starts with the current values, so the first render finds no difference and resets nothing.
  const [answeredBy, setAnsweredBy] = useState({ status: event.status, failedAttendances });
  // Compared during render, so React renders again with the flag lowered before it draws the
  // children. The failure value is needed because a failed request leaves the status as it was,
  // and the indicator would otherwise stay.
  if (answeredBy.status !== event.status || answeredBy.failedAttendances !== failedAttendances) {
    // Must be updated along with the flag: with the old values kept, the condition would stay true
    // and the render would loop.
    setAnsweredBy({ status: event.status, failedAttendances });
    setProcessing(false);
  }

  // The sheet's whole state before a dialog of ours: the hidden events list comes back after.
  const savedAlert = useRef<VesmoraAlertState | null>(null);
  // Without a saved state this does nothing. It reads the ref when called, so its identity stays
  // stable across renders.
  const restoreAlert = useCallback(() => {
    const saved = savedAlert.current;
    if (saved) vesmoraAlertRef?.setState(saved);
  }, []);
  const showDialog = useCallback(
    (options: AlertShowOptions) => {
      // Read at the time of the press; without a mounted alert the press has no effect.
      const alert = vesmoraAlertRef;
      if (!alert) return;
      // Copied before show, since afterwards the state would already describe our dialog.
      savedAlert.current = { ...alert.state };
      // onDismiss comes after the spread, so it replaces one given in the options.
      alert.show({ ...options, onDismiss: restoreAlert });
    },
    [restoreAlert],
  );

  const onEdit = useCallback(() => {
    // The form has its own save control and the dialog no buttons, so saving puts the earlier
    // alert state back itself.
    const save = (draft: GroupEventDraft) => {
      dispatch(UsersListAction.editGroupEvent(draft, event.id));
      restoreAlert();
    };
    showDialog({
      icon: <EventIcon height={50} useDefaultColor />,
      title: 'Edit event',
      description: (
        <AddEditGroupEventForm
          type="edit"
          onPress={save}
          name={event.name}
          date={event.date}
          time={event.time}
          recurrence={event.recurrence}
        />
      ),
      buttons: null,
    });
  }, [dispatch, event, restoreAlert, showDialog]);

  const onAttend = useCallback(() => {
    // While a request is unanswered the status still has its old value, so another press would
    // only send the same request again.
    if (processing) return;
    setProcessing(true);
    // Only the exact status 'attending' leaves the event; every other status joins it.
    dispatch(
      event.status === 'attending'
        ? UsersListAction.unAttendEvent(event.id)
        : UsersListAction.attendEvent(event.id),
    );
  }, [dispatch, event.id, event.status, processing]);

  const onDelete = useCallback(() => {
    showDialog({
      ioniconName: 'trash',
      title: 'Delete event',
      description: 'Are you sure you want to delete this event?',
      buttons: [
        {
          title: 'Yes, delete',
          type: 'warning',
          // Closes the card as well, because its fallback to the prop would keep showing the event
          // after it has left the store.
          onPress: () => {
            dispatch(UsersListAction.deleteGroupEvent(event.id, event.channel));
            dismissSelectedGroupEvent();
          },
        },
        { title: 'No, keep it' },
      ],
    });
  }, [dismissSelectedGroupEvent, dispatch, event.channel, event.id, showDialog]);

  const onReport = useCallback(() => {
    // There is no request for event reports: both answers only close the dialog.
    showDialog({
      ioniconName: 'flag',
      title: 'Report event',
      description: 'Are you sure you want to report this event?',
      buttons: [{ title: 'Yes, report', type: 'warning' }, { title: "Don't report" }],
    });
  }, [showDialog]);

  // The rules decide how each action looks from ownership and the pending state; the handlers are
  // added here, after the spread, so they win over an onPress from the rules.
  const looks = selectedEventLooks({ event, myUuid, isOwner, updating, processing });
  const actions = [
    { ...looks.edit, onPress: onEdit },
    { ...looks.attend, onPress: onAttend },
    { ...looks.delete, onPress: onDelete },
    { ...looks.report, onPress: onReport },
  ];

  // The actions sit beside the dismissing area rather than inside it, so pressing one does not
  // also close the event.
  return (
    <SelectedGroupEventContainer testID="selected-group-event">
      <PressableDismiss
        testID="selected-group-event-dismiss"
        accessibilityLabel="Close the event"
        onPress={dismissSelectedGroupEvent}
      >
        <Animated.View style={StyleSheet.absoluteFill} entering={FadeIn} exiting={FadeOut}>
          <BlurSurface
            tint={isDarkMode ? 'light' : 'dark'}
            intensity={BLUR_AMOUNT}
            style={StyleSheet.absoluteFill}
            testID="selected-group-event-blur"
          />
        </Animated.View>
        <EventContainer>
          {processing || updating ? (
            <BlueMaterialIndicator />
          ) : (
            <EventCard event={event} hideAttendingButton hideOptions />
          )}
        </EventContainer>
      </PressableDismiss>
      <MessageActions isVisible actions={actions} />
    </SelectedGroupEventContainer>
  );
}

export const SelectedGroupEvent = memo(SelectedGroupEventComponent);
