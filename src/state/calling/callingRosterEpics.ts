/*
 * Keeps the user's place in a group call and the raise-hand exchange in step with the store.
 * Entering Connecting starts a repeated request to be put back on the roster, and a confirmation
 * naming the user reports Connected, which ends it. Hand raises run both ways: outgoing requests
 * are looked up by status and sent over HTTP, while incoming messages become list, toast and
 * own-status actions. A user who loses a raised hand is sent on to the epic that shuts camera and
 * microphone. Epics read state$.value when an action arrives, so they decide on the state of that
 * moment.
 */
import {
  catchError,
  EMPTY,
  ignoreElements,
  map,
  of,
  takeUntil,
  takeWhile,
  tap,
  timer,
  type Observable,
} from 'rxjs';

import type { RootState } from '../../app/rootReducer';
import { byRule, latestWins, parallel } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import {
  acceptHandRaise,
  cancelHandRaise,
  rejectHandRaise,
  requestHandRaise,
} from '../../net/chatApi';
import { makeGroupCallAudience } from '../chat/chatSelectors';
import { ToastAction } from '../toast/toastActions';
import { ToastType } from '../toast/toastTypes';
import { selectToken } from '../users/user/userSelectors';
import { UsersListAction } from '../users/usersList/usersListActions';
import { selectIsGroupAdmin } from '../users/usersList/usersListSelectors';
import { CallingAction, CallingActionType as T, type CallingActionRecord } from './callingActions';
import { ROSTER_RETRY_MS } from './callingTimings';
import { engineCameraOff, muteEngineMic } from './callingEngineSteps';
import { GroupCallChannelStatus, HandRaiseStatus } from './callingTypes';

const ofCalling = ofFamily<CallingActionRecord>();
const { Connected, Connecting, Disconnected } = GroupCallChannelStatus;

/**
 * A missing uuid becomes '', so the result is always a string that can be compared directly.
 */
const myUuidOf = (state: RootState) => String(state.user.uuid ?? '');
const selectAudience = makeGroupCallAudience();

/**
 * A report without user_added_to_call gives Disconnected whatever the current status. A
 * confirmation counts only while Connecting, and only if it names this user in the current chat,
 * so late or foreign ones are dropped.
 */
export const setGroupCallChannelStatusEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.SetGroupCallChannelStatus),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatId, user_added_to_call, uuid } = action.payload;
      if (!user_added_to_call)
        return of(CallingAction.setGroupCallChannelStatusSuccess(Disconnected));
      const state = state$.value;
      if (state.calling.groupCallChannelStatus !== Connecting) return EMPTY;
      if (chatId !== state.calling.chatId || uuid !== myUuidOf(state)) return EMPTY;
      return of(CallingAction.setGroupCallChannelStatusSuccess(Connected));
    }),
  );

/**
 * Only a drop from Connected leads to Connecting. In any other status nothing is emitted, so a
 * retry already under way keeps its timer.
 */
export const setGroupCallChannelStatusOnDisconnectionEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.SetGroupCallChannelStatusOnConnecting),
    byRule(latestWins, () =>
      state$.value.calling.groupCallChannelStatus === Connected
        ? of(CallingAction.setGroupCallChannelStatusSuccess(Connecting))
        : EMPTY,
    ),
  );

/**
 * While "Connecting", the user is put back on the roster every 2000 ms. The
 * repetition belongs to the call it started in: it ends with any other status,
 * and when that call ends, is reset, dismissed or replaced.
 */
export const tryToConnectToGroupCallEpic: AppEpic = (action$, state$, { realtime, scheduler }) =>
  action$.pipe(
    ofCalling(T.SetGroupCallChannelStatusSuccess),
    byRule(latestWins, (action): Observable<StoreAction> => {
      // Under latestWins, switching to EMPTY here is also what stops the timer of an earlier
      // Connecting status.
      if (action.payload.status !== Connecting) return EMPTY;
      const state = state$.value;
      const { chatId, callId } = state.calling;
      // Without a chat there is no roster to return to. The Disconnected action comes back through
      // this epic and ends at the check above.
      if (chatId === '') return of(CallingAction.setGroupCallChannelStatusSuccess(Disconnected));
      const myUuid = myUuidOf(state);
      // The local roster may still hold the user; then Connected is reported at once and no
      // request is sent.
      if (selectAudience(state, chatId).some((user) => user.uuid === myUuid)) {
        return of(CallingAction.setGroupCallChannelStatusSuccess(Connected));
      }
      // Compares the live state with the ids captured at the start, so a new call in the same chat
      // but with another callId also ends the repetition.
      const sameCall = () => {
        const calling = state$.value.calling;
        return calling.isCalling && calling.callId === callId && calling.chatId === chatId;
      };
      const callOver$ = action$.pipe(
        ofCalling(T.SetCallingToDefault, T.LeaveCallingChannelSuccessful, T.DismissGroupCall),
      );
      // The first request goes out after one full interval, not at once. takeWhile stands before
      // tap so that a tick which finds the call replaced completes without sending. The ticks are
      // numbers, not actions, and ignoreElements keeps them from being dispatched.
      return timer(ROSTER_RETRY_MS, ROSTER_RETRY_MS, scheduler).pipe(
        takeUntil(callOver$),
        takeWhile(sameCall),
        tap(() => realtime.addUserToGroupCall(chatId)),
        ignoreElements(),
      );
    }),
  );

const REMOVED_FROM_SPEAKERS = (name: string) => `Removed ${name} from speakers`;
const RAISED_HAND = (name: string) => `${name} raised their hand`;
/**
 * These two words arrive as requestType beside the HandRaiseStatus values; REJECTED is also a key
 * of HAND_REQUESTS.
 */
const CANCELLED = 'cancelled_handraise';
const REJECTED = 'rejected_handraise';

export const setHandRaisePermission: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.SetHandRaisePermission),
    byRule(parallel, (action): Observable<StoreAction> => {
      const { requestType, uuid, username, channel, to } = action.payload;
      const state = state$.value;
      const calling = state.calling;
      if (channel !== calling.callingChannel || !calling.joinCall.isJoined) return EMPTY;
      // The person concerned is the addressee if there is one, else the sender: to '' with uuid
      // 'bo' gives 'bo'.
      const target = to || uuid;
      // Ruling out '' keeps a message without any uuid from matching a user whose own uuid is not
      // loaded yet.
      const toMe = target !== '' && target === myUuidOf(state);
      const actions: StoreAction[] = [];
      if (requestType === CANCELLED || requestType === REJECTED) {
        if (requestType === REJECTED) {
          actions.push(
            ToastAction.showToast({
              message: REMOVED_FROM_SPEAKERS(username),
              type: ToastType.success,
              position: 'middle',
            }),
          );
        }
        actions.push(UsersListAction.removeUserFromRaisedHands(target, channel));
        // disableMicAndCamera is handled by disableMicAndCameraEpic, which spares group admins;
        // null clears the own hand status.
        if (toMe) {
          actions.push(
            CallingAction.disableMicAndCamera(channel),
            CallingAction.setMyHandRaiseStatus(null),
          );
        }
        // Returning here keeps the null status from being overwritten by requestType further down.
        return of(...actions);
      }
      if (requestType === HandRaiseStatus.requested) {
        actions.push(UsersListAction.UserRequestedHandRaise(target, channel));
        if (target) {
          actions.push(
            ToastAction.showToast({
              message: RAISED_HAND(username),
              type: ToastType.success,
              position: 'middle',
            }),
          );
        }
      } else if (requestType === HandRaiseStatus.accepted) {
        actions.push(UsersListAction.userRequestedHandRaiseAccepted(target, channel));
      }
      if (toMe) actions.push(CallingAction.setMyHandRaiseStatus(requestType));
      // If nothing was collected, of() completes without emitting.
      return of(...actions);
    }),
  );

interface HandRequest {
  send: (
    deps: Parameters<AppEpic>[2],
    token: string,
    channel: string,
    to: string,
  ) => Observable<unknown>;
  success: () => StoreAction;
  failure: string;
}

const HAND_REQUESTS: Record<string, HandRequest> = {
  [HandRaiseStatus.requested]: {
    send: ({ http }, token, channel) => requestHandRaise(http, token, channel),
    success: () => CallingAction.setMyHandRaiseStatus(HandRaiseStatus.requested),
    failure: "We can't send request of Request Handraise,Please Try Again",
  },
  [HandRaiseStatus.accepted]: {
    send: ({ http }, token, channel, to) => acceptHandRaise(http, token, channel, to),
    success: () => CallingAction.EMPTY(),
    failure: "We can't Accept the handraise Request,Please Try Again",
  },
  [REJECTED]: {
    send: ({ http }, token, channel, to) => rejectHandRaise(http, token, channel, to),
    success: () => CallingAction.EMPTY(),
    failure: "We can't Reject the handraise Request,Please Try Again",
  },
};

/**
 * Kept outside the table because it is the fallback for any status the table lacks.
 */
const CANCEL_REQUEST: HandRequest = {
  send: ({ http }, token, channel) => cancelHandRaise(http, token, channel),
  success: () => CallingAction.setMyHandRaiseStatus(null),
  failure: "We can't Cancel the Request_handraise Request,Please Try Again",
};

/**
 * Requests run side by side, so accepting one hand does not abandon the request still in flight
 * for another.
 */
export const requestHandRaiseEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofCalling(T.RequestHandRaise, T.AcceptHandRaise, T.RejectHandRaise),
    byRule(parallel, (action) => {
      const { status, channel } = action.payload;
      const to = 'to' in action.payload ? action.payload.to : '';
      // The own-property check keeps inherited names such as 'toString' from being taken for table
      // entries.
      const request = Object.prototype.hasOwnProperty.call(HAND_REQUESTS, status)
        ? HAND_REQUESTS[status]
        : CANCEL_REQUEST;
      // catchError sits on the inner request, so a failure ends that request with a toast; on the
      // outer stream it would end the epic.
      return request.send(deps, selectToken(state$.value), channel, to).pipe(
        map(() => request.success()),
        catchError((error: unknown) => {
          deps.errors.captureApiError(error);
          return of(ToastAction.showToast({ message: request.failure, type: ToastType.error }));
        }),
      );
    }),
  );

export const disableMicAndCameraEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofCalling(T.DisableMicAndCamera),
    byRule(latestWins, (action) => {
      const state = state$.value;
      const channel = action.payload.channel;
      if (channel !== state.calling.callingChannel || selectIsGroupAdmin(channel)(state)) {
        return EMPTY;
      }
      // The engine is shut off first, then the action brings the stored audio and video flags in
      // line.
      engineCameraOff(deps);
      muteEngineMic(deps);
      return of(CallingAction.toggleAudioAndVideoOff());
    }),
  );
