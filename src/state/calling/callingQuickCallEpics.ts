/*
 * Carries a quick call from the search to its open chat by turning calling actions into requests,
 * navigation and further actions. A start asks the server for a channel; a confirmation for that
 * channel triggers the join, whose success puts the chat in the inbox and then opens it. A cancel,
 * or a call set up on another channel, leads to the end request. The stages share
 * seekingQuickCallChannel in the state, where an empty string means no channel is being searched,
 * and a keep-awake holder of their own.
 */
import {
  catchError,
  distinctUntilChanged,
  EMPTY,
  filter,
  ignoreElements,
  map,
  of,
  pairwise,
  takeUntil,
  tap,
  type Observable,
} from 'rxjs';

import { vesmoraAlertRef } from '../../core/overlayRefs';
import { byRule, byRulePer, firstWins, latestWins, parallel } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import { Routes } from '../../core/routes';
import { isChannelId } from '../../utils/idAlphabet';
import { fieldOf } from '../../utils/unknownInput';
import { ChatAction } from '../chat/chatActions';
import { ToastAction } from '../toast/toastActions';
import { ToastType } from '../toast/toastTypes';
import { selectToken } from '../users/user/userSelectors';
import { UsersListAction } from '../users/usersList/usersListActions';
import { CallingAction, CallingActionType as T, type CallingActionRecord } from './callingActions';
import { endQuickCall, joinQuickCall, startQuickCall } from '../../net/quickCallApi';
import { startEngine } from './callingEngineSteps';
import type { RootState } from '../../app/rootReducer';

/**
 * Bound once to the calling actions, so that filtering by type also gives the handlers below the
 * matching payload type.
 */
const ofCalling = ofFamily<CallingActionRecord>();

/** Keep-awake holder of the search, apart from the call's own. */
export const QUICK_CALL_KEEP_AWAKE_TAG = 'quick-call';

export const START_QUICK_CALL_FAILED = "We couldn't start quick call! Please try again";
export const END_QUICK_CALL_FAILED = "We couldn't end the quick call! Please try again";
export const JOIN_QUICK_CALL_FAILED_TITLE = "Couldn't connect";
export const QUICK_CALL_ENDED_DESCRIPTION = 'The user has ended the quick call';
export const JOIN_QUICK_CALL_FAILED_DESCRIPTION =
  "We couldn't connect you to the call. Please try again";

/**
 * Gives the server's error text in the response body, or an empty string where there is none or it
 * is not text. An offline error therefore matches neither of the patterns tested against the
 * result.
 */
const errorTextOf = (error: unknown): string => {
  const text = fieldOf(fieldOf(error, 'response'), 'error');
  return typeof text === 'string' ? text : '';
};

/**
 * Both conditions are needed: a 404 about a user, or a 500 that mentions the chat, counts as an
 * ordinary failure.
 */
const isQuickCallGone = (error: unknown) =>
  fieldOf(error, 'status') === 404 && /chat not found/i.test(errorTextOf(error));

/**
 * The token is read when the action is handled, not when the effect is set up. A cancel or an end
 * drops a pending answer; otherwise a late one would take keep-awake and put a channel back into a
 * search that is over.
 */
export const startQuickCallEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofCalling(T.StartQuickCall),
    byRule(firstWins, (): Observable<StoreAction> =>
      startQuickCall(deps.http, selectToken(state$.value)).pipe(
        map((answer): StoreAction => {
          startEngine(() => deps.platform.keepAwake.activate(QUICK_CALL_KEEP_AWAKE_TAG));
          const channel = answer?.channel;
          // An "ok" without a channel is treated like any other status: the search goes on with no
          // channel to match against.
          return answer?.status === 'ok' && channel !== undefined
            ? CallingAction.startQuickCallSuccess(channel)
            : ChatAction.emptyAction();
        }),
        catchError((error: unknown) => {
          deps.errors.captureApiError(error);
          // The search is cleared first, since StartQuickCall had already marked it as running.
          return of(
            CallingAction.endQuickCallSuccess(),
            ToastAction.showToast({ message: START_QUICK_CALL_FAILED, type: ToastType.error }),
          );
        }),
        takeUntil(action$.pipe(ofCalling(T.CancelQuickCall, T.EndQuickCall))),
      ),
    ),
  );

/**
 * Cancelling makes no request itself but hands over to the end effect, with true so that
 * keep-awake is released once the server has answered.
 */
export const cancelQuickCallEpic: AppEpic = (action$) =>
  action$.pipe(
    ofCalling(T.CancelQuickCall),
    byRule(latestWins, () => of(CallingAction.endQuickCall(true))),
  );

export const endQuickCallEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofCalling(T.EndQuickCall),
    byRule(firstWins, (action): Observable<StoreAction> =>
      endQuickCall(deps.http, selectToken(state$.value)).pipe(
        map(() => {
          // Compared with true because the flag may be undefined, as when another call ends the
          // search; this effect then leaves the holder in place.
          if (action.payload.deactivateKeepAwake === true) {
            startEngine(() => deps.platform.keepAwake.deactivate(QUICK_CALL_KEEP_AWAKE_TAG));
          }
          return CallingAction.endQuickCallSuccess();
        }),
        catchError((error: unknown) => {
          deps.errors.captureApiError(error);
          // With no such call on the server there is nothing to bring back, so the cleared search
          // fields stay as they are. Other failures mark the search as running again.
          if (/quick call do not exist/i.test(errorTextOf(error))) return of(CallingAction.EMPTY());
          return of(
            CallingAction.startQuickCall(),
            ToastAction.showToast({ message: END_QUICK_CALL_FAILED, type: ToastType.error }),
          );
        }),
      ),
    ),
  );

/** The alert is the effect's to show; the reducer only empties the text. */
function showJoinQuickCallFailedAlert(error: unknown): void {
  // With no alert mounted the ref is null and the call does nothing.
  vesmoraAlertRef?.show({
    ioniconName: 'call',
    title: JOIN_QUICK_CALL_FAILED_TITLE,
    description: isQuickCallGone(error)
      ? QUICK_CALL_ENDED_DESCRIPTION
      : JOIN_QUICK_CALL_FAILED_DESCRIPTION,
    canDismiss: true,
  });
}

/**
 * The rule is kept per channel, so a pending join of one quick call does not hold up a join of
 * another.
 */
export const joinQuickCallEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    ofCalling(T.JoinQuickCall),
    // A second tap on one quick call is the same join.
    byRulePer(
      ({ payload }) => payload.chatChannel,
      firstWins,
      (action): Observable<StoreAction> =>
        joinQuickCall(deps.http, selectToken(state$.value), action.payload.chatChannel).pipe(
          map((summary): StoreAction => CallingAction.joinQuickCallSuccess(summary)),
          catchError((error: unknown) => {
            deps.errors.captureApiError(error);
            // A throw in here would leave catchError as a new error, and the failure action below
            // would not be emitted.
            try {
              showJoinQuickCallFailedAlert(error);
            } catch {
              // An alert that cannot show leaves the failure action to tell the rest.
            }
            return of(CallingAction.joinQuickCallFailed(error));
          }),
        ),
    ),
  );

export const joinQuickCallSuccessEpic: AppEpic = (action$) =>
  action$.pipe(
    ofCalling(T.JoinQuickCallSuccess),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const summary = action.payload.chatSummary;
      // A summary without a usable channel adds nothing to the inbox and opens nothing.
      if (!isChannelId(summary.channel)) return EMPTY;
      return of(
        UsersListAction.getLatestPartnerSuccess({ chat: summary }),
        CallingAction.openQuickCallChat(summary.channel),
      );
    }),
  );

export const openQuickCallChatEpic: AppEpic = (action$, _state$, { navigation, now }) =>
  action$.pipe(
    ofCalling(T.OpenQuickCallChat),
    byRule(latestWins, (action) => {
      const channel = action.payload.channel;
      if (!isChannelId(channel)) return EMPTY;
      // Replacing takes the finished search screen away, so going back from the chat does not
      // return to it.
      if (navigation.getCurrentRouteName()?.name === Routes.SearchingConversation) {
        navigation.replace(Routes.Chat, { channel, forRejoinCall: true, forceMicOn: true });
      } else {
        navigation.navigate(Routes.Chat, {
          channel,
          forRejoinCall: true,
          forceMicOn: false,
          quickCallRandomId: now(),
        });
      }
      return EMPTY;
    }),
  );

/**
 * With 'qc1' being searched, a call on 'grp1' ends the search and one on 'qc1' leaves it running.
 * While no channel is known yet, nothing is ended.
 */
export const setCallingChannelEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.SetCallingChannel),
    byRule(latestWins, (action) => {
      const seeking = state$.value.calling.seekingQuickCallChannel;
      return seeking !== '' && action.payload.callingChannel !== seeking
        ? of(CallingAction.endQuickCall())
        : EMPTY;
    }),
  );

export const canJoinQuickCallEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofCalling(T.CanJoinQuickCall),
    byRule(parallel, (action) => {
      const { chatId, user_added_to_call, uuid } = action.payload.confirmation;
      const state = state$.value;
      // The check for an empty id keeps a confirmation without a user from matching a state
      // without one. The chat id below is guarded in the same way, since an empty one would equal
      // the channel of no search.
      const mine = uuid !== '' && uuid === state.user.uuid;
      return user_added_to_call &&
        mine &&
        chatId !== '' &&
        chatId === state.calling.seekingQuickCallChannel
        ? of(CallingAction.joinQuickCall(chatId))
        : EMPTY;
    }),
  );

/**
 * Either field is enough: between the start and its answer only the flag is set, and the channel
 * joins it later, so the result stays true throughout. The release effect compares successive
 * results and acts on true followed by false, which means that the initial false releases nothing.
 */
const searchRunning = (state: RootState) =>
  state.calling.isSeekingQuickCall || state.calling.seekingQuickCallChannel !== '';

/**
 * However a search ends (a cancel, a match, a ring on its channel, another
 * call, the backend having none), its keep-awake holder goes with it; a call
 * that follows keeps the screen on under its own.
 */
export const releaseQuickCallKeepAwakeEpic: AppEpic = (_action$, state$, deps) =>
  state$.pipe(
    map(searchRunning),
    distinctUntilChanged(),
    pairwise(),
    filter(([before, now]) => before && !now),
    tap(() => startEngine(() => deps.platform.keepAwake.deactivate(QUICK_CALL_KEEP_AWAKE_TAG))),
    ignoreElements(),
  );
