import { MESSAGE_LIMIT } from '../../../utils/constants';
import { setField } from '../../../utils/fieldSetters';
import { KEPT_HISTORY_LIMIT } from '../chatConstants';
import { joinLists } from '../chatOrder';
import type { ChannelMap, ChatState } from '../chatTypes';
import { NONE } from './mergeShared';

// How much the slice keeps: the chats opened last, a short history each, and
// nothing of the account that signed out.

/** Keeps the chats opened last, each with one history of at most 31 messages. */
export function keepOpenChatsAnd30MessagesOnly(state: ChatState): ChatState {
  let channels: ChannelMap = state.channels.clear();
  for (const channel of state.previousChats) {
    const held = state.channels.get(channel);
    if (!held || channels.has(channel)) continue;
    const trimmed =
      held.messages.length === 0 &&
      held.typing.length === 0 &&
      held.actualPage === 1 &&
      held.recycleMessages.length <= KEPT_HISTORY_LIMIT
        ? held
        : {
            ...held,
            messages: NONE,
            recycleMessages: joinLists(
              held.messages,
              held.recycleMessages.slice(0, KEPT_HISTORY_LIMIT),
            ).slice(0, KEPT_HISTORY_LIMIT),
            actualPage: 1,
            typing: NONE,
          };
    channels = channels.set(channel, trimmed);
  }
  const unchanged =
    channels.size === state.channels.size &&
    channels.keySeq().every((key, index) => state.channels.keySeq().get(index) === key) &&
    channels.every((record, key) => state.channels.get(key) === record);
  return unchanged ? state : { ...state, channels };
}

/** At the newest end of the list the open chat's history is cut back to 30, and can page back. */
export function limitOpenChatMessages(state: ChatState, limitMessages: boolean): ChatState {
  const next = setField(state, 'keep30Messages', limitMessages);
  const held = limitMessages && state.openChat ? state.channels.get(state.openChat) : undefined;
  if (!held || !state.openChat || held.recycleMessages.length <= KEPT_HISTORY_LIMIT) return next;
  return {
    ...next,
    channels: state.channels.set(state.openChat, {
      ...held,
      recycleMessages: held.recycleMessages.slice(0, MESSAGE_LIMIT),
      actualPage: 1,
      pagesLeft: held.actualPage,
    }),
  };
}

/** After an account switch no chat, cached page or unsent copy of the old account stays. */
export function resetHistory(state: ChatState): ChatState {
  return {
    ...state,
    channels: state.channels.clear(),
    cacheChannels: state.cacheChannels.clear(),
    channelPendingMessages: [],
  };
}
