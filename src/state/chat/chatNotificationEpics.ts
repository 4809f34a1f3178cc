/*
 * Decides which incoming chat summaries become in-app notifications, removes each notification
 * after a fixed time, and applies or postpones updates to inbox rows, chat messages and call
 * users. serveNotificationsEpic packs the current state into a NotificationContext and lets
 * qualifiesForNotification judge the summaries; the setNotification actions it emits then start
 * the timers in removeNotificationEpic. The update epics write what has to wait into the queues of
 * notificationUpdateHandler, outside the store. applyQueuedNotifications later reads those queues
 * and turns their content into store actions.
 */
import { EMPTY, map, of, timer, type Observable } from 'rxjs';

import { byRule, latestWins, parallel } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import type { ChatSummary } from '../../net/wire/chatWire';
import type { ChatUser } from '../../net/wire/userWire';
import type { RootState } from '../../app/rootReducer';
import type { UserRecord } from '../users/user/userTypes';
import { selectMyUuid } from '../users/user/userSelectors';
import {
  UsersListAction,
  UsersListActionType,
  type UsersListActionRecord,
} from '../users/usersList/usersListActions';
import {
  selectChatSummary,
  selectIsInChatBoxListScreen,
  selectIsInInboxScreen,
} from '../users/usersList/usersListSelectors';
import { ChatAction, ChatActionType, type ChatActionRecord } from './chatActions';
import { NOTIFICATION_TIME_SHOW } from './chatConstants';
import {
  selectNotifications,
  selectOpenChatChannel,
  selectShowInAppNotification,
  selectShowInAppNotificationForOpenChat,
  selectShowNotifications,
} from './chatSelectors';
import type { ChatNotification } from './chatTypes';
import {
  addCallUsers,
  addToChatQueue,
  addToInboxUpdateQueue,
  getAllChatQueueItems,
  getAllInboxUpdateQueueItems,
  getCallUsers,
} from './notificationUpdateHandler';

const ofChat = ofFamily<ChatActionRecord>();
const ofUsersList = ofFamily<UsersListActionRecord>();

/** A last message older than this makes no notification (missed calls excepted). */
export const NOTIFICATION_FRESHNESS_MS = 600_000;

/**
 * These are values of a message's `action`, and they count only when its message_type is 'call' as
 * well. Another call action such as 'endCall' is not held back by this set.
 */
const CALL_STARTS = new Set(['call', 'GROUP_CALL_START']);

/** Call users as the users-list slice keeps its members. */
const userRecordsOf = (users: Record<string, ChatUser>): Record<string, UserRecord> =>
  Object.fromEntries(Object.entries(users).map(([uuid, user]) => [uuid, { ...user }]));

export interface NotificationContext {
  openChat: string | null;
  myUuid: string | undefined;
  /**
   * Consulted only for chats other than the open one: when true, they pass even with an unread
   * count of 0. When false, a count of 0 blocks them, but a missing count does not.
   */
  showForOpenChat: boolean;
  /** The open chat's list is hidden (a shared screen fills the display): its banners may show. */
  openChatHidden?: boolean;
  /** Whether the chat already holds the message: the user has it in front of them, or had. */
  holds?: (channel: string, uuid: string | undefined) => boolean;
  /**
   * Only `get` is needed, so a native Map and an Immutable map both fit.
   */
  stored:
    ReadonlyMap<string, ChatNotification> | { get(key: string): ChatNotification | undefined };
  /**
   * Epoch milliseconds, the same unit Date.parse returns.
   */
  now: number;
}

/** The banner record of a summary: a small summary of its own. */
export function notificationOf(summary: ChatSummary): ChatNotification {
  // A summary without a last message gives a record whose message fields are undefined. The epic
  // below filters such summaries out before it gets here.
  const last = summary.last_message ?? {};
  return {
    channel: summary.channel,
    last_message: {
      content: last.content,
      created_at: last.created_at,
      message_type: last.message_type,
      uuid: last.uuid,
      sender_uuid: last.sender_uuid,
      sender_username: last.sender_username,
      action: last.action,
      reply_to_id: last.reply_to_id,
      responded: last.responded,
    },
    group_name: summary.group_name || '',
    participants: summary.participants,
    showed: false,
    type: summary.type,
    unread: { count: 0, inbox_read: true },
    avatar: summary.avatar,
  };
}

/** Whether a summary becomes an in-app notification. */
export function qualifiesForNotification(summary: ChatSummary, context: NotificationContext) {
  const last = summary.last_message;
  if (!summary.notify_user || !last) return false;
  const fromSomeoneElse = last.sender_uuid !== context.myUuid;
  // Returns before the age, repeat, visibility and held checks, so a missed call from hours ago
  // still makes a banner, even over the open chat.
  if (last.action === 'missed_call') return fromSomeoneElse;
  const stored = context.stored.get(summary.channel);
  // Compares for inequality, not for order: any other time than the stored one counts as new.
  const isNew = !stored || stored.last_message.created_at !== last.created_at;
  // A missing or unreadable time becomes NaN and is rejected in the next step.
  const sentAt = typeof last.created_at === 'string' ? Date.parse(last.created_at) : NaN;
  // The limit is exclusive: a message exactly 600,000 ms old is no longer fresh. A time ahead of
  // the clock gives a negative age and passes.
  const isFresh = !Number.isNaN(sentAt) && context.now - sentAt < NOTIFICATION_FRESHNESS_MS;
  // The chat on screen shows its own messages; a banner over it would only repeat them.
  const isVisible =
    summary.channel === context.openChat
      ? context.openChatHidden === true
      : context.showForOpenChat || summary.unread?.count !== 0;
  const isCallStart = last.message_type === 'call' && CALL_STARTS.has(last.action ?? '');
  // Without a `holds` function the result is undefined, which counts as not held.
  const isHeld = context.holds?.(summary.channel, last.uuid) === true;
  return isNew && isFresh && isVisible && fromSomeoneElse && !isCallStart && !isHeld;
}

/** A message the chat already holds was seen or is in the list: no banner brings it again. */
export const chatHolds =
  (state: RootState) =>
  (channel: string, uuid: string | undefined): boolean => {
    // Without this check an undefined uuid would match any listed message that has no uuid either.
    if (!uuid) return false;
    const chat = state.chat.channels.get(channel);
    if (!chat) return false;
    const has = (list: readonly { uuid?: unknown }[] | undefined) =>
      Array.isArray(list) && list.some((message) => message?.uuid === uuid);
    // Both lists have to be searched, since a message may be in recycleMessages only.
    return has(chat.messages) || has(chat.recycleMessages);
  };

export const serveNotificationsEpic: AppEpic = (action$, state$, { now }) =>
  action$.pipe(
    ofChat(ChatActionType.ServeNotifications, ChatActionType.ServeMessageNotifications),
    byRule(parallel, (action): Observable<StoreAction> => {
      // One snapshot serves the whole page. Notifications made from this page are not in it, so
      // two summaries of the same chat in one page do not see each other.
      const state = state$.value;
      if (!selectShowNotifications(state)) return EMPTY;
      // The page was read where it entered: every entry is a summary.
      const summaries = action.payload.chat;
      const context: NotificationContext = {
        openChat: selectOpenChatChannel(state),
        myUuid: selectMyUuid(state),
        showForOpenChat: selectShowInAppNotificationForOpenChat(state),
        openChatHidden: selectShowInAppNotification(state),
        holds: chatHolds(state),
        stored: selectNotifications(state),
        now: now(),
      };
      // If nothing qualifies, `of()` gets no arguments and completes without emitting.
      return of(
        ...summaries
          .filter((summary) => qualifiesForNotification(summary, context))
          .map((summary) => ChatAction.setNotification(notificationOf(summary))),
      );
    }),
  );

export const removeNotificationEpic: AppEpic = (action$, _state$, { scheduler }) =>
  action$.pipe(
    ofChat(ChatActionType.SetNotification),
    // Each notification keeps its own 4000 ms timer.
    byRule(parallel, (action) =>
      timer(NOTIFICATION_TIME_SHOW, scheduler).pipe(
        map(() => ChatAction.removeNotification(action.payload)),
      ),
    ),
  );

/** An inbox row changes at once where it is seen, or waits for the next navigation change. */
export const updateInboxWithNotificationEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofUsersList(UsersListActionType.UpdateInboxWithNotification),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const update = action.payload.partner;
      const state = state$.value;
      const listed = selectChatSummary(update?.chat?.channel ?? '')(state);
      const onLists = selectIsInInboxScreen(state) || selectIsInChatBoxListScreen(state);
      // A chat that is not listed is applied at once on any screen; only a listed row that is out
      // of sight can wait.
      if (onLists || !listed) {
        return of(UsersListAction.getLatestPartnerSuccess({ chat: update?.chat }));
      }
      addToInboxUpdateQueue(update);
      return EMPTY;
    }),
  );

export const updateChatWithNotificationEpic: AppEpic = (action$) =>
  action$.pipe(
    ofUsersList(UsersListActionType.UpdateChatWithNotification),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel, message } = action.payload;
      // Queueing is a side effect that runs as the action is handled, so several messages in a row
      // are all kept, although nothing is emitted.
      addToChatQueue(chatChannel, message);
      return EMPTY;
    }),
  );

export const updateCallUsersWithChatUpdatesEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofChat(ChatActionType.UpdateCallUsersWithChatUpdates),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const { chatChannel, audience, broadcasters, participants } = action.payload;
      if (chatChannel !== selectOpenChatChannel(state$.value)) {
        // Null participants are passed on as undefined, and participants queued earlier for this
        // chat stay as they are.
        addCallUsers(chatChannel, audience, broadcasters, participants ?? undefined);
        return EMPTY;
      }
      const actions: StoreAction[] = [
        ChatAction.updateGroupInfo({ chatChannel, audience, broadcasters }),
      ];
      // Null means there are no participants to report, so only the call info goes out. An empty
      // record would still be sent.
      if (participants !== null) {
        actions.push(
          UsersListAction.getParticipantsSuccess(chatChannel, {
            participants: userRecordsOf(participants),
          }),
        );
      }
      return of(...actions);
    }),
  );

/** What waited for a navigation change, handed over once. */
export const applyQueuedNotifications: AppEpic = (action$) =>
  action$.pipe(
    ofUsersList(UsersListActionType.ApplyQueuedNotifications),
    byRule(latestWins, (): Observable<StoreAction> => {
      // Reading a queue also empties it, which is what makes the hand-over happen only once. All
      // of them are read before any action is emitted.
      const updates = getAllInboxUpdateQueueItems();
      const messages = getAllChatQueueItems();
      const { callUsers, participants } = getCallUsers();
      // The order is fixed: inbox rows, messages, call users, participants. An empty queue adds no
      // action.
      const actions: StoreAction[] = [];
      if (updates.length > 0) {
        actions.push(UsersListAction.updatePartnersList({ chat: updates.map(({ chat }) => chat) }));
      }
      if (Object.keys(messages).length > 0)
        actions.push(ChatAction.updateChatsWithMessages(messages));
      if (Object.keys(callUsers).length > 0)
        actions.push(ChatAction.updateCallUsersOfChats(callUsers));
      if (Object.keys(participants).length > 0) {
        // Rebuilds each chat's entry with member records, for example `{ grp2: { participants: {
        // x: { uuid: 'x' } } } }`.
        const update = Object.fromEntries(
          Object.entries(participants).map(([channel, entry]) => [
            channel,
            { participants: userRecordsOf(entry.participants) },
          ]),
        );
        actions.push(UsersListAction.updateQueuedParticipants(update));
      }
      return of(...actions);
    }),
  );
