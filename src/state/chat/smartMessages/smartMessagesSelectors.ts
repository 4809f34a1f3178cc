import { createSelector } from 'reselect';

import type { RootState } from '../../../app/rootReducer';
import type { SmartMessagesEntry } from './smartMessagesTypes';

/** What a chat without suggestions reads, one shared record so memoised views keep it. */
export const EMPTY_SMART_MESSAGES_ENTRY: SmartMessagesEntry = Object.freeze({
  messages: [],
  isLoading: false,
  hasMore: false,
}) as SmartMessagesEntry;

export const selectAllChannelsSmartMessages = (state: RootState) => state.smartMessages;

/** A selector of one chat's suggested replies; make one per channel. */
export const selectChannelSmartMessages = (channel: string) =>
  createSelector(
    selectAllChannelsSmartMessages,
    (all): SmartMessagesEntry =>
      (Object.prototype.hasOwnProperty.call(all, channel) ? all[channel] : undefined) ??
      EMPTY_SMART_MESSAGES_ENTRY,
  );
