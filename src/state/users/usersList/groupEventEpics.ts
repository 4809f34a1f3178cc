/*
 * Turns group event actions into requests and their outcomes back into actions. Each epic picks
 * its action types, runs the request under a concurrency rule with the token read from state$ at
 * that moment, and maps the answer to a success action. Errors are caught inside the request's own
 * pipe, so a failure ends that request and not the epic. A failed listing only emits its failure
 * action; the other requests go through explained, which shows the modal alert first.
 */
import { catchError, map, of, type Observable } from 'rxjs';

import {
  byRule,
  byRulePer,
  dropRepeatOfLast,
  inOrder,
  lastChoiceWins,
  latestWins,
} from '../../../core/effectRules';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import { modalAlertRef } from '../../../core/overlayRefs';
import type { StoreAction } from '../../../core/storeAction';
import {
  addEventsOfGroup,
  attendEvent,
  deleteGroupEvent,
  editGroupEvent,
  listEventsOfGroup,
  unAttendEvent,
} from '../../../net/eventsApi';
import type { HttpClient } from '../../../net/httpClient';
import { fieldOf, textOf } from '../../../utils/unknownInput';
import { selectToken } from '../user/userSelectors';
import {
  UsersListAction,
  UsersListActionType as T,
  type UsersListActionRecord,
} from './usersListActions';

const ofUsersList = ofFamily<UsersListActionRecord>();

/**
 * Shared by attending and leaving; the alert titles tell the two apart.
 */
export const PROCESS_FAILED = "We couldn't process your request, Please try again later.";
export const DELETE_REFUSED = 'You are not allowed to delete this event';

/** Explains a failed event request in the modal alert, when it is mounted; not reported. */
const explained =
  (title: string, description: (error: unknown) => string, failure: () => StoreAction) =>
  (error: unknown): Observable<StoreAction> => {
    // The import is a live binding read at the moment of failure, so the alert mounted by then is
    // used. When it is null, optional chaining skips show and the description call with it.
    modalAlertRef?.show({ title, description: description(error), buttons: [{ title: 'OK' }] });
    return of(failure());
  };

/**
 * A null answer becomes an empty list, so the success action carries an array either way.
 * chatChannel is taken from the trigger.
 */
export const listEventsOfGroupEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUsersList(T.ListEventsOfGroup),
    byRule(latestWins, ({ payload: { chatChannel } }) =>
      listEventsOfGroup(http, selectToken(state$.value), chatChannel).pipe(
        map((events) => UsersListAction.listEventsOfGroupSuccess(chatChannel, events ?? [])),
        catchError(() => of(UsersListAction.listEventsOfGroupFailure())),
      ),
    ),
  );

/**
 * Creations queue instead of cancelling each other: a POST already sent may have created its event
 * even if the answer is ignored.
 */
export const addEventToGroupEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUsersList(T.AddEventToGroup),
    byRule(dropRepeatOfLast(inOrder), ({ payload: { event, chatChannel } }) =>
      addEventsOfGroup(http, selectToken(state$.value), chatChannel, event).pipe(
        map((created) => UsersListAction.addEventToGroupSuccess(created)),
        catchError(
          explained(
            "Event didn't add",
            () => "We couldn't add your event. Please try again later",
            UsersListAction.addEventToGroupFailure,
          ),
        ),
      ),
    ),
  );

/** Runs in the attendance lane for "[UserList] Attend event". */
const attendEventEpic = (http: HttpClient, token: string, eventId: number) =>
  attendEvent(http, token, eventId).pipe(
    map((answer) => UsersListAction.attendEventSuccess(answer?.event)),
    catchError(
      explained('Attending event failed', () => PROCESS_FAILED, UsersListAction.attendEventFailure),
    ),
  );

/** Runs in the attendance lane for "[UserList] UnAttend event". */
const unAttendEventEpic = (http: HttpClient, token: string, eventId: number) =>
  unAttendEvent(http, token, eventId).pipe(
    map((answer) => UsersListAction.unAttendEventSuccess(answer?.event)),
    catchError(
      explained('Leaving event failed', () => PROCESS_FAILED, UsersListAction.unAttendEventFailure),
    ),
  );

/** Attending and leaving one event: the event is the target, the last choice stands. */
export const attendanceEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUsersList(T.AttendEvent, T.UnAttendEvent),
    byRulePer(
      ({ payload }) => payload.eventId,
      lastChoiceWins,
      (action): Observable<StoreAction> => {
        // Read when the lane starts the request, so a choice that had to wait uses the token of
        // that moment.
        const token = selectToken(state$.value);
        const { eventId } = action.payload;
        // Both types share the key eventId, so leaving 5 waits behind attending 5, while 6 has a
        // lane of its own. In two separate epics, an attend and a leave of one event could finish
        // in either order.
        return action.type === T.AttendEvent
          ? attendEventEpic(http, token, eventId)
          : unAttendEventEpic(http, token, eventId);
      },
    ),
  );

/**
 * The answer is ignored; the success action is built from the trigger. For the alert, an error
 * whose response is { message: 'Only the creator may delete' } shows that text, while { error:
 * 'no' } or an empty message falls back to DELETE_REFUSED.
 */
export const deleteGroupEventEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUsersList(T.DeleteGroupEvent),
    byRule(dropRepeatOfLast(inOrder), ({ payload: { eventId, chatChannel } }) =>
      deleteGroupEvent(http, selectToken(state$.value), eventId).pipe(
        map(() => UsersListAction.deleteGroupEventSuccess(eventId, chatChannel)),
        catchError(
          explained(
            'Delete event failed',
            (error) => textOf(fieldOf(fieldOf(error, 'response'), 'message')) || DELETE_REFUSED,
            UsersListAction.deleteGroupEventFailure,
          ),
        ),
      ),
    ),
  );

/**
 * Keyed by eventId, so edits of 5 and 6 do not wait for each other, while of two quick edits of 5
 * only the later answer is emitted.
 */
export const editGroupEventEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUsersList(T.EditGroupEvent),
    byRulePer(
      ({ payload }) => payload.eventId,
      lastChoiceWins,
      ({ payload: { event, eventId } }) =>
        editGroupEvent(http, selectToken(state$.value), eventId, event).pipe(
          map((changed) => UsersListAction.editGroupEventSuccess(changed)),
          catchError(
            explained(
              'Edit event failed',
              () => "We couldn't edit the event.",
              UsersListAction.editGroupEventFailure,
            ),
          ),
        ),
    ),
  );

/** A group's events: listing, creating, changing, deleting and attendance. */
export const groupEventEpic = combineContained(
  listEventsOfGroupEpic,
  addEventToGroupEpic,
  attendanceEpic,
  deleteGroupEventEpic,
  editGroupEventEpic,
);
