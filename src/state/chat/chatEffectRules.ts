import { latestWins, parallel, type EffectRule } from '../../core/effectRules';

/**
 * How each chat effect treats a trigger that arrives while it is busy. The
 * streams and the instant answers follow the newest trigger; leaving a chat
 * and each resend's 300 ms wait run on their own.
 */
export const CHAT_EFFECT_RULES = {
  getChatHistoryEpic: latestWins,
  getChatUnreadEpic: latestWins,
  getMoreChatUnreadEpic: parallel,
  // Each merge starts its own wait.
  getAllChatUnreadEpic: parallel,
  // The read mark and the group profile follow their own newest trigger, not each other's.
  markAsReadEpic: latestWins,
  getGroupProfileEpic: latestWins,
  publishMessageEpic: latestWins,
  // Each notification keeps its own 4000 ms timer.
  removeNotificationEpic: parallel,
  serveNotificationsEpic: parallel,
  publishChatChannelMessageEpic: latestWins,
  subscribeChatEpic: latestWins,
  unsubscribeChatEpic: parallel,
  getNewMessageEpic: latestWins,
  removeMeFromAudienceEpic: latestWins,
  retrySendingPendingMessagesEpic: parallel,
  updateInboxWithNotificationEpic: latestWins,
  applyQueuedNotifications: latestWins,
  updateChatWithNotificationEpic: latestWins,
  updateCallUsersWithChatUpdatesEpic: latestWins,
  setMessagingWebSocketIsReadyEpic: latestWins,
  getUpdatedMessagesEpic: latestWins,
  requestChatUpdatesSuccessEpic: latestWins,
  requestChatUpdatesEpic: latestWins,
  popOnePageEpic: latestWins,
  clearQueuesOnAccountChangeEpic: latestWins,
} as const satisfies Record<string, EffectRule>;
