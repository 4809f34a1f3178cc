/*
 * Answers for a chat's members, permissions, blocks, reports, invitations and hand-raise mode. The
 * checks are layered: `withUser` finds the user, `inChat` adds the chat and membership, and
 * `asOwner` adds ownership, so a handler starts with all of that settled. `inChat` also guards
 * routes outside this list, such as those for events. Handlers change the stored chat object in
 * place and then answer from it; the hand-raise switch also tells the members.
 */
import { announceSummary } from '../broadcast';
import type { DevChat, DevDatabase, DevUser } from '../db';
import { page, permissionsOf, userRecordOf } from '../records';
import type { Reply, Route, RouteContext } from '../types';
import { FORBIDDEN, NOT_FOUND, bodyOf, withUser } from './guard';

/** Runs `handle` for a chat the user belongs to, a pair's included before its first message. */
export const inChat = (
  handle: (context: RouteContext, user: DevUser, chat: DevChat) => Reply | Promise<Reply>,
) =>
  withUser((context, user) => {
    const channel = context.params.channel ?? '';
    // A stored chat wins; the pair chat without messages is tried only when no stored one has this
    // channel.
    const chat = context.db.chatByChannel(channel) ?? context.db.unwrittenPairChat(channel, user);
    if (!chat) return NOT_FOUND;
    // An unknown channel answers 404, a known one the user is not in 403.
    if (!chat.participants.includes(user.uuid)) return FORBIDDEN;
    return handle(context, user, chat);
  });

/** Group settings only its owner may change. */
const asOwner = (
  handle: (context: RouteContext, user: DevUser, chat: DevChat) => Reply | Promise<Reply>,
) =>
  inChat((context, user, chat) =>
    chat.owner_uuid === user.uuid ? handle(context, user, chat) : FORBIDDEN,
  );

/**
 * Keeps the order of `participants` and drops uuids with no user record, so the result can be
 * shorter than the list.
 */
const membersOf = (db: DevDatabase, chat: DevChat) =>
  chat.participants.map((uuid) => db.userByUuid(uuid)).filter((user): user is DevUser => !!user);

/**
 * The owner switches hand-raise mode: the members' inboxes get the group's
 * permissions again (summary-shaped, no last message) and the chat's stream the
 * switch itself. Switching it off lowers every hand.
 */
const setHandRaise = (on: boolean) =>
  asOwner((context, user, chat) => {
    // The mode and the hands change before anything is sent, so what is built from the chat
    // afterwards shows the new state. Switching on leaves hands already raised as they are.
    chat.hand_raise = on;
    if (!on) chat.raised_hands = { requested: [], accepted: [] };
    const word = on ? 'enabled_handraise' : 'disabled_handraise';
    // The callback takes the two unwanted fields out by destructuring, then sets its own after the
    // spread so that they win over the summary's.
    announceSummary(
      context,
      chat,
      ({ last_message: _last, gorup_notification: _quiet, ...summary }) => ({
        ...summary,
        action: 'permissionUpdate',
        content: word,
        notify_user: false,
      }),
      user,
    );
    // `raised_hands` may be unset on a chat, hence the empty lists. After switching off, both
    // lists are empty because they were reset above.
    context.push?.(
      { channel: 'ChatChannel', chatId: chat.channel },
      {
        message_type: 'handraise',
        action: word,
        content: word,
        chatId: chat.channel,
        sender: { uuid: user.uuid, username: user.username },
        hand_raise_status: {
          requested: chat.raised_hands?.requested ?? [],
          accepted: chat.raised_hands?.accepted ?? [],
        },
      },
    );
    return { body: { success: true } };
  });

/** Members, permissions, blocking, reporting, invitations and hand-raise mode. */
export const groupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/chat_participants',
    handle: withUser((context, user) => {
      const { db, request } = context;
      // The channel comes from the query here, not the path, so `inChat` cannot be used and its
      // checks are repeated. Only stored chats count: a pair that has not written yet gets 404.
      const chat = db.chatByChannel(request.query.get('channel') ?? '');
      if (!chat) return NOT_FOUND;
      if (!chat.participants.includes(user.uuid)) return FORBIDDEN;
      // Pages over the members that have a record; the answer holds just that page, keyed by uuid.
      const { slice, pagesLeft } = page(membersOf(db, chat), request.query);
      return {
        body: {
          participants: Object.fromEntries(slice.map((m) => [m.uuid, userRecordOf(m)])),
          pages_left: pagesLeft,
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '//chat/:channel/search',
    handle: inChat(({ request, db }, _user, chat) => {
      // Case does not matter: "AD" finds "Ada". A missing or empty `q` finds every member, since
      // every name includes the empty text.
      const text = (request.query.get('q') ?? '').toLowerCase();
      return {
        body: membersOf(db, chat)
          .filter((member) => member.username.toLowerCase().includes(text))
          .map(userRecordOf),
      };
    }),
  },
  {
    method: 'GET',
    path: '/chat/:channel/permissions',
    handle: inChat((_context, user, chat) => ({
      body: { permissions: permissionsOf(chat, user) },
    })),
  },
  {
    method: 'PATCH',
    path: '/chat/:channel/permissions',
    handle: asOwner((context, user, chat) => {
      // Only a literal `true` allows guests; a missing field or the text "true" turns them off.
      chat.allow_guests = bodyOf(context).allow_guests === true;
      return { body: { permissions: permissionsOf(chat, user) } };
    }),
  },
  {
    method: 'PATCH',
    path: '/chat/:channel/block/:uuid',
    handle: asOwner(({ params }, _user, chat) => {
      // The Set holds a uuid once however often it is blocked. `participants` is left as it is, so
      // blocking alone does not end a membership.
      chat.blocked_uuids = [...new Set([...(chat.blocked_uuids ?? []), params.uuid])];
      return { body: { success: true } };
    }),
  },
  {
    method: 'PATCH',
    path: '/chat/:channel/unblock/:uuid',
    handle: asOwner(({ params }, _user, chat) => {
      chat.blocked_uuids = (chat.blocked_uuids ?? []).filter((uuid) => uuid !== params.uuid);
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '/chats/:channel/report',
    handle: inChat((context, user, chat) => {
      const userUuid = bodyOf(context).user_uuid;
      // Body fields are of unknown type, so the uuid is checked before it is stored.
      if (typeof userUuid !== 'string')
        return { status: 422, body: { error: 'user_uuid missing' } };
      // Each call adds an entry; reporting the same user twice leaves two.
      context.db.reports.push({
        reporter_uuid: user.uuid,
        user_uuid: userUuid,
        channel: chat.channel,
      });
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '/chats/permissions',
    handle: withUser((context, user) => {
      const channels = bodyOf(context).channels;
      // Anything but a list counts as an empty one and gives empty permissions, not an error.
      const list = Array.isArray(channels) ? channels : [];
      // Unknown channels and chats the user is not in are left out silently, so the answer may
      // have fewer keys than channels asked for. A channel named twice gives one key.
      const permissions = Object.fromEntries(
        list
          .map((channel) => context.db.chatByChannel(String(channel)))
          .filter((chat): chat is DevChat => !!chat && chat.participants.includes(user.uuid))
          .map((chat) => [chat.channel, permissionsOf(chat, user)]),
      );
      return { body: { permissions } };
    }),
  },
  {
    method: 'GET',
    path: '/chat_suggestions.json',
    handle: withUser(({ request, db }, user) => {
      // Without a chat (a new group) everyone else may be asked.
      const chatId = request.query.get('chat_id') ?? '';
      // Three cases: no `chat_id` gives no chat, an unknown one answers 404, and a known one
      // leaves its participants out of the list below.
      const chat = chatId ? db.chatByChannel(chatId) : undefined;
      if (chatId && !chat) return NOT_FOUND;
      // Without a chat the optional call yields undefined, whose negation is true, so only the
      // user is left out.
      const invitable = db.users.filter(
        (other) => other.uuid !== user.uuid && !chat?.participants.includes(other.uuid),
      );
      const { slice, pagesLeft } = page(invitable, request.query);
      return { body: { chat: slice.map(userRecordOf), pages_left: pagesLeft } };
    }),
  },
  { method: 'PUT', path: '//chat/:channel/enable-handraise', handle: setHandRaise(true) },
  { method: 'PUT', path: '//chat/:channel/disable-handraise', handle: setHandRaise(false) },
  {
    method: 'PATCH',
    path: '//chat/:channel/interests',
    handle: asOwner((context, _user, chat) => {
      // Replaces the whole list; a body without a list clears it.
      const interests = bodyOf(context).interests;
      chat.interests = Array.isArray(interests) ? interests : [];
      return { body: { interests: chat.interests } };
    }),
  },
  {
    method: 'GET',
    path: '/fetch_chat_permissions/:channel/:userId',
    handle: inChat(({ params, db }, _user, chat) => {
      // The path names the member by numeric id; the app's effect sends the uuid: either is taken.
      const member = db.users.find(
        (user) => String(user.id) === params.userId || user.uuid === params.userId,
      );
      // Membership is checked for the named user too, since `inChat` checked only the one asking.
      // The permissions returned are the named member's.
      if (!member || !chat.participants.includes(member.uuid)) return NOT_FOUND;
      return { body: { permissions: permissionsOf(chat, member) } };
    }),
  },
];
