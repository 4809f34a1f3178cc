/** The text between the two user uuids of a one-to-one channel id. */
export const CHAT_CHANNEL_JOINER = 'xx-xx';
/** A channel id shorter than this is a group's. */
export const CHAT_IS_ONE_AND_ONE_THRESHOLD = 88;
export const USER_UUID_LENGTH = 46;

// Inbox row dates: under a day, under a year, older.
export const CHAT_MESSAGE_TIME_FORMAT = 'HH:mm';
export const CHAT_MESSAGE_DATE_FORMAT = 'DD MMM';
export const CHAT_MESSAGE_DATE_FORMAT_WITH_YEAR = 'DD MMM YYYY';

/** A remote participant louder than this counts as speaking. */
export const IS_SPEAKING_VOLUME_THRESHOLD = 40;
/** How long after it is set an in-app notification is marked shown, in ms. */
export const NOTIFICATION_TIME_SHOW = 4000;
export const AUTO_DELETE_CHAT_MINUTES = 5;

/** After any live arrival the live buffer holds at most this many messages. */
export const LIVE_BUFFER_LIMIT = 15;
/** How many entries of the history a trimmed chat keeps. */
export const KEPT_HISTORY_LIMIT = 31;
/** The most chats `previousChats` remembers. */
export const PREVIOUS_CHATS_LIMIT = 4;

// What a flood may leave held: every bound below is the newest end of what came.
/** The most conversations `channels` holds, and the most chats the unread cache and the in-app notifications hold. */
export const HELD_CHATS_LIMIT = 50;
/** The most history the open chat holds while the list is scrolled away from its newest end. */
export const SCROLLED_HISTORY_LIMIT = 1000;
/** The most messages one chat's unread cache holds; a merge keeps 30 of them. */
export const CACHED_MESSAGES_LIMIT = 60;
