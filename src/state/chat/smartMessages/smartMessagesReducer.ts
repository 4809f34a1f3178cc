import type { StoreAction } from '../../../core/storeAction';
import { fieldOf } from '../../../utils/unknownInput';
import { ChatActionType } from '../chatActions';
import {
  SMART_MESSAGES_LOAD_ERROR,
  SmartMessagesActionType,
  isSmartMessagesAction,
} from './smartMessagesActions';
import type { SmartMessagesEntry, SmartMessagesState } from './smartMessagesTypes';

export const SmartMessagesInitialState: SmartMessagesState = {};

const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value : []);

const channelOf = (payload: unknown): string | undefined => {
  const channel = fieldOf(payload, 'channel');
  return typeof channel === 'string' ? channel : undefined;
};

const withEntry = (
  state: SmartMessagesState,
  channel: string,
  entry: SmartMessagesEntry,
): SmartMessagesState => ({ ...state, [channel]: entry });

function startLoading(state: SmartMessagesState, channelId: string): SmartMessagesState {
  const entry = state[channelId];
  return withEntry(state, channelId, {
    messages: entry?.messages ?? [],
    isLoading: true,
    hasMore: entry?.hasMore ?? false,
  });
}

/** A loaded batch extends what is there; the answer names its own channel. */
function appendLoaded(state: SmartMessagesState, answer: unknown): SmartMessagesState {
  const channel = channelOf(answer);
  if (channel === undefined) return state;
  const held = state[channel]?.messages ?? [];
  return withEntry(state, channel, {
    messages: [...held, ...textsOf(fieldOf(answer, 'messages'))],
    isLoading: false,
    hasMore: true,
  });
}

/** A pushed set replaces the chat's list. */
function replacePushed(state: SmartMessagesState, pushed: unknown): SmartMessagesState {
  const channel = channelOf(pushed);
  if (channel === undefined) return state;
  return withEntry(state, channel, {
    messages: textsOf(fieldOf(pushed, 'messages')),
    isLoading: false,
    hasMore: true,
  });
}

/** A failed load ends the wait: the strip stops drawing placeholders for it. */
function endLoading(state: SmartMessagesState, failed: unknown): SmartMessagesState {
  const channelId = fieldOf(failed, 'channelId');
  if (typeof channelId !== 'string') return state;
  const entry = state[channelId];
  if (!entry?.isLoading) return state;
  return withEntry(state, channelId, { ...entry, isLoading: false });
}

// Suggested replies were made for the account that is signing out.
const forgetAll = (state: SmartMessagesState): SmartMessagesState =>
  Object.keys(state).length === 0 ? state : SmartMessagesInitialState;

export function smartMessagesReducer(
  state: SmartMessagesState = SmartMessagesInitialState,
  action: StoreAction,
): SmartMessagesState {
  if (action.type === ChatActionType.ResetHistory) return forgetAll(state);
  if (!isSmartMessagesAction(action)) return state;
  switch (action.type) {
    case SmartMessagesActionType.LoadMoreMessages:
      return startLoading(state, action.payload.channelId);
    case SmartMessagesActionType.LoadMoreMessagesSuccess:
      return appendLoaded(state, action.payload);
    case SmartMessagesActionType.SubscribeSmartMessage:
      return replacePushed(state, action.payload);
    case SMART_MESSAGES_LOAD_ERROR:
      return endLoading(state, 'payload' in action ? action.payload : undefined);
    default:
      return state;
  }
}
