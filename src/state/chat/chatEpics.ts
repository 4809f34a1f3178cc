import { combineEpics } from 'redux-observable';
import { ignoreElements, of, tap } from 'rxjs';

import { containEpic } from '../../core/containEpic';
import { byRule } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import { ChatActionType, type ChatActionRecord } from './chatActions';
import { CHAT_EFFECT_RULES } from './chatEffectRules';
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
} from './chatStreamEpics';
import { clearNotificationUpdateQueues } from './notificationUpdateHandler';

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
      byRule(CHAT_EFFECT_RULES.clearQueuesOnAccountChangeEpic, () =>
        of(null).pipe(tap(() => clearQueues())),
      ),
      ignoreElements(),
    );

export const clearQueuesOnAccountChangeEpic = createClearQueuesOnAccountChangeEpic();

// The order in which the handlers see an action that wakes several of them.
const chatEpics: AppEpic[] = [
  publishMessageEpic,
  publishChatChannelMessageEpic,
  subscribeChatEpic,
  unsubscribeChatEpic,
  getNewMessageEpic,
  removeMeFromAudienceEpic,
  retrySendingPendingMessagesEpic,
  setMessagingWebSocketIsReadyEpic,
  popOnePageEpic,
  clearQueuesOnAccountChangeEpic,
];

// Each handler is contained on its own, so one handler's failure leaves the others listening.
export const chatEpic = combineEpics(...chatEpics.map(containEpic));
