import { setField } from '../../utils/fieldSetters';
import type { CallUsersByChannel, GroupCallInfoPayload, RosterUserPayload } from './chatActions';
import { EMPTY_CHANNEL, emptyChannel, writeChannel } from './merge/mergeShared';
import type { ChatUser } from '../../net/wire/userWire';
import type { ChannelMap, ChatChannelState, ChatState } from './chatTypes';
import { frozenEmpty } from '../../utils/frozenEmpty';
import { isPlainRecord } from '../../utils/unknownInput';

const NO_USERS = frozenEmpty<ChatUser>();

// Saved rosters are read back from storage, and a frame's user may come without its uuid.
const isRosterUser = (user: unknown): user is ChatUser =>
  isPlainRecord(user) && typeof user.uuid === 'string';

/** A roster list holds users with a text uuid only; a list that does stays the same object. */
const usersOf = (value: unknown): ChatUser[] => {
  if (!Array.isArray(value)) return NO_USERS;
  return value.every(isRosterUser) ? value : value.filter(isRosterUser);
};

const without = (users: ChatUser[], uuid: string) => {
  const kept = users.filter((user) => user.uuid !== uuid);
  return kept.length === users.length ? users : kept;
};

// A chat that is not held gets the empty record first; a record missing a
// list gets the empty one.
function changeRoster(
  state: ChatState,
  chatChannel: string,
  change: (record: ChatChannelState) => Partial<ChatChannelState>,
): ChannelMap {
  const held = state.channels.get(chatChannel);
  const record = held ?? EMPTY_CHANNEL;
  const next = { ...emptyChannel(), ...record, ...change(record) };
  if (held && next.audience === held.audience && next.broadcasters === held.broadcasters) {
    return state.channels;
  }
  return writeChannel(state.channels, chatChannel, next);
}

/** Adding to one list takes the user out of the other; a listed user stays as listed. */
function addTo(
  list: 'audience' | 'broadcasters',
  other: 'audience' | 'broadcasters',
  payload: RosterUserPayload,
  state: ChatState,
): ChannelMap {
  const { profile } = payload;
  if (!profile || typeof profile.uuid !== 'string') return state.channels;
  return changeRoster(state, payload.chatChannel, (record) => {
    const users = usersOf(record[list]);
    return {
      [list]: users.some((user) => user.uuid === profile.uuid) ? users : [...users, profile],
      [other]: without(usersOf(record[other]), profile.uuid),
    };
  });
}

export const addToAudience = (payload: RosterUserPayload, state: ChatState): ChannelMap =>
  addTo('audience', 'broadcasters', payload, state);

export const addToBroadcasters = (payload: RosterUserPayload, state: ChatState): ChannelMap =>
  addTo('broadcasters', 'audience', payload, state);

export function removeFromCall(
  payload: { chatChannel: string; uuid: string },
  state: ChatState,
): ChannelMap {
  return changeRoster(state, payload.chatChannel, (record) => ({
    audience: without(usersOf(record.audience), payload.uuid),
    broadcasters: without(usersOf(record.broadcasters), payload.uuid),
  }));
}

/** Lists set wholesale are stored as given; a missing list reads as nobody. */
export function updateGroupCallInfo(payload: GroupCallInfoPayload, state: ChatState): ChannelMap {
  return changeRoster(state, payload.chatChannel, () => ({
    audience: usersOf(payload.audience),
    broadcasters: usersOf(payload.broadcasters),
  }));
}

export function updateCallUsersOfChats(
  callUserUpdates: CallUsersByChannel | null | undefined,
  state: ChatState,
): ChatState {
  const entries = !callUserUpdates
    ? []
    : callUserUpdates instanceof Map
      ? [...callUserUpdates.entries()]
      : Object.entries(callUserUpdates);
  let channels = state.channels;
  for (const [chatChannel, lists] of entries) {
    channels = updateGroupCallInfo({ chatChannel, ...lists }, { ...state, channels });
  }
  return setField(state, 'channels', channels);
}

// ---------------------------------------------------------------------------
// Call users as the server writes them.
// ---------------------------------------------------------------------------

/** The server's call-user text as a list; unusable text reads as nobody, never a failure. */
export function parseCallUsers(value: unknown): ChatUser[] {
  if (Array.isArray(value)) return usersOf(value);
  if (value === undefined || value === null || value === '') return [];
  const text = String(value);
  if (!text.startsWith('[{')) return [];
  let json: string;
  if (text.endsWith('}]')) json = text;
  else if (text.endsWith('},]')) json = `${text.slice(0, -2)}]`;
  else return [];
  try {
    const parsed: unknown = JSON.parse(json);
    return usersOf(parsed);
  } catch {
    return [];
  }
}

export interface CallParticipants {
  /** uuid → record of the call's users other than the user; null outside a call. */
  agoraParticipants: Record<string, ChatUser> | null;
  audience: ChatUser[];
  broadcasters: ChatUser[];
}

/** One shared value outside a call; callers only read it. */
export const NO_CALL_PARTICIPANTS: CallParticipants = Object.freeze({
  agoraParticipants: null,
  audience: NO_USERS,
  broadcasters: NO_USERS,
});

export function getAgoraParticipants(
  isInCall: boolean | null | undefined,
  callUsers: unknown,
  myUuid: string,
): CallParticipants {
  if (!isInCall) return NO_CALL_PARTICIPANTS;
  const users = parseCallUsers(callUsers);
  const agoraParticipants: Record<string, ChatUser> = {};
  for (const user of users) {
    if (user && user.uuid !== myUuid) agoraParticipants[user.uuid] = user;
  }
  return { agoraParticipants, audience: users, broadcasters: [] };
}

/** Speakers, then listeners, then the server's call users, one entry per uuid. */
export function getParticipantsInCall(
  roster: Partial<{ audience: ChatUser[]; broadcasters: ChatUser[] }> | null | undefined,
  callUsers?: unknown,
  leaveOut: readonly string[] = [],
): ChatUser[] {
  const fromServer = parseCallUsers(callUsers).filter((user) => !leaveOut.includes(user?.uuid));
  const seen = new Set<string>();
  const participants: ChatUser[] = [];
  for (const user of [
    ...usersOf(roster?.broadcasters),
    ...usersOf(roster?.audience),
    ...fromServer,
  ]) {
    if (!user || seen.has(user.uuid)) continue;
    seen.add(user.uuid);
    participants.push(user);
  }
  return participants;
}
