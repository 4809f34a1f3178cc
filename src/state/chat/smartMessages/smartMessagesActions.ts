import { createAction } from '../../../core/storeAction';
import type { SmartMessagesSet } from './smartMessagesTypes';

export const SmartMessagesActionType = {
  LoadMoreMessages: '[Smart Messages] load more smart messages',
  LoadMoreMessagesSuccess: '[Smart Messages] load more smart messages success',
  LoadMoreMessagesFailure: '[Smart Messages] load more smart messages failure',
  SubscribeSmartMessage: '[Smart Messages] subscribe smart message',
} as const;
export type SmartMessagesActionType =
  (typeof SmartMessagesActionType)[keyof typeof SmartMessagesActionType];

/** The outcome of a failed load; it belongs to no family and no slice handles it. */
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
  smartMessagesLoadError: () => createAction(SMART_MESSAGES_LOAD_ERROR),
};

export type SmartMessagesActionRecord = ReturnType<
  (typeof SmartMessagesAction)[keyof typeof SmartMessagesAction]
>;
