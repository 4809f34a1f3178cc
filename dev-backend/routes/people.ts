import { summaryFor } from '../broadcast';
import { isSearchChat } from '../callState';
import type { DevDatabase, DevUser } from '../db';
import { feedOf } from '../feed';
import { page, userRecordOf } from '../records';
import type { Route } from '../types';
import { NOT_FOUND, bodyOf, jsonListHeader, withUser } from './guard';

const ORDER_FILTERS: Record<string, (type: string) => boolean> = {
  group: (type) => type === 'group',
  onetoone: (type) => type === 'onetoone',
};

/**
 * The user's conversations: a quick-call search is none until someone joins it,
 * and a pair's chat none until one of them writes.
 */
const conversationsOf = (db: DevDatabase, user: DevUser) =>
  db
    .chatsOf(user)
    .filter(
      (chat) => !isSearchChat(db, chat) && (chat.type === 'group' || chat.messages.length > 0),
    );

/** Profiles, home-feed suggestions, the blacklist and the inbox. */
export const peopleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/partners',
    handle: withUser((context, user) => {
      const { request, db } = context;
      const slug = request.query.get('slug') ?? '';
      let summaries = conversationsOf(db, user)
        .filter((chat) => !(chat.archived_by ?? []).includes(user.uuid))
        .filter((chat) => ORDER_FILTERS[slug]?.(chat.type) ?? true)
        .map((chat) => summaryFor(context, chat, user));
      if (slug === 'unread') {
        summaries = [
          ...summaries.filter((s) => s.unread.count > 0),
          ...summaries.filter((s) => s.unread.count === 0),
        ];
      }
      const { slice, pagesLeft } = page(summaries, request.query);
      return { body: { chat: slice, pages_left: pagesLeft } };
    }),
  },
  {
    method: 'GET',
    path: '//inbox/read',
    handle: withUser(({ db }, user) => {
      db.inboxReadAt[user.uuid] = new Date().toISOString();
      return { body: { success: true } };
    }),
  },
  {
    method: 'GET',
    path: '/inbox/from_time/:time',
    handle: withUser((context, user) => ({
      body: {
        chats: conversationsOf(context.db, user)
          .filter((chat) =>
            chat.messages.some((message) => message.created_at > context.params.time),
          )
          .map((chat) => summaryFor(context, chat, user)),
      },
    })),
  },
  {
    method: 'GET',
    path: '/inbox/search/',
    handle: withUser((context, user) => {
      const { request, db } = context;
      const text = (request.query.get('query') ?? '').toLowerCase();
      const type = request.query.get('chat_type');
      const chats = conversationsOf(db, user)
        .filter((chat) => !type || chat.type === type)
        .filter((chat) => {
          const names = [
            chat.group_name ?? '',
            ...chat.participants
              .filter((uuid) => uuid !== user.uuid)
              .map((uuid) => db.userByUuid(uuid)?.username ?? ''),
          ];
          return names.some((name) => name.toLowerCase().includes(text));
        })
        .map((chat) => summaryFor(context, chat, user));
      return { body: { chats } };
    }),
  },
  {
    method: 'GET',
    path: '/profiles/:uuid',
    handle: withUser(({ params, db }, viewer) => {
      const found = db.userByUuid(params.uuid);
      if (!found) return NOT_FOUND;
      // A block between the two, seen from the viewer: whether there is one, and whose it is.
      const byMe = (db.blacklist[viewer.uuid] ?? []).includes(found.id);
      const byThem = (db.blacklist[found.uuid] ?? []).includes(viewer.id);
      return { body: { ...userRecordOf(found), blocked: { status: byMe || byThem, byMe } } };
    }),
  },
  {
    method: 'GET',
    path: '/all_profiles/',
    handle: withUser(({ request, db }) => {
      const uuids = jsonListHeader(request.headers.uuids);
      const ids = jsonListHeader(request.headers.ids);
      const users = db.users.filter((user) => uuids?.includes(user.uuid) || ids?.includes(user.id));
      return { body: { users: users.map(userRecordOf) } };
    }),
  },
  {
    method: 'GET',
    path: '/suggestions_for_user',
    handle: withUser(({ db }, user) => ({
      body: { suggestions: feedOf(db, user) },
    })),
  },
  {
    method: 'GET',
    path: '/blacklist',
    handle: withUser(({ db }, user) => {
      const ids = db.blacklist[user.uuid] ?? [];
      const blocked = ids
        .map((id) => db.users.find((other) => other.id === id))
        .filter((other): other is DevUser => !!other);
      return { body: blocked.map(userRecordOf) };
    }),
  },
  {
    method: 'PATCH',
    path: '/blacklist',
    handle: withUser((context, user) => {
      const { db } = context;
      const ids = bodyOf(context).ids;
      const unblock = Array.isArray(ids) ? ids.map(Number) : [];
      db.blacklist[user.uuid] = (db.blacklist[user.uuid] ?? []).filter(
        (id) => !unblock.includes(id),
      );
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '/blacklist',
    handle: withUser((context, user) => {
      const { db } = context;
      const blocked = db.users.find((other) => other.uuid === bodyOf(context).user_uuid);
      if (!blocked) return { status: 404, body: { error: 'Not found' } };
      const ids = db.blacklist[user.uuid] ?? [];
      if (!ids.includes(blocked.id)) db.blacklist[user.uuid] = [...ids, blocked.id];
      return { body: { success: true } };
    }),
  },
];
