import type { SkippedFrameReporter } from './cable';
import type { NewMessageChannel } from './newMessageChannel';
import type { SuggestionsChannel } from './suggestionsChannel';

const NEW_MESSAGE_OPERATIONS = [
  'getMessageCount',
  'setMessageCount',
  'unsubscribeFromNewMessage',
  'getNewMessageUpdates',
  'beat',
  'startBeatSystem',
  'stopBeatSystem',
  'publishMessage',
  'sendHandRaiseRequest',
  'publishChatChannelMessage',
  'subscribeChat',
  'unsubscribeChat',
  'addUserToGroupCall',
  'removeUserFromGroupCall',
  // Where pushed suggested replies go; the store binds itself here.
  'handSuggestedRepliesTo',
] as const satisfies readonly (keyof NewMessageChannel)[];

const SUGGESTIONS_OPERATIONS = [
  'getUsersList',
  'unsubscribeFromUsers',
] as const satisfies readonly (keyof SuggestionsChannel)[];

/**
 * The realtime operations as one service, for the effects to receive as a
 * dependency rather than import. Tests build one over their own channels.
 */
export type RealtimeClient = Pick<NewMessageChannel, (typeof NEW_MESSAGE_OPERATIONS)[number]> &
  Pick<SuggestionsChannel, (typeof SUGGESTIONS_OPERATIONS)[number]> & {
    /** The channels' own reporter, so frames the effects skip share its limits. */
    reportSkippedFrame: SkippedFrameReporter;
  };

/** The named methods of `target`, bound to it, so callers never hold the object itself. */
function operationsOf<T extends object, K extends keyof T>(
  target: T,
  names: readonly K[],
): Pick<T, K> {
  const operations = {} as Pick<T, K>;
  for (const name of names) {
    const method = target[name];
    operations[name] = typeof method === 'function' ? method.bind(target) : method;
  }
  return operations;
}

export function createRealtimeClient(
  channel: NewMessageChannel,
  suggestions: SuggestionsChannel,
  reportSkippedFrame: SkippedFrameReporter,
): RealtimeClient {
  return {
    ...operationsOf(channel, NEW_MESSAGE_OPERATIONS),
    ...operationsOf(suggestions, SUGGESTIONS_OPERATIONS),
    reportSkippedFrame,
  };
}
