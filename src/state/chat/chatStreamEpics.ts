import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  filter,
  from,
  map,
  Observable,
  ignoreElements,
  of,
  takeUntil,
  tap,
} from 'rxjs';

import { byRule, inTurns, latestWins, parallel } from '../../core/effectRules';
import type { AppEpic, EpicDependencies } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import { REJECTED_FROM, WS_ACTIONCABLE_CHAT_CHANNEL } from '../../net/realtime/realtimeConstants';
import { quickUuid } from '../../utils/quickUuid';
import { AppAction, AppType, type AppActionRecord } from '../app/appActions';
import { CallingAction } from '../calling/callingActions';
import { selectCallingChannel, selectIsAudioEnabled } from '../calling/callingSelectors';
import { selectOnboarding } from '../users/onboarding/onboardingSelectors';
import { selectMyId, selectMyUuid, selectToken } from '../users/user/userSelectors';
import { ChatAction, ChatActionType, type ChatActionRecord } from './chatActions';
import { accountStreamAway, newMessageFrameActions } from './chatNewMessageFrames';
import { openChatFrameActions, type FrameOutcome } from './chatOpenChatFrames';
import { selectOpenChatChannel } from './chatSelectors';

const ofChat = ofFamily<ChatActionRecord>();

const ofApp = ofFamily<AppActionRecord>();

const CHAT_REJECTED = REJECTED_FROM + WS_ACTIONCABLE_CHAT_CHANNEL;

/**
 * Carries out one frame's outcome. A frame whose handling fails is reported
 * and skipped: one bad frame must not silence the stream for the rest of the
 * session.
 */
function handOver(
  translate: () => FrameOutcome,
  { callingEngine, realtime, errors }: EpicDependencies,
): Observable<StoreAction> {
  const { captureError } = errors;
  let outcome: FrameOutcome;
  try {
    outcome = translate();
  } catch (error) {
    // Reported for real (not as a request failure, which this build keeps
    // local), rate-limited and by its reason alone: a parse error's message
    // quotes the frame.
    realtime.reportSkippedFrame('a frame handler', error);
    return EMPTY;
  }
  const leave = outcome.leaveCall;
  if (leave) {
    try {
      void callingEngine
        .leaveCallingChannel(leave.chatId, leave.isGroup, leave.me)
        .catch(captureError);
    } catch (error) {
      captureError(error);
    }
  }
  if (outcome.leaveGroupCall !== undefined) {
    // Started, not awaited: the actions follow at once.
    try {
      void callingEngine.leaveCallingChannel(outcome.leaveGroupCall, true).catch(captureError);
    } catch (error) {
      captureError(error);
    }
  }
  return from(outcome.actions);
}

/** The open chat's stream, from "[Chat] Subscribe chat" until the chat is left or replaced. */
export const subscribeChatEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofChat(ChatActionType.SubscribeChat),
    byRule(latestWins, (action) => {
      const state = state$.value;
      const channel = action.payload;
      const capture = {
        channel,
        token: selectToken(state),
        myUuid: selectMyUuid(state) ?? '',
        myId: selectMyId(state),
        callingChannel: selectCallingChannel(state) ?? '',
        isAudioEnabled: selectIsAudioEnabled(state) === true,
        newUuid: quickUuid,
      };
      return defer(() =>
        dependencies.realtime.subscribeChat(channel, capture.token, capture.myUuid),
      ).pipe(
        inTurns(dependencies.scheduler),
        concatMap((frames) =>
          from(frames).pipe(
            concatMap((frame) =>
              handOver(() => openChatFrameActions(frame, capture), dependencies),
            ),
          ),
        ),
        takeUntil(action$.pipe(ofChat(ChatActionType.UnsubscribeChat))),
        catchError((error: unknown) => {
          dependencies.errors.captureApiError(error);
          const ready = AppAction.setMessagingWebSocketIsReady(false);
          // The backend turns away a chat it does not know, or one the user is not in.
          return error === CHAT_REJECTED
            ? of(ready, ChatAction.openChatRefused(channel))
            : of(ready);
        }),
      );
    }),
  );

/** Leaving the open chat; a new subscription makes a pending leave moot. */
export const unsubscribeChatEpic: AppEpic = (action$, _state$, { realtime, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.UnsubscribeChat),
    byRule(parallel, () =>
      defer(() => realtime.unsubscribeChat()).pipe(
        ignoreElements(),
        takeUntil(action$.pipe(ofChat(ChatActionType.SubscribeChat))),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(AppAction.setMessagingWebSocketIsReady(false));
        }),
      ),
    ),
  );

/** The account's new-message stream, from each "[Chat] Start notifying" until the next. */
export const getNewMessageEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofChat(ChatActionType.StartNotifying),
    byRule(latestWins, () => {
      const token = selectToken(state$.value);
      const myUuid = selectMyUuid(state$.value) ?? '';
      return defer(() => dependencies.realtime.getNewMessageUpdates(token, myUuid)).pipe(
        inTurns(dependencies.scheduler),
        // Each frame reads the store as it stands once the frames before it are handled.
        concatMap((frames) =>
          from(frames).pipe(
            concatMap((frame) =>
              handOver(
                () =>
                  newMessageFrameActions(
                    frame,
                    state$.value,
                    myUuid,
                    new Date(dependencies.now()).toISOString(),
                  ),
                dependencies,
              ),
            ),
          ),
        ),
        catchError((error: unknown) => {
          dependencies.errors.captureApiError(error);
          return of(ChatAction.getNewMessageFailure(error));
        }),
      );
    }),
  );

/**
 * The network went away while signed in. A short loss may leave every socket
 * up, but its return starts the account stream afresh, and what the old one
 * held is lost with it: what the open chat and the inbox held now is kept,
 * for the new stream's catch-up to ask from. While onboarding the return
 * restarts nothing, and the sockets that stayed deliver what they held.
 */
export const networkAwayEpic: AppEpic = (_action$, state$, { platform, now }) =>
  new Observable<boolean | null>((subscriber) =>
    platform.network.subscribe(({ isConnected }) => subscriber.next(isConnected)),
  ).pipe(
    filter(
      (isConnected) =>
        isConnected === false &&
        selectToken(state$.value) !== '' &&
        !selectOnboarding(state$.value),
    ),
    map(() => accountStreamAway(state$.value, new Date(now()).toISOString())),
  );

/** What follows the websocket-ready flag: the drop time of the open chat, or a roster rejoin. */
export const setMessagingWebSocketIsReadyEpic: AppEpic = (action$, state$, { now }) =>
  action$.pipe(
    ofApp(AppType.SetMessagingWebSocketIsReady),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { isReady } = action.payload;
      if (isReady === true) return of(CallingAction.setGroupCallChannelStatusOnConnecting());
      const openChat = selectOpenChatChannel(state$.value);
      if (isReady === false && openChat) {
        return of(ChatAction.setLastOpenForChat(openChat, new Date(now()).toISOString()));
      }
      return EMPTY;
    }),
  );

export const removeMeFromAudienceEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofChat(ChatActionType.RemoveMeFromAudience),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel } = action.payload;
      if (chatChannel === '') {
        return of(ChatAction.emptyAction());
      }
      return of(
        ChatAction.removeUserFromCall({ uuid: selectMyUuid(state$.value) ?? '', chatChannel }),
      );
    }),
  );

/** After a group is left its screen closes. */
export const popOnePageEpic: AppEpic = (action$, _state$, { navigation }) =>
  action$.pipe(
    ofChat(ChatActionType.PopOnePage),
    byRule(latestWins, () => of(null).pipe(tap(() => navigation.popOne()))),
    ignoreElements(),
  );
