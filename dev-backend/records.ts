import type { DevChat, DevChatSettings, DevDatabase, DevEvent, DevMessage, DevUser } from './db';

// The records the backend sends, built from the stand-in's memory.

/** Another user as the backend shows them: no e-mail, token or password. */
export function userRecordOf(user: DevUser) {
  return {
    uuid: user.uuid,
    id: user.id,
    username: user.username,
    avatar: user.avatar,
    theme_color: user.theme_color,
    background_theme_color: user.background_theme_color,
    dark_background_color: user.dark_background_color,
    status: user.status ?? 'offline',
    interests: user.interests,
    role: user.role,
    is_guest: user.is_guest,
  };
}

/** What a kept message's `data` becomes in the server's `content`: a record for media. */
export function contentOf(
  message: Pick<DevMessage, 'message_type' | 'data'> & Record<string, unknown>,
) {
  switch (message.message_type) {
    case 'image':
      return { url: message.data, ratio: message.ratio };
    case 'audio':
      return { url: message.data, length: message.length };
    default:
      return message.data;
  }
}

/** A message in the record-sender form of history pages. */
export function serverMessageOf(db: DevDatabase, message: DevMessage) {
  const { data: _data, sender_uuid, sender_username, ...rest } = message;
  const sender = db.userByUuid(sender_uuid);
  return {
    // The backend writes the sender's colours on each message it sends.
    theme_color: sender?.theme_color,
    background_theme_color: sender?.background_theme_color,
    dark_background_color: sender?.dark_background_color,
    ...rest,
    content: rest.content ?? contentOf(message),
    sender: {
      uuid: sender_uuid,
      username: sender?.username ?? sender_username,
      avatar_url: sender?.avatar.url ?? null,
    },
  };
}

/** A summary's last message carries its sender flat. */
function lastMessageOf(message: DevMessage | undefined) {
  if (!message) return undefined;
  const { data: _data, ...rest } = message;
  return { ...rest, content: rest.content ?? contentOf(message) };
}

const DEFAULT_SETTINGS: DevChatSettings = {
  show_push_notifications: true,
  show_app_notification: true,
};

/** A member's notification settings for a chat; the defaults until they change them. */
export const settingsOf = (chat: DevChat, user: DevUser): DevChatSettings =>
  chat.settings?.[user.uuid] ?? DEFAULT_SETTINGS;

/** Whether a message may raise an in-app notice for the member: never their own, never when they turned notices off. */
export const notifiesOf = (chat: DevChat, message: DevMessage, recipient: DevUser): boolean =>
  message.sender_uuid !== recipient.uuid && settingsOf(chat, recipient).show_app_notification;

export function permissionsOf(chat: DevChat, viewer: DevUser) {
  return {
    owner: chat.owner_uuid === viewer.uuid,
    blocked: (chat.blocked_uuids ?? []).includes(viewer.uuid),
    allow_guests: chat.allow_guests ?? true,
    hand_raise: chat.hand_raise ?? false,
    handraise_status: {
      requested: chat.raised_hands?.requested ?? [],
      accepted: chat.raised_hands?.accepted ?? [],
      status: chat.hand_raise ?? false,
    },
  };
}

export function eventOf(db: DevDatabase, event: DevEvent, viewer: DevUser) {
  const creator = db.userByUuid(event.creator_uuid);
  const attendees = event.attendee_uuids
    .map((uuid) => db.userByUuid(uuid))
    .filter((user): user is DevUser => !!user)
    .map(userRecordOf);
  return {
    id: event.id,
    channel: event.channel,
    name: event.name,
    date: event.date,
    time: event.time,
    recurrence: event.recurrence,
    status: event.attendee_uuids.includes(viewer.uuid) ? 'attending' : 'not_attending',
    creator: creator ? userRecordOf(creator) : undefined,
    attendees,
    attendees_count: attendees.length,
  };
}

export function unreadCountOf(chat: DevChat, viewer: DevUser): number {
  const readAt = chat.read_at?.[viewer.uuid] ?? '';
  return chat.messages.filter(
    (message) => message.sender_uuid !== viewer.uuid && message.created_at > readAt,
  ).length;
}

/** The users of a running call as a summary or a feed card writes them: JSON text, or "" for none. */
function callUsersText(db: DevDatabase, inCall: readonly string[]): string {
  const callers = inCall
    .map((uuid) => db.userByUuid(uuid))
    .filter((user): user is DevUser => !!user)
    .map(userRecordOf);
  return callers.length ? JSON.stringify(callers) : '';
}

/**
 * The backend's summary of one conversation, as the viewer sees it, with the
 * call running in it (`inCall`, the roster's uuids).
 */
export function summaryOf(
  db: DevDatabase,
  chat: DevChat,
  viewer: DevUser,
  inCall: readonly string[],
) {
  const callUsers = callUsersText(db, inCall);
  const participants = Object.fromEntries(
    chat.participants
      .map((uuid) => db.userByUuid(uuid))
      .filter((user): user is DevUser => !!user)
      .map((user) => [user.uuid, userRecordOf(user)]),
  );
  return {
    channel: chat.channel,
    type: chat.type,
    group_name: chat.group_name ?? '',
    avatar: { url: chat.avatar_url ?? null },
    last_message: lastMessageOf(chat.messages[chat.messages.length - 1]),
    unread: {
      count: unreadCountOf(chat, viewer),
      inbox_read: (db.inboxReadAt[viewer.uuid] ?? '') >= latestTime(chat),
    },
    participants,
    permissions: permissionsOf(chat, viewer),
    events: db.events
      .filter((event) => event.channel === chat.channel)
      .map((event) => eventOf(db, event, viewer)),
    interests: chat.interests ?? [],
    is_in_call: callUsers !== '',
    call_users: callUsers,
    notify_user: true,
    action: '',
  };
}

/**
 * A chat's summary as a member's new-message stream carries it: the member's
 * own permissions and notices, the call running in the chat, and the last
 * message with its sender's avatar.
 */
export function inboxUpdateOf(
  db: DevDatabase,
  chat: DevChat,
  recipient: DevUser,
  inCall: readonly string[],
  last: DevMessage | undefined = chat.messages[chat.messages.length - 1],
) {
  return {
    ...summaryOf(db, chat, recipient, inCall),
    // null, not absent: the key is what marks the frame as a chat's summary.
    last_message: last
      ? { ...last, content: contentOf(last), avatar: db.userByUuid(last.sender_uuid)?.avatar }
      : null,
    notify_user: last ? notifiesOf(chat, last, recipient) : false,
    gorup_notification: false,
  };
}

/**
 * A group as the home feed lists it: a "group_call" while someone is in its
 * call (with them in `call_users`), an "event" while an event is coming up.
 */
export function groupSuggestionOf(
  db: DevDatabase,
  chat: DevChat,
  viewer: DevUser,
  inCall: readonly string[],
) {
  const summary = summaryOf(db, chat, viewer, inCall);
  const [upcoming] = summary.events;
  return {
    uuid: chat.channel,
    group_name: chat.group_name ?? '',
    avatar: summary.avatar,
    participants: summary.participants,
    interests: summary.interests,
    permissions: { blocked: summary.permissions.blocked },
    last_message: summary.last_message,
    call_users: summary.call_users,
    ...(summary.is_in_call
      ? { type: 'group_call' }
      : upcoming
        ? { type: 'event', upcoming_event: upcoming }
        : {}),
  };
}

export const latestTime = (chat: DevChat): string =>
  chat.messages[chat.messages.length - 1]?.created_at ?? '';

/** "from" and "limit" of a paged query, with the number of pages after this one. */
export function page<T>(items: readonly T[], query: URLSearchParams, defaultLimit = 10) {
  const from = Math.max(0, Number(query.get('from') ?? 0) || 0);
  const limit = Math.max(1, Number(query.get('limit') ?? defaultLimit) || defaultLimit);
  const slice = items.slice(from, from + limit);
  const rest = Math.max(0, items.length - from - slice.length);
  return { slice, pagesLeft: Math.ceil(rest / limit) };
}
