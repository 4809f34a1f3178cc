import { createSelector } from 'reselect';

import type { RootState } from '../app/rootReducer';
import type { ItemMessage } from '../messages/messageItemRules';
import { selectCallingChatId } from '../state/calling/callingSelectors';
import { checkIsGroup } from '../state/chat/chatChannelIds';
import {
  makeGetRecycleMessagesByChatId,
  makeGroupCallAudience,
  makeGroupCallBrodcasters,
  makeSelectChatMessagesById,
  selectPendingMessages,
} from '../state/chat/chatSelectors';
import type { ChannelMessage } from '../state/chat/chatTypes';
import type { ChatPermissions } from '../state/users/groupTypes';
import { selectIsGuest } from '../state/users/user/userSelectors';
import type { UserRecord } from '../state/users/user/userTypes';
import { isDeepEqual } from '../utils/valueEquality';
import {
  makeGroupChatInfo,
  selectParticipantsArray,
  selectPartnersListFeature,
} from '../state/users/usersList/usersListSelectors';
import {
  callingProfilesParticipants,
  canSendContent,
  getGroupCreator,
  mergeMessageLists,
} from './chatScreenRules';

export interface ChatMessageData {
  /** Pending, live and older messages, one per `uuid`, every kind included. */
  all: readonly ChannelMessage[];
  /** What the list draws, newest first. */
  dataMessages: readonly ItemMessage[];
}

const NO_GROUP_INFO = { groupName: undefined, groupAvatar: undefined } as const;

/** What a group whose summary gives no name is called, as its inbox row calls it. */
export const UNNAMED_GROUP = 'Group';

// A known summary without a name (a quick call's chat) is called as the inbox calls it; before
// the summary is known there is no name yet, so a named group never flashes the fallback.
const groupNameOf = (chat: { group_name?: string | null } | undefined) =>
  chat === undefined ? undefined : chat.group_name || UNNAMED_GROUP;
const EMPTY_USERS: readonly UserRecord[] = [];

/**
 * One open chat's selectors, made once per screen and channel and shared with its views
 * through the screen's context, so each view subscribes to what it draws and the derived
 * lists keep their references between unrelated changes.
 */
export function makeChatScreenSelectors(channel: string) {
  const isGroup = checkIsGroup(null, channel);
  const summaryOf = makeGroupChatInfo();
  const liveOf = makeSelectChatMessagesById();
  const olderOf = makeGetRecycleMessagesByChatId();
  const audienceOf = makeGroupCallAudience();
  const broadcastersOf = makeGroupCallBrodcasters();

  const summary = (state: RootState) => summaryOf(state, channel);
  const participants = selectParticipantsArray(channel);
  const pendingMessages = selectPendingMessages(channel);
  const messages = (state: RootState) => liveOf(state, channel);
  const recycleMessages = (state: RootState) => olderOf(state, channel);
  const messageData = createSelector(
    [pendingMessages, messages, recycleMessages],
    (pending, live, older): ChatMessageData => {
      const { all, shown } = mergeMessageLists(pending, live, older);
      return { all, dataMessages: shown as ItemMessage[] };
    },
  );
  // Kept while equal: the inbox's update of the open chat repeats its members with every message.
  const callingProfiles = createSelector([summary, participants], callingProfilesParticipants, {
    memoizeOptions: { resultEqualityCheck: isDeepEqual },
  });
  return {
    channel,
    summary,
    participants,
    pendingMessages,
    messages,
    recycleMessages,
    messageData,
    /** The calling profiles: the summary's participants, then the stored ones. */
    callingProfiles,
    /** The members a group's views show; none for a one-to-one chat. */
    groupParticipants: (state: RootState) => (isGroup ? callingProfiles(state) : EMPTY_USERS),
    // On the name and picture alone: a new message changes the summary, not these.
    groupInfo: createSelector(
      [(state: RootState) => groupNameOf(summary(state)), (state) => summary(state)?.avatar],
      (groupName, avatar) =>
        isGroup ? { groupName, groupAvatar: avatar ?? undefined } : NO_GROUP_INFO,
    ),
    groupCreator: createSelector([summary], (chat) => getGroupCreator(chat, isGroup)),
    /** The inbox row's permissions of a group. */
    groupPermissions: createSelector([selectPartnersListFeature], (partners) => {
      if (!isGroup) return undefined;
      const entry = partners?.chat?.find((row) => row.channel === channel);
      return (entry?.permissions ?? undefined) as ChatPermissions | undefined;
    }),
    isBlocked: createSelector(
      [summary, selectIsGuest],
      (chat, isGuest) => canSendContent(chat, isGroup, !!isGuest).isBlocked,
    ),
    // The call lists hold user records as the roster frames carry them.
    audience: (state: RootState) => audienceOf(state, selectCallingChatId(state) ?? ''),
    broadcasters: (state: RootState) => broadcastersOf(state, selectCallingChatId(state) ?? ''),
  };
}

export type ChatScreenSelectors = ReturnType<typeof makeChatScreenSelectors>;
