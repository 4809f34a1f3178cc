import { map, type Observable } from 'rxjs';

import { ENDPOINTS } from '../../net/endpoints';
import type { HttpClient } from '../../net/httpClient';
import { authHeaders, credentialedHeaders } from '../../net/requestHeaders';
import { queryString, segment } from '../../net/urlParts';
import type { ChatSummary, SeenBy, ServerMessage } from '../../net/wire/chatWire';
import { fieldOf } from '../../utils/unknownInput';
import { mapHistory } from './chatConvert';
import type { ChannelMessage, HistoryMessage, HistoryPage, MappedHistory } from './chatTypes';

// Wire answers. Any of them may arrive empty (a 2xx without a body), so every
// reader below tolerates `undefined`.

interface HistoryAnswer {
  chat?: ServerMessage[];
  pages_left?: number;
  seen_by?: SeenBy | null;
}

interface MessagesAnswer {
  messages?: ServerMessage[];
  pages_left?: number;
}

export interface HistoryResult {
  chatChannel: string;
  messages: MappedHistory;
  pagesLeft: number;
}

export interface ChatUpdatesResult {
  messages: HistoryMessage[];
  pagesLeft?: number;
}

export interface UpdatedMessagesResult {
  messages: HistoryMessage[];
}

export interface PushNotificationSetting {
  show_push_notifications?: boolean;
  show_app_notification?: boolean;
}

export interface TranslationAnswer {
  translated_text?: string;
}

export interface AvatarAnswer {
  url?: string;
}

/** The server's count of pages left; anything but a number says nothing. */
const pageCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const chatPath = (channel: string, rest = '') => `${ENDPOINTS.CHAT}${segment(channel)}${rest}`;
/** The chat-settings address carries a doubled slash the backend routes as it is. */
const chatSettingsPath = (channel: string) => `${ENDPOINTS.CHAT}/${segment(channel)}/chat_settings`;
const pnSettingPath = (channel: string) => `${ENDPOINTS.CHAT_SETTING}?${queryString({ channel })}`;
const callModerationPath = (endpoint: string) => `/chat_settings/${endpoint}`;

// -- History and updates ------------------------------------------------------

/** The page at offset page × size. */
export const getHistory = (
  http: HttpClient,
  chatChannel: string,
  myUuid: string,
  token: string,
  page: number,
  size: number,
): Observable<HistoryResult> =>
  http
    .get<HistoryAnswer | undefined>(
      chatPath(chatChannel, `?${queryString({ from: page * size, limit: size })}`),
      credentialedHeaders(token),
    )
    .pipe(
      map((answer) => ({
        chatChannel,
        messages: mapHistory(answer?.chat, myUuid),
        pagesLeft: answer?.pages_left || 0,
      })),
    );

/** At most `limit` messages before `lastTimestamp`; the empty text asks for the newest page. */
export const getHistoryByLastTimeStamp = (
  http: HttpClient,
  chatChannel: string,
  myUuid: string,
  token: string,
  limit: number,
  lastTimestamp: string,
): Observable<HistoryPage> =>
  http
    .get<HistoryAnswer | undefined>(
      `${ENDPOINTS.GET_CHAT}${segment(chatChannel)}?${queryString({
        last_timestamp: lastTimestamp,
        limit,
      })}`,
      credentialedHeaders(token),
    )
    .pipe(
      map((answer) => ({
        chatChannel,
        messages: mapHistory(answer?.chat, myUuid),
        seen_by: answer?.seen_by,
        pagesLeft: answer?.pages_left ? 1 : 0,
      })),
    );

export const getChatUpdates = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  time: string,
  myUuid: string,
  limit: number,
  from: number,
): Observable<ChatUpdatesResult> =>
  http
    .get<MessagesAnswer | undefined>(
      chatPath(chatChannel, `/updates_from_time/${segment(time)}?${queryString({ limit, from })}`),
      credentialedHeaders(token),
    )
    .pipe(
      map((answer) => ({
        messages: mapHistory(fieldOf(answer, 'messages'), myUuid).messages,
        pagesLeft: pageCount(fieldOf(answer, 'pages_left')),
      })),
    );

/** Everything since `time`, in one answer. */
export const getUpdatedMessages = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  time: string,
  myUuid: string,
): Observable<UpdatedMessagesResult> =>
  http
    .get<MessagesAnswer | undefined>(
      `chat/${segment(chatChannel)}/from_time/${segment(time)}`,
      credentialedHeaders(token),
    )
    .pipe(map((answer) => ({ messages: mapHistory(answer?.messages, myUuid).messages })));

/** The backend knows the reader by the token; the uuid is not sent. */
export const markAsRead = (
  http: HttpClient,
  chatChannel: string,
  _myUuid: string,
  token: string,
): Observable<unknown> => http.get(chatPath(chatChannel, '/read'), credentialedHeaders(token));

// -- Groups and messages ------------------------------------------------------

export const getGroupProfile = (
  http: HttpClient,
  chatChannel: string,
  token: string,
): Observable<ChatSummary> =>
  http.get<ChatSummary>(`/chat-profile/${segment(chatChannel)}`, credentialedHeaders(token));

export const deleteMessage = (
  http: HttpClient,
  message: Pick<ChannelMessage, 'uuid'>,
  chatChannel: string,
  token: string,
): Observable<unknown> =>
  http._delete(
    `message/${segment(chatChannel)}/${segment(message.uuid)}.json`,
    credentialedHeaders(token),
  );

export const createGroup = (
  http: HttpClient,
  token: string,
  user_ids: readonly string[],
  groupname: string,
): Observable<ChatSummary> =>
  http.post<ChatSummary>(
    ENDPOINTS.CREATE_GROUP,
    { user_ids, groupname },
    credentialedHeaders(token),
  );

export const updateGroupName = (
  http: HttpClient,
  token: string,
  groupname: string,
  chatChannel: string,
): Observable<unknown> =>
  http.patch(`chat/${segment(chatChannel)}/update`, { groupname }, credentialedHeaders(token));

export const addToGroup = (
  http: HttpClient,
  token: string,
  user_ids: readonly string[],
  chatChannel: string,
): Observable<ChatSummary> =>
  http.post<ChatSummary>(
    `chat/${segment(chatChannel)}/add.json`,
    { user_ids },
    credentialedHeaders(token),
  );

export const leaveGroup = (
  http: HttpClient,
  token: string,
  chatChannel: string,
): Observable<unknown> =>
  http.post(`chat/${segment(chatChannel)}/remove.json`, null, credentialedHeaders(token));

// -- Notification settings ----------------------------------------------------

export const getPnSetting = (
  http: HttpClient,
  token: string,
  chatChannel: string,
): Observable<PushNotificationSetting> =>
  http.get<PushNotificationSetting>(pnSettingPath(chatChannel), credentialedHeaders(token));

/** Pushes on imply in-app notifications on. */
export const setPnSetting = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  show_push_notifications: boolean,
  showAppNotification: boolean,
): Observable<PushNotificationSetting> =>
  http.post<PushNotificationSetting>(
    pnSettingPath(chatChannel),
    {
      show_push_notifications,
      show_app_notification: show_push_notifications ? true : showAppNotification,
    },
    credentialedHeaders(token),
  );

export const getNotificationStatus = (
  http: HttpClient,
  token: string,
  chatChannel: string,
): Observable<PushNotificationSetting> =>
  http.get<PushNotificationSetting>(chatSettingsPath(chatChannel), credentialedHeaders(token));

export const toggleNotificationSetting = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  show_app_notification: boolean,
  show_push_notifications: boolean,
): Observable<unknown> =>
  http.post(
    chatSettingsPath(chatChannel),
    { show_push_notifications, show_app_notification },
    credentialedHeaders(token),
  );

// -- Reactions, edits, translation, avatar, archive ---------------------------

export const addReaction = (
  http: HttpClient,
  token: string,
  messageUuid: string,
  emoji: string,
): Observable<unknown> =>
  http.post(`${ENDPOINTS.REACT}${segment(messageUuid)}`, { emoji }, credentialedHeaders(token));

export const removeReaction = (
  http: HttpClient,
  token: string,
  messageUuid: string,
  emoji: string,
): Observable<unknown> =>
  http.patch(`${ENDPOINTS.REACT}${segment(messageUuid)}`, { emoji }, credentialedHeaders(token));

export const EditMessage = (
  http: HttpClient,
  token: string,
  messageUuid: string,
  content: string,
): Observable<unknown> =>
  http.patch(`${ENDPOINTS.EDIT_MESSAGE}${segment(messageUuid)}`, { content }, authHeaders(token));

export const ShowTranslation = (
  http: HttpClient,
  token: string,
  text: string,
): Observable<TranslationAnswer> =>
  http.post<TranslationAnswer>(ENDPOINTS.TRANSLATION, { text }, authHeaders(token));

/** `form` holds the picked picture under "file"; the multipart layer sets its own type. */
export const changeGroupAvatar = (
  http: HttpClient,
  token: string,
  chatChannel: string,
  form: FormData,
): Observable<AvatarAnswer> =>
  http.post$<AvatarAnswer>(chatPath(chatChannel, '/avatar'), form, authHeaders(token));

/** Here `withCredentials` travels in the body, not as a header. */
export const archiveChats = (
  http: HttpClient,
  token: string,
  channels: readonly string[],
): Observable<unknown> =>
  http.patch(`${ENDPOINTS.CHATS}archive`, { channels, withCredentials: true }, authHeaders(token));

// -- Call moderation ----------------------------------------------------------

export const muteRemoteUser = (
  http: HttpClient,
  token: string,
  chatId: string,
  remote_user: string,
): Observable<unknown> =>
  http.post(
    callModerationPath(ENDPOINTS.MUTE_REMOTE_USER),
    { chatId, remote_user },
    credentialedHeaders(token),
  );

export const requestHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
): Observable<unknown> =>
  http.post(
    callModerationPath(ENDPOINTS.REQUEST_HANDRAISE),
    { chatId },
    credentialedHeaders(token),
  );

export const acceptHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
  to: string,
): Observable<unknown> =>
  http.post(
    callModerationPath(ENDPOINTS.ACCEPT_HANDRAISE),
    { chatId, to },
    credentialedHeaders(token),
  );

export const rejectHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
  to: string,
): Observable<unknown> =>
  http.post(
    callModerationPath(ENDPOINTS.REJECT_HANDRAISE),
    { chatId, to },
    credentialedHeaders(token),
  );

export const cancelHandRaise = (
  http: HttpClient,
  token: string,
  chatId: string,
): Observable<unknown> =>
  http.post(callModerationPath(ENDPOINTS.CANCEL_HANDRAISE), { chatId }, credentialedHeaders(token));
