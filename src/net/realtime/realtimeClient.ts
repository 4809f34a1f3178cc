import {
  addUserToGroupCall,
  beat,
  getMessageCount,
  getNewMessageUpdates,
  publishChatChannelMessage,
  publishMessage,
  removeUserFromGroupCall,
  sendHandRaiseRequest,
  setMessageCount,
  startBeatSystem,
  stopBeatSystem,
  subscribeChat,
  unsubscribeChat,
  unsubscribeFromNewMessage,
} from './newMessageChannel';
import { getUsersList, unsubscribeFromUsers } from './suggestionsChannel';

/**
 * The app's realtime operations as one service, for the effects to receive
 * as a dependency rather than import.
 */
export const realtimeClient = {
  getMessageCount,
  setMessageCount,
  unsubscribeFromNewMessage,
  getNewMessageUpdates,
  beat,
  startBeatSystem,
  stopBeatSystem,
  publishMessage,
  sendHandRaiseRequest,
  publishChatChannelMessage,
  subscribeChat,
  unsubscribeChat,
  addUserToGroupCall,
  removeUserFromGroupCall,
  getUsersList,
  unsubscribeFromUsers,
};

export type RealtimeClient = typeof realtimeClient;
