import { newMessageChannel, type NewMessageChannel } from './newMessageChannel';
import { suggestionsChannel, type SuggestionsChannel } from './suggestionsChannel';

/**
 * The realtime operations as one service, for the effects to receive as a
 * dependency rather than import. Tests build one over their own channels.
 */
export function createRealtimeClient(channel: NewMessageChannel, suggestions: SuggestionsChannel) {
  return {
    getMessageCount: () => channel.getMessageCount(),
    setMessageCount: (count: number) => channel.setMessageCount(count),
    unsubscribeFromNewMessage: () => channel.unsubscribeFromNewMessage(),
    getNewMessageUpdates: (token: string, myUuid: string) =>
      channel.getNewMessageUpdates(token, myUuid),
    beat: (partnerUuid?: string | null) => channel.beat(partnerUuid),
    startBeatSystem: (callback: Parameters<NewMessageChannel['startBeatSystem']>[0]) =>
      channel.startBeatSystem(callback),
    stopBeatSystem: () => channel.stopBeatSystem(),
    publishMessage: (...args: Parameters<NewMessageChannel['publishMessage']>) =>
      channel.publishMessage(...args),
    sendHandRaiseRequest: (message: unknown) => channel.sendHandRaiseRequest(message),
    publishChatChannelMessage: (
      ...args: Parameters<NewMessageChannel['publishChatChannelMessage']>
    ) => channel.publishChatChannelMessage(...args),
    subscribeChat: (chat: string, token: string, myUuid: string) =>
      channel.subscribeChat(chat, token, myUuid),
    unsubscribeChat: () => channel.unsubscribeChat(),
    addUserToGroupCall: (chat: string) => channel.addUserToGroupCall(chat),
    removeUserFromGroupCall: (chat: string) => channel.removeUserFromGroupCall(chat),
    /** Where pushed suggested replies go; the store binds itself here. */
    handSuggestedRepliesTo: (handler: Parameters<NewMessageChannel['handSuggestedRepliesTo']>[0]) =>
      channel.handSuggestedRepliesTo(handler),
    getUsersList: (token: string) => suggestions.getUsersList(token),
    unsubscribeFromUsers: () => suggestions.unsubscribeFromUsers(),
  };
}

export type RealtimeClient = ReturnType<typeof createRealtimeClient>;

/** The app's realtime client over its one set of connections. */
export const realtimeClient: RealtimeClient = createRealtimeClient(
  newMessageChannel,
  suggestionsChannel,
);
