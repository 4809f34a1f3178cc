import { carries, isRecord } from '../../../utils/unknownInput';
import type { ChatSummary } from '../../../net/wire/chatWire';
import type { ChatPermissions, GroupEvent, RaisedHandLists } from '../groupTypes';
import type { InterestRecord } from '../interest/interestTypes';
import { hasOwn, permissionsOf, withRow } from './usersListMerge';
import type { UserRecord } from '../user/userTypes';
import type { ParticipantsUpdate, UsersListState } from './usersListTypes';

const isMember = (user: unknown): user is UserRecord =>
  isRecord(user) && typeof user.uuid === 'string';

const isChannel = (channel: unknown): channel is string =>
  typeof channel === 'string' && channel !== '';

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

const membersOfMap = (map: unknown): UserRecord[] =>
  isRecord(map) ? Object.values(map).filter(isMember) : [];

/** A page of members; without the inner map the previous state itself. */
export function setParticipantsPage(
  state: UsersListState,
  channel: unknown,
  page: { participants?: unknown; pages_left?: unknown } | undefined,
): UsersListState {
  if (!isChannel(channel) || !page?.participants || typeof page.participants !== 'object') {
    return state;
  }
  return {
    ...overlayMembers(state, channel, membersOfMap(page.participants)),
    loadingParticipants: false,
    hasNextPageParticipants: typeof page.pages_left === 'number' && page.pages_left > 0,
  };
}

export function setParticipantProfile(
  state: UsersListState,
  channel: unknown,
  user: unknown,
): UsersListState {
  if (!isChannel(channel) || !isMember(user)) return state;
  return overlayMembers(state, channel, [user]);
}

export const setAddUserToParticipant = (
  state: UsersListState,
  payload: { profile?: unknown; chatChannel?: unknown },
): UsersListState => setParticipantProfile(state, payload.chatChannel, payload.profile);

/** Each user under its uuid, in list order: a repeated uuid ends with its later record. */
export function setMultipleParticipantProfiles(
  state: UsersListState,
  channel: unknown,
  users: unknown,
): UsersListState {
  if (!isChannel(channel) || !Array.isArray(users)) return state;
  return overlayMembers(state, channel, users.filter(isMember));
}

export function updateQueuedParticipants(
  update: ParticipantsUpdate | undefined,
  state: UsersListState,
): UsersListState {
  if (!update || typeof update !== 'object') return state;
  return Object.entries(update).reduce(
    (next, [channel, entry]) =>
      isChannel(channel) ? overlayMembers(next, channel, membersOfMap(entry?.participants)) : next,
    state,
  );
}

function setMemberBlocked(
  state: UsersListState,
  channel: unknown,
  uuid: unknown,
  blocked: boolean,
): UsersListState {
  const { participants } = state.partners;
  if (!isChannel(channel) || typeof uuid !== 'string' || !hasOwn(participants, channel)) {
    return state;
  }
  const members = participants[channel];
  if (!hasOwn(members, uuid)) return state;
  const member = members[uuid];
  return overlayMembers(state, channel, [
    { ...member, permissions: { ...member.permissions, blocked } },
  ]);
}

export const blockUserFromGroupSuccess = (state: UsersListState, channel: unknown, uuid: unknown) =>
  setMemberBlocked(state, channel, uuid, true);

export const unblockUserFromGroupSuccess = (
  state: UsersListState,
  channel: unknown,
  uuid: unknown,
) => setMemberBlocked(state, channel, uuid, false);

// ---------------------------------------------------------------------------
// Permissions of a group's row
// ---------------------------------------------------------------------------

const withPermissions = (
  state: UsersListState,
  channel: unknown,
  change: (permissions: ChatPermissions) => ChatPermissions,
): UsersListState =>
  withRow(state, channel, (row) => ({ ...row, permissions: change(permissionsOf(row)) }));

/** `allowGuests` is the new value itself: the request's, the answer's, or the one restored. */
export function setGuestUsersPermissionInGroup(
  state: UsersListState,
  channel: unknown,
  allowGuests: unknown,
): UsersListState {
  if (typeof allowGuests !== 'boolean') return { ...state };
  return withPermissions(state, channel, (permissions) => ({
    ...permissions,
    allow_guests: allowGuests,
  }));
}

export const updateGroupPermission = (
  state: UsersListState,
  channel: unknown,
  permissions: unknown,
): UsersListState =>
  withPermissions(state, channel, (current) => ({
    ...current,
    ...(isRecord(permissions) ? permissions : {}),
  }));

/** One-to-one blocks: every row whose channel holds the uuid, which is the chat with that user. */
export function setBlockedInRows(
  state: UsersListState,
  uuid: unknown,
  blocked: boolean,
): UsersListState {
  // An empty uuid is held by every channel id; it names nobody.
  if (typeof uuid !== 'string' || uuid === '') return { ...state };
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
  payload: { ids?: unknown; chatChannel?: unknown },
): UsersListState {
  const ids = new Set(Array.isArray(payload.ids) ? payload.ids : []);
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

const handsOf = (permissions: ChatPermissions): RaisedHandLists | undefined =>
  isRecord(permissions.handraise_status) ? permissions.handraise_status : undefined;

const withHands = (
  state: UsersListState,
  channel: unknown,
  change: (hands: RaisedHandLists | undefined) => RaisedHandLists,
): UsersListState =>
  withPermissions(state, channel, (permissions) => ({
    ...permissions,
    handraise_status: change(handsOf(permissions)),
  }));

const without = (list: string[] | undefined, uuid: string) =>
  (list ?? []).filter((entry) => entry !== uuid);

export function enableHandRaisePermission(state: UsersListState, channel: unknown) {
  if (!isChannel(channel)) return state;
  return {
    ...withPermissions(state, channel, (permissions) => ({ ...permissions, hand_raise: true })),
    isChangingHandRaise: false,
  };
}

export const clearRaisedHands = (state: UsersListState, channel: unknown): UsersListState =>
  withPermissions(state, channel, (permissions) => ({
    ...permissions,
    hand_raise: false,
    handraise_status: { accepted: [], requested: [], status: false },
  }));

export const updateHandRaiseStatus = (
  state: UsersListState,
  channel: unknown,
  lists: unknown,
): UsersListState =>
  withPermissions(state, channel, (permissions) => ({
    ...permissions,
    handraise_status: lists as RaisedHandLists,
  }));

export function userRequestedHandRaise(state: UsersListState, channel: unknown, uuid: unknown) {
  if (typeof uuid !== 'string') return { ...state };
  return withHands(state, channel, (hands) => ({
    ...hands,
    requested: [...(hands?.requested ?? []), uuid],
  }));
}

export function userRequestedHandRaiseAccepted(
  state: UsersListState,
  channel: unknown,
  uuid: unknown,
) {
  if (typeof uuid !== 'string') return { ...state };
  return withHands(state, channel, (hands) => ({
    ...hands,
    requested: without(hands?.requested, uuid),
    accepted: [...(hands?.accepted ?? []), uuid],
  }));
}

export function removeUserFromRaisedHands(state: UsersListState, channel: unknown, uuid: unknown) {
  if (typeof uuid !== 'string') return { ...state };
  return withHands(state, channel, (hands) => ({
    ...hands,
    requested: without(hands?.requested, uuid),
    accepted: without(hands?.accepted, uuid),
  }));
}

// ---------------------------------------------------------------------------
// Events and interests of a group's row
// ---------------------------------------------------------------------------

const eventsOf = (row: ChatSummary) => row.events as GroupEvent[] | undefined;

const isEvent = (event: unknown): event is GroupEvent => carries(event, 'id');

type EventsChange = (events: GroupEvent[] | undefined) => GroupEvent[] | undefined;

/**
 * Changes a group's events where they are kept: on its inbox row, or, for a
 * group the inbox does not list, in the slice's own list by channel, so its
 * fetched events are not lost. `undefined` from the change leaves them be.
 */
function withEvents(
  state: UsersListState,
  channel: unknown,
  change: EventsChange,
  keepUnlisted: boolean,
): UsersListState {
  if (!isChannel(channel)) return state;
  if (state.partners.chat.some((row) => row.channel === channel)) {
    return withRow(state, channel, (row) => {
      const next = change(eventsOf(row));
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
  channel: unknown,
  events: unknown,
  state: UsersListState,
): UsersListState => ({
  ...withEvents(state, channel, () => (Array.isArray(events) ? events : []), true),
  loadingEvents: false,
});

export function addEventToGroupSuccess(channel: unknown, event: unknown, state: UsersListState) {
  const next = isEvent(event)
    ? withEvents(state, channel, (events) => [...(events ?? []), event], false)
    : state;
  return { ...next, updatingEvent: false };
}

export function updateEventOfGroupSuccess(channel: unknown, event: unknown, state: UsersListState) {
  const next = isEvent(event)
    ? withEvents(
        state,
        channel,
        (events) =>
          events?.some((listed) => listed.id === event.id)
            ? events.map((listed) => (listed.id === event.id ? event : listed))
            : undefined,
        false,
      )
    : state;
  return { ...next, updatingEvent: false };
}

export function deleteGroupEventSuccess(channel: unknown, eventId: unknown, state: UsersListState) {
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
  channel: unknown,
  interests: unknown,
  state: UsersListState,
): UsersListState =>
  withRow(state, channel, (row) => ({
    ...row,
    interests: Array.isArray(interests) ? (interests as InterestRecord[]) : [],
  }));

// ---------------------------------------------------------------------------
// Declined calls and call users of a suggestion
// ---------------------------------------------------------------------------

/** One entry per channel: a later decline moves the date and keeps the place. */
export function setLastDeclinedCallDate(channel: unknown, state: UsersListState, now: Date) {
  if (!isChannel(channel)) return state;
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

export function removeOngoingGroupCallUsers(channel: unknown, state: UsersListState) {
  const suggestions = state.users?.suggestions;
  if (!Array.isArray(suggestions)) return state;
  const index = suggestions.findIndex((suggestion) => suggestion.uuid === channel);
  if (index < 0) return state;
  const next = [...suggestions];
  next[index] = { ...suggestions[index], call_users: '' };
  return { ...state, users: { ...state.users, suggestions: next } };
}
