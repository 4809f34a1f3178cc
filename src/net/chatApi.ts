/*
 * Sends the chat requests: history and updates, groups, notification settings, reactions, edits
 * and call moderation. Each function builds an address, calls the passed-in client with headers
 * made from the token, and pipes the answer through `parsedAs` with a schema and a label naming
 * what was asked for. Where the schema is `unreadAnswerSchema`, the caller gets `undefined`, so
 * only completion or failure tells the outcome. The functions keep no state between calls. Token
 * and channel are both plain strings and their order differs from function to function, so the
 * compiler does not catch a swap.
 */
import type { Observable } from 'rxjs';

import { ENDPOINTS } from './endpoints';
import type { HttpClient } from './httpClient';
import { authHeaders, credentialedHeaders } from './requestHeaders';
import { queryString, segment } from './urlParts';
import { parsedAs } from './wire/answers/badAnswer';
import { unreadAnswerSchema } from './wire/answers/answerParts';
import {
  groupAvatarSchema,
  groupProfileSchema,
  groupSummarySchema,
  historyAnswerSchema,
  messagesAnswerSchema,
  pushSettingSchema,
  translationSchema,
} from './wire/answers/chatAnswers';
import type {
  AvatarAnswer,
  ChatSummary,
  HistoryAnswer,
  MessagesAnswer,
  PushNotificationSetting,
  TranslationAnswer,
} from './wire/chatWire';

/**
 * Passed on so that callers can name these answers without importing from the wire folder.
 */
export type { AvatarAnswer, PushNotificationSetting, TranslationAnswer };

/**
 * No slash is put between the constant and the channel, so `ENDPOINTS.CHAT` has to end with one.
 * `rest` is appended as it stands and brings its own "/" or "?": channel "grp1" with "/read" ends
 * in "grp1/read". Values inside `rest` must already have gone through `segment` or `queryString`.
 */
const chatPath = (channel: string, rest = '') => `${ENDPOINTS.CHAT}${segment(channel)}${rest}`;
/** The chat-settings address carries a doubled slash the backend routes as it is. */
const chatSettingsPath = (channel: string) => `${ENDPOINTS.CHAT}/${segment(channel)}/chat_settings`;
/**
 * Here the channel is a query value, not a path segment, so it goes through `queryString` instead
 * of `segment`.
 */
const pnSettingPath = (channel: string) => `${ENDPOINTS.CHAT_SETTING}?${queryString({ channel })}`;
/**
 * The address names only the action; which chat is meant travels in the body as `chatId`.
 */
const callModerationPath = (endpoint: string) => `/chat_settings/${endpoint}`;

// -- History and updates ------------------------------------------------------

/** The page at offset page × size. */
export const getHistory = (
  http: HttpClient,
  chatChannel: string,
  token: string,
  page: number,
  size: number,
): Observable<HistoryAnswer | undefined> =>
  http
    .get(
      chatPath(chatChannel, `?${queryString({ from: page * size, limit: size })}`),
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, historyAnswerSchema, 'the history page'));

/** At most `limit` messages before `lastTimestamp`; the empty text asks for the newest page. */
export const getHistoryByLastTimeStamp = (
  http: HttpClient,
  chatChannel: string,
  token: string,
  limit: number,
  lastTimestamp: string,
): Observable<HistoryAnswer | undefined> =>
  http
    .get(
      `${ENDPOINTS.GET_CHAT}${segment(chatChannel)}?${queryString({
        last_timestamp: lastTimestamp,
        limit,
      })}`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, historyAnswerSchema, 'the history page'));

/**
 * `from` goes out unchanged, whereas `getHistory` works it out from a page number. With a size of
 * 20, page 2 there sends from=40; passing 2 here sends from=2.
 */
export const getChatUpdates = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  time: string,
  limit: number,
  from: number,
): Observable<MessagesAnswer | undefined> =>
  http
    .get(
      chatPath(chatChannel, `/updates_from_time/${segment(time)}?${queryString({ limit, from })}`),
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, messagesAnswerSchema, 'the chat updates'));

/** Everything since `time`, in one answer. */
export const getUpdatedMessages = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  time: string,
): Observable<MessagesAnswer | undefined> =>
  http
    .get(`chat/${segment(chatChannel)}/from_time/${segment(time)}`, credentialedHeaders(token))
    .pipe(parsedAs(http, messagesAnswerSchema, 'the updated messages'));

/** The backend knows the reader by the token; the uuid is not sent. */
export const markAsRead = (
  http: HttpClient,
  chatChannel: string,
  _myUuid: string,
  token: string,
): Observable<undefined> =>
  http
    .get(chatPath(chatChannel, '/read'), credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the read mark'));

// -- Groups and messages ------------------------------------------------------

export const getGroupProfile = (
  http: HttpClient,
  chatChannel: string,
  token: string,
): Observable<ChatSummary> =>
  http
    .get(`/chat-profile/${segment(chatChannel)}`, credentialedHeaders(token))
    .pipe(parsedAs(http, groupProfileSchema, 'the group profile'));

/**
 * Only the uuid is read, so any object carrying one will do. Channel and uuid are passed through
 * `segment` one by one, which keeps the slash between them and the ".json" ending out of its
 * reach.
 */
export const deleteMessage = (
  http: HttpClient,
  message: { uuid: string },
  chatChannel: string,
  token: string,
): Observable<undefined> =>
  http
    ._delete(
      `message/${segment(chatChannel)}/${segment(message.uuid)}.json`,
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the message deletion'));

/**
 * `user_ids` and `groupname` are shorthand properties, so the parameter names are also the field
 * names in the body; renaming a parameter changes what the backend receives. The same holds
 * wherever a body below is written in shorthand.
 */
export const createGroup = (
  http: HttpClient,
  token: string,
  user_ids: readonly string[],
  groupname: string,
): Observable<ChatSummary> =>
  http
    .post(ENDPOINTS.CREATE_GROUP, { user_ids, groupname }, credentialedHeaders(token))
    .pipe(parsedAs(http, groupSummarySchema, 'the new group'));

/**
 * The name comes before the channel, unlike in `addToGroup`, where the channel also comes last but
 * follows a list; here both are strings and a swap compiles. The answer is not handed on, so a
 * caller that wants to show the new name has to keep the one it sent.
 */
export const updateGroupName = (
  http: HttpClient,
  token: string,
  groupname: string,
  chatChannel: string,
): Observable<undefined> =>
  http
    .patch(`chat/${segment(chatChannel)}/update`, { groupname }, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the group name'));

/**
 * The answer is read with the same schema as for `createGroup`, so the caller gets a group summary
 * back and not just a confirmation. The ids are sent as given: an empty list or repeated ids are
 * not filtered here.
 */
export const addToGroup = (
  http: HttpClient,
  token: string,
  user_ids: readonly string[],
  chatChannel: string,
): Observable<ChatSummary> =>
  http
    .post(`chat/${segment(chatChannel)}/add.json`, { user_ids }, credentialedHeaders(token))
    .pipe(parsedAs(http, groupSummarySchema, 'the added members'));

/**
 * The body is null and names no member; the token in the headers is the only part of the request
 * that tells who leaves.
 */
export const leaveGroup = (
  http: HttpClient,
  token: string,
  chatChannel: string,
): Observable<undefined> =>
  http
    .post(`chat/${segment(chatChannel)}/remove.json`, null, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the group leave'));

// -- Notification settings ----------------------------------------------------

export const getPnSetting = (
  http: HttpClient,
  token: string,
  chatChannel: string,
): Observable<PushNotificationSetting | undefined> =>
  http
    .get(pnSettingPath(chatChannel), credentialedHeaders(token))
    .pipe(parsedAs(http, pushSettingSchema, 'the notification settings'));

/** Pushes on imply in-app notifications on. */
export const setPnSetting = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  show_push_notifications: boolean,
  showAppNotification: boolean,
): Observable<PushNotificationSetting | undefined> =>
  http
    .post(
      pnSettingPath(chatChannel),
      {
        show_push_notifications,
        show_app_notification: show_push_notifications ? true : showAppNotification,
      },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, pushSettingSchema, 'the notification settings'));

/**
 * Reads the same shape as `getPnSetting`, but from the chat-settings address, the one
 * `toggleNotificationSetting` posts to. `getPnSetting` pairs with `setPnSetting` in the same way,
 * so keep each reader with its writer when changing an address.
 */
export const getNotificationStatus = (
  http: HttpClient,
  token: string,
  chatChannel: string,
): Observable<PushNotificationSetting | undefined> =>
  http
    .get(chatSettingsPath(chatChannel), credentialedHeaders(token))
    .pipe(parsedAs(http, pushSettingSchema, 'the notification status'));

/**
 * The two flags come in the opposite order from `setPnSetting`, app first and push second, and as
 * both are booleans a swap compiles. They are also sent untouched: push true with app false goes
 * out just so, where `setPnSetting` would send true for both.
 */
export const toggleNotificationSetting = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  show_app_notification: boolean,
  show_push_notifications: boolean,
): Observable<undefined> =>
  http
    .post(
      chatSettingsPath(chatChannel),
      { show_push_notifications, show_app_notification },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the notification switch'));

// -- Reactions, edits, translation, avatar, archive ---------------------------

export const addReaction = (
  http: HttpClient,
  token: string,
  messageUuid: string,
  emoji: string,
): Observable<undefined> =>
  http
    .post(`${ENDPOINTS.REACT}${segment(messageUuid)}`, { emoji }, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the reaction'));

/**
 * Shares its address and body with `addReaction`; only the method, PATCH instead of POST, makes it
 * a removal. The emoji is still needed, as the address names only the message.
 */
export const removeReaction = (
  http: HttpClient,
  token: string,
  messageUuid: string,
  emoji: string,
): Observable<undefined> =>
  http
    .patch(`${ENDPOINTS.REACT}${segment(messageUuid)}`, { emoji }, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the reaction removal'));

/**
 * The message uuid alone addresses the message, so no channel is asked for. `content` is sent as
 * given, an empty text included.
 */
export const EditMessage = (
  http: HttpClient,
  token: string,
  messageUuid: string,
  content: string,
): Observable<undefined> =>
  http
    .patch(`${ENDPOINTS.EDIT_MESSAGE}${segment(messageUuid)}`, { content }, authHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the message edit'));

/**
 * Only the text is sent: neither a message uuid nor a target language is part of the request, so a
 * caller cannot choose the language through this function.
 */
export const ShowTranslation = (
  http: HttpClient,
  token: string,
  text: string,
): Observable<TranslationAnswer | undefined> =>
  http
    .post(ENDPOINTS.TRANSLATION, { text }, authHeaders(token))
    .pipe(parsedAs(http, translationSchema, 'the translation'));

/** `form` holds the picked picture under "file"; the multipart layer sets its own type. */
export const changeGroupAvatar = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  form: FormData,
): Observable<AvatarAnswer | undefined> =>
  http
    .post$(chatPath(chatChannel, '/avatar'), form, authHeaders(token))
    .pipe(parsedAs(http, groupAvatarSchema, 'the group picture'));

/** Here `withCredentials` travels in the body, not as a header. */
export const archiveChats = (
  http: HttpClient,
  token: string,
  channels: readonly string[],
): Observable<undefined> =>
  http
    .patch(`${ENDPOINTS.CHATS}archive`, { channels, withCredentials: true }, authHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the archive'));

// -- Call moderation ----------------------------------------------------------

export const muteRemoteUser = (
  http: HttpClient,
  token: string,
  chatId: string,
  remote_user: string,
): Observable<undefined> =>
  http
    .post(
      callModerationPath(ENDPOINTS.MUTE_REMOTE_USER),
      { chatId, remote_user },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the mute'));

/**
 * No user is named in the body, so the token alone says whose hand goes up. `acceptHandRaise` and
 * `rejectHandRaise` act on somebody else and therefore take `to` as well.
 */
export const requestHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
): Observable<undefined> =>
  http
    .post(callModerationPath(ENDPOINTS.REQUEST_HANDRAISE), { chatId }, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the hand raise'));

/**
 * `to` names the other participant, while the token stands for the one who answers. `chatId` and
 * `to` are both strings, so mind their order.
 */
export const acceptHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
  to: string,
): Observable<undefined> =>
  http
    .post(
      callModerationPath(ENDPOINTS.ACCEPT_HANDRAISE),
      { chatId, to },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the hand raise answer'));

/**
 * Takes the same arguments and sends the same body as `acceptHandRaise`; the endpoint is the only
 * difference. Both also share one label, so the label does not tell which of the two was called.
 */
export const rejectHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
  to: string,
): Observable<undefined> =>
  http
    .post(
      callModerationPath(ENDPOINTS.REJECT_HANDRAISE),
      { chatId, to },
      credentialedHeaders(token),
    )
    .pipe(parsedAs(http, unreadAnswerSchema, 'the hand raise answer'));

/**
 * The counterpart of `requestHandRaise`: again there is no `to`, so the request can only speak for
 * the token's own user.
 */
export const cancelHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
): Observable<undefined> =>
  http
    .post(callModerationPath(ENDPOINTS.CANCEL_HANDRAISE), { chatId }, credentialedHeaders(token))
    .pipe(parsedAs(http, unreadAnswerSchema, 'the hand raise cancel'));
