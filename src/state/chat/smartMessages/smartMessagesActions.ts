import { createAction, familyGuard } from '../../../core/storeAction';
import type { SmartMessagesSet } from './smartMessagesTypes';

export const SmartMessagesActionType = {
  LoadMoreMessages: '[Smart Messages] load more smart messages',
  LoadMoreMessagesSuccess: '[Smart Messages] load more smart messages success',
  LoadMoreMessagesFailure: '[Smart Messages] load more smart messages failure',
  SubscribeSmartMessage: '[Smart Messages] subscribe smart message',
} as const;
export type SmartMessagesActionType =
  (typeof SmartMessagesActionType)[keyof typeof SmartMessagesActionType];

/** The outcome of a failed load; it belongs to no family. Named, it ends that chat's wait. */
export const SMART_MESSAGES_LOAD_ERROR = 'SMART_MESSAGES_LOAD_ERROR';

export const SmartMessagesAction = {
  loadMoreSmartMessages: (channelId: string) =>
    createAction(SmartMessagesActionType.LoadMoreMessages, { channelId }),
  /** The answer as it came; an empty one changes nothing. */
  loadMoreSmartMessagesSuccess: (answer: SmartMessagesSet | undefined) =>
    createAction(SmartMessagesActionType.LoadMoreMessagesSuccess, answer),
  loadMoreSmartMessagesError: (error: unknown) =>
    createAction(SmartMessagesActionType.LoadMoreMessagesFailure, { error }),
  /** A set pushed on the new-message stream; the realtime client dispatches it. */
  subscribeSmartMessage: ({ channel, messages }: SmartMessagesSet) =>
    createAction(SmartMessagesActionType.SubscribeSmartMessage, { channel, messages }),
  smartMessagesLoadError: (...channelId: [] | [string]) =>
    channelId.length === 0
      ? createAction(SMART_MESSAGES_LOAD_ERROR)
      : createAction(SMART_MESSAGES_LOAD_ERROR, { channelId: channelId[0] }),
};

export type SmartMessagesActionRecord = ReturnType<
  (typeof SmartMessagesAction)[keyof typeof SmartMessagesAction]
>;

/** Whether an action is one of the family's, the load error among them; a reducer narrows on it. */
export const isSmartMessagesAction = familyGuard<SmartMessagesActionRecord>()({
  ...SmartMessagesActionType,
  LoadError: SMART_MESSAGES_LOAD_ERROR,
} as const);
