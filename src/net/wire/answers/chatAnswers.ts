import * as v from 'valibot';

import { broadcasterFlagSchema, joinerProfileSchema } from '../callSignalWire';
import { chatPermissionsSchema } from './permissionAnswers';

import type {
  AvatarAnswer,
  ChatSummary,
  HistoryAnswer,
  MessagesAnswer,
  PushNotificationSetting,
  SeenBy,
  ServerMessage,
  SmartMessagesAnswer,
  TranslationAnswer,
} from '../chatWire';
import { kept, listOrNone, numberOrNone, readableEntries } from './answerParts';
import { groupEventSchema } from './eventAnswers';
import { chatUserSchema } from './peopleAnswers';
import { interestSchema } from './userAnswers';

// The answers of the chat and inbox requests: history pages, updates, the
// conversations of the inbox, a group's profile.

const text = v.string();
const optionalText = v.optional(text);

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
  profile: joinerProfileSchema,
  broadcaster: broadcasterFlagSchema,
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
  // Side lists of a group's row: an odd event or interest is left out, not the page.
  events: readableEntries(groupEventSchema),
  interests: readableEntries(interestSchema),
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

/** A new group or one with new members: an answer that names no chat fails the request. */
export const groupSummarySchema = v.pipe(
  chatSummarySchema,
  v.check((summary) => summary.channel !== '', 'names no chat'),
);

/** A switch that is not true or false says nothing, as the settings effects read it. */
const switchOrNone = kept(v.boolean());

/** A chat's notification switches; an empty answer changes none. */
export const pushSettingSchema = v.optional(
  v.looseObject({
    show_push_notifications: switchOrNone,
    show_app_notification: switchOrNone,
  }),
) satisfies v.GenericSchema<unknown, PushNotificationSetting | undefined>;

/** A translation; an answer without a text takes the placeholder away. */
export const translationSchema = v.optional(
  v.looseObject({ translated_text: v.optional(text) }),
) satisfies v.GenericSchema<unknown, TranslationAnswer | undefined>;

/** A group's new picture; an answer without an address leaves the row's picture empty. */
export const groupAvatarSchema = v.optional(
  v.looseObject({ url: v.optional(text) }),
) satisfies v.GenericSchema<unknown, AvatarAnswer | undefined>;

/** A chat's suggested replies; an empty answer holds none. */
export const smartMessagesSchema = v.optional(
  v.looseObject({ channel: text, messages: v.array(text) }),
) satisfies v.GenericSchema<unknown, SmartMessagesAnswer | undefined>;
