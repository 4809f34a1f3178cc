import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  filter,
  forkJoin,
  ignoreElements,
  map,
  merge,
  of,
  takeUntil,
  tap,
  timer,
} from 'rxjs';
import type { Observable } from 'rxjs';

import { byRule, byRulePer, inOrder, latestWins, parallel } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import { MESSAGE_LIMIT } from '../../utils/constants';
import { forAccount } from '../users/accountScope';
import { AuthActionType, type AuthActionRecord } from '../users/auth/authActions';
import { selectMyUuid, selectToken } from '../users/user/userSelectors';
import {
  GET_GROUP_CHAT_PROFILE,
  UsersListAction,
  UsersListActionType,
  type UsersListActionRecord,
} from '../users/usersList/usersListActions';
import { ChatAction, ChatActionType, type ChatActionRecord } from './chatActions';
import {
  getChatUpdates,
  getGroupProfile,
  getHistoryByLastTimeStamp,
  getUpdatedMessages,
  markAsRead,
} from '../../net/chatApi';
import { chatUpdates, historyPageByTime, updatedMessages } from './chatHistoryAnswers';
import { parseCallUsers } from './chatRoster';
import {
  makeGroupCallAudience,
  selectChatChannelAllMessages,
  selectChatChannelLastMessage,
  selectLastMessageDate,
  selectLastOpenDate,
  selectOpenChatChannel,
} from './chatSelectors';
import type { DateTimeValue } from './chatTypes';
import { awaySince, catchUpTime } from './merge/streamsAway';

const ofChat = ofFamily<ChatActionRecord>();
const ofUsersList = ofFamily<UsersListActionRecord>();
const ofAuth = ofFamily<AuthActionRecord>();

/** The first page of an opened chat; a chat holding fewer messages than this gets a second. */
export const OPENING_PAGE_SIZE = 10;
/** The cache walk asks for the next chat this long after each merge. */
export const UNREAD_WALK_DELAY_MS = 200;
/** The page size of the changed-messages walk; each request starts this much further on. */
export const CHAT_UPDATES_LIMIT = 30;
/** The changed-messages walk ends after a hundred pages, whatever the server says is left. */
export const CHAT_UPDATES_MAX_FROM = 100 * CHAT_UPDATES_LIMIT;

const millisOf = (value: DateTimeValue | null | undefined): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
};

/** The local day, as "Wed Jan 01 2025". */
export const dayText = (value: DateTimeValue): string => new Date(value).toDateString();

/** A timestamp as the server takes it back: its own text unchanged. */
const timestampText = (value: DateTimeValue | null | undefined): string => {
  if (typeof value === 'string') return value;
  const time = millisOf(value);
  return time === null ? '' : new Date(time).toISOString();
};

/**
 * What the updates request of an unread page is asked from: the newest live
 * message as the server wrote it, or the later of it and the chat's last
 * open time as a day.
 */
export function unreadReferenceTime(
  newestLive: DateTimeValue | null,
  lastOpen: DateTimeValue | null,
): string | null {
  const live = millisOf(newestLive);
  const open = millisOf(lastOpen);
  if (live !== null && open === null) return timestampText(newestLive);
  if (live === null && open === null) return null;
  const later = live !== null && open !== null ? Math.max(live, open) : (open as number);
  return dayText(later);
}

export const getChatHistoryEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.GetHistory),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const request = action.payload;
      const chatChannel = request?.chatChannel;
      if (!chatChannel) return EMPTY;
      const state = state$.value;
      const held = selectChatChannelAllMessages(chatChannel)(state).length;
      const lastTimeStamp = request.lastTimeStamp ?? '';
      const wantsSecondPage =
        request.page === 0 &&
        request.size === OPENING_PAGE_SIZE &&
        lastTimeStamp === '' &&
        held < MESSAGE_LIMIT;
      return defer(() =>
        getHistoryByLastTimeStamp(
          http,
          chatChannel,
          selectToken(state),
          request.size,
          lastTimeStamp,
        ),
      ).pipe(
        map((answer) => historyPageByTime(answer, chatChannel, selectMyUuid(state) ?? '')),
        concatMap((page) => {
          const success = ChatAction.getHistorySuccess(page);
          if (!wantsSecondPage) return of(success);
          const oldest = page.messages.messages[page.messages.messages.length - 1];
          return of(
            success,
            ChatAction.getHistory(chatChannel, 0, MESSAGE_LIMIT, timestampText(oldest?.created_at)),
          );
        }),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(ChatAction.getHistoryFailure(error));
        }),
      );
    }),
  );

export const getChatUnreadEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.GetUnread),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel, size } = action.payload;
      const state = state$.value;
      const token = selectToken(state);
      const myUuid = selectMyUuid(state) ?? '';
      const reference = unreadReferenceTime(
        selectLastMessageDate(chatChannel)(state),
        selectLastOpenDate(chatChannel)(state),
      );
      const page$ = defer(() => getHistoryByLastTimeStamp(http, chatChannel, token, size, '')).pipe(
        map((answer) => historyPageByTime(answer, chatChannel, myUuid)),
      );
      if (reference === null) {
        return page$.pipe(
          map((page) => ChatAction.getUnreadSuccess(page)),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return of(ChatAction.getUnreadFailure(error));
          }),
        );
      }
      // The updates answer is not used: a failure there is reported and costs the page nothing.
      const updates$ = defer(() =>
        getChatUpdates(http, token, chatChannel, reference, CHAT_UPDATES_LIMIT, 0),
      ).pipe(
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(null);
        }),
      );
      return forkJoin([page$, updates$]).pipe(
        map(([page]) => ChatAction.getUnreadSuccess(page)),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(ChatAction.getUnreadFailure(error));
        }),
      );
    }),
  );

export const getMoreChatUnreadEpic: AppEpic = (action$) =>
  action$.pipe(
    ofChat(ChatActionType.GetUnreadSuccess),
    byRule(parallel, (action) => of(ChatAction.mergeUnreadMessages(action.payload.chatChannel))),
  );

/** One unread page after another, until the background cache is empty. */
export const getAllChatUnreadEpic: AppEpic = (action$, state$, { scheduler }) =>
  action$.pipe(
    ofChat(ChatActionType.MergeUnreadMessages),
    // Each merge keeps its own 200 ms wait.
    byRule(parallel, (): Observable<StoreAction> => {
      // Read as the merge left it, not when the wait ends.
      const next = state$.value.chat.cacheChannels.entrySeq().first();
      const action = next
        ? ChatAction.getUnread(next[0], next[1]?.actualPage ?? 0, MESSAGE_LIMIT, '')
        : ChatAction.allUnreadedChannelLoaded();
      return timer(UNREAD_WALK_DELAY_MS, scheduler).pipe(map(() => action));
    }),
  );

/**
 * The local read mark of a chat. A group the user has just left is marked no more (its
 * closing chat asks for one, which the backend refuses) until its chat is opened again.
 */
export const markAsReadEpic: AppEpic = (action$, state$, { http, errors }) => {
  const left = new Set<string>();
  const leaves$ = action$.pipe(
    ofUsersList(UsersListActionType.LeaveGroupDone),
    tap((action) => left.add(action.payload.chatChannel)),
    ignoreElements(),
  );
  const reopened$ = action$.pipe(
    ofChat(ChatActionType.SetOpenChatAndUserIdForChat),
    tap((action) => {
      if (action.payload.channel) left.delete(action.payload.channel);
    }),
    ignoreElements(),
  );
  const marks$ = action$.pipe(
    ofUsersList(UsersListActionType.MarkAsRead),
    filter((action) => !left.has(action.payload ?? '')),
    // A mark is a write that runs to its end; one chat's marks go one after another.
    byRulePer(
      ({ payload }) => payload ?? '',
      inOrder,
      (action): Observable<StoreAction> => {
        const channel = action.payload ?? '';
        const state = state$.value;
        return defer(() =>
          markAsRead(http, channel, selectMyUuid(state) ?? '', selectToken(state)),
        ).pipe(
          map(() => UsersListAction.markAsReadSuccess(channel)),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return of(UsersListAction.markAsReadFailure(error));
          }),
        );
      },
    ),
  );
  return merge(leaves$, reopened$, marks$);
};

/**
 * A group's summary and call lists. Kept apart from the read mark, so that
 * opening a group does not cost the chat its read mark.
 */
export const getGroupProfileEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(UsersListActionType.GetGroupProfile),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel } = action.payload;
      if (action.payload.action !== GET_GROUP_CHAT_PROFILE) return EMPTY;
      const state = state$.value;
      const audience = makeGroupCallAudience()(state, chatChannel);
      return defer(() => getGroupProfile(http, chatChannel, selectToken(state))).pipe(
        concatMap((profile): StoreAction[] => {
          const summary = UsersListAction.updatePartnersListByChat(profile);
          if (profile?.call_users === null && audience.length === 0) return [summary];
          return [
            summary,
            ChatAction.updateGroupInfo({
              audience: parseCallUsers(profile?.call_users),
              broadcasters: [],
              chatChannel: profile?.channel,
            }),
          ];
        }),
        takeUntil(action$.pipe(ofChat(ChatActionType.UnsubscribeChat))),
        takeUntil(action$.pipe(ofAuth(AuthActionType.AuthThirdPartySuccess))),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(UsersListAction.markAsReadFailure(error));
        }),
      );
    }),
  );

/** Messages changed since the oldest live one, into the chat's background cache. */
export const getUpdatedMessagesEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.GetUpdatedMessages),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel } = action.payload;
      const state = state$.value;
      const since = timestampText(selectChatChannelLastMessage(chatChannel)(state)?.created_at);
      if (since === '') return EMPTY;
      return defer(() => getUpdatedMessages(http, selectToken(state), chatChannel, since)).pipe(
        map((answer) => updatedMessages(answer, selectMyUuid(state) ?? '')),
        map(({ messages }) => ChatAction.getUpdatedMessagesSuccess(chatChannel, messages)),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return EMPTY;
        }),
      );
    }),
  );

/**
 * A stream is back after a drop, and the server sends nothing again: the
 * messages written or changed since what the open chat held when the stream
 * went away, in one answer. A chat that holds none asks for its newest page
 * instead. What each stream was away from is kept in the slice until the
 * catch-up ends, so a return that replaces an unanswered one still asks for
 * what the first drop lost; the newest return's answer is the one folded. An
 * answer lands only in the account and the open chat it was asked for.
 */
export const catchUpOpenChatEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.CatchUpOpenChat),
    byRulePer(
      (action) => action.payload.chatChannel,
      latestWins,
      (action): Observable<StoreAction> => {
        const { chatChannel } = action.payload;
        if (chatChannel === '') return EMPTY;
        const state = state$.value;
        const record = state.chat.channels.get(chatChannel);
        const since = awaySince(state.chat.streamsAway, chatChannel) || catchUpTime(record);
        if (since === '') {
          return of(
            ChatAction.catchUpOpenChatEnded(chatChannel),
            ChatAction.getHistory(chatChannel, 0, MESSAGE_LIMIT, ''),
          );
        }
        const token = selectToken(state);
        return defer(() => getUpdatedMessages(http, token, chatChannel, since)).pipe(
          map((answer) => updatedMessages(answer, selectMyUuid(state) ?? '')),
          map(({ messages }) => {
            const now = state$.value;
            // Left, or another chat opened: the answer has nowhere to land.
            if (selectToken(now) !== token || selectOpenChatChannel(now) !== chatChannel) {
              return ChatAction.catchUpOpenChatEnded(chatChannel);
            }
            return ChatAction.catchUpOpenChatSuccess(chatChannel, messages);
          }),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return of(
              ChatAction.catchUpOpenChatFailure(error),
              ChatAction.catchUpOpenChatEnded(chatChannel),
            );
          }),
          forAccount(state$, token),
        );
      },
    ),
  );

export const requestChatUpdatesEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.RequestChatUpdates),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel, date, from } = action.payload;
      const state = state$.value;
      return defer(() =>
        getChatUpdates(
          http,
          selectToken(state),
          chatChannel,
          dayText(date),
          CHAT_UPDATES_LIMIT,
          from,
        ),
      ).pipe(
        map((answer) => chatUpdates(answer, selectMyUuid(state) ?? '')),
        map(({ messages, pagesLeft }) =>
          ChatAction.requestChatUpdatesSuccess(
            messages,
            pagesLeft ?? 0,
            chatChannel,
            date,
            from + CHAT_UPDATES_LIMIT,
          ),
        ),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return EMPTY;
        }),
      );
    }),
  );

export const requestChatUpdatesSuccessEpic: AppEpic = (action$) =>
  action$.pipe(
    ofChat(ChatActionType.RequestChatUpdatesSuccess),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel, date, nextFrom, pagesLeft } = action.payload;
      // A server that keeps saying "more" must not keep the walk going for ever.
      const more = pagesLeft && nextFrom < CHAT_UPDATES_MAX_FROM;
      return more ? of(ChatAction.requestChatUpdates(chatChannel, date, nextFrom)) : EMPTY;
    }),
  );
