import * as v from 'valibot';

import { chatPermissionsSchema } from '../frames';

import type {
  ChatSummary,
  HistoryAnswer,
  MessagesAnswer,
  SeenBy,
  ServerMessage,
} from '../chatWire';
import type { ChatUser } from '../userWire';
import { listOrNone, numberOrNone } from './answerParts';

// The answers of the chat and inbox requests: history pages, updates, the
// conversations of the inbox, a group's profile.

const text = v.string();
const optionalText = v.optional(text);

export const chatUserSchema = v.looseObject({
  uuid: text,
  id: v.optional(v.number()),
  username: optionalText,
}) satisfies v.GenericSchema<unknown, ChatUser>;

const seenBy = v.looseObject({
  count: v.optional(v.number()),
  users: v.optional(v.array(chatUserSchema)),
  last_message_uuid: v.nullish(text),
}) satisfies v.GenericSchema<unknown, SeenBy>;

const mediaContent = v.looseObject({
  url: optionalText,
  ratio: v.optional(v.number()),
  length: v.optional(v.union([text, v.number()])),
  poster: v.optional(v.union([v.looseObject({ url: optionalText }), text])),
});

const userAvatar = v.looseObject({
  url: v.nullish(text),
  display: v.optional(v.unknown()),
  small: v.optional(v.unknown()),
  thumb: v.optional(v.unknown()),
  default_avatar: v.optional(v.boolean()),
});

const replyReference = v.looseObject({
  reply_to_id: optionalText,
  reply_to_message: v.optional(v.unknown()),
  reply_to_username: optionalText,
  reply_to_message_type: optionalText,
  reply_to_image_ratio: v.optional(v.number()),
  reply_to_user_id: optionalText,
});

/** A field the message can do without: of the wrong type it is left out, not the whole page. */
const kept = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

const linkPreview = kept(
  v.looseObject({
    url: kept(text),
    title: kept(text),
    image: kept(text),
    images: kept(v.array(text)),
    videoId: kept(text),
    ratio: kept(v.number()),
  }),
);

const messageFields = {
  uuid: text,
  chatId: optionalText,
  message_type: text,
  content: v.nullish(v.union([text, mediaContent])),
  sender: v.nullish(
    v.looseObject({ uuid: optionalText, username: optionalText, avatar_url: v.nullish(text) }),
  ),
  sender_uuid: optionalText,
  sender_username: optionalText,
  avatar: v.nullish(v.union([userAvatar, text])),
  created_at: v.nullish(text),
  updated_at: v.nullish(text),
  status: optionalText,
  deleted: v.optional(v.boolean()),
  reply_to: v.nullish(replyReference),
  reactions: v.nullish(
    v.union([v.record(text, v.union([v.array(text), v.number()])), v.array(v.unknown())]),
  ),
  mentionedIds: v.optional(v.array(text)),
  seen_by: v.nullish(seenBy),
  theme_color: optionalText,
  background_theme_color: optionalText,
  dark_background_color: optionalText,
  preview: linkPreview,
  preview_url: optionalText,
  poster: optionalText,
  action: optionalText,
  responded: v.optional(v.boolean()),
  remote_user: optionalText,
  call_users: v.nullish(v.union([text, v.array(chatUserSchema)])),
  profile: optionalText,
  broadcaster: v.optional(v.unknown()),
  remoteUser: optionalText,
  reply_to_id: optionalText,
};

export const serverMessageSchema = v.looseObject(messageFields) satisfies v.GenericSchema<
  unknown,
  ServerMessage
>;

export const chatSummarySchema = v.looseObject({
  channel: text,
  type: text,
  group_name: optionalText,
  avatar: v.nullish(v.looseObject({ url: v.nullish(text) })),
  last_message: v.optional(v.partial(v.looseObject(messageFields))),
  unread: v.optional(
    v.looseObject({
      count: v.optional(v.number()),
      inbox_read: v.optional(v.boolean()),
      hasUnread: v.optional(v.boolean()),
    }),
  ),
  participants: v.optional(v.record(text, chatUserSchema)),
  permissions: v.nullish(chatPermissionsSchema),
  call_users: v.nullish(text),
  is_in_call: v.optional(v.boolean()),
  notify_user: v.optional(v.boolean()),
  events: v.optional(v.array(v.unknown())),
  interests: v.optional(v.array(v.unknown())),
  action: optionalText,
  gorup_notification: v.optional(v.boolean()),
  content: optionalText,
}) satisfies v.GenericSchema<unknown, ChatSummary>;

/** One inbox page; an answer without a list frees the inbox's loading flags. */
export const partnersPageSchema = v.optional(
  v.looseObject({
    chat: listOrNone(v.array(chatSummarySchema)),
    pages_left: v.optional(v.number()),
  }),
);

/** The conversations an inbox search or update found. */
export const inboxChatsSchema = v.optional(
  v.looseObject({ chats: listOrNone(v.array(chatSummarySchema)) }),
);

/** A history page; any of the history answers may arrive empty. */
export const historyAnswerSchema = v.optional(
  v.looseObject({
    chat: listOrNone(v.array(serverMessageSchema)),
    pages_left: numberOrNone,
    seen_by: v.nullish(seenBy),
  }) satisfies v.GenericSchema<unknown, HistoryAnswer>,
);

/** The messages changed since a time. */
export const messagesAnswerSchema = v.optional(
  v.looseObject({
    messages: listOrNone(v.array(serverMessageSchema)),
    pages_left: numberOrNone,
  }) satisfies v.GenericSchema<unknown, MessagesAnswer>,
);

/** A group's profile: an answer without one is a failed request. */
export const groupProfileSchema = chatSummarySchema;
