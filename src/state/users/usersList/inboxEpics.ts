/*
 * Runs the inbox's requests: it pages the partner list, loops through the unread partners after
 * sign-in, reloads when the order changes, searches, and marks the inbox as checked. The epics
 * hand work to one another through the store, not by direct calls: one emits an action, the
 * reducer updates the slice, and the next epic reads the outcome from the state. The two paging
 * epics share a request helper that turns a missing list, an error or an account change into the
 * same failure action. Requests take their token from the state when their work starts and stay
 * tied to that account until the answer.
 */
import type { StateObservable } from 'redux-observable';
import { catchError, concat, delay, EMPTY, mergeMap, of, type Observable } from 'rxjs';

import { byRule, debounced, inOrder, latestWins, parallel } from '../../../core/effectRules';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { RootState } from '../../../app/rootReducer';
import type { StoreAction } from '../../../core/storeAction';
import type { ApiErrorCapture } from '../../../net/errorCapture';
import { getPartnersList, markInboxAsChecked, searchInbox } from '../../../net/inboxApi';
import type { ChatSummary, PartnersPage } from '../../../net/wire/chatWire';
import { PARTNER_LIMIT } from '../../../utils/constants';
import { ChatAction } from '../../chat/chatActions';
import { forAccount } from '../accountScope';
import { OnboardingActionType, type OnboardingActionRecord } from '../onboarding/onboardingActions';
import { UserActionType, type UserActionRecord } from '../user/userActions';
import { selectMyUuid, selectToken } from '../user/userSelectors';
import {
  UsersListAction,
  UsersListActionType,
  type UsersListActionRecord,
} from './usersListActions';
import { selectInboxOrder, selectPartnersListFeature } from './usersListSelectors';
import type { InboxPage } from './usersListTypes';
import { catchUpInboxEpic } from './inboxCatchUpEpics';

/**
 * Shifts both start actions by the same wait: terms hidden at 0 ms give the unread paging and the
 * notifying start together at 4000 ms.
 */
export const DELAYED_INBOX_START_MS = 4000;
export const INBOX_SEARCH_QUIET_MS = 300;
/** The search covers one-to-one conversations whatever the order. */
export const INBOX_SEARCH_CHAT_TYPE = 'onetoone';

/**
 * Binding the action union here lets each filter below narrow by type string, so the payloads are
 * typed without casts.
 */
const ofUsersList = ofFamily<UsersListActionRecord>();
const ofUser = ofFamily<UserActionRecord>();
const ofOnboarding = ofFamily<OnboardingActionRecord>();

/** The page as the slice takes it; a full page means another may follow. */
const asPage = (answer: PartnersPage, chat: ChatSummary[]): InboxPage => ({
  ...answer,
  chat,
  partnerHasNextPage: chat.length === PARTNER_LIMIT,
});

/**
 * One partners request for the account in the slice now. An answer without a
 * list, a failure, or an account change before the answer all end in the
 * partners failure, which frees the inbox's loading flags.
 */
function partnersPage(
  errors: ApiErrorCapture,
  request: Observable<PartnersPage | undefined>,
  state$: StateObservable<RootState>,
  token: string,
  onPage: (answer: PartnersPage, chat: ChatSummary[]) => StoreAction[],
): Observable<StoreAction> {
  // An empty list is still a list: `[]` is truthy, so it reaches `onPage`, while an undefined
  // answer or a missing `chat` goes to the failure branch.
  return request.pipe(
    mergeMap((answer) =>
      answer?.chat
        ? of(...onPage(answer, answer.chat))
        : of(UsersListAction.getPartnersListFailure()),
    ),
    catchError((error: unknown) => {
      // Catching inside the single request turns the error into an action, so the outer action
      // stream survives and the next trigger is still served.
      errors.captureApiError(error);
      return of(UsersListAction.getPartnersListFailure(error));
    }),
    forAccount(state$, token, of(UsersListAction.getPartnersListFailure())),
  );
}

/**
 * The page goes out before the notifications, so the reducer has merged the partners by the time
 * the chat action is handled.
 */
export const getPartnersListEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(UsersListActionType.GetPartnersList),
    byRule(latestWins, (action) => {
      const { from, limit } = action.payload;
      const state = state$.value;
      // The same token signs the request and guards its answer, which keeps a page from landing in
      // the list of an account that took over meanwhile.
      const token = selectToken(state);
      return partnersPage(
        errors,
        getPartnersList(http, token, from, limit, selectInboxOrder(state)),
        state$,
        token,
        (answer, chat) => [
          UsersListAction.getPartnersListSuccess(asPage(answer, chat)),
          ChatAction.serveNotifications({ ...answer, chat }),
        ],
      );
    }),
  );

/** One step of the unread paging loop, from the slice's index in the current order. */
export const getUnreadPartnersListEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(UsersListActionType.GetUnreadPartnersList),
    byRule(latestWins, () => {
      // The trigger carries no position, so each round must read the index afresh from the slice.
      // The success reducer has to move it on before the next round, or the same page would be
      // requested again.
      const state = state$.value;
      const token = selectToken(state);
      const from = selectPartnersListFeature(state).currentUnreadIndex;
      // Request size and page test both use PARTNER_LIMIT here: exactly that many chats sets
      // `partnerHasNextPage` to true, one fewer sets it to false. A failure emits the partners
      // failure and not the unread success, so it does not set off another round.
      return partnersPage(
        errors,
        getPartnersList(http, token, from, PARTNER_LIMIT, selectInboxOrder(state)),
        state$,
        token,
        (answer, chat) => [
          UsersListAction.getUnreadPartnersListSuccess(asPage(answer, chat)),
          ChatAction.serveMessageNotifications({ ...answer, chat }),
        ],
      );
    }),
  );

/** The reducer has merged the page and decided whether the loop is complete. */
export const getMoreUnreadPartnersListEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofUsersList(UsersListActionType.GetUnreadPartnersListSuccess),
    byRule(parallel, () =>
      of(
        selectPartnersListFeature(state$.value).allUnreadPartnerLoaded
          ? UsersListAction.resetUnreadPartnersList()
          : UsersListAction.getUnreadPartnersList(),
      ),
    ),
  );

/**
 * Shared by sign-in and by the end of onboarding. It is a function so that each start builds its
 * own pair of actions.
 */
const startInbox = () => [UsersListAction.getUnreadPartnersList(), ChatAction.startNotifying()];

export const startUpdatePartnersListEpic: AppEpic = (action$) =>
  action$.pipe(
    ofUser(UserActionType.GetUserSuccess),
    byRule(parallel, (action) => {
      const { callingChannel } = action.payload;
      // A sign-in during a group call reloads that group's summary.
      return callingChannel
        ? of(...startInbox(), UsersListAction.getGroupProfile(callingChannel))
        : of(...startInbox());
    }),
  );

/** Every acceptance of the terms starts its own wait; none is cancelled. */
export const delayedStartUpdatePartnersListEpic: AppEpic = (action$, _state$, { scheduler }) =>
  action$.pipe(
    ofOnboarding(OnboardingActionType.HideOnboarding),
    byRule(parallel, () => of(...startInbox()).pipe(delay(DELAYED_INBOX_START_MS, scheduler))),
  );

/** The new order is in the slice before the page request reads its suffix. */
export const setInboxOrderEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofUsersList(UsersListActionType.SetInboxOrder),
    byRule(latestWins, (action) => {
      const { inboxOrder } = action.payload;
      // Choosing the order already in the slice ends here: nothing is cancelled and the loaded
      // list is not fetched again.
      if (inboxOrder === selectInboxOrder(state$.value)) return EMPTY;
      // The sequence matters. The cancel goes first, then the new order is stored, and only then
      // does the page request start, because getPartnersListEpic reads the order from the state
      // and would otherwise ask for the old one.
      return of(
        UsersListAction.getPartnersListCancel(),
        UsersListAction.setInboxOrderSuccess(inboxOrder),
        UsersListAction.getPartnersList(0, PARTNER_LIMIT),
      );
    }),
  );

// A failed search frees the loading flag it raised, so the inbox can page again.
const searchEnded = () => UsersListAction.setLoadingPartner(false);

/**
 * Clearing the box and searching share one debounced path, so a query typed and erased within the
 * quiet time does not start a search. The injected scheduler drives the debounce, which lets it
 * run on virtual time.
 */
export const searchInboxEpic: AppEpic = (action$, state$, { http, scheduler, errors }) =>
  action$.pipe(
    ofUsersList(UsersListActionType.SetInboxSearchQuery),
    byRule(
      debounced(INBOX_SEARCH_QUIET_MS),
      (action): Observable<StoreAction> => {
        // A missing payload and one made of blanks both become the empty string: `"  "` trims to
        // `""` and reloads the normal first page, while `" ana "` searches for `ana`.
        const text = action.payload?.trim() ?? '';
        const loading = UsersListAction.setLoadingPartner(true);
        if (!text) return of(loading, UsersListAction.getPartnersList(0, PARTNER_LIMIT));
        const token = selectToken(state$.value);
        const results = searchInbox(http, token, text, INBOX_SEARCH_CHAT_TYPE).pipe(
          mergeMap((answer) => {
            // No list ends the search by lowering the loading flag alone, so no partners failure
            // is raised. An empty list passes on as a result with no matches.
            const chats = answer?.chats;
            if (!chats) return of(searchEnded());
            return of(
              UsersListAction.getInboxUpdateSuccess(chats),
              UsersListAction.getPartnersListSuccess({
                chat: chats,
                pages_left: 0,
                partnerHasNextPage: false,
                replace: true,
              }),
            );
          }),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return of(searchEnded());
          }),
          forAccount(state$, token, of(searchEnded())),
        );
        // The flag goes up before the results are subscribed. Each way out of `results` has to end
        // the loading: the page success, `searchEnded` on a missing list or an error, and
        // `searchEnded` again as the account guard's fallback.
        return concat(of(loading), results);
      },
      scheduler,
    ),
  );

export const unreadMessagesSeenEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(UsersListActionType.UnreadMessagesSeen),
    byRule(inOrder, () => {
      // The uuid and the token come from one snapshot, so they cannot belong to two different
      // accounts.
      const state = state$.value;
      const token = selectToken(state);
      return markInboxAsChecked(http, selectMyUuid(state), token).pipe(
        mergeMap(() => of(UsersListAction.unreadMessagesSeenSuccess())),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(UsersListAction.unreadMessagesSeenFailure(error));
        }),
        // The mark was for the account before; the new one's rows stay as they are.
        forAccount(state$, token),
      );
    }),
  );

/**
 * Epics that emit actions for one another have to be registered together: setInboxOrderEpic and an
 * emptied search rely on getPartnersListEpic for the actual request, and the unread loop needs
 * both of its halves.
 */
export const inboxEpic = combineContained(
  getPartnersListEpic,
  getUnreadPartnersListEpic,
  getMoreUnreadPartnersListEpic,
  startUpdatePartnersListEpic,
  delayedStartUpdatePartnersListEpic,
  setInboxOrderEpic,
  searchInboxEpic,
  unreadMessagesSeenEpic,
  catchUpInboxEpic,
);
