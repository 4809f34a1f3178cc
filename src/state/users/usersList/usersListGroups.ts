import type { ChatPermissions, GroupEvent, RaisedHandLists } from '../groupTypes';
import type { InterestRecord } from '../interest/interestTypes';
import { hasOwn, permissionsOf, withRow } from './usersListMerge';
import type { UserRecord } from '../user/userTypes';
import type { ParticipantsPage, ParticipantsUpdate, UsersListState } from './usersListTypes';

// An empty channel id names no group: a write for it changes nothing.

// ---------------------------------------------------------------------------
// Members by channel
// ---------------------------------------------------------------------------

/**
 * The channel's members overlaid with `members` (uuid → record): a known uuid
 * keeps its place, new ones follow in order. The channel's map is made on
 * its first write.
 */
function overlayMembers(
  state: UsersListState,
  channel: string,
  members: UserRecord[],
): UsersListState {
  const { participants } = state.partners;
  const current = hasOwn(participants, channel) ? participants[channel] : undefined;
  const next: Record<string, UserRecord> = { ...current };
  for (const member of members) {
    Object.defineProperty(next, member.uuid, {
      value: member,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return {
    ...state,
    partners: { ...state.partners, participants: { ...participants, [channel]: next } },
  };
}

const membersOfMap = (map: Record<string, UserRecord> | undefined): UserRecord[] =>
  Object.values(map ?? {});

/** A page of members; without the inner map the previous state itself. */
export function setParticipantsPage(
  state: UsersListState,
  channel: string,
  page: ParticipantsPage,
): UsersListState {
  if (!channel || !page.participants) return state;
  return {
    ...overlayMembers(state, channel, membersOfMap(page.participants)),
    loadingParticipants: false,
    hasNextPageParticipants: (page.pages_left ?? 0) > 0,
  };
}

export function setParticipantProfile(
  state: UsersListState,
  channel: string,
  user: UserRecord,
): UsersListState {
  if (!channel) return state;
  return overlayMembers(state, channel, [user]);
}

export const setAddUserToParticipant = (
  state: UsersListState,
  payload: { profile: UserRecord; chatChannel: string },
): UsersListState => setParticipantProfile(state, payload.chatChannel, payload.profile);

/** Each user under its uuid, in list order: a repeated uuid ends with its later record. */
export function setMultipleParticipantProfiles(
  state: UsersListState,
  channel: string,
  users: UserRecord[],
): UsersListState {
  if (!channel) return state;
  return overlayMembers(state, channel, users);
}

export const updateQueuedParticipants = (
  update: ParticipantsUpdate,
  state: UsersListState,
): UsersListState =>
  Object.entries(update).reduce(
    (next, [channel, entry]) =>
      channel ? overlayMembers(next, channel, membersOfMap(entry.participants)) : next,
    state,
  );

function setMemberBlocked(
  state: UsersListState,
  channel: string,
  uuid: string,
  blocked: boolean,
): UsersListState {
  const { participants } = state.partners;
  if (!hasOwn(participants, channel)) return state;
  const members = participants[channel];
  if (!hasOwn(members, uuid)) return state;
  const member = members[uuid];
  return overlayMembers(state, channel, [
    { ...member, permissions: { ...member.permissions, blocked } },
  ]);
}

export const blockUserFromGroupSuccess = (state: UsersListState, channel: string, uuid: string) =>
  setMemberBlocked(state, channel, uuid, true);

export const unblockUserFromGroupSuccess = (state: UsersListState, channel: string, uuid: string) =>
  setMemberBlocked(state, channel, uuid, false);

// ---------------------------------------------------------------------------
// Permissions of a group's row
// ---------------------------------------------------------------------------

const withPermissions = (
  state: UsersListState,
  channel: string,
  change: (permissions: ChatPermissions) => ChatPermissions,
): UsersListState =>
  withRow(state, channel, (row) => ({ ...row, permissions: change(permissionsOf(row)) }));

/** `allowGuests` is the new value itself: the request's, the answer's, or the one restored. */
export function setGuestUsersPermissionInGroup(
  state: UsersListState,
  channel: string,
  allowGuests: boolean,
): UsersListState {
  return withPermissions(state, channel, (permissions) => ({
    ...permissions,
    allow_guests: allowGuests,
  }));
}

export const updateGroupPermission = (
  state: UsersListState,
  channel: string,
  permissions: ChatPermissions,
): UsersListState => withPermissions(state, channel, (current) => ({ ...current, ...permissions }));

/** One-to-one blocks: every row whose channel holds the uuid, which is the chat with that user. */
export function setBlockedInRows(
  state: UsersListState,
  uuid: string | undefined,
  blocked: boolean,
): UsersListState {
  // An empty uuid is held by every channel id; it names nobody.
  if (!uuid) return { ...state };
  return state.partners.chat
    .filter((row) => row.channel.includes(uuid))
    .reduce(
      (next, row) =>
        withPermissions(next, row.channel, (permissions) => ({ ...permissions, blocked })),
      { ...state },
    );
}

export function unblockUserSuccess(
  state: UsersListState,
  payload: { ids: number[]; chatChannel: string },
): UsersListState {
  const ids = new Set<number | undefined>(payload.ids);
  const next = withPermissions(state, payload.chatChannel, (permissions) => ({
    ...permissions,
    blocked: false,
  }));
  return {
    ...next,
    blockedUsers: {
      users: state.blockedUsers.users.filter((user) => !ids.has(user.id)),
      loading: false,
    },
  };
}

// ---------------------------------------------------------------------------
// Raised hands. Absent lists count as empty; a missing status record is made
// with only the lists written.
// ---------------------------------------------------------------------------

const withHands = (
  state: UsersListState,
  channel: string,
  change: (hands: RaisedHandLists | undefined) => RaisedHandLists,
): UsersListState =>
  withPermissions(state, channel, (permissions) => ({
    ...permissions,
    handraise_status: change(permissions.handraise_status),
  }));

const without = (list: string[] | undefined, uuid: string) =>
  (list ?? []).filter((entry) => entry !== uuid);

export function enableHandRaisePermission(state: UsersListState, channel: string) {
  if (!channel) return state;
  return {
    ...withPermissions(state, channel, (permissions) => ({ ...permissions, hand_raise: true })),
    isChangingHandRaise: false,
  };
}

export const clearRaisedHands = (state: UsersListState, channel: string): UsersListState =>
  withPermissions(state, channel, (permissions) => ({
    ...permissions,
    hand_raise: false,
    handraise_status: { accepted: [], requested: [], status: false },
  }));

export const updateHandRaiseStatus = (
  state: UsersListState,
  channel: string,
  lists: RaisedHandLists | undefined,
): UsersListState =>
  withPermissions(state, channel, (permissions) => ({ ...permissions, handraise_status: lists }));

export function userRequestedHandRaise(state: UsersListState, channel: string, uuid: string) {
  return withHands(state, channel, (hands) => ({
    ...hands,
    requested: [...(hands?.requested ?? []), uuid],
  }));
}

export function userRequestedHandRaiseAccepted(
  state: UsersListState,
  channel: string,
  uuid: string,
) {
  return withHands(state, channel, (hands) => ({
    ...hands,
    requested: without(hands?.requested, uuid),
    accepted: [...(hands?.accepted ?? []), uuid],
  }));
}

export function removeUserFromRaisedHands(state: UsersListState, channel: string, uuid: string) {
  return withHands(state, channel, (hands) => ({
    ...hands,
    requested: without(hands?.requested, uuid),
    accepted: without(hands?.accepted, uuid),
  }));
}

// ---------------------------------------------------------------------------
// Events and interests of a group's row
// ---------------------------------------------------------------------------

type EventsChange = (events: GroupEvent[] | undefined) => GroupEvent[] | undefined;

/**
 * Changes a group's events where they are kept: on its inbox row, or, for a
 * group the inbox does not list, in the slice's own list by channel, so its
 * fetched events are not lost. `undefined` from the change leaves them be.
 */
function withEvents(
  state: UsersListState,
  channel: string,
  change: EventsChange,
  keepUnlisted: boolean,
): UsersListState {
  if (!channel) return state;
  if (state.partners.chat.some((row) => row.channel === channel)) {
    return withRow(state, channel, (row) => {
      const next = change(row.events);
      return next ? { ...row, events: next } : row;
    });
  }
  const unlisted = state.unlistedGroupEvents ?? {};
  const current = hasOwn(unlisted, channel) ? unlisted[channel] : undefined;
  if (!current && !keepUnlisted) return state;
  const next = change(current);
  if (!next) return state;
  return { ...state, unlistedGroupEvents: { ...unlisted, [channel]: next } };
}

export const listEventsOfGroupSuccess = (
  channel: string,
  events: GroupEvent[],
  state: UsersListState,
): UsersListState => ({
  ...withEvents(state, channel, () => events, true),
  loadingEvents: false,
});

/** The event joins its own group's list. */
export function addEventToGroupSuccess(event: GroupEvent, state: UsersListState) {
  const next = withEvents(state, event.channel, (events) => [...(events ?? []), event], false);
  return { ...next, updatingEvent: false };
}

/** The event replaces its copy in its own group's list; without an event nothing is listed anew. */
export function updateEventOfGroupSuccess(event: GroupEvent | undefined, state: UsersListState) {
  const next = event
    ? withEvents(
        state,
        event.channel,
        (events) =>
          events?.some((listed) => listed.id === event.id)
            ? events.map((listed) => (listed.id === event.id ? event : listed))
            : undefined,
        false,
      )
    : state;
  return { ...next, updatingEvent: false };
}

export function deleteGroupEventSuccess(channel: string, eventId: number, state: UsersListState) {
  const next = withEvents(
    state,
    channel,
    (events) =>
      events?.some((event) => event.id === eventId)
        ? events.filter((event) => event.id !== eventId)
        : undefined,
    false,
  );
  return { ...next, updatingEvent: false };
}

export const editGroupInterests = (
  channel: string,
  interests: InterestRecord[],
  state: UsersListState,
): UsersListState => withRow(state, channel, (row) => ({ ...row, interests }));

// ---------------------------------------------------------------------------
// Declined calls and call users of a suggestion
// ---------------------------------------------------------------------------

/** One entry per channel: a later decline moves the date and keeps the place. */
export function setLastDeclinedCallDate(channel: string, state: UsersListState, now: Date) {
  if (!channel) return state;
  const entry = { channel, date: now };
  const { declinedCalls } = state;
  const index = declinedCalls.findIndex((call) => call.channel === channel);
  return {
    ...state,
    declinedCalls:
      index < 0
        ? [...declinedCalls, entry]
        : declinedCalls.map((call, i) => (i === index ? entry : call)),
  };
}

export function removeOngoingGroupCallUsers(channel: string, state: UsersListState) {
  const suggestions = state.users?.suggestions;
  if (!suggestions) return state;
  const index = suggestions.findIndex((suggestion) => suggestion.uuid === channel);
  if (index < 0) return state;
  const next = [...suggestions];
  next[index] = { ...suggestions[index], call_users: '' };
  return { ...state, users: { ...state.users, suggestions: next } };
}
