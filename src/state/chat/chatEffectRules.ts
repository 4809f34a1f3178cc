import { debounced, latestWins, parallel, type EffectRule } from '../../core/effectRules';

/** The notification switches wait this long for the user to settle. */
export const SETTINGS_DEBOUNCE_MS = 500;

/**
 * How each chat effect treats a trigger that arrives while it is busy. The
 * streams, the requests and the instant answers follow the newest trigger;
 * leaving a chat, each resend's 300 ms wait, each merge's 200 ms wait, each
 * notification's 4000 ms timer, edits and translations run on their own.
 */
export const CHAT_EFFECT_RULES = {
  deleteMessageEpic: latestWins,
  getChatHistoryEpic: latestWins,
  getChatUnreadEpic: latestWins,
  getMoreChatUnreadEpic: parallel,
  getAllChatUnreadEpic: parallel,
  // The read mark and the group profile follow their own newest trigger, not each other's.
  markAsReadEpic: latestWins,
  getGroupProfileEpic: latestWins,
  publishMessageEpic: latestWins,
  publishChatChannelMessageEpic: latestWins,
  removeNotificationEpic: parallel,
  serveNotificationsEpic: parallel,
  subscribeChatEpic: latestWins,
  unsubscribeChatEpic: parallel,
  createGroupEpic: latestWins,
  addToGroupEpic: latestWins,
  leaveGroupEpic: latestWins,
  getNewMessageEpic: latestWins,
  getPnSettingEpic: latestWins,
  setPnSettingEpic: debounced(SETTINGS_DEBOUNCE_MS),
  updateGroupNameEpic: latestWins,
  removeMeFromAudienceEpic: latestWins,
  getUpdatedMessagesEpic: latestWins,
  addReactionEpic: latestWins,
  removeReactionEpic: latestWins,
  retrySendingPendingMessagesEpic: parallel,
  updateInboxWithNotificationEpic: latestWins,
  applyQueuedNotifications: latestWins,
  updateChatWithNotificationEpic: latestWins,
  updateCallUsersWithChatUpdatesEpic: latestWins,
  setMessagingWebSocketIsReadyEpic: latestWins,
  requestChatUpdatesSuccessEpic: latestWins,
  requestChatUpdatesEpic: latestWins,
  popOnePageEpic: latestWins,
  changeGroupAvatarEpic: latestWins,
  changeGroupBackgroundImageEpic: latestWins,
  archiveChatsEpic: latestWins,
  editMessageEpic: parallel,
  toggleNotificationSettingEpic: debounced(SETTINGS_DEBOUNCE_MS),
  getNotificationStatusEpic: latestWins,
  ShowTranslationEpic: parallel,
  clearQueuesOnAccountChangeEpic: latestWins,
} as const satisfies Record<string, EffectRule>;
