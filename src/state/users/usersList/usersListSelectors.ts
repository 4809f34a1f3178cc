/*
 * Turns the `usersList` slice of the store into what views and effects read from it. Plain reads
 * return the stored value itself, and the computed selectors build on them, mostly through small
 * row and suggestion lookups that give undefined when nothing matches. Selectors for one channel
 * or uuid come from factories whose calls build a new selector with an empty memo, so a caller
 * must keep the selector it got. `selectParticipantsArray` is the exception, as it keeps its
 * selectors in a module-level map. The `make…` functions instead return selectors that take the id
 * as a second argument, next to the state.
 */
import { createSelector, createSelectorCreator, lruMemoize } from 'reselect';

import type { RootState } from '../../../app/rootReducer';
import type { ChatSummary } from '../../../net/wire/chatWire';
import type { GroupEvent } from '../groupTypes';
import { isDeepEqual } from '../../../utils/valueEquality';
import { hasOwn } from './usersListMerge';
import type { UserRecord } from '../user/userTypes';
import type { DeclinedCall, Suggestion } from './usersListTypes';

/** Memoised on inputs compared by value: a rebuilt but equal input gives the last result. */
export const selectorCreator = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: isDeepEqual },
});

/** The one empty members list. */
export const EMPTY_PARTICIPANTS: readonly UserRecord[] = Object.freeze([]);
/** The one empty list of raised hands. */
// Shared by every group without events, so memoised lists keep their input; never written.
const NO_EVENTS: GroupEvent[] = [];
/**
 * Frozen because every conversation without hands gets this same array, so a write through one
 * reader would show up in all the others.
 */
export const EMPTY_RAISED_HANDS: readonly string[] = Object.freeze([]);

// ---------------------------------------------------------------------------
// Plain reads
// ---------------------------------------------------------------------------

const slice = (state: RootState) => state.usersList;

export const selectUsersListFeature = (state: RootState) => slice(state).users;
export const selectUsersChatListFeature = (state: RootState) => slice(state).partners.chat;
/**
 * Undefined until the first feed list arrives, which differs from an empty list.
 */
export const selectUsersSuggestionListFeature = (state: RootState) =>
  slice(state).users?.suggestions;
export const selectPartnersListFeature = (state: RootState) => slice(state).partners;
export const selectSelectedUserPermission = (state: RootState) =>
  slice(state).selectedUserPermission;
export const selectDeclinedCallsFeature = (state: RootState) => slice(state).declinedCalls;
export const selectLoadingPartnerFeature = (state: RootState) => slice(state).loadingPartner;
export const selectUnreadLoadingPartnerFeature = (state: RootState) =>
  slice(state).loadingUnreadPartner;
export const selectLoadingParticipantsFeature = (state: RootState) =>
  slice(state).loadingParticipants;
export const selectParticipantsHasNextPage = (state: RootState) =>
  slice(state).hasNextPageParticipants;
export const selectInviteList = (state: RootState) => slice(state).inviteList;
export const selectIsInChatBoxListScreen = (state: RootState) => slice(state).isInChatBoxListScreen;
export const selectIsInInboxScreen = (state: RootState) => slice(state).isInInboxScreen;
export const selectIsChangingHandRaise = (state: RootState) => slice(state).isChangingHandRaise;
export const selectInboxOrder = (state: RootState) => slice(state).inboxOrder;
export const selectInboxFilterBadgeNumber = (state: RootState) =>
  slice(state).inboxFilterBadgeNumber;
export const SelectInboxSearchQuery = (state: RootState) => slice(state).inboxSearchQuery;
export const selectPartnersPagesLeft = (state: RootState) => slice(state).partners.pages_left;
export const selectLoadingEvents = (state: RootState) => slice(state).loadingEvents;
export const selectUpdatingEvent = (state: RootState) => slice(state).updatingEvent;
/**
 * The counter is optional in the state, so a slice that never counted a failure reads as 0.
 */
export const selectFailedAttendances = (state: RootState) => slice(state).failedAttendances ?? 0;
export const selectBlockedUsers = (state: RootState) => slice(state).blockedUsers;

// ---------------------------------------------------------------------------
// Computed
// ---------------------------------------------------------------------------

const rowOf = (rows: ChatSummary[] | undefined, channel: string): ChatSummary | undefined =>
  channel ? rows?.find((row) => row.channel === channel) : undefined;

/**
 * Turns a null into undefined, so callers have a single absent value to handle.
 */
const permissionsOfRow = (row: ChatSummary | undefined) => row?.permissions ?? undefined;

/**
 * Undefined when the row, its permissions or the hand status is missing; callers choose their own
 * fallback.
 */
const handsOfRow = (row: ChatSummary | undefined) => permissionsOfRow(row)?.handraise_status;

const suggestionOf = (suggestions: Suggestion[] | undefined, uuid: string) =>
  suggestions?.find((suggestion) => suggestion.uuid === uuid);

export const selectUsersFeature = createSelector(
  [selectUsersListFeature],
  (users) => users?.suggestions,
);
export const selectPartnersFeature = createSelector(
  [selectPartnersListFeature],
  (partners) => partners?.chat,
);
/**
 * The first row in display order, so it depends on the chosen inbox order; an empty inbox gives
 * undefined.
 */
export const selectLatestPartnerFeature = createSelector(
  [selectPartnersListFeature],
  (partners): ChatSummary | undefined => partners?.chat[0],
);
export const selectPartnerHasNextPage = createSelector(
  [selectPartnersListFeature],
  (partners) => partners?.partnerHasNextPage ?? false,
);
/** Unread messages of the conversations not yet seen in the inbox. */
export const selectUnreadCountFeature = createSelector([selectPartnersListFeature], (partners) =>
  (partners?.chat ?? []).reduce(
    (sum, row) => (row.unread?.inbox_read === true ? sum : sum + (row.unread?.count ?? 0)),
    0,
  ),
);
/**
 * Keeps the inbox's row order. A replaced `partners` object yields a new array, even when the
 * groups in it are the same.
 */
export const selectAllGroupChannels = createSelector([selectPartnersListFeature], (partners) =>
  (partners?.chat ?? []).filter((row) => row.type === 'group').map((row) => row.channel),
);

/**
 * Compares `partners` by value, so a rebuilt but equal inbox gives back the earlier row object. A
 * real change anywhere in `partners` repeats the lookup and returns the row now stored. An empty
 * channel matches no row.
 */
export const selectChatSummary = (channel: string) =>
  selectorCreator([selectPartnersListFeature], (partners) => rowOf(partners?.chat, channel));

export const selectChatPermissions = (channel: string) =>
  createSelector([selectPartnersListFeature], (partners) =>
    permissionsOfRow(rowOf(partners?.chat, channel)),
  );

/**
 * The strict comparison makes a missing row, missing permissions and an unset owner flag all read
 * as false.
 */
export const selectIsGroupAdmin = (channel: string) =>
  createSelector(
    [selectPartnersListFeature],
    (partners) => permissionsOfRow(rowOf(partners?.chat, channel))?.owner === true,
  );

export const selectIsHandRaiseEnabled = (channel: string) =>
  createSelector(
    [selectPartnersListFeature],
    (partners) => permissionsOfRow(rowOf(partners?.chat, channel))?.hand_raise === true,
  );

/**
 * Builds a new wrapper object whenever `partners` is replaced. A view that needs a stable list for
 * one kind of hand can use the makers further down, which return the stored list or the shared
 * empty one.
 */
export const selectRequestedAndAcceptedRaisedHands = (channel: string) =>
  createSelector([selectPartnersListFeature], (partners) => {
    const hands = handsOfRow(rowOf(partners?.chat, channel));
    return { accepted: hands?.accepted ?? [], requested: hands?.requested ?? [] };
  });

const selectUnlistedGroupEvents = (state: RootState) => slice(state).unlistedGroupEvents;

/** A group's events: on its inbox row, else as fetched for a group the inbox does not list. */
export const selectGroupEvents = (channel: string) =>
  createSelector([selectPartnersListFeature, selectUnlistedGroupEvents], (partners, unlisted) => {
    const row = rowOf(partners?.chat, channel);
    // A listed group is settled here even when its row has no events; the separately fetched ones
    // are consulted only if there is no row at all.
    if (row) return row.events ?? NO_EVENTS;
    // The own-key check keeps a channel named like an inherited property, such as "constructor",
    // from reading something off the object's prototype.
    return (unlisted && hasOwn(unlisted, channel) ? unlisted[channel] : undefined) ?? NO_EVENTS;
  });

/**
 * Takes the event id first and the channel second. Ids are compared as text, so "7" finds the
 * event with id 7. An id of 0 is still looked up, while an empty, null or undefined id gives
 * undefined without a search.
 */
export const selectEvent = (eventId: number | string | null | undefined) => (channel: string) =>
  createSelector([selectGroupEvents(channel)], (events) =>
    eventId === '' || eventId === null || eventId === undefined
      ? undefined
      : events.find((event) => String(event.id) === String(eventId)),
  );

/**
 * The stored uuid-to-member record, or undefined when the channel is empty or has no entry, so a
 * caller can tell "no entry" from "no members".
 */
export const selectParticipants = (channel: string) =>
  createSelector([selectPartnersListFeature], (partners) =>
    channel && partners?.participants && hasOwn(partners.participants, channel)
      ? partners.participants[channel]
      : undefined,
  );

/**
 * Reads the members map alone, so a change to inbox rows does not trigger the comparison by value
 * in the array selectors.
 */
const selectAllParticipants = (state: RootState) => slice(state).partners.participants;
const selectNoParticipants = (_state: RootState) => EMPTY_PARTICIPANTS;
/**
 * Holds selectors, not members: each one computes from the state passed to it, so a reset of the
 * slice needs no clearing here.
 */
const participantsArraySelectors = new Map<string, (state: RootState) => readonly UserRecord[]>();

/** One selector per channel for the whole run, so a view's input keeps its identity. */
export function selectParticipantsArray(channel: string) {
  // An empty channel gets one constant selector and never takes a place in the map.
  if (!channel) return selectNoParticipants;
  let selector = participantsArraySelectors.get(channel);
  if (!selector) {
    // The comparison covers the members of every channel. An equal rebuilt map returns the
    // previous array, but a new member in "grp2" also gives "grp1" a new array holding the same
    // records.
    selector = selectorCreator([selectAllParticipants], (all): readonly UserRecord[] => {
      const members = all && hasOwn(all, channel) ? all[channel] : undefined;
      // Uuid keys come out in the order they were first added, which becomes the order of the
      // list.
      const list = members ? Object.values(members) : [];
      // An unknown channel and one without members both return the shared frozen list, so the
      // result keeps its identity between them.
      return list.length > 0 ? list : EMPTY_PARTICIPANTS;
    });
    participantsArraySelectors.set(channel, selector);
  }
  return selector;
}

/**
 * Scans channels in key order. With Bo under both "grp1" and "grp2", the record under "grp1" is
 * returned, even if the other one differs.
 */
const memberOf = (
  participants: Record<string, Record<string, UserRecord>> | undefined,
  uuid: string,
): UserRecord | undefined =>
  Object.values(participants ?? {}).find((members) => hasOwn(members, uuid))?.[uuid];

/** Another user's record: from the members of the first channel holding them, else the feed. */
export const selectUserFeature = (uuid: string) =>
  createSelector(
    [selectUsersListFeature, selectPartnersListFeature],
    (users, partners): UserRecord | Suggestion | undefined =>
      memberOf(partners?.participants, uuid) ?? suggestionOf(users?.suggestions, uuid),
  );

/**
 * Every field is optional because an empty object stands for both a known member and a uuid found
 * nowhere.
 */
export interface UserGroupData {
  group_name?: string;
  call_users?: string;
  participants?: Record<string, UserRecord>;
}

// Its result is kept while equal in value too: the feed comes whole again at every change of
// any card, and the open group's header draws from this.
export const selectUserFeatureGroupData = (uuid: string) =>
  selectorCreator(
    [selectUsersListFeature, selectPartnersListFeature],
    (users, partners): UserGroupData => {
      // A member is a user and carries no group data; a group's suggestion does.
      if (memberOf(partners?.participants, uuid)) return {};
      const found = suggestionOf(users?.suggestions, uuid);
      if (!found) return {};
      // Copies only these three fields, so a change to the suggestion's status, for example, gives
      // an equal result and the earlier object is kept. Options passed to a single selector
      // replace the creator's `memoizeOptions` as a whole, so the input check has to be named
      // again beside the result check.
      return {
        group_name: found.group_name,
        call_users: found.call_users,
        participants: found.participants,
      };
    },
    { memoizeOptions: { equalityCheck: isDeepEqual, resultEqualityCheck: isDeepEqual } },
  );

/**
 * Looks in the feed alone, unlike `selectUserFeature`, which prefers a group member's record.
 */
export const selectSuggestedUser = (uuid: string) =>
  createSelector([selectUsersListFeature], (users) => suggestionOf(users?.suggestions, uuid));

/** A group suggestion's permissions; a one-to-one suggestion carries no `group_name` field. */
export const selectSuggestionPermission = (uuid: string) =>
  createSelector(
    [selectUsersListFeature],
    (users) =>
      users?.suggestions?.find(
        (suggestion) => hasOwn(suggestion, 'group_name') && suggestion.uuid === uuid,
      )?.permissions,
  );

/**
 * Returns the first entry for the channel, or undefined when the channel is empty or has no
 * declined call.
 */
export const selectDeclinedCall = (channel: string) =>
  createSelector([selectDeclinedCallsFeature], (calls): DeclinedCall | undefined =>
    channel ? calls.find((call) => call.channel === channel) : undefined,
  );

// ---------------------------------------------------------------------------
// Makers: selectors of (state, id), one per view
// ---------------------------------------------------------------------------

export const makeUsersChatListById = () =>
  createSelector(
    [selectUsersChatListFeature, (_state: RootState, channel: string) => channel],
    (rows, channel) => rowOf(rows, channel),
  );

/** An inbox row wins over a suggestion with the same id; a group suggestion's uuid is its channel. */
export const makeGroupChatInfo = () => {
  // Created inside the maker, so two views showing different ids do not share one memo.
  const selectRow = makeUsersChatListById();
  const selectSuggestion = createSelector(
    [selectUsersListFeature, (_state: RootState, id: string) => id],
    (users, id) => suggestionOf(users?.suggestions, id),
  );
  // Both inputs receive the same state and id, read once as a channel and once as a suggestion's
  // uuid. For "grp1" the row is returned if the inbox lists it, otherwise the suggestion whose
  // uuid is "grp1", otherwise undefined.
  return createSelector([selectRow, selectSuggestion], (row, suggestion) => row ?? suggestion);
};

/**
 * Returns the stored list itself or the shared empty one, so a change elsewhere in the row does
 * not give the view a new array unless the list was replaced too.
 */
export const makeAcceptedRaisedHands = () =>
  createSelector(
    [makeUsersChatListById()],
    (row): readonly string[] => handsOfRow(row)?.accepted ?? EMPTY_RAISED_HANDS,
  );

export const makeRequestedRaisedHands = () =>
  createSelector(
    [makeUsersChatListById()],
    (row): readonly string[] => handsOfRow(row)?.requested ?? EMPTY_RAISED_HANDS,
  );

/**
 * The `make…` functions and `selectFailedAttendances` are not members of this object; import those
 * by name.
 */
export const usersListSelectors = {
  selectUsersListFeature,
  selectUsersChatListFeature,
  selectUsersSuggestionListFeature,
  selectPartnersListFeature,
  selectSelectedUserPermission,
  selectDeclinedCallsFeature,
  selectLoadingPartnerFeature,
  selectUnreadLoadingPartnerFeature,
  selectLoadingParticipantsFeature,
  selectParticipantsHasNextPage,
  selectInviteList,
  selectIsInChatBoxListScreen,
  selectIsInInboxScreen,
  selectIsChangingHandRaise,
  selectInboxOrder,
  selectInboxFilterBadgeNumber,
  SelectInboxSearchQuery,
  selectPartnersPagesLeft,
  selectLoadingEvents,
  selectUpdatingEvent,
  selectBlockedUsers,
  selectUsersFeature,
  selectPartnersFeature,
  selectLatestPartnerFeature,
  selectPartnerHasNextPage,
  selectUnreadCountFeature,
  selectAllGroupChannels,
  selectChatSummary,
  selectChatPermissions,
  selectIsGroupAdmin,
  selectIsHandRaiseEnabled,
  selectRequestedAndAcceptedRaisedHands,
  selectGroupEvents,
  selectEvent,
  selectParticipants,
  selectParticipantsArray,
  selectUserFeature,
  selectUserFeatureGroupData,
  selectSuggestedUser,
  selectSuggestionPermission,
  selectDeclinedCall,
};
