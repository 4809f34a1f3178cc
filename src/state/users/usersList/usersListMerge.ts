import type { ChatSummary } from '../../../net/wire/chatWire';
import type { WireUser } from '../../../net/wire/userWire';
import { isDeepEqual } from '../../../utils/valueEquality';
import type { UnifiedCallChat } from '../../calling/callingSignals';
import { checkIsGroupByChannel } from '../../chat/chatChannelIds';
import type { ChatPermissions } from '../groupTypes';
import type { UserRecord } from '../user/userTypes';
import { InboxOrder, type InboxPage, type UsersListState } from './usersListTypes';

type InboxUnread = NonNullable<ChatSummary['unread']>;

export const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

const CALL_UPDATE = 'callUpdate';

// ---------------------------------------------------------------------------
// Rows. Only what changes is rebuilt: an untouched row, list or map stays the
// same object, so selectors memoised on a part of the slice see no change.
// ---------------------------------------------------------------------------

export const permissionsOf = (row: ChatSummary): ChatPermissions => row.permissions ?? {};

/** The rows of a page or payload; a page without a list holds none. */
export const rowsOf = (value: ChatSummary[] | undefined): ChatSummary[] => value ?? [];

/** The rows of `first`, then those of `second`; the first row of each channel wins. */
export function mergeRows(first: ChatSummary[], second: ChatSummary[]): ChatSummary[] {
  const seen = new Set<string>();
  const merged: ChatSummary[] = [];
  for (const row of [...first, ...second]) {
    if (seen.has(row.channel)) continue;
    seen.add(row.channel);
    merged.push(row);
  }
  return merged;
}

/** `rows` with the row of `channel` changed; the same list when nothing changed. */
export function changeRow(
  rows: ChatSummary[],
  channel: string,
  change: (row: ChatSummary) => ChatSummary,
): ChatSummary[] {
  const index = rows.findIndex((row) => row.channel === channel);
  if (index < 0) return rows;
  const next = change(rows[index]);
  if (next === rows[index]) return rows;
  const changed = [...rows];
  changed[index] = next;
  return changed;
}

/** A new slice record whose inbox is `rows`, keeping `partners` when they are the same. */
export function withRows(state: UsersListState, rows: ChatSummary[]): UsersListState {
  if (rows === state.partners.chat) return { ...state };
  return { ...state, partners: { ...state.partners, chat: rows } };
}

export const withRow = (
  state: UsersListState,
  channel: string,
  change: (row: ChatSummary) => ChatSummary,
): UsersListState => withRows(state, changeRow(state.partners.chat, channel, change));

// ---------------------------------------------------------------------------
// Orders
// ---------------------------------------------------------------------------

const timeOf = (row: ChatSummary): number => {
  const text = row.last_message?.created_at;
  return text ? Date.parse(text) : NaN;
};

/**
 * Newest first by the instant of the last message, in place. A row without
 * a time compares equal to every other: it keeps its place, and the rows
 * with a time are ordered in the places around it. Ties keep their order.
 */
export function sortChatByDate(rows: ChatSummary[]): ChatSummary[] {
  const timed = rows
    .map((row, index) => ({ row, index, time: timeOf(row) }))
    .filter((entry) => !Number.isNaN(entry.time));
  const places = timed.map((entry) => entry.index);
  timed.sort((a, b) => b.time - a.time);
  timed.forEach((entry, i) => {
    rows[places[i]] = entry.row;
  });
  return rows;
}

const hasUnread = (unread: InboxUnread | undefined) => (unread?.count ?? 0) > 0;

/** A row whose `unread` carries `hasUnread`; the same row when it already does. */
const markUnread = (row: ChatSummary): ChatSummary => {
  const { unread } = row;
  const flag = hasUnread(unread);
  return unread?.hasUnread === flag ? row : { ...row, unread: { ...unread, hasUnread: flag } };
};

const timeText = (row: ChatSummary): string | undefined =>
  row.last_message?.created_at ?? undefined;

/** Unread conversations first, each part by the last message's time text, greater first. */
export function sortChatByUnread(rows: ChatSummary[]): ChatSummary[] {
  return rows.map(markUnread).sort((a, b) => {
    const unreadFirst = Number(b.unread?.hasUnread) - Number(a.unread?.hasUnread);
    if (unreadFirst !== 0) return unreadFirst;
    const [ta, tb] = [timeText(a), timeText(b)];
    if (ta === tb) return 0;
    // A row without a time goes ahead of the timed rows of its part.
    if (ta === undefined) return -1;
    if (tb === undefined) return 1;
    return ta < tb ? 1 : -1;
  });
}

/** A sorted copy: neither a payload nor the previous state is ever reordered. */
export const sortBasedOnOrder = (rows: ChatSummary[], order: InboxOrder): ChatSummary[] =>
  order === InboxOrder.UnreadMsgs ? sortChatByUnread(rows) : sortChatByDate([...rows]);

const passesFilter = (order: InboxOrder, row: ChatSummary): boolean => {
  if (order === InboxOrder.Groups) return checkIsGroupByChannel(row.channel);
  if (order === InboxOrder.OneToOne) return !checkIsGroupByChannel(row.channel);
  return true;
};

// ---------------------------------------------------------------------------
// Pages
// ---------------------------------------------------------------------------

/** An inbox page, or the search result that replaces the list. */
export function partnersPageSuccess(state: UsersListState, page: InboxPage | undefined) {
  const { partners, inboxOrder } = state;
  const incoming = rowsOf(page?.chat);
  const rows = page?.replace === true ? incoming : mergeRows(partners.chat, incoming);
  return {
    ...state,
    loadingPartner: false,
    partners: {
      ...partners,
      chat: sortBasedOnOrder(rows, inboxOrder),
      pages_left: page?.pages_left ?? partners.pages_left,
      partnerHasNextPage: page?.partnerHasNextPage ?? partners.partnerHasNextPage,
    },
  };
}

/**
 * Whether the unread paging loop ends with this page: nothing was listed
 * before, the backend has no further page, or the page ends on a
 * conversation already listed with the same last message.
 */
export function unreadLoopStops(known: ChatSummary[], page: InboxPage | undefined): boolean {
  const rows = rowsOf(page?.chat);
  if (known.length === 0 || rows.length === 0) return true;
  if (page?.pages_left === 0 || page?.partnerHasNextPage !== true) return true;
  const last = rows[rows.length - 1];
  return known.some(
    (row) => row.channel === last.channel && row.last_message?.uuid === last.last_message?.uuid,
  );
}

export function unreadPageSuccess(state: UsersListState, page: InboxPage | undefined) {
  const { partners, inboxOrder } = state;
  const incoming = rowsOf(page?.chat);
  const stops = unreadLoopStops(partners.chat, page);
  return {
    ...state,
    loadingPartner: false,
    loadingUnreadPartner: !stops,
    partners: {
      ...partners,
      chat: sortBasedOnOrder(mergeRows(partners.chat, incoming), inboxOrder),
      pages_left: page?.pages_left ?? partners.pages_left,
      partnerHasNextPage: page?.partnerHasNextPage === true,
      allUnreadPartnerLoaded: stops,
      currentUnreadIndex: stops ? 0 : partners.currentUnreadIndex + incoming.length,
    },
  };
}

/** Conversations to merge in, a listed one keeping its row. */
export const inboxUpdateSuccess = (state: UsersListState, chat: ChatSummary[]): UsersListState =>
  withRows(state, sortBasedOnOrder(mergeRows(state.partners.chat, rowsOf(chat)), state.inboxOrder));

// ---------------------------------------------------------------------------
// Live updates
// ---------------------------------------------------------------------------

/** Queued live updates: the order's filter, the badge, then the queued copies win. */
export function updatePartnersList(
  update: { chat: ChatSummary[] } | undefined,
  state: UsersListState,
): UsersListState {
  const queued = rowsOf(update?.chat);
  const kept = queued.filter((row) => passesFilter(state.inboxOrder, row));
  return {
    ...withRows(state, sortBasedOnOrder(mergeRows(kept, state.partners.chat), state.inboxOrder)),
    loadingPartner: false,
    inboxFilterBadgeNumber: state.inboxFilterBadgeNumber + (queued.length - kept.length),
  };
}

/**
 * `row` with each part that equals the listed row's taken from the listed row:
 * an update repeats the members, picture and permissions it left as they were,
 * and what is memoised on those parts (the open chat's header, its context)
 * then sees no change.
 */
function keepingListedParts<T extends object>(row: T, listed: T): T {
  const kept = { ...row };
  for (const key of Object.keys(kept) as (keyof T)[]) {
    const value = kept[key];
    if (typeof value === 'object' && value !== null && isDeepEqual(value, listed[key])) {
      kept[key] = listed[key];
    }
  }
  return kept;
}

/**
 * A call update, or an update of the open chat, keeps what the listed row
 * knows better: its events, and permissions and unread counts under the
 * incoming ones; the parts it repeats unchanged stay the listed ones.
 */
function prepareIncoming(
  incoming: ChatSummary,
  listed: ChatSummary | undefined,
  openChat: string | null | undefined,
) {
  const keepListed = incoming.action === CALL_UPDATE || !!openChat;
  if (!listed || !keepListed) return incoming;
  return keepingListedParts(
    {
      ...incoming,
      permissions: { ...permissionsOf(listed), ...(incoming.permissions ?? {}) },
      events: listed.events,
      unread: incoming.unread ? { ...listed.unread, ...incoming.unread } : listed.unread,
    },
    listed,
  );
}

/**
 * A quick call's match comes as the calling slice's call chat, whose message
 * fields that slice does not type yet; the inbox files it as the row it is.
 */
const rowOfUpdate = (chat: ChatSummary | UnifiedCallChat): ChatSummary => chat as ChatSummary;

/** One live update, by the order: it joins the list, or only raises the filter badge. */
export function getLatestPartnerSuccess(
  update: ChatSummary | UnifiedCallChat,
  state: UsersListState,
  openChat?: string | null,
): UsersListState {
  const incoming = rowOfUpdate(update);
  const { chat } = state.partners;
  const row = prepareIncoming(
    incoming,
    chat.find((listed) => listed.channel === incoming.channel),
    openChat,
  );
  const filtered =
    state.inboxOrder === InboxOrder.Groups || state.inboxOrder === InboxOrder.OneToOne;
  if (!passesFilter(state.inboxOrder, row)) {
    return { ...state, inboxFilterBadgeNumber: state.inboxFilterBadgeNumber + 1 };
  }
  return {
    ...withRows(state, sortBasedOnOrder(mergeRows([row], chat), state.inboxOrder)),
    inboxFilterBadgeNumber: filtered ? state.inboxFilterBadgeNumber : 0,
  };
}

/** A full record: it replaces its row in place, or goes to the end. */
export function updatePartnersListByChat(
  state: UsersListState,
  record: ChatSummary | undefined,
): UsersListState {
  if (!record) return state;
  const { chat } = state.partners;
  const listed = chat.some((row) => row.channel === record.channel);
  return withRows(
    state,
    listed ? changeRow(chat, record.channel, () => record) : [...chat, record],
  );
}

const ORDERS: readonly unknown[] = Object.values(InboxOrder);

export function setInboxOrder(order: InboxOrder, state: UsersListState): UsersListState {
  if (order === state.inboxOrder || !ORDERS.includes(order)) return state;
  const keepsBadge = order === InboxOrder.Groups || order === InboxOrder.OneToOne;
  return {
    ...state,
    inboxOrder: order,
    inboxFilterBadgeNumber: keepsBadge ? state.inboxFilterBadgeNumber : 0,
    partners: { ...state.partners, chat: [], pages_left: 0 },
  };
}

// ---------------------------------------------------------------------------
// Read marks and removals
// ---------------------------------------------------------------------------

export function markAllSeen(state: UsersListState): UsersListState {
  const { chat } = state.partners;
  const rows = chat.map((row) =>
    row.unread?.inbox_read === true ? row : { ...row, unread: { ...row.unread, inbox_read: true } },
  );
  return withRows(state, rows.some((row, i) => row !== chat[i]) ? rows : chat);
}

/** Without a channel no row is read. */
export const markAsReadSuccess = (
  state: UsersListState,
  channel: string | undefined,
): UsersListState =>
  channel === undefined
    ? { ...state }
    : withRow(state, channel, (row) => ({ ...row, unread: { count: 0, inbox_read: true } }));

export function removeRows(state: UsersListState, channels: string[]): UsersListState {
  const removed = new Set(channels);
  const { chat } = state.partners;
  const rows = chat.filter((row) => !removed.has(row.channel));
  return withRows(state, rows.length === chat.length ? chat : rows);
}

// ---------------------------------------------------------------------------
// Members inside a row
// ---------------------------------------------------------------------------

const changeRowMember = (
  row: ChatSummary,
  uuid: string,
  change: (member: WireUser) => WireUser,
): ChatSummary => {
  const { participants } = row;
  if (!participants) return row;
  const key = Object.keys(participants).find((k) => participants[k].uuid === uuid);
  if (key === undefined) return row;
  const member = change(participants[key]);
  if (member === participants[key]) return row;
  return { ...row, participants: { ...participants, [key]: member } };
};

/** `isOnline` is the partner's entry of the heartbeat. */
export function setUserOnlineStatus(
  state: UsersListState,
  channel: string,
  uuid: string,
  isOnline: boolean,
): UsersListState {
  const status = isOnline ? 'online' : 'offline';
  return withRow(state, channel, (row) =>
    changeRowMember(row, uuid, (member) =>
      member.status === status ? member : { ...member, status },
    ),
  );
}

export function updatePartnerProfile(
  state: UsersListState,
  profile: UserRecord,
  channel: string,
): UsersListState {
  const { uuid } = profile;
  return withRow(state, channel, (row) => {
    const { participants } = row;
    if (!participants || !hasOwn(participants, uuid)) return row;
    return {
      ...row,
      participants: { ...participants, [uuid]: { ...participants[uuid], ...profile } },
    };
  });
}
