/*
 * Joins the chat effects for groups, history, messages, notifications, publishing and streams into
 * the single `chatEpic`, and adds two of its own that answer `ResetHistory`. One empties the
 * update queues held in memory, the other has the persisted state written out. Both work by side
 * effect and end in `ignoreElements`, so they send no action back and cannot wake another handler.
 * An effect imported here does nothing until it is also listed in `combineContained`, and its
 * place in that list matters when one action wakes several.
 */
import { ignoreElements, of, tap } from 'rxjs';

import { combineContained } from '../../core/containEpic';
import { byRule, latestWins } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import { ChatActionType, type ChatActionRecord } from './chatActions';
import {
  addToGroupEpic,
  archiveChatsEpic,
  changeGroupAvatarEpic,
  changeGroupBackgroundImageEpic,
  createGroupEpic,
  getNotificationStatusEpic,
  getPnSettingEpic,
  leaveGroupEpic,
  setPnSettingEpic,
  toggleNotificationSettingEpic,
  updateGroupNameEpic,
} from './chatGroupEpics';
import {
  catchUpOpenChatEpic,
  getAllChatUnreadEpic,
  getChatHistoryEpic,
  getChatUnreadEpic,
  getGroupProfileEpic,
  getMoreChatUnreadEpic,
  getUpdatedMessagesEpic,
  markAsReadEpic,
  requestChatUpdatesEpic,
  requestChatUpdatesSuccessEpic,
} from './chatHistoryEpics';
import {
  addReactionEpic,
  deleteMessageEpic,
  editMessageEpic,
  removeReactionEpic,
  ShowTranslationEpic,
} from './chatMessageEpics';
import {
  applyQueuedNotifications,
  removeNotificationEpic,
  serveNotificationsEpic,
  updateCallUsersWithChatUpdatesEpic,
  updateChatWithNotificationEpic,
  updateInboxWithNotificationEpic,
} from './chatNotificationEpics';
import {
  publishChatChannelMessageEpic,
  publishMessageEpic,
  retrySendingPendingMessagesEpic,
} from './chatPublishEpics';
import {
  getNewMessageEpic,
  popOnePageEpic,
  removeMeFromAudienceEpic,
  setMessagingWebSocketIsReadyEpic,
  subscribeChatEpic,
  unsubscribeChatEpic,
  networkAwayEpic,
} from './chatStreamEpics';
import { clearNotificationUpdateQueues } from './notificationUpdateHandler';

/**
 * Bound once to the chat action types, so that both `ResetHistory` effects below share one typed
 * filter.
 */
const ofChat = ofFamily<ChatActionRecord>();

/**
 * What waits for the next navigation change belongs to the account that was
 * signed in; an account change forgets it.
 */
export const createClearQueuesOnAccountChangeEpic =
  (clearQueues: () => void = clearNotificationUpdateQueues): AppEpic =>
  (action$) =>
    action$.pipe(
      ofChat(ChatActionType.ResetHistory),
      byRule(latestWins, () => of(null).pipe(tap(() => clearQueues()))),
      ignoreElements(),
    );

/**
 * The instance that `chatEpic` runs; with no argument it clears the shared queues through
 * `clearNotificationUpdateQueues`, while a test can pass a function that clears a handler of its
 * own. The clearing sits in a `tap` on `of(null)`, so it happens when a `ResetHistory` arrives and
 * not when the epic is built. The `null` is only there to trigger it and is dropped afterwards.
 */
export const clearQueuesOnAccountChangeEpic = createClearQueuesOnAccountChangeEpic();

/**
 * The cleared chat is written at once, not a second later: a kill right after
 * a sign-out must not leave the previous account's chats and unsent copies on disk.
 */
export const saveClearedChatEpic: AppEpic = (action$, _state$, { flushPersisted }) =>
  action$.pipe(
    ofChat(ChatActionType.ResetHistory),
    tap(() => flushPersisted()),
    ignoreElements(),
  );

// The order in which the handlers see an action that wakes several of them.
export const chatEpic = combineContained(
  deleteMessageEpic,
  getChatHistoryEpic,
  getChatUnreadEpic,
  getMoreChatUnreadEpic,
  getAllChatUnreadEpic,
  markAsReadEpic,
  getGroupProfileEpic,
  publishMessageEpic,
  publishChatChannelMessageEpic,
  removeNotificationEpic,
  serveNotificationsEpic,
  subscribeChatEpic,
  unsubscribeChatEpic,
  createGroupEpic,
  addToGroupEpic,
  leaveGroupEpic,
  getNewMessageEpic,
  networkAwayEpic,
  getPnSettingEpic,
  setPnSettingEpic,
  updateGroupNameEpic,
  removeMeFromAudienceEpic,
  getUpdatedMessagesEpic,
  catchUpOpenChatEpic,
  addReactionEpic,
  removeReactionEpic,
  retrySendingPendingMessagesEpic,
  updateInboxWithNotificationEpic,
  applyQueuedNotifications,
  updateChatWithNotificationEpic,
  updateCallUsersWithChatUpdatesEpic,
  setMessagingWebSocketIsReadyEpic,
  requestChatUpdatesSuccessEpic,
  requestChatUpdatesEpic,
  popOnePageEpic,
  changeGroupAvatarEpic,
  changeGroupBackgroundImageEpic,
  archiveChatsEpic,
  editMessageEpic,
  toggleNotificationSettingEpic,
  getNotificationStatusEpic,
  ShowTranslationEpic,
  clearQueuesOnAccountChangeEpic,
  saveClearedChatEpic,
);
