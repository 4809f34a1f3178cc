/*
 * Works out the title, icon and disabled state of the selected event's menu entries from the
 * event, the viewer and two progress flags. It is a pure function and attaches no handlers; the
 * caller adds those.
 */
import { isEventCreator } from '../home/groupEventRules';
import type { GroupEvent } from '../state/users/groupTypes';

export interface SelectedEventInput {
  event: Pick<GroupEvent, 'creator' | 'status'>;
  myUuid: unknown;
  isOwner: boolean;
  /**
   * Locks the edit entry alone, as `processing` does the attend entry; "Delete" depends on
   * neither.
   */
  updating: boolean;
  processing: boolean;
}

export interface EntryLook {
  title: string;
  ioniconName: string;
  disable: boolean;
}

/**
 * The selected event's four entries: the creator and the group's owner may
 * edit and delete; everyone but the creator attends or leaves.
 */
export function selectedEventLooks(
  input: SelectedEventInput,
): Record<'edit' | 'attend' | 'delete' | 'report', EntryLook> {
  const { event, updating, processing } = input;
  const isCreator = isEventCreator(event, input.myUuid);
  // An owner who is not the creator may change the event and also attend it, while the creator may
  // change it but not attend.
  const mayChange = isCreator || input.isOwner;
  const attending = event.status === 'attending';
  return {
    edit: {
      title: updating ? 'Processing' : 'Edit',
      ioniconName: 'pencil-sharp',
      disable: !mayChange || updating,
    },
    attend: {
      title: processing ? 'Processing' : attending ? 'Unattend' : 'Attend',
      ioniconName: 'calendar-clear-outline',
      disable: isCreator || processing,
    },
    delete: { title: 'Delete', ioniconName: 'trash', disable: !mayChange },
    report: { title: 'Report', ioniconName: 'flag', disable: false },
  };
}
