import {
  catchError,
  concat,
  delay,
  EMPTY,
  filter,
  ignoreElements,
  map,
  merge,
  mergeMap,
  of,
  tap,
  timer,
  type Observable,
} from 'rxjs';

import { byRule, latestWins, parallel } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import { CALLER_FOR_JOIN } from '../../utils/constants';
import { quickUuid } from '../../utils/quickUuid';
import { ChatAction } from '../chat/chatActions';
import { CallDisplayText, persistCallDisplayTexts } from '../chat/chatCallSignals';
import { shortenChannelId } from '../chat/chatChannelIds';
import { callActivityMessage } from '../chat/chatOpenChatFrames';
import { muteRemoteUser } from '../../net/chatApi';
import { ToastAction } from '../toast/toastActions';
import { ToastType } from '../toast/toastTypes';
import { selectToken } from '../users/user/userSelectors';
import { CallingAction, CallingActionType as T, type CallingActionRecord } from './callingActions';
import {
  CONNECT_TIMEOUT_MS,
  LEAVE_AFTER_BUSY_MS,
  LEAVE_AFTER_TEXT_MS,
  LEAVE_AFTER_UNABLE_TO_CONNECT_MS,
  RESET_PLAYBACK_AFTER_MS,
  RING_LIMIT_MS,
} from './callingTimings';
import { callEndedMessage } from './callSignalMessage';
import { clearEngine, muteEngineMic, startEngine } from './callingEngineSteps';
import type { RootState } from '../../app/rootReducer';

const ofCalling = ofFamily<CallingActionRecord>();

export const MUTE_REMOTE_USER_FAILED = "We couldn't mute the RemoteUser";

const myUuidOf = (state: RootState) => String(state.user.uuid ?? '');
const myIdOf = (state: RootState) => Number(state.user.id) || 0;

/** The mute state the user announces on a call's chat. */
const muteAnnouncement = (chatId: string, muted: boolean, state: RootState) =>
  callActivityMessage(quickUuid(), chatId, muted ? 'mute' : 'unmute', myIdOf(state));

/**
 * A delayed leave belongs to the call it was armed for: once another call
 * is set up (or rings) it does nothing.
 */
const stillCall = (state: RootState, callId: number) => state.calling.callId === callId;

export const leaveCallForWarningsEpic: AppEpic = (action$, state$, { scheduler, ...deps }) =>
  action$.pipe(
    ofCalling(T.SetDisplayText),
    filter((action) => !persistCallDisplayTexts.includes(action.payload)),
    map((action) => ({ text: action.payload, callId: state$.value.calling.callId })),
    delay(LEAVE_AFTER_TEXT_MS, scheduler),
    byRule(latestWins, ({ text, callId }): Observable<StoreAction> => {
      if (text === CallDisplayText.connecting) {
        // The join it waits for is the call set up meanwhile, if any.
        const armed = state$.value.calling.callId;
        return timer(CONNECT_TIMEOUT_MS, scheduler).pipe(
          mergeMap(() => {
            const state = state$.value;
            // A call already left (a failed join ends at once) has nothing left to time out.
            if (!stillCall(state, armed) || !state.calling.isCalling) return EMPTY;
            if (state.calling.joinCall.isJoined) return EMPTY;
            clearEngine({ scheduler, ...deps });
            return of(CallingAction.setDisplayText(CallDisplayText.unableToConnect));
          }),
        );
      }
      const state = state$.value;
      if (state.calling.isSeekingQuickCall || !stillCall(state, callId)) return EMPTY;
      return of(CallingAction.leaveChannel());
    }),
  );

export const leaveUnableToConnectEpic: AppEpic = (action$, state$, { scheduler }) =>
  action$.pipe(
    ofCalling(T.SetDisplayText),
    filter((action) => action.payload === CallDisplayText.unableToConnect),
    byRule(parallel, () => {
      const callId = state$.value.calling.callId;
      return timer(LEAVE_AFTER_UNABLE_TO_CONNECT_MS, scheduler).pipe(
        filter(() => stillCall(state$.value, callId)),
        map(() => CallingAction.leaveChannel()),
      );
    }),
  );

export const leaveInAnotherCallScreen: AppEpic = (action$, state$, { scheduler }) =>
  action$.pipe(
    ofCalling(T.SetInAnotherCall),
    byRule(parallel, () => {
      const callId = state$.value.calling.callId;
      return timer(LEAVE_AFTER_BUSY_MS, scheduler).pipe(
        filter(() => stillCall(state$.value, callId)),
        map(() => CallingAction.leaveChannel()),
      );
    }),
  );

/** Whoever asks for the leave has already left or cleared the engine. */
export const leaveCallEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.LeaveCallingChannel),
    // Every leave runs to its end: a later one must not cut a reset short.
    byRule(parallel, (): Observable<StoreAction> => {
      const calling = state$.value.calling;
      if (!calling.joinCall.isJoined) return of(CallingAction.leaveChannelSuccessful());
      // The reset ends a running search too; the backend must stop listing the user as a seeker.
      const searching = calling.isSeekingQuickCall || calling.seekingQuickCallChannel !== '';
      return searching
        ? of(CallingAction.setCallingToDefault(), CallingAction.endQuickCall(true))
        : of(CallingAction.setCallingToDefault());
    }),
  );

/** Someone else's ring, not yet answered. */
function ringing(state: RootState): boolean {
  const { caller, isCalling, joinCall } = state.calling;
  return (
    isCalling &&
    !joinCall.isJoined &&
    caller !== '' &&
    caller !== CALLER_FOR_JOIN &&
    caller !== myUuidOf(state)
  );
}

/** A ring whose end never arrives (the caller dropped, the message was lost) stops by itself. */
export const stopUnansweredRingEpic: AppEpic = (action$, state$, { scheduler }) =>
  action$.pipe(
    ofCalling(T.SetCallingChannelAfterSignal),
    filter(() => ringing(state$.value)),
    map(() => state$.value.calling.callId),
    byRule(latestWins, (callId) =>
      timer(RING_LIMIT_MS, scheduler).pipe(
        filter(() => stillCall(state$.value, callId) && ringing(state$.value)),
        map(() => CallingAction.leaveChannel()),
      ),
    ),
  );

/**
 * A join that stopped before entering ends the attempt: the user reads why, the
 * call is left, and a one-to-one ring already sent is ended on the other phone.
 */
export const joinCallChannelFailedEpic: AppEpic = (action$, state$, deps) => {
  // Each join of one attempt reports its own failure; the other phone needs one end.
  let endedChannel: string | null = null;
  const attemptOver$ = state$.pipe(
    filter((state) => endedChannel !== null && !state.calling.isCalling),
    tap(() => {
      endedChannel = null;
    }),
    ignoreElements(),
  );
  const failures$ = action$.pipe(
    ofCalling(T.JoinCallChannelFailed),
    byRule(parallel, (action): Observable<StoreAction> => {
      const state = state$.value;
      const calling = state.calling;
      if (
        !calling.isCalling ||
        calling.joinCall.isJoined ||
        calling.callingChannel !== action.payload.channelName
      ) {
        return of(CallingAction.EMPTY());
      }
      clearEngine(deps);
      const shown = of(CallingAction.setDisplayText(CallDisplayText.unableToConnect));
      const myUuid = myUuidOf(state);
      if (calling.isGroup || myUuid === '' || calling.caller !== myUuid) return shown;
      if (endedChannel === calling.callingChannel) return shown;
      endedChannel = calling.callingChannel;
      const end = callEndedMessage({ uuid: myUuid, username: String(state.user.username ?? '') });
      // The chat screen sends its ring once the join has returned; the end goes after it, on the
      // stream that is up whatever screen the user is on.
      return concat(
        shown,
        timer(0, deps.scheduler).pipe(map(() => ChatAction.publishMessage(end, calling.chatId))),
      );
    }),
  );
  return merge(attemptOver$, failures$);
};

/** The echo of the user's own ring joins the engine channel. */
export const joinCallChannelEpic: AppEpic = (action$, state$, { callingEngine }) =>
  action$.pipe(
    ofCalling(T.SetCallingChannelAfterSignal),
    byRule(parallel, (action): Observable<StoreAction> => {
      const state = state$.value;
      const calling = state.calling;
      const myUuid = myUuidOf(state);
      if (myUuid === '' || calling.caller !== myUuid) return of(CallingAction.EMPTY());
      startEngine(() =>
        callingEngine.joinCallChannel({
          channelName: shortenChannelId(calling.chatId),
          enableLocalAudio: calling.audioSetting.isAudioEnabled,
          id: myIdOf(state),
          isGroup: action.payload.isGroup,
          role: calling.isHost ? 1 : 2,
          token: selectToken(state),
        }),
      );
      return of(CallingAction.setJoinCall());
    }),
  );

/** After a leave, sound goes back to the loudspeaker; the bridge's join success carries 0. */
export const resetAndroidAudioDefaultPlaybackEpic: AppEpic = (action$, _state$, deps) =>
  action$.pipe(
    ofCalling(T.SetJoinCallSuccessful, T.LeaveCallingChannelSuccessful),
    byRule(parallel, (action) =>
      timer(RESET_PLAYBACK_AFTER_MS, deps.scheduler).pipe(
        mergeMap(() => {
          const payload = 'payload' in action ? action.payload : undefined;
          if (payload !== 0) {
            startEngine(() => deps.platform.audioSession.setPlayThroughEarpiece(false));
          }
          return EMPTY;
        }),
      ),
    ),
  );

export const setSpeakerModeEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.SetSpeakerMode),
    byRule(latestWins, (action) => {
      const { speakerMode } = action.payload;
      return of(
        speakerMode === state$.value.calling.audioSetting.speakerMode
          ? CallingAction.setSpeakerModeFailed()
          : CallingAction.setSpeakerModeSuccess({ speakerMode }),
      );
    }),
  );

export const callingChannelLeftEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofCalling(T.CallingChannelLeft, T.MuteRemoteUser),
    // A mute request runs to its end: muting a second user, or the channel left, must not abort it.
    byRule(parallel, (action): Observable<StoreAction> => {
      const state = state$.value;
      if (action.type === T.MuteRemoteUser) {
        const { channel, remoteUser } = action.payload;
        if (remoteUser === myUuidOf(state)) {
          muteEngineMic(deps);
          return of(
            ChatAction.publishChatChannelMessage(muteAnnouncement(channel, true, state), channel),
            CallingAction.setIsHost(false),
            CallingAction.toggleAudioMode(),
          );
        }
        return muteRemoteUser(deps.http, selectToken(state), channel, remoteUser).pipe(
          map(() => CallingAction.muteRemoteUserSuccess()),
          catchError((error: unknown) => {
            deps.errors.captureApiError(error);
            return of(
              ToastAction.showToast({ message: MUTE_REMOTE_USER_FAILED, type: ToastType.error }),
            );
          }),
        );
      }
      // The sign-in rejoin leaves the channel itself and joins again.
      if (state.calling.isAutoJoiningOnSignIn) return EMPTY;
      // A busy answer leaves the engine at once but keeps the call for its overlay;
      // the busy leave resets it once the overlay's time is up.
      if (state.calling.inAnotherCall.username) return EMPTY;
      clearEngine(deps);
      return of(CallingAction.leaveChannelSuccessful());
    }),
  );

/**
 * A newcomer hears the user's mute state from the user, on the call's chat: a
 * one-to-one call's shortened engine name is no chat, and nothing sent there arrives.
 */
export const SetPeerJoinInEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.SetPeerJoinIn),
    byRule(parallel, () => {
      const state = state$.value;
      const channel = state.calling.chatId;
      const muted = !state.calling.audioSetting.isAudioEnabled;
      return of(
        ChatAction.publishChatChannelMessage(muteAnnouncement(channel, muted, state), channel),
      );
    }),
  );
