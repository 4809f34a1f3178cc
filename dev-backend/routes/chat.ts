/*
 * Serves chats over HTTP: history, read marks, groups, messages, reactions, settings and hand
 * raising in calls. Wrappers such as withMessage and moderation first find the chat or message,
 * and the handler inside gets it ready to use. Handlers change the database's chat objects in
 * place, then tell members in one of two ways: the chat's own stream carries a changed message,
 * and each member's new-message stream carries an inbox update or a hand-raise event. Edits,
 * deletions and reactions stamp updated_at, which the from_time route later filters on.
 */
import { announceSummary, quietly, summaryFor } from '../broadcast';
import type { DevChat, DevChatSettings, DevDatabase, DevMessage, DevUser } from '../db';
import { keepFile, uploadedFile } from '../files';
import { latestTime, page, serverMessageOf, settingsOf, userRecordOf } from '../records';
import type { Reply, Route, RouteContext } from '../types';
import { FORBIDDEN, NOT_FOUND, bodyOf, withUser } from './guard';
import { inChat } from './groups';

/**
 * Messages are stored oldest first. The copy is needed because reverse() works in place and would
 * turn the stored list around.
 */
const newestFirst = (chat: DevChat) => [...chat.messages].reverse();

const messagesOf = (db: DevDatabase, messages: DevMessage[]) =>
  messages.map((message) => serverMessageOf(db, message));

/** Who has read the chat's newest message, besides the viewer. */
function seenByOf(db: DevDatabase, chat: DevChat, viewer: DevUser) {
  // Time strings of one ISO format compare in time order: with the newest message at 10:00, a read
  // mark of 10:05 counts and one of 09:59 does not. An empty latest time means there is nothing to
  // have read, so nobody counts. Uuids without a user are dropped before counting, so count equals
  // the list's length.
  const latest = latestTime(chat);
  const users = Object.entries(chat.read_at ?? {})
    .filter(([uuid, at]) => uuid !== viewer.uuid && latest !== '' && at >= latest)
    .map(([uuid]) => db.userByUuid(uuid))
    .filter((user): user is DevUser => !!user)
    .map(userRecordOf);
  return { count: users.length, users };
}

/**
 * A partial update: a field that is not a boolean keeps its current value, so sending only
 * show_app_notification leaves show_push_notifications as it was. The result is stored under the
 * user's uuid, and other members' settings stay as they are.
 */
function writeSettings(context: RouteContext, chat: DevChat, user: DevUser): DevChatSettings {
  const body = bodyOf(context);
  const current = settingsOf(chat, user);
  const next = {
    show_push_notifications:
      typeof body.show_push_notifications === 'boolean'
        ? body.show_push_notifications
        : current.show_push_notifications,
    show_app_notification:
      typeof body.show_app_notification === 'boolean'
        ? body.show_app_notification
        : current.show_app_notification,
  };
  chat.settings = { ...chat.settings, [user.uuid]: next };
  return next;
}

/** The chat named by `?channel=` (the older settings address). */
const inQueryChat = (handle: (context: RouteContext, user: DevUser, chat: DevChat) => Reply) =>
  withUser((context, user) => {
    const channel = context.request.query.get('channel') ?? '';
    // A channel with no stored chat falls back to unwrittenPairChat. If that finds none either the
    // answer is 404, while a chat without the user gives 403.
    const chat = context.db.chatByChannel(channel) ?? context.db.unwrittenPairChat(channel, user);
    if (!chat) return NOT_FOUND;
    if (!chat.participants.includes(user.uuid)) return FORBIDDEN;
    return handle(context, user, chat);
  });

/** The message with that uuid in one of the user's chats. */
function findMessage(db: DevDatabase, user: DevUser, uuid: string) {
  // Searches only the user's own chats, so a message in someone else's chat answers 404 like one
  // that does not exist.
  for (const chat of db.chatsOf(user)) {
    const message = chat.messages.find((m) => m.uuid === uuid);
    if (message) return { chat, message };
  }
  return undefined;
}

const withMessage = (
  handle: (context: RouteContext, user: DevUser, message: DevMessage, chat: DevChat) => Reply,
) =>
  withUser((context, user) => {
    const found = findMessage(context.db, user, context.params.uuid ?? '');
    return found ? handle(context, user, found.message, found.chat) : NOT_FOUND;
  });

/**
 * Anything that is not a map, such as an array or a missing value, counts as no reactions. The
 * copy is shallow: the lists inside are still the message's own, so a caller must replace a list
 * rather than push to it.
 */
function reactionsOf(message: DevMessage): Record<string, string[]> {
  const reactions = message.reactions;
  return reactions && typeof reactions === 'object' && !Array.isArray(reactions)
    ? { ...(reactions as Record<string, string[]>) }
    : {};
}

/**
 * Each member's new-message stream hears of a changed message as an inbox update
 * of the chat whose last message is the changed one (reactions: "messageUpdate";
 * a deletion: a "deleted" last message carrying the replacement text).
 */
function announceChange(
  context: RouteContext,
  chat: DevChat,
  action: string,
  last: Record<string, unknown>,
) {
  // The fields after the spread win, so last_message here replaces the summary's own even when the
  // changed message is not the newest.
  announceSummary(context, chat, (summary) => ({
    ...summary,
    action,
    notify_user: false,
    last_message: last,
  }));
}

/**
 * Gives the text under content instead of data. An edited message already has content, which is
 * preferred; others fall back to data.
 */
const flatMessageOf = (message: DevMessage) => {
  const { data, ...rest } = message;
  return { ...rest, content: rest.content ?? data };
};

const react = (add: boolean) =>
  withMessage((context, user, message, chat) => {
    const emoji = bodyOf(context).emoji;
    if (typeof emoji !== 'string' || emoji === '') {
      return { status: 422, body: { error: 'emoji missing' } };
    }
    const reactions = reactionsOf(message);
    // Taking the user out first and adding them at the end makes a repeated reaction count once:
    // [a, b] with a reacting again becomes [b, a]. filter also makes a new list, leaving the
    // stored one alone.
    const users = (reactions[emoji] ?? []).filter((uuid) => uuid !== user.uuid);
    reactions[emoji] = add ? [...users, user.uuid] : users;
    // An emoji that nobody uses any more loses its key, so no empty lists are stored.
    if (reactions[emoji].length === 0) delete reactions[emoji];
    message.reactions = reactions;
    message.updated_at = new Date().toISOString();
    announceChange(context, chat, 'messageUpdate', flatMessageOf(message));
    return { body: { reactions } };
  });

/**
 * One wrong entry rejects the whole list with null. An empty array passes, as every() is true for
 * it, so a group can be made with no invitees.
 */
const userIdsOf = (context: RouteContext): string[] | null => {
  const ids = bodyOf(context).user_ids;
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : null;
};

/** Call moderation in a group call; `handle` changes the chat's lists. */
type RaisedHands = NonNullable<DevChat['raised_hands']>;

/**
 * Wraps the call moderation routes. The handler returns null once it has made its change, or a
 * Reply that ends the request. The event is announced only after null, so a refused action is
 * never pushed.
 */
const moderation = (
  handle: (
    chat: DevChat,
    user: DevUser,
    body: Record<string, unknown>,
    hands: RaisedHands,
  ) => Reply | null,
  /** The hand-raise word the backend then pushes to the chat's members, and whom it concerns. */
  announce?: { word: string; to: (user: DevUser, body: Record<string, unknown>) => unknown },
) =>
  withUser((context, user) => {
    const body = bodyOf(context);
    const chat = context.db.chatByChannel(String(body.chatId ?? ''));
    if (!chat) return NOT_FOUND;
    if (!chat.participants.includes(user.uuid)) return FORBIDDEN;
    // The assignment stores the new lists on the chat, so what the handler does to hands is kept.
    const hands = (chat.raised_hands ??= { requested: [], accepted: [] });
    const refused = handle(chat, user, body, hands);
    if (refused) return refused;
    if (announce) announceHand(context, chat, user, announce.word, announce.to(user, body));
    return { body: { success: true } };
  });

/** A hand-raise event on every member's new-message stream, as the backend sends it. */
function announceHand(
  { db, push }: RouteContext,
  chat: DevChat,
  sender: DevUser,
  word: string,
  to: unknown,
) {
  for (const uuid of chat.participants) {
    const member = db.users.find((user) => user.uuid === uuid);
    if (!member) continue;
    push?.(
      { channel: 'NewMessageChannel', token: member.authentication_token },
      {
        message_type: 'permission',
        content: word,
        chatId: chat.channel,
        sender: sender.uuid,
        username: sender.username,
        to,
      },
    );
  }
}

/**
 * A chat without an owner_uuid has no owner, so everyone is refused.
 */
const ownerOnly = (chat: DevChat, user: DevUser) => chat.owner_uuid === user.uuid;
const without = (list: string[], uuid: unknown) => list.filter((item) => item !== uuid);

/** History, read marks, groups, messages, notification settings and call moderation. */
export const chatRoutes: Route[] = [
  {
    method: 'GET',
    path: '//chat/:channel',
    handle: inChat(({ request, db }, _user, chat) => {
      const { slice, pagesLeft } = page(newestFirst(chat), request.query, 30);
      return { body: { chat: messagesOf(db, slice), pages_left: pagesLeft } };
    }),
  },
  {
    method: 'GET',
    path: '//get_chat/:channel',
    handle: inChat(({ request, db }, user, chat) => {
      const before = request.query.get('last_timestamp') ?? '';
      // last_timestamp is the cursor: only strictly older messages are kept, so the one it was
      // taken from is not sent twice. Without it the whole history is paged from the newest
      // message.
      const older = newestFirst(chat).filter((m) => before === '' || m.created_at < before);
      const { slice, pagesLeft } = page(
        older,
        new URLSearchParams({ limit: request.query.get('limit') ?? '30' }),
        30,
      );
      return {
        body: {
          chat: messagesOf(db, slice),
          pages_left: pagesLeft,
          seen_by: seenByOf(db, chat, user),
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '//chat/:channel/updates_from_time/:time',
    handle: inChat(({ request, params, db }, _user, chat) => {
      // Looks at created_at only, so an older message that was edited or deleted is not listed
      // here; the from_time route below covers those.
      const newer = newestFirst(chat).filter((m) => m.created_at > params.time);
      const { slice, pagesLeft } = page(newer, request.query, 30);
      return { body: { messages: messagesOf(db, slice), pages_left: pagesLeft } };
    }),
  },
  {
    method: 'GET',
    path: '/chat/:channel/from_time/:time',
    // Every message written or changed since: an edit, a deletion (in its deleted
    // form), new reactions.
    handle: inChat(({ params, db }, _user, chat) => ({
      body: {
        messages: messagesOf(
          db,
          newestFirst(chat).filter((m) => (m.updated_at || m.created_at) > params.time),
        ),
      },
    })),
  },
  {
    method: 'GET',
    path: '//chat/:channel/read',
    handle: inChat((_context, user, chat) => {
      chat.read_at = { ...chat.read_at, [user.uuid]: new Date().toISOString() };
      return { body: { success: true } };
    }),
  },
  {
    method: 'GET',
    path: '//chat-profile/:channel',
    handle: inChat((context, user, chat) => ({ body: summaryFor(context, chat, user) })),
  },
  {
    method: 'DELETE',
    path: '/message/:channel/:uuid.json',
    handle: inChat((context, user, chat) => {
      const message = chat.messages.find((m) => m.uuid === context.params.uuid);
      if (!message) return NOT_FOUND;
      if (message.sender_uuid !== user.uuid) return FORBIDDEN;
      // The message stays in the list with its flags set, so from_time can still report the
      // deletion to members who missed the push.
      message.status = 'deleted';
      message.deleted = true;
      message.updated_at = new Date().toISOString();
      // The chat's stream carries the deleted copy; every member's inbox gets the deletion line.
      context.push?.(
        { channel: 'ChatChannel', chatId: chat.channel },
        { ...serverMessageOf(context.db, message), chatId: chat.channel },
      );
      // The empty action replaces the summary's own. The fields after the inner spread put the
      // deletion line in place of the message's type and text, in this update only and not in
      // storage.
      announceChange(context, chat, '', {
        ...flatMessageOf(message),
        message_type: 'deleted',
        content: `${user.username} deleted a message`,
      });
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '/chat.json',
    handle: withUser((context, user) => {
      const ids = userIdsOf(context);
      const name = bodyOf(context).groupname;
      if (!ids || typeof name !== 'string' || name.trim() === '') {
        return { status: 422, body: { error: 'user_ids and groupname are required' } };
      }
      // Uuids without a user are dropped silently, so the group may be smaller than asked.
      const known = ids.filter((uuid) => context.db.userByUuid(uuid));
      const chat = context.db.addGroup(user, name.trim(), known);
      // The invitees' inboxes list the new group at once, before anyone writes in it.
      announceSummary(context, chat, quietly, user);
      context.refreshFeeds?.();
      return { body: summaryFor(context, chat, user) };
    }),
  },
  {
    method: 'PATCH',
    path: '/chat/:channel/update',
    handle: inChat((context, user, chat) => {
      const name = bodyOf(context).groupname;
      if (chat.type !== 'group' || typeof name !== 'string' || name.trim() === '') {
        return { status: 422, body: { error: 'groupname is required' } };
      }
      chat.group_name = name.trim();
      announceSummary(context, chat, quietly, user);
      context.refreshFeeds?.();
      return { body: summaryFor(context, chat, user) };
    }),
  },
  {
    method: 'POST',
    path: '/chat/:channel/add.json',
    handle: inChat((context, user, chat) => {
      const ids = userIdsOf(context);
      if (!ids || chat.type !== 'group')
        return { status: 422, body: { error: 'user_ids required' } };
      const added = ids.filter((uuid) => context.db.userByUuid(uuid));
      // The Set keeps the order and drops repeats: [a, b] plus [b, c] gives [a, b, c], so adding a
      // present member changes nothing.
      chat.participants = [...new Set([...chat.participants, ...added])];
      announceSummary(context, chat, quietly, user);
      return { body: summaryFor(context, chat, user) };
    }),
  },
  {
    method: 'POST',
    path: '/chat/:channel/remove.json',
    handle: inChat((_context, user, chat) => {
      // Removes the caller, not someone named in the body; this is how a member leaves.
      chat.participants = without(chat.participants, user.uuid);
      return { body: { success: true } };
    }),
  },
  {
    method: 'GET',
    path: '/chat_settings.json',
    handle: inQueryChat((_context, user, chat) => ({ body: settingsOf(chat, user) })),
  },
  {
    method: 'POST',
    path: '/chat_settings.json',
    handle: inQueryChat((context, user, chat) => ({ body: writeSettings(context, chat, user) })),
  },
  {
    method: 'GET',
    path: '//chat//:channel/chat_settings',
    handle: inChat((_context, user, chat) => ({ body: settingsOf(chat, user) })),
  },
  {
    method: 'POST',
    path: '//chat//:channel/chat_settings',
    handle: inChat((context, user, chat) => ({ body: writeSettings(context, chat, user) })),
  },
  {
    method: 'GET',
    path: '/smart_messages/chat/:channel',
    // Each ask is the next page; the stand-in has one, handed once to each member.
    handle: inChat((_context, user, chat) => {
      // suggested_to records who has been served, so a member's second ask gets an empty list
      // while the others still get the replies.
      const served = chat.suggested_to ?? [];
      const messages = served.includes(user.uuid) ? [] : [...(chat.suggested_replies ?? [])];
      chat.suggested_to = [...served, user.uuid];
      return { body: { channel: chat.channel, messages } };
    }),
  },
  { method: 'POST', path: '/react/:uuid', handle: react(true) },
  { method: 'PATCH', path: '/react/:uuid', handle: react(false) },
  {
    method: 'PATCH',
    path: '/message/:uuid',
    handle: withMessage((context, user, message, chat) => {
      const content = bodyOf(context).content;
      // The sender is checked first, so another member gets 403 whatever they send. An empty
      // string is accepted as an edit; only a non-string is refused.
      if (message.sender_uuid !== user.uuid) return FORBIDDEN;
      if (typeof content !== 'string') return { status: 422, body: { error: 'content missing' } };
      // Both fields are set because flatMessageOf prefers content over data, and the two must
      // agree.
      message.content = content;
      message.data = content;
      message.status = 'edited';
      message.updated_at = new Date().toISOString();
      const edited = serverMessageOf(context.db, message);
      // The members hear of an edit as the edited copy on the chat's stream.
      context.push?.(
        { channel: 'ChatChannel', chatId: chat.channel },
        { ...edited, chatId: chat.channel },
      );
      return { body: edited };
    }),
  },
  {
    method: 'POST',
    path: '/translate',
    handle: withUser((context) => {
      const text = bodyOf(context).text;
      if (typeof text !== 'string') return { status: 422, body: { error: 'text missing' } };
      // A recognisable stand-in for a translation service.
      return { body: { translated_text: `[en] ${text}` } };
    }),
  },
  {
    method: 'POST',
    path: '//chat/:channel/avatar',
    handle: inChat((context, user, chat) => {
      const file = uploadedFile(context.request);
      if (!file) return { status: 422, body: { error: 'file missing' } };
      chat.avatar_url = keepFile(context.db, file);
      announceSummary(context, chat, quietly, user);
      context.refreshFeeds?.();
      return { body: { url: chat.avatar_url } };
    }),
  },
  {
    method: 'PATCH',
    path: '/chats/archive',
    handle: withUser((context, user) => {
      // Anything but an array is treated as no channels and still succeeds. Unknown channels and
      // chats the user is not in are skipped one by one, so the rest are still archived.
      const channels = bodyOf(context).channels;
      for (const channel of Array.isArray(channels) ? channels : []) {
        const chat = context.db.chatByChannel(String(channel));
        if (chat?.participants.includes(user.uuid)) {
          chat.archived_by = [...new Set([...(chat.archived_by ?? []), user.uuid])];
        }
      }
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '//chat_settings/mute_remote_user',
    handle: moderation((chat, user, body) => {
      // This route passes no announce argument, so muting is not pushed to the members. The Set
      // keeps a repeated mute from adding a second entry.
      if (!ownerOnly(chat, user)) return FORBIDDEN;
      chat.muted_uuids = [...new Set([...(chat.muted_uuids ?? []), String(body.remote_user)])];
      return null;
    }),
  },
  {
    method: 'POST',
    path: '//chat_settings/request_handraise',
    handle: moderation(
      (_chat, user, _body, hands) => {
        // Raising a hand that is already up adds no second entry, though the event is announced
        // again.
        if (!hands.requested.includes(user.uuid)) hands.requested.push(user.uuid);
        return null;
      },
      { word: 'request_handraise', to: (user) => user.uuid },
    ),
  },
  {
    method: 'POST',
    path: '//chat_settings/accept_handraise',
    handle: moderation(
      (chat, user, body, hands) => {
        if (!ownerOnly(chat, user)) return FORBIDDEN;
        // Accepting moves the uuid from requested to accepted. A uuid that was not in requested is
        // accepted as well, so the owner need not wait for a request.
        hands.requested = without(hands.requested, body.to);
        if (typeof body.to === 'string' && !hands.accepted.includes(body.to))
          hands.accepted.push(body.to);
        return null;
      },
      { word: 'accepted_handraise', to: (_user, body) => body.to },
    ),
  },
  {
    method: 'POST',
    path: '//chat_settings/reject_handraise',
    handle: moderation(
      (chat, user, body, hands) => {
        if (!ownerOnly(chat, user)) return FORBIDDEN;
        // Only the pending request goes; a hand already accepted stays accepted.
        hands.requested = without(hands.requested, body.to);
        return null;
      },
      { word: 'rejected_handraise', to: (_user, body) => body.to },
    ),
  },
  {
    method: 'POST',
    path: '//chat_settings/cancel_handraise',
    handle: moderation(
      (_chat, user, _body, hands) => {
        // Any participant may cancel, but only for themselves, and it clears both a waiting and an
        // accepted hand.
        hands.requested = without(hands.requested, user.uuid);
        hands.accepted = without(hands.accepted, user.uuid);
        return null;
      },
      { word: 'cancelled_handraise', to: (user) => user.uuid },
    ),
  },
];
